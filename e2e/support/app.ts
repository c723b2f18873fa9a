// Opening the app and reading what it shows and stores.
import { expect, type BrowserContext, type Page } from '@playwright/test';

export const TEXTS = {
  en: {
    disabled: 'This application is disabled.',
    notConnected: 'You have to be connected to the internet for the first launch. Check your connectivity and retry.',
    retry: 'Retry',
  },
  de: { disabled: 'Diese Anwendung ist deaktiviert.', retry: 'Erneut versuchen' },
  fr: { disabled: 'Cette application est désactivée.', retry: 'Réessayer' },
} as const;

export const OTHER_KEYS = ['root', 'pushToken'] as const;

export const SECTION_KEYS = [
  'appConfigReducer',
  'textDedicationReducer',
  'liveFeedReducer',
  'modalReducer',
  'alarmReducer',
  'currentTrackReducer',
  'currentRadioReducer',
  'bearerTokenReducer',
  'rawStreamReducer',
  'recentTracksReducer',
] as const;

export const mainView = (page: Page) => page.getByTestId('main-view');
export const errorSheet = (page: Page) => page.getByTestId('error-splash');
/** The sheet's box with its message. */
export const sheetBox = (page: Page) => page.getByRole('alert');
export const retryButton = (page: Page) => page.getByTestId('error-retry');
export const splash = (page: Page) => page.locator('#splash');

/** The application is drawn with the radio tab's title and the splash is gone. */
export async function expectApplication(page: Page, title: string, timeout = 20_000): Promise<void> {
  await expect(mainView(page)).toBeVisible({ timeout });
  await expect(mainView(page)).toContainText(title);
  await expect(splash(page)).toBeHidden();
  await expect(errorSheet(page)).toHaveCount(0);
}

/** An error sheet with this message and Retry label is shown, over no splash. */
export async function expectSheet(page: Page, message: string, retry: string = TEXTS.en.retry): Promise<void> {
  await expect(errorSheet(page)).toBeVisible({ timeout: 20_000 });
  await expect(sheetBox(page)).toContainText(message);
  await expect(retryButton(page)).toHaveText(retry);
  await expect(splash(page)).toBeHidden();
  await expect(mainView(page)).toHaveCount(0);
}

export async function stored<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? null : (JSON.parse(text) as T);
}

export const storedText = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

export const storeText = (page: Page, key: string, text: string) => page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, text] as const);

export const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

export interface StoredAppConfig {
  appConfig: { data: { onglets: { titre?: string }[]; lang?: string } | null; state: string };
  lastUpdate: string | null;
  status: string;
}

/**
 * Records, from the first script on, when the app's screens and the test
 * interstitial enter or leave the page, so a test can check what was drawn
 * in between its own looks.
 */
export async function recordScreens(context: BrowserContext | Page): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __screens: string[] };
    w.__screens = [];
    const watched = {
      splash: '#splash:not([hidden])',
      'main-view': '[data-testid="main-view"]',
      'error-splash': '[data-testid="error-splash"]',
      interstitial: '#test-interstitial',
    };
    const present: Record<string, boolean> = {};
    const look = () => {
      for (const [name, selector] of Object.entries(watched)) {
        const now = document.querySelector(selector) !== null;
        if (now !== Boolean(present[name])) {
          present[name] = now;
          w.__screens.push(`${now ? '+' : '-'}${name}`);
        }
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
  });
}

export const screens = (page: Page) => page.evaluate(() => (window as unknown as { __screens: string[] }).__screens);

/**
 * Replaces window.Notification by a wrapper that records the notifications
 * constructed and the permission requests (headless Chromium shows none).
 */
export async function recordNotifications(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const Original = window.Notification;
    const w = window as unknown as { __notifications: { title: string; body?: string; tag?: string }[]; __permissionRequests: number };
    w.__notifications = [];
    w.__permissionRequests = 0;
    function Recording(title: string, options?: NotificationOptions) {
      w.__notifications.push({ title, body: options?.body, tag: options?.tag });
      try {
        return new Original(title, options);
      } catch {
        return {};
      }
    }
    Object.defineProperty(Recording, 'permission', { get: () => Original.permission });
    (Recording as unknown as { requestPermission: typeof Notification.requestPermission }).requestPermission = (cb) => {
      w.__permissionRequests++;
      return Original.requestPermission(cb);
    };
    (window as unknown as { Notification: unknown }).Notification = Recording;
  });
}

export const notifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notifications: { title: string; body?: string; tag?: string }[] }).__notifications);

export const permissionRequests = (page: Page) => page.evaluate(() => (window as unknown as { __permissionRequests: number }).__permissionRequests);

/**
 * Gives the app a moment to send what it would send after the last awaited
 * event, before a test checks that something was NOT requested.
 */
export const settle = (page: Page, ms = 1000) => page.waitForTimeout(ms);

/** Pulls the list down from its top with the mouse, far enough to reload it. */
export async function pullToRefresh(page: Page, listTestID: string, distance = 160): Promise<void> {
  const box = await page.getByTestId(listTestID).boundingBox();
  if (!box) throw new Error(`No list ${listTestID} on the page`);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, y + (distance * i) / 8);
  await page.mouse.up();
}
