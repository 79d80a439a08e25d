import { expect, test } from './fixtures';
import { test as withoutPopupAd } from './shell-helpers';
import { readFileSync } from 'node:fs';
// @ts-expect-error: plain JavaScript shared with the bench
import { observeTiles } from '../scripts/tiles-seen.mjs';

type SeenWindow = Window & { __bench: { tiles: number | null; cls: number } };

/** The view tag of every screen in the table but the first screen's (the pop-overs carry none). */
function otherScreenTags(): string[] {
  const table = readFileSync('src/app/screens.ts', 'utf8');
  const untagged = new Set(['home', 'tabs', 'notificationspop', 'personalapplicationspop']);
  return [...table.matchAll(/segment: '([a-z]+)'/g)].map((m) => m[1]).filter((s) => !untagged.has(s)).map((s) => `page-${s}`);
}

test('a cold start shows the nine home tiles before any other screen\'s code is asked for', async ({ page }) => {
  const tags = otherScreenTags();
  expect(tags).toContain('page-admodal');
  await page.addInitScript(observeTiles, { selector: 'page-home .tile', count: 9 });
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as SeenWindow).__bench.tiles !== null);

  // Seen means all nine inside the viewport, uncovered, drawn: the same test the bench times.
  const scriptsAsked = (until = Infinity) =>
    page.evaluate(
      (end) => performance.getEntriesByType('resource').filter((e) => e.startTime < end && /\.js(\?|$)/.test(e.name)).map((e) => e.name),
      until,
    );
  const before = await scriptsAsked(await page.evaluate(() => (window as unknown as SeenWindow).__bench.tiles!));
  const screensIn = async (urls: string[]) => {
    const found = new Set<string>();
    for (const url of urls) {
      // The static files read again from the server: the same bytes the page ran.
      const code = await (await page.request.get(url)).text();
      // A component's selector as the minifier quotes it.
      for (const tag of tags) if (new RegExp(`["'\`]${tag}["'\`]`).test(code)) found.add(tag);
    }
    return [...found];
  };
  expect(before.length).toBeGreaterThan(0);
  expect(await screensIn(before)).toEqual([]);

  // The pop-up ad opens over the tiles once they stand: its screen's code comes after them (and
  // the same reading finds it there).
  await expect(page.locator('page-admodal')).toBeVisible();
  const later = (await scriptsAsked()).filter((url) => !before.includes(url));
  expect(await screensIn(later)).toContain('page-admodal');
  // The strips and the bottom banner have come meanwhile: nothing moved under the tiles.
  expect(await page.evaluate(() => (window as unknown as SeenWindow).__bench.cls)).toBeLessThan(0.02);
});

withoutPopupAd('once the tiles stand, what they open loads ahead: a tap on the jobs tile then fetches no script', async ({ page }) => {
  await page.goto('/');
  const scripts = () => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\.js(\?|$)/.test(e.name)).map((e) => e.name));
  const holdsJobsList = async () => {
    for (const url of await scripts()) if (/["'`]page-jobslist["'`]/.test(await (await page.request.get(url)).text())) return true;
    return false;
  };
  await expect.poll(holdsJobsList, { timeout: 20_000 }).toBe(true);

  const before = await scripts();
  await page.locator('page-home .tile[data-tile="jobs"] .tile-face').click();
  await expect(page.locator('page-jobslist ion-card.job-card').first()).toBeVisible();
  expect((await scripts()).filter((url) => !before.includes(url))).toEqual([]);
});
