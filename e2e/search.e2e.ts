/*
 * Follows a search from the form on the search screen through the query it sends to the list that
 * shows the results, and also covers the banner strip and the favourites tab. The tests choose a
 * section, fill its selects through their dialogs and begin waiting for a request before the tap
 * that sends it. The result list is pushed before its answer arrives, so holdSearch can stop the
 * answer while the waiting state is checked. The favourites open the same kind of list screens,
 * but on their own tab's stack.
 */
import type { Page, Request, Route } from '@playwright/test';
import { API, answerWith, appStarted, appUrl, expect, navigatedTo, navigations, navigationOf, prepareDevice, backToTabRoot, settingsLoaded, settledOn, test } from './shell-helpers';

const searchScreen = (page: Page) => page.locator('page-search');
const shownForm = (page: Page, section: string) => searchScreen(page).locator(`.search-form[data-section="${section}"]`);

/** Starts the app and opens the search from the home screen's header. */
async function openSearchFromHome(page: Page, beforeTap?: () => unknown): Promise<void> {
  const loaded = settingsLoaded(page);
  await page.goto(appUrl());
  await appStarted(page);
  await loaded;
  // Runs when the app has settled but before the tap, so a caller can check what must not have
  // happened yet.
  await beforeTap?.();
  await page.locator('page-home').getByRole('button', { name: 'بحث' }).click();
  await expect(searchScreen(page)).toBeVisible();
}

async function chooseSection(page: Page, label: string, section: string): Promise<void> {
  const button = searchScreen(page).locator('ion-segment-button', { hasText: label });
  await button.click();
  // Both the form and the checked button are awaited, since the selects used next must belong to
  // the new section.
  await expect(shownForm(page, section)).toBeVisible();
  await expect(button).toHaveClass(/segment-button-checked/);
}

/** Opens a select's dialog; hands back the dialog. */
async function openSelect(page: Page, name: string) {
  // Looks for the class in the whole search screen. As "region" occurs in every section, this
  // works only while a single form is in the page.
  await searchScreen(page).locator(`ion-select.${name}`).click();
  const dialog = page.locator('ion-alert');
  // The dialog is handed back only once its button can be seen, so callers may read its options at
  // once.
  await expect(dialog.getByRole('button', { name: 'رجوع' })).toBeVisible();
  return dialog;
}

async function cancel(page: Page): Promise<void> {
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('button', { name: 'رجوع' }).click();
  // Waits for removal, not just hiding: the next select opens another ion-alert, and a leftover
  // one would make the locator match twice.
  await expect(dialog).toHaveCount(0);
}

async function choose(page: Page, name: string, ...options: string[]): Promise<void> {
  const dialog = await openSelect(page, name);
  // Several options are sought as checkboxes and a single one as a radio button. A select that
  // allows many choices therefore needs at least two options here.
  for (const option of options) await dialog.getByRole(options.length > 1 ? 'checkbox' : 'radio', { name: option, exact: true }).click();
  await dialog.getByRole('button', { name: 'متابعة' }).click();
  await expect(dialog).toHaveCount(0);
}

const keyword = (page: Page) => searchScreen(page).getByLabel('كلمات البحث');

/**
 * Runs the shown form's search, then comes back to the search screen once the result screen stands
 * (or the navigator refused it, while its screen has not landed).
 */
async function searchAndReturn(page: Page, results: string): Promise<void> {
  // Starts listening before the tap, so that a quick push of the result screen is not missed.
  const settled = settledOn(page, 'home', results);
  await searchScreen(page).getByRole('button', { name: 'ابحث' }).click();
  await settled;
  // Runs inside the page, as pop is a method of the ion-nav element itself.
  await page.locator('ion-nav[data-tab="home"]').evaluate(async (nav) => {
    // The last child is the top of the stack. If it is still the search screen, nothing was
    // pushed, and a pop would throw away the form the test wants to go on using.
    if (nav.lastElementChild?.tagName !== 'PAGE-SEARCH') await (nav as unknown as { pop(): Promise<boolean> }).pop();
  });
  await expect(searchScreen(page)).toBeVisible();
}

/** The next search request of a kind. */
const searchRequest = (page: Page, kind: string) => page.waitForRequest((r) => new URL(r.url()).pathname === `/api/v1/search/${kind}`);
/**
 * Gives the raw query without its question mark and without decoding, so comparisons also cover
 * the escaping and the order of the parameters.
 */
const queryOf = (request: Request) => new URL(request.url()).search.slice(1);

/** A keyword no seed record holds. */
const NO_MATCH = 'كلمةلاتطابقشيئا';

/**
 * Pages sit in the navigator in stack order, so the last one is the topmost list.
 */
const jobsList = (page: Page) => page.locator('page-jobslist').last();

/** Holds the answers of one search kind until `release` is called. */
async function holdSearch(page: Page, kind: string, answer?: (route: Route) => Promise<void>) {
  // The promise runs its executor at once, so release is set before this function returns; the
  // exclamation mark tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === `/api/v1/search/${kind}`,
    async (route) => {
      // Requests of this kind wait on one promise. Once it is released it stays resolved, so later
      // searches in the same test pass straight through.
      await held;
      await (answer ? answer(route) : route.continue());
    },
  );
  return release;
}

test.describe('search screen', () => {
  test('opened from home: five sections, news first; every form shows its controls in screen order', async ({ page }) => {
    // The directory's tree is asked for once its service is made, with the search screen.
    const trees: string[] = [];
    // The listener is attached before the app starts, so a request made too early would be
    // recorded as well.
    page.on('request', (r) => void (r.url() === `${API}/category` && trees.push(r.url())));
    // Checks between start and tap that no tree was asked for; otherwise the count of one below
    // could come from the start of the app.
    await openSearchFromHome(page, () => expect(trees).toEqual([]));
    await expect.poll(() => trees.length).toBe(1);
    const segment = searchScreen(page).locator('ion-segment-button');
    await expect(segment).toHaveText(['أخبار فيلورا', 'الوظائف', 'برامج التدريب', 'الدليل', 'الأحداث']);
    await expect(searchScreen(page).locator('ion-title')).toHaveText('البحث');
    // Each entry holds the button's label, the section's key and the classes of its selects in
    // screen order.
    const forms: [string, string, string[]][] = [
      ['أخبار فيلورا', 'news', ['region', 'city', 'nationality', 'gender']],
      ['الوظائف', 'jobs', ['region', 'city', 'scope', 'nationality', 'gender', 'education']],
      ['برامج التدريب', 'courses', ['region', 'city', 'scope', 'gender']],
      ['الدليل', 'daleel', ['region', 'city']],
      ['الأحداث', 'events', ['region', 'city', 'scope', 'status', 'gender']],
    ];
    for (const [label, section, selects] of forms) {
      await chooseSection(page, label, section);
      const form = shownForm(page, section);
      // This check retries until the selects are there, while evaluateAll below reads at once and
      // would take a half-built form as it is.
      await expect(form.locator('ion-select')).toHaveCount(selects.length);
      // Reads the first class of each select, so the name has to stay first in the markup.
      expect(await form.locator('ion-select').evaluateAll((els) => els.map((e) => e.classList[0]))).toEqual(selects);
      await expect(form.getByRole('button', { name: 'ابحث' })).toBeVisible();
      await page.screenshot({ path: `reports/screenshots/search-${section}.png` });
    }
  });

  test('a keyword holding query characters and a leading blank reaches the web service as one q; the results open at once', async ({ page }) => {
    await openSearchFromHome(page);
    await chooseSection(page, 'الوظائف', 'jobs');
    const release = await holdSearch(page, 'job');
    // Blank, ampersand, equals, hash, plus and percent sign each have a meaning in a URL, so one
    // left unescaped would change the query.
    const typed = ' R&D=1 #2 +3 %4';
    await keyword(page).fill(typed);
    // Set up before the tap, although the answer is on hold: the request itself leaves at once.
    const sent = searchRequest(page, 'job');
    const opened = await navigationOf(page, () => searchScreen(page).getByRole('button', { name: 'ابحث' }).click());
    // Pushed before the answer came.
    expect(opened).toEqual({ name: 'JobsListPage', stack: 'tab1', keys: ['cat', 'parentview'], strings: { parentview: 'SearchPage' } });
    const request = await sent;
    // Every special character is escaped: a blank becomes %20, & becomes %26 and + becomes %2B.
    // The percent sign becomes %25, so "%4" turns into "%254". A bare + would be read back as a
    // blank.
    expect(queryOf(request)).toBe('q=%20R%26D%3D1%20%232%20%2B3%20%254');
    const params = new URL(request.url()).searchParams;
    // A single key proves that the & and the = inside the keyword did not split it into further
    // parameters.
    expect([...params.keys()]).toEqual(['q']);
    expect(params.get('q')).toBe(typed);
    expect(request.headers()['authorization']).toBeUndefined();
    // The jobs list shows the results under its search title, its spinner until they come.
    const results = page.locator('page-jobslist');
    await expect(results.locator('ion-title')).toHaveText('نتائج البحث');
    // The answer is still held, so the spinner must be there; after the release it has to go.
    await expect(results.locator('app-loading-row')).toHaveCount(1);
    release();
    await expect(results.locator('app-loading-row')).toHaveCount(0);
  });

  test('all regions in the news form: two towns go as one city pair in town-list order; the jobs form takes one town', async ({ page }) => {
    await openSearchFromHome(page);
    await choose(page, 'region', 'جميع المناطق');
    // Marked last town first: still sent in the order of the list.
    await choose(page, 'city', 'عن بعد', 'الخرج');
    // The chosen towns join the Arabic way.
    await expect(searchScreen(page).locator('ion-select.city .select-text')).toHaveText('الخرج، عن بعد');
    // Reassigned for the second search further down. Each wait must be new, since a resolved one
    // would hand back the earlier request.
    let sent = searchRequest(page, 'article');
    await searchAndReturn(page, 'NewsListPage');
    // An empty keyword is sent as q=*, and selects without a choice are left out. The two towns
    // share one city parameter, with a comma that is not escaped.
    expect(queryOf(await sent)).toBe('region=9689&city=102,9690&q=*');

    await chooseSection(page, 'الوظائف', 'jobs');
    const dialog = await openSelect(page, 'city');
    // Radios in place of checkboxes show that this form takes one town, although the news form
    // offered several for the same list.
    await expect(dialog.getByRole('checkbox')).toHaveCount(0);
    await expect(dialog.getByRole('radio', { name: 'خارج المملكة' })).toBeVisible();
    await expect(dialog.getByRole('radio', { name: 'الرياض' })).toBeVisible();
    await dialog.getByRole('radio', { name: 'جدة', exact: true }).click();
    await dialog.getByRole('button', { name: 'متابعة' }).click();
    sent = searchRequest(page, 'job');
    await searchAndReturn(page, 'JobsListPage');
    // There is no region here: the one chosen in the news form filled the town list but did not
    // become the jobs form's own choice.
    expect(queryOf(await sent)).toBe('city=201&q=*');

    // Left by its back button, the screen is gone: the next one starts empty.
    await searchScreen(page).locator('ion-back-button').click();
    await expect(searchScreen(page)).toHaveCount(0);
    await page.locator('page-home').getByRole('button', { name: 'بحث' }).click();
    await expect(shownForm(page, 'news')).toBeVisible();
    // Without a region there are no towns to offer, which shows that neither the choice nor the
    // shared town list outlived the old screen.
    await expect(searchScreen(page).locator('ion-select.city ion-select-option')).toHaveCount(0);
    await expect(searchScreen(page).locator('ion-select.region')).toHaveJSProperty('value', '');
  });

  test('a region chosen in one form fills the other forms\' city lists; a region change clears a town it does not offer', async ({ page }) => {
    await openSearchFromHome(page);
    await chooseSection(page, 'برامج التدريب', 'courses');
    await choose(page, 'region', 'القصيم');
    await choose(page, 'city', 'عنيزة');
    await chooseSection(page, 'الدليل', 'daleel');
    const dialog = await openSelect(page, 'city');
    // No region was chosen in this form; the towns are those of the region picked under the
    // courses.
    await expect(dialog.locator('.alert-radio-label')).toHaveText(['بريدة', 'عنيزة', 'الرس']);
    await cancel(page);

    await chooseSection(page, 'برامج التدريب', 'courses');
    // The town's id is held as a number and survives leaving the section and coming back. It is a
    // property of the element, so an attribute check would not do.
    await expect(searchScreen(page).locator('ion-select.city')).toHaveJSProperty('value', 502);
    await choose(page, 'region', 'تبوك');
    // The new region does not offer town 502, so the select goes back to the empty string.
    await expect(searchScreen(page).locator('ion-select.city')).toHaveJSProperty('value', '');
    const sent = searchRequest(page, 'course');
    await searchScreen(page).getByRole('button', { name: 'ابحث' }).click();
    // The cleared town leaves no trace, not even an empty city parameter.
    expect(queryOf(await sent)).toBe('region=7&q=*');
  });

  test('events: "لم يبدأ" sends status 0, the gender list comes from the settings', async ({ page }) => {
    await openSearchFromHome(page);
    await chooseSection(page, 'الأحداث', 'events');
    const dialog = await openSelect(page, 'gender');
    await expect(dialog.locator('.alert-radio-label')).toHaveText(['الجنسين', 'رجال', 'نساء']);
    await cancel(page);
    await choose(page, 'status', 'لم يبدأ');
    const sent = searchRequest(page, 'event');
    await searchScreen(page).getByRole('button', { name: 'ابحث' }).click();
    // Zero is a real choice and must be sent. A filter that drops falsy values would lose it along
    // with the empty selects.
    expect(queryOf(await sent)).toBe('q=*&status=0');
    await navigatedTo(page, 'EventsListPage');
  });

  test('settings without lists and no ads: the selects are empty and the keyword search still runs', async ({ page }) => {
    // Only record_count is kept of the settings, so the lists that fill the selects are absent
    // rather than empty.
    await answerWith(page, `${API}/appinfo`, (info) => ({ record_count: info.record_count }));
    await page.route(`${API}/ads`, (route) => route.fulfill({ status: 500, json: { message: 'down' } }));
    await page.goto(appUrl());
    await appStarted(page);
    await page.locator('page-home').getByRole('button', { name: 'بحث' }).click();
    await chooseSection(page, 'الوظائف', 'jobs');
    // With the ads request failing there is no strip at all, not an empty one.
    await expect(searchScreen(page).locator('app-ad-slider swiper-container')).toHaveCount(0);
    for (const name of ['region', 'city', 'scope', 'education']) {
      await expect(searchScreen(page).locator(`ion-select.${name} ion-select-option`)).toHaveCount(0);
    }
    await keyword(page).fill('مطور');
    const sent = searchRequest(page, 'job');
    await searchScreen(page).getByRole('button', { name: 'ابحث' }).click();
    // Read through searchParams, which decodes the keyword; in the raw query the Arabic letters
    // are percent-encoded.
    expect(new URL((await sent).url()).searchParams.get('q')).toBe('مطور');
  });
});

test.describe('search results', () => {
  test('pushed before the answer with its loading row, then the rows; back shows the form as left; a second search replaces the rows', async ({ page }) => {
    await openSearchFromHome(page);
    await chooseSection(page, 'الوظائف', 'jobs');
    await keyword(page).fill('الأفق');
    await choose(page, 'gender', 'ذكر');
    // Held from before the tap, as a quick answer could replace the loading row before it is
    // looked at.
    const release = await holdSearch(page, 'job');
    await searchScreen(page).getByRole('button', { name: 'ابحث' }).click();
    await expect(jobsList(page).locator('ion-title')).toHaveText('نتائج البحث');
    await expect(jobsList(page).locator('app-loading-row')).toBeVisible();
    release();
    await expect(jobsList(page).locator('.job-card').first()).toBeVisible();
    await expect(jobsList(page).locator('app-loading-row')).toHaveCount(0);
    await expect(jobsList(page).getByRole('button', { name: 'بحث' })).toHaveCount(0);

    await jobsList(page).locator('ion-back-button').click();
    // Going back takes the list out of the page, so the next search is shown by a new one.
    await expect(page.locator('page-jobslist')).toHaveCount(0);
    await expect(searchScreen(page).locator('ion-segment-button', { hasText: 'الوظائف' })).toHaveClass(/segment-button-checked/);
    await expect(keyword(page)).toHaveValue('الأفق');
    // The select shows a label but holds a code: "ذكر" stands for the value "males".
    await expect(searchScreen(page).locator('ion-select.gender')).toHaveJSProperty('value', 'males');

    // The hold was released above and stays open, so this search is answered without a second
    // release.
    await keyword(page).fill(NO_MATCH);
    await searchScreen(page).getByRole('button', { name: 'ابحث' }).click();
    await expect(jobsList(page).getByText('لايوجد محتوى')).toBeVisible();
    await expect(jobsList(page).locator('.job-card')).toHaveCount(0);
  });

  test('a search that fails keeps the loading row and reports nothing', async ({ page }) => {
    await openSearchFromHome(page);
    await chooseSection(page, 'الوظائف', 'jobs');
    // The given answer takes the place of route.continue, so the request fails with 500 after the
    // release instead of reaching the service.
    const release = await holdSearch(page, 'job', (route) => route.fulfill({ status: 500, json: { message: 'down' } }));
    const failed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/search/job');
    await searchScreen(page).getByRole('button', { name: 'ابحث' }).click();
    release();
    // Waiting for the failed answer matters: before it, the loading row would be there in any case
    // and would prove nothing.
    await failed;
    await expect(jobsList(page).locator('app-loading-row')).toBeVisible();
    await expect(page.locator('ion-toast, ion-alert, ion-loading')).toHaveCount(0);
  });
});

test.describe('banner strip of the search screen', () => {
  // Reads the settings from the running Swiper instance, not from the markup. The instance may not
  // exist yet, so the optional chaining yields undefined and the callers poll. A missing pager is
  // turned into null to give the comparison a fixed value.
  const swiperState = (page: Page) =>
    searchScreen(page)
      .locator('app-ad-slider swiper-container')
      .evaluate((el: any) => ({
        slides: el.querySelectorAll('swiper-slide').length,
        rtl: el.swiper?.rtl,
        loop: el.swiper?.params.loop,
        delay: el.swiper?.params.autoplay?.delay,
        running: el.swiper?.autoplay?.running,
        centred: el.swiper?.params.centeredSlides,
        pager: el.swiper?.pagination?.el ?? null,
      }));

  test('turns right to left every 9 s and loops; a tap opens the ad as an article on the same stack', async ({ page }) => {
    await openSearchFromHome(page);
    // The delay is in milliseconds, so 9000 is a turn every 9 s. Polling goes on until the slides
    // are there and autoplay is running.
    await expect.poll(() => swiperState(page)).toEqual({ slides: 3, rtl: true, loop: true, delay: 9000, running: true, centred: true, pager: null });
    const strip = searchScreen(page).locator('app-ad-slider');
    const box = await strip.boundingBox();
    // 5 px below the header, about 15% of the content.
    const header = await searchScreen(page).locator('ion-header').boundingBox();
    // The gap runs from the header's bottom edge to the strip's top: a header ending at 56 and a
    // strip at 61 give 5. Rounding absorbs fractions of a pixel.
    expect(Math.round(box!.y - (header!.y + header!.height))).toBe(5);
    // Together with the next line this allows heights between 82.3 and 131.68 px.
    expect(box!.height).toBeGreaterThan(823 * 0.1);
    expect(box!.height).toBeLessThan(823 * 0.16);

    // The tap goes to the active slide, because the others lie outside the visible part of the
    // strip.
    const opened = await navigationOf(page, () => strip.locator('.swiper-slide-active app-ad-slide').click());
    expect(opened).toEqual({ name: 'NewsDetailsPage', stack: 'tab1', keys: ['news'], strings: {} });
  });

  test('one ad stays still rather than looping onto itself', async ({ page }) => {
    // Leaves one banner and no pop-up ad, while the rest of the answer stays as it was.
    await answerWith(page, `${API}/ads`, (ads) => ({ ...ads, popup_ads: null, banner_ads: ads.banner_ads.slice(0, 1) }));
    await openSearchFromHome(page);
    // Only these three values are compared; the autoplay state is left open for a single slide.
    await expect.poll(() => swiperState(page)).toMatchObject({ slides: 1, rtl: true, loop: false });
  });
});

test.describe('favourites tab', () => {
  // The order counts: it is compared with the buttons on the grid and with the order of the
  // recorded navigations.
  const cards: [string, string][] = [
    ['البرامج', 'CoursesListPage'],
    ['الوظائف', 'JobsListPage'],
    ['الأخبار', 'NewsListPage'],
    ['دليلي', 'DaleelListPage'],
    ['الوسائط', 'MediaListPage'],
  ];

  test('a visitor sees the grid and its ads; every card opens its list on the tab\'s own stack', async ({ page }) => {
    const loaded = settingsLoaded(page);
    await page.goto(appUrl());
    await appStarted(page);
    await loaded;
    await page.locator('ion-tab-button[tab="favorite"]').click();
    const screen = page.locator('page-favorite');
    await expect(screen.locator('ion-title')).toHaveText('المفضلة');
    await expect(screen.locator('app-ad-slider swiper-slide').first()).toBeVisible();
    await expect(screen.locator('.favorite-button')).toHaveText(cards.map(([label]) => label));
    await page.screenshot({ path: 'reports/screenshots/favorite.png' });
    // Two to a row, the cards of a row of one height.
    const boxes = await screen.locator('.favorite-card').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [Math.round(r.top), Math.round(r.height)]));
    // Each box is a pair of top and height, so equality means that the first two cards share a row
    // and a height. The third one must start lower.
    expect(boxes[0]).toEqual(boxes[1]);
    expect(boxes[2][0]).toBeGreaterThan(boxes[0][0]);

    for (const [label, name] of cards) {
      // A list that has landed is pushed over the grid: back to the grid for the next card.
      const settled = settledOn(page, 'favorite', name);
      const opened = await navigationOf(page, () => screen.getByRole('button', { name: label, exact: true }).click());
      // The stack is this tab's own, and parentview tells the list that it was opened from the
      // favourites.
      expect(opened).toMatchObject({ name, stack: 'tab3', strings: { parentview: 'FavoritePage' } });
      await settled;
      // Needed before the next round, as the landed list covers the grid and its buttons.
      await backToTabRoot(page, 'favorite');
      await expect(screen).toBeVisible();
    }
    // Keeps only the navigations to the five lists, so that others made since the start do not
    // shift the comparison.
    const opens = (await navigations(page)).filter((n) => cards.some(([, name]) => name === n.name));
    // The news list is also given a cat and the directory list a subcat; the other three get
    // parentview alone.
    expect(opens.map((n) => n.keys)).toEqual([['parentview'], ['parentview'], ['parentview', 'cat'], ['parentview', 'subcat'], ['parentview']]);
  });

  test('a visitor: the jobs favourites open on this tab under their title and say "لايوجد محتوى"; back returns to the grid', async ({ page }) => {
    await page.goto(appUrl());
    await appStarted(page);
    await page.locator('ion-tab-button[tab="favorite"]').click();
    await page.locator('page-favorite').getByRole('button', { name: 'الوظائف', exact: true }).click();
    const list = page.locator('ion-nav[data-tab="favorite"] page-jobslist');
    await expect(list.locator('ion-title')).toHaveText('وظائف الشركات و المؤسسات');
    await expect(list.getByText('لايوجد محتوى')).toBeVisible();
    await expect(list.getByRole('button', { name: 'بحث' })).toHaveCount(0);
    await list.locator('ion-back-button').click();
    await expect(page.locator('ion-nav[data-tab="favorite"] page-jobslist')).toHaveCount(0);
    await expect(page.locator('page-favorite')).toBeVisible();
    // The home tab kept its own stack.
    await page.locator('ion-tab-button[tab="home"]').click();
    // The child selector asks for the home page directly inside its own navigator, so a page of
    // another tab cannot satisfy it.
    await expect(page.locator('ion-nav[data-tab="home"] > page-home')).toBeVisible();
    await expect(page.locator('ion-nav[data-tab="home"] page-jobslist')).toHaveCount(0);
  });

  test('logged in, the jobs favourites list his jobs', async ({ page }) => {
    await prepareDevice(page, { login: 'ahmed' });
    const loggedIn = page.waitForResponse((r) => r.url() === `${API}/login`);
    await page.goto(appUrl());
    await appStarted(page);
    // The login has to be answered before the list is opened, otherwise the favourites request
    // could leave without a token.
    await loggedIn;
    await page.locator('ion-tab-button[tab="favorite"]').click();
    // Compares the beginning of the address only, so a query after it does no harm.
    const sent = page.waitForRequest((r) => r.url().startsWith(`${API}/user/favorite`));
    await page.locator('page-favorite').getByRole('button', { name: 'الوظائف', exact: true }).click();
    expect((await sent).headers()['authorization']).toBeTruthy();
    const list = page.locator('ion-nav[data-tab="favorite"] page-jobslist');
    await expect(list.locator('.job-card[data-job="4"]')).toBeVisible();
    await expect(list.getByText('لايوجد محتوى')).toHaveCount(0);
  });
});
