/*
 * Runs the payment screen of the services shop for one applied farm code at a time. Applying a
 * code loads its cart and then the services that can be added; the lines, the total and the
 * conditions on the page are computed from those signals. A cart counts as closed once it carries
 * the card gateway's address. pay() then hands the chosen method to the card, PayPal or transfer
 * flow. Card and PayPal run in a browser whose visited addresses tell the outcome, and share the
 * success and error handlers. The counter loadGeneration ties loaded answers to the Apply they
 * belong to.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsEvents } from '../../core/analytics/analytics-vocabulary';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { DialogService } from '../../core/overlays/dialog.service';
import { AppPlatform } from '../../core/platform/app-platform';
import { SystemBrowser, WebViewBrowser } from '../../core/platform/in-app-browser';
import { PdfPreview } from '../../core/platform/pdf-preview';
import { SoftKeyboard } from '../../core/platform/soft-keyboard';
import { CommonService } from '../../registry/lookups/common.service';
import { AvailableServices, ShoppingCart } from '../../registry/payments/payments.models';
import { PaymentsService } from '../../registry/payments/payments.service';
import { fieldErrors, submitIfValid } from '../../shared/forms/form-state';
import { AddServiceDialogComponent, AddServiceDialogData } from './add-service-dialog.component';
import { BrowserConfigService } from './browser-config.service';
import { showPdfPreview } from './pdf-preview-steps';
import {
  cartTotal,
  isNationalFarm,
  isOtherService,
  paymentResultOf,
  payPalCheckoutUrl,
} from './payment-rules';
import { PaymentReceiptDialogComponent } from './payment-receipt-dialog.component';
import { TransferDetailsDialogComponent } from './transfer-details-dialog.component';

export type PaymentMethod = 'card' | 'bizum' | 'paypal' | 'transfer';
/**
 * Set to init when a card or Bizum payment starts, and moved to completed or error by its result
 * page. The last value stays afterwards, so it is undefined only until the first such payment.
 */
export type CardPaymentStatus = 'init' | 'completed' | 'error';
/** The method a payment is reported under: Bizum goes through the card gateway. */
type ReportedMethod = 'card' | 'paypal' | 'transfer';

export const FARM_CODE_MAX_LENGTH = 10;

/**
 * Placeholders for a failed load. They are defined but hold null lists, so the page leaves its
 * not-yet-loaded state while canAddService stays false and the cart has no lines.
 */
const EMPTY_SERVICES: AvailableServices = { listaServicios: null, precioServicioUrgente: 0 };
const EMPTY_CART: ShoppingCart = { claveCestaCompra: null, listaPagoServicios: null };

/** The services shop: the cart of a stud-farm code, its closing and its payment. */
@Component({
  selector: 'app-payments',
  standalone: false,
  templateUrl: './services.page.html',
  styleUrl: './services.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServicesPage {
  private readonly payments = inject(PaymentsService);
  private readonly lookups = inject(CommonService);
  private readonly dialogs = inject(DialogService);
  private readonly analytics = inject(AnalyticsService);
  private readonly keyboard = inject(SoftKeyboard);
  private readonly platform = inject(AppPlatform);
  private readonly webView = inject(WebViewBrowser);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly browserConfig = inject(BrowserConfigService);
  private readonly pdfPreview = inject(PdfPreview);

  protected readonly farmForm = new FormGroup({
    farmCode: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  protected readonly farmCodeErrors = fieldErrors(this.farmForm.controls.farmCode, ['required']);
  protected readonly maxLength = FARM_CODE_MAX_LENGTH;

  /**
   * The applied code, not the text being typed: onSubmitFarm copies it from the form, and requests
   * read it from here, so editing the field alone changes nothing.
   */
  readonly farmCode = signal('');
  /**
   * Undefined until a first cart or placeholder is set, which tells the language handler that
   * there is nothing to reload. A failed load leaves EMPTY_CART, which counts as loaded.
   */
  readonly shoppingCart = signal<ShoppingCart | undefined>(undefined);
  readonly services = signal<AvailableServices | undefined>(undefined);
  readonly isLoading = signal(false);
  readonly acceptedUSTerms = signal(false);
  readonly paymentMethod = signal<PaymentMethod | undefined>(undefined);
  readonly cardPaymentStatus = signal<CardPaymentStatus | undefined>(undefined);

  /**
   * A missing, null or empty address means the cart is still open; no separate flag is kept.
   */
  readonly cartClosed = computed(() => !!this.shoppingCart()?.urlPagoRedsys);
  protected readonly lines = computed(() => this.shoppingCart()?.listaPagoServicios ?? []);
  protected readonly totalPrice = computed(() => cartTotal(this.lines()));
  protected readonly mustAcceptTermsUS = computed(() => this.lines().some((line) => !!line.servicioUrgente));
  /**
   * Looks at the start of the name only: '607 Test' counts, 'Test 607' does not, and a line
   * without a name is read as empty text.
   */
  protected readonly showWarningService607 = computed(() =>
    this.lines().some((line) => (line.nombreServicio ?? '').startsWith('607')),
  );
  protected readonly isInternationalFarm = computed(() => !isNationalFarm(this.farmCode()));
  /**
   * An empty list still counts as loaded, since only null or undefined is falsy here; a closed
   * cart takes no more services whatever the list holds.
   */
  protected readonly canAddService = computed(() => !!this.services()?.listaServicios && !this.cartClosed());

  /** Each Apply starts a new load: answers of an older one never fill the page. */
  private loadGeneration = 0;

  /**
   * Both inject and takeUntilDestroyed without an argument need an injection context, so the
   * subscription has to be made here and not in a later method.
   */
  constructor() {
    inject(TranslateService)
      .onLangChange.pipe(takeUntilDestroyed())
      .subscribe(() => {
        if (this.shoppingCart() === undefined) {
          return;
        }
        // The reload fetches cart and services anew for the same code, so the chosen method and
        // the accepted terms start over, as they do on Apply.
        this.paymentMethod.set(undefined);
        this.acceptedUSTerms.set(false);
        void this.loadCart();
      });
  }

  protected isOtherService = isOtherService;

  onSubmitFarm(): void {
    submitIfValid(this.farmForm, () => {
      // Set before loadCart is called, because loadCart reads the code from this signal straight
      // away.
      this.farmCode.set(this.farmForm.controls.farmCode.value);
      this.paymentMethod.set(undefined);
      this.acceptedUSTerms.set(false);
      // A keyboard that fails to hide must not disturb the load, so the rejection is swallowed.
      void this.keyboard.hide().catch(() => undefined);
      void this.loadCart();
    });
  }

  /** The cart first, the services only once it arrived; a failure of either leaves both placeholders. */
  async loadCart(): Promise<void> {
    // Example: a first Apply takes 1 and waits, a second takes 2. When the first cart arrives, 1
    // no longer equals 2, so that cart is not stored and its services are not requested.
    const generation = ++this.loadGeneration;
    const code = this.farmCode();
    const current = (): boolean => generation === this.loadGeneration;
    const loaded =
      (await this.loadFarmShoppingCart(code, generation)) &&
      current() &&
      (await this.loadFarmServices(code, generation));
    // A superseded load can also end with loaded false. Without the second test it would write the
    // placeholders over the newer load's data.
    if (!loaded && current()) {
      this.services.set(EMPTY_SERVICES);
      this.shoppingCart.set(EMPTY_CART);
    }
  }

  /** Gives whether the cart arrived; an answer for an older Apply is dropped. */
  async loadFarmShoppingCart(code: string, generation = this.loadGeneration): Promise<boolean> {
    // The default generation is the one current at the call, so a reload after a payment joins the
    // present load instead of starting a new one.
    this.isLoading.set(true);
    try {
      const cart = await firstValueFrom(this.payments.getShoppingCart(code));
      if (generation === this.loadGeneration) {
        this.shoppingCart.set(cart);
      }
      // True even when the answer was dropped, since the request itself worked; loadCart checks
      // the generation on its own before going on.
      return true;
    } catch (failure: unknown) {
      if (generation === this.loadGeneration) {
        void this.dialogs.openFailure(
          failure,
          'payments.modals.errors.title_get_shopping_cart',
          'payments.modals.errors.text_get_shopping_cart',
        );
      }
      return false;
    } finally {
      this.isLoading.set(false);
    }
  }

  /**
   * Follows the same generation rule as the cart request. loadCart calls it only after the cart
   * arrived, so one load opens at most one failure dialog.
   */
  async loadFarmServices(code: string, generation = this.loadGeneration): Promise<boolean> {
    this.isLoading.set(true);
    try {
      const services = await firstValueFrom(this.payments.getServicesList(code));
      if (generation === this.loadGeneration) {
        this.services.set(services);
      }
      return true;
    } catch (failure: unknown) {
      if (generation === this.loadGeneration) {
        void this.dialogs.openFailure(
          failure,
          'payments.modals.errors.title_get_services',
          'payments.modals.errors.text_get_services',
        );
      }
      return false;
    } finally {
      this.isLoading.set(false);
    }
  }

  updateShoppingCart(cart: ShoppingCart): void {
    this.shoppingCart.set(cart);
  }

  async addService(): Promise<void> {
    const data: AddServiceDialogData = {
      farmCode: this.farmCode(),
      cartId: this.shoppingCart()?.claveCestaCompra ?? null,
      services: this.services() ?? EMPTY_SERVICES,
    };
    const cart = await this.dialogs.open<ShoppingCart>(
      AddServiceDialogComponent,
      { data },
      { widthPercent: 80, keepFocus: true },
    );
    // The dialog hands back a whole cart, which replaces the one shown; closing it without a
    // result leaves the page as it was.
    if (cart) {
      this.shoppingCart.set(cart);
    }
  }

  protected toggleUSTerms(checked: boolean): void {
    this.acceptedUSTerms.set(checked);
  }

  async showUSTerms(event?: Event): Promise<void> {
    // The link sits in the checkbox's caption: tapping it must not tick the box.
    event?.preventDefault();
    event?.stopPropagation();
    try {
      const pdf = await firstValueFrom(this.lookups.getUrgentServiceConditionsPDF());
      await showPdfPreview(this.pdfPreview, pdf, 'condiciones_su_');
    } catch (failure: unknown) {
      await this.dialogs.openFailure(
        failure,
        'payments.modals.errors.title_get_su_conditions_pdf',
        'payments.modals.errors.text_get_su_conditions_pdf',
      );
    }
  }

  /** Also runs again after an abandoned or refused card payment, for the same cart key and code. */
  async closeCart(
    cartId = this.shoppingCart()?.claveCestaCompra ?? null,
    code = this.farmCode(),
  ): Promise<void> {
    // Read, not raised, because closing belongs to the present load. If another code is applied
    // meanwhile, the answer would put the former farm's cart on the page, so it is dropped.
    const generation = this.loadGeneration;
    this.isLoading.set(true);
    try {
      const cart = await firstValueFrom(this.payments.closeCart(cartId, code));
      if (generation === this.loadGeneration) {
        this.shoppingCart.set(cart);
      }
    } catch (failure: unknown) {
      await this.dialogs.openFailure(
        failure,
        'payments.modals.errors.title_close_cart',
        'payments.modals.errors.text_close_cart',
      );
    } finally {
      this.isLoading.set(false);
    }
  }

  protected choosePaymentMethod(method: PaymentMethod | undefined): void {
    this.paymentMethod.set(method);
  }

  async pay(): Promise<void> {
    switch (this.paymentMethod()) {
      case 'card':
        return this.onPayWithCard(false);
      case 'bizum':
        return this.onPayWithCard(true);
      case 'paypal':
        return this.onPayWithPayPal();
      case 'transfer':
        return this.onPayWithTransfer();
      default:
        return;
    }
  }

  /**
   * The gateway page in a browser; its outcome is read from the registry's result page it ends on.
   * Only the first result page counts: the status leaves "init" with it.
   */
  async onPayWithCard(bizum: boolean): Promise<void> {
    // Captured now because the browser may close much later, when the signals can hold another
    // cart; closing again has to name the cart this payment was for.
    const cartId = this.shoppingCart()?.claveCestaCompra ?? null;
    const code = this.farmCode();
    // The suffix begins with &, so it counts on an address that already has a query: 'x?a=1'
    // becomes 'x?a=1&bizum=true'.
    const address = `${this.shoppingCart()?.urlPagoRedsys ?? ''}${bizum ? '&bizum=true' : ''}`;
    // Has to precede the browser: cardResultOf ignores pages unless the status is init, and an
    // earlier payment may have left completed or error.
    this.cardPaymentStatus.set('init');
    // Runs when the browser closes. Leaving early finds init and a refusal has set error, so both
    // close the cart again, while completed skips it because that payment is done.
    const reclose = (): void => {
      const status = this.cardPaymentStatus();
      if (status === 'init' || status === 'error') {
        void this.closeCart(cartId, code);
      }
    };

    // Only Bizum in the native Android app takes the system browser; other cases, such as a plain
    // card or Bizum on iOS, go on to the web view below.
    if (bizum && this.platform.isNative() && this.platform.isAndroid()) {
      const browser = this.systemBrowser;
      // Clears listeners an earlier payment may have left, whose callbacks would otherwise react
      // to this browser as well.
      await browser.removeAllListeners();
      await browser.onLoadStart((url) => {
        const result = this.cardResultOf(url);
        if (result === null) {
          return;
        }
        // Changed before close(), because the exit callback reads the status through reclose: were
        // it still init, an accepted payment would close the cart again.
        this.cardPaymentStatus.set(result === 'accepted' ? 'completed' : 'error');
        void browser.close();
        this.finishCardPayment(result);
      });
      await browser.onExit(() => {
        void browser.removeAllListeners();
        reclose();
      });
      // Opened last, so that neither a quick page load nor an early exit can slip past the
      // listeners.
      await browser.open(address, '_blank', this.browserConfig.getSystemBrowserOptions());
      return;
    }

    const browser = this.webView;
    await browser.onNavigationCompleted((url) => {
      const result = this.cardResultOf(url);
      if (result === null) {
        return;
      }
      this.cardPaymentStatus.set(result === 'accepted' ? 'completed' : 'error');
      this.finishCardPayment(result);
      void browser.close();
    });
    await browser.onClosed(() => {
      void browser.removeAllListeners();
      reclose();
    });
    await browser.open(address, this.browserConfig.getConfig());
  }

  /** A card result page, while the payment still waits for one. */
  private cardResultOf(url: string | undefined): 'accepted' | 'refused' | null {
    if (this.cardPaymentStatus() !== 'init') {
      return null;
    }
    const result = paymentResultOf(url);
    // PayPal outcomes and addresses that are no result page both become null, so this flow reacts
    // to card results alone.
    return result === 'cardAccepted' ? 'accepted' : result === 'cardRefused' ? 'refused' : null;
  }

  private finishCardPayment(result: 'accepted' | 'refused'): void {
    if (result === 'accepted') {
      this.handlePaymentSuccess('card');
    } else {
      this.handlePaymentError('card');
    }
  }

  async onPayWithPayPal(): Promise<void> {
    const cartId = this.shoppingCart()?.claveCestaCompra ?? null;
    let order;
    try {
      order = await firstValueFrom(this.payments.createPaypalPaymentV2(cartId, this.farmCode()));
    } catch {
      this.handlePaymentError('paypal', false);
      return;
    }
    const browser = this.webView;
    // Local to this payment, it does for PayPal what cardPaymentStatus does for cards: the first
    // result page decides and later ones are ignored.
    let returned = false;
    await browser.open(payPalCheckoutUrl(order), this.browserConfig.getConfig());
    await browser.onNavigationCompleted((url) => {
      const result = paymentResultOf(url);
      if (returned || (result !== 'payPalSuccess' && result !== 'payPalFailure')) {
        return;
      }
      returned = true;
      // A checkout that failed or was cancelled is a failed payment, whatever a confirmation would say.
      if (result === 'payPalSuccess') {
        void this.handleConfirmPaypalPayment(order.orderId);
      } else {
        this.handlePaymentError('paypal', false);
      }
      void browser.close();
    });
    await browser.onClosed(() => void browser.removeAllListeners());
  }

  async handleConfirmPaypalPayment(orderId: string): Promise<void> {
    this.isLoading.set(true);
    try {
      await firstValueFrom(this.payments.confirmPayPalPaymentV2(orderId));
    } catch (failure: unknown) {
      this.isLoading.set(false);
      await this.dialogs.openFailure(
        failure,
        'payments.modals.errors.title_payment_confirm_error',
        'payments.modals.errors.text_payment_confirm_error',
      );
      return;
    }
    // isLoading is still true here; the cart reload that handlePaymentSuccess starts switches it
    // off when it ends.
    this.handlePaymentSuccess('paypal');
  }

  async onPayWithTransfer(): Promise<void> {
    const cartId = this.shoppingCart()?.claveCestaCompra ?? null;
    const farmCode = this.farmCode();
    this.isLoading.set(true);
    try {
      const transferDetails = await firstValueFrom(this.payments.getTransferPayment(cartId, farmCode));
      void this.dialogs.open(
        TransferDetailsDialogComponent,
        { data: { farmCode, cartId, transferDetails } },
        { keepFocus: true },
      );
      void this.loadFarmShoppingCart(farmCode);
      this.logPayment(AnalyticsEvents.paymentSuccess, 'transfer');
    } catch (failure: unknown) {
      void this.dialogs.openFailure(
        failure,
        'payments.modals.errors.title_get_transfer_details',
        'payments.modals.errors.text_get_transfer_details',
      );
      this.logPayment(AnalyticsEvents.paymentError, 'transfer');
    } finally {
      this.isLoading.set(false);
    }
  }

  handlePaymentSuccess(method: ReportedMethod): void {
    // Remembered before the reload, which may bring a cart with another key: the receipt has to be
    // that of the cart just paid.
    const paidCartId = this.shoppingCart()?.claveCestaCompra ?? null;
    void this.loadFarmShoppingCart(this.farmCode());
    // The receipt opens only once the alert's promise has resolved, while the cart reload runs
    // alongside.
    void this.dialogs
      .openAlertByKeys(
        'success',
        'payments.modals.success.title_payment_success',
        'payments.modals.success.text_payment_success',
      )
      .then(() => this.displayPaymentReceipt(paidCartId));
    this.logPayment(AnalyticsEvents.paymentSuccess, method);
  }

  /**
   * The PayPal flow passes false for log, so its failures show the alert without an analytics
   * event; card failures use the default and are logged.
   */
  handlePaymentError(method: ReportedMethod, log = true): void {
    const [title, text] =
      method === 'card'
        ? [
            'payments.modals.errors.title_redsys_payment_error',
            'payments.modals.errors.text_redsys_payment_error',
          ]
        : ['payments.modals.errors.title_payment_error', 'payments.modals.errors.text_payment_error'];
    void this.dialogs.openAlertByKeys('error', title, text);
    if (log) {
      this.logPayment(AnalyticsEvents.paymentError, method);
    }
  }

  async displayPaymentReceipt(cartId: string | null): Promise<void> {
    await this.dialogs.open(
      PaymentReceiptDialogComponent,
      { data: { cartId, farmCode: this.farmCode() } },
      { widthPercent: 95, keepFocus: true },
    );
  }

  private logPayment(
    event: typeof AnalyticsEvents.paymentSuccess | typeof AnalyticsEvents.paymentError,
    method: ReportedMethod,
  ): void {
    void this.analytics.logEvent(event, { paymentMethod: method, farmCode: this.farmCode() });
  }
}
