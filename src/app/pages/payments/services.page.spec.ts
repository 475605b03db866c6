/*
 * Drives the services page through its real module, with a fake HTTP backend, fake browsers and
 * fake dialogs. A test applies a farm code, answers the cart and services requests, starts a
 * payment and then emits addresses as the browser would load them. The checks cover which requests
 * follow, which dialogs open and which analytics events are recorded. Since each response is
 * flushed by hand, the order of the answers is part of every scenario.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { FakeDialogService, provideOverlayFakes } from '../../core/overlays/testing/overlay-fakes';
import {
  CoreTesting,
  createCoreTesting,
  flushPromises,
  provideCoreTesting,
} from '../../core/testing/core-testing';
import { ShoppingCart } from '../../registry/payments/payments.models';
import { API } from '../../registry/testing/client-testing';
import { PaymentReceiptDialogComponent } from './payment-receipt-dialog.component';
import { ServicesPageModule } from './services.module';
import { ServicesPage } from './services.page';

const REGISTRY = new URL(environment.apiUrl).origin;
/**
 * Carries a query on purpose: the result must be recognised by origin and path alone.
 */
const ACCEPTED = `${REGISTRY}/pasarelaPagos/envioNotificacion/PagoOK?Ds_Order=1`;
const REFUSED = `${REGISTRY}/pasarelaPagos/envioNotificacion/PagoKO`;
const GATEWAY = 'https://gateway.example/pay?order=1';

const line = { clavePagoServicio: 'l1', nombreServicio: '101 - Inscripción', importe: 10, numEjemplares: 2 };
const openCart = (clave = 'c1'): ShoppingCart => ({ claveCestaCompra: clave, listaPagoServicios: [line] });
/**
 * The gateway address is what sets a closed cart apart from an open one in these tests.
 */
const closedCart = (clave = 'c1'): ShoppingCart => ({ ...openCart(clave), urlPagoRedsys: GATEWAY });
const SERVICES = { listaServicios: [], precioServicioUrgente: 20 };

describe('ServicesPage', () => {
  let fakes: CoreTesting;
  let backend: HttpTestingController;
  let dialogs: FakeDialogService;
  let page: ServicesPage;

  beforeEach(() => {
    fakes = createCoreTesting();
    TestBed.configureTestingModule({
      imports: [ServicesPageModule],
      providers: [...provideCoreTesting(fakes), ...provideOverlayFakes()],
    });
    backend = TestBed.inject(HttpTestingController);
    dialogs = TestBed.inject(FakeDialogService);
    // The language is set before the page exists, and the "Cerrar" captions expected below depend
    // on it.
    TestBed.inject(TranslateService).use('es');
    const fixture = TestBed.createComponent(ServicesPage);
    fixture.detectChanges();
    page = fixture.componentInstance;
  });

  // Fails a test that leaves a request unanswered, so an unexpected call to the server cannot go
  // unnoticed.
  afterEach(() => backend.verify());

  // `match` also takes the requests it finds off the pending list, so the later `verify` no longer
  // sees them.
  const requests = (action: string) => backend.match(`${API}/Pagos/${action}`);

  // `expectOne` demands exactly one such request. Flushing promises afterwards lets the page go
  // on, so that its next request exists when the next step looks for it.
  async function answer(action: string, body: object): Promise<void> {
    backend.expectOne(`${API}/Pagos/${action}`).flush(body);
    await flushPromises(10);
  }

  // The cart is answered before the services are expected, because the page asks for the services
  // only after it has its cart. Bracket access reaches the form past TypeScript's visibility
  // check.
  async function apply(code: string, cart: ShoppingCart): Promise<void> {
    page['farmForm'].controls.farmCode.setValue(code);
    page.onSubmitFarm();
    await answer('ObtenerCestaCompra', cart);
    await answer('ObtenerServiciosDisponibles', SERVICES);
  }

  const events = () => fakes.analytics.events.map((e) => [e.name, e.params]);
  const alertTitles = () => dialogs.alerts.map((a) => a.title);

  describe('card payment', () => {
    beforeEach(async () => {
      await apply('19000001', closedCart());
      await page.onPayWithCard(false);
    });

    it('opens the gateway page in the web view with the options of the app language', () => {
      expect(fakes.webViewBrowser.opened.map((o) => o.url)).toEqual([GATEWAY]);
      expect(fakes.webViewBrowser.opened[0].options.closeButtonText).toBe('Cerrar');
    });

    it('counts nothing but the registry’s result page, and that once', async () => {
      // The right path on another host, in a query and in a fragment: none of them may count as a
      // result, so the status stays "init".
      fakes.webViewBrowser.emit(
        `https://gateway.example/pasarelaPagos/envioNotificacion/PagoOK`,
        `${REGISTRY}/x?next=pasarelaPagos/envioNotificacion/PagoOK`,
        `${REGISTRY}/x#/pasarelaPagos/envioNotificacion/PagoOK`,
      );
      await flushPromises();
      expect(dialogs.alerts).toHaveLength(0);
      expect(page.cardPaymentStatus()).toBe('init');

      // Only the first address counts. The repeat and the later refusal must add no second alert
      // or event and must not undo the completed status.
      fakes.webViewBrowser.emit(ACCEPTED, ACCEPTED, REFUSED);
      await answer('ObtenerCestaCompra', { claveCestaCompra: 'c2', listaPagoServicios: [] });
      expect(page.cardPaymentStatus()).toBe('completed');
      expect(alertTitles()).toEqual(['payments.modals.success.title_payment_success']);
      expect(events()).toEqual([['payment_success', { paymentMethod: 'card', farmCode: '19000001' }]]);
      // The receipt is the paid cart's, though the page shows the new one already.
      expect(dialogs.opened.map((o) => [o.component, o.componentProps])).toEqual([
        [PaymentReceiptDialogComponent, { data: { cartId: 'c1', farmCode: '19000001' } }],
      ]);
      expect(page.shoppingCart()?.claveCestaCompra).toBe('c2');
      // The app closed the browser: a completed payment closes no cart.
      expect(fakes.webViewBrowser.closedByApp).toBe(1);
      expect(requests('CerrarCestaCompra')).toHaveLength(0);
      // Listeners left behind would react to the addresses of a later payment.
      expect(fakes.webViewBrowser.listenerCount).toBe(0);
    });

    it('a refused payment shows its dialog once, and the closing closes the cart again', async () => {
      // The refusal is emitted twice, yet one alert, one event and one closing request are
      // expected.
      fakes.webViewBrowser.emit(REFUSED, REFUSED);
      await flushPromises();
      expect(alertTitles()).toEqual(['payments.modals.errors.title_redsys_payment_error']);
      expect(events()).toEqual([['payment_error', { paymentMethod: 'card', farmCode: '19000001' }]]);
      const reclose = backend.expectOne(`${API}/Pagos/CerrarCestaCompra`);
      expect(reclose.request.body).toEqual({ claveCestaCompra: 'c1', codGanadero: '19000001' });
      reclose.flush(closedCart());
    });

    it('a browser closed before any result closes the cart again', async () => {
      // No result address came first, so the cart is closed again without an alert or an event.
      fakes.webViewBrowser.userCloses();
      await answer('CerrarCestaCompra', closedCart());
      expect(dialogs.alerts).toHaveLength(0);
      expect(events()).toEqual([]);
    });
  });

  it('Bizum on an Android phone goes to the system browser, marked as Bizum and reported as card', async () => {
    // The platform flags have to be in place before the payment starts, since they decide which
    // browser opens.
    fakes.platform.native = true;
    fakes.platform.android = true;
    await apply('19000001', closedCart());
    await page.onPayWithCard(true);
    // The gateway address already has a query, so the mark is joined with "&": "order=1" becomes
    // "order=1&bizum=true".
    expect(fakes.systemBrowser.opened).toEqual([
      {
        url: `${GATEWAY}&bizum=true`,
        target: '_blank',
        options:
          'location=no,hardwareback=no,hidenavigationbuttons=yes,fullscreen=no,closebuttoncaption=Cerrar',
      },
    ]);
    // The first event has no address and must be passed over; the second completes the payment.
    fakes.systemBrowser.emit(undefined, ACCEPTED);
    await answer('ObtenerCestaCompra', openCart('c2'));
    expect(fakes.systemBrowser.closedByApp).toBe(1);
    expect(events()).toEqual([['payment_success', { paymentMethod: 'card', farmCode: '19000001' }]]);
    expect(requests('CerrarCestaCompra')).toHaveLength(0);
  });

  describe('PayPal', () => {
    beforeEach(async () => {
      await apply('27000004', closedCart());
      // Not awaited: the call needs the order answered on the next line, so waiting for it here
      // would never end.
      void page.onPayWithPayPal();
      await answer('CrearPagoPayPalV2', { modoPayPal: 'sandbox', orderId: 'ORD-1' });
    });

    it('a cancelled checkout is a failure and confirms nothing', async () => {
      fakes.webViewBrowser.emit(`${REGISTRY}/pasarelaPagos/paypal/PagoIncorrecto?token=ORD-1`);
      await flushPromises();
      expect(alertTitles()).toEqual(['payments.modals.errors.title_payment_error']);
      // No order is confirmed after a failed checkout. Unlike a refused card, it records no
      // analytics event either.
      expect(requests('ConfirmarPagoPayPalV2')).toHaveLength(0);
      expect(events()).toEqual([]);
      expect(fakes.webViewBrowser.isOpen).toBe(false);
    });

    it('a paid checkout is confirmed once, then succeeds', async () => {
      const back = `${REGISTRY}/pasarelaPagos/paypal/PagoCorrecto?token=ORD-1`;
      // The return page is loaded twice, but `expectOne` below fails if a second confirmation is
      // sent.
      fakes.webViewBrowser.emit(back, back);
      const confirm = backend.expectOne(`${API}/Pagos/ConfirmarPagoPayPalV2`);
      expect(confirm.request.body).toEqual({ orderId: 'ORD-1' });
      confirm.flush({});
      await flushPromises(10);
      // The cart is fetched anew only after the confirmation has been answered, and success is
      // recorded for the farm that paid.
      await answer('ObtenerCestaCompra', openCart('c2'));
      expect(events()).toEqual([['payment_success', { paymentMethod: 'paypal', farmCode: '27000004' }]]);
    });
  });

  it('only the latest applied code fills the cart', async () => {
    page['farmForm'].controls.farmCode.setValue('19000001');
    page.onSubmitFarm();
    page['farmForm'].controls.farmCode.setValue('27000004');
    page.onSubmitFarm();
    // Both requests are still pending and come in the order they were sent. The newer one is
    // answered first, so the older answer arrives late and must be dropped.
    const [first, second] = requests('ObtenerCestaCompra');
    second.flush(openCart('international'));
    await flushPromises(10);
    first.flush(openCart('national'));
    await flushPromises(10);
    // Exactly one services request may be pending: the late cart must not start a second one.
    await answer('ObtenerServiciosDisponibles', SERVICES);
    expect(page.shoppingCart()?.claveCestaCompra).toBe('international');
    expect(page.farmCode()).toBe('27000004');
  });

  it('a language change keeps the code, clears the method and reloads; before any code it does nothing', async () => {
    const translate = TestBed.inject(TranslateService);
    // No code has been applied yet, so there is nothing to reload.
    translate.use('en');
    await flushPromises();
    expect(requests('ObtenerCestaCompra')).toHaveLength(0);

    await apply('19000001', closedCart());
    // A chosen method is needed here, or the check that the language change clears it would prove
    // nothing.
    page['choosePaymentMethod']('paypal');
    translate.use('es');
    await flushPromises();
    expect(page.paymentMethod()).toBeUndefined();
    const reload = backend.expectOne(`${API}/Pagos/ObtenerCestaCompra`);
    expect(reload.request.body).toEqual({ codGanadero: '19000001' });
    // The reload answers with an open cart where the page held a closed one, so `cartClosed` must
    // follow the new answer.
    reload.flush(openCart());
    await flushPromises(10);
    await answer('ObtenerServiciosDisponibles', SERVICES);
    expect(page.cartClosed()).toBe(false);
  });

  it('a failed services load leaves both placeholders', async () => {
    page['farmForm'].controls.farmCode.setValue('19000001');
    page.onSubmitFarm();
    await answer('ObtenerCestaCompra', openCart());
    // The cart has already loaded well when the services fail with status 400. The page still
    // replaces both with placeholders, so no cart shows without its services.
    backend
      .expectOne(`${API}/Pagos/ObtenerServiciosDisponibles`)
      .flush({ errors: { '10': 'No' } }, { status: 400, statusText: 'Bad Request' });
    await flushPromises(10);
    expect(page.shoppingCart()).toEqual({ claveCestaCompra: null, listaPagoServicios: null });
    expect(page.services()).toEqual({ listaServicios: null, precioServicioUrgente: 0 });
    expect(alertTitles()).toEqual(['payments.modals.errors.title_get_services']);
  });
});
