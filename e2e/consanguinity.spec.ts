/*
 * Drives the inbreeding calculator in a browser, once per language, against a registry whose
 * answers a test can delay or fail. Results are checked twice: through the `aria-label` of each
 * canvas, and through what is really painted, as seen by `recordCanvasTexts` and `barPixels`. The
 * recorder has to be in place before the app loads, and a fault before a horse is chosen, because
 * choosing starts the calculation. Each test signs in first, opens the individual tab and then
 * works through `choose`.
 */
import type { Locator, Page } from '@playwright/test';
import { PedigreeSamples } from '../dev-registry/contract';
import { Accounts, signIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { currentPage, expect, shot, test } from './support/fixtures';

/**
 * Both the failing and the slow answer are set on this path, so the other calls of the screen keep
 * working.
 */
const CALCULATION = 'Consanguinidad/CalculaConsanguinidadIndiceIndividuo';

/**
 * Expected interface texts per locale. The keys also serve as the `lang` type and as prefixes of
 * the screenshot names.
 */
const LANGUAGES = {
  es: {
    locale: 'es-ES',
    individual: 'Individual',
    infoStart: 'El coeficiente de consanguinidad mide',
    choose: 'Seleccione uno de sus caballos Halvar',
    coefficient: 'Coeficiente de consanguinidad',
    completeness: 'Índice de completitud',
    generations: 'Generaciones',
    empty: 'No tiene caballos de los que calcular la consanguinidad.',
    failure: 'Se ha producido un error al cargar los datos de consanguinidad.',
    close: 'Cerrar',
    clear: 'Quitar el caballo seleccionado',
  },
  en: {
    locale: 'en-GB',
    individual: 'Individual',
    infoStart: 'The inbreeding coefficient measures',
    choose: 'Select one of your Halvar horses',
    coefficient: 'Inbreeding coefficient',
    completeness: 'Completeness index',
    generations: 'Generations',
    empty: 'You do not have horses to calculate inbreeding for.',
    failure: 'There has been an error when loading the Inbreeding data.',
    close: 'Close',
    clear: 'Clear the selected horse',
  },
} as const;

/** Every text the charts write, kept in `window.canvasTexts`. */
function recordCanvasTexts(): void {
  // Playwright sends this function to the page as source text, so its body cannot use anything
  // declared outside it.
  const texts: string[] = [];
  // The page global and the closure below share one array. It may be emptied in place but not
  // replaced, or new texts would go to an array nobody reads.
  Object.assign(window, { canvasTexts: texts });
  const fillText = CanvasRenderingContext2D.prototype.fillText;
  // Patched on the prototype, so it covers each 2D context of the page. The original is still
  // called with the same `this` and arguments, which keeps the chart drawn.
  CanvasRenderingContext2D.prototype.fillText = function (text: string, ...rest: [number, number]) {
    texts.push(String(text));
    return fillText.call(this, text, ...rest);
  };
}

/**
 * Works only where `recordCanvasTexts` was installed: otherwise there is no array to spread and
 * the call throws.
 */
const canvasTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as { canvasTexts: string[] }).canvasTexts]);

/** How many pixels of a canvas carry its bar's colour (the bars are drawn half transparent). */
function barPixels(canvas: Locator, rgb: [number, number, number]): Promise<number> {
  // The colour travels as an argument because the callback runs in the page and cannot see `rgb`
  // here.
  return canvas.evaluate((element, [r, g, b]) => {
    const c = element as HTMLCanvasElement;
    // Image data holds red, green, blue and alpha per pixel, not premultiplied. A half transparent
    // bar thus keeps its own colour and only its alpha drops, to about 128. Without a context the
    // count is 0.
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      // A channel may be off by 12: for 88, the values 76 to 100 match. The alpha limit of 64
      // leaves out pixels that are barely painted.
      const near = (a: number, x: number): boolean => Math.abs(a - x) <= 12;
      if (near(data[i]!, r) && near(data[i + 1]!, g) && near(data[i + 2]!, b) && data[i + 3]! > 64) count++;
    }
    return count;
  }, rgb);
}

async function openIndividual(page: Page, lang: keyof typeof LANGUAGES): Promise<Locator> {
  await page.goto('/consanguinity');
  const shown = await currentPage(page);
  await shown.locator('ion-segment-button').filter({ hasText: LANGUAGES[lang].individual }).click();
  return shown.locator('app-consanguinity-individual');
}

async function choose(page: Page, tab: Locator, name: string): Promise<void> {
  const select = tab.locator('ion-select');
  // The disabled state is a class on the custom element, so it is waited for explicitly before the
  // click.
  await expect(select).not.toHaveClass(/select-disabled/);
  await select.click();
  const popover = page.locator('ion-popover');
  // `hasText` matches part of a text, so one name can fit several items; `first` keeps the click
  // unambiguous.
  await popover.locator('ion-item').filter({ hasText: name }).first().click();
  // The popover must be gone before the caller takes a screenshot or opens the select again.
  await expect(popover).toHaveCount(0);
}

async function check(page: Page, name: string): Promise<void> {
  await shot(page, `consanguinity/${name}`);
  await expectNoSeriousA11yViolations(page, name);
}

// The cast gives both entries the Spanish type, so the compiler does not compare them here: a text
// added to one language must be added to the other.
for (const [lang, t] of Object.entries(LANGUAGES) as [keyof typeof LANGUAGES, (typeof LANGUAGES)['es']][]) {
  test.describe(`inbreeding calculator (${lang})`, () => {
    test.use({ locale: t.locale });

    test('a foal of full siblings reads 25.00%, a founder 0.00% completeness, with the bars', async ({
      page,
    }) => {
      // An init script runs before the page's own scripts on each navigation. Added before the
      // sign-in, it catches the first label a chart writes.
      await page.addInitScript(recordCanvasTexts);
      await signIn(page, Accounts.breederNoStudNoGenomics);
      await page.goto('/consanguinity');
      const shown = await currentPage(page);
      await expect(shown.locator('app-consanguinity-info')).toContainText(t.infoStart);
      await expect(shown.locator('app-consanguinity-info li')).toHaveCount(5);
      await check(page, `${lang}-info`);

      const tab = await openIndividual(page, lang);
      await expect(tab.getByText(t.choose)).toBeVisible();
      await check(page, `${lang}-select`);

      await choose(page, tab, PedigreeSamples.fullSiblingsFoal.name);
      const card = tab.locator('app-consanguinity-card');
      const canvases = card.locator('canvas');
      // Full siblings share two parents. Each gives the foal a path worth (1/2)^3 = 12.5%, and the
      // two add up to 25%.
      await expect(canvases.first()).toHaveAttribute('aria-label', `${t.coefficient}: 25.00%`);
      await expect(canvases.nth(1)).toHaveAttribute('aria-label', `${t.completeness}: 100.00%`);
      await expect(card.locator('.generations')).toHaveText(`${t.generations}: 2`);
      // Labels written while the bars grow may be in the list too, so only the two final ones are
      // required.
      await expect.poll(() => canvasTexts(page)).toEqual(expect.arrayContaining(['25.00%', '100.00%']));
      await expect.poll(() => barPixels(canvases.first(), [255, 88, 88])).toBeGreaterThan(500);
      await expect.poll(() => barPixels(canvases.nth(1), [255, 176, 80])).toBeGreaterThan(500);
      // The bars grow for a moment: the screenshot waits until the longer one stands still.
      let last = -1;
      // `last` starts at -1, which no count can equal, so at least two readings are needed. Counts
      // of 900, 1400 and 1400 give false, false and true.
      await expect
        .poll(async () => {
          const now = await barPixels(canvases.nth(1), [255, 176, 80]);
          const still = now === last;
          last = now;
          return still;
        })
        .toBe(true);
      await check(page, `${lang}-full-siblings`);

      // Drops the labels of the first horse, which would otherwise break the check that only 0.00%
      // was written.
      await page.evaluate(() => ((window as unknown as { canvasTexts: string[] }).canvasTexts.length = 0));
      await choose(page, tab, PedigreeSamples.founder.name);
      await expect(canvases.nth(1)).toHaveAttribute('aria-label', `${t.completeness}: 0.00%`);
      await expect(canvases.first()).toHaveAttribute('aria-label', `${t.coefficient}: 0.00%`);
      await expect(card.locator('.generations')).toHaveText(`${t.generations}: 0`);
      // Both bars grow from 0 to 0: every label they write is 0.00%.
      await expect.poll(() => canvasTexts(page)).toContain('0.00%');
      // Other texts of the chart are left out, and the set below folds the repeated frames into
      // one value.
      const labels = (await canvasTexts(page)).filter((text) => text.endsWith('%'));
      expect(new Set(labels)).toEqual(new Set(['0.00%']));
      expect(await barPixels(canvases.first(), [255, 88, 88])).toBe(0);
      expect(await barPixels(canvases.nth(1), [255, 176, 80])).toBe(0);
      await check(page, `${lang}-founder`);

      await tab.getByRole('button', { name: t.clear }).click();
      await expect(card).toHaveCount(0);
      await expect(tab.getByRole('button', { name: t.clear })).toHaveCount(0);
    });

    test.describe('a failed calculation', () => {
      test.use({ allowedConsoleErrors: /status of 500/ });

      test('shows its dialog and leaves the select usable', async ({ page, registry }) => {
        await signIn(page, Accounts.breederNoStudNoGenomics);
        const tab = await openIndividual(page, lang);
        // No step removes this fault, yet the calculation at the end of the test succeeds: it
        // spoils one answer only.
        await registry.fault({ path: CALCULATION, status: 500, errors: { '99': 'Fallo' } });
        await choose(page, tab, PedigreeSamples.halfSiblingsFoal.name);
        const dialog = page.locator('ion-modal app-alert-dialog');
        await expect(dialog).toBeVisible();
        await expect(dialog).toContainText(t.failure);
        // The server's message is not what this screen tells.
        await expect(dialog).not.toContainText('Fallo');
        await check(page, `${lang}-failure`);
        await dialog.getByRole('button', { name: t.close, exact: true }).click();
        await expect(dialog).toHaveCount(0);
        await expect(tab.locator('app-consanguinity-card')).toHaveCount(0);
        await check(page, `${lang}-after-failure`);

        // The select is used again without a reload, which proves that the failure did not block
        // it. A sire is his daughter's parent, so the path is (1/2)^2 = 25%.
        await choose(page, tab, PedigreeSamples.sireDaughterFoal.name);
        const canvases = tab.locator('app-consanguinity-card canvas');
        await expect(canvases.first()).toHaveAttribute('aria-label', `${t.coefficient}: 25.00%`);
        await expect(canvases.nth(1)).toHaveAttribute('aria-label', `${t.completeness}: 66.67%`);
      });
    });

    test('a clear while the calculation runs drops its answer', async ({ page, registry }) => {
      await signIn(page, Accounts.breederNoStudNoGenomics);
      const tab = await openIndividual(page, lang);
      // The delay leaves time to see the spinner and press clear before the answer arrives.
      await registry.fault({ path: CALCULATION, delayMs: 1500 });
      await choose(page, tab, PedigreeSamples.fullSiblingsFoal.name);
      await expect(tab.locator('app-spinner')).toBeVisible();
      await tab.getByRole('button', { name: t.clear }).click();
      await expect(tab.locator('app-spinner')).toHaveCount(0);
      // This horse has 0.00% where the dropped one has 25.00%, so a card filled from the old
      // answer would not match.
      await choose(page, tab, PedigreeSamples.unrelatedFoal.name);
      const canvases = tab.locator('app-consanguinity-card canvas');
      await expect(canvases.first()).toHaveAttribute('aria-label', `${t.coefficient}: 0.00%`);
      await expect(canvases.nth(1)).toHaveAttribute('aria-label', `${t.completeness}: 100.00%`);
      await expect(tab.locator('app-consanguinity-card')).toHaveCount(1);
    });

    test('a breeder without horses sees the placeholder', async ({ page }) => {
      await signIn(page, Accounts.breederWithoutHorses);
      const tab = await openIndividual(page, lang);
      await expect(tab.locator('app-empty-list')).toContainText(t.empty);
      // Without horses the select is not rendered at all, rather than shown disabled.
      await expect(tab.locator('ion-select')).toHaveCount(0);
      await check(page, `${lang}-no-horses`);
    });
  });
}
