// `npm run bench`: what a user waits for on a cold start, measured on the production build.
// Builds (`--no-build` measures the build already in dist/, APP_DIR another build folder), starts
// the stand-in and the static server (gzipped, as a real host serves), then loads the app cold in
// headless Chromium at a phone's size, 7 times unthrottled and 7 times with the CPU slowed 4x, and
// prints the medians of: first contentful paint, largest contentful paint, the nine home tiles
// visible (all nine inside the viewport, laid out, not covered, not transparent, their icons
// loaded, and a frame painted since), long tasks' total blocking time, the cumulative layout
// shift of the start, and the requests and bytes of the first load (before the tiles stand, and
// until the network falls quiet). Then, as often at
// each rate and logged in, a tap on the messages tab to the first conversation rows shown; and a
// tap on the ads tile to the first news cards, and on a card's title to the article shown; and a
// tap on the jobs tile to the first job cards. The courses, directory and events tiles, a
// directory category and a jobs search are timed from the tap to their first cards (the month
// with its dots), and the side menus' account lists from the tap on their entry; the jobs,
// courses, news, directory, latest and media tiles also to their first five rows.
// `--lighthouse` adds three Lighthouse mobile runs through npx (not a dependency of the project),
// with their layout shift and the element of their largest paint.
// It takes the stand-in's port 3100 and the app port 4300: run it in a network namespace of its
// own when browser tests may run beside it.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { brotliCompressSync } from 'node:zlib';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { BUILD_ENV, INITIAL_LIMIT, initialTotal } from './build-size.mjs';
import { observeTiles } from './tiles-seen.mjs';
import { OWN_LISTS, OWN_LIST_TARGETS, ownListTap } from './bench-own-lists.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const VIEWPORT = { width: 412, height: 823 };
const API_PORT = process.env.PORT ?? '3100';
const APP_PORT = process.env.BENCH_APP_PORT ?? '4300';
const DIST = process.env.APP_DIR ?? 'dist/app/browser';
const LIGHTHOUSE = 'lighthouse@12.8.2';
/** The tiles are taken as one screen: what the bench waits for before it measures the rest. */
const TILES_SELECTOR = process.env.BENCH_TILES ?? 'page-home .tile';
const TILES_COUNT = Number(process.env.BENCH_TILES_COUNT ?? 9);
/** After the tiles stand, the load counts as over once no request is open for this long. */
const QUIET_MS = 500;

const TARGETS = {
  'tiles visible, unthrottled': { limit: 300, unit: 'ms', read: (r) => r.unthrottled.tiles },
  'tiles visible, 4x CPU': { limit: 1100, unit: 'ms', read: (r) => r.throttled.tiles },
  'total blocking time, 4x CPU': { limit: 200, unit: 'ms', read: (r) => r.throttled.tbt },
  'cumulative layout shift of the start, unthrottled': { limit: 0.02, unit: 'score', read: (r) => r.unthrottled.cls },
  'cumulative layout shift of the start, 4x CPU': { limit: 0.02, unit: 'score', read: (r) => r.throttled.cls },
  'requests before the tiles': { limit: 35, unit: '', read: (r) => r.unthrottled.requestsBefore },
  'messages tab to first conversations, unthrottled': { limit: 400, unit: 'ms', read: (r) => r.unthrottled.messages },
  'messages tab to first conversations, 4x CPU': { limit: 1200, unit: 'ms', read: (r) => r.throttled.messages },
  'ads tile to first news cards, unthrottled': { limit: 400, unit: 'ms', read: (r) => r.unthrottled.newsList },
  'ads tile to first news cards, 4x CPU': { limit: 1200, unit: 'ms', read: (r) => r.throttled.newsList },
  'news title to the article, unthrottled': { limit: 400, unit: 'ms', read: (r) => r.unthrottled.article },
  'news title to the article, 4x CPU': { limit: 1200, unit: 'ms', read: (r) => r.throttled.article },
  'jobs tile to first job cards, unthrottled': { limit: 400, unit: 'ms', read: (r) => r.unthrottled.jobsList },
  'jobs tile to first job cards, 4x CPU': { limit: 1200, unit: 'ms', read: (r) => r.throttled.jobsList },
  'courses tile to first course cards, unthrottled': { limit: 400, unit: 'ms', read: (r) => r.unthrottled.courses },
  'courses tile to first course cards, 4x CPU': { limit: 1200, unit: 'ms', read: (r) => r.throttled.courses },
  'directory tile to first category cards, unthrottled': { limit: 400, unit: 'ms', read: (r) => r.unthrottled.daleelCats },
  'directory tile to first category cards, 4x CPU': { limit: 1200, unit: 'ms', read: (r) => r.throttled.daleelCats },
  'category to first directory cards, unthrottled': { limit: 400, unit: 'ms', read: (r) => r.unthrottled.daleelList },
  'category to first directory cards, 4x CPU': { limit: 1200, unit: 'ms', read: (r) => r.throttled.daleelList },
  'events tile to the month with its dots, unthrottled': { limit: 400, unit: 'ms', read: (r) => r.unthrottled.calendar },
  'events tile to the month with its dots, 4x CPU': { limit: 1200, unit: 'ms', read: (r) => r.throttled.calendar },
  'search to first result cards, unthrottled': { limit: 400, unit: 'ms', read: (r) => r.unthrottled.search },
  'search to first result cards, 4x CPU': { limit: 1200, unit: 'ms', read: (r) => r.throttled.search },
  // 1.2 x a bare app's push of a 20-row list page, measured side by side on this machine.
  ...Object.fromEntries(
    [['jobsRows', 'jobs'], ['coursesRows', 'courses'], ['newsRows', 'news'], ['daleelRows', 'directory']].flatMap(([key, list]) => [
      [`${list} tile to the first five rows, unthrottled`, { limit: 170, unit: 'ms', read: (r) => r.unthrottled[key] }],
      [`${list} tile to the first five rows, 4x CPU`, { limit: 640, unit: 'ms', read: (r) => r.throttled[key] }],
    ]),
  ),
  'initial bundle, estimated transfer': { limit: INITIAL_LIMIT / 1000, unit: 'kB', read: (r) => r.size.transfer / 1000 },
  // The account lists of the side menus, from the tap on their entry to the first card or row.
  ...Object.fromEntries(
    OWN_LISTS.flatMap((list) => [
      [`"${list.entry}" tap to first card, unthrottled`, { limit: OWN_LIST_TARGETS.unthrottled, unit: 'ms', read: (r) => r.ownLists[list.entry].unthrottled }],
      [`"${list.entry}" tap to first card, 4x CPU`, { limit: OWN_LIST_TARGETS.throttled, unit: 'ms', read: (r) => r.ownLists[list.entry].throttled }],
    ]),
  ),
};

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium on PATH: install it or set CHROMIUM_PATH');
}

/** The build's own "Initial total" line, or the same estimate (brotli) over the initial files of dist/. */
function initialSize() {
  if (!process.argv.includes('--no-build')) {
    console.log('building for production...');
    const build = spawnSync('npx', ['ng', 'build'], { encoding: 'utf8', env: { ...process.env, ...BUILD_ENV } });
    const log = (build.stdout ?? '') + (build.stderr ?? '');
    const total = initialTotal(log);
    if (build.status !== 0 || !total) {
      console.error(log);
      throw new Error('the production build failed');
    }
    return { ...total, source: 'the build' };
  }
  if (!existsSync(join(DIST, 'index.html'))) throw new Error(`no build in ${DIST}: run without --no-build`);
  // The initial files: what index.html loads, and every chunk those import statically.
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const files = new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]));
  for (const file of files) {
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(DIST, file), 'utf8');
    for (const m of code.matchAll(/(?:^|[;}\s])import\s*(?:[^"'()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) files.add(m[1]);
  }
  let raw = 0;
  let transfer = 0;
  for (const file of files) {
    const bytes = readFileSync(join(DIST, file));
    raw += bytes.length;
    transfer += bytes.length < 1024 ? bytes.length : brotliCompressSync(bytes).length;
  }
  return { raw, transfer, source: 'the existing build' };
}

function start(command, args, env) {
  return spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'], detached: true });
}

function stop(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function waitFor(url, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

/** One cold load in a fresh context (empty cache, empty storage). */
export async function coldLoad(browser, rate, url = `http://127.0.0.1:${APP_PORT}/`, tiles = { selector: TILES_SELECTOR, count: TILES_COUNT }) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const requests = new Map();
    let lastActivity = Date.now();
    cdp.on('Network.requestWillBeSent', (e) => {
      lastActivity = Date.now();
      if (/^https?:/.test(e.request.url)) requests.set(e.requestId, { url: e.request.url, wall: e.wallTime * 1000, bytes: 0, open: true });
    });
    const finish = (e, bytes) => {
      lastActivity = Date.now();
      const request = requests.get(e.requestId);
      if (!request) return;
      request.open = false;
      request.bytes = bytes;
    };
    cdp.on('Network.loadingFinished', (e) => finish(e, e.encodedDataLength));
    cdp.on('Network.loadingFailed', (e) => finish(e, 0));
    await page.addInitScript(observeTiles, tiles);

    await page.goto(url);
    // Polled with plain evaluations: `waitForFunction` first installs Playwright's own page script,
    // a long task of its own (about 50 ms at 4x) that would count as the app's blocking time.
    const end = Date.now() + 30_000;
    while (!(await page.evaluate('window.__bench.tiles !== null'))) {
      if (Date.now() > end) throw new Error('the tiles did not show within 30 s');
      await new Promise((r) => setTimeout(r, 50));
    }
    // Let the load run out: the strips, the pop-up ad, the menus come after the tiles.
    const cap = Date.now() + 3000 * rate;
    while (Date.now() < cap && (Date.now() - lastActivity < QUIET_MS || [...requests.values()].some((r) => r.open))) {
      await new Promise((r) => setTimeout(r, 100));
    }

    const seen = await page.evaluate(() => ({
      ...window.__bench,
      timeOrigin: performance.timeOrigin,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    }));
    // Lighthouse's rule: the part of each long task beyond 50 ms, counted from the first paint on.
    const tbt = seen.longTasks.reduce((sum, t) => sum + Math.max(0, t.start + t.duration - Math.max(t.start + 50, seen.fcp ?? 0)), 0);
    const tilesWall = seen.timeOrigin + seen.tiles;
    const all = [...requests.values()];
    const before = all.filter((r) => r.wall <= tilesWall);
    const sum = (list) => list.reduce((s, r) => s + r.bytes, 0);
    if (process.argv.includes('--requests')) listRequests(all, tilesWall);
    return {
      fcp: seen.fcp,
      lcp: seen.lcp,
      tiles: seen.tiles,
      cls: seen.cls,
      tbt,
      requestsBefore: before.length,
      bytesBefore: sum(before),
      requests: all.length,
      bytes: sum(all),
    };
  } finally {
    await context.close();
  }
}

/**
 * Logged in as an individual with conversations, a tap on the messages tab to the frame that
 * first shows a conversation row: the list's code, its request and its first rows all included.
 */
export async function tapToMessages(browser, rate, url = `http://127.0.0.1:${APP_PORT}/`) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  try {
    const page = await context.newPage();
    // The pop-up ad would stand over the login screen: kept out of the way.
    await page.route('**/api/v1/ads', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), popup_ads: null } });
    });
    await page.goto(url);
    // Logged in through the login screen, unthrottled: only the tap is measured.
    await page.locator('page-home .login-button').click();
    await page.locator('page-login ion-input[name="username"] input').fill('ahmed');
    await page.locator('page-login ion-input[name="password"] input').fill('pass 1&2=3+4%');
    await page.locator('page-login .login-button').click();
    await page.locator('page-home .user-name').waitFor();
    await page.locator('page-login').waitFor({ state: 'detached', timeout: 15_000 });
    if (rate > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
    await page.waitForTimeout(300 * rate);
    await page.evaluate(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('page-messageslist ion-item.conversation')) {
          observer.disconnect();
          requestAnimationFrame(() => (window.__rowsAt = performance.now()));
        }
      }).observe(document, { childList: true, subtree: true });
      window.__tapAt = performance.now();
      document.querySelector('ion-tab-button[tab="messages"]').click();
    });
    await page.waitForFunction(() => window.__rowsAt !== undefined, null, { timeout: 30_000 });
    return await page.evaluate(() => window.__rowsAt - window.__tapAt);
  } finally {
    await context.close();
  }
}

/**
 * From a tap to the frame that first shows every element of `shown` (and `rows` of the first of
 * them, when given): the next screen's code, its requests and its first rows all included.
 * `before` readies the page unthrottled.
 */
export async function tapToShown(browser, rate, { before, tap, shown, rows = 1 }, url = `http://127.0.0.1:${APP_PORT}/`) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  try {
    const page = await context.newPage();
    await page.route('**/api/v1/ads', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), popup_ads: null } });
    });
    await page.goto(url);
    await page.locator('page-home .bell-button').waitFor();
    await before?.(page);
    if (rate > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
    await page.waitForTimeout(300 * rate);
    await page.evaluate(
      ({ tap, shown, rows }) => {
        new MutationObserver((_, observer) => {
          if (shown.every((selector) => document.querySelector(selector)) && document.querySelectorAll(shown[0]).length >= rows) {
            observer.disconnect();
            requestAnimationFrame(() => (window.__shownAt = performance.now()));
          }
        }).observe(document, { childList: true, subtree: true, characterData: true });
        window.__tapAt = performance.now();
        document.querySelector(tap).click();
      },
      { tap, shown, rows },
    );
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 30_000 });
    return await page.evaluate(() => window.__shownAt - window.__tapAt);
  } finally {
    await context.close();
  }
}

const tileFace = (key) => `page-home .tile[data-tile="${key}"] .tile-face`;
const ADS_TILE = tileFace('ads');
/** A list stands for a user once its first five rows are drawn. */
const FIRST_ROWS = 5;
const NEWS_CARD = 'page-newslist ion-card.news-card';
const DALEEL_TILE = 'page-home .tile[data-tile="daleel"] .tile-face';
const CATEGORY_CARD = 'page-daleelcats .category-card';
/** The screens measured from a tap, beside the messages tab. */
const TAPS = [
  ['newsList', 'ads tile to first news cards', { tap: ADS_TILE, shown: [NEWS_CARD] }],
  ['jobsList', 'jobs tile to first job cards', { tap: tileFace('jobs'), shown: ['page-jobslist ion-card.job-card'] }],
  ['jobsRows', 'jobs tile to the first five job cards', { tap: tileFace('jobs'), shown: ['page-jobslist ion-card.job-card'], rows: FIRST_ROWS }],
  ['coursesRows', 'courses tile to the first five course cards', { tap: tileFace('courses'), shown: ['page-courseslist ion-card.course-card'], rows: FIRST_ROWS }],
  ['newsRows', 'news tile to the first five categories', { tap: tileFace('news'), shown: ['page-newscats ion-item.category'], rows: FIRST_ROWS }],
  ['daleelRows', 'directory tile to the first five category cards', { tap: DALEEL_TILE, shown: [CATEGORY_CARD], rows: FIRST_ROWS }],
  ['latestRows', 'latest tile to the first five posts', { tap: tileFace('latest'), shown: ['page-latestposts .post-card'], rows: FIRST_ROWS }],
  ['mediaRows', 'media tile to the first five items', { tap: tileFace('media'), shown: ['page-medialist ion-card.media-card'], rows: FIRST_ROWS }],
  // The month stands once a marked day carries its dots: the current month's answer is in.
  ['calendar', 'events tile to the month with its dots', { tap: 'page-home .tile[data-tile="events"] .tile-face', shown: ['page-calendar .day.marked .dots'] }],
  [
    'article',
    'news title to the article',
    {
      before: async (page) => {
        await page.locator(ADS_TILE).click();
        await page.locator(NEWS_CARD).first().waitFor();
      },
      tap: `${NEWS_CARD} .news-title`,
      shown: ['page-newsdetails .headline', 'page-newsdetails app-server-html .server-html > *'],
    },
  ],
  [
    'search',
    '"ابحث" (jobs, empty form) to first result cards',
    {
      before: async (page) => {
        await page.locator('page-home .search-button').click();
        await page.locator('page-search ion-segment-button', { hasText: 'الوظائف' }).click();
        await page.locator('page-search .search-form[data-section="jobs"] .search-button').waitFor();
      },
      tap: 'page-search .search-form[data-section="jobs"] .search-button',
      shown: ['page-jobslist ion-card.job-card'],
    },
  ],
  ['courses', 'courses tile to first course cards', { tap: 'page-home .tile[data-tile="courses"] .tile-face', shown: ['page-courseslist ion-card.course-card'] }],
  ['daleelCats', 'directory tile to first category cards', { tap: DALEEL_TILE, shown: [CATEGORY_CARD] }],
  [
    'daleelList',
    'category to first directory cards',
    {
      // The categories have slid in, as they have when a user taps one.
      before: async (page) => {
        await page.locator(DALEEL_TILE).click();
        await page.locator(CATEGORY_CARD).first().waitFor();
        await page.locator('ion-nav[data-tab="home"] > page-home.ion-page-hidden').waitFor({ state: 'attached' });
      },
      // a top category without subcategories opens its list directly
      tap: `${CATEGORY_CARD}[data-cat="63"]`,
      shown: ['page-daleellist .entry-card'],
    },
  ],
];

/** `--requests`: every request of a load, in order, with its size and whether the tiles waited for it. */
function listRequests(all, tilesWall) {
  const first = Math.min(...all.map((r) => r.wall));
  for (const r of [...all].sort((a, b) => a.wall - b.wall)) {
    const at = Math.round(r.wall - first);
    console.log(`  ${r.wall <= tilesWall ? 'before' : 'after '} ${String(at).padStart(5)} ms ${(r.bytes / 1000).toFixed(1).padStart(6)} kB  ${r.url}`);
  }
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const FIGURES = [
  ['first contentful paint', 'fcp', 'ms'],
  ['largest contentful paint', 'lcp', 'ms'],
  ['nine tiles visible', 'tiles', 'ms'],
  ['total blocking time', 'tbt', 'ms'],
  ['cumulative layout shift', 'cls', 'score'],
  ['requests before the tiles', 'requestsBefore', ''],
  ['bytes before the tiles', 'bytesBefore', 'kB'],
  ['requests, whole first load', 'requests', ''],
  ['bytes, whole first load', 'bytes', 'kB'],
];

const show = (value, unit) =>
  unit === 'kB' ? (value / 1000).toFixed(1) + ' kB' : unit === 'score' ? value.toFixed(3) : Math.round(value) + (unit ? ' ' + unit : '');

/** The largest paint's element as Lighthouse names it: its selector and the start of its markup. */
function lcpElement(report) {
  const found = [];
  const walk = (value) => {
    if (!value || typeof value !== 'object') return;
    if (value.type === 'node' && typeof value.snippet === 'string') found.push(`${value.selector ?? ''} ${value.snippet}`.trim());
    for (const child of Object.values(value)) walk(child);
  };
  walk(report.audits['largest-contentful-paint-element']?.details);
  return found[0] ?? 'not named';
}

/** Lighthouse's mobile performance run, three times; skipped when npx cannot fetch it. */
function lighthouse() {
  const scores = [];
  for (let i = 0; i < 3; i++) {
    const dir = mkdtempSync(join(tmpdir(), 'bench-lh-'));
    const out = join(dir, 'report.json');
    const run = spawnSync(
      'npx',
      // From the npx cache once fetched: the bench runs in a network namespace without the registry.
      ['--yes', '--prefer-offline', LIGHTHOUSE, `http://127.0.0.1:${APP_PORT}/`, '--only-categories=performance', '--output=json', `--output-path=${out}`, '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run'],
      { encoding: 'utf8', env: { ...process.env, CHROME_PATH: chromiumPath() } },
    );
    if (run.status !== 0 || !existsSync(out)) {
      console.log(`Lighthouse could not run (${(run.stderr || run.stdout || '').trim().split('\n').pop()}): skipped`);
      rmSync(dir, { recursive: true, force: true });
      return;
    }
    const report = JSON.parse(readFileSync(out, 'utf8'));
    rmSync(dir, { recursive: true, force: true });
    scores.push({
      score: Math.round(report.categories.performance.score * 100),
      lcp: report.audits['largest-contentful-paint'].numericValue,
      tbt: report.audits['total-blocking-time'].numericValue,
      cls: report.audits['cumulative-layout-shift'].numericValue,
      lcpElement: lcpElement(report),
    });
  }
  console.log(`Lighthouse mobile performance: ${scores.map((s) => s.score).join(', ')} (median ${median(scores.map((s) => s.score))}, target 90)`);
  console.log(`Lighthouse LCP: ${scores.map((s) => show(s.lcp, 'ms')).join(', ')} (target under 2500 ms); TBT: ${scores.map((s) => show(s.tbt, 'ms')).join(', ')}`);
  console.log(`Lighthouse CLS: ${scores.map((s) => show(s.cls, 'score')).join(', ')} (target under 0.02)`);
  for (const element of new Set(scores.map((s) => s.lcpElement))) console.log(`Lighthouse LCP element: ${element}`);
}

async function main() {
  const size = initialSize();
  console.log(`Initial total (${size.source}): ${show(size.raw, 'kB')} raw, ${show(size.transfer, 'kB')} estimated transfer`);

  const api = start('npx', ['tsx', 'server/src/main.ts'], { PORT: API_PORT });
  const app = start('node', ['scripts/serve-static.mjs'], { APP_PORT, APP_DIR: DIST });
  let browser;
  try {
    await waitFor(`http://127.0.0.1:${API_PORT}/api/v1/appinfo`);
    await waitFor(`http://127.0.0.1:${APP_PORT}/`);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    await coldLoad(browser, 1); // warms the servers, not the browser (every load gets a fresh context)
    const results = { size };
    for (const [name, rate] of [['unthrottled', 1], ['throttled', 4]]) {
      const loads = [];
      for (let i = 0; i < RUNS; i++) loads.push(await coldLoad(browser, rate));
      console.log(`\n${name === 'throttled' ? '4x CPU' : 'unthrottled'}, ${RUNS} cold loads (median | each load):`);
      results[name] = {};
      for (const [label, key, unit] of FIGURES) {
        const values = loads.map((l) => l[key]).filter((v) => typeof v === 'number');
        results[name][key] = values.length ? median(values) : NaN;
        console.log(`  ${label.padEnd(28)} ${show(results[name][key], unit).padStart(9)} | ${values.map((v) => show(v, unit === 'kB' || unit === 'score' ? unit : '')).join(', ')}`);
      }
    }
    for (const [name, rate] of [['unthrottled', 1], ['throttled', 4]]) {
      const taps = [];
      for (let i = 0; i < RUNS; i++) taps.push(await tapToMessages(browser, rate));
      results[name].messages = median(taps);
      console.log(`\n${name === 'throttled' ? '4x CPU' : 'unthrottled'}, messages tab to first conversations, logged in: ${show(results[name].messages, 'ms')} | ${taps.map((v) => show(v, '')).join(', ')}`);
    }
    results.ownLists = {};
    for (const list of OWN_LISTS) {
      results.ownLists[list.entry] = {};
      for (const [name, throttle] of [['unthrottled', false], ['throttled', true]]) {
        const taps = [];
        for (let i = 0; i < RUNS; i++) {
          taps.push(await ownListTap(browser, { viewport: VIEWPORT, appUrl: `http://127.0.0.1:${APP_PORT}`, throttle, list }));
        }
        results.ownLists[list.entry][name] = median(taps);
        console.log(`\n"${list.entry}" tap to first card, ${name === 'throttled' ? '4x CPU' : 'unthrottled'}: ${show(median(taps), 'ms')} | ${taps.map((t) => show(t, '')).join(', ')}`);
      }
    }
    for (const [key, label, steps] of TAPS) {
      for (const [name, rate] of [['unthrottled', 1], ['throttled', 4]]) {
        const taps = [];
        for (let i = 0; i < RUNS; i++) taps.push(await tapToShown(browser, rate, steps));
        results[name][key] = median(taps);
        console.log(`\n${name === 'throttled' ? '4x CPU' : 'unthrottled'}, ${label}: ${show(results[name][key], 'ms')} | ${taps.map((v) => show(v, '')).join(', ')}`);
      }
    }
    if (process.argv.includes('--lighthouse')) lighthouse();
    console.log('');
    let ok = true;
    for (const [label, { limit, unit, read }] of Object.entries(TARGETS)) {
      const value = read(results);
      const pass = unit === 'score' ? value < limit : value <= limit;
      ok &&= pass;
      const unitText = unit && unit !== 'score' ? ' ' + unit : '';
      const shown = unit === 'kB' ? value.toFixed(1) : unit === 'score' ? value.toFixed(3) : Math.round(value);
      console.log(`${label}: ${shown}${unitText} (target ${unit === 'score' ? 'under' : 'at most'} ${limit}${unitText}) ${pass ? 'met' : 'MISSED'}`);
    }
    process.exitCode = ok ? 0 : 1;
  } finally {
    await browser?.close();
    stop(api);
    stop(app);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
