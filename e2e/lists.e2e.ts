/*
 * Playwright tests of how the app draws long, paged and empty lists, run in the real screens while
 * routes replace or trim the API's answers. The first group covers lists that arrive whole and are
 * drawn in slices, the second covers lists fetched page by page whose rows end above the bottom,
 * and the third measures whether empty-list texts stand centred. Routes and request recorders act
 * only on requests sent after they are set up, so each test installs them before it starts the
 * app. The paged screens are described once in `LISTS`, which generates one test per entry and
 * lends its first entry to later tests.
 */
import type { Locator, Page, Request, Route } from '@playwright/test';
import { openEntry, screen, startAsCompany } from './business-helpers';
import { openFromMenu, shot, startAs } from './individual-helpers';
import { API, answerWith, appStarted, appUrl, expect, navigatedTo, test } from './shell-helpers';

/** Scrolls a screen to its end again and again, as a user does, until `rows` holds `count`. */
async function scrollUntil(page: Page, tag: string, rows: Locator, count: number): Promise<void> {
  const content = page.locator(`${tag} ion-content`);
  await expect
    .poll(async () => {
      // Scrolling belongs inside the polled step: each new slice moves the end further down, so
      // one scroll would stop at the end of the rows drawn so far. The 0 is the duration, a jump
      // without animation.
      await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      return rows.count();
    })
    .toBe(count);
}

/** Waits until frames have been drawn since now: whatever a drawn list asks for next is asked by then. */
async function framesDrawn(page: Page): Promise<void> {
  // The second callback runs a frame after the first, so one frame has been fully drawn by then.
  // The timeout then lets that second frame finish before the promise resolves.
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))));
}

/**
 * Ids count from 500 and titles from 1: with 45 rows the last has id 544 and the title number 45.
 * The tests find rows by title.
 */
const conversations = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 500 + i,
    title: `محادثة رقم ${i + 1}`,
    sender: 'company',
    receiver: 'ahmed',
    messages: [{ message: 'نص الرسالة', date: '2026-12-01 10:00:00', sender: 'company' }],
  }));

test.describe('lists shown in slices', () => {
  test('45 conversations scrolled to the end: all 45, the last one opens', async ({ page }) => {
    await answerWith(page, `${API}/user/message`, (json) => ({ ...json, data: conversations(45) }));
    await startAs(page, 'ahmed');
    await page.locator('ion-tab-button[tab="messages"]').click();
    const rows = page.locator('page-messageslist ion-item.conversation');
    // Shows that only the first slice is drawn before any scroll. A list that drew all 45 at once
    // would pass the rest of the test.
    await expect(rows).toHaveCount(20);
    await scrollUntil(page, 'page-messageslist', rows, 45);
    const last = rows.filter({ hasText: 'محادثة رقم 45' });
    // The last slice may be drawn after the scroll that asked for it: the user scrolls on to the end.
    await page.locator('page-messageslist ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(last).toBeInViewport();
    await shot(page, 'messageslist-end');
    await last.click();
    await expect(page.locator('page-messagesdetails .subject')).toHaveText('محادثة رقم 45');
  });

  test('a trainers list of 45 scrolled to the end: all 45', async ({ page }) => {
    await answerWith(page, `${API}/login`, (json) => {
      // The first trainer of the login answer is the pattern for all 45, so the cards have every
      // field the screen reads; only id and name differ. This callback changes `json` in place,
      // while the others return a new object.
      const model = json.profile.own.trainers[0];
      json.profile.own.trainers = Array.from({ length: 45 }, (_, i) => ({ ...model, id: 900 + i, name: `مدرب رقم ${i + 1}` }));
    });
    await startAsCompany(page);
    await page.clock.resume();
    await openEntry(page, 'مدربينا');
    await screen(page, 'page-businesstrainers');
    const cards = page.locator('page-businesstrainers ion-card.trainer');
    await expect(cards).toHaveCount(20);
    await scrollUntil(page, 'page-businesstrainers', cards, 45);
    await expect(cards.last().locator('.name')).toHaveText('مدرب رقم 45');
    await shot(page, 'businesstrainers-45-end');
  });

  test('a slice that ends above the bottom of a tall screen is followed by the next without a scroll', async ({ page }) => {
    // Set before the app starts, so the first layout already has the full height. The first slice
    // of rows ends above the bottom here, and the test reaches 30 rows without scrolling.
    await page.setViewportSize({ width: 412, height: 2400 });
    await answerWith(page, `${API}/user/message`, (json) => ({ ...json, data: conversations(30) }));
    await startAs(page, 'ahmed');
    await page.locator('ion-tab-button[tab="messages"]').click();
    await expect(page.locator('page-messageslist ion-item.conversation')).toHaveCount(30);
  });
});

/** Every GET under `path`, in order, as sent. */
function gets(page: Page, path: string): string[] {
  // The caller gets this same array and it goes on filling as requests leave, so it can be polled
  // or compared at any later point.
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    // The path must match exactly; a longer path below it is not recorded. What is kept is the
    // page number as a string, and a request without one counts as page "1".
    if (r.method() === 'GET' && new URL(r.url()).pathname === `/api/v1${path}`) seen.push(new URL(r.url()).searchParams.get('page') ?? '1');
  });
  return seen;
}

/** Every page of `path` answered with its first `keep` rows only (a page may pick its own). */
async function cutPages(page: Page, path: string, keep: (pageNo: string) => number | 'fail'): Promise<void> {
  // Matching on the pathname alone catches the request whatever its query holds.
  await page.route(
    (url) => url.pathname === `/api/v1${path}`,
    async (route: Route) => {
      const no = new URL(route.request().url()).searchParams.get('page') ?? '1';
      const kept = keep(no);
      if (kept === 'fail') return route.fulfill({ status: 500, json: { message: 'x' } });
      // The real answer is fetched and only its rows are cut. Its other fields still speak of the
      // full list, so the app goes on believing that more pages exist. A page shorter than `kept`
      // passes unchanged.
      const response = await route.fetch();
      const json = await response.json();
      await route.fulfill({ response, json: { ...json, data: json.data.slice(0, kept) } });
    },
  );
}

/**
 * `path` leaves out the /api/v1 prefix, which `gets` and `cutPages` add themselves. `rows` is
 * looked up inside `tag`. `open` starts the app itself, so routes must be in place before it is
 * called.
 */
interface PagedList {
  name: string;
  path: string;
  tag: string;
  rows: string;
  open(page: Page): Promise<void>;
}

async function startApp(page: Page): Promise<void> {
  await page.goto(appUrl());
  await appStarted(page);
}

async function openTile(page: Page, tile: string): Promise<void> {
  await startApp(page);
  await page.locator(`page-home .tile[data-tile="${tile}"] .tile-face`).click();
}

/**
 * The order matters: tests further down take `LISTS[0]` as the event search.
 */
const LISTS: PagedList[] = [
  {
    name: 'event results',
    path: '/search/event',
    tag: 'page-eventslist',
    rows: 'app-event-row',
    async open(page) {
      await startApp(page);
      await page.locator('page-home').getByRole('button', { name: 'بحث' }).click();
      const search = page.locator('page-search');
      await search.locator('ion-segment-button', { hasText: 'الأحداث' }).click();
      await search.getByRole('button', { name: 'ابحث' }).click();
      await navigatedTo(page, 'EventsListPage');
    },
  },
  { name: 'jobs', path: '/job', tag: 'page-jobslist', rows: 'ion-card.job-card', open: (page) => openTile(page, 'jobs') },
  {
    name: 'directory',
    path: '/daleel',
    tag: 'page-daleellist',
    rows: '.entry-card',
    async open(page) {
      await startApp(page);
      await page.locator('page-home').getByRole('button', { name: 'دليل فيلورا', exact: true }).click();
      await page.locator('page-daleelcats .category-card').getByText('مراكز التدريب').click();
      await navigatedTo(page, 'DaleelListPage');
    },
  },
];

test.describe('a paged list whose rows end above the bottom', () => {
  for (const list of LISTS) {
    test(`${list.name}: a first page of three asks for the second without a scroll`, async ({ page }) => {
      const asked = gets(page, list.path);
      await cutPages(page, list.path, (no) => (no === '1' ? 3 : 10));
      await list.open(page);
      const rows = page.locator(`${list.tag} ${list.rows}`);
      // `nth` counts from 0, so this is the fourth row. The first page was cut to three, so it can
      // only come from the second.
      await expect(rows.nth(3)).toBeVisible();
      // Each page is asked once, in order.
      expect(asked.slice(0, 2)).toEqual(['1', '2']);
      // A page asked twice would make the set smaller than the array. Further pages, such as "3",
      // are allowed.
      expect(new Set(asked).size).toBe(asked.length);
      await shot(page, `${list.name.replace(' ', '-')}-short-first-page`);
    });
  }

  test('tops up once per page while short, and stops when none is left', async ({ page }) => {
    const asked = gets(page, '/job');
    // This request is sent by Playwright and not by the page, so it does not show up in `asked`.
    const total: number = (await (await page.request.get(`${API}/job`)).json()).total;
    const pages = Math.ceil(total / 10);
    // With one row kept per page, the row count equals the number of pages loaded. A total of 23
    // gives 3 pages, 3 rows and the requests "1", "2", "3".
    await cutPages(page, '/job', () => 1);
    await openTile(page, 'jobs');
    const rows = page.locator('page-jobslist ion-card.job-card');
    await expect(rows).toHaveCount(pages);
    // Gives a surplus request time to leave before `asked` is compared; without the wait, the
    // comparison could pass too early.
    await framesDrawn(page);
    await expect(page.locator('page-jobslist ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    expect(asked).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)));
  });

  test('a failed page ends the topping up; the list stays as it was', async ({ page }) => {
    const asked = gets(page, '/search/event');
    await cutPages(page, '/search/event', (no) => (no === '1' ? 3 : 'fail'));
    await LISTS[0].open(page);
    const rows = page.locator('page-eventslist app-event-row');
    await expect.poll(() => asked).toEqual(['1', '2']);
    await expect(page.locator('page-eventslist ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    await framesDrawn(page);
    await framesDrawn(page);
    // The poll above passes at its first match. This second look, after more frames, proves that
    // neither a retry nor a third page followed.
    expect(asked).toEqual(['1', '2']);
    await expect(rows).toHaveCount(3);
  });
});

/** How far the middle of an element's text stands from the middle of its row, in pixels. */
function offCentre(row: Locator, text: string): Promise<number> {
  // The text node is measured, not its element, because a block element spans the row and would
  // look centred however its text is aligned. The function runs in the browser, so `text` has to
  // be passed in as an argument.
  return row.evaluate((el, text) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode;
      if (node.textContent?.trim() !== text) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const words = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      // A row from 0 to 400 has its middle at 200. Words starting at 150 and 96 wide have theirs
      // at 198, which gives 2 and just fails the tests' limit of less than 2.
      return Math.abs(words.left + words.width / 2 - (box.left + box.width / 2));
    }
    // Text that is not found fails every upper limit instead of passing as centred.
    return Infinity;
  }, text);
}

test.describe('empty-list rows stand centred', () => {
  test('"لايوجد محتوى" of an empty jobs list', async ({ page }) => {
    await answerWith(page, `${API}/job`, (json) => ({ ...json, data: [], pages: [] }));
    await openTile(page, 'jobs');
    const row = page.locator('page-jobslist app-empty-list-row ion-item');
    // This check retries until the words are drawn. `offCentre` measures only once, so it has to
    // come after.
    await expect(row).toHaveText('لايوجد محتوى');
    expect(await offCentre(row, 'لايوجد محتوى')).toBeLessThan(2);
    await shot(page, 'jobslist-empty');
  });

  test('"لايوجد نتائج" of an event search that found nothing', async ({ page }) => {
    await answerWith(page, `${API}/search/event?**`, (json) => ({ ...json, data: [], pages: [] }));
    await LISTS[0].open(page);
    const row = page.locator('page-eventslist .no-results');
    await expect(row).toHaveText('لايوجد نتائج');
    expect(await offCentre(row, 'لايوجد نتائج')).toBeLessThan(2);
    await shot(page, 'eventslist-empty');
  });

  test('"لايوجد رسائل" and "لا يوجد تقديمات" of a user without any', async ({ page }) => {
    // Both lists are answered empty without asking the server, and before the start, so no real
    // rows can show up first.
    await page.route(`${API}/user/message`, (route) => route.fulfill({ json: { data: [] } }));
    await page.route(`${API}/user/application?**`, (route) => route.fulfill({ json: { data: [] } }));
    await startAs(page, 'ahmed');
    await page.locator('ion-tab-button[tab="messages"]').click();
    const messages = page.locator('page-messageslist .no-messages');
    await expect(messages).toHaveText('لايوجد رسائل');
    expect(await offCentre(messages, 'لايوجد رسائل')).toBeLessThan(2);
    await shot(page, 'messageslist-empty');

    await page.locator('ion-tab-button[tab="home"]').click();
    const applications = await openFromMenu(page, 'حقيبة تقديماتي', 'page-personalapplications');
    const row = applications.locator('.no-applications');
    await expect(row).toHaveText('لا يوجد تقديمات');
    expect(await offCentre(row, 'لا يوجد تقديمات')).toBeLessThan(2);
    await shot(page, 'personalapplications-empty');
  });
});
