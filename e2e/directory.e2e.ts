/*
 * Walks the directory guide from the home tile through categories and lists to a single entry,
 * checking texts, layout, navigation parameters and what leaves the app. The small locator helpers
 * look at the topmost visible screen of a tag, because Ionic keeps covered pages in the DOM. Hooks
 * that must see the start of the app, such as the replaced window.open or the prepared login, are
 * set before openGuide loads the page. Routes that fail, hold back or replace an answer are
 * likewise in place before the tap that triggers the request.
 */
import type { Page } from '@playwright/test';
import { appStarted, appUrl, expect, navigatedTo, navigationOf, prepareDevice, test } from './shell-helpers';

const SHOTS = 'reports/screenshots';

/**
 * Covered pages stay in the DOM with the class ion-page-hidden, so they are filtered out; of what
 * remains, the last one is the page pushed most recently.
 */
const screen = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`).last();
const cards = (page: Page, tag: string) => screen(page, tag).locator('.category-card');
const entries = (page: Page) => screen(page, 'page-daleellist').locator('.entry-card');

/**
 * The match is exact and limited to the home page, since the guide's own screen carries the same
 * words as its title.
 */
const guideTile = (page: Page) => page.locator('page-home').getByRole('button', { name: 'دليل فيلورا', exact: true });

async function openGuide(page: Page): Promise<void> {
  await page.goto(appUrl());
  await appStarted(page);
  await guideTile(page).click();
  // Waiting for a card, not just for the page, means the category tree has arrived before a test
  // goes on.
  await expect(cards(page, 'page-daleelcats').first()).toBeVisible();
}

/** The screen has slid fully in and the one below is hidden: a picture of it shows it alone. */
async function shown(page: Page, tag: string): Promise<void> {
  // Polled because the slide takes time. A single look could find the page halfway in, with its
  // content at an x above or below 0.
  await expect
    .poll(() =>
      screen(page, tag).evaluate((el) => {
        // Siblings without the ion-page class are left out, as they are not screens and would
        // never get the hidden class.
        const others = [...(el.parentElement?.children ?? [])].filter((c) => c !== el && c.classList.contains('ion-page'));
        const content = el.querySelector('ion-content');
        return others.every((c) => c.classList.contains('ion-page-hidden')) && content !== null && Math.round(content.getBoundingClientRect().x) === 0;
      }),
    )
    .toBe(true);
}

async function back(page: Page, tag: string): Promise<void> {
  await screen(page, tag).locator('ion-back-button').click();
  // Popping a page removes it from the DOM, so a count of zero means the transition has ended.
  // This needs a single instance of the tag on the page: a second one in another tab would keep
  // the count above zero.
  await expect(page.locator(tag)).toHaveCount(0);
}

test.describe('directory guide', () => {
  test('the tree down to a list: subcategories, a top category listed directly, titles, search buttons and paging', async ({ page }) => {
    await openGuide(page);
    await expect(screen(page, 'page-daleelcats').locator('ion-title')).toHaveText('دليل فيلورا');
    await expect(cards(page, 'page-daleelcats')).toHaveText([
      'الجهات الحكومية',
      'الجامعات والكليات',
      'مراكز التدريب',
      'شركات التوظيف والموارد البشرية',
      'الجمعيات والمؤسسات الخيرية',
      'المكاتب المهنية والاستشارية',
    ]);
    // Two to a row, the first at the right.
    const boxes = await cards(page, 'page-daleelcats').evaluateAll((els) => els.slice(0, 2).map((el) => el.getBoundingClientRect()));
    expect(Math.round(boxes[0].y)).toBe(Math.round(boxes[1].y));
    expect(boxes[0].x).toBeGreaterThan(boxes[1].x);
    // The picture waits for the slide to end; otherwise it could show parts of two screens.
    await shown(page, 'page-daleelcats');
    await page.screenshot({ path: `${SHOTS}/daleelcats.png` });
    // toMatchObject compares the name and parentview and leaves the other recorded fields open,
    // unlike the toEqual checks on the list pages below.
    expect(await navigationOf(page, () => screen(page, 'page-daleelcats').getByRole('button', { name: 'بحث' }).click())).toMatchObject({
      name: 'SearchPage',
      strings: { parentview: 'DaleelCatsPage' },
    });
    await back(page, 'page-search');

    // A category with subcategories: its title above them, in their order.
    await cards(page, 'page-daleelcats').getByText('الجهات الحكومية').click();
    await expect(screen(page, 'page-daleelsubcats').locator('ion-title')).toHaveText('الجهات الحكومية');
    await expect(cards(page, 'page-daleelsubcats')).toHaveText(['الوزارات', 'الهيئات والمؤسسات العامة']);
    await shown(page, 'page-daleelsubcats');
    await page.screenshot({ path: `${SHOTS}/daleelsubcats.png` });
    const list = await navigationOf(page, () => cards(page, 'page-daleelsubcats').getByText('الوزارات').click());
    // An exact match, so an added or dropped parameter fails here. subcat is among the keys but
    // not among the strings, whereas maincat and parentview are passed as plain text.
    expect(list).toEqual({ name: 'DaleelListPage', stack: 'tab1', keys: ['subcat', 'maincat', 'parentview'], strings: { maincat: 'الجهات الحكومية', parentview: 'DaleelSubcatsPage' } });
    await expect(screen(page, 'page-daleellist').locator('ion-title')).toHaveText('الوزارات');
    await expect(entries(page)).toHaveText(['وزارة الموارد البشرية', 'وزارة التعليم', 'وزارة الصحة']);
    await expect(entries(page).first().locator('img')).toHaveAttribute('src', /daleel-2\.svg$/);
    await shown(page, 'page-daleellist');
    await page.screenshot({ path: `${SHOTS}/daleellist.png` });
    expect(await navigationOf(page, () => screen(page, 'page-daleellist').getByRole('button', { name: 'بحث' }).click())).toMatchObject({
      name: 'SearchPage',
      strings: { parentview: 'DaleelListPage' },
    });
    // The stack is taken down from the top, search, then list, then subcategories, because each
    // back button is looked up on its own visible screen.
    await back(page, 'page-search');
    await back(page, 'page-daleellist');
    await back(page, 'page-daleelsubcats');

    // A top category without subcategories opens its list directly; twelve entries page in by ten.
    // Ten entries in rows of three end within the scroll's reach, so the list may ask for its second
    // page by itself before the scroll does: the request is caught from the start and held until
    // the first ten have been counted.
    let release!: () => void;
    // A promise's executor runs at once, so release is already assigned when this line ends. That
    // is what the definite assignment mark on its declaration relies on.
    const held = new Promise<void>((done) => (release = done));
    let asked!: () => void;
    const second = new Promise<void>((done) => (asked = done));
    // The pattern takes the second page of category 63 and lets the first through. The handler
    // reports the request first and then waits, so the test can know it was sent while its answer
    // is still held.
    await page.route(/\/daleel\?category=63&.*page=2/, async (route) => {
      asked();
      await held;
      await route.continue();
    });
    // The route above has to be in place before this tap, as the list may ask for page two as soon
    // as it is drawn. No maincat is passed here, unlike on the way through a subcategory.
    const direct = await navigationOf(page, () => cards(page, 'page-daleelcats').getByText('مراكز التدريب').click());
    expect(direct).toEqual({ name: 'DaleelListPage', stack: 'tab1', keys: ['subcat', 'parentview'], strings: { parentview: 'DaleelSubcatsPage' } });
    await expect(screen(page, 'page-daleellist').locator('ion-title')).toHaveText('مراكز التدريب');
    await expect(screen(page, 'page-daleellist').getByRole('button', { name: 'بحث' })).toBeVisible();
    await expect(entries(page)).toHaveCount(10);
    // A duration of 0 jumps to the end without an animation, which triggers the second page if the
    // list has not already asked for it.
    await screen(page, 'page-daleellist').locator('ion-content').evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    // Waits until page two has been requested, then lets it go: 10 entries before the release, 12
    // after it. Releasing earlier could make the count of ten miss its moment.
    await second;
    release();
    await expect(entries(page)).toHaveCount(12);
    // Three to a row.
    const row = await entries(page).evaluateAll((els) => els.slice(0, 4).map((el) => Math.round(el.getBoundingClientRect().y)));
    // Four tops are compared: the first three must be equal and the fourth greater, which together
    // prove a row of exactly three.
    expect(row.slice(0, 3).every((y) => y === row[0])).toBe(true);
    expect(row[3]).toBeGreaterThan(row[0]);
    await back(page, 'page-daleellist');

    // A top node that carries no subcategory list at all is listed the same way.
    await cards(page, 'page-daleelcats').getByText('المكاتب المهنية والاستشارية').click();
    await expect(screen(page, 'page-daleellist').locator('ion-title')).toHaveText('المكاتب المهنية والاستشارية');
    await expect(entries(page)).toHaveText(['مكتب الرواد للاستشارات', 'مركز المهارات المهنية', 'مكتب الخبرة']);
    // The entry is passed as the object item, and the list's title goes along as subcat. There is
    // no maincat, which is why the entry's main category row is blank when it is reached this way.
    const opened = await navigationOf(page, () => entries(page).first().click());
    expect(opened).toEqual({ name: 'DaleelDetailsPage', stack: 'tab1', keys: ['item', 'subcat'], strings: { subcat: 'المكاتب المهنية والاستشارية' } });
  });

  test('a second visit shows the cards at once, the tree asked for once in the run', async ({ page }) => {
    let asked = 0;
    // The listener is attached before the first load, so the count covers the whole run of the app
    // and not just the second visit.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/v1/category')) asked++;
    });
    await openGuide(page);
    await back(page, 'page-daleelcats');
    await guideTile(page).click();
    // Six cards on the second visit, with the counter still at 1, mean the tree was reused and not
    // fetched again.
    await expect(cards(page, 'page-daleelcats')).toHaveCount(6);
    expect(asked).toBe(1);
  });

  test('a tree that failed: the spinner alone; opening the guide again asks once more', async ({ page }) => {
    let fail = true;
    // The handler reads fail at the time of each request, so changing the variable later switches
    // it from a 500 to the normal answer without touching the route.
    await page.route('**/api/v1/category', (route) => (fail ? route.fulfill({ status: 500, json: { message: 'x' } }) : route.fallback()));
    await page.goto(appUrl());
    await appStarted(page);
    await guideTile(page).click();
    await navigatedTo(page, 'DaleelCatsPage');
    await expect(screen(page, 'page-daleelcats').locator('app-loading-row')).toBeVisible();
    await expect(cards(page, 'page-daleelcats')).toHaveCount(0);
    // Changed before the guide is left and reopened, so that the new request, whenever it is sent,
    // finds the server working.
    fail = false;
    await back(page, 'page-daleelcats');
    await guideTile(page).click();
    await expect(cards(page, 'page-daleelcats')).toHaveCount(6);
  });

  test('an empty root shows neither spinner nor cards', async ({ page }) => {
    // The answer is valid but has nothing under its root. The spinner must go by whether an answer
    // has come, not by the number of cards, or it would turn forever here.
    await page.route('**/api/v1/category', (route) => route.fulfill({ json: [{ id: 56, title: 'الجذر', subcategory: [] }] }));
    await page.goto(appUrl());
    await appStarted(page);
    await guideTile(page).click();
    await expect(screen(page, 'page-daleelcats').locator('ion-title')).toHaveText('دليل فيلورا');
    await expect(screen(page, 'page-daleelcats').locator('app-loading-row')).toHaveCount(0);
    await expect(cards(page, 'page-daleelcats')).toHaveCount(0);
  });
});

/** What the app handed to the system: web pages for the browser, mail and telephone links for their apps. */
async function captureExits(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run before the page's own scripts on each load, so captureExits has to be called
  // before the page is opened. A reload would start a new, empty list.
  await page.addInitScript(() => {
    const exits: string[] = [];
    (window as unknown as { exits: string[] }).exits = exits;
    // The address is recorded and null returned, as when no window opens, so no real browser, mail
    // or phone handler is started.
    window.open = (url?: string | URL) => (exits.push(String(url)), null);
  });
  // Hands back a reader instead of a list, because the list lives in the page and expect.poll
  // needs to fetch it afresh at each try.
  return () => page.evaluate(() => (window as unknown as { exits: string[] }).exits);
}

const details = (page: Page) => screen(page, 'page-daleeldetails');
/**
 * Finds the row through its header with an exact name, so a label that also occurs inside another
 * row's text does not match that row.
 */
const cell = (page: Page, label: string) => details(page).getByRole('row').filter({ has: page.getByRole('rowheader', { name: label, exact: true }) }).getByRole('cell');

/** From the home tile to the entry of category 75 named `name`. */
async function openEntry(page: Page, name: string): Promise<void> {
  await openGuide(page);
  await cards(page, 'page-daleelcats').getByText('المكاتب المهنية والاستشارية').click();
  await entries(page).getByText(name).click();
  await expect(details(page).locator('.entry-name')).toHaveText(name);
}

test.describe('directory entry', () => {
  test('twelve rows; only checked addresses leave the app, each to its handler; the web view never navigates', async ({ page }) => {
    const exits = await captureExits(page);
    let navigated = 0;
    await openEntry(page, 'مكتب الرواد للاستشارات');
    // Attached after openEntry, since loading the app is itself a navigation of the frame and
    // would be counted.
    page.on('framenavigated', () => navigated++);
    await expect(details(page).getByRole('rowheader')).toHaveText([
      'القسم الرئيسي', 'القسم الفرعي', 'النشاط', 'المنطقة', 'المدينة', 'الوصف', 'الموقع الالكتروني', 'البريد الالكتروني', 'التواصل الأجتماعي', 'الهاتف', 'الفاكس', 'الجوال',
    ]);
    // The entry was reached from a top category listed directly, so there is no parent category to
    // show; the row stays, with an empty cell.
    await expect(cell(page, 'القسم الرئيسي')).toHaveText('');
    await expect(cell(page, 'القسم الفرعي')).toHaveText('المكاتب المهنية والاستشارية');
    await expect(cell(page, 'الفاكس')).toHaveText('');
    await shown(page, 'page-daleeldetails');
    await page.screenshot({ path: `${SHOTS}/daleeldetails.png` });

    // A script address and a mail address with a second recipient are text.
    await expect(cell(page, 'الموقع الالكتروني')).toHaveText('javascript:alert(1)');
    await expect(cell(page, 'الموقع الالكتروني').getByRole('link')).toHaveCount(0);
    await expect(cell(page, 'البريد الالكتروني').getByRole('link')).toHaveCount(0);
    // Tapping the two plain texts must do nothing. The exact list of exits further down would
    // contain an extra address if either of them had opened something.
    await cell(page, 'الموقع الالكتروني').click();
    await cell(page, 'البريد الالكتروني').click();
    // Numbers are dialled as digits; the Arabic-Indic mobile in ASCII.
    await cell(page, 'الهاتف').getByRole('link', { name: '011 461-0099' }).click();
    await cell(page, 'الجوال').getByRole('link').click();
    // Social buttons only for http(s) pages: the network's logo, or the generic link icon.
    const socials = cell(page, 'التواصل الأجتماعي').locator('ion-button');
    await expect(socials).toHaveCount(2);
    expect(await socials.locator('ion-icon').evaluateAll((els) => els.map((el) => el.getAttribute('name')))).toEqual(['logo-facebook', 'link']);
    await socials.first().click();
    await socials.last().click();

    // Order and number both count. The phone shown as 011 461-0099 leaves as tel:0114610099, with
    // the space and the hyphen dropped, and the two social pages follow in the order they were
    // tapped.
    await expect.poll(exits).toEqual(['tel:0114610099', 'tel:0551234567', 'https://www.facebook.com/rowad', 'https://t.me/rowad']);
    expect(navigated).toBe(0);
    await expect(details(page).locator('.map-area .web-map-static')).toHaveText('24.7136, 46.6753');
  });

  test('a web site and a plain mail address link out; a bare host is text; no map without usable coordinates', async ({ page }) => {
    const exits = await captureExits(page);
    await openEntry(page, 'مركز المهارات المهنية');
    // The value has no http or https scheme, so it is shown as it stands and offers no link.
    await expect(cell(page, 'الموقع الالكتروني')).toHaveText('www.maharat.example.org');
    await expect(cell(page, 'الموقع الالكتروني').getByRole('link')).toHaveCount(0);
    await expect(cell(page, 'البريد الالكتروني').getByRole('link')).toHaveCount(0);
    await expect(cell(page, 'التواصل الأجتماعي').locator('ion-button')).toHaveCount(0);
    await cell(page, 'الهاتف').getByRole('link').click();
    // The leading plus sign is kept in the dialled number.
    await expect.poll(exits).toEqual(['tel:+966114610000']);
    await expect(details(page).locator('.map-area')).toBeEmpty();
    await back(page, 'page-daleeldetails');

    await entries(page).getByText('مكتب الخبرة').click();
    await expect(details(page).locator('.entry-name')).toHaveText('مكتب الخبرة');
    await expect(cell(page, 'البريد الالكتروني').getByRole('link')).toHaveText('contact3@example.org');
    await cell(page, 'البريد الالكتروني').getByRole('link').click();
    await cell(page, 'الموقع الالكتروني').getByRole('link').click();
    // The page has not been reloaded since the first entry, so its phone call is still at the head
    // of the list and the two new exits come after it.
    await expect.poll(exits).toEqual(['tel:+966114610000', 'mailto:contact3@example.org', 'https://www.example.org/directory/3']);
    // "شمال" is no latitude, and an ftp page gets no button.
    await expect(details(page).locator('.map-area')).toBeEmpty();
    await expect(cell(page, 'التواصل الأجتماعي').locator('ion-button')).toHaveCount(0);
  });

  test('from a subcategory both category rows; one view hit; the heart flips twice for a member and the list keeps the record', async ({ page }) => {
    // The login has to be stored before openGuide loads the app, so that the favourite button
    // works for a member.
    await prepareDevice(page, { login: 'ahmed' });
    const hits: string[] = [];
    page.on('request', (r) => r.url().includes('/hit/daleel.php') && hits.push(r.url()));
    await openGuide(page);
    await cards(page, 'page-daleelcats').getByText('الجهات الحكومية').click();
    await cards(page, 'page-daleelsubcats').getByText('الوزارات').click();
    await entries(page).getByText('وزارة الصحة').click();
    await expect(cell(page, 'القسم الرئيسي')).toHaveText('الجهات الحكومية');
    await expect(cell(page, 'القسم الفرعي')).toHaveText('الوزارات');
    await expect.poll(() => hits.length).toBe(1);
    // The address may carry its query percent-encoded, so it is decoded before the comparison.
    expect(decodeURIComponent(hits[0])).toContain('daleel.php?act=details&id=3');

    const heart = details(page).getByRole('button', { name: 'المفضلة' });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    const sent: string[] = [];
    // Records methods in the order sent. Adding must go out as PUT and removing as DELETE, and the
    // comparison below fails on a repeated or swapped request.
    page.on('request', (r) => r.url().endsWith('/daleel/3/favorite') && sent.push(r.method()));
    await heart.click();
    await expect(page.locator('ion-toast')).toHaveText(/تمت الإضافة للمفضلة/);
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await heart.click();
    // The toast of the first tap can still be on screen, so the newest one is read.
    await expect(page.locator('ion-toast').last()).toHaveText(/تمت الإزالة من المفضلة/);
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    expect(sent).toEqual(['PUT', 'DELETE']);

    await back(page, 'page-daleeldetails');
    await entries(page).getByText('وزارة الصحة').click();
    // Opened again from the same list without a new fetch by the test: the heart must show the
    // state left by the second tap. This second opening also brings the view hits from 1 to 2.
    await expect(details(page).getByRole('button', { name: 'المفضلة' })).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => hits.length).toBe(2);
  });

  test('the map is drawn again when the screen shows again; two entries in two tabs each keep their own map', async ({ page }) => {
    await prepareDevice(page, { login: 'ahmed' });
    await openEntry(page, 'مكتب الرواد للاستشارات');
    const box = details(page).locator('.map-area .web-map-static');
    await expect(box).toHaveText('24.7136, 46.6753');
    // Marks this very element. A map drawn anew is a different element without the mark, while one
    // merely shown again would still carry it.
    await box.evaluate((el) => el.setAttribute('data-old', ''));

    // Another screen over it and back again, as after an ad's article.
    const home = page.locator('ion-nav[data-tab="home"]');
    // The stack is home at 0, categories at 1, list at 2 and entry at 3. Pushing the component
    // found at index 1 puts a second categories page over the entry without needing a button for
    // it.
    await home.evaluate(async (nav) => {
      const stack = nav as unknown as { getByIndex(i: number): Promise<{ component: unknown }>; push(c: unknown): Promise<boolean> };
      await stack.push((await stack.getByIndex(1)).component);
    });
    await expect(screen(page, 'page-daleelcats').locator('.category-card')).toHaveCount(6);
    // box is looked up through screen, which passes over hidden pages, so it finds nothing while
    // the entry is covered.
    await expect(box).toHaveCount(0);
    await home.evaluate((nav) => (nav as unknown as { pop(): Promise<boolean> }).pop());
    await expect(box).toHaveText('24.7136, 46.6753');
    // The coordinates are back, but on an element without the mark, so the map was built again.
    await expect(details(page).locator('.map-area .web-map-static[data-old]')).toHaveCount(0);

    // An entry of the favourites tab's list, open at the same time in that tab.
    await page.locator('ion-tab-button[tab="favorite"]').click();
    // Lookups are now tied to one tab's ion-nav. Both tabs hold a page-daleeldetails at the same
    // time, and a search over the whole page would mix them.
    const favorites = page.locator('ion-nav[data-tab="favorite"]');
    await favorites.locator('page-favorite').getByRole('button', { name: 'دليلي' }).click();
    await expect(favorites.locator('page-daleellist ion-title')).toHaveText('دليلي');
    await favorites.locator('page-daleellist .entry-card').first().click();
    const other = favorites.locator('page-daleeldetails');
    await expect(other.locator('.entry-name')).toHaveText('وزارة الموارد البشرية');
    await expect(other.getByRole('row').filter({ hasText: 'القسم الفرعي' }).getByRole('cell')).toHaveText('دليلي');
    // The two entries differ by 0.01 in both coordinates, so a map drawn into the other tab's box
    // would show up in the text.
    await expect(other.locator('.map-area .web-map-static')).toHaveText('24.7236, 46.6853');
    await page.locator('ion-tab-button[tab="home"]').click();
    await expect(home.locator('page-daleeldetails .map-area .web-map-static')).toHaveText('24.7136, 46.6753');
    // Read again after the switch of tabs, to show that redrawing the home tab's map left this one
    // alone.
    await expect(other.locator('.map-area .web-map-static')).toHaveText('24.7236, 46.6853');
  });
});
