/*
 * Drives the services shop from a farm code to a receipt, in Spanish and in English. A test opens
 * the shop, applies a code to load its cart, closes the cart, picks a payment method and then pays
 * in a frame laid over the page, or by bank transfer in a dialog. That order is fixed: the payment
 * methods show only for a closed cart. After the visible steps the registry's log of requests and
 * events is read to see what was sent. The last group, in Spanish, covers refusals, late answers
 * and foreign addresses.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { OUTSIDE_PAGES_URL, PaymentFarms, PaymentResultPaths, REGISTRY_URL } from '../dev-registry/contract';
import { Accounts, signIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { currentPage, expect, shot, test } from './support/fixtures';
import type { RegistryControl } from './support/registry';

type Lang = 'es' | 'en';

/**
 * The dialog for bank transfers shows both languages at once, so each side also holds the other's
 * heading as `transferOtherTitle`. `as const` keeps the texts literal for the `Texts` type.
 */
const TEXTS = {
  es: {
    locale: 'es-ES',
    title: 'Pagos',
    apply: 'Aplicar',
    required: 'Código de ganadería obligatorio',
    empty: 'No hay servicios en la cesta.',
    total: 'Importe total a pagar',
    closeCart: 'Concluir pago',
    addService: 'Añadir servicio',
    pay: 'Finalizar pago',
    card: 'Tarjeta',
    bizum: 'Bizum',
    paypal: 'PayPal',
    transfer: 'Transferencia bancaria',
    close: 'Cerrar',
    gatewayPay: 'Pagar',
    gatewayRefuse: 'Rechazar el pago',
    payPalCancel: 'Cancelar y volver',
    success: 'Pedido completado',
    cancelled: 'Su pago se ha cancelado',
    payFailure: 'Error en el pago',
    receipt: 'Justificante de pago',
    download: 'Descargar',
    saved: 'Se ha guardado una copia en PDF en su carpeta de Documentos.',
    transferTitle: 'Pedido concluido, pago pendiente',
    transferOtherTitle: 'Order concluded, payment pending',
    closeCartError: 'Error al cerrar su cesta',
    delete: 'Eliminar',
    removeTitle: '¿Seguro que quiere quitar el servicio?',
    addPayment: 'Añadir pago',
    cartError: 'Error al cargar la cesta',
    selectService: 'Seleccione el servicio',
    urgentTitle: 'Servicios URGENTES',
    remember: 'Recuerde',
    accept: 'Aceptar',
    seeFees: 'Ver tarifas',
    descriptionRequired: 'La descripción es obligatoria.',
    amountRequired: 'Importe obligatorio.',
    cancel: 'Cancelar',
  },
  en: {
    locale: 'en-GB',
    title: 'Payments',
    apply: 'Apply',
    required: 'Breeder Code Required',
    empty: 'No services in the cart.',
    total: 'Total Amount Due',
    closeCart: 'Conclude Payment',
    addService: 'Add Service',
    pay: 'Finish Payment',
    card: 'Card',
    bizum: 'Bizum',
    paypal: 'PayPal',
    transfer: 'Bank Transfer',
    close: 'Close',
    gatewayPay: 'Pay',
    gatewayRefuse: 'Refuse the payment',
    payPalCancel: 'Cancel and return',
    success: 'Order Completed',
    cancelled: 'Your payment was cancelled',
    payFailure: 'Payment Failure',
    receipt: 'Payment Receipt',
    download: 'Download',
    saved: 'A PDF copy has been save in your Document folder.',
    transferTitle: 'Order concluded, payment pending',
    transferOtherTitle: 'Pedido concluido, pago pendiente',
    closeCartError: 'Failure to close your cart',
    delete: 'Delete',
    removeTitle: 'Are you sure you want to remove the service?',
    addPayment: 'Add Payment',
    cartError: 'Failure when loading the shopping cart',
    selectService: 'Select Service',
    urgentTitle: 'URGENT Services',
    remember: 'Remember',
    accept: 'Accept',
    seeFees: 'See Fees',
    descriptionRequired: 'Description is required.',
    amountRequired: 'Amount Due Required.',
    cancel: 'Cancel',
  },
} as const;

type Texts = (typeof TEXTS)[Lang];

const shop = (page: Page): Locator => page.locator('app-payments');
const cards = (page: Page): Locator => shop(page).locator('app-service-card');
/**
 * Limited to alerts: other dialogs, such as the receipt or the one for adding a service, are also
 * `ion-modal` elements, and an alert can open over one of them.
 */
const alertDialog = (page: Page): Locator => page.locator('ion-modal app-alert-dialog');
const overlay = (page: Page): Locator => page.locator('.app-frame-browser');
/**
 * A frame locator is resolved anew on each use, so it keeps working as the frame moves from the
 * gateway to the result page.
 */
const frame = (page: Page): FrameLocator => page.frameLocator('.app-frame-browser iframe');

/**
 * Taps a link of the page in the payment frame. A tap that reaches the frame's new process before it
 * takes input is lost (no person is that quick), so it is repeated while the link is still there.
 */
async function tapInFrame(link: Locator): Promise<void> {
  // Each round clicks if the link is there, ignores a click that fails (the page may have changed
  // meanwhile) and gives the link up to 5 seconds to vanish. If it is still there, the inner
  // `expect` throws and `toPass` starts another round.
  await expect(async () => {
    if ((await link.count()) > 0) await link.click({ timeout: 1_000 }).catch(() => undefined);
    await expect(link).toHaveCount(0, { timeout: 5_000 });
  }).toPass();
}

async function state(page: Page, name: string): Promise<void> {
  // A dialog still fading in is neither what the user reads nor what axe should judge.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-modal')].every((modal) => {
      // The wrapper sits in the modal's shadow root, out of reach of a query on the document. A
      // modal without one counts as settled, and with no modal open `every` is true at once, so
      // this also serves plain pages.
      const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
      return !wrapper || getComputedStyle(wrapper).opacity === '1';
    }),
  );
  await shot(page, `payments/${name}`);
  await expectNoSeriousA11yViolations(page, name);
}

async function openShop(page: Page, user: string = Accounts.breederAllFlags): Promise<void> {
  await signIn(page, user);
  await page.goto('/payments');
  await currentPage(page);
  await expect(shop(page).locator('ion-title')).toBeVisible();
}

/**
 * Returns right after the click without waiting for the cart. Callers wait for the cards
 * themselves, and the test with two quick applies depends on this.
 */
async function applyCode(page: Page, code: string, t: Texts): Promise<void> {
  await shop(page).locator('ion-input[name="farmCode"] input').fill(code);
  await shop(page).getByRole('button', { name: t.apply, exact: true }).click();
}

/** Applies the code and closes its cart, ticking the urgent terms when they show. */
async function closeCartOf(page: Page, code: string, t: Texts): Promise<void> {
  await applyCode(page, code, t);
  await expect(cards(page).first()).toBeVisible();
  // This code's cart comes already closed, so there is no closing step to take and the pay button
  // shows straight away.
  if (code === PaymentFarms.closedCart) {
    await expect(shop(page).getByRole('button', { name: t.pay })).toBeVisible();
    return;
  }
  // `count()` does not wait, so it relies on the first card being visible by now. The national
  // cart has the terms and cannot be closed without the tick; a cart without them, like the
  // international one, goes straight on.
  const terms = shop(page).locator('.us-terms ion-checkbox');
  if ((await terms.count()) > 0) await terms.click();
  await shop(page).getByRole('button', { name: t.closeCart }).click();
  await expect(shop(page).getByRole('button', { name: t.pay })).toBeVisible();
}

/**
 * The method comes first: the pay button is disabled until one is chosen. `hasText` matches part
 * of the label, ignoring case.
 */
async function choosePay(page: Page, method: string, t: Texts): Promise<void> {
  await shop(page).locator('ion-radio').filter({ hasText: method }).click();
  await shop(page).getByRole('button', { name: t.pay }).click();
}

/**
 * Reads the log once, without polling, so callers first wait for something visible that follows
 * the event. The log can hold other kinds of entries; only those of kind `event` with this exact
 * name are kept.
 */
async function events(
  registry: RegistryControl,
  name: string,
): Promise<{ params?: Record<string, string> }[]> {
  return (
    (await registry.events()) as { kind: string; name: string; params?: Record<string, string> }[]
  ).filter((e) => e.kind === 'event' && e.name === name);
}

async function calls(registry: RegistryControl, action: string): Promise<unknown[]> {
  return (await registry.requests()).filter((r) => r.path === `Pagos/${action}`).map((r) => r.body);
}

/** Closes the success dialog, then downloads the receipt that opens and checks it is a PDF. */
async function receiptDownloads(page: Page, t: Texts, lang: Lang, name: string): Promise<void> {
  await expect(alertDialog(page)).toContainText(t.success);
  await state(page, `${lang}-${name}-success`);
  await alertDialog(page).getByRole('button', { name: t.close }).click();
  const receipt = page.locator('ion-modal app-payment-receipt-dialog');
  await expect(receipt).toContainText(t.receipt);
  await expect(receipt.locator('app-services-table tbody tr').first()).toBeVisible();
  // Only the shape of the date and time is checked, since the moment of payment differs from run
  // to run.
  await expect(receipt.locator('app-info-table')).toContainText(/\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}/);
  await state(page, `${lang}-${name}-receipt`);
  // The wait starts before the click: a download that began in between would otherwise be missed.
  const saved = page.waitForEvent('download');
  await receipt.getByRole('button', { name: t.download }).click();
  const file = await saved;
  expect(file.suggestedFilename()).toBe('Justificante_pago.pdf');
  // The stream is read to its end and its first four bytes compared: a PDF begins with `%PDF`,
  // whatever the file name says.
  const bytes = Buffer.concat(await (await file.createReadStream()).toArray());
  expect(bytes.subarray(0, 4).toString()).toBe('%PDF');
  await expect(page.locator('ion-toast')).toContainText(t.saved);
  await expect(receipt.getByRole('button', { name: t.download })).toBeDisabled();
  await receipt.getByRole('button', { name: t.close }).click();
  await expect(receipt).toHaveCount(0);
}

for (const lang of ['es', 'en'] as const) {
  const t = TEXTS[lang];
  test.describe(`services shop (${lang})`, () => {
    test.use({ locale: t.locale });

    test('the cart of a national code: totals, removal, urgent terms and a card payment', async ({
      page,
      registry,
    }) => {
      await openShop(page);
      await expect(shop(page).locator('ion-title')).toHaveText(t.title);
      await expect(shop(page)).toContainText(t.empty);
      // Before a code is applied there is no cart to add to, so the button is absent rather than
      // disabled.
      await expect(shop(page).getByRole('button', { name: t.addService })).toHaveCount(0);
      await state(page, `${lang}-empty`);

      await shop(page).getByRole('button', { name: t.apply, exact: true }).click();
      await expect(shop(page)).toContainText(t.required);
      await state(page, `${lang}-required`);

      await applyCode(page, PaymentFarms.national, t);
      await expect(cards(page)).toHaveCount(3);
      // 40 + 30 + 12 = 82. Removing the third card below takes off its 12 and leaves 70.
      await expect(shop(page).locator('.total')).toHaveText(`${t.total}: 82 €`);
      await expect(cards(page).locator('.price')).toHaveText(['40 €', '30 €', '12 €']);
      const close = shop(page).getByRole('button', { name: t.closeCart });
      // The cart holds an urgent service, so closing it waits for the terms to be ticked.
      await expect(close).toBeDisabled();
      await state(page, `${lang}-national-cart`);

      await cards(page).nth(2).locator('ion-button.remove').click();
      await expect(alertDialog(page)).toContainText(t.removeTitle);
      await state(page, `${lang}-remove-confirm`);
      await alertDialog(page).getByRole('button', { name: t.delete }).click();
      await expect(cards(page)).toHaveCount(2);
      await expect(shop(page).locator('.total')).toHaveText(`${t.total}: 70 €`);

      await shop(page).locator('.us-terms ion-checkbox').click();
      await expect(close).toBeEnabled();
      await close.click();
      // An array checks number and order as well. The international code is offered a different
      // set, with bank transfer and no Bizum.
      await expect(shop(page).locator('ion-radio')).toHaveText([t.card, t.bizum, t.paypal]);
      await expect(shop(page).getByRole('button', { name: t.pay })).toBeDisabled();
      await expect(cards(page).locator('ion-button.remove')).toHaveCount(0);
      await state(page, `${lang}-closed-cart`);

      await choosePay(page, t.card, t);
      await expect(overlay(page)).toBeVisible();
      // `exact` matters in English: a name is otherwise matched in part and without regard to
      // case, and "Pay" is also inside "Refuse the payment".
      await expect(frame(page).getByRole('link', { name: t.gatewayPay, exact: true })).toBeVisible();
      await expect(overlay(page).getByRole('button', { name: t.close })).toBeVisible();
      await state(page, `${lang}-card-gateway`);
      await tapInFrame(frame(page).getByRole('link', { name: t.gatewayPay, exact: true }));
      await expect(overlay(page)).toHaveCount(0);
      await receiptDownloads(page, t, lang, 'card');

      // The paid cart made way for a new, empty one.
      await expect(shop(page)).toContainText(t.empty);
      expect((await events(registry, 'payment_success')).map((e) => e.params)).toEqual([
        { paymentMethod: 'card', farmCode: PaymentFarms.national },
      ]);
      // An accepted payment needs no second closing; after a refusal the tests expect two.
      expect(await calls(registry, 'CerrarCestaCompra')).toHaveLength(1);
      await state(page, `${lang}-after-card`);
    });

    test('the add-service dialog: an other service, an urgent per-horse service and the 619 advice', async ({
      page,
      registry,
    }) => {
      await openShop(page);
      await applyCode(page, PaymentFarms.national, t);
      await expect(cards(page)).toHaveCount(3);
      await shop(page).getByRole('button', { name: t.addService }).click();
      const dialog = page.locator('ion-modal app-add-service-dialog');
      await expect(dialog.getByRole('button', { name: t.seeFees })).toBeVisible();
      await state(page, `${lang}-add-service`);

      // `filter` takes an option that merely contains the text, and `first` settles on one. The
      // popover lies over the dialog, so it has to be gone before the next field is touched.
      const choose = async (prefix: string): Promise<void> => {
        await dialog.locator('ion-select[name="claveServicio"]').click();
        const popover = page.locator('ion-popover');
        await popover.locator('ion-item').filter({ hasText: prefix }).first().click();
        await expect(popover).toHaveCount(0);
      };

      // This service has its description and amount typed in, and leaving both empty brings up
      // both messages.
      await choose('218');
      await dialog.getByRole('button', { name: t.addPayment }).click();
      await expect(dialog).toContainText(t.descriptionRequired);
      await expect(dialog).toContainText(t.amountRequired);
      await state(page, `${lang}-add-other-invalid`);
      await dialog.locator('ion-textarea[name="descripcion"] textarea').fill('Copia   «certificada» / 2');
      await dialog.locator('ion-input[name="importe"] input').fill('35');
      await expect(dialog.locator('.price')).toContainText('35 €');

      // Choosing another service drops the typed description field, and the request checked below
      // must carry no trace of description or amount.
      await choose('101');
      await expect(dialog.locator('ion-textarea')).toHaveCount(0);
      // One click raises the number of horses from 1 to 2, which the request confirms as
      // `numEjemplares`. With the urgent option ticked the price is 130 €.
      await dialog.locator('ion-button.plus').click();
      await dialog.locator('.urgent ion-checkbox').click();
      await expect(alertDialog(page)).toContainText(t.urgentTitle);
      await state(page, `${lang}-add-urgent-advice`);
      await alertDialog(page).getByRole('button', { name: t.close }).click();
      await expect(dialog.locator('.price')).toContainText('130 €');
      await state(page, `${lang}-add-urgent`);
      await dialog.getByRole('button', { name: t.addPayment }).click();
      await expect(dialog).toHaveCount(0);
      await expect(cards(page)).toHaveCount(4);
      const added = (await calls(registry, 'AgregarPagoServicio')).at(-1);
      // The cart key is the registry's to choose, so a string of whatever content will do; the
      // remaining fields must match exactly.
      expect(added).toEqual({
        claveServicio: 'SV101',
        numEjemplares: 2,
        servicioUrgente: true,
        codGanadero: PaymentFarms.national,
        claveCestaCompra: expect.any(String),
      });

      await shop(page).getByRole('button', { name: t.addService }).click();
      await choose('619');
      await dialog.getByRole('button', { name: t.addPayment }).click();
      await expect(alertDialog(page)).toContainText(t.remember);
      await state(page, `${lang}-619-advice`);
      await alertDialog(page).getByRole('button', { name: t.accept }).click();
      await expect(cards(page)).toHaveCount(5);
      // The cart began at 82 €; the urgent service adds 130 and service 619 adds 30, which makes
      // 242.
      await expect(shop(page).locator('.total')).toHaveText(`${t.total}: 242 €`);
    });

    test('a refused card payment closes the cart again; a Bizum payment then succeeds', async ({
      page,
      registry,
    }) => {
      await openShop(page);
      await closeCartOf(page, PaymentFarms.national, t);
      await choosePay(page, t.card, t);
      await tapInFrame(frame(page).getByRole('link', { name: t.gatewayRefuse }));
      await expect(overlay(page)).toHaveCount(0);
      await expect(alertDialog(page)).toContainText(t.cancelled);
      await state(page, `${lang}-card-refused`);
      await alertDialog(page).getByRole('button', { name: t.close }).click();
      // The first closing came from `closeCartOf`, the second from the app after the refusal.
      // Polled, since it may still be under way when the dialog goes.
      await expect.poll(async () => (await calls(registry, 'CerrarCestaCompra')).length).toBe(2);
      expect((await events(registry, 'payment_error')).map((e) => e.params)).toEqual([
        { paymentMethod: 'card', farmCode: PaymentFarms.national },
      ]);

      await choosePay(page, t.bizum, t);
      await expect(frame(page).getByRole('heading', { name: 'Bizum' })).toBeVisible();
      await state(page, `${lang}-bizum-gateway`);
      await tapInFrame(frame(page).getByRole('link', { name: t.gatewayPay, exact: true }));
      await receiptDownloads(page, t, lang, 'bizum');
      // Bizum is reported as `card` too, so the event does not tell the two apart.
      expect((await events(registry, 'payment_success')).map((e) => e.params)).toEqual([
        { paymentMethod: 'card', farmCode: PaymentFarms.national },
      ]);
    });

    test('PayPal: a cancelled checkout is a failure, a paid one is confirmed', async ({ page, registry }) => {
      await openShop(page);
      await closeCartOf(page, PaymentFarms.closedCart, t);
      await choosePay(page, t.paypal, t);
      await expect(frame(page).getByRole('link', { name: t.payPalCancel })).toBeVisible();
      await state(page, `${lang}-paypal-checkout`);
      await tapInFrame(frame(page).getByRole('link', { name: t.payPalCancel }));
      await expect(overlay(page)).toHaveCount(0);
      await expect(alertDialog(page)).toContainText(t.payFailure);
      await state(page, `${lang}-paypal-cancelled`);
      await alertDialog(page).getByRole('button', { name: t.close }).click();
      // Coming back without paying must send no confirmation; the paid attempt below sends exactly
      // one.
      expect(await calls(registry, 'ConfirmarPagoPayPalV2')).toHaveLength(0);
      expect(await events(registry, 'payment_success')).toHaveLength(0);

      await choosePay(page, t.paypal, t);
      await tapInFrame(frame(page).getByRole('link', { name: t.gatewayPay, exact: true }));
      await receiptDownloads(page, t, lang, 'paypal');
      expect(await calls(registry, 'ConfirmarPagoPayPalV2')).toHaveLength(1);
      expect((await events(registry, 'payment_success')).map((e) => e.params)).toEqual([
        { paymentMethod: 'paypal', farmCode: PaymentFarms.closedCart },
      ]);
    });

    test('an international code pays by bank transfer and downloads its data', async ({ page, registry }) => {
      await openShop(page);
      await applyCode(page, PaymentFarms.international, t);
      await expect(shop(page).locator('.info-box.warning')).toBeVisible();
      await closeCartOf(page, PaymentFarms.international, t);
      await expect(shop(page).locator('ion-radio')).toHaveText([t.card, t.paypal, t.transfer]);
      await state(page, `${lang}-international-closed`);
      await choosePay(page, t.transfer, t);
      const dialog = page.locator('ion-modal app-transfer-details-dialog');
      await expect(dialog.locator('section')).toHaveCount(2);
      // Each language's block shows as its dictionary arrives.
      await expect(dialog.locator('section h2')).toContainText([t.transferTitle]);
      // With an array, `toContainText` passes if one of the headings has the text, so the check
      // does not depend on which block comes first.
      await expect(dialog.locator('section h2')).toContainText([t.transferOtherTitle]);
      await state(page, `${lang}-transfer`);
      // The buttons speak the language of the block that arrived first.
      const saved = page.waitForEvent('download');
      await dialog.locator('ion-button.download').click();
      const file = await saved;
      expect(file.suggestedFilename()).toBe('Datos_Transferencia.pdf');
      const bytes = Buffer.concat(await (await file.createReadStream()).toArray());
      expect(bytes.subarray(0, 4).toString()).toBe('%PDF');
      await expect(page.locator('ion-toast')).toBeVisible();
      await dialog.locator('ion-button.close').click();
      await expect(dialog).toHaveCount(0);
      await expect(shop(page)).toContainText(t.empty);
      expect((await events(registry, 'payment_success')).map((e) => e.params)).toEqual([
        { paymentMethod: 'transfer', farmCode: PaymentFarms.international },
      ]);
    });
  });
}

test.describe('services shop faults (es)', () => {
  const t = TEXTS.es;
  // The refusals these tests ask for show in the console as failed loads.
  test.use({ locale: t.locale, allowedConsoleErrors: /status of 400/ });

  test('a success address on a foreign host counts as nothing', async ({ page, registry }) => {
    await openShop(page);
    await closeCartOf(page, PaymentFarms.national, t);
    await choosePay(page, t.card, t);
    await expect(frame(page).getByRole('link', { name: t.gatewayPay, exact: true })).toBeVisible();
    // The gateway's own host serves a page at the result path: it is not the registry's.
    const foreign = `${OUTSIDE_PAGES_URL}${PaymentResultPaths.cardAccepted}?Ds_Order=1`;
    // Guards the test itself: if both ran on one origin, the address would be a genuine result.
    expect(new URL(foreign).origin).not.toBe(new URL(REGISTRY_URL).origin);
    // Sends the frame itself to the foreign address from inside, as a page in it could. The first
    // argument is the `body` element and is not needed.
    await frame(page)
      .locator('body')
      .evaluate((_, address) => (window.location.href = address), foreign);
    // The heading shows that the foreign page has loaded; checking for no dialog before that would
    // pass without testing anything.
    await expect(frame(page).getByRole('heading')).toBeVisible();
    await expect(overlay(page)).toBeVisible();
    await expect(alertDialog(page)).toHaveCount(0);
    await state(page, 'es-foreign-success-address');
    await overlay(page).getByRole('button', { name: t.close }).click();
    await expect(overlay(page)).toHaveCount(0);
    // Closing the overlay by hand is treated as an unpaid cart: the app closes it again, with no
    // success event and no dialog. The poll comes first so that the checks for nothing run after
    // the app has reacted.
    await expect.poll(async () => (await calls(registry, 'CerrarCestaCompra')).length).toBe(2);
    expect(await events(registry, 'payment_success')).toHaveLength(0);
    await expect(alertDialog(page)).toHaveCount(0);
  });

  test('the urgent-service conditions open as a PDF without ticking the box', async ({ page, context }) => {
    await openShop(page);
    await applyCode(page, PaymentFarms.national, t);
    const checkbox = shop(page).locator('.us-terms ion-checkbox');
    await expect(checkbox).toBeVisible();
    const popup = context.waitForEvent('page');
    await shop(page).locator('.us-terms .terms-link').click();
    const preview = await popup;
    // A `blob:` address means the document was opened from data held in the browser, not from a
    // server address.
    expect(preview.url()).toMatch(/^blob:/);
    await preview.close();
    // The link sits in the same terms area as the box, so its click must not pass through as a
    // tick; the cart still cannot be closed.
    await expect(checkbox).not.toHaveClass(/checkbox-checked/);
    await expect(shop(page).getByRole('button', { name: t.closeCart })).toBeDisabled();
  });

  test('a cart the server refuses to close stays open with its error', async ({ page, registry }) => {
    await openShop(page);
    await applyCode(page, PaymentFarms.international, t);
    await expect(cards(page)).toHaveCount(2);
    // This cart has no urgent terms, so its close button works at once and the click below goes
    // straight to the refusal.
    await registry.fault({
      path: 'Pagos/CerrarCestaCompra',
      status: 400,
      errors: { '10': 'Cesta bloqueada' },
    });
    await shop(page).getByRole('button', { name: t.closeCart }).click();
    await expect(alertDialog(page)).toContainText(t.closeCartError);
    await expect(alertDialog(page)).toContainText('Cesta bloqueada');
    await state(page, 'es-close-refused');
    await alertDialog(page).getByRole('button', { name: t.close }).click();
    await expect(shop(page).getByRole('button', { name: t.closeCart })).toBeEnabled();
    await expect(shop(page).getByRole('button', { name: t.pay })).toHaveCount(0);
  });

  test('two quick applies: only the latest code fills the cart', async ({ page, registry }) => {
    await openShop(page);
    // `whenBody` slows the national code only, so the second request, for the international one,
    // is answered first.
    await registry.fault({
      path: 'Pagos/ObtenerCestaCompra',
      delayMs: 1500,
      whenBody: { codGanadero: PaymentFarms.national },
    });
    await applyCode(page, PaymentFarms.national, t);
    await applyCode(page, PaymentFarms.international, t);
    await expect(cards(page)).toHaveCount(2);
    await expect(shop(page).locator('.info-box.warning')).toBeVisible();
    // The slow answer for the first code arrives now and is dropped.
    await page.waitForResponse((r) => r.url().endsWith('Pagos/ObtenerCestaCompra'));
    await expect.poll(async () => (await calls(registry, 'ObtenerCestaCompra')).length).toBe(2);
    await expect(cards(page)).toHaveCount(2);
    // Two cards and 120 € belong to the international code; had the late answer won, there would
    // be three cards and 82 €.
    await expect(shop(page).locator('.total')).toHaveText(`${t.total}: 120 €`);
    await state(page, 'es-latest-code');
  });

  test('an unknown code shows the server message; a code without services offers none', async ({ page }) => {
    await openShop(page);
    await applyCode(page, '12345', t);
    await expect(alertDialog(page)).toContainText(t.cartError);
    await expect(alertDialog(page)).toContainText('12345');
    await state(page, 'es-unknown-code');
    await alertDialog(page).getByRole('button', { name: t.close }).click();
    // The alert lies over the form, so it has to be gone before another code is typed.
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(shop(page)).toContainText(t.empty);

    await applyCode(page, PaymentFarms.withoutServices, t);
    // Once a known code is applied the button shows even with an empty cart; the same empty page
    // had none before.
    await expect(shop(page).getByRole('button', { name: t.addService })).toBeVisible();
    await expect(shop(page)).toContainText(t.empty);
  });
});
