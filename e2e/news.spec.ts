/*
 * Drives the news list and the article pages in a browser, in Spanish and in English, against a
 * registry that serves the entries of `NEWS`. A test signs in first; `openNews` then goes through
 * the menu and returns the shown page, and later lookups start from that locator. The last group
 * bends the list read through `registry.fault` (slow, empty or refused) and counts requests by
 * path, so a fault has to be set before the step that triggers the read.
 */
import type { Locator, Page } from '@playwright/test';
import { NEWS } from '../dev-registry/data/news';
import { Accounts, expectHome, signIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { currentPage, expect, shot, test } from './support/fixtures';
import { menuEntry, openMenu } from './support/menu';

/**
 * Paths as `registry.requests()` reports them, with no host or leading slash. `LIST` is compared
 * whole, while `ARTICLE` serves as a prefix because the article id follows it.
 */
const LIST = 'Noticias/ObtenerUltimasNoticias';
const ARTICLE = 'Noticias/ObtenerNoticia';

const TEXTS = {
  es: {
    locale: 'es-ES',
    menu: 'Noticias',
    listTitle: 'Noticias',
    articleTitle: 'Noticia',
    first: 'Concurso nacional de la raza Halvar en Valdoria',
    hostile: 'Nuevo calendario de inspecciones',
    hostileText: 'Las fechas se publican cada trimestre.',
    hostileLink: 'Consultar el calendario',
    failureTitle: '¡Error al cargar las noticias!',
    failureText: 'Se ha producido un error al cargar las noticias. ¡Vuelva a intentarlo!',
    notFound: 'Recurso no encontrado',
    close: 'Cerrar',
  },
  en: {
    locale: 'en-GB',
    menu: 'News',
    listTitle: 'News',
    articleTitle: 'News Article',
    first: 'National Halvar show in Valdoria',
    hostile: 'New inspection calendar',
    hostileText: 'The dates are published every quarter.',
    hostileLink: 'See the calendar',
    failureTitle: 'Failure while loading News!',
    failureText: 'There was an error while loading the News. Please try again!',
    notFound: 'Not found',
    close: 'Close',
  },
} as const;

/**
 * The parameter is a page's locator, not the browser page: Ionic can keep earlier pages in the
 * DOM, and their cards would be counted too.
 */
const cards = (page: Locator): Locator => page.locator('ion-card');

/**
 * Waits until the list holds as many cards as `NEWS`, so it only fits a list that loads in full.
 * The tests for an empty or failed read click through the menu themselves.
 */
async function openNews(page: Page, lang: keyof typeof TEXTS): Promise<Locator> {
  await openMenu(page);
  await menuEntry(page, TEXTS[lang].menu).click();
  await expect(page).toHaveURL(/\/news$/);
  const shown = await currentPage(page);
  await expect(cards(shown)).toHaveCount(NEWS.length);
  return shown;
}

/** Every picture on the page has loaded (lazy ones once scrolled to). */
async function expectPicturesLoaded(pictures: Locator): Promise<void> {
  // `all()` does not wait: it takes the pictures present now and passes with none. The callers
  // have already seen the cards or the article text, so the page is filled by then.
  for (const picture of await pictures.all()) {
    await picture.scrollIntoViewIfNeeded();
    // `naturalWidth` is 0 while a picture loads and stays 0 when it is broken, so polling lets a
    // slow one through and a broken one times out.
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  }
}

for (const lang of ['es', 'en'] as const) {
  const t = TEXTS[lang];

  test.describe(`news (${lang})`, () => {
    test.use({ locale: t.locale });

    test('the list shows each headline and date, and an article shows its formatted body', async ({
      page,
    }) => {
      await signIn(page, Accounts.external);
      const list = await openNews(page, lang);
      await expect(list.locator('ion-title')).toHaveText(t.listTitle);

      const first = cards(list).first();
      await expect(first.locator('ion-card-title')).toHaveText(t.first);
      // Both languages expect day first. 02/01/2027 could be read either way; 15/12/2026 on the
      // fourth card settles the order.
      await expect(first.locator('ion-card-subtitle')).toHaveText('02/01/2027');
      // The title cut short after the date: the date, and no headline.
      const short = cards(list).nth(3);
      await expect(short.locator('ion-card-subtitle')).toHaveText('15/12/2026');
      await expect(short.locator('ion-card-title')).toHaveText('');
      await expectPicturesLoaded(list.locator('img.news-picture'));
      // Checking the pictures scrolled the list down. `ion-content` scrolls an inner element,
      // hence its own method; a duration of 0 jumps at once, and `evaluate` waits for the returned
      // promise, so the screenshot below starts at the top.
      await list
        .locator('ion-content')
        .evaluate((c) => (c as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
      await expectNoSeriousA11yViolations(page, `news list ${lang}`);
      await shot(page, `news/list-${lang}`);

      await first.click();
      await expect(page).toHaveURL(/\/news\/details\/1207$/);
      const article = await currentPage(page);
      await expect(article.locator('ion-title')).toHaveText(t.articleTitle);
      await expect(article.locator('h1')).toHaveText(t.first);
      await expect(article.locator('.article-date')).toHaveText('02/01/2027');
      const body = article.locator('.article-body');
      await expect(body.locator('strong')).toHaveText('Valdoria');
      await expect(body.locator('li')).toHaveCount(2);
      await expect(body.locator('p br')).toHaveCount(2);
      await expect(body.locator('a')).toHaveAttribute('href', 'https://www.velmora.example/concurso');
      await expect(body).toHaveCSS('white-space', 'pre-wrap');
      await expect(body).toHaveCSS('font-size', '18px');
      await expectPicturesLoaded(article.locator('img.article-picture'));
      await expectNoSeriousA11yViolations(page, `news article ${lang}`);
      await shot(page, `news/article-${lang}`);
    });

    test('the hostile article shows its text and runs nothing', async ({ page }) => {
      const dialogs: string[] = [];
      // With a listener set, Playwright leaves the dialog to it, and one left open would block the
      // page. Each is noted, dismissed and judged at the end.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await signIn(page, Accounts.breederAllFlags);
      const list = await openNews(page, lang);
      await cards(list).filter({ hasText: t.hostile }).click();
      await expect(page).toHaveURL(/\/news\/details\/1206$/);
      const article = await currentPage(page);
      const body = article.locator('.article-body');
      await expect(body).toContainText(t.hostileText);
      const link = body.getByText(t.hostileLink);
      await expect(link).toBeVisible();
      // A count of 0 would also hold for a body not yet filled, so the text is awaited first.
      await expect(body.locator('script')).toHaveCount(0);
      await body.getByText(t.hostileText).click();
      await link.click();
      await expect(page).toHaveURL(/\/news\/details\/1206$/);
      // `content()` serialises the whole document, so a leftover attribute counts even where
      // nothing shows. `unsafe:` is the prefix Angular puts before an address it refuses.
      const html = await page.content();
      expect(html).not.toMatch(/onclick/i);
      expect(html).not.toMatch(/javascript:/i);
      expect(html).not.toContain('unsafe:');
      expect(dialogs).toEqual([]);
      await expectNoSeriousA11yViolations(page, `hostile article ${lang}`);
      await shot(page, `news/hostile-${lang}`);
    });
  });
}

test.describe('news paths and failures', () => {
  // The id `ed/2026 12` becomes `ed%2F2026%2012`: unescaped, its slash would make two segments.
  // The same form is expected in the address and in the registry's log, and the one-entry list
  // also requires that the article was read once.
  test('an article id with a slash and a blank stays one path segment', async ({ page, registry }) => {
    await signIn(page, Accounts.external);
    const list = await openNews(page, 'es');
    await cards(list).nth(3).click();
    await expect(page).toHaveURL(/\/news\/details\/ed%2F2026%2012$/);
    await expect((await currentPage(page)).locator('.article-body')).toHaveText('Boletín de diciembre.');
    const reads = (await registry.requests()).filter((r) => r.path.startsWith(ARTICLE));
    expect(reads.map((r) => r.path)).toEqual([`${ARTICLE}/ed%2F2026%2012`]);
  });

  test('coming back from an article reloads the list while the old cards stay', async ({
    page,
    registry,
  }) => {
    await signIn(page, Accounts.external);
    const list = await openNews(page, 'es');
    await cards(list).first().click();
    await expect((await currentPage(page)).locator('h1')).toHaveText(TEXTS.es.first);
    // Set once the article is open, so it slows the second list read. For 2.5 seconds only the old
    // cards can fill the page, and a spinner would have time to show.
    await registry.fault({ path: LIST, delayMs: 2500 });
    await (await currentPage(page)).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/news$/);
    const again = await currentPage(page);
    await expect(cards(again)).toHaveCount(NEWS.length);
    await expect(again.locator('app-spinner')).toHaveCount(0);
    await expect.poll(async () => (await registry.requests()).filter((r) => r.path === LIST).length).toBe(2);
  });

  test('an empty list shows the bare page', async ({ page, registry }) => {
    await signIn(page, Accounts.external);
    await registry.fault({ path: LIST, status: 200 });
    await openMenu(page);
    await menuEntry(page, TEXTS.es.menu).click();
    const list = await currentPage(page);
    // No cards and no spinner are also true before the read starts, so its request is awaited
    // first.
    await expect.poll(async () => (await registry.requests()).filter((r) => r.path === LIST).length).toBe(1);
    await expect(list.locator('app-spinner')).toHaveCount(0);
    await expect(cards(list)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'empty news list');
    await shot(page, 'news/empty-es');
  });

  test.describe('failures', () => {
    // Browsers log a refused load as a console error: 500 comes from the faults set below, 404
    // from the missing article.
    test.use({ allowedConsoleErrors: /status of (404|500)/ });

    test("a failed list read shows the server's message over the home screen", async ({ page, registry }) => {
      await signIn(page, Accounts.external);
      await registry.fault({ path: LIST, status: 500, errors: { '10': 'Servicio de noticias en pausa' } });
      await openMenu(page);
      await menuEntry(page, TEXTS.es.menu).click();
      const dialog = page.locator('app-alert-dialog');
      await expect(dialog).toContainText(TEXTS.es.failureTitle);
      await expect(dialog).toContainText('Servicio de noticias en pausa');
      await expectHome(page);
      await expectNoSeriousA11yViolations(page, 'news list failure');
      await shot(page, 'news/list-failure-es');
    });

    for (const lang of ['es', 'en'] as const) {
      test.describe(lang, () => {
        test.use({ locale: TEXTS[lang].locale });

        test('a failed list read without messages shows the default text', async ({ page, registry }) => {
          await signIn(page, Accounts.external);
          // Without `errors` the answer carries no message, which is the case where the app falls
          // back on its own sentence.
          await registry.fault({ path: LIST, status: 500 });
          await openMenu(page);
          await menuEntry(page, TEXTS[lang].menu).click();
          const dialog = page.locator('app-alert-dialog');
          await expect(dialog).toContainText(TEXTS[lang].failureText);
          await expectHome(page);
          await shot(page, `news/list-failure-default-${lang}`);
        });
      });
    }

    test('an article that is not there leaves for the home screen with the dialog open', async ({ page }) => {
      await signIn(page, Accounts.external);
      // `goto` loads the app afresh, so the article opens with no list behind it and the session
      // must outlast the load.
      await page.goto('/news/details/99999');
      const dialog = page.locator('app-alert-dialog');
      await expect(dialog).toContainText(TEXTS.es.failureTitle);
      await expect(dialog).toContainText(TEXTS.es.notFound);
      await expectHome(page);
      await dialog.locator('ion-button').filter({ hasText: TEXTS.es.close }).click();
      await expect(dialog).toHaveCount(0);
    });
  });
});
