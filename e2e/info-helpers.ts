import { expect, type Page, type Route } from '@playwright/test';

type OpenedWindow = Window & { __opened?: string[] };

/** Records what the app hands to the system browser (`window.open`) instead of opening it. */
export async function recordOutsideLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as OpenedWindow;
    w.__opened = [];
    w.open = (url?: string | URL) => {
      w.__opened!.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as OpenedWindow).__opened ?? []);
}

/** Holds the answers of `url` (for `method`) until the returned release is called. */
export async function holdAnswers(page: Page, url: string, method = 'GET'): Promise<{ release(): void; held(): number }> {
  let release!: () => void;
  let gate = new Promise<void>((resolve) => (release = resolve));
  let count = 0;
  await page.route(url, async (route: Route) => {
    if (route.request().method() !== method) return route.fallback();
    count++;
    await gate;
    await route.fallback();
  });
  return {
    release: () => {
      release();
      gate = Promise.resolve();
    },
    held: () => count,
  };
}

/** Waits for a pushed screen to stand still: its slide-in has ended. */
export async function standing(page: Page, tag: string): Promise<void> {
  const place = () => page.locator(`${tag} ion-content`).boundingBox().then((b) => (b ? Math.round(b.x) : null));
  await expect.poll(place).toBe(0);
}
