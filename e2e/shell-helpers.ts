import { test as base, expect, type Page } from '@playwright/test';

type Json = any;

/**
 * Lets the stand-in answer, then hands its JSON to `edit` to read or change before the app gets
 * it. Read answers here rather than from the page: Chromium may drop a body once the page moves on.
 */
export async function answerWith(page: Page, url: string, edit: (json: Json) => Json | void): Promise<void> {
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

export interface Refusal {
  name: string;
  params: string[];
  /** The parameters themselves, as far as they serialise. */
  values: Record<string, unknown>;
}

/**
 * The navigator refuses names not yet in the screen table with a console error carrying the
 * name and the parameter keys: proof that a tap or a link reached it with the right ones.
 */
export function watchNavigator(page: Page): Refusal[] {
  const refusals: Refusal[] = [];
  page.on('console', async (msg) => {
    if (msg.type() !== 'error' || !msg.text().startsWith('[navigator] no screen named')) return;
    const [, summary, values] = msg.args();
    const { name, params } = (await summary.jsonValue()) as { name: string; params: string[] };
    refusals.push({ name, params, values: ((await values?.jsonValue().catch(() => ({}))) ?? {}) as Record<string, unknown> });
  });
  return refusals;
}

/** Waits until the navigator was asked for `name`, and hands back that request. */
export async function reachedNavigator(refusals: Refusal[], name: string): Promise<Refusal> {
  await expect.poll(() => refusals.some((r) => r.name === name), { message: `navigator asked for ${name}` }).toBe(true);
  return refusals.find((r) => r.name === name)!;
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
