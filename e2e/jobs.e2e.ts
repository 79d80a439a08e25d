/*
 * Drives the job details screen and the jobs list in a browser page, and checks both what they
 * show and which requests the app sends. Expected texts are mostly taken from records read
 * straight from the API, so the tests follow the seeded data instead of copying it. Small locators
 * and recorders come first and serve both suites; the list's own ones stand between the suites.
 * Order matters: listeners, route handlers, init scripts and device preparation must be in place
 * before the page load that they are to affect. Waits for a login answer are likewise created
 * before the app is opened and awaited afterwards, or a quick answer would be missed.
 */
import type { Page, Request, Route } from '@playwright/test';
import { API, SITE, ACCOUNTS, appUrl, expect, navigatedTo, navigationOf, prepareDevice, settingsLoaded, test } from './shell-helpers';

/**
 * Server records are read without a declared shape, so the compiler will not catch a misspelt
 * field; it simply reads as undefined.
 */
type Json = any;

/**
 * Locators are looked up anew at each use, so these may be built before the screen exists and stay
 * valid after it re-renders.
 */
const details = (page: Page) => page.locator('page-jobdetails');
const applyButton = (page: Page) => details(page).locator('ion-button.apply-button');
const toasts = (page: Page) => page.locator('ion-toast');

/** Opens one job the way an incoming link does: fetched by id, pushed with the record. */
async function openJobByLink(page: Page, id: number | string): Promise<void> {
  // The inner address has its own "?" and "&", so it must be encoded whole. For id 4 its end
  // becomes "%26id%3D4"; left bare, "&id=4" would be read as a parameter of the app's address.
  await page.goto(appUrl(`link=${encodeURIComponent(`${SITE}/profile.php?act=job_details&id=${id}`)}`));
  await expect(details(page)).toBeVisible();
}

/** Every view hit the app sends. */
function hits(page: Page): string[] {
  // The returned array is live: it is handed out empty and filled by the listener, so call this
  // before opening a screen and compare the array at the end of the test.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/hit/')) seen.push(r.url());
  });
  return seen;
}

/** The texts the share sheet was given. */
async function captureShares(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run in documents loaded after this call, ahead of the page's own scripts, so it
  // must precede the opening. A further page load starts with a new, empty array.
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { shared: string[] }).shared = shared;
    // Defining the property on navigator itself works whether or not the browser offers sharing.
    // The promise resolves with undefined, so the app sees a completed share; a share without text
    // is recorded as ''.
    Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data.text ?? '') });
  });
  return () => page.evaluate(() => (window as unknown as { shared: string[] }).shared);
}

/**
 * Finds a row by its exact heading and returns its cell's text. The exact match matters because
 * some headings are contained in others: 'الوظيفة' also occurs in 'وصف الوظيفة', and several
 * matching rows would make the read fail. The text is read once, without retrying for a value, and
 * a missing row ends in a timeout, not in ''.
 */
async function row(page: Page, label: string): Promise<string> {
  const found = details(page).getByRole('row').filter({ has: page.getByRole('rowheader', { name: label, exact: true }) });
  return (await found.getByRole('cell').textContent()) ?? '';
}

/**
 * Asks the server directly, outside the page: such a request neither reaches the page's request
 * listeners nor its route handlers, so it does not disturb recorded requests. Without a token the
 * answer is the one a visitor gets.
 */
async function job(page: Page, id: number, token?: string): Promise<Json> {
  const headers: Record<string, string> = token ? { Authorization: token } : {};
  return (await page.request.get(`${API}/job/${id}`, { headers })).json();
}

/**
 * Fetches a token for the test's own direct requests; it writes nothing to the page's storage, so
 * the app's own session is a separate matter.
 */
async function login(page: Page, user: keyof typeof ACCOUNTS): Promise<string> {
  // Form-encodes one value by building "v=…" and cutting off the first two characters: "a b&c"
  // gives "v=a+b%26c" and then "a+b%26c". Unencoded, an "&" in a password would end the field
  // early.
  const enc = (v: string) => new URLSearchParams({ v }).toString().slice(2);
  const answer = await page.request.post(`${API}/login`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    data: `username=${enc(user)}&password=${enc(ACCOUNTS[user])}`,
  });
  return (await answer.json())['x-token'];
}

test.describe('job details', () => {
  test('shows the establishment, the nineteen rows and the picture, and counts one view', async ({ page }) => {
    const seen = hits(page);
    const record = await job(page, 4);
    await openJobByLink(page, 4);
    const screen = details(page);
    await expect(screen.locator('ion-title')).toHaveText('وظائف الشركات و المؤسسات');
    await expect(screen.locator('.author-name')).toHaveText(record.author.name);
    await expect(screen.locator('.author-picture')).toHaveAttribute('src', record.author.profileImage);
    // This reads the headings once without waiting, so it relies on the retried checks above to
    // have found the screen filled. The comparison covers the order as well as the wording.
    const labels = await screen.getByRole('rowheader').allTextContents();
    expect(labels).toEqual([
      'الوظيفة', 'المكان', 'تاريخ الاضافة', 'الراتب', 'ساعات العمل', 'الجنس', 'وصف الوظيفة', 'مجال العمل', 'متطلبات الوظيفة',
      'مزايا الوظيفة', 'الجنسية', 'مستوى التعليم', 'المستوى الوظيفي', 'البدلات', 'سنوات الخبرة', 'طبيعة الدوام',
      'الوظائف المتاحة', 'المتقدمين للوظيفة', 'اللغات المطلوبة',
    ]);
    expect(await row(page, 'المكان')).toBe(`${record.reg_name}، ${record.location_name}`);
    expect(await row(page, 'تاريخ الاضافة')).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    expect(await row(page, 'ساعات العمل')).toBe(record.working_hours_text);
    // Two rows, 'ساعات العمل' and 'طبيعة الدوام', are expected to show the same field of the
    // record.
    expect(await row(page, 'طبيعة الدوام')).toBe(record.working_hours_text);
    expect(await row(page, 'البدلات')).toBe(record.addons.map((a: Json) => a.addon_name).join('، '));
    expect(await row(page, 'اللغات المطلوبة')).toBe(record.languages.map((l: Json) => l.lang_name).join('، '));
    await expect(screen.locator('img.job-picture')).toHaveAttribute('src', record.pic);
    await expect(applyButton(page)).toHaveText('التقديم متاح للمسجلين فقط');
    await page.screenshot({ path: 'reports/screenshots/job-details.png' });
    // That a second hit does not come can't be awaited as an event, so a short pause gives a late
    // one time to show up before the exact comparison.
    await page.waitForTimeout(300);
    expect(seen).toEqual([`${API}/hit/profile.php?act=job_details&id=4`]);
  });

  test('a job without author, lists, picture or place shows empty cells, and its share text has no "undefined"', async ({ page }) => {
    const shares = await captureShares(page);
    // Created before the opening so that settings arriving while the screen opens still count;
    // awaited before anything is shared.
    const loaded = settingsLoaded(page);
    const record = await job(page, 13);
    await openJobByLink(page, 13);
    await loaded;
    const screen = details(page);
    // The rows stay when their values are missing. Only the cells are empty, which is why the
    // checks below can still find them by heading.
    await expect(screen.getByRole('row')).toHaveCount(19);
    expect(await row(page, 'المكان')).toBe('');
    for (const label of ['البدلات', 'اللغات المطلوبة']) expect(await row(page, label)).toBe('');
    await expect(screen.locator('.author-picture')).toHaveCount(0);
    await expect(screen.locator('.author-name')).toHaveText('');
    await expect(screen.locator('img.job-picture')).toHaveCount(0);
    await screen.getByRole('button', { name: 'مشاركة' }).click();
    await expect.poll(shares).toHaveLength(1);
    const [text] = await shares();
    // With no place, nothing stands between the second underscore and the line break. Compare job
    // 2 in the list suite, whose text has the place name there.
    expect(text.startsWith(`${record.job_name}_${record.discreption}_\n`)).toBe(true);
    expect(text).toContain(record.website_post_url);
    expect(text).not.toContain('undefined');
  });

  for (const [id, why] of [
    [10, 'a share address without "?link="'],
    [11, 'a broken percent sequence'],
    [12, 'a hit address that is not http(s)'],
  ] as const) {
    test(`sends no view hit for ${why}, and the screen still works`, async ({ page }) => {
      const seen = hits(page);
      const errors: string[] = [];
      // Collects uncaught exceptions of the page. It is registered before the opening because an
      // unusable share address could already throw while the screen is being built.
      page.on('pageerror', (e) => errors.push(e.message));
      const record = await job(page, id);
      await openJobByLink(page, id);
      expect(await row(page, 'الوظيفة')).toBe(record.job_name);
      await details(page).getByRole('button', { name: 'المفضلة' }).click();
      // Besides showing that the screen still reacts, waiting for this toast gives a wrongly sent
      // hit time to be recorded before the list is checked to be empty.
      await expect(toasts(page)).toHaveText(/التفضيل متاح للمسجلين فقط/);
      expect(seen).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test('a visitor and an establishment see an outlined notice that sends nothing', async ({ page }) => {
    // A visitor, then an establishment.
    await openJobByLink(page, 5);
    await expect(applyButton(page)).toHaveText('التقديم متاح للمسجلين فقط');
    await expect(applyButton(page)).toHaveAttribute('fill', 'outline');
    // The same page is loaded a second time, now with a stored login, so the notice must change
    // from the visitor's wording to the establishment's.
    await prepareDevice(page, { login: 'company' });
    const loggedIn = page.waitForResponse(`${API}/login`);
    await openJobByLink(page, 5);
    await loggedIn;
    await expect(applyButton(page)).toHaveText('التقديم متاح للحساب الشخصي فقط');
    await expect(applyButton(page)).toHaveAttribute('fill', 'outline');
    const sent: Request[] = [];
    // Recording starts only now, so the list holds what the tap causes and nothing from the two
    // openings.
    page.on('request', (r) => r.url().endsWith('/application') && sent.push(r));
    await applyButton(page).click();
    await page.waitForTimeout(300);
    expect(sent).toEqual([]);
  });

  test('a silent login that lands after the screen opened turns the notice into the button', async ({ page }) => {
    await prepareDevice(page, { login: 'ahmed' });
    // The compiler can't tell that the promise callback runs at once, so release gets a harmless
    // first value; the next statement replaces it immediately.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Keeps the login request pending, so the screen is sure to open while the app is still a
    // visitor. The request goes on to the server once release() is called.
    await page.route(`${API}/login`, async (route) => {
      await held;
      await route.continue();
    });
    await openJobByLink(page, 7);
    await expect(applyButton(page)).toHaveText('التقديم متاح للمسجلين فقط');
    // The wait has to exist before release(), otherwise the answer could pass unnoticed and the
    // test would hang.
    const loggedIn = page.waitForResponse(`${API}/login`);
    release();
    await loggedIn;
    await expect(applyButton(page)).toHaveText('التقديم');
    await expect(applyButton(page)).toHaveAttribute('fill', 'solid');
  });

  // Omar, whose day's applications no other test uses.
  test('an individual applies, then withdraws: one toast each, the token sent', async ({ page }) => {
    await prepareDevice(page, { login: 'omar' });
    const loggedIn = page.waitForResponse(`${API}/login`);
    await openJobByLink(page, 7);
    await loggedIn;
    await expect(applyButton(page)).toHaveText('التقديم');
    // Matches by address alone, so a wrong method shows up as a failed comparison below and not as
    // a timeout.
    const applied = page.waitForRequest((r) => r.url() === `${API}/job/7/application`);
    await applyButton(page).click();
    const request = await applied;
    expect(request.method()).toBe('PUT');
    expect(request.headers()['authorization']).toBeTruthy();
    await expect(applyButton(page)).toHaveText('إلغاء التقديم');
    await expect(applyButton(page)).toHaveAttribute('color', 'danger');
    await expect(toasts(page)).toHaveCount(1);
    await expect(toasts(page)).toHaveText(/تم التقديم/);
    // The first toast must be gone before withdrawing; otherwise the later count of one could be
    // met by the old toast or broken by two at once.
    await expect(toasts(page)).toHaveCount(0, { timeout: 5000 });

    const withdrawn = page.waitForRequest((r) => r.url() === `${API}/job/7/application` && r.method() === 'DELETE');
    await applyButton(page).click();
    await withdrawn;
    await expect(applyButton(page)).toHaveText('التقديم');
    await expect(toasts(page)).toHaveCount(1);
    await expect(toasts(page)).toHaveText(/تم حذف التقديم/);
    // Reads the state back from the server with a token of its own. This proves that the
    // withdrawal was stored, not merely shown, and that the account no longer has an application
    // for job 7.
    const token = await login(page, 'omar');
    expect((await job(page, 7, token)).has_apply).toBe(false);
  });

  // Label for the test name, the faked answer, and the text the toast must contain. The last entry
  // yields no HTTP response at all, unlike the 500, which has a status but no body.
  const REFUSALS: [string, (route: Route) => Promise<void>, string][] = [
    ['a 409 with the server\'s text', (route) => route.fulfill({ status: 409, json: { message: 'لقد استنفذت كامل فرص التقديم للوظائف لهذا اليوم' } }), 'لقد استنفذت كامل فرص التقديم للوظائف لهذا اليوم'],
    ['a 500 without a body', (route) => route.fulfill({ status: 500, body: '' }), 'فشل'],
    ['no answer at all', (route) => route.abort('connectionrefused'), 'غير متصل بالشبكة'],
  ];
  for (const [label, answer, text] of REFUSALS) {
    test(`a refused application (${label}) says so and changes nothing`, async ({ page }) => {
      await prepareDevice(page, { login: 'ahmed' });
      // The route answers in place of the server, so these cases store no application there.
      await page.route(`${API}/job/7/application`, answer);
      const loggedIn = page.waitForResponse(`${API}/login`);
      await openJobByLink(page, 7);
      await loggedIn;
      await applyButton(page).click();
      // The text becomes a pattern and may match anywhere in the toast; a new entry with
      // characters special to regular expressions would have to escape them.
      await expect(toasts(page)).toHaveText(new RegExp(text));
      const shown = await toasts(page).textContent();
      // Keeps technical detail out of the message: no "undefined", no address and no three-digit
      // status such as 500.
      expect(shown).not.toMatch(/undefined|http|\d{3}/);
      await expect(applyButton(page)).toHaveText('التقديم');
    });
  }

  test('a 200 whose body is the text OK counts as applied; a double tap sends one request', async ({ page }) => {
    await prepareDevice(page, { login: 'ahmed' });
    const sent: string[] = [];
    await page.route(`${API}/job/7/application`, async (route) => {
      sent.push(route.request().method());
      // Holding the answer back for 800 ms keeps the request running while the further taps
      // arrive.
      await new Promise((r) => setTimeout(r, 800));
      await route.fulfill({ status: 200, contentType: 'text/plain', body: 'OK' });
    });
    const loggedIn = page.waitForResponse(`${API}/login`);
    await openJobByLink(page, 7);
    await loggedIn;
    // Together with the next line this makes three taps. A tap that got through would add an entry
    // to sent, which must end as exactly one PUT.
    await applyButton(page).dblclick();
    await applyButton(page).click();
    await expect(applyButton(page)).toHaveText('إلغاء التقديم');
    await expect(toasts(page)).toHaveCount(1);
    await expect(toasts(page)).toHaveText(/تم التقديم/);
    expect(sent).toEqual(['PUT']);
  });

  test('hearts in the header: a visitor is refused and the heart keeps its colour; a member flips it', async ({ page }) => {
    await openJobByLink(page, 4);
    await details(page).getByRole('button', { name: 'المفضلة' }).click();
    await expect(toasts(page)).toHaveText(/التفضيل متاح للمسجلين فقط/);
    await expect(details(page).locator('.heart-button ion-icon')).toHaveCSS('color', 'rgb(255, 255, 255)');

    await prepareDevice(page, { login: 'ahmed' });
    const loggedIn = page.waitForResponse(`${API}/login`);
    await openJobByLink(page, 4);
    await loggedIn;
    // Job 4 is among ahmed's favourites in the seed, but the linked record was fetched without the token.
    const added = page.waitForRequest((r) => r.url() === `${API}/job/4/favorite`);
    // Since that record shows the heart as not set, the tap has to add the job, hence PUT and not
    // DELETE.
    await details(page).getByRole('button', { name: 'المفضلة' }).click();
    expect((await added).method()).toBe('PUT');
    await expect(toasts(page)).toHaveText(/تمت الإضافة للمفضلة/);
    // The header's heart goes from white to red, while the hearts on the list's cards go from grey
    // to rgb(0, 156, 152); the two places need separate expectations.
    await expect(details(page).locator('.heart-button ion-icon')).toHaveCSS('color', 'rgb(255, 0, 0)');
  });
});

/**
 * The card locators are all confined to this element, because the list stays in the document
 * beneath a pushed details screen.
 */
const list = (page: Page) => page.locator('page-jobslist');
const cards = (page: Page) => list(page).locator('ion-card.job-card');
const card = (page: Page, id: number) => list(page).locator(`ion-card.job-card[data-job="${id}"]`);
const heartOf = (page: Page, id: number) => card(page, id).locator('.heart-button ion-icon');

/** Opens the jobs list from the home screen's tile, as a user does. */
async function openJobsList(page: Page): Promise<void> {
  await page.goto(appUrl());
  await expect(page.locator('page-home .bell-button')).toBeVisible();
  // Runs the tap and returns the navigation it caused. The exact comparison also fails if a
  // further parameter is passed along.
  const opened = await navigationOf(page, () => page.locator('page-home .tile[data-tile="jobs"] .tile-face').click());
  expect(opened).toEqual({ name: 'JobsListPage', stack: 'tab1', keys: ['parentview'], strings: { parentview: 'HomePage' } });
  // Callers can rely on at least one card being there; an empty list would fail here.
  await expect(cards(page).first()).toBeVisible();
}

/** The indexes of the cards that a shown box strip stands before, and how many slides each strip has. */
function stripsBefore(page: Page): Promise<{ index: number; slides: number }[]> {
  // Runs inside the page and reads one moment without retrying, so poll it where strips may still
  // arrive. The index is the card's zero-based position among the cards, not its job id, and cards
  // without a shown strip are left out.
  return list(page).evaluate((screen) =>
    [...screen.querySelectorAll('ion-card.job-card')].flatMap((c, index) => {
      const before = c.previousElementSibling;
      return before?.matches('app-box-ad-slider.shown') ? [{ index, slides: before.querySelectorAll('app-box-ad-slide').length }] : [];
    }),
  );
}

/** Scrolls the list to its end and waits for the end-of-list control to settle. */
async function scrollToEnd(page: Page): Promise<void> {
  // Duration 0 jumps without animation, and evaluate waits for the promise of the scroll call. The
  // tests follow up with their own checks of cards and spinner.
  await list(page).locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
}

/** Counts the end-of-list events the screen receives. */
async function countInfinite(page: Page): Promise<() => Promise<number>> {
  // The listener hangs on the list element now in the document, so call this after opening the
  // list; a page load would drop both listener and counter.
  await list(page).evaluate((screen) => {
    (window as any).infinite = 0;
    screen.addEventListener('ionInfinite', () => (window as any).infinite++);
  });
  return () => page.evaluate(() => (window as any).infinite);
}

test.describe('jobs list', () => {
  test('pages to the end; with no page left the spinner stops at once and a later scroll asks again', async ({ page }) => {
    const pages: string[] = [];
    // Keeps requests for list pages, with or without a query, and drops those below "/job/", such
    // as a single record or a favourite.
    page.on('request', (r) => r.url().startsWith(`${API}/job`) && !r.url().includes('/job/') && pages.push(r.url()));
    // 26 seeded; the establishments' tests may have added a few meanwhile.
    const total: number = (await (await page.request.get(`${API}/job`)).json()).total;
    // With 26 jobs this is ceil(2.6) = 3, and it stays 3 for totals from 21 to 30. The fixed steps
    // below depend on exactly three pages.
    const pageCount = Math.ceil(total / 10);
    expect(pageCount).toBe(3);
    await openJobsList(page);
    await expect(list(page).locator('ion-title')).toHaveText('وظائف الشركات و المؤسسات');
    await expect(cards(page)).toHaveCount(10);
    const infinite = await countInfinite(page);
    const scroll = list(page).locator('ion-infinite-scroll');
    // The list grows from 10 to 20 and then to the total. The spinner must have stopped before the
    // next scroll, or the end-of-list event might not fire again.
    for (const shown of [20, total]) {
      await scrollToEnd(page);
      await expect(cards(page)).toHaveCount(shown);
      await expect(scroll).not.toHaveClass(/infinite-scroll-loading/);
    }
    expect(pages).toHaveLength(3);
    // Loading pages two and three used up events 1 and 2. Events 3 and 4 must still fire and let
    // the spinner stop, although the request count stays at three.
    for (const asked of [3, 4]) {
      // Leaving the end first makes reaching it again count as a new arrival.
      await list(page).locator('ion-content').evaluate((c: any) => c.scrollToTop(0));
      await scrollToEnd(page);
      await expect.poll(infinite).toBe(asked);
      await expect(scroll).not.toHaveClass(/infinite-scroll-loading/);
    }
    await expect(cards(page)).toHaveCount(total);
    expect(pages).toHaveLength(3);
    // Every strip stands before cards 1, 8, 16 and 24, each with the whole box-ad list.
    expect(await stripsBefore(page)).toEqual([1, 8, 16, 24].map((index) => ({ index, slides: 3 })));
  });

  test('while logged in, the list requests carry the token, the next page included', async ({ page }) => {
    await prepareDevice(page, { login: 'ahmed' });
    const sent: Request[] = [];
    page.on('request', (r) => /\/api\/v1\/job(\?|$)/.test(r.url()) && sent.push(r));
    const loggedIn = page.waitForResponse(`${API}/login`);
    // The steps of openJobsList are written out here because the login must be answered before the
    // tile is tapped; otherwise the first list request could leave without a token.
    await page.goto(appUrl());
    await loggedIn;
    await expect(page.locator('page-home .bell-button')).toBeVisible();
    await page.locator('page-home .tile[data-tile="jobs"] .tile-face').click();
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    // Fixing the count first ensures that the loop really covers both the first page and the next
    // one.
    expect(sent).toHaveLength(2);
    for (const request of sent) expect(request.headers()['authorization']).toBeTruthy();
  });

  test('a failed next page stops the spinner, and the next scroll asks for the same page again', async ({ page }) => {
    let failing = true;
    const asked: string[] = [];
    // The pattern requires a "?", so the first page, which is asked for without a query, gets
    // through; only further pages are counted and failed. The flag is read per request, so
    // changing it later takes effect at once.
    await page.route(/\/api\/v1\/job\?/, async (route) => {
      asked.push(route.request().url());
      if (failing) await route.fulfill({ status: 500, body: '' });
      else await route.fallback();
    });
    await openJobsList(page);
    const scroll = list(page).locator('ion-infinite-scroll');
    await scrollToEnd(page);
    await expect.poll(() => asked.length).toBe(1);
    await expect(scroll).not.toHaveClass(/infinite-scroll-loading/);
    await expect(cards(page)).toHaveCount(10);
    failing = false;
    await list(page).locator('ion-content').evaluate((c: any) => c.scrollToTop(0));
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    expect(asked).toHaveLength(2);
    // An equal address shows that the failure did not move the list on: the failed page is
    // repeated, not skipped.
    expect(asked[1]).toBe(asked[0]);
  });

  test('no box strip for a single job or without box ads; late settings bring the strips to the open screen', async ({ page }) => {
    // Takes the server's real answer and cuts it to one job on one page. The first strip would
    // stand before index 1, so a single card leaves no place for any.
    await page.route(`${API}/job`, async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      await route.fulfill({ response, json: { ...json, data: json.data.slice(0, 1), pages: json.pages.slice(0, 1), total: 1 } });
    });
    await openJobsList(page);
    await expect(cards(page)).toHaveCount(1);
    expect(await stripsBefore(page)).toEqual([]);
    await page.unroute(`${API}/job`);

    await page.route(`${API}/ads`, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), box_ads: [], popup_ads: null } });
    });
    await openJobsList(page);
    // The ordinary ad slider shows that the ads have arrived, so the missing strips below are due
    // to the empty box_ads and not to looking too early.
    await expect(list(page).locator('app-ad-slider.shown')).toHaveCount(1);
    expect(await stripsBefore(page)).toEqual([]);
    await page.unroute(`${API}/ads`);

    // The ads complete the settings only once the list is open.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${API}/ads`, async (route) => {
      await held;
      await route.fallback();
    });
    await openJobsList(page);
    await expect(cards(page)).toHaveCount(10);
    await expect(list(page).locator('app-ad-slider.shown, app-box-ad-slider.shown')).toHaveCount(0);
    release();
    await expect(list(page).locator('app-ad-slider.shown')).toHaveCount(1);
    // Ten cards are loaded, so only positions 1 and 8 exist out of 1, 8, 16 and 24. Polling is
    // needed because the strips follow the late settings.
    await expect.poll(() => stripsBefore(page)).toEqual([1, 8].map((index) => ({ index, slides: 3 })));
  });

  test('chips for visited × pinned; a stored "17" marks job 17; the label goes at the tap and the id is stored once', async ({ page }) => {
    // Mixes an id as text, an id as number and an object. The object does not mark job 1 as
    // visited, as the unread label checked below shows.
    await prepareDevice(page, { stored: { jobsvisited: ['17', 6, { id: 1 }] } });
    await openJobsList(page);
    const chip = (id: number) => card(page, id).locator('app-marker-chip');
    // Job 6: pinned by number, opened: the pin alone. Job 9: pinned by text, not opened: both.
    await expect(chip(6).locator('app-pin-button')).toHaveCount(1);
    await expect(chip(6).locator('app-unread-chip')).toHaveCount(0);
    await expect(chip(9).locator('app-unread-chip')).toHaveText('غير مقروء');
    await expect(chip(9).locator('app-pin-button')).toHaveCount(1);
    await expect(chip(1).locator('app-unread-chip')).toHaveCount(1);
    await expect(chip(1).locator('app-pin-button')).toHaveCount(0);
    // Job 17 has to be loaded with the second page first; without the count check, the missing
    // chip below could just mean a missing card.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await expect(chip(17).locator('.marker-chip')).toHaveCount(0);
    await page.screenshot({ path: 'reports/screenshots/jobs-list.png' });

    // The heading, and only the heading, opens the job.
    await card(page, 1).locator('.second-line').click();
    await card(page, 1).locator('.first-line .date').click();
    await expect(details(page)).toHaveCount(0);
    const opened = await navigationOf(page, () => card(page, 1).locator('.job-name').click());
    expect(opened).toEqual({ name: 'JobDetailsPage', stack: 'tab1', keys: ['job'], strings: {} });
    await expect(chip(1).locator('.marker-chip')).toHaveCount(0);
    await expect(details(page)).toBeVisible();
    await details(page).getByRole('button', { name: 'رجوع' }).click();
    await expect(details(page)).toHaveCount(0);
    await expect(chip(1).locator('.marker-chip')).toHaveCount(0);
    await card(page, 1).locator('.job-name').click();
    await expect(details(page)).toBeVisible();
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('app.jobsvisited') ?? 'null'));
    // The object is gone, '17' keeps its text form, and 1 is appended once although job 1 was
    // opened twice.
    expect(stored).toEqual(['17', 6, 1]);
  });

  test('one view hit per opening; applied in the details, the job shows it when reopened from the list', async ({ page }) => {
    await prepareDevice(page, { login: 'ahmed' });
    // Accepted without using one of the day's applications of the shared stand-in.
    await page.route(`${API}/job/7/application`, (route) => route.fulfill({ json: { message: 'تم' } }));
    const seen = hits(page);
    const loggedIn = page.waitForResponse(`${API}/login`);
    await openJobsList(page);
    await loggedIn;
    await card(page, 7).locator('.job-name').click();
    await expect(applyButton(page)).toHaveText('التقديم');
    await applyButton(page).click();
    await expect(applyButton(page)).toHaveText('إلغاء التقديم');
    await details(page).getByRole('button', { name: 'رجوع' }).click();
    await expect(details(page)).toHaveCount(0);
    await card(page, 7).locator('.job-name').click();
    // The faked answer stored nothing on the server, so the reopened screen can know of the
    // application only from what the app itself kept.
    await expect(applyButton(page)).toHaveText('إلغاء التقديم');
    expect(seen).toEqual([`${API}/hit/profile.php?act=job_details&id=7`, `${API}/hit/profile.php?act=job_details&id=7`]);
  });

  test('hearts: a visitor is refused and the colour kept; a 200 with a text body flips; quick taps on two hearts', async ({ page }) => {
    await openJobsList(page);
    await card(page, 1).locator('.heart-button').click();
    await expect(toasts(page)).toHaveText(/التفضيل متاح للمسجلين فقط/);
    await expect(heartOf(page, 1)).toHaveCSS('color', 'rgb(128, 128, 128)');

    await prepareDevice(page, { login: 'ahmed' });
    const answers: string[] = [];
    await page.route(/\/api\/v1\/job\/\d+\/favorite$/, async (route) => {
      // The id is the part before the last: ".../job/1/favorite" gives "1".
      const id = route.request().url().split('/').at(-2)!;
      answers.push(`${route.request().method()} ${id}`);
      // Job 1 is tapped first but answered last, after 900 ms against 300 ms, so the two answers
      // arrive in reverse order.
      await new Promise((r) => setTimeout(r, id === '1' ? 900 : 300));
      await route.fulfill({ status: 200, contentType: 'text/plain', body: 'OK' });
    });
    const loggedIn = page.waitForResponse(`${API}/login`);
    await openJobsList(page);
    await loggedIn;
    await card(page, 1).locator('.heart-button').click();
    await card(page, 2).locator('.heart-button').click();
    // One spinner, on the row tapped last; the first row's heart is back but its request still runs.
    await expect(card(page, 2).locator('app-spinner-button')).toHaveCount(1);
    await expect(card(page, 1).locator('app-spinner-button')).toHaveCount(0);
    // A repeated tap while this row's request is still running must send nothing; answers
    // therefore ends with one PUT per job.
    await card(page, 1).locator('.heart-button').click();
    await expect(heartOf(page, 2)).toHaveCSS('color', 'rgb(0, 156, 152)');
    await expect(heartOf(page, 1)).toHaveCSS('color', 'rgb(0, 156, 152)');
    expect(answers).toEqual(['PUT 1', 'PUT 2']);
    // Two additions can leave more than one toast on screen, and a text check needs a single
    // element, so the last one is taken.
    await expect(toasts(page).last()).toHaveText(/تمت الإضافة للمفضلة/);
  });

  test('the share text holds the whole description; the search button opens the search with exactly its parentview', async ({ page }) => {
    const shares = await captureShares(page);
    const record = await job(page, 2);
    await openJobsList(page);
    await card(page, 2).locator('.share-button').click();
    await expect.poll(shares).toHaveLength(1);
    const [text] = await shares();
    // Makes sure the seeded text is really long; with a short one, a shortened share text could go
    // unnoticed.
    expect(record.discreption).toHaveLength(2000);
    expect(text.startsWith(`${record.job_name}_${record.discreption}_${record.location_name}\n`)).toBe(true);
    expect(text).toContain(record.website_post_url);

    const search = await navigationOf(page, () => list(page).getByRole('button', { name: 'بحث' }).click());
    expect(search).toEqual({ name: 'SearchPage', stack: 'tab1', keys: ['parentview'], strings: { parentview: 'JobsListPage' } });
  });
});
