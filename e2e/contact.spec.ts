/*
 * Drives the contact page in a browser, in Spanish and in English, and compares what it shows with
 * the registry's own contact data and the local environment. A test signs in, opens the page from
 * the menu, may move to a zone tab and choose a zone, then reads rows of the tab on screen by
 * their title. The opening helpers wait until the page has settled, because the helpers that read
 * texts and links look only once. The failure tests plant a fault in the registry between those
 * steps, so the place of that call decides which read fails.
 */
import type { Locator, Page } from '@playwright/test';
import { internationalOffice, mainOffice, zoneOffice } from '../dev-registry/data/contacts';
import { INTERNATIONAL_ZONES, NATIONAL_ZONES } from '../dev-registry/data/lookups';
import type { Lang } from '../dev-registry/i18n';
import { environment } from '../src/environments/environment.local';
import { Accounts, signIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { currentPage, expect, shot, test } from './support/fixtures';
import { menuEntry, openMenu } from './support/menu';

const OFFICE = 'Contactos/ObtenerDatosContacto';
const INTERNATIONAL = 'Contactos/ObtenerDatosContactoInternacional';
const ZONE = 'Contactos/ObtenerDatosContactoZona';
/**
 * Unlike the three paths above, this one does not start with `Contactos/`, so the request filter
 * in the fallback test leaves it out.
 */
const NATIONAL_ZONES_READ = 'Comun/ObtenerZonasNacional';

/**
 * `as const` keeps the texts as literals and the lists read-only. The row titles are also put into
 * a regular expression by `row`, so a character with a special meaning there would need escaping.
 */
const TEXTS = {
  es: {
    locale: 'es-ES',
    menu: 'Contacto',
    title: 'Información de contacto',
    tabs: ['Sede', 'Nacional', 'Internacional'],
    select: 'Seleccione la ubicación geográfica.',
    noOffice: 'Para la ubicación geográfica elegida, póngase en contacto con la sede central.',
    failureTitle: 'Error al cargar los datos.',
    contactFailure: 'Se ha producido un error al cargar los datos de contacto. Vuelva a intentarlo.',
    zonesFailure: 'Se ha producido un error al cargar las ubicaciones geográficas. Vuelva a intentarlo.',
    titles: {
      name: 'Nombre',
      address: 'Dirección',
      email: 'Correo electrónico',
      phone: 'Teléfono',
      web: 'Página web',
    },
  },
  en: {
    locale: 'en-GB',
    menu: 'Contact',
    title: 'Contact Information',
    tabs: ['Office', 'National', 'International'],
    select: 'Select Geographic Location.',
    noOffice: 'For the geographic location chosen, please contact the main office.',
    failureTitle: 'Failure loading data.',
    contactFailure: 'There was an error while loading contact info. Please try again!',
    zonesFailure: 'There was an error while loading the geographic location. Please try again!',
    titles: { name: 'Name', address: 'Address', email: 'E-mail', phone: 'Telephone', web: 'Web site' },
  },
} as const;

/**
 * Finds a row by its whole title: the anchors stop a title from matching a longer one that
 * contains it. The inner locator starts from the page because `has` looks inside each column;
 * built from `tab`, it would search for the tab within the column.
 */
const row = (tab: Locator, title: string): Locator =>
  tab
    .locator('app-contact-col')
    .filter({ has: tab.page().locator('.row-title', { hasText: new RegExp(`^${title}$`) }) });

/** The tab on screen inside the contact page. */
async function shownTab(page: Page): Promise<Locator> {
  // Other tabs may stay in the document with `hidden` set. Waiting for exactly one without it lets
  // a switch finish. The locator is evaluated again at each use, so after a later switch it points
  // to the new tab.
  const shown = (await currentPage(page)).locator('app-contact-info:not([hidden])');
  await expect(shown).toHaveCount(1);
  return shown;
}

/**
 * Starts from a signed-in page and ends on the office tab. The wait for the grid matters: callers
 * go straight on to one-time reads of its rows.
 */
async function openContact(page: Page, lang: Lang): Promise<Locator> {
  await openMenu(page);
  await menuEntry(page, TEXTS[lang].menu).click();
  await expect(page).toHaveURL(/\/contact\/tabs\/office$/);
  const tab = await shownTab(page);
  await expect(tab.locator('app-contact-grid')).toBeVisible();
  return tab;
}

/**
 * `index` counts the tab buttons from 0, where 0 is the office tab that `openContact` already
 * shows.
 */
async function openTab(page: Page, lang: Lang, index: 1 | 2): Promise<Locator> {
  await (await currentPage(page)).locator('ion-tab-button').nth(index).click();
  await expect(page).toHaveURL(index === 1 ? /\/national$/ : /\/international$/);
  const tab = await shownTab(page);
  await expect
    .poll(() =>
      tab.locator('ion-select').evaluate((select) => (select as HTMLElement & { label?: string }).label),
    )
    .toBe(TEXTS[lang].select);
  // The zones can be chosen only once their list has loaded. A test in which that list fails can't
  // use this helper, because the spinner stays.
  await expect(tab.locator('.zones-spinner')).toHaveCount(0);
  return tab;
}

/**
 * A string in `hasText` matches any part of an item's text, so `first()` settles on one when
 * several contain the name. The popover must be gone before the next choice. The office's own data
 * isn't waited for here; callers do that.
 */
async function chooseZone(page: Page, tab: Locator, name: string): Promise<void> {
  await tab.locator('ion-select').click();
  const popover = page.locator('ion-popover');
  await popover.locator('ion-item').filter({ hasText: name }).first().click();
  await expect(popover).toHaveCount(0);
}

/**
 * Both readers take what is there at that moment and give an empty list when the row is missing.
 * Wait for the row with a retrying check first.
 */
const texts = (r: Locator): Promise<string[]> => r.locator('.row-text').allTextContents();
/**
 * `getAttribute` gives the address as written in the markup, not the one the browser resolves.
 */
const links = (r: Locator): Promise<(string | null)[]> =>
  r.locator('.row-text a').evaluateAll((as) => as.map((a) => a.getAttribute('href')));

for (const lang of ['es', 'en'] as const) {
  const t = TEXTS[lang];

  test.describe(`contact (${lang})`, () => {
    // The browser logs an HTTP error answer as a console error. This pattern covers status 400
    // only; the failure tests further down also allow 500.
    test.use({ locale: t.locale, allowedConsoleErrors: /status of 400/ });

    test('the office tab shows the main office, its links, the export project and the promotion', async ({
      page,
    }) => {
      await signIn(page, Accounts.external);
      const tab = await openContact(page, lang);
      const office = mainOffice(lang);
      // The title and the tab bar belong to the whole page, outside the `tab` element, hence the
      // second locator.
      const shown = await currentPage(page);
      await expect(shown.locator('ion-toolbar ion-title')).toHaveText(t.title);
      // A list here demands the same number of labels in the same order. The spread makes a
      // mutable copy of the read-only tuple.
      await expect(shown.locator('ion-tab-button ion-label')).toHaveText([...t.tabs]);

      await expect(texts(row(tab, t.titles.name))).resolves.toEqual([office.nombre]);
      await expect(links(row(tab, t.titles.address))).resolves.toEqual([environment.officeMapUrl]);
      await expect(links(row(tab, t.titles.email))).resolves.toEqual([`mailto:${office.email}`]);
      await expect(texts(row(tab, t.titles.phone))).resolves.toEqual([office.telefono, office.telefono1]);
      // Brackets and blanks go from the dialled number, the text stays as sent.
      await expect(links(row(tab, t.titles.phone))).resolves.toEqual(['tel:+34954123456', 'tel:954123457']);
      await expect(texts(row(tab, t.titles.web))).resolves.toEqual(['www.velmora.example']);
      await expect(links(row(tab, t.titles.web))).resolves.toEqual([`https://${office.url}`]);
      await expect(texts(row(tab, 'Tovanda'))).resolves.toEqual([environment.exportProjectDomain]);
      await expect(tab.locator('app-promo')).toBeVisible();
      await expectNoSeriousA11yViolations(page, `contact office ${lang}`);
      await shot(page, `contact/office-${lang}`);

      // The icon and title open the row's first address outside the app.
      await row(tab, t.titles.email).locator('.row-head').click();
      // The attribute on the root element holds the address that went outside, so a click can be
      // checked without leaving the page.
      await expect(page.locator('html')).toHaveAttribute('data-outside-link', `mailto:${office.email}`);
      // Takes the second number on purpose: its own address must be opened, not the row's first.
      await row(tab, t.titles.phone).locator('.row-text a').nth(1).click();
      await expect(page.locator('html')).toHaveAttribute('data-outside-link', 'tel:954123457');
    });

    test('the national tab shows the office of every zone, and the main office for a zone without one', async ({
      page,
    }) => {
      await signIn(page, Accounts.breederAllFlags);
      await openContact(page, lang);
      const tab = await openTab(page, lang, 1);
      // Until a zone is chosen the tab shows no office at all.
      await expect(tab.locator('app-contact-grid')).toHaveCount(0);
      await expectNoSeriousA11yViolations(page, `contact national ${lang}`);
      await shot(page, `contact/national-${lang}`);

      // All zones are chosen in turn on the same page, so each office has to replace the one
      // before it.
      for (const zone of NATIONAL_ZONES) {
        const name = zone.text[lang];
        await chooseZone(page, tab, name);
        const office = zoneOffice(zone.clave);
        if (office === undefined) {
          // The notice is waited for before the name, which is read only once.
          await expect(page.locator('ion-toast')).toContainText(t.noOffice);
          await expect(texts(row(tab, t.titles.name))).resolves.toEqual([mainOffice(lang).nombre]);
          await expectNoSeriousA11yViolations(page, `contact national ${zone.clave} ${lang}`);
          await shot(page, `contact/national-no-office-${lang}`);
          // The checks below concern a zone's own office and don't apply to the main one.
          continue;
        }
        // This check retries, so it also waits for the previous zone's office to give way. The
        // one-time reads below depend on that.
        await expect(row(tab, t.titles.name).locator('.row-text')).toHaveText(office.nombre);
        // No export project or promotion outside the office tab; an address is plain text here.
        await expect(row(tab, 'Tovanda')).toHaveCount(0);
        await expect(tab.locator('app-promo')).toHaveCount(0);
        // An empty address gives no row, rather than a row without text.
        await expect(row(tab, t.titles.address)).toHaveCount(office.direccion === '' ? 0 : 1);
        await expect(row(tab, t.titles.address).locator('a')).toHaveCount(0);
        // This zone's numbers show what is dropped for dialling. `(981) 55 66 77` loses brackets
        // and blanks and becomes `981556677`; `{+34} 600-112-233` loses braces and the blank but
        // keeps the plus and the hyphens.
        if (zone.clave === 'ZN02') {
          await expect(texts(row(tab, t.titles.phone))).resolves.toEqual([
            '(981) 55 66 77',
            '{+34} 600-112-233',
          ]);
          await expect(links(row(tab, t.titles.phone))).resolves.toEqual([
            'tel:981556677',
            'tel:+34600-112-233',
          ]);
          await shot(page, `contact/national-phones-${lang}`);
        }
        await expectNoSeriousA11yViolations(page, `contact national ${zone.clave} ${lang}`);
      }
    });

    test('the international tab shows the office of every zone, and the international office for a zone without one', async ({
      page,
    }) => {
      await signIn(page, Accounts.external);
      await openContact(page, lang);
      const tab = await openTab(page, lang, 2);
      for (const zone of INTERNATIONAL_ZONES) {
        await chooseZone(page, tab, zone.text[lang]);
        const office = zoneOffice(zone.clave) ?? internationalOffice(lang);
        await expect(row(tab, t.titles.name).locator('.row-text')).toHaveText(office.nombre);
        if (zoneOffice(zone.clave) === undefined) {
          await expect(page.locator('ion-toast')).toContainText(t.noOffice);
        }
        // The international office's addresses link the address to the main office's map.
        const mapped = environment.internationalOfficeEmails.includes(office.email);
        // An empty list is expected both for a plain-text address and for an office without an
        // address row.
        await expect(links(row(tab, t.titles.address))).resolves.toEqual(
          mapped ? [environment.officeMapUrl] : [],
        );
        // The link carries a query that the text leaves out, and it is the same in both languages
        // of the page.
        if (zone.clave === 'ZI02') {
          await expect(texts(row(tab, t.titles.web))).resolves.toEqual(['www.halvar-na.example']);
          await expect(links(row(tab, t.titles.web))).resolves.toEqual([
            'https://www.halvar-na.example?lang=EN',
          ]);
        }
        await expectNoSeriousA11yViolations(page, `contact international ${zone.clave} ${lang}`);
        await shot(page, `contact/international-${zone.clave}-${lang}`);
      }
    });
  });
}

test.describe('contact failures', () => {
  test.use({ allowedConsoleErrors: /status of (400|500)/ });

  test('a failed zone read shows the translated text only', async ({ page, registry }) => {
    await signIn(page, Accounts.external);
    await openContact(page, 'es');
    const tab = await openTab(page, 'es', 1);
    // Planted after the tab has opened, so that only the read started by the choice below fails.
    await registry.fault({ path: ZONE, status: 500, errors: { '10': 'Mensaje del servidor' } });
    await chooseZone(page, tab, NATIONAL_ZONES[0]!.text.es);
    const dialog = page.locator('app-alert-dialog');
    await expect(dialog).toContainText(TEXTS.es.failureTitle);
    await expect(dialog).toContainText(TEXTS.es.contactFailure);
    // Must follow the two positive checks: before the dialog has its text, a negative check would
    // pass at once.
    await expect(dialog).not.toContainText('Mensaje del servidor');
    await expectNoSeriousA11yViolations(page, 'contact zone failure');
    await shot(page, 'contact/zone-failure-es');
  });

  test('a fallback that fails too opens the error dialog once and asks nothing more', async ({
    page,
    registry,
  }) => {
    await signIn(page, Accounts.external);
    await openContact(page, 'es');
    const tab = await openTab(page, 'es', 1);
    // The office tab has already read this path successfully in `openContact`. Planted earlier,
    // the fault would break the opening instead of the fallback.
    await registry.fault({ path: OFFICE, status: 400, errors: { '03': 'otra vez' } });
    await chooseZone(page, tab, 'Ceuta y Melilla');
    const dialog = page.locator('app-alert-dialog');
    await expect(dialog).toContainText(TEXTS.es.contactFailure);
    await expect(dialog).toHaveCount(1);
    const calls = (await registry.requests()).filter((r) => r.path.startsWith('Contactos/'));
    // The office tab's read, the zone, and the one fallback.
    expect(calls.map((r) => r.path)).toEqual([OFFICE, ZONE, OFFICE]);
    await expect(tab.locator('app-spinner').first()).toBeVisible();
  });

  test('a failed zone list keeps the small spinner and offers no zone', async ({ page, registry }) => {
    await signIn(page, Accounts.external);
    await openContact(page, 'es');
    // The zones are read when the tab opens, so the fault comes before the click, and the click is
    // made directly because `openTab` would wait for the spinner to go.
    await registry.fault({ path: NATIONAL_ZONES_READ, status: 500 });
    await (await currentPage(page)).locator('ion-tab-button').nth(1).click();
    const dialog = page.locator('app-alert-dialog');
    await expect(dialog).toContainText(TEXTS.es.zonesFailure);
    const tab = await shownTab(page);
    await expect(tab.locator('.zones-spinner')).toBeVisible();
    await expect(tab.locator('ion-select-option')).toHaveCount(0);
    await shot(page, 'contact/zones-failure-es');
  });

  test('an international office that fails with "03" after a zone without office is not asked twice', async ({
    page,
    registry,
  }) => {
    await signIn(page, Accounts.external);
    await openContact(page, 'es');
    const tab = await openTab(page, 'es', 2);
    // The fallback fails with code `03`; that answer must not start another fallback, so the log
    // may hold one request for this path.
    await registry.fault({ path: INTERNATIONAL, status: 400, errors: { '03': 'x' } });
    await chooseZone(page, tab, 'Otros países');
    await expect(page.locator('app-alert-dialog')).toContainText(TEXTS.es.contactFailure);
    const calls = (await registry.requests()).filter((r) => r.path === INTERNATIONAL);
    expect(calls).toHaveLength(1);
  });
});
