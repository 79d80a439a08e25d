import type { Page } from '@playwright/test';
import { test as base, expect } from './fixtures';

type Json = any;

/**
 * Lets the stand-in answer, then hands its JSON to `edit` to read or change before the app gets
 * it. Read answers here rather than from the page: Chromium may drop a body once the page moves on.
 */
export async function answerWith(page: Page, url: string | RegExp, edit: (json: Json) => Json | void): Promise<void> {
  await page.route(url, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    await route.fulfill({ response, json: edit(json) ?? json });
  });
}

/** The shell's tests: the pop-up ad, shown at every start, is kept out of the way. */
export const test = base.extend<{ noPopupAd: void }>({
  noPopupAd: [
    async ({ page }, use) => {
      await answerWith(page, '**/api/v1/ads', (ads) => ({ ...ads, popup_ads: null }));
      await use();
    },
    { auto: true },
  ],
});
export { expect };

export const API = 'http://localhost:3100/api/v1';
export const SITE = 'https://www.example.org';

export const ACCOUNTS = {
  ahmed: 'pass 1&2=3+4%',
  company: 'company123',
  emptyco: 'emptyco123',
  omar: 'omar123',
  karim: 'karim123',
  huda: 'huda123',
  nawal: 'nawal123',
} as const;

/** The login body exactly as the app builds it: each value percent-encoded as a form value. */
export function loginBody(username: string, password: string): string {
  const enc = (v: string) => new URLSearchParams({ v }).toString().slice(2);
  return `username=${enc(username)}&password=${enc(password)}`;
}

/**
 * Prepares the device before the app starts: stored values of the key-value store (its
 * localStorage format), and the credentials of the silent login sealed the way the secure
 * store seals them. Done on a file of the app's origin, so the app itself starts afterwards.
 */
export async function prepareDevice(
  page: Page,
  { login, stored = {} }: { login?: keyof typeof ACCOUNTS; stored?: Record<string, unknown> },
): Promise<void> {
  await page.goto('/assets/icon/menuicons/cv.svg');
  const body = login ? loginBody(login, ACCOUNTS[login]) : null;
  await page.evaluate(
    async ({ body, stored }) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem('app.' + key, JSON.stringify(value));
      if (!body) return;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('app-secure', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('records');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const text = new TextEncoder();
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: text.encode('authdata') }, key, text.encode(body));
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('records', 'readwrite');
        tx.objectStore('records').put(key, 'key');
        tx.objectStore('records').put({ iv, data }, 'value:authdata');
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { body, stored },
  );
}

/** One open the navigator was asked for: page name, stack, parameter keys, text parameters. */
export interface Navigation {
  name: string;
  /** `root`, `tab<N>`, `modal` or `popover`. */
  stack: string;
  keys: string[];
  strings: Record<string, string>;
}

type LoggedWindow = Window & { __navigations?: Navigation[] };

/** The app's address with the navigation log on (`?e2e`), plus any further query. */
export function appUrl(query = ''): string {
  return '/?e2e' + (query ? '&' + query : '');
}

/** Every open since the app started, in order. Fails when the app was not started with `appUrl`. */
export async function navigations(page: Page): Promise<Navigation[]> {
  const list = await page.evaluate(() => (window as LoggedWindow).__navigations ?? null);
  if (!list) throw new Error('no navigation log: start the app with appUrl()');
  return list;
}

/** The page names opened so far. */
export async function openedNames(page: Page): Promise<string[]> {
  return (await navigations(page)).map((n) => n.name);
}

/** Waits until the navigator was asked to open `name`, and hands back the latest such open. */
export async function navigatedTo(page: Page, name: string): Promise<Navigation> {
  // Polled from here, not in the page: a test may have taken over the page's clock.
  await expect.poll(async () => (await navigations(page)).some((n) => n.name === name), { message: `navigator asked for ${name}` }).toBe(true);
  return (await navigations(page)).filter((n) => n.name === name).at(-1)!;
}

/** Does `act` and hands back the first open it caused. */
export async function navigationOf(page: Page, act: () => Promise<unknown>): Promise<Navigation> {
  const before = (await navigations(page)).length;
  await act();
  await expect.poll(async () => (await navigations(page)).length, { message: 'an open after the action' }).toBeGreaterThan(before);
  return (await navigations(page))[before];
}

/** The tab bar is up and the app information has been answered. */
export async function appStarted(page: Page): Promise<void> {
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect(page.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);
}

/** Resolves once the app information and the ads have been answered; call before the page starts. */
export function settingsLoaded(page: Page): Promise<unknown> {
  return Promise.all([
    page.waitForResponse((r) => r.url() === `${API}/appinfo`),
    page.waitForResponse((r) => r.url() === `${API}/ads`),
  ]);
}

/**
 * Resolves once the screen `name` stands on the stack of `tab`, or the navigator refused it (not
 * in the table yet). Call before the tap: the navigation log names a screen before its code loads.
 */
export function settledOn(page: Page, tab: string, name: string): Promise<unknown> {
  const segment = name.replace(/Page$/, '').toLowerCase();
  return Promise.any([
    page.locator(`ion-nav[data-tab="${tab}"] > page-${segment}`).waitFor(),
    page.waitForEvent('console', (m) => m.text().startsWith(`[navigator] no screen named "${name}"`)),
  ]);
}

/** Takes whatever was pushed on the stack of `tab` off again. */
export async function backToTabRoot(page: Page, tab: string): Promise<void> {
  await page.locator(`ion-nav[data-tab="${tab}"]`).evaluate((nav) => (nav as unknown as { popToRoot(): Promise<boolean> }).popToRoot());
}
