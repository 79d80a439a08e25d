/*
 * Drives the app in a real browser through its tab bar, its bottom banner and the links that reach
 * it from outside. Routes, stored values and response waits are mostly set up before the app
 * starts, because one registered later could miss what the app asks for while starting. What was
 * opened is read from the navigation log through the helpers, and the screen is checked next to
 * it, often against values fetched from the same API. Where nothing should happen, a test usually
 * awaits an answer or a fixed pause first, since a check for absence passes at once on a page that
 * has not got that far.
 */
import type { Page, Request } from '@playwright/test';
import { answerWith, API, SITE, appStarted, appUrl, expect, navigatedTo, navigationOf, openedNames, prepareDevice, settingsLoaded, test } from './shell-helpers';

/**
 * Kept in the order of the buttons in the page: `toHaveText` with an array compares item by item
 * and also fails when the number of items differs.
 */
const TAB_LABELS = ['الرئيسية', 'الاعدادت', 'المفضلة', 'المراسلات', 'المشاركة', 'المزيد'];

/**
 * Encoding keeps the link's own `?`, `&`, `=` and `#` inside the single `link` value:
 * `act=job_details&id=4` travels as `act%3Djob_details%26id%3D4`. Without it `id` would become a
 * parameter of the app's address. `query` is appended as it stands, so it has to bring its own
 * leading `&`.
 */
function startWithLink(page: Page, link: string, query = '') {
  return page.goto(appUrl(`link=${encodeURIComponent(link)}${query}`));
}

/** Every request the app sends to the record endpoints of incoming links. */
function recordRequests(page: Page): Request[] {
  // The array is handed back empty and the listener goes on filling it, so call this before the
  // app starts and read it at the end. The slash after the record kind is required:
  // `/api/v1/job/4` is kept, `/api/v1/ads` is not.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (/\/api\/v1\/(article|course|job|media|event)\//.test(request.url())) seen.push(request);
  });
  return seen;
}

test.describe('tab screen', () => {
  test('starts on the home tab with six tabs laid out from the right', async ({ page }) => {
    await page.goto(appUrl());
    await appStarted(page);
    const buttons = page.locator('ion-tab-bar ion-tab-button');
    await expect(buttons).toHaveCount(6);
    await expect(buttons.locator('ion-label')).toHaveText(TAB_LABELS);
    // right to left: the first tab sits at the right edge, each next one further left
    const xs = await buttons.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().x));
    // Sorts a copy, because `sort` reorders in place and the comparison would then hold for any
    // layout. Positions such as 340, 272, 204 pass; 204, 272, 340 do not.
    expect([...xs].sort((a, b) => b - a)).toEqual(xs);
    await expect(page.locator('page-home')).toHaveCount(1);
    // the other stacks get their root on first selection only
    expect(await navigatedTo(page, 'HomePage')).toEqual({ name: 'HomePage', stack: 'tab1', keys: [], strings: {} });
    expect(await openedNames(page)).not.toContain('SettingsPage');
    const settings = await navigationOf(page, () => page.getByRole('tab', { name: 'الاعدادت' }).click());
    expect(settings).toEqual({ name: 'SettingsPage', stack: 'tab2', keys: [], strings: {} });
    await expect(page.locator('ion-tab-button[tab="settings"]')).toHaveClass(/tab-selected/);
    await expect(page.locator('page-settings ion-title')).toHaveText('الاعدادت');
  });

  test('the share tab shares the share message and keeps the tab shown before', async ({ page }) => {
    // Runs before the app's own scripts, so the app finds this `share` in place of the browser's.
    // It resolves at once, like a completed share, and leaves the text on `window` for the poll
    // below.
    await page.addInitScript(() => {
      const shared: string[] = [];
      (window as unknown as { shared: string[] }).shared = shared;
      Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data.text ?? '') });
    });
    // Begun before the page loads, since a response that came earlier would never be seen. It is
    // awaited before the share tap because the message to share is part of the app information,
    // and `appStarted` looks only at the tab bar.
    const loaded = settingsLoaded(page);
    await page.goto(appUrl());
    await appStarted(page);
    await loaded;
    await page.locator('ion-tab-button[tab="favorite"]').click();
    expect((await navigatedTo(page, 'FavoritePage')).stack).toBe('tab3');
    const settings = await (await page.request.get(`${API}/appinfo`)).json();
    await page.locator('ion-tab-button[tab="share"]').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared)).toEqual([settings.shareSetting.shareMessage]);
    await expect(page.locator('ion-tab-button[tab="favorite"]')).toHaveClass(/tab-selected/);
    await expect(page.locator('ion-tab-button[tab="share"]')).not.toHaveClass(/tab-selected/);
    // The exact list shows that the share tap asked the navigator for nothing: the favourites
    // screen is still the last open.
    expect(await openedNames(page)).toEqual(['TabsPage', 'HomePage', 'FavoritePage']);
  });

  test('without settings the share tab says a connection is needed', async ({ page }) => {
    // Aborting makes the request fail like a lost connection, so no settings arrive at all, unlike
    // an error status with a body.
    await page.route('**/api/v1/appinfo', (route) => route.abort());
    await page.goto(appUrl());
    await appStarted(page);
    await page.locator('ion-tab-button[tab="share"]').click();
    await expect(page.locator('ion-toast')).toHaveText(/يجب الأتصال بالشبكة للمشاركة/);
    await expect(page.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);
  });

  test('the messages badge counts new messages and clears when the tab is opened', async ({ page }) => {
    let total = 0;
    // The callback returns nothing, so `answerWith` passes the JSON on unchanged; it is only read
    // here to learn the total.
    await answerWith(page, `${API}/user/message`, (json) => {
      total = json.total;
    });
    await prepareDevice(page, { login: 'ahmed', stored: { messagescount: 4 } });
    await page.goto(appUrl());
    // Waits for the answer, as `total` starts at 0, and also makes sure there is something new to
    // count. With 4 stored and a total of 7 the badge has to show 3.
    await expect.poll(() => total).toBeGreaterThan(4);
    const badge = page.locator('ion-tab-button[tab="messages"] ion-badge');
    await expect(badge).toHaveText(String(total - 4));
    await expect(badge).toHaveClass(/ion-color-yellow/);
    await page.locator('ion-tab-button[tab="messages"]').click();
    expect((await navigatedTo(page, 'MessagesListPage')).stack).toBe('tab4');
    await expect(page.locator('page-messageslist ion-item.conversation').first()).toBeVisible();
    await expect(badge).toHaveCount(0);
    // Opening the tab moves the stored count up to the total, the base that new messages are
    // counted from. Values are stored as JSON text, so 7 is read back as the string `7`.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('app.messagescount'))).toBe(String(total));
  });

  test('opening the messages tab before any count keeps the stored total', async ({ page }) => {
    // No login is stored, so only the count of 4 is prepared. Opening the tab must not replace it
    // with an empty or zero count.
    await prepareDevice(page, { stored: { messagescount: 4 } });
    await page.goto(appUrl());
    await appStarted(page);
    await page.locator('ion-tab-button[tab="messages"]').click();
    await expect(page.locator('ion-tab-button[tab="messages"]')).toHaveClass(/tab-selected/);
    // The stored 4 is correct from the start, so the check would pass at once; the pause gives a
    // late write time to show.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => localStorage.getItem('app.messagescount'))).toBe('4');
    await expect(page.locator('ion-tab-button[tab="messages"] ion-badge')).toHaveCount(0);
  });
});

test.describe('start-up', () => {
  test('shows the bottom banner once, with the unit of the platform', async ({ page }) => {
    const settings = await (await page.request.get(`${API}/appinfo`)).json();
    await page.goto(appUrl('platform=ios'));
    await appStarted(page);
    const banner = page.locator('.banner-ad-placeholder');
    await expect(banner).toBeVisible();
    await expect(banner).toHaveAttribute('data-ad-unit', settings.ads_ids.ios);
    // One banner is already there, so a count of 1 holds immediately; the pause leaves room for a
    // second one to appear.
    await page.waitForTimeout(500);
    await expect(banner).toHaveCount(1);
  });

  test('shows no banner on a platform without an ad unit', async ({ page }) => {
    const loaded = settingsLoaded(page);
    await page.goto(appUrl('platform=browser'));
    await loaded;
    await page.waitForTimeout(300);
    await expect(page.locator('.banner-ad-placeholder')).toHaveCount(0);
  });
});

test.describe('incoming links', () => {
  // `form` plus `id` makes the link and `path` plus `id` the request expected from it: the course
  // form with 2 must fetch `course/2`. `keys` are the parameter names in the order the navigation
  // log lists them.
  const FORMS = [
    { form: '/article.php?act=read_art&id=', path: 'article', id: '3', page: 'NewsDetailsPage', keys: ['news'] },
    { form: '/profile.php?act=course_details&id=', path: 'course', id: '2', page: 'CourseDetailsPage', keys: ['course'] },
    { form: '/media.php?act=details&id=', path: 'media', id: '5', page: 'CommentsPage', keys: ['item', 'parentview'] },
    { form: '/calendar.php?act=full_event_details&id=', path: 'event', id: '6', page: 'EventDetailsPage', keys: ['event'] },
  ];

  for (const link of FORMS) {
    test(`the ${link.path} link form fetches the record and opens ${link.page}`, async ({ page }) => {
      const request = page.waitForRequest(`${API}/${link.path}/${link.id}`);
      await startWithLink(page, `${SITE}${link.form}${link.id}`);
      expect((await request).method()).toBe('GET');
      const opened = await navigatedTo(page, link.page);
      // on the selected tab, the home tab
      expect(opened).toEqual({
        name: link.page, stack: 'tab1', keys: link.keys, strings: link.path === 'media' ? { parentview: 'MediaListPage' } : {},
      });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      if (link.page === 'CourseDetailsPage') {
        // the screen shows the record it was given
        const record = await (await page.request.get(`${API}/${link.path}/${link.id}`)).json();
        await expect(page.locator('page-coursedetails').getByRole('cell').first()).toHaveText(record.name);
      }
    });
  }

  test('the job link form fetches the record and opens JobDetailsPage with it', async ({ page }) => {
    const record = await (await page.request.get(`${API}/job/4`)).json();
    await startWithLink(page, `${SITE}/profile.php?act=job_details&id=4`);
    expect(await navigatedTo(page, 'JobDetailsPage')).toEqual({ name: 'JobDetailsPage', stack: 'tab1', keys: ['job'], strings: {} });
    const screen = page.locator('page-jobdetails');
    await expect(screen).toBeVisible();
    // Given a single string, `toHaveText` insists on one match, so the first row must also consist
    // of exactly one cell.
    await expect(screen.getByRole('row').first().getByRole('cell')).toHaveText(record.job_name);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the fetch carries no token for a logged-in user, behind the overlay', async ({ page }) => {
    await prepareDevice(page, { login: 'ahmed' });
    // Holds the record back for 800 ms so the overlay is still up when its text is checked further
    // down.
    await page.route(`${API}/job/4`, async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    const login = page.waitForResponse(`${API}/login`);
    const request = page.waitForRequest(`${API}/job/4`);
    await startWithLink(page, `${SITE}/profile.php?act=job_details&id=4`);
    // Shows that the stored credentials were accepted; otherwise the missing token below would
    // prove nothing about a logged-in user.
    expect((await login).status()).toBe(200);
    const headers = await (await request).allHeaders();
    expect(headers['authorization']).toBeUndefined();
    expect(headers['content-type']).toBe('application/json; charset=UTF-8');
    await expect(page.locator('ion-loading')).toContainText('الرجاء الانتظار...');
    await navigatedTo(page, 'JobDetailsPage');
    await expect(page.locator('page-jobdetails')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a failed fetch only closes the overlay', async ({ page }) => {
    // The body is a valid JSON object, which leaves the status as the reason to refuse it.
    await page.route(`${API}/job/4`, (route) => route.fulfill({ status: 500, body: '{}' }));
    const answered = page.waitForResponse(`${API}/job/4`);
    await startWithLink(page, `${SITE}/profile.php?act=job_details&id=4`);
    await answered;
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await openedNames(page)).not.toContain('JobDetailsPage');
    await expect(page.locator('page-jobdetails')).toHaveCount(0);
  });

  test('an answer that is not a record opens nothing', async ({ page }) => {
    await page.goto(appUrl());
    await appStarted(page);
    // Each body is valid JSON sent with status 200, so only its shape can rule it out, even for
    // the array that wraps a record. A separate id per case keeps its route and its response wait
    // apart from the others.
    for (const [id, body] of [['1', '[]'], ['2', '"x"'], ['3', 'null'], ['4', '[{"id":4}]']]) {
      await page.route(`${API}/job/${id}`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
      const answered = page.waitForResponse(`${API}/job/${id}`);
      await page.evaluate((url) => window.postMessage({ type: 'link', url }, window.location.origin), `${SITE}/profile.php?act=job_details&id=${id}`);
      await answered;
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }
    await page.waitForTimeout(300);
    expect(await openedNames(page)).toEqual(['TabsPage', 'HomePage']);
  });

  test('a fetch that never answers gives up after 30 s: the overlay goes and the home screen answers taps', async ({ page }) => {
    // Installed before the app loads so that the timers it sets run on this clock.
    await page.clock.install();
    await page.route(`${API}/job/4`, () => undefined); // held, never answered
    const asked = page.waitForRequest(`${API}/job/4`);
    await startWithLink(page, `${SITE}/profile.php?act=job_details&id=4`);
    await appStarted(page);
    await asked;
    await expect(page.locator('ion-loading')).toContainText('الرجاء الانتظار...');
    // The clock also runs on by itself, so stopping at 29 s leaves about a second for real time
    // already spent. The further 1.5 s brings the total to at least 30.5 s, past the limit.
    await page.clock.fastForward(29_000);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await page.clock.fastForward(1_500);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A click waits until the button can receive it, so an overlay left behind would make this
    // fail.
    const opened = await navigationOf(page, () => page.locator('page-home').getByRole('button', { name: 'وظائف الشركات والمؤسسات' }).click());
    expect(opened.name).toBe('JobsListPage');
    expect(await openedNames(page)).not.toContain('JobDetailsPage');
  });

  const IGNORED = [
    ['a query after the id', `${SITE}/profile.php?act=job_details&id=4?ref=mail`],
    ['a fragment after the id', `${SITE}/profile.php?act=job_details&id=4#top`],
    ['an id that leaves the endpoint', `${SITE}/profile.php?act=job_details&id=4/../../user/profile`],
    ['an id naming another host', `${SITE}/profile.php?act=job_details&id=//evil.example/job`],
    ['no id after the form', `${SITE}/profile.php?act=job_details&id=`],
    ['none of the forms', `${SITE}/index.php?act=job&id=4`],
    // ids a web service would read as more than one segment once it decodes them
    ['an encoded climb', `${SITE}/profile.php?act=job_details&id=%2e%2e%2fuser`],
    ['an encoded backslash', `${SITE}/profile.php?act=job_details&id=..%5Cuser`],
    ['encoded dots', `${SITE}/profile.php?act=job_details&id=%2E%2E`],
    ['an encoded query', `${SITE}/profile.php?act=job_details&id=4%3Fx=1`],
    ['an encoded control character', `${SITE}/profile.php?act=job_details&id=4%00`],
    ['an id that does not decode', `${SITE}/profile.php?act=job_details&id=42%`],
  ];

  for (const [label, link] of IGNORED) {
    test(`a link with ${label} is ignored`, async ({ page }) => {
      const seen = recordRequests(page);
      const otherHosts: string[] = [];
      page.on('request', (r) => {
        const host = new URL(r.url()).host;
        // These are the hosts of the app and its API; the ports are repeated from the Playwright
        // configuration and have to change with it.
        if (host !== '127.0.0.1:4300' && host !== 'localhost:3100') otherHosts.push(r.url());
      });
      const loaded = settingsLoaded(page);
      // The link is encoded once more on the way: `%2e%2e%2fuser` travels as
      // `%252e%252e%252fuser`, so decoding the query once gives the id back still encoded, as
      // listed.
      await startWithLink(page, link);
      await appStarted(page);
      await loaded;
      await page.waitForTimeout(500);
      expect(seen.map((r) => r.url())).toEqual([]);
      expect(otherHosts).toEqual([]);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await openedNames(page)).toEqual(['TabsPage', 'HomePage']);
    });
  }

  test('a link arriving later opens on the selected tab', async ({ page }) => {
    await page.goto(appUrl());
    await appStarted(page);
    await page.locator('ion-tab-button[tab="favorite"]').click();
    // The tab has to be selected before the link arrives, because the link opens on whichever
    // stack is current: `tab3` here, `tab1` at start-up.
    await navigatedTo(page, 'FavoritePage');
    const request = page.waitForRequest(`${API}/event/6`);
    await page.evaluate((url) => window.postMessage({ type: 'link', url }, window.location.origin), `${SITE}/calendar.php?act=full_event_details&id=6`);
    await request;
    expect(await navigatedTo(page, 'EventDetailsPage')).toEqual({ name: 'EventDetailsPage', stack: 'tab3', keys: ['event'], strings: {} });
  });
});
