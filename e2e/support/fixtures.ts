import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { join } from 'node:path';
import { environment } from '../../src/environments/environment.local';
import { RegistryControl } from './registry';
import { REGISTRY_URL } from './urls';

export { expect };
export type { LoggedRequest, RegistryFault } from './registry';

/** The local build's stand-in for the rating prompt's random draw (a number in [0, 1)). */
export const RATE_APP_RANDOM_KEY = environment.rateAppRandomKey ?? '';

interface TestFixtures {
  /** Console errors whose text matches this do not fail the test (they are noted in the report). */
  allowedConsoleErrors: RegExp | null;
  resetRegistry: undefined;
  failOnConsoleErrors: undefined;
  quietRatePrompt: undefined;
}

interface WorkerFixtures {
  registry: RegistryControl;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  registry: [
    async ({ playwright }, use) => {
      const http = await playwright.request.newContext({ baseURL: REGISTRY_URL });
      await use(new RegistryControl(http));
      await http.dispose();
    },
    { scope: 'worker' },
  ],

  allowedConsoleErrors: [null, { option: true }],

  resetRegistry: [
    async ({ registry }, use) => {
      await registry.reset();
      await use(undefined);
    },
    { auto: true },
  ],

  // Fixes the rating prompt's draw above its chance, so that no test meets the prompt by chance
  // after its fifth start; the prompt's own tests set the draw they need.
  quietRatePrompt: [
    async ({ context }, use) => {
      await context.addInitScript((key) => {
        try {
          if (localStorage.getItem(key) === null) localStorage.setItem(key, '0.99');
        } catch {
          // A page without storage (about:blank) starts no app.
        }
      }, RATE_APP_RANDOM_KEY);
      await use(undefined);
    },
    { auto: true },
  ],

  failOnConsoleErrors: [
    async ({ context, allowedConsoleErrors }, use, testInfo) => {
      const seen: string[] = [];
      const record = (text: string): void => {
        if (allowedConsoleErrors?.test(text)) {
          testInfo.annotations.push({ type: 'allowed console error', description: text });
        } else {
          seen.push(text);
        }
      };
      // On the context, so that popups and pages opened later are watched too.
      context.on('console', (message) => {
        if (message.type() !== 'error') return;
        const { url, lineNumber } = message.location();
        record(url ? `${message.text()} (${url}:${lineNumber})` : message.text());
      });
      context.on('weberror', (webError) => {
        const error = webError.error();
        record(`page error: ${error.stack ?? error.message}`);
      });

      await use(undefined);

      if (seen.length > 0) {
        throw new Error(
          `The page logged ${seen.length} error(s):\n${seen.map((e) => `  - ${e}`).join('\n')}`,
        );
      }
    },
    { auto: true },
  ],
});

/** The page on screen, once the page transition has ended (until then two pages are on screen). */
export async function currentPage(page: Page): Promise<Locator> {
  const shown = page.locator('ion-router-outlet#main > .ion-page:not(.ion-page-hidden)');
  await expect(shown).toHaveCount(1);
  return shown;
}

/** Saves a full-page screenshot to e2e/screens/<name>.png for looking at the screen states. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!/^[\w-]+(\/[\w-]+)*$/.test(name)) throw new Error(`shot: unusable name "${name}"`);
  await currentPage(page);
  const path = join(test.info().project.testDir, 'screens', `${name}.png`);
  await page.screenshot({ path, fullPage: true, animations: 'disabled' });
}
