// `npm run bench`: the size of the first download and the home tab's first contentful paint.
// Builds for production (`--no-build` measures the build already in dist/), then starts the
// stand-in and the static server and loads the app cold in headless Chromium, 7 times each
// unthrottled and with the CPU slowed 4x; prints the medians against their targets.
// It takes the stand-in's port 3100 and the app port: run it where no browser test is running.
// APP_DIR measures another build folder (with --no-build).
import { spawn, spawnSync, execSync } from 'node:child_process';
import { brotliCompressSync } from 'node:zlib';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { initialTotal } from './build-size.mjs';

const RUNS = 7;
const VIEWPORT = { width: 412, height: 823 };
const TARGETS = { unthrottled: 320, throttled: 1300 };
const SIZE_LIMIT = 170 * 1000;
const API_PORT = process.env.PORT ?? '3100';
const APP_PORT = process.env.BENCH_APP_PORT ?? '4300';
const DIST = process.env.APP_DIR ?? 'dist/app/browser';

function chromiumPath() {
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
    const build = spawnSync('npx', ['ng', 'build'], { encoding: 'utf8' });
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

/**
 * One cold load in a fresh context: the paint timing's first-contentful-paint, and when the home
 * tab's tiles first stand (the app's own first frame; FCP may come earlier, from the start page).
 */
async function coldLoad(browser, throttle) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('page-home .tile')) {
          window.__tilesAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    if (throttle) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    }
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    await page.locator('page-home .tile').first().waitFor();
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    const tiles = await page.evaluate(() => window.__tilesAt);
    return { fcp, tiles };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const size = initialSize();
  const kB = (n) => (n / 1000).toFixed(2) + ' kB';
  console.log(`Initial total (${size.source}): ${kB(size.raw)} raw, ${kB(size.transfer)} estimated transfer (limit ${kB(SIZE_LIMIT)})`);

  const api = start('npx', ['tsx', 'server/src/main.ts'], { PORT: API_PORT });
  const app = start('node', ['scripts/serve-static.mjs'], { APP_PORT });
  let browser;
  try {
    await waitFor(`http://127.0.0.1:${API_PORT}/api/v1/appinfo`);
    await waitFor(`http://127.0.0.1:${APP_PORT}/`);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    await coldLoad(browser, false); // warms the servers, not the browser (every load gets a fresh context)
    const results = {};
    for (const [name, throttle] of [['unthrottled', false], ['throttled', true]]) {
      const loads = [];
      for (let i = 0; i < RUNS; i++) loads.push(await coldLoad(browser, throttle));
      const fcps = loads.map((l) => l.fcp);
      const tiles = loads.map((l) => l.tiles);
      results[name] = median(fcps);
      const label = name === 'throttled' ? '4x CPU throttling' : 'unthrottled';
      console.log(`${label}: FCP ${fcps.map((t) => Math.round(t)).join(', ')} ms`);
      console.log(`${label}: home tiles drawn ${tiles.map((t) => Math.round(t)).join(', ')} ms (median ${Math.round(median(tiles))} ms)`);
    }
    let ok = size.transfer <= SIZE_LIMIT;
    for (const [name, target] of Object.entries(TARGETS)) {
      const pass = results[name] <= target;
      ok &&= pass;
      console.log(`median FCP ${name}: ${Math.round(results[name])} ms (target ${target} ms) ${pass ? 'met' : 'MISSED'}`);
    }
    process.exitCode = ok ? 0 : 1;
  } finally {
    await browser?.close();
    stop(api);
    stop(app);
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
