import type { Page, Route } from '@playwright/test';
import { answerWith, ACCOUNTS, API, appStarted, appUrl, expect, loginBody, backToTabRoot, navigationOf, openedNames, prepareDevice, settledOn, test } from './shell-helpers';

const SHOTS = 'reports/screenshots';

/**
 * Each row holds the data-tile key, the visible label and the page a tap asks for. The order
 * counts: the first test compares the labels with the tiles on screen in this order.
 */
const TILES = [
  ['courses', 'برامج ودورات جهات التدريب', 'CoursesListPage'],
  ['jobs', 'وظائف الشركات والمؤسسات', 'JobsListPage'],
  ['news', 'أخبار فيلورا', 'NewsCatsPage'],
  ['latest', 'أخر 48 ساعة', 'LatestPostsPage'],
  ['events', 'تقويم الأحداث', 'CalendarPage'],
  ['daleel', 'دليل فيلورا', 'DaleelCatsPage'],
  ['ads', 'الإعلانات', 'NewsListPage'],
  ['media', 'المكتبة التفاعلية', 'MediaListPage'],
  ['poll', 'التصويت', 'VotePage'],
] as const;

type Counts = Record<string, unknown>;

/** Answers the app information with the stand-in's own record, its item totals changed. */
async function withCounts(page: Page, counts: () => Counts): Promise<void> {
  await answerWith(page, '**/api/v1/appinfo', (info) => ({ ...info, record_count: { ...info.record_count, ...counts() } }));
}

const home = (page: Page) => page.locator('page-home');
const tile = (page: Page, key: string) => home(page).locator(`.tile[data-tile="${key}"]`);
const badgeOf = (page: Page, key: string) => tile(page, key).locator('.tile-badge');
const title = (page: Page) => home(page).locator('ion-header ion-title');

/** The bell and search show once the settings are in. */
async function online(page: Page): Promise<void> {
  await appStarted(page);
  await expect(home(page).locator('.bell-button')).toBeVisible();
}

/** Opens a tile by its label and hands back what the navigator was asked for. */
function openTile(page: Page, label: string) {
  // Without exact, a name also matches as part of a longer one, and a tap with two matches fails.
  return navigationOf(page, () => home(page).getByRole('button', { name: label, exact: true }).click());
}

/** Whatever a tap pushed on the home tab is taken off again. */
async function backHome(page: Page): Promise<void> {
  await backToTabRoot(page, 'home');
  await expect(home(page)).toBeVisible();
}

/**
 * The navigation most tiles ask for: a push on the home tab's stack with parentview as its one
 * parameter.
 */
const fromHome = { stack: 'tab1', keys: ['parentview'], strings: { parentview: 'HomePage' } };

test.describe('home screen', () => {
  test('nine tiles in three rows, right to left, with badges against the stored totals', async ({ page }) => {
    let job = 250;
    // Totals on both sides of the point where a badge is cut short: 150, 250 and 101 give a capped
    // text, 100 shows in full and 0 gives no badge. The ads tile takes its 12 from the entry under
    // key 68.
    await withCounts(page, () => ({ course: 150, job, article: 100, last48H: 101, event: 0, daleel: 7, media: 30, poll: 3, articleByCategoryId: { '68': 12 } }));
    await page.goto(appUrl());
    await online(page);

    const tiles = home(page).locator('.tile');
    await expect(tiles).toHaveCount(9);
    await expect(tiles.locator('.tile-label')).toHaveText(TILES.map(([, label]) => label));
    // Rows: two halves; a half and two quarters; four quarters. The first tile of a row at its right end.
    const boxes = await tiles.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y, w: r.width })));
    const rows = [boxes.slice(0, 2), boxes.slice(2, 5), boxes.slice(5)];
    for (const row of rows) {
      // Rounded first, so that fractions of a pixel do not split one row into two.
      expect(new Set(row.map((b) => Math.round(b.y))).size).toBe(1);
      // Sorting the left edges from high to low must change nothing, which holds only if the first
      // tile of the row is the rightmost.
      expect(row.map((b) => b.x)).toEqual([...row.map((b) => b.x)].sort((a, b) => b - a));
    }
    const quarter = rows[2][0].w;
    // With 0 digits toBeCloseTo allows a difference below 0.5: half a pixel for these widths, and
    // a ratio between 1.5 and 2.5 for the half tiles on the next line.
    for (const b of [...rows[1].slice(1), ...rows[2]]) expect(b.w).toBeCloseTo(quarter, 0);
    for (const b of [...rows[0], rows[1][0]]) expect(b.w / quarter).toBeCloseTo(2, 0);
    // The icons are drawn from the home icons folder.
    expect(await tiles.locator('.tile-icon').evaluateAll((els) => els.map((el) => el.getAttribute('data-icon')))).toEqual(
      ['courses', 'jobs', 'news', 'alarm', 'calendar', 'daleel', 'ads', 'media', 'vote'].map((n) => 'vlr-home-' + n),
    );

    // The plus stands after the number for courses but before it for jobs and latest. The whole
    // text is compared, so the side matters.
    const expected = { courses: '99+', jobs: '+99', news: '100', latest: '+99', daleel: '7', ads: '12', media: '30', poll: '3' };
    for (const [key, text] of Object.entries(expected)) await expect(badgeOf(page, key)).toHaveText(text);
    await expect(badgeOf(page, 'events')).toHaveCount(0);
    await expect(home(page).locator('.refresh-hint')).toHaveText(/اسحب للاسفل لتحديث محتوى التطبيق/);
    await page.screenshot({ path: `${SHOTS}/home.png` });

    // Opening the jobs tile stores its total and clears its badge; a reload with three more shows "3".
    expect(await openTile(page, 'وظائف الشركات والمؤسسات')).toEqual({ name: 'JobsListPage', ...fromHome });
    // Polled because the total may be written a moment after the navigation is recorded.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('app.jobscount'))).toBe('250');
    job = 253;
    await page.reload();
    await online(page);
    await expect(badgeOf(page, 'jobs')).toHaveText('3');
    // Courses was not opened, so no total was stored for it and the badge still counts all 150,
    // while jobs shows 253 − 250 = 3.
    await expect(badgeOf(page, 'courses')).toHaveText('99+');
  });

  test('every tile reaches the navigator with its page and parameters', async ({ page }) => {
    await page.goto(appUrl());
    await online(page);
    for (const [, label, name] of TILES) {
      // The wait is set up before the tap and awaited after it, so the push has ended before
      // backHome takes the screen off again.
      const settled = settledOn(page, 'home', name);
      const opened = await openTile(page, label);
      await settled;
      // Two tiles differ from the shared record: the poll passes no parameters, and the ads tile
      // adds a category to parentview because it opens the general news list.
      if (name === 'VotePage') expect(opened).toEqual({ name, stack: 'tab1', keys: [], strings: {} });
      else if (name === 'NewsListPage') expect(opened).toEqual({ name, ...fromHome, keys: ['cat', 'parentview'] });
      else expect(opened).toEqual({ name, ...fromHome });
      await backHome(page);
    }
    // The header: the login button opens the login screen without parameters, search with parentview.
    const login = await navigationOf(page, () => home(page).getByRole('button', { name: /تسجيل الدخول/ }).click());
    expect(login).toEqual({ name: 'LoginPage', stack: 'tab1', keys: [], strings: {} });
    // The login screen exists: let its push finish before popping back.
    await expect(page.locator('ion-nav[data-tab="home"] > page-login')).toBeVisible();
    await backHome(page);
    const search = await navigationOf(page, () => home(page).getByRole('button', { name: 'بحث' }).click());
    expect(search).toEqual({ name: 'SearchPage', ...fromHome });
  });

  test('offline: "غير متصل", a tile gives the toast and a reload, "جاري الإتصال" while it waits', async ({ page }) => {
    let held: Route | null = null;
    let fail = true;
    // While fail is true each request is cut off, which is what the app sees as offline.
    // Afterwards the request is kept without an answer, so the connecting state lasts until the
    // test lets it go.
    await page.route('**/api/v1/appinfo', async (route) => {
      if (fail) return route.abort();
      held = route;
    });
    await page.goto(appUrl());
    await appStarted(page);
    await expect(title(page)).toHaveText(/غير متصل/);
    await expect(home(page).locator('.refresh-button')).toBeVisible();
    await expect(home(page).locator('.bell-button')).toHaveCount(0);
    await expect(home(page).locator('.banner-placeholder ion-spinner')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/home-offline.png` });

    // A tile while offline: the toast, a reload; nothing opens.
    const asked = page.waitForRequest('**/api/v1/appinfo');
    // The watch for the next request is already running here, since the reload may ask before the
    // click returns.
    await tile(page, 'jobs').locator('.tile-face').click();
    await expect(page.locator('ion-toast')).toHaveText(/غير متصل بالشبكة/);
    await asked;
    await expect(title(page)).toHaveText(/غير متصل/);
    expect(await openedNames(page)).not.toContain('JobsListPage');
    await expect(home(page).locator('.refresh-hint')).toHaveCount(0);
    // localStorage holds only strings, so the flag is compared as the text "true".
    expect(await page.evaluate(() => localStorage.getItem('app.hiderefresher'))).toBe('true');

    // The refresh button: "جاري الإتصال" and the spinner until the held answer comes.
    fail = false;
    await home(page).locator('.refresh-button').click();
    await expect(title(page)).toHaveText(/جاري الإتصال/);
    await expect(home(page).locator('.header-spinner')).toBeVisible();
    // The click only starts the request; held stays null until the route handler has run, and the
    // next line needs it set.
    await expect.poll(() => held !== null).toBe(true);
    // Hands the request on to an earlier handler or the network, so the app gets its usual answer.
    await held!.fallback();
    await online(page);
    await expect(home(page).locator('.connection')).toHaveCount(0);
    await expect(home(page).locator('.header-spinner')).toHaveCount(0);
  });

  test('a stored individual login enables menu1, an establishment menu2', async ({ page }) => {
    // Maps each menu's id to whether it is enabled, turning Ionic's disabled flag round. It is a
    // function so that expect.poll can read the menus again until they have changed.
    const menus = () =>
      page.locator('ion-menu').evaluateAll((els) =>
        Object.fromEntries(els.map((el) => [(el as unknown as { menuId: string }).menuId, !(el as unknown as { disabled: boolean }).disabled])),
      );
    await page.goto(appUrl());
    await online(page);
    expect(await menus()).toEqual({ menu1: false, menu2: false });
    await expect(home(page).locator('.menu-button')).toHaveCount(0);
    await expect(home(page).locator('.login-button')).toHaveText(/تسجيل الدخول/);

    for (const [account, enabled] of [['ahmed', 'menu1'], ['company', 'menu2']] as const) {
      // The login is stored anew in each round and read by the load that follows, so the second
      // account replaces the first.
      await prepareDevice(page, { login: account });
      await page.goto(appUrl());
      await online(page);
      await expect(home(page).locator('.user-name')).toHaveText(account);
      await expect.poll(menus).toEqual({ menu1: enabled === 'menu1', menu2: enabled === 'menu2' });
      await expect(home(page).locator('.login-button')).toHaveCount(0);
      await home(page).locator('.menu-button').click();
      // Ionic sets this class on a menu while it is open; exactly one match means the button did
      // not open both.
      await expect(page.locator(`ion-menu.show-menu`)).toHaveCount(1);
      expect(await page.locator('ion-menu.show-menu').evaluate((el) => (el as unknown as { menuId: string }).menuId)).toBe(enabled);
      await page.keyboard.press('Escape');
    }
  });

  test('the bell lists the notifications in a pop-over and clears its badge', async ({ page }) => {
    // What the stand-in holds for this account, asked directly.
    const answer = await page.request.post(`${API}/login`, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      data: loginBody('ahmed', ACCOUNTS.ahmed),
    });
    const notifications = (await answer.json()).profile.notifications as { details: string }[];
    // One notification counts as seen already, so the badge must show the rest: with four in the
    // profile it would read 3.
    await prepareDevice(page, { login: 'ahmed', stored: { notificationscount: 1 } });
    await page.goto(appUrl());
    // With a single notification the difference would be 0, and the badge check below would have
    // no number to find.
    expect(notifications.length).toBeGreaterThan(1);
    await online(page);
    const badge = home(page).locator('.bell-badge');
    await expect(badge).toHaveText(String(notifications.length - 1));
    await page.screenshot({ path: `${SHOTS}/home-user.png` });

    const opened = await navigationOf(page, () => home(page).getByRole('button', { name: 'التنبيهات' }).click());
    expect(opened).toEqual({ name: 'NotificationsPopoverPage', stack: 'popover', keys: ['notifications'], strings: {} });
    const popover = page.locator('ion-popover');
    await expect(popover).toHaveAttribute('aria-label', 'التنبيهات');
    await expect(popover.locator('.notification')).toHaveCount(notifications.length);
    await expect(badge).toHaveCount(0);
    // Opening the list stores the full number as seen. The difference is then 0, which agrees with
    // the badge being gone.
    expect(await page.evaluate(() => localStorage.getItem('app.notificationscount'))).toBe(String(notifications.length));
    // Gives the opening animation time to end before the picture; no check depends on this pause.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/notifications.png` });

    // A tap on a row does nothing and the pop-over stays.
    await popover.locator('.notification').first().locator('ion-label').click({ position: { x: 5, y: 5 } });
    await expect(popover).toBeVisible();
  });

  test('a profile without notifications: no badge and the pop-over says there are none', async ({ page }) => {
    // Here the callback edits the answer in place and returns nothing, where withCounts returns a
    // new object.
    await answerWith(page, '**/api/v1/login', (answer) => {
      delete answer.profile.notifications;
    });
    // A missing list counted as zero would give 0 − 3. The badge must stay away instead, and the
    // stored 3 must not be overwritten.
    await prepareDevice(page, { login: 'ahmed', stored: { notificationscount: 3 } });
    await page.goto(appUrl());
    await online(page);
    await expect(home(page).locator('.user-name')).toHaveText('ahmed');
    await expect(home(page).locator('.bell-badge')).toHaveCount(0);
    await home(page).locator('.bell-button').click();
    await expect(page.locator('ion-popover')).toHaveText(/لايوجد تنبيهات/);
    // Nothing counted: the stored number stays.
    expect(await page.evaluate(() => localStorage.getItem('app.notificationscount'))).toBe('3');
  });

  test('the ad strips: banner ads at 15%, banners at 35%, a tap opens the ad as an article', async ({ page }) => {
    await page.goto(appUrl());
    await online(page);
    const adsStrip = home(page).locator('app-ad-slider swiper-container.ads');
    const banners = home(page).locator('app-box-ad-slider.home-banners');
    await expect(adsStrip).toBeVisible();
    await expect(banners.locator('swiper-container.banner')).toBeVisible();
    await expect(home(page).locator('.banner-placeholder')).toHaveCount(0);
    const content = await home(page).locator('ion-content').boundingBox();
    const stripBox = await home(page).locator('app-ad-slider').boundingBox();
    const bannerBox = await banners.boundingBox();
    // One digit allows a difference below 0.05, so the strip may take 10 to 20 percent of the
    // content height and the banners 30 to 40.
    expect(stripBox!.height / content!.height).toBeCloseTo(0.15, 1);
    expect(bannerBox!.height / content!.height).toBeCloseTo(0.35, 1);
    // Swiper runs right to left.
    await expect(adsStrip).toHaveAttribute('dir', 'rtl');
    // The attribute is only what the element was given; the running Swiper instance tells which
    // direction it works with.
    expect(await adsStrip.evaluate((el) => (el as unknown as { swiper: { rtl: boolean } }).swiper.rtl)).toBe(true);

    // The slider holds its slides side by side, so the active class picks the one in view for the
    // tap.
    const opened = await navigationOf(page, () => banners.locator('swiper-slide.swiper-slide-active app-box-ad-slide').click());
    expect(opened).toEqual({ name: 'NewsDetailsPage', stack: 'tab1', keys: ['news'], strings: {} });
  });

  test('without banners the placeholder strip stands, 155 px with a spinner', async ({ page }) => {
    // Both strips get empty lists and there is no pop-up ad, while the other fields of the answer
    // stay as they are.
    await answerWith(page, '**/api/v1/ads', (ads) => ({ ...ads, slider_banner: [], banner_ads: [], popup_ads: null }));
    await page.goto(appUrl());
    await online(page);
    const placeholder = home(page).locator('.banner-placeholder');
    await expect(placeholder.locator('ion-spinner')).toBeVisible();
    expect((await placeholder.boundingBox())!.height).toBeCloseTo(155, 0);
    await expect(home(page).locator('app-ad-slider swiper-container')).toHaveCount(0);
    await expect(home(page).locator('app-box-ad-slider')).toHaveCount(0);
  });
});
