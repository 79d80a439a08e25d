/*
 * Puts the app through broken answers, unusable ids and oversized stored values, and checks that
 * what the user sees stays right. The first groups cover single cases; the last runs a table of
 * user actions against a table of failure modes. In that table a path's start brings the screen
 * up, failing then breaks the one request concerned, and act triggers it. The fault server, shared
 * by the tests of a worker, supplies the two answers that need a real origin: a portal page and a
 * body that breaks off.
 */
import type { Locator, Page, Request, Route } from '@playwright/test';
import { choose, openEntry, screen, startAsCompany } from './business-helpers';
import { startFaultServer, type FaultServer } from './fault-server';
import { API, SITE, answerWith, appStarted, appUrl, expect, prepareDevice, settingsLoaded, test as shellTest } from './shell-helpers';

const test = shellTest.extend<object, { faults: FaultServer }>({
  faults: [
    async ({}, use) => {
      // What stands before use is the setup and what follows it the teardown. With worker scope
      // one server serves all tests of a worker and is closed when that worker ends.
      const faults = await startFaultServer();
      await use(faults);
      await faults.close();
    },
    { scope: 'worker' },
  ],
});

const NO_CONNECTION = 'غير متصل بالشبكة';
const FAILED = 'فشل';
/**
 * The question mark makes the letter before it optional, so the waiting text matches in both of
 * its spellings.
 */
const WAIT = /الرجاء الان?تظار/;
const toasts = (page: Page) => page.locator('ion-toast');
const loadingText = (page: Page) => page.locator('ion-loading .loading-content');
const jobDetails = (page: Page) => page.locator('page-jobdetails');
const applyButton = (page: Page) => jobDetails(page).locator('ion-button.apply-button');

/** A captive Wi-Fi portal: the request is redirected to the portal's login page, on its own origin. */
function toPortal(faults: FaultServer) {
  // For a request to another origin the browser applies its CORS check to the redirect itself, so
  // the 302 carries the allow header; without it the redirect would not be followed to the portal.
  return (route: Route) => route.fulfill({ status: 302, headers: { Location: faults.portal, 'Access-Control-Allow-Origin': '*' } });
}

/** Only the requests of `method` to `url` meet `handle`; the rest go on. */
async function failing(page: Page, url: string | RegExp, method: string, handle: (route: Route) => unknown): Promise<void> {
  // Playwright tries the newest route first, and fallback hands a request on to the older ones. A
  // GET to the same address therefore still gets its usual answer.
  await page.route(url, (route) => (route.request().method() === method ? handle(route) : route.fallback()));
}

/** Opens one record the way an incoming link does. */
async function openByLink(page: Page, form: string, id: number, tag: string): Promise<void> {
  // The address is encoded whole because it has a query of its own: in
  // /profile.php?act=job_details&id=7 the part &id=7 would otherwise be read as a parameter of the
  // app's address.
  await page.goto(appUrl(`link=${encodeURIComponent(`${SITE}${form}${id}`)}`));
  await expect(page.locator(tag)).toBeVisible();
}

/** Every request the app sends from now on. */
function requests(page: Page): Request[] {
  // The array is returned while still empty and grows as requests go out, so callers read it after
  // the actions they want to watch.
  const seen: Request[] = [];
  page.on('request', (r) => void seen.push(r));
  return seen;
}

test.describe('an answer from a captive portal', () => {
  test('an apply redirected to another origin\'s page shows the failure, not success', async ({ page, faults }) => {
    await prepareDevice(page, { login: 'ahmed' });
    await failing(page, `${API}/job/7/application`, 'PUT', toPortal(faults));
    // Armed before the page is opened, because the stored login is sent during start and its
    // answer could come before a later wait. The apply button is used after that answer.
    const loggedIn = page.waitForResponse(`${API}/login`);
    await openByLink(page, '/profile.php?act=job_details&id=', 7, 'page-jobdetails');
    await loggedIn;
    await expect(applyButton(page)).toHaveText('التقديم');
    const portal = page.waitForResponse((r) => r.url() === faults.portal);
    await applyButton(page).click();
    // The redirect must have been followed before the screen is judged. The portal does answer, so
    // the failure text has to come from where the answer came from, not from a missing one.
    await portal;
    await expect(toasts(page)).toHaveText(NO_CONNECTION);
    // The label is unchanged, so the application was not recorded as made.
    await expect(applyButton(page)).toHaveText('التقديم');
  });

  test('a comment posted and answered that way stays in its field, and nothing is added', async ({ page, faults }) => {
    await prepareDevice(page, { login: 'ahmed' });
    const loggedIn = page.waitForResponse(`${API}/login`);
    await openByLink(page, '/media.php?act=details&id=', 3, 'page-comments');
    await loggedIn;
    const view = page.locator('page-comments');
    const bar = view.locator('app-comment-bar');
    await expect(bar).toBeVisible();
    // Counted before the send, as the number of rows depends on the data; the same number
    // afterwards shows that no comment was added.
    const rows = await view.locator('app-comment-row').count();
    await failing(page, `${API}/media/3/comments`, 'POST', toPortal(faults));
    const input = bar.getByRole('textbox', { name: 'أضف تعليق' });
    await input.fill('تعليق لم يصل');
    const portal = page.waitForResponse((r) => r.url() === faults.portal);
    await bar.getByRole('button', { name: 'إرسال التعليق' }).click();
    await portal;
    await expect(toasts(page)).toHaveText(/التعليق متاح للمسجلين فقط/);
    // The text must survive the failure so the user can send it again without typing it anew.
    await expect(input).toHaveValue('تعليق لم يصل');
    await expect(view.locator('app-comment-row')).toHaveCount(rows);
  });
});

test.describe('a record id that is no usable id', () => {
  test('a job whose id is ".." sends no favourite and no apply request, and each shows its failure', async ({ page }) => {
    await prepareDevice(page, { login: 'ahmed' });
    // Just the id is replaced. In a path, two dots mean one level up, so job/../application would
    // be resolved to application and reach a different address than the one intended.
    await answerWith(page, `${API}/job/7`, (job) => ({ ...job, id: '..' }));
    const loggedIn = page.waitForResponse(`${API}/login`);
    await openByLink(page, '/profile.php?act=job_details&id=', 7, 'page-jobdetails');
    await loggedIn;
    await expect(applyButton(page)).toHaveText('التقديم');
    // Recording starts after the login has been answered, so the login's own POST is not among the
    // writes.
    const sent = requests(page);

    await applyButton(page).click();
    await expect(toasts(page)).toHaveText(FAILED);
    await expect(applyButton(page)).toHaveText('التقديم');
    // The first toast has to be gone before the heart is tapped, or the count of one below could
    // be met by the old toast.
    await expect(toasts(page)).toHaveCount(0, { timeout: 5000 });

    const heart = jobDetails(page).getByRole('button', { name: 'المفضلة' });
    await heart.click();
    await expect(toasts(page)).toHaveCount(1);
    // The success messages for favourites begin with this word, so its absence tells a failure
    // from a success without fixing the exact text.
    await expect(toasts(page)).not.toContainText('تم');
    // Reads may go on in the background, and OPTIONS requests are the browser's CORS preflights;
    // what remains would be an attempt to change a record.
    const writes = sent.filter((r) => r.method() !== 'GET' && r.method() !== 'OPTIONS');
    expect(writes.map((r) => `${r.method()} ${r.url()}`)).toEqual([]);
  });
});

test.describe('stored values that are not what their key holds', () => {
  test('a 2 MB stored vote leaves the polls screen drawn within 2 s, its toggles working', async ({ page }) => {
    // Two values of 2,097,152 characters each, stored where a short chosen answer belongs.
    const huge = 'x'.repeat(2 * 1024 * 1024);
    await prepareDevice(page, { stored: { vote13choice: huge, vote14choice: huge } });
    const loaded = settingsLoaded(page);
    await page.goto(appUrl());
    await appStarted(page);
    await loaded;
    const polls = page.locator('page-vote');
    const answered = page.waitForResponse((r) => r.url() === `${API}/poll`);
    await page.locator('page-home').getByRole('button', { name: 'التصويت', exact: true }).click();
    await answered;
    // The time is taken from the arrival of the polls, so the speed of the server does not count,
    // just the work of drawing.
    const started = Date.now();
    const card = polls.locator('.poll', { has: page.locator('.question', { hasText: 'هل تتابع إعلانات الوظائف' }) });
    await expect(card.locator('ion-toggle')).toHaveCount(2, { timeout: 2000 });
    // A screenshot needs the page to render a frame, so a blocked main thread would run into the
    // limit even if the toggles were already in the DOM.
    await page.screenshot({ timeout: 2000 });
    expect(Date.now() - started).toBeLessThan(2000);

    await card.locator('ion-toggle', { hasText: 'لا' }).click();
    // The toggle first opens a confirmation, and the vote is sent after it. The wait is armed
    // between the two, before the tap that releases the request.
    const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/poll/13/38'));
    await page.locator('ion-alert').getByRole('button', { name: 'متابعة' }).click();
    await put;
    await expect(card.locator('.voted')).toHaveText('لقد إخترت لا . شكراً للتصويت.');
    // Values are stored as JSON, hence the quotation marks inside the string. The short answer has
    // taken the place of the huge value.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('app.vote13choice'))).toBe('"لا"');
  });

  test('a 200,000-id visited list is cut to the most recent 1,000 at the next marking', async ({ page }) => {
    // The ids run from 1,000,000 to 1,199,999, oldest first.
    const many = Array.from({ length: 200_000 }, (_, i) => 1_000_000 + i);
    await prepareDevice(page, { stored: { jobsvisited: many } });
    await page.goto(appUrl());
    await appStarted(page);
    await page.locator('page-home .tile[data-tile="jobs"] .tile-face').click();
    const list = page.locator('page-jobslist');
    await list.locator('.job-name').first().click();
    await expect(jobDetails(page)).toBeVisible();
    // The list is written some time after the job opens, so its length is polled until the cut has
    // been stored.
    await expect
      .poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('app.jobsvisited') ?? '[]') as unknown[]).length))
      .toBe(1000);
    const stored: unknown[] = await page.evaluate(() => JSON.parse(localStorage.getItem('app.jobsvisited') ?? '[]'));
    // The last 999 old ids, 1,199,001 to 1,199,999, keep their order at positions 0 to 998, and
    // the job just opened takes position 999. Cutting from the other end would leave 1,000,000 in
    // front.
    expect(stored.slice(0, 999)).toEqual(many.slice(-999));
    expect(typeof stored[999]).toBe('number');
    // The newest id comes from the job just opened and not from the prepared list.
    expect(many).not.toContain(stored[999]);
  });
});

test('a login with the network down shows "غير متصل بالشبكة"', async ({ page }) => {
  // Replaces the answer for the login request alone, so the app itself still starts normally.
  await page.route(`${API}/login`, (route) => route.abort('internetdisconnected'));
  await page.goto(appUrl());
  await appStarted(page);
  await page.locator('page-home').locator('.login-button').click();
  const login = page.locator('page-login');
  await expect(login).toBeVisible();
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(loadingText(page)).toHaveText(NO_CONNECTION);
});

/** The ways a request fails on a phone. */
const MODES: Array<[string, (route: Route, faults: FaultServer) => unknown]> = [
  ['no network', (route) => route.abort('internetdisconnected')],
  ['a 500', (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500 Internal Server Error</h1>' })],
  ['a 401', (route) => route.fulfill({ status: 401, json: { error: 'Unauthorized', status: 401, path: 'http://localhost:3100/api/v1' } })],
  ['a 404', (route) => route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Not Found</h1><p>status 404: the requested URL http://x was not found</p>' })],
  ['an answer broken off mid-body', (route, faults) => route.continue({ url: faults.brokenOff })],
  ['no answer in time', () => undefined],
];
/**
 * In the one mode excluded here the route handler returns without settling the request, which then
 * hangs until the app gives up on it.
 */
const answered = (mode: string) => mode !== 'no answer in time';
/** What the request layer says for each mode: no answer at all, or a plain failure. */
const layerText = (mode: string) => (['no network', 'an answer broken off mid-body', 'no answer in time'].includes(mode) ? NO_CONNECTION : FAILED);

/**
 * One row of the table: the request to break and the steps around it. start must leave the screen
 * just short of the action, and what it returns is handed to act as view.
 */
interface UserPath {
  name: string;
  url: string | RegExp;
  method: string;
  /** Brings the screen up to the action; the page's clock is installed. */
  start(page: Page): Promise<Locator | void>;
  act(page: Page, view: Locator | void): Promise<void>;
  /** Where the outcome shows: the loading overlay (its request has the overlay's time limit) or a toast. */
  shows: 'overlay' | 'toast';
  /** The outcome's text for a mode; none when the path has a fixed text of its own for any failure. */
  expected?: (mode: string) => string;
}

async function openLogin(page: Page): Promise<Locator> {
  // The fake clock is installed before the page loads, so timers the app sets from its first
  // moment obey it and can be moved forward later.
  await page.clock.install();
  await page.goto(appUrl());
  await appStarted(page);
  await page.locator('page-home .login-button').click();
  const view = page.locator('page-login');
  await expect(view).toBeVisible();
  return view;
}

async function openRegistration(page: Page): Promise<Locator> {
  const login = await openLogin(page);
  await login.getByRole('button', { name: 'لا تملك حساب؟ سجل معنا' }).click();
  const view = page.locator('page-register');
  await expect(view).toBeVisible();
  await view.getByLabel('اسم المستخدم', { exact: true }).fill('newuser');
  await view.getByLabel('كلمة المرور', { exact: true }).fill('secret');
  await view.getByLabel('البريد الاكتروني', { exact: true }).fill('n@example.com');
  await view.locator('ion-segment-button', { hasText: 'أفراد' }).click();
  await view.locator('ion-segment-button', { hasText: 'ذكر' }).click();
  // The three choices are made one after another through the same kind of dialog. The city is
  // picked last, once the region is set.
  for (const [select, option] of [['nationality', 'سعودي'], ['reigon', 'الرياض'], ['city', 'الخرج']]) {
    await view.locator(`ion-select.${select}`).click();
    const dialog = page.locator('ion-alert');
    await dialog.getByRole('radio', { name: option, exact: true }).click();
    await dialog.getByRole('button', { name: 'متابعة' }).click();
    // The next dialog is found by the same tag, so the old one must have left the DOM first.
    await expect(dialog).toHaveCount(0);
  }
  return view;
}

async function openJobAsAhmed(page: Page): Promise<void> {
  await page.clock.install();
  await prepareDevice(page, { login: 'ahmed' });
  // Waiting for the login's answer matters twice: the apply needs a member, and the login must not
  // still be running when a test begins to break requests.
  const loggedIn = page.waitForResponse(`${API}/login`);
  await openByLink(page, '/profile.php?act=job_details&id=', 7, 'page-jobdetails');
  await loggedIn;
  await expect(applyButton(page)).toHaveText('التقديم');
}

const PATHS: UserPath[] = [
  {
    name: 'login',
    url: `${API}/login`,
    method: 'POST',
    start: openLogin,
    act: async (page, view) => view!.getByRole('button', { name: 'تسجيل الدخول' }).click(),
    shows: 'overlay',
    expected: layerText,
  },
  {
    name: 'password reset',
    url: `${API}/forgot_password`,
    method: 'POST',
    start: openLogin,
    // The prompt belongs to the action, since the request goes out when it is confirmed. Its
    // locator searches the page, as the alert is not inside the login view.
    act: async (page, view) => {
      await view!.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
      const prompt = page.locator('ion-alert');
      await prompt.locator('input').fill('ahmed@example.com');
      await prompt.getByRole('button', { name: 'متابعة' }).click();
    },
    shows: 'overlay',
    expected: layerText,
  },
  {
    name: 'registration',
    url: `${API}/register`,
    method: 'POST',
    start: openRegistration,
    // The match is exact because this word is also the beginning of the login button's name.
    act: async (page, view) => view!.getByRole('button', { name: 'تسجيل', exact: true }).click(),
    shows: 'overlay',
    expected: layerText,
  },
  {
    name: 'apply to a job',
    url: `${API}/job/7/application`,
    method: 'PUT',
    start: openJobAsAhmed,
    act: async (page) => applyButton(page).click(),
    shows: 'toast',
    expected: layerText,
  },
  {
    name: 'a comment',
    url: `${API}/media/3/comments`,
    method: 'POST',
    // The comment is already typed here, leaving act with the send alone. This path gives no
    // expected text, so its outcome is checked just for being there and for holding no digits or
    // technical words.
    start: async (page) => {
      await page.clock.install();
      await prepareDevice(page, { login: 'ahmed' });
      const loggedIn = page.waitForResponse(`${API}/login`);
      await openByLink(page, '/media.php?act=details&id=', 3, 'page-comments');
      await loggedIn;
      const bar = page.locator('page-comments app-comment-bar');
      await bar.getByRole('textbox', { name: 'أضف تعليق' }).fill('تعليق');
      return bar;
    },
    act: async (page, bar) => bar!.getByRole('button', { name: 'إرسال التعليق' }).click(),
    shows: 'toast',
  },
  {
    name: 'a posting\'s status',
    url: `${API}/job/2`,
    method: 'POST',
    start: async (page) => {
      await startAsCompany(page);
      await openEntry(page, 'وظائفنا');
      // The second card has to be job 2, the one in this path's url; a different order would leave
      // the wait for the request unmet.
      return (await screen(page, 'page-businessjobs')).locator('ion-card.posting').nth(1);
    },
    act: async (page, card) => card!.locator('.status').click(),
    shows: 'overlay',
    expected: layerText,
  },
  {
    name: 'an applicant\'s status',
    url: /\/api\/v1\/job\/2\/application\/\d+$/,
    method: 'POST',
    start: async (page) => {
      await startAsCompany(page);
      await openEntry(page, 'وظائفنا');
      await (await screen(page, 'page-businessjobs')).locator('ion-card.posting').nth(1).locator('.applicants').click();
      return screen(page, 'page-applicantslist');
    },
    // The applicant is picked by name and not by position, and the url pattern accepts whichever
    // application id belongs to that card.
    act: async (page, view) =>
      choose(page, view!.locator('ion-card.applicant').filter({ has: page.locator('.name', { hasText: 'ahmed' }) }).locator('ion-select.status'), ['مقبول']),
    shows: 'overlay',
    expected: layerText,
  },
];

/** The text a user can see, shadow roots (toasts) included. */
function visibleText(page: Page): Promise<string> {
  // Walks the tree by hand because textContent stops at shadow roots, and a toast draws its
  // message inside one. An element that is not visible is skipped together with its children.
  return page.evaluate(() => {
    const parts: string[] = [];
    const walk = (root: Node): void => {
      for (const node of Array.from(root.childNodes)) {
        if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent ?? '');
        else if (node instanceof Element && !['SCRIPT', 'STYLE', 'TEMPLATE'].includes(node.tagName) && node.checkVisibility({ visibilityProperty: true })) {
          // The shadow root is read first and then the element's own children, so text placed in a
          // slot is picked up from the children.
          if (node.shadowRoot) walk(node.shadowRoot);
          walk(node);
        }
      }
    };
    walk(document.body);
    return parts.join(' ').replace(/\s+/g, ' ');
  });
}

test.describe('every failure speaks Arabic', () => {
  // Seven paths times six modes give 42 tests, each with its own page.
  for (const path of PATHS) {
    for (const [mode, answer] of MODES) {
      test(`${path.name}: ${mode}`, async ({ page, faults }) => {
        const view = await path.start(page);
        // Armed after start, so a request made while the screen was being prepared, such as the
        // automatic login, cannot be taken for the one under test.
        const asked = page.waitForRequest((r) => r.method() === path.method && (typeof path.url === 'string' ? r.url() === path.url : path.url.test(r.url())));
        // Also set after start, or the preparation itself would run into the failure.
        await failing(page, path.url, path.method, (route) => answer(route, faults));
        await path.act(page, view);
        // The request must be on its way before the clock is moved; otherwise the time would pass
        // before the app had begun to wait.
        await asked;
        // Stays null for a toast path in the mode without an answer. That case is judged by the
        // visible text alone.
        let outcome: Locator | null = null;
        if (path.shows === 'overlay') {
          outcome = loadingText(page);
          // Jumps 30.5 seconds ahead on the fake clock, so the time limit expires at once instead
          // of holding up the test.
          if (!answered(mode)) await page.clock.fastForward(30_500);
          await expect(outcome).not.toHaveText(WAIT);
        } else if (answered(mode)) {
          outcome = toasts(page);
          await expect(outcome).toHaveCount(1);
        }
        if (outcome && path.expected) await expect(outcome).toHaveText(path.expected(mode));
        // Three digits in a row would be a status code such as 401, 404 or 500 shown to the user.
        if (outcome) expect(await outcome.textContent()).not.toMatch(/\d{3}/);
        expect(await visibleText(page)).not.toMatch(/http|failed|fetch|status|error/i);
      });
    }
  }
});
