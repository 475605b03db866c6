/*
 * Checks what the app reports to analytics over a sign-in, a redirected navigation and a sign-out,
 * by reading back what the registry collected. `reports` narrows that log to one kind, and each
 * kind is compared by itself, since the order between kinds is not fixed. Polling gives reports
 * posted in the background time to arrive, and the user properties are sorted by name before they
 * are compared.
 */
import { Accounts, expectHome, submitSignIn } from './support/accounts';
import { expect, test } from './support/fixtures';
import { menuEntry, openMenu } from './support/menu';
import type { RegistryControl } from './support/registry';

interface Report {
  kind: 'screen' | 'event' | 'property';
  name: string;
  /**
   * Null is a value of its own here: it is what the sign-out sends to clear a property.
   */
  value?: string | null;
  params?: Record<string, unknown>;
}

async function reports(registry: RegistryControl, kind: Report['kind']): Promise<Report[]> {
  // The type is asserted, not checked. `filter` returns a new array, so callers may sort the
  // result in place.
  return ((await registry.events()) as Report[]).filter((report) => report.kind === kind);
}

// Reports are posted without waiting for one another, so those of one moment may arrive in any order.
test.describe('a sign-in', () => {
  for (const { kind, typed, role } of [
    { kind: 'a breeder', typed: Accounts.breederAllFlags, role: 'Ganadero' },
    // The registry takes e-mail addresses in any case; analytics gets the name as typed.
    { kind: 'an external user', typed: 'Ana.Lindqvist@Example.ORG', role: 'Externo' },
  ]) {
    test(`of ${kind} reports the screens, the user, the role and one "login" event`, async ({
      page,
      registry,
    }) => {
      const withToken: string[] = [];
      // Registered before the first navigation, because requests sent earlier would go unseen.
      page.on('request', (request) => {
        if (request.url().includes('/__analytics') && request.headers()['authorization']) {
          withToken.push(request.url());
        }
      });
      await page.goto('/login');
      await submitSignIn(page, typed);
      await expectHome(page);

      await expect.poll(() => reports(registry, 'event')).toEqual([{ kind: 'event', name: 'login' }]);
      await expect
        .poll(async () => (await reports(registry, 'property')).sort((a, b) => a.name.localeCompare(b.name)))
        .toEqual([
          { kind: 'property', name: 'user', value: typed },
          { kind: 'property', name: 'user_role', value: role },
        ]);
      await expect
        .poll(() => reports(registry, 'screen'))
        .toEqual([
          { kind: 'screen', name: '/login' },
          { kind: 'screen', name: '/' },
        ]);
      // Checked after the polls have shown that reports arrived; before that, an empty list could
      // just mean that nothing had been sent.
      expect(withToken).toEqual([]);
    });
  }
});

test('a redirected screen is reported once by its final address, and the sign-out clears the user', async ({
  page,
  registry,
}) => {
  await page.goto('/login');
  await submitSignIn(page, Accounts.external);
  await expectHome(page);
  // Both sign-in properties must be in the log before the sign-out starts. The `slice(2)` below
  // relies on it: a late one would be taken for a sign-out report.
  await expect.poll(async () => (await reports(registry, 'property')).length).toBe(2);

  await openMenu(page);
  await menuEntry(page, 'Contacto').click();
  await expect(page).toHaveURL(/\/contact\/tabs\/office$/);
  await openMenu(page);
  await menuEntry(page, 'Cerrar sesión').click();
  await expect(page).toHaveURL(/\/login$/);

  await expect
    .poll(async () => (await reports(registry, 'screen')).map((report) => report.name))
    .toEqual(['/login', '/', '/contact/tabs/office', '/login']);
  await expect
    .poll(async () => (await reports(registry, 'event')).map((report) => report.name))
    .toEqual(['login', 'logout']);
  const properties = await reports(registry, 'property');
  expect(properties.slice(2).sort((a, b) => a.name.localeCompare(b.name))).toEqual([
    { kind: 'property', name: 'user', value: null },
    { kind: 'property', name: 'user_role', value: null },
  ]);
});
