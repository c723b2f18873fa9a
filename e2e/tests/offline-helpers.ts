// A launch with the network off, as the browser tests of the offline states make it.
import { expect, type BrowserContext, type Page } from '@playwright/test';
import { expectApplication } from '../support/app';

/** First visit (the worker installs), then a launch with the network off: the player with its offline line. */
export async function offlineLaunch(context: BrowserContext, page: Page, title: string, before?: (page: Page) => Promise<void>): Promise<Page> {
  await page.goto('/');
  await expectApplication(page, title);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await context.setOffline(true);
  await page.close();
  const next = await context.newPage();
  await before?.(next);
  await next.goto('/');
  await expectApplication(next, title);
  await expect(next.getByTestId('offline-notice')).toBeVisible();
  return next;
}
