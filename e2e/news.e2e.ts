/*
 * Drives the news side of the home tab: categories with their badges, paged lists, articles with
 * comments, and the latest posts. Every test first sets up what it needs, such as stored values,
 * recorders or held routes, and only then loads the app, since most of these act at page load or
 * on the first requests. From there it walks the home stack by tapping tiles, rows and cards, and
 * pops it with back. Results are read from the screen, from local storage, from the requests seen
 * and from the recorded shares and links.
 */
import type { Page, Request, Route } from '@playwright/test';
import { API, answerWith, appStarted, appUrl, expect, navigatedTo, navigations, prepareDevice, test } from './shell-helpers';
import { drawnLatin, isolatedLtr } from './bidi-helpers';

const SHOTS = 'reports/screenshots';
const home = (page: Page) => page.locator('page-home');
const homeNav = (page: Page) => page.locator('ion-nav[data-tab="home"]');
const cats = (page: Page) => page.locator('page-newscats');
/**
 * The stack can hold several pages of one kind, and the last in the DOM is the one pushed latest.
 * The article locator relies on the same order, because a related card pushes a second article
 * over the first.
 */
const list = (page: Page) => homeNav(page).locator('page-newslist').last();
const article = (page: Page) => homeNav(page).locator('page-newsdetails').last();

/** Shares and outside links are recorded instead of leaving the page. */
async function recordOutside(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { shared: string[]; opened: string[] };
    w.shared = [];
    w.opened = [];
    // Defined on the navigator object itself, which hides the browser's own share. The replacement
    // keeps just the text and resolves, so the app sees a share that succeeded.
    Object.defineProperty(navigator, 'share', { value: async ({ text }: { text: string }) => void w.shared.push(text), configurable: true });
    // The comma expression records the address and then returns null, so the caller gets no window
    // to work with.
    window.open = (url?: string | URL) => (w.opened.push(String(url)), null);
  });
}
/**
 * Returns a copy of the list as it is at that moment. A share may arrive a little after the tap,
 * so callers poll until the expected length is reached.
 */
const shared = (page: Page) => page.evaluate(() => (window as unknown as { shared: string[] }).shared);
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/**
 * Needs the home screen on top. The bell button serves as the sign that it is drawn before a tile
 * is looked up by part of its label.
 */
async function openTile(page: Page, label: string): Promise<void> {
  await expect(home(page).locator('.bell-button')).toBeVisible();
  await home(page).locator('.tile', { hasText: label }).locator('.tile-face').click();
}

/**
 * Calls pop on the nav element instead of tapping a button, so it works from any page of the
 * stack. The returned promise is awaited, so the caller goes on once the pop has settled.
 */
async function back(page: Page): Promise<void> {
  await homeNav(page).evaluate((nav) => (nav as unknown as { pop(): Promise<boolean> }).pop());
}

test.describe('news categories', () => {
  test('badges against the stored counts, stored before the push, gone after it, back after a home refresh', async ({ page }) => {
    // The answer below reads this variable at each request, so changing it later changes the next
    // answer without a new route.
    let count = 120;
    await answerWith(page, '**/api/v1/appinfo', (info) => ({
      ...info,
      record_count: { ...info.record_count, articleByCategoryId: { ...info.record_count.articleByCategoryId, '35': count, '37': '4', '38': 5 } },
    }));
    // Category 38 gets no stored count, which stands for a category that was never opened.
    await prepareDevice(page, { stored: { newscat35count: 117, newscat37count: 10 } });
    await page.goto(appUrl());
    await appStarted(page);
    await openTile(page, 'أخبار فيلورا');

    const rows = cats(page).locator('ion-item.category');
    await expect(rows).toHaveCount(14);
    await expect(cats(page).locator('ion-title')).toHaveText('أخبار فيلورا');
    await expect(cats(page).getByText('الأعلانات')).toHaveCount(0);
    // A badge shows the count from the settings less the stored one. Category 35 gives 120 - 117 =
    // 3; category 37 gives 4 - 10, below zero, so no badge; category 38 has nothing to subtract
    // and shows all 5.
    const badge = (name: string) => rows.filter({ hasText: name }).locator('.new-count');
    await expect(badge('الوظائف الحكومية')).toHaveText('3');
    await expect(badge('الوظائف العسكرية')).toHaveCount(0); // fewer than stored
    await expect(badge('وظائف القطاع الخاص')).toHaveText('5'); // never opened
    await expect(home(page)).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: `${SHOTS}/news-categories.png` });

    await rows.filter({ hasText: 'الوظائف الحكومية' }).click();
    const open = await navigatedTo(page, 'NewsListPage');
    // keys names all the parameters passed, strings only those whose value is text, so cat appears
    // in the first and not in the second.
    expect(open).toEqual({ name: 'NewsListPage', stack: 'tab1', keys: ['cat', 'parentview'], strings: { parentview: 'NewsCatsPage' } });
    // Keys in local storage carry the prefix "app.", which the names given to prepareDevice leave
    // out.
    expect(await page.evaluate(() => localStorage.getItem('app.newscat35count'))).toBe('120');
    await expect(list(page).locator('ion-title')).toHaveText('الوظائف الحكومية');
    await back(page);
    // The stored count is now 120, equal to the one in the settings, so nothing is left to show.
    await expect(badge('الوظائف الحكومية')).toHaveCount(0);

    // A pull on the home screen under it brings the new count to the open screen.
    count = 123;
    // Registered before the event is sent, so a quick answer cannot slip past.
    const asked = page.waitForResponse(`${API}/appinfo`);
    // The home screen is hidden under this one and cannot be pulled by hand, so the refresher's
    // event is dispatched directly.
    await home(page).locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
    await asked;
    // 123 - 120 = 3: the difference is taken from the count stored on opening, not from the 117
    // the test began with.
    await expect(badge('الوظائف الحكومية')).toHaveText('3');

    const search = await (async () => {
      await cats(page).getByRole('button', { name: 'بحث' }).click();
      return navigatedTo(page, 'SearchPage');
    })();
    expect(search.strings).toEqual({ parentview: 'NewsCatsPage' });
  });
});

test.describe('news lists', () => {
  test('a category pages to its end, marks what was opened once, and shares whole or cut texts', async ({ page }) => {
    await recordOutside(page);
    // One id is text and one a number, to show that marking does not depend on the type.
    await prepareDevice(page, { stored: { cat35visited: '["2", 7]' } });
    await page.goto(appUrl());
    await appStarted(page);
    await openTile(page, 'أخبار فيلورا');
    await cats(page).locator('ion-item.category', { hasText: 'الوظائف الحكومية' }).click();

    const cards = list(page).locator('ion-card.news-card');
    // The first page holds ten articles, and the next count rests on that: ten less the visited 2
    // and 7 leaves eight unread chips.
    await expect(cards).toHaveCount(10);
    await expect(list(page).getByRole('button', { name: 'بحث' })).toBeVisible();
    // Stored ids as text and number both mark; the rest read "غير مقروء".
    await expect(cards.filter({ has: page.locator('app-unread-chip') })).toHaveCount(8);
    await expect(list(page).locator('[data-article="2"] app-unread-chip')).toHaveCount(0);
    // Article 1 is pinned and unread: both in its chip.
    await expect(list(page).locator('[data-article="1"] app-pin-button')).toHaveCount(1);
    await expect(list(page).locator('[data-article="1"] .cities')).toHaveText('مدن متعددة');
    await expect(list(page).locator('[data-article="3"] .cities')).not.toHaveText('مدن متعددة');

    // Paging: 23 articles, 10 a page; the spinner stops each time and at the end.
    for (const expected of [20, 23, 23]) {
      // The scrolling happens inside ion-content and not in the window, so its own method is used.
      await list(page).locator('ion-content').evaluate((el) => (el as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom());
      await expect(cards).toHaveCount(expected);
      await expect(list(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    }
    await page.screenshot({ path: `${SHOTS}/news-list.png` });

    // Sharing: the title, "_", the text (at most 600 characters), "...".
    await list(page).locator('[data-article="1"] .share-button').click();
    await expect.poll(() => shared(page)).toHaveLength(1);
    // The s flag lets the dot match line breaks, since the text may hold some. The cut mark must
    // be followed by a line break.
    expect((await shared(page))[0]).toMatch(/^وزارة الصحة تعلن عن 8 وظيفة إدارية للجنسين_وزارة الصحة.*\.\.\.\n/s);

    // Opening marks at once, stores the id once.
    await list(page).locator('[data-article="1"] .news-title').click();
    await expect(article(page)).toBeVisible();
    await back(page);
    await expect(list(page).locator('[data-article="1"] app-unread-chip')).toHaveCount(0);
    // The second opening is there to show that the id is not added twice. The older entries keep
    // their place and type, and the new one goes last as a number.
    await list(page).locator('[data-article="1"] .news-title').click();
    await back(page);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('app.cat35visited')))!)).toEqual(['2', 7, 1]);
  });

  test('long texts are cut at 600 characters in the share text', async ({ page }) => {
    await recordOutside(page);
    await page.goto(appUrl());
    await appStarted(page);
    await openTile(page, 'أخبار فيلورا');
    await cats(page).locator('ion-item.category', { hasText: 'الوظائف العسكرية' }).click();
    await list(page).locator('[data-article="26"] .share-button').click();
    await expect.poll(() => shared(page)).toHaveLength(1);
    // Only the first line holds the title and the cut text; what follows the line break would
    // spoil the length.
    const text = (await shared(page))[0].split('\n')[0];
    expect(text.startsWith('إعلان مفصل عن وظائف إدارية وفنية_')).toBe(true);
    // The literal already ends with the "_" between title and text. To its length come the 600
    // characters kept and the three dots.
    expect(text.length).toBe('إعلان مفصل عن وظائف إدارية وفنية_'.length + 600 + 3);
  });

  test('the ads tile opens category 68 as "الإعلانات" without search, marked under cat68visited', async ({ page }) => {
    await page.goto(appUrl());
    await appStarted(page);
    await openTile(page, 'الإعلانات');
    await expect(list(page).locator('ion-title')).toHaveText('الإعلانات');
    await expect(list(page).getByRole('button', { name: 'بحث' })).toHaveCount(0);
    const first = list(page).locator('ion-card.news-card').first();
    await first.locator('.news-title').click();
    await expect(article(page)).toBeVisible();
    // The pattern accepts exactly one number in the array, whichever article comes first. It is
    // polled because nothing on the screen tells when the value is written.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('app.cat68visited'))).toMatch(/^\[\d+\]$/);
  });
});

/** Requests to the API in the order they left. */
function watchRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    if (r.url().startsWith('http://localhost:3100/')) seen.push(r.method() + ' ' + r.url().replace(API, ''));
  });
  return seen;
}

/**
 * Starts from the home screen and passes through the category list, so three pages are pushed on
 * the stack. One back from here lands on the list of that category.
 */
async function openArticle24(page: Page): Promise<void> {
  await openTile(page, 'أخبار فيلورا');
  await cats(page).locator('ion-item.category', { hasText: 'الوظائف العسكرية' }).click();
  await list(page).locator('[data-article="24"] .news-title').click();
  await expect(article(page)).toBeVisible();
}

test.describe('the article', () => {
  test('attached links read as written, a path\'s leading "/" included; a box ad without a picture is its title alone', async ({ page }) => {
    await page.goto(appUrl());
    await appStarted(page);
    await openArticle24(page);
    const view = article(page);
    const path = view.locator('.attached-links span.link').filter({ hasText: '/files/relative.pdf' });
    // In a right-to-left line a leading "/" has no direction of its own and would be drawn at the
    // far end, as "files/relative.pdf/". The left-to-right isolate checked next keeps it in front.
    expect(await drawnLatin(path)).toBe('/files/relative.pdf');
    expect(await isolatedLtr(path.locator('app-ltr'))).toBe(true);
    const web = view.getByRole('link', { name: 'https://www.example.org/files/guide.pdf' });
    expect(await drawnLatin(web)).toBe('https://www.example.org/files/guide.pdf');

    // The strip keeps its height; the ad without a picture fills it with its title, no white under it.
    const bare = view.locator('app-box-ad-slide', { hasText: 'عروض خاصة للمنشآت الصغيرة' }).first();
    await bare.scrollIntoViewIfNeeded();
    await expect(bare.locator('img')).toHaveCount(0);
    const [card, title] = await Promise.all([bare.locator('.box-card').boundingBox(), bare.locator('.box-title').boundingBox()]);
    expect(card!.height).toBeGreaterThan(100);
    // Equal heights within one pixel mean that the title covers the whole card. A slide with a
    // picture leaves its title a strip of under 40 pixels.
    expect(Math.abs(title!.height - card!.height)).toBeLessThanOrEqual(1);
    const pictured = view.locator('app-box-ad-slide', { has: page.locator('img') }).first();
    expect((await pictured.locator('.box-title').boundingBox())!.height).toBeLessThan(40);
    await page.screenshot({ path: `${SHOTS}/newsdetails-links.png` });
  });

  test('asks for comments, related and the hit in that order; sanitises the body; links open outside', async ({ page }) => {
    await recordOutside(page);
    const seen = watchRequests(page);
    await page.goto(appUrl());
    await appStarted(page);
    await openArticle24(page);
    // The hit is the last of the three requests, so once it is seen the other two must be in the
    // list as well.
    await expect.poll(() => seen.some((r) => r.includes('/hit/'))).toBe(true);
    // Drops what start-up and the lists asked for. If the comments request were absent, findIndex
    // would give -1, the slice would keep just the last entry, and the comparison would fail.
    const since = seen.slice(seen.findIndex((r) => r.startsWith('GET /article/24/comments')));
    // Query strings and the rest of the hit path are cut off, so only the order is compared. The
    // related articles come from /article with a query, which leaves "GET /article".
    expect(since.slice(0, 3).map((r) => r.replace(/\?.*$/, '').replace(/\/hit\/.*/, '/hit'))).toEqual([
      'GET /article/24/comments',
      'GET /article',
      'GET /hit',
    ]);

    const view = article(page);
    await expect(view.locator('ion-title')).toHaveText('الوظائف العسكرية');
    await expect(view.locator('.headline')).toHaveText('إعلان وظائف مع روابط مرفقة');
    const body = view.locator('app-server-html');
    await expect(body).toContainText('نص قبل البرنامج');
    // The test data tries to set this global from its markup and links. Undefined means that none
    // of it ran while the body was drawn.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    expect(await body.locator('script, [onerror]').count()).toBe(0);
    expect(await body.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href')))).not.toContainEqual(expect.stringMatching(/^javascript:/));

    // A tap on the body's https link and on the attached link open outside; the app stays put.
    await body.getByText('رابط التقديم').click();
    await view.getByRole('link', { name: 'https://www.example.org/files/guide.pdf' }).click();
    expect(await opened(page)).toEqual(['https://www.example.org/apply/37', 'https://www.example.org/files/guide.pdf']);
    expect(page.url()).toContain('/?e2e');
    // Links that are not absolute http(s) are plain text.
    await expect(view.locator('.attached-links a')).toHaveCount(1);
    await expect(view.locator('.attached-links span.link')).toHaveText(['javascript:window.__hacked = 4', '/files/relative.pdf']);
    // The count stays at the two links opened before, so this tap must not reach window.open.
    await body.getByText('رابط خبيث').click();
    expect(await opened(page)).toHaveLength(2);

    // Comments: the dateless one skipped, defaults filled, markup shown as text; anonymous: notice, no bar.
    const rows = view.locator('app-comment-row');
    await expect(rows).toHaveCount(2);
    // The answer comes newest first; the app shows its last entry first.
    await expect(rows.nth(0)).toContainText('غير مسجل');
    await expect(rows.nth(0)).toContainText('<b>ليس عريضاً</b>');
    await expect(rows.nth(1)).toContainText('omar');
    await expect(rows.nth(1)).toContainText('لا تعليق');
    await expect(view.getByText('التعليق متاح للمسجلين', { exact: true })).toBeVisible();
    await expect(view.locator('app-comment-bar')).toHaveCount(0);
    await expect(view.locator('.related-card').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/news-article.png` });

    // The cities button opens the pop-over with the text.
    await view.locator('.cities-button').click();
    const pop = await navigatedTo(page, 'PopoverPage');
    expect(pop.stack).toBe('popover');
    expect(pop.keys).toEqual(['message']);
    // Closed again before the next tap: once shown, the pop-over takes every tap around it.
    await expect(page.locator('ion-popover')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);

    // A related card opens a second article with the same title bar.
    await view.locator('.related-card').first().click();
    await expect(homeNav(page).locator('page-newsdetails')).toHaveCount(2);
    // The log also holds the opening of the first article under the same name, so the last entry
    // is taken.
    const related = (await navigations(page)).filter((n) => n.name === 'NewsDetailsPage').at(-1)!;
    expect(related).toEqual({ name: 'NewsDetailsPage', stack: 'tab1', keys: ['news', 'title'], strings: { title: 'الوظائف العسكرية' } });
  });

  test('a login while open brings the bar; a post appends "الآن" and counts on the list; a refusal keeps the text', async ({ page }) => {
    // The promise runs its function at once, so release is set before anything can call it; the
    // "!" tells the compiler so. Until it is called the login gets no answer, and the article
    // opens as for an anonymous reader.
    let release!: () => void;
    const loginHeld = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/login', async (route: Route) => {
      await loginHeld;
      await route.fallback();
    });
    await prepareDevice(page, { login: 'ahmed' });
    await page.goto(appUrl());
    await appStarted(page);
    await openArticle24(page);
    const view = article(page);
    await expect(view.locator('app-comment-row')).toHaveCount(2);
    await expect(view.locator('app-comment-bar')).toHaveCount(0);
    release();
    const bar = view.locator('app-comment-bar');
    await expect(bar).toBeVisible();
    await expect(view.getByText('التعليق متاح للمسجلين', { exact: true })).toHaveCount(0);

    const input = bar.getByRole('textbox', { name: 'أضف تعليق' });
    const send = bar.getByRole('button', { name: 'إرسال التعليق' });
    await expect(send).toBeDisabled();
    // A single space is enough to enable the button: the text is not trimmed before the check.
    await input.fill(' ');
    await expect(send).toBeEnabled();

    // Refused: the toast, the text stays, nothing added.
    await page.route('**/api/v1/article/24/comments', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 500, json: { message: 'no' } }) : route.fallback(),
    );
    await input.fill('تعليق جديد');
    await send.click();
    await expect(page.locator('ion-toast')).toHaveText(/التعليق متاح للمسجلين فقط/);
    await expect(input).toHaveValue('تعليق جديد');
    await expect(view.locator('app-comment-row')).toHaveCount(2);

    // The refusal is lifted while the text is still in the field, so the same tap now sends it
    // without typing again.
    await page.unroute('**/api/v1/article/24/comments');
    const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/article/24/comments'));
    await send.click();
    expect((await posted).postDataJSON()).toEqual({ post: 'تعليق جديد' });
    await expect(view.locator('app-comment-row')).toHaveCount(3);
    await expect(view.locator('app-comment-row').last()).toContainText('ahmed');
    await expect(view.locator('app-comment-row').last()).toContainText('الآن');
    await expect(input).toHaveValue('');
    await expect(view.locator('.comments-total')).toHaveText('3');

    // The list's row shares the record: its count rose too.
    await back(page);
    await expect(list(page).locator('[data-article="24"] .comments')).toHaveText('3');
  });

  test('the send button waits while a favourite request runs', async ({ page }) => {
    await prepareDevice(page, { login: 'ahmed' });
    let held: Route | null = null;
    // The handler keeps the route and does not answer it, so the request stays open until the test
    // fulfils it.
    await page.route('**/api/v1/article/24/favorite', (route) => void (held = route));
    await page.goto(appUrl());
    await appStarted(page);
    // The user name shows that the login is through, so the article opens with its comment bar.
    await expect(home(page).locator('.user-name')).toBeVisible();
    await openArticle24(page);
    const view = article(page);
    const bar = view.locator('app-comment-bar');
    // With text in the field the button would be enabled, so the disabled state below can only
    // come from the running request.
    await bar.getByRole('textbox').fill('نص');
    await view.getByRole('button', { name: 'إضافة للمفضلة' }).click();
    // The tap returns before the request reaches the handler. Without this wait, held could still
    // be null when it is fulfilled.
    await expect.poll(() => held !== null).toBe(true);
    await expect(bar.getByRole('button', { name: 'إرسال التعليق' })).toBeDisabled();
    await expect(bar.locator('ion-spinner')).toBeVisible();
    await held!.fulfill({ json: { message: 'ok' } });
    await expect(bar.getByRole('button', { name: 'إرسال التعليق' })).toBeEnabled();
    await expect(view.getByRole('button', { name: 'إزالة من المفضلة' })).toBeVisible();
  });

  test('an ad opens in the reduced form, still asking for comments, related and its hit', async ({ page }) => {
    const seen = watchRequests(page);
    await page.goto(appUrl());
    await appStarted(page);
    await openTile(page, 'أخبار فيلورا');
    await cats(page).locator('ion-item.category', { hasText: 'الوظائف الحكومية' }).click();
    await list(page).locator('app-box-ad-slider app-box-ad-slide').first().click();
    const view = article(page);
    await expect(view).toBeVisible();
    // Checked before the absent parts: a count of 0 would also hold on a page that is not drawn
    // yet.
    await expect(view.locator('.main-picture')).toHaveCSS('height', '75px');
    for (const hidden of ['.heart-button', '.comments-total', 'app-comments-section', '.related', 'ad-slider', '.notes']) {
      await expect(view.locator(hidden)).toHaveCount(0);
    }
    await expect(view.locator('.share-button')).toBeVisible();
    // One match for each of comments, related and hit makes three; a higher number is allowed
    // because requests may repeat.
    await expect.poll(() => seen.filter((r) => /\/comments$|relative=|\/hit\//.test(r)).length).toBeGreaterThanOrEqual(3);
    await page.screenshot({ path: `${SHOTS}/news-article-ad.png` });
  });
});

test.describe('latest posts', () => {
  test('one request for two openings, the post marked by its title only, shared with its own link', async ({ page }) => {
    await recordOutside(page);
    const seen = watchRequests(page);
    await page.goto(appUrl());
    await appStarted(page);
    await openTile(page, 'أخر 48 ساعة');
    const screen = homeNav(page).locator('page-latestposts');
    await expect(screen.locator('ion-title')).toHaveText('آخر 48 ساعة');
    const cards = screen.locator('app-news-card.post-card');
    await expect(cards.first()).toBeVisible();
    await expect(home(page)).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: `${SHOTS}/latest-posts.png` });

    const first = cards.first();
    // The id is read from the card, so the share link and the stored mark can be checked whichever
    // post comes first.
    const postId = await first.getAttribute('data-post');
    await first.locator('.share-button').click();
    await expect.poll(() => shared(page)).toHaveLength(1);
    expect((await shared(page))[0]).toContain(`/post/${postId}/?link=`);

    // The comments button opens without marking; the title marks.
    await first.locator('.comments').click();
    await expect(article(page)).toBeVisible();
    await back(page);
    await expect(first.locator('app-unread-chip')).toHaveCount(1);
    await first.locator('.news-title').click();
    await expect(article(page)).toBeVisible();
    await back(page);
    await expect(first.locator('app-unread-chip')).toHaveCount(0);
    // Compared as text: one number in brackets shows that the opening through the comments button
    // stored nothing and the one through the title stored the id once.
    expect(await page.evaluate(() => localStorage.getItem('app.latestvisited'))).toBe(`[${postId}]`);

    await back(page);
    await openTile(page, 'أخر 48 ساعة');
    // Waits until the cards of the second opening are drawn, so a repeated request would have had
    // its chance before the count is taken.
    await expect(homeNav(page).locator('page-latestposts app-news-card.post-card').first()).toBeVisible();
    expect(seen.filter((r) => r.includes('/latest_posts')).length).toBe(1);
  });

  test('a failed first load is asked again when the screen opens again', async ({ page }) => {
    // The route reads this at each request, so one handler serves both the failure and the
    // recovery.
    let fail = true;
    await page.route('**/api/v1/latest_posts*', (route) => (fail ? route.fulfill({ status: 500, body: '' }) : route.fallback()));
    await page.goto(appUrl());
    await appStarted(page);
    await openTile(page, 'أخر 48 ساعة');
    const screen = homeNav(page).locator('page-latestposts');
    // After the failed answer the screen goes on showing its loading row.
    await expect(screen.locator('app-loading-row')).toBeVisible();
    // Changed before the screen is opened again, so the request made by the second opening gets
    // the real answer.
    fail = false;
    await back(page);
    await openTile(page, 'أخر 48 ساعة');
    await expect(homeNav(page).locator('page-latestposts app-news-card.post-card').first()).toBeVisible();
  });
});
