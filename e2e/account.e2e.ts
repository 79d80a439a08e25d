/*
 * Drives the login, password reset and registration screens in a browser and checks both what the
 * page shows and what it posts. A test first sets its clock, routes and listeners, then walks from
 * the home header to the screen it needs, acts, and compares the request bodies and overlay texts.
 * Many tests install a controllable clock so that overlays lasting 3 or 5 seconds pass without
 * waiting; the test that repeats a failed login runs in real time. The small helpers keep no state
 * of their own, but the arrays they hand out go on filling while the page runs.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { ACCOUNTS, API, appStarted, appUrl, expect, navigationOf, test } from './shell-helpers';

const SHOTS = 'reports/screenshots';

/**
 * Locators are looked up again at each use, so these serve for a screen that is showing as well as
 * for a count of 0 once it has gone. They search the whole page, whichever tab holds the screen.
 */
const home = (page: Page) => page.locator('page-home');
const login = (page: Page) => page.locator('page-login');
const register = (page: Page) => page.locator('page-register');
const loading = (page: Page) => page.locator('ion-loading');

/** The decoded pairs of a form body, in the order sent. */
function pairs(body: string | null): [string, string][] {
  // A list of pairs, unlike an object, keeps order and repeated keys, so a comparison fails on a
  // doubled or moved key. Decoding turns "+" into a blank and "%XX" into its character:
  // "password=p%3D1%2B2%25+" gives ["password", "p=1+2% "]. A null body gives an empty list.
  return [...new URLSearchParams(body ?? '')];
}

/** A text typed into an Ionic input, as a user would. */
async function typeInto(field: Locator, text: string): Promise<void> {
  // The Ionic element is only a host around the native field, and filling needs the native one.
  // fill replaces the whole value, so a second call does not append to the first.
  const input = field.locator('input, textarea').first();
  await input.fill(text);
}

/** Starts the app and opens the login screen from the home header. */
async function openLogin(page: Page): Promise<void> {
  // The app is loaded here, so whatever has to be in place when it starts, such as an installed
  // clock or a listener for early console lines, must be set up before this call.
  await page.goto(appUrl());
  await appStarted(page);
  await home(page).locator('.login-button').click();
  await expect(login(page)).toBeVisible();
  // The slide is over once the screen below is hidden.
  await expect(home(page)).toHaveClass(/ion-page-hidden/);
}

/**
 * Goes through the login screen, which leaves three screens stacked: home, login, registration.
 * Login stays in the document, merely hidden, so later lookups have to be scoped to the
 * registration screen. It is also why the success test checks that both upper screens are gone.
 */
async function openRegister(page: Page): Promise<void> {
  await openLogin(page);
  await login(page).getByRole('button', { name: 'لا تملك حساب؟ سجل معنا' }).click();
  await expect(register(page)).toBeVisible();
  await expect(login(page)).toHaveClass(/ion-page-hidden/);
}

/** Every console line of the page, to show that no credential is ever logged. */
function consoleLines(page: Page): string[] {
  // The array is returned empty and fills as the page logs, so call this before the page loads and
  // read it at the end.
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

/** Freezes the page's clock now; timers and frames run only when the test moves it. */
async function pauseClock(page: Page): Promise<void> {
  // Under load the page's clock can pass the chosen moment before the call lands; the clock
  // stands paused by then, so a second moment read from it is ahead.
  for (let tries = 0; ; tries++) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
      return;
    } catch (error) {
      // The loop makes two attempts at most. A first failure that mentions "past" is tried again
      // with a newly read moment; a second one, or any other error, is thrown to the test.
      if (tries > 0 || !String(error).includes('past')) throw error;
    }
  }
}

/** Moves the frozen clock on by `ms`, then lets it run again so transitions finish. */
async function runClock(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await page.clock.resume();
}

function postsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    // The address must match in full, so a query string would keep a request out. Requests
    // answered by a test's own route are recorded too, since the event fires when the page sends
    // them. The returned array is live and in sending order.
    if (r.url() === `${API}${path}` && r.method() === 'POST') seen.push(r);
  });
  return seen;
}

test.describe('login', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the app loads, so that the app's timers run on this clock. Time still flows
    // normally until a test pauses it or moves it on.
    await page.clock.install();
  });

  test('logs in with values as typed; the home header names the user while the answer shows, then the screen goes', async ({ page }) => {
    const logged = consoleLines(page);
    await openLogin(page);
    await page.screenshot({ path: `${SHOTS}/login.png` });
    const fields = login(page).locator('ion-input');
    await typeInto(fields.nth(0), 'ahmed');
    await typeInto(fields.nth(1), ACCOUNTS.ahmed);
    await expect(fields.nth(1).locator('input')).toHaveAttribute('type', 'password');

    // Both waits start before the key is pressed; started afterwards, they could miss a quick
    // answer and hang until the timeout.
    const sent = page.waitForRequest(`${API}/login`);
    const answered = page.waitForResponse(`${API}/login`);
    // The send key of the password field logs in, and opens no reset prompt.
    await fields.nth(1).locator('input').press('Enter');
    expect(pairs((await sent).postData())).toEqual([['username', 'ahmed'], ['password', ACCOUNTS.ahmed]]);
    await answered;
    await expect(loading(page)).toContainText('تم تسجيل الدخول بنجاح');
    // The success overlay is up for only a few seconds. Stopping the clock holds that moment, so
    // the checks below can show that the header already names the user while the login screen
    // still exists. Text can be read from the home page even though it is hidden at this point.
    await pauseClock(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(home(page).locator('.user-name')).toHaveText('ahmed');
    await expect(login(page)).toHaveCount(1);

    // Carries the overlay past its time and then lets the clock run, since the login screen leaves
    // through a transition that needs further frames.
    await runClock(page, 3000);
    await expect(loading(page)).toHaveCount(0);
    await expect(login(page)).toHaveCount(0);
    await expect(home(page).locator('.user-name')).toBeVisible();
    // Filtering leaves unrelated console output out of the matter, and a failure prints the very
    // lines that held the password.
    expect(logged.filter((line) => line.includes(ACCOUNTS.ahmed))).toEqual([]);
  });

  test('a refusal shows the server text for 3 s and keeps the screen and the typed values; empty ones are sent too', async ({ page }) => {
    const posts = postsTo(page, '/login');
    await openLogin(page);
    const loginButton = login(page).getByRole('button', { name: 'تسجيل الدخول' });

    await loginButton.click();
    await expect(loading(page)).toContainText('اسم المستخدم أو كلمة المرور غير صحيحة');
    // Compares the raw body, so both keys must be there even with untouched fields. The
    // one-element list also proves that a single click sent a single request.
    expect(posts.map((r) => r.postData())).toEqual(['username=&password=']);
    await page.clock.runFor(3000);
    await expect(loading(page)).toHaveCount(0);

    const fields = login(page).locator('ion-input');
    // The values hold the separators of a form body and end in a blank, so missing encoding or
    // trimming would show. Sent unencoded, the second would split at "&" into password "p" and an
    // extra key "ss" with the value "1 2%3 ".
    const typed = ['أحمد & = + % ', 'p&ss=1+2%3 '];
    await typeInto(fields.nth(0), typed[0]);
    await typeInto(fields.nth(1), typed[1]);
    await loginButton.click();
    await expect(loading(page)).toContainText('اسم المستخدم أو كلمة المرور غير صحيحة');
    await page.clock.runFor(3000);
    await expect(loading(page)).toHaveCount(0);
    // Index 1, because the empty attempt above was recorded as posts[0].
    expect(pairs(posts[1].postData())).toEqual([['username', typed[0]], ['password', typed[1]]]);
    await expect(login(page)).toBeVisible();
    await expect(fields.nth(0).locator('input')).toHaveValue(typed[0]);
    await expect(fields.nth(1).locator('input')).toHaveValue(typed[1]);
    await expect(home(page).locator('.login-button')).toHaveCount(1);
  });

  test.describe('failures that publish nothing', () => {
    // Each row becomes a test of its own when the file is loaded. "as const" keeps the rows as
    // tuples, so status stays a number and body a string after destructuring.
    for (const [name, status, body] of [
      ['a 200 answer that is not JSON', 200, 'OK'],
      ['a 500 whose body carries a message in markup', 500, JSON.stringify({ message: '<b>تعذر</b> الدخول' })],
    ] as const) {
      test(name, async ({ page }) => {
        // Both rows are labelled as JSON, so the first one fails on its content "OK" and not on
        // its type.
        await page.route(`${API}/login`, (route) => route.fulfill({ status, contentType: 'application/json', body }));
        await openLogin(page);
        await login(page).getByRole('button', { name: 'تسجيل الدخول' }).click();
        await expect(loading(page)).toBeVisible();
        // The text is compared whole. For the 500 the tags must appear as literal characters, and
        // the next check confirms that no b element was built from them.
        await expect(loading(page).locator('.loading-content')).toHaveText(status === 200 ? 'فشل' : '<b>تعذر</b> الدخول');
        await expect(loading(page).locator('b')).toHaveCount(0);
        await page.clock.runFor(3000);
        await expect(loading(page)).toHaveCount(0);
        await expect(login(page)).toBeVisible();
        await expect(home(page).locator('.login-button')).toHaveCount(1);
      });
    }
  });
});

test.describe('password reset', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  async function openPrompt(page: Page): Promise<Locator> {
    await login(page).getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
    // Matches any alert on the page, so callers count on this prompt being the only one open.
    const prompt = page.locator('ion-alert');
    await expect(prompt).toContainText('لاستعادة كلمة المرور الرجاء إدخال بريدك الإلكتروني');
    return prompt;
  }

  test('"إلغاء" sends nothing and leaves the screen idle', async ({ page }) => {
    const posts = postsTo(page, '/forgot_password');
    await openLogin(page);
    const prompt = await openPrompt(page);
    await prompt.locator('input').fill('ahmed@example.com');
    await prompt.getByRole('button', { name: 'إلغاء' }).click();
    await expect(prompt).toHaveCount(0);
    // Six seconds is longer than the 5 s after which the sent cases close the screen, so a closing
    // timer started by mistake would have fired by now.
    await page.clock.runFor(6000);
    expect(posts).toHaveLength(0);
    await expect(loading(page)).toHaveCount(0);
    await expect(login(page)).toBeVisible();
  });

  test.describe('closes the screen 5 s after either outcome', () => {
    for (const [name, email, fail, shown] of [
      ['an answer', 'ahmed@example.com', false, 'تم إرسال رابط استعادة كلمة المرور إلى بريدك الالكتروني'],
      // The stand-in refuses an empty address; the overlay shows the request layer's own text, not the body's.
      ['an empty address, refused', '', false, 'فشل'],
      ['a 500', 'ahmed@example.com', true, 'فشل'],
    ] as const) {
      test(name, async ({ page }) => {
        if (fail) await page.route(`${API}/forgot_password`, (route) => route.fulfill({ status: 500, json: { message: 'نص الخادم' } }));
        const posts = postsTo(page, '/forgot_password');
        await openLogin(page);
        const prompt = await openPrompt(page);
        await prompt.locator('input').fill(email);
        await prompt.getByRole('button', { name: 'متابعة' }).click();
        await expect(loading(page)).toContainText(shown);
        // This body is JSON, unlike the form bodies of login and registration, and is compared as
        // text. For the empty address it must read {"email":""}, so the prompt sends even when
        // nothing was typed.
        expect(posts.map((r) => r.postData())).toEqual([JSON.stringify({ email })]);
        await pauseClock(page);
        // Some of the 5 s passed before the clock stopped: well under half a second.
        await page.clock.runFor(4500);
        await expect(loading(page)).toContainText(shown);
        await expect(login(page)).toHaveCount(1);
        await runClock(page, 600);
        await expect(loading(page)).toHaveCount(0);
        await expect(login(page)).toHaveCount(0);
        await expect(home(page)).toBeVisible();
      });
    }
  });
});

/** Picks an option of one of the registration selects through its dialog. */
async function choose(page: Page, select: string, option: string): Promise<void> {
  await register(page).locator(`ion-select.${select}`).click();
  const dialog = page.locator('ion-alert');
  // Waits until the dialog is up before an option is picked.
  await expect(dialog.getByRole('button', { name: 'الغاء' })).toBeVisible();
  // The exact match is needed because one option can contain another: "سعودي" is also part of "غير
  // سعودي", and a loose match would find both.
  await dialog.getByRole('radio', { name: option, exact: true }).click();
  await dialog.getByRole('button', { name: 'متابعة' }).click();
  // The next choice looks for the same kind of element, so this dialog has to be gone before the
  // helper returns.
  await expect(dialog).toHaveCount(0);
}

async function segment(page: Page, label: string): Promise<void> {
  await register(page).locator('ion-segment-button', { hasText: label }).click();
}

const field = (page: Page, label: string) => register(page).locator('ion-item', { has: page.getByLabel(label, { exact: true }) });

async function fillText(page: Page, label: string, text: string): Promise<void> {
  // Scoped to the registration screen, because the login screen beneath it is still in the
  // document.
  await register(page).getByLabel(label, { exact: true }).fill(text);
}

/**
 * Clicks at once and returns the promise of that click, so it must be awaited. The name is matched
 * exactly because "تسجيل" also occurs inside the terms button, "شروط التسجيل".
 */
const signup = (page: Page) => register(page).getByRole('button', { name: 'تسجيل', exact: true }).click();

test.describe('registration', () => {
  test('lists what is missing, one line each, and sends nothing', async ({ page }) => {
    const posts = postsTo(page, '/register');
    await openRegister(page);
    await page.screenshot({ path: `${SHOTS}/register-start.png` });
    await signup(page);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('خطأ في التسجيل');
    const message = alert.locator('.alert-message');
    // innerText keeps the rendered line breaks, so splitting it checks the order and the
    // one-per-line layout together. It is read once without retrying, which is why the title is
    // awaited first. As no kind of membership is chosen, the kind is asked for but none of the
    // fields that belong to one kind.
    expect((await message.innerText()).split('\n')).toEqual([
      'الرجاء إدخال اسم المستخدم', 'الرجاء إدخال كلمة المرور', 'الرجاء إدخال البريد الألكتروني',
      'الرجاء إدخال المنطقة', 'الرجاء إدخال المدينة', 'الرجاء إدخال نوع العضوية',
    ]);
    await alert.getByRole('button', { name: 'رجوع' }).click();
    await expect(alert).toHaveCount(0);
    expect(posts).toHaveLength(0);
    await expect(register(page)).toBeVisible();
  });

  test('sends only the chosen kind\'s keys, hidden values empty; a refusal keeps the form, the town follows its region', async ({ page }) => {
    await page.clock.install();
    // Refuses both sends of this test, so the form stays open and the second send can show which
    // values it kept.
    await page.route(`${API}/register`, (route) => route.fulfill({ status: 400, json: { message: 'اسم المستخدم مسجل مسبقاً' } }));
    const posts = postsTo(page, '/register');
    await openRegister(page);
    await fillText(page, 'اسم المستخدم', 'new & user');
    await fillText(page, 'كلمة المرور', 'p=1+2% ');
    await fillText(page, 'البريد الاكتروني', 'n@example.com');

    // Establishment first, then an individual, non-Saudi with a residence, then back to Saudi.
    await segment(page, 'مؤسسات');
    await fillText(page, 'اسم الجهة', 'شركة & شركاه');
    await choose(page, 'companywork', 'الصحة');
    await fillText(page, 'نشاط الشركة', 'سطر ١\nسطر 2');
    await choose(page, 'reigon', 'الرياض');
    await choose(page, 'city', 'الخرج');
    await page.screenshot({ path: `${SHOTS}/register-est.png` });
    await segment(page, 'أفراد');
    await segment(page, 'ذكر');
    await choose(page, 'nationality', 'غير سعودي');
    await choose(page, 'resident', 'إقامة مرافق');
    await page.screenshot({ path: `${SHOTS}/register-ind.png` });
    await choose(page, 'nationality', 'سعودي');
    await expect(register(page).locator('ion-select.resident')).toHaveCount(0);

    // A town the new region lacks is cleared and asked for again; a town written as text matches.
    await choose(page, 'reigon', 'تبوك');
    await signup(page);
    await expect(page.locator('ion-alert .alert-message')).toHaveText('الرجاء إدخال المدينة');
    await page.locator('ion-alert').getByRole('button', { name: 'رجوع' }).click();
    await choose(page, 'city', 'تيماء');

    await signup(page);
    await expect(loading(page)).toContainText('اسم المستخدم مسجل مسبقاً');
    await page.clock.runFor(3000);
    await expect(loading(page)).toHaveCount(0);
    // Every value typed for the establishment is missing here, and "resident" goes out empty
    // although a residence was picked earlier, because switching back to Saudi hid that select.
    expect(pairs(posts[0].postData())).toEqual([
      ['uname', 'new & user'], ['password', 'p=1+2% '], ['email', 'n@example.com'], ['type', 'ind'],
      ['region', '7'], ['town', '702'], ['gender', 'male'], ['nationality', 'saudi'], ['resident', ''],
    ]);

    // The form kept everything: the residence shows again, and the establishment's values go out for "est".
    await choose(page, 'nationality', 'غير سعودي');
    await expect(register(page).locator('ion-select.resident')).toContainText('إقامة مرافق');
    await segment(page, 'مؤسسات');
    await expect(register(page).getByLabel('اسم الجهة', { exact: true })).toHaveValue('شركة & شركاه');
    await signup(page);
    await expect(loading(page)).toContainText('اسم المستخدم مسجل مسبقاً');
    // The same form sent as the other kind: gender, nationality and resident drop out, while name,
    // scope and description return with the values entered before the first send. The line break
    // inside the description must survive encoding.
    expect(pairs(posts[1].postData())).toEqual([
      ['uname', 'new & user'], ['password', 'p=1+2% '], ['email', 'n@example.com'], ['type', 'est'],
      ['region', '7'], ['town', '702'], ['name', 'شركة & شركاه'], ['scope', '12'], ['discreption', 'سطر ١\nسطر 2'],
    ]);
  });

  test('a success confirms, logs the new account in and returns to the root; the activation alert stays', async ({ page }) => {
    await page.clock.install();
    const logins = postsTo(page, '/login');
    const logged = consoleLines(page);
    await openRegister(page);
    await expect(register(page).getByLabel('كلمة المرور', { exact: true })).toHaveAttribute('type', 'password');
    await fillText(page, 'اسم المستخدم', 'newco');
    await fillText(page, 'كلمة المرور', 'newco 123&');
    await fillText(page, 'البريد الاكتروني', 'newco@example.com');
    await segment(page, 'مؤسسات');
    await fillText(page, 'اسم الجهة', 'مؤسسة جديدة');
    await choose(page, 'companywork', 'الصناعة');
    // The description grows with its text beyond its four rows.
    const area = register(page).getByLabel('نشاط الشركة', { exact: true });
    // Measured while the field is still empty, as the base for the growth check. Six typed lines
    // against four rows would come to 1.5 times the height if there were no padding; 1.3 leaves
    // room for the part that does not grow.
    const rows4 = (await area.boundingBox())!.height;
    await area.pressSequentially('تصنيع\nتوزيع\nتدريب\nصيانة\nتصدير\nاستيراد');
    expect((await area.boundingBox())!.height).toBeGreaterThan(rows4 * 1.3);
    await choose(page, 'reigon', 'المدينة المنورة');
    await choose(page, 'city', 'بدر');

    // The login follows the registration without another click, so both waits must be running
    // before the form is sent.
    const registered = page.waitForResponse(`${API}/register`);
    const loggedIn = page.waitForResponse(`${API}/login`);
    await signup(page);
    expect((await registered).status()).toBe(200);
    await expect(loading(page)).toContainText('تم التسجيل بنجاح');
    const activation = page.locator('ion-alert', { hasText: 'تفعيل العضوية' });
    await expect(activation).toContainText('الرجاء مراجعة البريد الالكتروني لتفعيل العضوية');
    expect((await loggedIn).status()).toBe(200);
    // The login must use the name and password of the form unchanged, including the blank and the
    // "&".
    expect(pairs(logins[0].postData())).toEqual([['username', 'newco'], ['password', 'newco 123&']]);
    await expect(home(page).locator('.user-name')).toHaveText('newco');

    await page.clock.runFor(3000);
    await expect(loading(page)).toHaveCount(0);
    await expect(register(page)).toHaveCount(0);
    await expect(login(page)).toHaveCount(0);
    await expect(activation).toBeVisible();
    await activation.getByRole('button', { name: 'متابعة' }).click();
    await expect(activation).toHaveCount(0);
    await expect(home(page).locator('.user-name')).toBeVisible();
    expect(logged.filter((line) => line.includes('newco 123&'))).toEqual([]);
  });

  test('the terms button opens the about screen with the agreement, sending nothing', async ({ page }) => {
    const posts = postsTo(page, '/register');
    await openRegister(page);
    // The click is handed over as a function so that it happens while the navigation is being
    // watched.
    const opened = await navigationOf(page, () => register(page).getByRole('button', { name: 'شروط التسجيل' }).click());
    // The log keeps the keys; the value (true) is a page test's business.
    expect(opened).toMatchObject({ name: 'AboutPage', stack: expect.stringMatching(/^tab/), keys: ['agreement'] });
    // Pushed on the same stack, above the registration screen, showing the agreement.
    await expect(page.locator('ion-nav[data-tab="home"] > page-about ion-title')).toHaveText('اتفاقية الاستخدام');
    await expect(register(page)).toHaveCount(1);
    expect(posts).toHaveLength(0);
  });
});

test('Enter in the password field after a failed login logs in again, every time, as the button does', async ({ page }) => {
  // No clock is installed here, so seven failures of about 3 s each take more than 21 s of real
  // time.
  test.setTimeout(60_000);
  const posts = postsTo(page, '/login');
  await openLogin(page);
  const fields = login(page).locator('ion-input');
  await typeInto(fields.nth(0), 'ahmed');
  await typeInto(fields.nth(1), 'wrong');
  const password = fields.nth(1).locator('input');
  // Resolves at the next occurrence of the event on the document. It hears nothing that happened
  // earlier, so the wait for the overlay is created before the key press and awaited after it.
  const next = (event: string) => page.evaluate((name) => new Promise((done) => document.addEventListener(name, done, { once: true })), event);
  for (let tries = 1; tries <= 7; tries++) {
    const presented = next('ionLoadingDidPresent');
    await password.press('Enter');
    // The count must equal the round exactly, so a key press that sent twice would upset this
    // round or the next.
    await expect.poll(() => posts.length).toBe(tries);
    await presented;
    // The previous overlay may still be fading out, as each round ends when its dismissal begins;
    // the last one in the document is the new one.
    await expect(loading(page).last()).toContainText('اسم المستخدم أو كلمة المرور غير صحيحة');
    // The failure starts to fade after 3 s: from then on the screen takes keys and taps again.
    await next('ionLoadingWillDismiss');
  }
  await login(page).getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect.poll(() => posts.length).toBe(8);
  await expect(login(page)).toBeVisible();
});

test('a login that never answers fails after 30 s: the overlay goes and the screen stays', async ({ page }) => {
  await page.clock.install();
  await page.route(`${API}/login`, () => undefined); // held, never answered
  await openLogin(page);
  const asked = page.waitForRequest(`${API}/login`);
  await login(page).getByRole('button', { name: 'تسجيل الدخول' }).click();
  // The clock may jump only once the request is out; otherwise the 30 s limit might not be running
  // yet.
  await asked;
  await expect(loading(page)).toContainText('الرجاء الانتظار...');
  // Half a second beyond the limit. fastForward jumps there and fires a due timer at most once,
  // where runFor would play through all the time between.
  await page.clock.fastForward(30_500);
  await expect(loading(page).locator('.loading-content')).toHaveText('غير متصل بالشبكة');
  await page.clock.fastForward(3_500);
  await expect(loading(page)).toHaveCount(0);
  await expect(login(page)).toBeVisible();
});

test('from the settings tab: a registration pops that tab to its root, login screen and all', async ({ page }) => {
  await page.clock.install();
  await page.goto(appUrl());
  await appStarted(page);
  await page.locator('ion-tab-button[tab="settings"]').click();
  // The usual helpers start from the home header, so the path is walked by hand here and the
  // screens are looked up inside this tab's own navigator. That way the final checks speak about
  // this stack.
  const settingsTab = page.locator('ion-nav[data-tab="settings"]');
  await settingsTab.locator('page-settings').getByText('تسجيل الدخول').click();
  await expect(settingsTab.locator('page-login')).toBeVisible();
  await settingsTab.locator('page-login').getByRole('button', { name: 'لا تملك حساب؟ سجل معنا' }).click();
  await expect(settingsTab.locator('page-register')).toBeVisible();
  await expect(settingsTab.locator('page-login')).toHaveClass(/ion-page-hidden/);

  await fillText(page, 'اسم المستخدم', 'sara2');
  await fillText(page, 'كلمة المرور', 'sara2 pass');
  await fillText(page, 'البريد الاكتروني', 'sara2@example.com');
  await segment(page, 'أفراد');
  await segment(page, 'أنثى');
  await choose(page, 'nationality', 'سعودي');
  await choose(page, 'reigon', 'عسير');
  await choose(page, 'city', 'أبها');
  const registered = page.waitForResponse(`${API}/register`);
  await signup(page);
  expect((await registered).status()).toBe(200);
  await expect(loading(page)).toContainText('تم التسجيل بنجاح');
  await page.clock.runFor(3000);
  await expect(settingsTab.locator('page-register')).toHaveCount(0);
  await expect(settingsTab.locator('page-login')).toHaveCount(0);
  await expect(settingsTab.locator('page-settings')).toBeVisible();
  await expect(page.locator('ion-alert', { hasText: 'تفعيل العضوية' })).toBeVisible();
  await expect(page.locator('ion-tab-button[tab="settings"]')).toHaveClass(/tab-selected/);
});
