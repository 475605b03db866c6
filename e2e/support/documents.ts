import { expect, type Download, type Locator, type Page } from '@playwright/test';
import { currentPage } from './fixtures';

/** Opens an in-app path and waits for its page to be on screen. */
export async function openScreen(page: Page, path: string): Promise<Locator> {
  await page.goto(path);
  const shown = await currentPage(page);
  await expect(shown.locator('ion-title')).toBeVisible();
  return shown;
}

/** The downloaded file is a PDF by its bytes, under a name of the given form. */
export async function expectPdf(download: Download, name: RegExp): Promise<void> {
  expect(download.suggestedFilename()).toMatch(name);
  const bytes = Buffer.concat(await (await download.createReadStream()).toArray());
  expect(bytes.subarray(0, 4).toString()).toBe('%PDF');
}

/** Waits for the alert dialog with the title and text; gives its close button. */
export async function expectAlert(page: Page, title: string, text: string, close: string): Promise<Locator> {
  const dialog = page.locator('ion-modal app-alert-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(title);
  await expect(dialog).toContainText(text);
  return dialog.getByRole('button', { name: close, exact: true });
}
