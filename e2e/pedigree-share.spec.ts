/*
 * Opens a horse's pedigree tab in landscape and tests the two dialogs reached from it, once per
 * language. The legend test reads the dialog's list and closes it. The picture test measures the
 * tree before opening the share dialog, then compares the pixel size of both resulting PNG files
 * with three times that measurement. Both tests go through the same opening steps, which end only
 * when all the cards are present.
 */
import type { Download, Locator, Page } from '@playwright/test';
import { Accounts, signIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { currentPage, expect, shot, test } from './support/fixtures';

// A horse with five full pedigree levels.
const FULL_PEDIGREE = 'EJ00500';
// "Lucero  de  Álamo": a run of two blanks and an accent.
const ODD_NAME = 'EJ00565';

/**
 * The keys become part of test titles and screenshot names, while the locale sets the browser's
 * language; the captions must match that language, as buttons and tabs are found by them.
 */
const LANGUAGES = {
  es: {
    locale: 'es-ES',
    pedigree: 'Genealogía',
    legend: 'Información sobre las escarapelas',
    rosettes: [
      'Reproductor Básico',
      'Reproductor Calificado',
      'Joven Reproductor Recomendado',
      'Reproductor Mejorante',
      'Reproductor Élite',
    ],
    shareTitle: 'Compartir genealogía',
    share: 'Compartir',
    download: 'Descargar',
    close: 'Cerrar',
    saved: 'La foto se ha guardado en la galería.',
  },
  en: {
    locale: 'en-GB',
    pedigree: 'Pedigree',
    legend: 'Information about rosettes',
    rosettes: [
      'Basic Breeder',
      'Qualified Breeder',
      'Recommended Young Breeder',
      'Enhancing Breeder',
      'Elite Breeder',
    ],
    shareTitle: 'Share pedigree',
    share: 'Share',
    download: 'Download',
    close: 'Close',
    saved: 'The photo has been saved in the gallery.',
  },
} as const;

/**
 * The record is loaded first and the window turned to landscape only then, before the tab is
 * chosen. Five full levels make 1 + 2 + 4 + 8 + 16 = 31 cards, and waiting for that count means
 * callers get a complete tree.
 */
async function openPedigree(page: Page, caption: string, clave = FULL_PEDIGREE): Promise<Locator> {
  await page.goto(`/horses/details/${clave}`);
  const record = await currentPage(page);
  await expect(record.locator('app-horse-info .data-card')).toBeVisible();
  await page.setViewportSize({ width: 844, height: 390 });
  await record.locator('ion-segment-button').filter({ hasText: caption }).click();
  await expect(record.locator('#horse-genealogy .genealogy-card')).toHaveCount(31);
  return record;
}

/** The width and height a PNG file declares in its header. */
async function pngSize(download: Download): Promise<{ width: number; height: number }> {
  // The download arrives as a stream of chunks, which are joined before any offset is read.
  const bytes = Buffer.concat(await (await download.createReadStream()).toArray());
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  // The 8-byte signature, then the first chunk's 4-byte length and 4-byte type, put the width at
  // byte 16 and the height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

for (const [lang, t] of Object.entries(LANGUAGES)) {
  test.describe(`pedigree dialogs (${lang})`, () => {
    test.use({ locale: t.locale });

    test('the rosettes legend lists the five rosettes and closes', async ({ page }) => {
      await signIn(page, Accounts.breederAllFlags);
      const record = await openPedigree(page, t.pedigree);
      await record.getByRole('button', { name: t.legend }).click();
      await expect(page.getByRole('dialog', { name: t.legend })).toBeVisible();
      // Its content is slotted into the modal, outside the dialog element's shadow tree.
      const legend = page.locator('ion-modal');
      await expect(legend.locator('li')).toHaveText([...t.rosettes]);
      await expect(legend.locator('li img').first()).toHaveJSProperty('complete', true);
      await shot(page, `pedigree-share/${lang}-rosettes`);
      await expectNoSeriousA11yViolations(page, `${lang} rosettes legend`);
      await legend.getByRole('button', { name: t.close }).click();
      // Zero matches means the modal has left the document, not merely become invisible.
      await expect(legend).toHaveCount(0);
    });

    test('the pedigree picture is three times the tree on screen, shared and downloaded', async ({
      page,
    }) => {
      await signIn(page, Accounts.external);
      const record = await openPedigree(page, t.pedigree, ODD_NAME);
      const tree = record.locator('#horse-genealogy');
      // Measured before the dialog opens, in CSS pixels. Both pictures are later compared with
      // this box, so the window must keep its size until the end of the test.
      const box = await tree.boundingBox();
      if (!box) throw new Error('the pedigree is not on screen');

      await record.getByRole('button', { name: t.shareTitle }).click();
      await expect(page.getByRole('dialog', { name: t.shareTitle })).toBeVisible();
      const dialog = page.locator('ion-modal');
      await expect(dialog.locator('img.preview')).toBeVisible();
      // The cards are the tab's own again once the picture is made.
      await expect(tree.locator('.genealogy-card > .genealogy-card-content')).toHaveCount(31);
      await shot(page, `pedigree-share/${lang}-share-dialog`);
      await expectNoSeriousA11yViolations(page, `${lang} share dialog`);

      // The wait is registered before the click and awaited after it, so a quick download cannot
      // slip by.
      const saved = page.waitForEvent('download');
      await dialog.getByRole('button', { name: t.download }).click();
      const savedFile = await saved;
      // Kept beside the screenshots, to look at the picture itself.
      await savedFile.saveAs(`e2e/screens/pedigree-share/${lang}-picture.png`);
      // One "_" for the run of blanks; the accented letter is not kept in a file name.
      expect(savedFile.suggestedFilename()).toBe('genealogy_Lucero_de__lamo.png');
      // The box can have fractional sides, while a picture has whole pixels: a height of 350.5
      // gives 1051.5, rounded to 1052.
      expect(await pngSize(savedFile)).toEqual({
        width: Math.round(box.width * 3),
        height: Math.round(box.height * 3),
      });
      await expect(page.locator('ion-toast')).toContainText(t.saved);
      // Downloading leaves the dialog open, which the next step relies on; sharing closes it.
      await expect(dialog).toBeVisible();

      const shared = page.waitForEvent('download');
      // Names otherwise match by substring, and "Compartir" is also contained in "Compartir
      // genealogía".
      await dialog.getByRole('button', { name: t.share, exact: true }).click();
      const sharedFile = await shared;
      // In this browser the share ends as a download too. Its file name is fixed: the same in both
      // languages and without the horse's name.
      expect(sharedFile.suggestedFilename()).toBe('Genealogia.png');
      expect(await pngSize(sharedFile)).toEqual({
        width: Math.round(box.width * 3),
        height: Math.round(box.height * 3),
      });
      await expect(dialog).toHaveCount(0);
    });
  });
}
