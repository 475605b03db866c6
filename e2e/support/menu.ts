import { expect, type Locator, type Page } from '@playwright/test';
import { currentPage } from './fixtures';

/** The side menu's element (an Ionic menu, with its own open state). */
export const sideMenu = (page: Page): Locator => page.locator('ion-menu');

/** Every entry of the menu, in the order shown (dividers are not items). */
export const menuEntries = (page: Page): Locator => page.locator('app-side-menu-content ion-item');

export const menuEntry = (page: Page, caption: string): Locator =>
  menuEntries(page).filter({ has: page.locator('ion-label').getByText(caption, { exact: true }) });

/** The menu's own state, read through the Ionic element (not guessed from its classes). */
export function isMenuOpen(page: Page): Promise<boolean> {
  return sideMenu(page).evaluate((menu) => (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen());
}

/** Taps the menu button of the page on screen and waits until the menu has slid in. */
export async function openMenu(page: Page): Promise<void> {
  await (await currentPage(page)).locator('ion-menu-button').click();
  await expect.poll(() => isMenuOpen(page)).toBe(true);
  // In the viewport, not only visible: an entry clipped away by its container counts as not shown.
  await expect(menuEntries(page).first()).toBeInViewport();
}

export async function expectMenuClosed(page: Page): Promise<void> {
  await expect.poll(() => isMenuOpen(page)).toBe(false);
}

export interface ShownEntry {
  caption: string;
  /** The address of the link that the item renders, or null for an item that is a button. */
  href: string | null;
}

/** Caption and link address of every entry, in order. */
export function shownEntries(page: Page): Promise<ShownEntry[]> {
  return menuEntries(page).evaluateAll((items) =>
    items.map((item) => ({
      caption: item.querySelector('ion-label')?.textContent?.trim() ?? '',
      href: item.shadowRoot?.querySelector('a')?.getAttribute('href') ?? null,
    })),
  );
}

export async function scrollMenuToEnd(page: Page): Promise<void> {
  await page
    .locator('app-side-menu-content ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
  await expect(menuEntries(page).last()).toBeInViewport();
}
