import type { Locator, Page } from '@playwright/test';
import { Accounts, expectHome, signIn } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/axe';
import { currentPage, expect, shot, test, type RegistryFault } from './support/fixtures';

// A horse with five full pedigree levels.
const FULL_PEDIGREE = 'EJ00500';
// Crecerés: 45 foals, more than one page.
const MANY_FOALS = 'EJ00269';
// Both assessments; the next one has its spreadsheets labelled application/octet-stream.
const ASSESSED = 'EJ00065';
const ASSESSED_ODD_MIME = 'EJ00069';
const NOT_ASSESSED = 'EJ00026';

const LANGUAGES = {
  es: {
    locale: 'es-ES',
    pedigree: 'Genealogía',
    progeny: 'Hijos',
    morphology: 'VG Morfología',
    back: 'Volver',
  },
  en: { locale: 'en-GB', pedigree: 'Pedigree', progeny: 'Progeny', morphology: 'GVC', back: 'Back' },
} as const;

const recordPath = (clave: string): string => `/horses/details/${clave}`;

async function openRecord(page: Page, clave: string): Promise<Locator> {
  await page.goto(recordPath(clave));
  const shown = await currentPage(page);
  await expect(shown.locator('app-horse-info .data-card')).toBeVisible();
  return shown;
}

async function showTab(record: Locator, caption: string): Promise<void> {
  await record.locator('ion-segment-button').filter({ hasText: caption }).click();
}

for (const [lang, t] of Object.entries(LANGUAGES)) {
  test.describe(`record tabs (${lang})`, () => {
    test.use({ locale: t.locale });

    test('the pedigree shows 31 cards in landscape and opens an ancestor, and back', async ({ page }) => {
      await signIn(page, Accounts.breederAllFlags);
      const record = await openRecord(page, FULL_PEDIGREE);
      await page.setViewportSize({ width: 844, height: 390 });
      await showTab(record, t.pedigree);
      const cards = record.locator('#horse-genealogy .genealogy-card');
      await expect(cards).toHaveCount(31);
      await expect(page.locator('html')).toHaveAttribute('data-screen-orientation', 'portrait-primary');
      await shot(page, `record-tabs/${lang}-pedigree-landscape`);
      await expectNoSeriousA11yViolations(page, `${lang} pedigree`);

      await cards.nth(1).click();
      await expect(page).not.toHaveURL(new RegExp(`${FULL_PEDIGREE}$`));
      await expect(page).toHaveURL(/\/horses\/details\/EJ\d+$/);
      const ancestor = await currentPage(page);
      await expect(ancestor.locator('app-horse-info .data-card')).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`${FULL_PEDIGREE}$`));
      await expect((await currentPage(page)).locator('#horse-genealogy .genealogy-card')).toHaveCount(31);
    });

    test('the progeny pages to its end', async ({ page }) => {
      await signIn(page, Accounts.breederAllFlags);
      const record = await openRecord(page, MANY_FOALS);
      await showTab(record, t.progeny);
      const cards = record.locator('app-horse-children app-horse-details-card');
      await expect(cards).toHaveCount(30);
      await shot(page, `record-tabs/${lang}-progeny`);
      await expectNoSeriousA11yViolations(page, `${lang} progeny`);
      await cards.last().scrollIntoViewIfNeeded();
      await expect(cards).toHaveCount(45);
    });

    test('the conformation assessment draws its charts and downloads its spreadsheet', async ({ page }) => {
      await signIn(page, Accounts.external);
      for (const clave of [ASSESSED, ASSESSED_ODD_MIME]) {
        const record = await openRecord(page, clave);
        await showTab(record, t.morphology);
        const tab = record.locator('app-horse-assessment');
        await expect(tab.locator('canvas').first()).toBeVisible();
        if (clave === ASSESSED) {
          await shot(page, `record-tabs/${lang}-assessment`);
          await expectNoSeriousA11yViolations(page, `${lang} assessment`);
        }
        const download = page.waitForEvent('download');
        await tab.locator('.download ion-button').click();
        const file = await download;
        expect(file.suggestedFilename()).toMatch(/^[A-Za-z0-9_-]+\.xlsx$/);
        const bytes = await (await file.createReadStream()).toArray();
        expect(Buffer.concat(bytes).subarray(0, 2).toString()).toBe('PK');
      }
    });

    test('a horse without an assessment shows its empty state', async ({ page }) => {
      await signIn(page, Accounts.breederAllFlags);
      const record = await openRecord(page, NOT_ASSESSED);
      await showTab(record, t.morphology);
      await expect(record.locator('app-horse-assessment app-empty-list')).toBeVisible();
      await expect(record.locator('app-horse-assessment .download')).toHaveCount(0);
      await shot(page, `record-tabs/${lang}-no-assessment`);
      await expectNoSeriousA11yViolations(page, `${lang} no assessment`);
    });

    test.describe('a failed first read of a tab', () => {
      test.use({ allowedConsoleErrors: /status of (400|404|500)/ });
      const faults: [string, string, RegistryFault][] = [
        [
          t.pedigree,
          FULL_PEDIGREE,
          { path: 'Ejemplares/ObtenerGenealogiaEjemplar', status: 500, errors: {} },
        ],
        [t.progeny, MANY_FOALS, { path: 'Ejemplares/ObtenerHijosEjemplar', status: 404, errors: {} }],
        [t.morphology, ASSESSED, { path: 'Valoraciones/ObtenerValoracionMorfologia', malformed: true }],
      ];
      for (const [caption, clave, fault] of faults) {
        test(`${caption} ends in the dialog with ${t.back}`, async ({ page, registry }) => {
          await signIn(page, Accounts.breederAllFlags);
          const record = await openRecord(page, clave);
          await registry.fault(fault);
          await showTab(record, caption);
          const card = page.locator('ion-modal app-alert-dialog');
          await expect(card).toBeVisible();
          await shot(page, `record-tabs/${lang}-failure-${fault.path.split('/')[1]}`);
          await expectNoSeriousA11yViolations(page, `${lang} ${caption} failure`);
          await card.getByRole('button', { name: t.back, exact: true }).click();
          // Opened by its address, the record has no page before it in the app.
          await expectHome(page);
        });
      }
    });
  });
}
