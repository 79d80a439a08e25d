import type { Locator, Page, Request, Route } from '@playwright/test';
import { ACCOUNTS, API, appUrl, expect, loginBody, prepareDevice, settingsLoaded } from './shell-helpers';

export const SHOTS = 'reports/screenshots';

/** Starts the app logged in as an establishment, the clock installed for the overlays' waits. */
export async function startAsCompany(page: Page, account: 'company' | 'emptyco' = 'company'): Promise<void> {
  await page.clock.install();
  await prepareDevice(page, { login: account });
  const loaded = settingsLoaded(page);
  const login = page.waitForResponse((r) => r.url() === `${API}/login`);
  await page.goto(appUrl());
  await Promise.all([loaded, login]);
}

/**
 * Watches the next POST to `url` and hands back the id the web service gives the record it
 * creates. Await it before the tap that saves, and `.id` after. The answer is read here, as
 * `answerWith` does, and not from the page: the browser may have let its body go.
 */
export async function createdId(page: Page, url: string): Promise<{ id: Promise<unknown> }> {
  let found: (id: unknown) => void;
  const id = new Promise<unknown>((resolve) => (found = resolve));
  const handler = async (route: Route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    await page.unroute(url, handler);
    const response = await route.fetch();
    const json = await response.json();
    found(json.data.id);
    await route.fulfill({ response, json });
  };
  await page.route(url, handler);
  return { id };
}

/** Opens the establishments' side menu and taps one of its entries. */
export async function openEntry(page: Page, label: string): Promise<void> {
  const menu = page.locator('ion-menu[menu-id="menu2"]');
  const item = menu.locator('ion-item').filter({ hasText: label });
  // The home screen enables the menu when the login is published, and may close one opened
  // just before: open it again until its entry stands.
  await expect
    .poll(
      async () => {
        await menu.evaluate((el: HTMLIonMenuElement) => !el.disabled && el.open(false));
        return item.isVisible();
      },
      { intervals: [100, 250, 500, 1000] },
    )
    .toBe(true);
  await item.click();
  await expect(menu).not.toHaveClass(/show-menu/);
}

/** The screen on top of the root stack, once its push has finished. */
export async function screen(page: Page, tag: string): Promise<Locator> {
  const view = page.locator(tag);
  await expect(view).toBeVisible();
  await expect(view).not.toHaveClass(/ion-page-invisible/);
  // the slide-in has ended: every page below it is hidden
  await page.waitForFunction((name) => {
    const nav = document.querySelector('ion-nav');
    const pages = Array.from(nav?.children ?? []).filter((el) => el.classList.contains('ion-page'));
    const top = pages.at(-1);
    return top?.tagName.toLowerCase() === name && pages.slice(0, -1).every((el) => el.classList.contains('ion-page-hidden'));
  }, tag);
  return view;
}

/** Screenshots the screen's content from its top and from its end. */
export async function shootScreen(page: Page, tag: string, name: string): Promise<void> {
  const content = page.locator(`${tag} ion-content`);
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await page.screenshot({ path: `${SHOTS}/${name}-end.png` });
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
}

/** The loading overlay's text, once it shows `text`. */
export async function overlayShows(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator('ion-loading .loading-content')).toHaveText(text);
}

/** The overlay stays until `ms` have passed and is gone right after. */
export async function overlayClosesAfter(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms - 200);
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await page.clock.runFor(400);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The JSON body of the next request to `url` with `method`. */
export function nextBody(page: Page, method: string, url: string | RegExp): Promise<{ request: Request; body: unknown }> {
  return page
    .waitForRequest((r) => r.method() === method && (typeof url === 'string' ? r.url() === url : url.test(r.url())))
    .then((request) => ({ request, body: request.postDataJSON() }));
}

/** Chooses options in the open select alert, then confirms it. */
export async function choose(page: Page, select: Locator, labels: string[]): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert.select-alert');
  await expect(alert).toBeVisible();
  for (const label of labels) await alert.locator('button.alert-tappable').filter({ hasText: label }).first().click();
  await alert.getByRole('button', { name: 'متابعة' }).click();
  await expect(alert).toHaveCount(0);
}

// A 2 × 2 PNG.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNgYPj/n4GBgYGJgYGBAQAyNwMBTn1bAQAAAABJRU5ErkJggg==',
  'base64',
);

/** Taps the picture button, picks the library in the sheet titled `title` and gives it a PNG. */
export async function pickPicture(page: Page, title: string, name = 'pic.png'): Promise<void> {
  await page.getByRole('button', { name: 'أرفق صورة' }).or(page.getByRole('button', { name: 'تم ارفاق الصورة' })).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText(title);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'الالبوم' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'تم ارفاق الصورة' })).toBeVisible();
}

/** The establishment's own jobs, courses or trainers as the web service has them now. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function ownRecords(page: Page, kind: 'jobs' | 'courses' | 'trainers', account: 'company' | 'emptyco' = 'company'): Promise<any[]> {
  const answer = await page.request.post(`${API}/login`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    data: loginBody(account, ACCOUNTS[account]),
  });
  return (await answer.json()).profile.own[kind];
}
