/*
 * Checks the side menu: which entries each kind of account gets, where they lead, what the header
 * says, how outside pages open and what a sign-out leaves behind. One table holds the caption and
 * address of every entry, and the expected menu of an account is that table with some keys left
 * out, so a new entry has to be added there in its right place. Tests sign in and then open the
 * menu. Choosing an entry closes it again, so it must be reopened before the next choice.
 */
import type { Page } from '@playwright/test';
import { Accounts, expectHome, signIn, submitSignIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { expect, shot, test } from './support/fixtures';
import {
  expectMenuClosed,
  isMenuOpen,
  menuEntry,
  openMenu,
  scrollMenuToEnd,
  shownEntries,
  sideMenu,
} from './support/menu';

/**
 * Ends in a slash because the language code is appended to it, giving .../solicitudServicio/es or
 * .../solicitudServicio/en.
 */
const SERVICE_REQUEST = 'https://www.velmora.example/solicitudservicio/solicitudServicio/';
const COMPETITIONS = 'https://competiciones.velmora.example';

/**
 * ENTRIES is a Record over this union, so a key added here without a caption and address does not
 * compile.
 */
type Key =
  | 'profile'
  | 'horses'
  | 'favorites'
  | 'contact'
  | 'news'
  | 'onlineRequest'
  | 'userHorses'
  | 'gallery'
  | 'payments'
  | 'invoices'
  | 'reports'
  | 'certificates'
  | 'inbreeding'
  | 'genomics'
  | 'competition'
  | 'logout';

/**
 * The result of shownEntries is compared with objects of this shape by toEqual, so both fields
 * have to agree, including the null of the sign-out.
 */
interface Entry {
  caption: string;
  /** The address the entry opens: an in-app path, an outside page, or nothing for the sign-out. */
  href: string | null;
}

// In the order the menu shows them, Spanish captions (the browser's language here).
const ENTRIES: Record<Key, Entry> = {
  profile: { caption: 'Mi perfil', href: '/profile/rancher' },
  horses: { caption: 'Caballos', href: '/horses' },
  favorites: { caption: 'Mis favoritos', href: '/favorites' },
  contact: { caption: 'Contacto', href: '/contact' },
  news: { caption: 'Noticias', href: '/news' },
  onlineRequest: { caption: 'Solicitud online', href: `${SERVICE_REQUEST}es` },
  userHorses: { caption: 'Mis caballos', href: '/horses/me' },
  gallery: { caption: 'Mi galería de fotos', href: '/gallery' },
  payments: { caption: 'Pagos', href: '/payments' },
  invoices: { caption: 'Copia de facturas', href: '/receipts' },
  reports: { caption: 'Informes de capa genética', href: '/reports' },
  certificates: { caption: 'Certificados de cubrición', href: '/mating-certificates' },
  inbreeding: { caption: 'Consanguinidad', href: '/consanguinity' },
  genomics: { caption: 'Genómica', href: '/genomics' },
  competition: { caption: 'Competición', href: COMPETITIONS },
  logout: { caption: 'Cerrar sesión', href: null },
};
/**
 * Object.keys returns these names in the order they are written, which makes the order of the
 * literal above the expected order of the menu. The cast is needed because the keys are typed as
 * plain strings.
 */
const ALL = Object.keys(ENTRIES) as Key[];
/**
 * Left out for the external user, who keeps payments and favorites. Of the 16 entries, 9 remain.
 */
const BREEDER_ONLY: Key[] = [
  'userHorses',
  'gallery',
  'invoices',
  'reports',
  'certificates',
  'inbreeding',
  'genomics',
];

/**
 * Filtering ALL keeps the menu order whatever the order of the arguments.
 */
const without = (...hidden: Key[]): Key[] => ALL.filter((key) => !hidden.includes(key));
/**
 * changed replaces the address of single entries, as with the external user's profile. A key that
 * is not in it falls back to the table, and the null of the sign-out passes through unchanged.
 */
const expected = (keys: Key[], changed: Partial<Record<Key, string>> = {}) =>
  keys.map((key) => ({ caption: ENTRIES[key].caption, href: changed[key] ?? ENTRIES[key].href }));

/**
 * The captions are Spanish, so these cases hold only for the default locale. A case with a
 * screenshot name is also photographed and scanned, at the top of the menu and at its end.
 */
const CASES: { kind: string; user: string; entries: Entry[]; screenshot?: string }[] = [
  {
    kind: 'a breeder with every flag',
    user: Accounts.breederAllFlags,
    entries: expected(ALL),
    screenshot: 'menu/breeder',
  },
  {
    kind: 'a breeder of the international association',
    user: Accounts.breederInternational,
    entries: expected(without('invoices')),
  },
  {
    kind: 'a breeder without stud-breeder flag and genomics',
    user: Accounts.breederNoStudNoGenomics,
    entries: expected(without('certificates', 'genomics')),
  },
  {
    kind: 'an international breeder with genomics',
    user: Accounts.breederGenomics,
    entries: expected(without('invoices', 'certificates')),
  },
  {
    kind: 'an external user',
    user: Accounts.external,
    entries: expected(without(...BREEDER_ONLY), { profile: '/profile/external' }),
    screenshot: 'menu/external',
  },
];

test.describe('entries by account', () => {
  for (const { kind, user, entries, screenshot } of CASES) {
    test(`the menu of ${kind} shows exactly its entries, in order`, async ({ page }) => {
      await signIn(page, user);
      await openMenu(page);
      // Comparing the complete list fails on an extra or missing entry as well as on a wrong
      // order.
      expect(await shownEntries(page)).toEqual(entries);
      if (screenshot) {
        await shot(page, screenshot);
        await expectNoSeriousA11yViolations(page, screenshot);
        // The menu scrolls by itself, so the page's full screenshot shows only its top.
        await scrollMenuToEnd(page);
        await shot(page, `${screenshot}-end`);
        await expectNoSeriousA11yViolations(page, `${screenshot}-end`);
      }
    });
  }

  test('each in-app entry opens its page and closes the menu', async ({ page }) => {
    // Thirteen in-app pages are visited in a single test, hence a limit of its own.
    test.setTimeout(60_000);
    await signIn(page, Accounts.breederAllFlags);
    await openMenu(page);
    // An entry whose route forwards to another address. Paths not listed here must stay as they
    // are.
    const redirects: Record<string, string> = { '/contact': '/contact/tabs/office' };
    for (const { caption, href } of Object.values(ENTRIES)) {
      // Skips the outside pages and also the sign-out, where the null address makes the optional
      // call undefined. Signing out here would end the walk.
      if (!href?.startsWith('/')) continue;
      await menuEntry(page, caption).click();
      // The address changes some time after the click, so it is polled. The caption as message
      // tells which entry failed.
      await expect
        .poll(() => new URL(page.url()).pathname, { message: caption })
        .toBe(redirects[href] ?? href);
      await expectMenuClosed(page);
      await openMenu(page);
    }
  });
});

test.describe('header', () => {
  test('greets the saved user and marks the test build', async ({ page }) => {
    await signIn(page, Accounts.external);
    await openMenu(page);
    const menu = page.locator('app-side-menu-content');
    await expect(menu.locator('.welcome')).toHaveText(`Bienvenido/a, ${Accounts.external}`);
    const banner = menu.locator('.test-banner');
    await expect(banner).toHaveText(/ENTORNO DE PRUEBAS/);
    await expect(banner).toHaveCSS('font-style', 'italic');
    // The browser reports bold as the computed weight 700.
    await expect(banner).toHaveCSS('font-weight', '700');
    // Below the welcome line.
    const welcomeBox = (await menu.locator('.welcome').boundingBox())!;
    // Page coordinates grow downwards, so a larger y means lower on the screen.
    expect((await banner.boundingBox())!.y).toBeGreaterThan(welcomeBox.y);
  });
});

test.describe('outside pages', () => {
  const outside = (page: Page, cls: string) => page.locator(`app-side-menu-content ion-item.${cls} a`);

  test('open in a new window that gets neither the referrer nor the app window', async ({
    page,
    context,
  }) => {
    // The route is set on the context because the outside page opens as a new page, which a route
    // on this page alone would not cover. Both hosts are answered locally, so the test does not
    // need them to be reachable.
    await context.route(/^https:\/\/(www|competiciones)\.velmora\.example\//, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>outside</title><p>outside</p>',
      }),
    );
    await signIn(page, Accounts.breederAllFlags);
    // These are the addresses as the opened window reports them. The browser adds the slash after
    // a bare host, which is why COMPETITIONS gets one here but not in the menu table.
    for (const [cls, href] of [
      ['online-request', `${SERVICE_REQUEST}es`],
      ['competition', `${COMPETITIONS}/`],
    ] as const) {
      await openMenu(page);
      const link = outside(page, cls);
      await expect(link).toHaveAttribute('target', '_blank');
      // rel is a list of words in free order, so it is split and may hold further ones. A missing
      // attribute becomes an empty string and fails the check.
      expect(((await link.getAttribute('rel')) ?? '').split(/\s+/)).toEqual(
        expect.arrayContaining(['noopener', 'noreferrer']),
      );
      // The wait is set up before the click; started afterwards, it could miss a window that opens
      // at once.
      const [popup] = await Promise.all([context.waitForEvent('page'), link.click()]);
      await popup.waitForLoadState();
      expect(popup.url()).toBe(href);
      // Read inside the new window, this confirms the effect of the two rel words and not just
      // their presence.
      expect(await popup.evaluate(() => ({ opener: window.opener, referrer: document.referrer }))).toEqual({
        opener: null,
        referrer: '',
      });
      await popup.close();
      await expectMenuClosed(page);
      // The app's own page must not have moved while the link opened elsewhere.
      await expectHome(page);
    }
  });

  test.describe('in English', () => {
    test.use({ locale: 'en-GB' });

    test('the service request is the English page, also after a restored session', async ({ page }) => {
      await signIn(page, Accounts.breederAllFlags);
      await openMenu(page);
      await expect(outside(page, 'online-request')).toHaveAttribute('href', `${SERVICE_REQUEST}en`);
      await expect(menuEntry(page, 'Online Request')).toBeVisible();

      // A restore publishes the session before the stored language is back.
      await page.reload();
      // Waits until the restored session has reached the home page, since the menu can be opened
      // only after that.
      await expectHome(page);
      await openMenu(page);
      // The address has to follow the language once it is back; one built only when the session
      // appears could keep the wrong ending.
      await expect(outside(page, 'online-request')).toHaveAttribute('href', `${SERVICE_REQUEST}en`);
      await expect(page.locator('app-side-menu-content .welcome')).toHaveText(
        `Welcome, ${Accounts.breederAllFlags}`,
      );
      await shot(page, 'menu/breeder-en');
      await expectNoSeriousA11yViolations(page, 'menu/breeder-en');
    });
  });
});

test.describe('sign-out', () => {
  test('lands on the sign-in screen with the menu disabled; the next user gets their own menu', async ({
    page,
    registry,
  }) => {
    await signIn(page, Accounts.external);
    await openMenu(page);
    await menuEntry(page, 'Cerrar sesión').click();
    await expect(page).toHaveURL(/\/login$/);
    await expectMenuClosed(page);
    // The server is told, without the sign-out waiting for it.
    await expect
      .poll(async () => (await registry.requests()).some((r) => r.path === 'Auth/logout'))
      .toBe(true);

    // disabled is a property of the menu element, hence the cast. It is polled because it may
    // change only after the login address is reached.
    await expect
      .poll(() => sideMenu(page).evaluate((menu) => (menu as HTMLElement & { disabled: boolean }).disabled))
      .toBe(true);
    // Calls the element's own open method, so the test does not depend on a button that the
    // sign-in screen may lack. For a disabled menu the promise resolves to false.
    const opened = await sideMenu(page).evaluate((menu) =>
      (menu as HTMLElement & { open(): Promise<boolean> }).open(),
    );
    expect(opened).toBe(false);
    expect(await isMenuOpen(page)).toBe(false);
    await shot(page, 'menu/after-sign-out');
    await expectNoSeriousA11yViolations(page, 'menu/after-sign-out');

    // Another account on the same run: its name and its entries, without a reload.
    await page.locator('.edit-user').click();
    // The field is enabled on the next render; filling it before then would be skipped.
    await expect(page.locator('ion-input[formcontrolname="username"] input')).toBeEnabled();
    await submitSignIn(page, Accounts.breederAllFlags);
    await expectHome(page);
    await openMenu(page);
    await expect(page.locator('app-side-menu-content .welcome')).toHaveText(
      `Bienvenido/a, ${Accounts.breederAllFlags}`,
    );
    // The external user before had 9 entries and this breeder has all 16, so a list kept from the
    // earlier session would fail here.
    expect(await shownEntries(page)).toEqual(expected(ALL));
    await menuEntry(page, 'Mi perfil').click();
    // The same caption led to /profile/external for the previous account, so this shows that the
    // address was renewed along with the name.
    await expect(page).toHaveURL(/\/profile\/rancher$/);
  });
});
