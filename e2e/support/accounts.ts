import { expect, type Page } from '@playwright/test';
import { devPassword } from '../../dev-registry/contract';

/** The development registry's sign-in accounts, by what each is for. */
export { Accounts } from '../../dev-registry/contract';

/** The password of every account of the development registry. */
export const PASSWORD = devPassword();

/** Fills the sign-in form and submits it. */
export async function submitSignIn(page: Page, user: string, password = PASSWORD): Promise<void> {
  const username = page.locator('ion-input[formcontrolname="username"] input');
  if (await username.isEnabled()) {
    await username.fill(user);
  }
  await page.locator('ion-input[formcontrolname="password"] input').fill(password);
  await page.locator('ion-button[type="submit"]').click();
}

/** Waits for the home screen, recognised by its title picture. */
export async function expectHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('app-home .title-picture')).toBeVisible();
}

/** Signs in from a fresh start and waits for the home screen. */
export async function signIn(page: Page, user: string, password = PASSWORD): Promise<void> {
  await page.goto('/login');
  await submitSignIn(page, user, password);
  await expectHome(page);
}
