import { writeFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { Accounts, signIn } from './support/accounts';
import { currentPage, expect, test } from './support/fixtures';
import { makeJpeg } from './support/photos';

// Ratelés, a horse of the first breeder without photos.
const WITHOUT_PHOTOS = 'EJ00466';
const UPLOAD = 'Imagenes/SubirFotos';

// The trace recorder snapshots the page on the page's own thread: it would count as the app's work.
test.use({ trace: 'off' });

async function openGallery(page: Page, clave: string): Promise<Locator> {
  await page.goto(`/horses/details/${clave}`);
  const record = await currentPage(page);
  await record.locator('app-horse-info .upload-suggestion ion-button').click();
  await expect(page).toHaveURL(/\/gallery$/);
  const gallery = await currentPage(page);
  await expect(gallery.locator('.upload-tile')).toBeVisible();
  return gallery;
}

test.describe('photo gallery, a large upload', () => {
  test('a 5 MB picture goes in one request and no task holds the screen over 200 ms at 4× slow-down', async ({
    page,
    registry,
  }) => {
    const picture = makeJpeg(1700, 1300, 7, true);
    expect(picture.length).toBeGreaterThanOrEqual(5 * 1024 * 1024);
    await signIn(page, Accounts.breederAllFlags);
    const gallery = await openGallery(page, WITHOUT_PHOTOS);
    // A few seconds after the start the other pages load in the background: that is not the upload.
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const scripts = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js'));
            const last = Math.max(0, ...scripts.map((e) => (e as PerformanceResourceTiming).responseEnd));
            return performance.now() > 4500 && performance.now() - last > 1000;
          }),
        { timeout: 20_000 },
      )
      .toBe(true);
    await page.evaluate(() => {
      const seen: number[] = [];
      (window as unknown as { longTasks: number[] }).longTasks = seen;
      new PerformanceObserver((list) =>
        list.getEntries().forEach((entry) => seen.push(entry.duration)),
      ).observe({ type: 'longtask' });
    });
    // Handed over as a file on disk: a buffer would be decoded in the page by the test tool itself.
    const file = test.info().outputPath('large.jpg');
    writeFileSync(file, picture);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const chooser = page.waitForEvent('filechooser');
    await gallery.locator('.upload-tile').click();
    await page
      .locator('app-photo-conditions-dialog')
      .getByRole('button', { name: 'Acepto las condiciones' })
      .click();
    // Counted from the handover of the file: what the app does with it.
    await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks.length = 0));
    const started = Date.now();
    await (await chooser).setFiles(file);
    // Waited for in the page with a plain query: the test tool's own locators would add long tasks.
    await page.waitForFunction(
      () => {
        const img = document.querySelector<HTMLImageElement>('app-horse-images-gallery .photo-tile img');
        return !!img && img.complete && img.naturalWidth > 0;
      },
      null,
      { polling: 250, timeout: 30_000 },
    );
    const elapsed = Date.now() - started;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    const longest = Math.max(0, ...longTasks);
    test.info().annotations.push({
      type: 'large upload',
      description: `${picture.length} bytes; ${longTasks.length} long tasks, longest ${Math.round(longest)} ms; shown after ${elapsed} ms`,
    });
    console.log(
      `large upload: ${picture.length} bytes, long tasks ${JSON.stringify(longTasks.map(Math.round))}, longest ${Math.round(longest)} ms, shown after ${elapsed} ms`,
    );
    const uploads = (await registry.requests()).filter((request) => request.path.endsWith(UPLOAD));
    expect(uploads).toHaveLength(1);
    expect(uploads[0]!.body).toMatchObject({ Fotos: [{ bytes: picture.length }] });
    expect(longest).toBeLessThanOrEqual(200);
  });
});
