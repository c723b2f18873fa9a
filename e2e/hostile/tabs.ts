// Opening a menu tab in the hostile suite, whose screens may hold nothing
// visible (an HTML view of payloads that all sanitise to nothing is empty,
// not hidden by a fault).
import { expect, type Page } from '@playwright/test';

export const menuIcon = (page: Page) => page.locator('[aria-label="menu_icon"]:visible');
export const leftDrawer = (page: Page) => page.getByTestId('left-drawer');

/** Opens the tab of this title and waits for `ready` to be in the page and the screen's chunk to be in. */
export async function openTab(page: Page, title: string, ready: string, visible = false): Promise<void> {
  await menuIcon(page).click();
  await expect(leftDrawer(page)).toBeInViewport();
  await leftDrawer(page).getByText(title, { exact: true }).click();
  if (visible) await expect(page.getByTestId(ready)).toBeVisible({ timeout: 15_000 });
  else await expect(page.getByTestId(ready).first()).toBeAttached({ timeout: 15_000 });
  await expect(page.getByTestId('tab-screen-loading')).toHaveCount(0);
}
