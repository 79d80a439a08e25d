import type { Locator, Page, Request } from '@playwright/test';
import { ACCOUNTS, API, appUrl, expect, loginBody, prepareDevice, settingsLoaded } from './shell-helpers';

export const SHOTS = 'reports/screenshots';

/** Files of the device storage: an object is a folder, a string a file's content. */
export interface StorageTree {
  [name: string]: StorageTree | string;
}

/** Fills the browser's own storage (which the file listing walks) before the app starts. */
async function fillStorage(page: Page, tree: StorageTree): Promise<void> {
  await page.evaluate(async (tree) => {
    const root = await navigator.storage.getDirectory();
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) await root.removeEntry(name, { recursive: true });
    const write = async (dir: FileSystemDirectoryHandle, node: Record<string, unknown>) => {
      for (const [name, child] of Object.entries(node)) {
        if (typeof child === 'string') {
          const file = await (await dir.getFileHandle(name, { create: true })).createWritable();
          await file.write(child);
          await file.close();
        } else {
          await write(await dir.getDirectoryHandle(name, { create: true }), child as Record<string, unknown>);
        }
      }
    };
    await write(root, tree);
  }, tree as Record<string, unknown>);
}

/** Starts logged in as an individual, on the platform asked for; hands back his profile as the stand-in gives it. */
export async function startAs(
  page: Page,
  account: keyof typeof ACCOUNTS,
  { platform = 'android', files }: { platform?: 'android' | 'ios' | 'browser'; files?: StorageTree } = {},
) {
  await prepareDevice(page, { login: account });
  if (files) await fillStorage(page, files);
  const loaded = settingsLoaded(page);
  const login = page.waitForResponse((r) => r.url() === `${API}/login`);
  await page.goto(appUrl(`platform=${platform}`));
  await loaded;
  await login;
  const answer = await page.request.post(`${API}/login`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    data: loginBody(account, ACCOUNTS[account]),
  });
  return (await answer.json()).profile;
}

export function individualMenu(page: Page): Locator {
  return page.locator('ion-menu[menu-id="menu1"]');
}

/** Opens an entry of the individuals' menu and waits for its screen to stand. */
export async function openFromMenu(page: Page, entry: string, tag: string): Promise<Locator> {
  const menu = individualMenu(page);
  await expect.poll(() => menu.evaluate((el: HTMLIonMenuElement) => el.disabled)).toBe(false);
  await menu.evaluate((el: HTMLIonMenuElement) => el.open(false));
  await menu.getByText(entry, { exact: true }).click();
  const screen = page.locator(tag);
  await expect(screen).toBeVisible();
  await expect(menu).not.toHaveClass(/show-menu/);
  return screen;
}

/** Goes back from a pushed screen by its back button. */
export async function goBack(page: Page, screen: Locator): Promise<void> {
  await screen.locator('ion-back-button').click();
  await expect(screen).toHaveCount(0);
}

export const isProfileSave = (r: Request) => r.url() === `${API}/user/profile` && r.method() === 'POST';

/** The loading overlay: its text now, and that it closes within the outcome time. */
export async function overlayEnds(page: Page, text: string): Promise<void> {
  const loading = page.locator('ion-loading');
  await expect(loading).toContainText(text);
  await expect(loading).toHaveCount(0, { timeout: 6000 });
}

/** Picks an option of an Ionic select (alert interface) and confirms with "متابعة". */
export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'متابعة' }).click();
  await expect(alert).toHaveCount(0);
}

/** A screenshot once page transitions and overlay animations have run out. */
export async function shot(page: Page, name: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** An icon whose drawing came: a name no one registered draws nothing. */
export async function iconDrawn(icon: Locator): Promise<void> {
  await expect.poll(() => icon.evaluate((el) => !!el.shadowRoot?.querySelector('svg'))).toBe(true);
}
