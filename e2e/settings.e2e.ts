/*
 * Tests the rows of the settings tab, the store links behind the rating row, and the screen that
 * loads and saves the push filters of a device. openSettings starts the app with or without a
 * login and opens the tab; openFilters builds on it, with a controllable clock, and returns the
 * load request. savedBody catches the request of a save, so most filter tests judge a choice by
 * what is sent. A save leaves a message up for 3000 ms, and tests that go on afterwards move the
 * clock past it.
 */
import type { Page, Request } from '@playwright/test';
import { holdAnswers, recordOutsideLinks, standing } from './info-helpers';
import { ACCOUNTS, API, answerWith, appStarted, appUrl, expect, navigatedTo, prepareDevice, test } from './shell-helpers';

const SHOTS = 'reports/screenshots';
const settingsTab = (page: Page) => page.locator('page-settings');
const filters = (page: Page) => page.locator('page-pushsettings');

async function openSettings(page: Page, { login, query = '' }: { login?: 'ahmed'; query?: string } = {}) {
  // The device is prepared before the page opens, so that the login is already there when the app
  // starts.
  await prepareDevice(page, login ? { login } : {});
  // Without a login there is nothing to wait for, and awaiting null further down passes at once.
  const loggedIn = login ? page.waitForResponse((r) => r.url() === `${API}/login`) : null;
  await page.goto(appUrl(query));
  await appStarted(page);
  // The last row depends on the login, so the answer is awaited before the tab is opened.
  await loggedIn;
  await page.locator('ion-tab-button[tab="settings"]').click();
  await expect(settingsTab(page).locator('ion-item').first()).toBeVisible();
}

const rowTexts = (page: Page) => settingsTab(page).locator('ion-item h2');

test.describe('settings tab', () => {
  test('logged out: the filters, rating and the login row, which pushes the login screen on this tab', async ({ page }) => {
    await openSettings(page);
    await expect(rowTexts(page)).toHaveText(['اعدادت التنبيه', 'قيم هذا التطبيق', 'تسجيل الدخول']);
    await expect(page.locator('page-settings ion-title')).toHaveText('الاعدادت');
    await page.screenshot({ path: `${SHOTS}/settings.png` });
    await settingsTab(page).getByText('تسجيل الدخول').click();
    const login = await navigatedTo(page, 'LoginPage');
    // The login screen is pushed without parameters and on the stack of this tab, so closing it
    // leads back here.
    expect(login.keys).toEqual([]);
    expect(login.stack).toBe('tab2');
    // Logged in there: the login screen closes and this tab offers the logout.
    await page.locator('page-login').getByLabel('اسم المستخدم', { exact: true }).fill('ahmed');
    await page.locator('page-login').getByLabel('كلمة المرور', { exact: true }).fill(ACCOUNTS.ahmed);
    await page.locator('page-login .login-button').click();
    await expect(page.locator('page-login')).toHaveCount(0, { timeout: 10_000 });
    await expect(rowTexts(page)).toHaveText(['اعدادت التنبيه', 'قيم هذا التطبيق', 'تسجيل الخروج']);
  });

  // The second profile has a login but no name to show. The logout row must follow the login and
  // not the user name.
  const profiles: [string, (json: any) => any][] = [
    ['a profile', (json) => json],
    ['a profile with an empty user name', (json) => ({ ...json, profile: { ...json.profile, uname: '' } })],
  ];
  for (const [label, edit] of profiles) {
    test(`logged in with ${label}: the logout row`, async ({ page }) => {
      await answerWith(page, `${API}/login`, edit);
      await openSettings(page, { login: 'ahmed' });
      await expect(rowTexts(page)).toHaveText(['اعدادت التنبيه', 'قيم هذا التطبيق', 'تسجيل الخروج']);
    });
  }

  // Each query with the links expected from it. No platform at all gives the same link as android,
  // while browser hands over nothing.
  const stores: [string, string[]][] = [
    ['platform=ios', ['itms-apps://itunes.apple.com/app/id0000000000']],
    ['platform=android', ['market://details?id=sa.portal.jobs']],
    ['', ['market://details?id=sa.portal.jobs']],
    ['platform=browser', []],
  ];
  for (const [query, handed] of stores) {
    test(`rating with "${query}" hands over ${JSON.stringify(handed)}`, async ({ page }) => {
      // Recording has to start before the app does, so that no link is missed.
      const opened = await recordOutsideLinks(page);
      await openSettings(page, { query });
      const url = page.url();
      await settingsTab(page).getByText('قيم هذا التطبيق').click();
      // A fixed wait, because for the browser there is no event that would mark that nothing was
      // handed over.
      await page.waitForTimeout(200);
      expect(await opened()).toEqual(handed);
      // The link must go outside the app; the page itself stays where it was.
      expect(page.url()).toBe(url);
    });
  }
});

/** The saved body as sent, its key order kept. */
async function savedBody(page: Page, save: () => Promise<void>): Promise<{ request: Request; text: string; json: any }> {
  // The load and the save share one address that ends in the device's token, so only the method
  // tells them apart.
  const sent = page.waitForRequest((r) => /\/api\/v1\/device\/[^/]+$/.test(r.url()) && r.method() === 'POST');
  await save();
  const request = await sent;
  // The raw text is returned beside the parsed body because the order of the keys can be checked
  // on it directly. A request without a body gives an empty text.
  return { request, text: request.postData() ?? '', json: request.postDataJSON() };
}

async function openFilters(page: Page, login?: 'ahmed') {
  // Installed before the page opens, so that the timers the app sets belong to this clock and
  // runFor can move them.
  await page.clock.install();
  await openSettings(page, login ? { login } : {});
  const load = page.waitForRequest((r) => /\/api\/v1\/device\/[^/]+$/.test(r.url()) && r.method() === 'GET');
  await settingsTab(page).getByText('اعدادت التنبيه').click();
  const request = await load;
  // The form stands once the load has been answered, so callers can read the ticks straight away.
  await expect(filters(page).locator('.filters')).toBeVisible();
  return request;
}

const segment = (page: Page, text: string) => filters(page).locator('ion-segment-button').filter({ hasText: text });
const row = (page: Page, name: string) => filters(page).locator(`[data-row="${name}"]`);
/**
 * The pattern is anchored at both ends, so a label that merely contains the text does not match.
 */
const box = (page: Page, text: string) => filters(page).locator('ion-checkbox').filter({ hasText: new RegExp(`^${text}$`) });
const save = (page: Page) => filters(page).locator('.save-button').click();

test.describe('push filters', () => {
  test('load by the device token without the user token; the segments keep their values; the body goes in its order', async ({ page }) => {
    const load = await openFilters(page, 'ahmed');
    // The user is logged in here, so a missing header shows that the token is held back on purpose
    // for this address.
    expect(load.headers()['authorization']).toBeUndefined();
    await expect(filters(page).locator('ion-segment-button')).toHaveText(['القنوات الاخبارية', 'البرامج التدريبية', 'الوظائف']);
    await standing(page, 'page-pushsettings');
    await page.screenshot({ path: `${SHOTS}/pushsettings.png` });
    // The news form has no field row; the courses form no audience row.
    await expect(row(page, 'scope')).toHaveCount(0);
    await box(page, 'ذكر').click();
    await box(page, 'سعودي').click();
    await segment(page, 'الوظائف').click();
    await expect(row(page, 'scope')).toBeVisible();
    await box(page, 'أنثى').click();
    await segment(page, 'البرامج التدريبية').click();
    await expect(box(page, 'سعودي')).toHaveCount(0);
    await segment(page, 'القنوات الاخبارية').click();
    // Female was ticked in the jobs form meanwhile. Male still being ticked here shows that each
    // form keeps a value of its own.
    await expect(box(page, 'ذكر')).toHaveClass(/checkbox-checked/);

    const { request, text, json } = await savedBody(page, () => save(page));
    expect(request.headers()['authorization']).toBeUndefined();
    // String keys keep their order through JSON, so comparing the key arrays checks the order of
    // the body too.
    expect(Object.keys(json)).toEqual(['article', 'course', 'job']);
    // The news part has no scope list, yet it still carries isAllScope; the courses part likewise
    // has no target_audience.
    expect(Object.keys(json.article)).toEqual(['gender', 'target_audience', 'education', 'city', 'isAllCity', 'isAllScope', 'isAllEducation']);
    expect(Object.keys(json.course)).toEqual(['gender', 'education', 'city', 'scope', 'isAllCity', 'isAllScope', 'isAllEducation']);
    expect(Object.keys(json.job)).toEqual(['gender', 'target_audience', 'education', 'city', 'scope', 'isAllCity', 'isAllScope', 'isAllEducation']);
    expect(json.article).toMatchObject({ gender: 'male', target_audience: 'saudi', isAllScope: true });
    // The audience was ticked in the news form only, so the jobs part sends an empty text for it.
    expect(json.job).toMatchObject({ gender: 'female', target_audience: '' });
    expect(text.startsWith('{"article":{"gender":')).toBe(true);
    await expect(page.locator('ion-loading')).toHaveText(/تم/);
    await page.clock.runFor(3000);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The screen stays with the choices.
    await expect(box(page, 'ذكر')).toHaveClass(/checkbox-checked/);
  });

  test('"الكل" fills the list with every option; opening the select unticks it even when cancelled', async ({ page }) => {
    // Every town of every region, region by region, ids as the settings give them.
    const settings = await (await page.request.get(`${API}/appinfo`)).json();
    // A region without towns adds nothing: regions with the towns 1 and 2, none, and 3 give 1, 2,
    // 3.
    const TOWNS = settings.region.flatMap((r: { town?: { id: unknown }[] }) => (r.town ?? []).map((t) => t.id));
    const ids = (list: { id: unknown }[]) => list.map((item) => item.id);
    await openFilters(page);
    const all = row(page, 'city').locator('ion-checkbox');
    // The filters may load with the box already ticked. Clearing it first means the next click is
    // sure to tick it, whatever was stored.
    if (await all.evaluate((el) => (el as HTMLIonCheckboxElement).checked)) await all.click();
    await all.click();
    let { json } = await savedBody(page, () => save(page));
    expect(json.article).toMatchObject({ isAllCity: true, city: TOWNS });
    // Lets the message run out, so that it does not cover the controls used next.
    await page.clock.runFor(3000);

    // The select opens with every town ticked and "الكل" unticked; cancelled, the list stays whole.
    await row(page, 'city').locator('ion-select').click();
    const dialog = page.locator('ion-alert');
    // The dialog ticks all the towns because ticking the box had filled the list itself, not just
    // set a flag.
    await expect(dialog.locator('.alert-checkbox-button[aria-checked="true"]')).toHaveCount(TOWNS.length);
    await expect(all).not.toHaveClass(/checkbox-checked/);
    await dialog.getByRole('button', { name: 'رجوع' }).click();
    await expect(dialog).toHaveCount(0);
    // The parentheses are needed: a statement that starts with a brace would be read as a block
    // and not as an assignment.
    ({ json } = await savedBody(page, () => save(page)));
    // Cancelling changes only the flag. The list still names all the towns, but isAllCity is now
    // false.
    expect(json.article).toMatchObject({ isAllCity: false, city: TOWNS });
    await page.clock.runFor(3000);

    // Unticking empties the list; the field row of the jobs takes the working scopes.
    await all.click();
    // Opening the select had unticked the box, so the click before ticks it again and this one
    // unticks it, which empties the list.
    await all.click();
    await segment(page, 'الوظائف').click();
    // The same row name now finds the field row of the jobs form, since that form has taken the
    // place of the news form.
    const scopeAll = row(page, 'scope').locator('ion-checkbox');
    if (await scopeAll.evaluate((el) => (el as HTMLIonCheckboxElement).checked)) await scopeAll.click();
    await scopeAll.click();
    await segment(page, 'البرامج التدريبية').click();
    const courseAll = row(page, 'scope').locator('ion-checkbox');
    if (await courseAll.evaluate((el) => (el as HTMLIonCheckboxElement).checked)) await courseAll.click();
    await courseAll.click();
    // One save carries all three forms, so the choices made in each segment can be checked
    // together.
    ({ json } = await savedBody(page, () => save(page)));
    expect(json.article).toMatchObject({ isAllCity: false, city: [] });
    // The same kind of row draws on different lists: the jobs take the working scopes, the courses
    // the programs.
    expect(json.job).toMatchObject({ isAllScope: true, scope: ids(settings.company_working_scope) });
    expect(json.course).toMatchObject({ isAllScope: true, scope: ids(settings.course.program) });
  });

  test('settings that come after the filters fill the options then; until they come "الكل" yields nothing', async ({ page }) => {
    const settings = await (await page.request.get(`${API}/appinfo`)).json();
    const TOWNS = settings.region.flatMap((r: { town?: { id: unknown }[] }) => (r.town ?? []).map((t) => t.id));
    // Must be set before the app starts, so that the filters are loaded while the settings are
    // still outstanding.
    const gate = await holdAnswers(page, `${API}/appinfo`);
    await openFilters(page);
    const all = row(page, 'city').locator('ion-checkbox');
    if (await all.evaluate((el) => (el as HTMLIonCheckboxElement).checked)) await all.click();
    await all.click();
    let { json } = await savedBody(page, () => save(page));
    // The tick is kept as a flag, but with no options known yet there is nothing to put in the
    // list.
    expect(json.article).toMatchObject({ isAllCity: true, city: [] });
    await page.clock.runFor(3000);

    // Waiting begins before the release, otherwise the answer could slip by.
    const loaded = page.waitForResponse((r) => r.url() === `${API}/appinfo`);
    gate.release();
    await loaded;
    await row(page, 'city').locator('ion-select').click();
    // The number of options shows that the settings reached a screen that was already open.
    await expect(page.locator('ion-alert .alert-checkbox-button')).toHaveCount(TOWNS.length);
    await page.locator('ion-alert').getByRole('button', { name: 'رجوع' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Opening the select took the tick away, so a single click sets it again, this time with the
    // towns at hand.
    await all.click();
    ({ json } = await savedBody(page, () => save(page)));
    expect(json.article).toMatchObject({ isAllCity: true, city: TOWNS });
  });

  // What the save is answered with and the word then shown. The second row shows that the status
  // decides, not whether the body can be parsed.
  const saves: [string, { status: number; json?: object; body?: string }, string][] = [
    ['a refusal', { status: 500, json: { message: 'x' } }, 'فشل'],
    ['a 200 that is not JSON', { status: 200, body: 'ok' }, 'تم'],
  ];
  for (const [label, answer, shown] of saves) test(`saving: ${label} shows ${shown} for 3000 ms`, async ({ page }) => {
    await openFilters(page);
    // Only the save is answered here; other methods fall back to the handling that was there
    // before.
    await page.route(/\/api\/v1\/device\/[^/]+$/, (route) => (route.request().method() === 'POST' ? route.fulfill(answer) : route.fallback()));
    await save(page);
    await expect(page.locator('ion-loading')).toHaveText(new RegExp(shown));
    // Checks the duration from both sides: still there after 2900 ms, gone after the 100 ms that
    // make it 3000.
    await page.clock.runFor(2900);
    await expect(page.locator('ion-loading')).toBeVisible();
    await page.clock.runFor(100);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(filters(page).locator('.filters')).toBeVisible();
  });

  test('a failed load leaves the card empty while the segment still switches', async ({ page }) => {
    await page.route(/\/api\/v1\/device\/[^/]+$/, (route) => (route.request().method() === 'GET' ? route.fulfill({ status: 404, json: {} }) : route.fallback()));
    // Opened step by step, because openFilters returns only when the loaded form is visible.
    await openSettings(page);
    await settingsTab(page).getByText('اعدادت التنبيه').click();
    await expect(filters(page).locator('ion-segment')).toBeVisible();
    await segment(page, 'الوظائف').click();
    // The switch is checked first, so the counts of zero below are taken from a screen that has
    // responded to a tap.
    await expect(segment(page, 'الوظائف')).toHaveClass(/segment-button-checked/);
    await expect(filters(page).locator('ion-card')).toHaveCount(0);
    // Unlike a search that fails, a failed load does not leave a waiting sign behind.
    await expect(filters(page).locator('ion-spinner')).toHaveCount(0);
  });
});
