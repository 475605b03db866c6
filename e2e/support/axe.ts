import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

const FAILING_IMPACTS: readonly string[] = ['serious', 'critical'];

/**
 * Runs axe on what is on screen now and fails on any serious or critical violation. Call it once the
 * screen state has settled (page transition over, dialog or menu fully open), as for a screenshot.
 */
export async function expectNoSeriousA11yViolations(page: Page, label: string): Promise<void> {
  await finishedAnimations(page);
  const results = await new AxeBuilder({ page }).analyze();
  const failing = results.violations.filter((v) => FAILING_IMPACTS.includes(v.impact ?? ''));
  const minor = results.violations.filter((v) => !failing.includes(v));
  if (minor.length > 0) {
    test.info().annotations.push({
      type: 'minor accessibility findings',
      description: `${label}: ${minor.map((v) => `${v.id} (${v.impact ?? 'no impact'})`).join(', ')}`,
    });
  }
  expect(failing.length, `axe on "${label}":\n${describe(failing)}`).toBe(0);
}

/**
 * Waits for entering toasts, dialogs and transitions to end: half-faded text would be judged on a blend
 * of colours it never settles on. Endless animations (spinners) are left running.
 */
async function finishedAnimations(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        // Ionic animates inside shadow roots (a button's ripple inside the button's), which the
        // document's own list leaves out.
        const scopes: (Document | ShadowRoot)[] = [document];
        for (let i = 0; i < scopes.length; i++) {
          for (const element of scopes[i]!.querySelectorAll('*')) {
            if (element.shadowRoot) scopes.push(element.shadowRoot);
          }
        }
        return scopes
          .flatMap((scope) => scope.getAnimations())
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
      },
      undefined,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
}

function describe(violations: readonly Result[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes
        .map(
          (node) =>
            `      at ${node.target.join(' >>> ')}\n        ${node.failureSummary?.replace(/\n/g, '\n        ') ?? ''}`,
        )
        .join('\n');
      return `  - ${v.id} [${v.impact}] ${v.help}\n    ${v.helpUrl}\n${nodes}`;
    })
    .join('\n');
}
