/*
 * Drives the app's two side menus in a real browser through Playwright: `menu1` for an individual
 * account and `menu2` for an establishment. Most tests start logged in through `startAs`, open the
 * menu through `openMenu`, then compare what is drawn with the profile that `startAs` returns, or
 * click an entry and check which page it opens. Changed answers, replaced browser functions and
 * the fake clock are set up before the app is loaded, because its first requests and timers start
 * with that load. Two tests load the app by hand, one to hold back pictures and one to run without
 * the app settings.
 */
import type { Page } from '@playwright/test';
import { PNG, screen } from './business-helpers';
import { answerWith, ACCOUNTS, API, appUrl, expect, loginBody, navigationOf, openedNames, prepareDevice, settingsLoaded, test } from './shell-helpers';

const SHOTS = 'reports/screenshots';

/** Starts logged in; the home screen enables the menu of the account's type. */
async function startAs(page: Page, account: 'ahmed' | 'company' | 'emptyco') {
  // The login has to be on the device before `goto`, since the app reads it while starting.
  await prepareDevice(page, { login: account });
  // The wait is created before the navigation and awaited after it. Created later, it could miss
  // settings that had already arrived while the page was loading.
  const loaded = settingsLoaded(page);
  await page.goto(appUrl());
  await loaded;
  // the profile as the stand-in gives it to this account
  const answer = await page.request.post(`${API}/login`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    data: loginBody(account, ACCOUNTS[account]),
  });
  // This comes from a second login beside the app's own, so it is a snapshot. Figures such as the
  // remaining credit match the menu as long as nothing changes them between the two logins.
  return { profile: (await answer.json()).profile };
}

/**
 * Opens the menu from code instead of by a swipe or button, and returns its locator once the rows
 * can be clicked. It can be called again in the same test after an entry has closed the menu.
 */
async function openMenu(page: Page, id: 'menu1' | 'menu2') {
  const menu = page.locator(`ion-menu[menu-id="${id}"]`);
  // Ionic ignores `open` on a disabled menu, so opening before the home screen has enabled this
  // one would leave it closed and fail at the class check below.
  await expect.poll(() => menu.evaluate((el: HTMLIonMenuElement) => el.disabled)).toBe(false);
  // `false` turns the animation off, so positions measured afterwards are final and not those of a
  // panel still sliding.
  await menu.evaluate((el: HTMLIonMenuElement) => el.open(false));
  await expect(menu).toHaveClass(/show-menu/);
  await expect(menu.locator('ion-item').first()).toBeVisible();
  return menu;
}

test.describe('individual menu', () => {
  test('shows the profile, its completion and allowances, and opens its pages on the root stack', async ({ page }) => {
    const { profile } = await startAs(page, 'ahmed');
    const menu = await openMenu(page, 'menu1');
    // slides in from the right edge
    const box = (await menu.locator('ion-content').boundingBox())!;
    // The panel's left edge plus its width must reach the viewport's width: a panel 300 wide at x
    // 90 ends at 390 on a 390 wide screen. Rounding absorbs fractions of a pixel in the measured
    // box.
    expect(Math.round(box.x + box.width)).toBe(page.viewportSize()!.width);
    await expect(menu.locator('.menu-title')).toHaveText(profile.uname);
    await expect(menu.locator('.menu-line')).toHaveText(profile.email);
    // every field but the telephone is filled: 24 of 25 points
    await expect(menu.locator('[data-test=completion-percent]')).toHaveText('%96');
    await expect(menu.getByText('اكتمال السيرة الذاتية')).toBeVisible();
    // Given an array, `toHaveText` checks number and order too, so an additional, missing or moved
    // entry fails here.
    await expect(menu.locator('ion-item ion-label')).toHaveText([
      'البيانات الشخصية',
      'الخبرات و والوظيفة المستقبلية',
      'رفع السيرة الذاتية',
      'استعراض بيانات التسجيل',
      'حقيبة تقديماتي',
    ]);
    await expect(menu.locator('[data-test=allowances] p')).toHaveText([
      `الحد اليومي المسموح للتقدم للوظائف المباشرة : ${profile.today_available_job_application}`,
      `الحد اليومي المسموح للتقدم للبرامج التدريبية : ${profile.today_available_course_application}`,
    ]);
    // `toHaveText` folds runs of blanks into one, so the check above cannot see the two blanks
    // this label has before its colon. The raw `textContent` can.
    expect(await menu.locator('[data-test=allowances] p').nth(1).textContent()).toBe(
      `الحد اليومي المسموح للتقدم للبرامج التدريبية  : ${profile.today_available_course_application}`,
    );
    await expect(menu.locator('.avatar')).toHaveAttribute('src', profile.ProfilePictureUrl);
    await page.screenshot({ path: `${SHOTS}/menu-individual.png` });

    const opened = await navigationOf(page, () => menu.getByText('البيانات الشخصية').click());
    // The whole record is compared: the page must land on the root stack with exactly these two
    // parameters, and any plain string passed along would show up in `strings`.
    expect(opened).toEqual({ name: 'PersonalProfilePage', stack: 'root', keys: ['user', 'settings'], strings: {} });
    await expect(menu).not.toHaveClass(/show-menu/);
  });

  test('opened while the home banner picture is still on its way, it shows its rows at once', async ({ page }) => {
    await prepareDevice(page, { login: 'ahmed' });
    // The web service's pictures never arrive: what waits for the first banner's would wait up to its limit.
    await page.route(/\/\/localhost:3100\/images\//, () => undefined);
    const loaded = settingsLoaded(page);
    await page.goto(appUrl());
    await loaded;
    const menu = page.locator('ion-menu[menu-id="menu1"]');
    await expect.poll(() => menu.evaluate((el: HTMLIonMenuElement) => el.disabled)).toBe(false);
    // Timing starts once the menu is enabled, so a slow app start does not count; the two seconds
    // cover opening the menu and drawing its first row.
    const opened = Date.now();
    await menu.evaluate((el: HTMLIonMenuElement) => el.open(false));
    await expect(menu.locator('ion-item').first()).toBeVisible();
    expect(Date.now() - opened).toBeLessThan(2000);
  });

  test('the CV entry opens the generated document in the system browser', async ({ page }) => {
    // The init script runs before the app's own scripts, so the app finds the replaced
    // `window.open`. The replacement notes the address and returns null, as a browser does when no
    // window opens. The list hangs on `window` so that the test can read it from outside the page.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => (opened.push(String(url)), null);
    });
    await startAs(page, 'ahmed');
    const menu = await openMenu(page, 'menu1');
    await menu.getByText('استعراض بيانات التسجيل').click();
    // Polled because the address is known only after the document has been generated. The
    // one-element array also fails if the entry opens two windows; the file name varies, hence the
    // pattern.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([expect.stringMatching(/^http:\/\/localhost:3100\/documents\/[0-9a-f]+\.html$/)]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a CV answer that is no web address fails and opens nothing', async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { opened: string[] }).opened = [];
      window.open = (url?: string | URL) => ((window as unknown as { opened: string[] }).opened.push(String(url)), null);
    });
    // The answer is a good 200 with a `url` field, so the failure expected below has to come from
    // looking at the address itself, not from the request.
    await page.route(`${API}/user/profile/generate_cv`, (route) => route.fulfill({ json: { url: 'javascript:alert(1)' } }));
    await startAs(page, 'ahmed');
    const menu = await openMenu(page, 'menu1');
    await menu.getByText('استعراض بيانات التسجيل').click();
    await expect(page.locator('ion-loading')).toContainText('فشلت العملية');
    // Waiting for the overlay to go lets the whole attempt end before the list of opened addresses
    // is read; an empty list read earlier would prove little.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6000 });
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
  });

  test('a CV fetch that never answers fails after 30 s and the overlay goes', async ({ page }) => {
    // Installed before the page loads, so that the timers the app sets are under the test's
    // control and 30 seconds need not really pass.
    await page.clock.install();
    await page.route(`${API}/user/profile/generate_cv`, () => undefined); // held, never answered
    await startAs(page, 'ahmed');
    const menu = await openMenu(page, 'menu1');
    const asked = page.waitForRequest(`${API}/user/profile/generate_cv`);
    await menu.getByText('استعراض بيانات التسجيل').click();
    // The clock may jump only after the request has gone out. Moved earlier, the time limit might
    // not be running yet and the jump would be spent on nothing.
    await asked;
    await expect(page.locator('ion-loading')).toContainText('الرجاء الانتظار...');
    // Half a second beyond the 30 second limit, so the timer is surely due.
    await page.clock.fastForward(30_500);
    await expect(page.locator('ion-loading')).toContainText('فشلت العملية');
    await page.clock.fastForward(3_500);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A click that reaches the home page shows that no leftover overlay still covers the app.
    const opened = await navigationOf(page, () => page.locator('page-home').getByRole('button', { name: 'وظائف الشركات والمؤسسات' }).click());
    expect(opened.name).toBe('JobsListPage');
  });

  test('a new picture from the album is uploaded and shown in the header at once', async ({ page }) => {
    let answer: { url: string; message: string } | null = null;
    // The callback just keeps a copy of the upload's answer, so the address and message shown by
    // the app can be compared with what the service really sent.
    await answerWith(page, `${API}/user/profile/picture`, (json) => {
      answer = json;
    });
    await startAs(page, 'ahmed');
    const menu = await openMenu(page, 'menu1');
    await menu.locator('.edit-picture').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('تغير صورة العرض');
    // The chooser event is awaited from before the click, since it fires as soon as the album
    // button asks for a file.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'الالبوم' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => answer).not.toBeNull();
    const { url, message } = answer!;
    expect(url).toMatch(/^http:\/\/localhost:3100\/uploads\//);
    await expect(page.locator('ion-loading')).toContainText(message);
    // Checked before the overlay is gone: the header has to change with the answer, not with the
    // next login.
    await expect(menu.locator('.avatar')).toHaveAttribute('src', url);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6000 });
  });

  test('an upload answered without an address fails and keeps the picture', async ({ page }) => {
    // A 200 with a message but no `url`: success by its status, yet there is no picture to show.
    await page.route(`${API}/user/profile/picture`, (route) => route.fulfill({ json: { message: 'تم' } }));
    const { profile } = await startAs(page, 'ahmed');
    const menu = await openMenu(page, 'menu1');
    await menu.locator('.edit-picture').click();
    const chooser = page.waitForEvent('filechooser');
    // In the browser the camera choice ends in a file chooser as well, so the same steps feed it a
    // picture.
    await page.locator('ion-action-sheet').getByRole('button', { name: 'كاميرا' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.locator('ion-loading')).toContainText('فشل الرفع');
    await expect(menu.locator('.avatar')).toHaveAttribute('src', profile.ProfilePictureUrl);
  });

  test('an upload that never answers fails after 120 s and the overlay goes', async ({ page }) => {
    await page.clock.install();
    await page.route(`${API}/user/profile/picture`, () => undefined); // held, never answered
    const { profile } = await startAs(page, 'ahmed');
    const menu = await openMenu(page, 'menu1');
    await menu.locator('.edit-picture').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'الالبوم' }).click();
    // Listening starts before the file is handed over, because choosing it is what sends the
    // upload.
    const asked = page.waitForRequest(`${API}/user/profile/picture`);
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await asked;
    await expect(page.locator('ion-loading')).toContainText('الرجاء الانتظار...');
    // Two jumps on purpose: after 60 s the upload must still be waiting, and after 120.5 s it must
    // have failed. A single long jump would also pass with a much shorter limit.
    await page.clock.fastForward(60_000);
    await expect(page.locator('ion-loading')).toContainText('الرجاء الانتظار...');
    await page.clock.fastForward(60_500);
    await expect(page.locator('ion-loading')).toContainText('فشل الرفع');
    await page.clock.fastForward(3_500);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(menu.locator('.avatar')).toHaveAttribute('src', profile.ProfilePictureUrl);
  });
});

test.describe('establishment menu', () => {
  test('shows the establishment, its entries and its ad credit', async ({ page }) => {
    const { profile } = await startAs(page, 'company');
    const menu = await openMenu(page, 'menu2');
    await expect(menu.locator('.menu-title')).toHaveText(profile.name);
    await expect(menu.locator('.menu-line')).toHaveText(profile.email);
    await expect(menu.locator('ion-item ion-label')).toHaveText([
      'بيانات التسجيل', 'وظائفنا', 'برامجنا', 'مدربينا', 'اضافة وظيفة', 'اضافة برنامج', 'اضافة مدرب',
    ]);
    const credit = menu.locator('[data-test=credit]');
    // the stand-in counts the job credit down with each job other tests publish
    const jobsLeft = profile.quota.job.remained;
    // The single warning expected further down depends on this: with no job credit left, a second
    // red text for jobs would stand beside the one for courses.
    expect(jobsLeft).toBeGreaterThan(0);
    expect(profile.quota.course).toEqual({ remained: 0 });
    await expect(credit).toContainText(`رصيد إعلانات الوظائف المتوفرة : ${jobsLeft}`);
    await expect(credit).toContainText('رصيد إعلانات برامج التدريب المتوفرة : 0');
    // the labels keep their own blanks before the colon
    expect(await credit.locator('p').nth(1).textContent()).toBe('رصيد إعلانات برامج التدريب المتوفرة   : 0');
    await expect(credit.locator('ion-text[color=danger]')).toHaveText([
      'رصيد إعلانات البرامج نفذ, يمكن الحصول على رصيد اضافي من خلال التواصل مع إدارة الموقع',
    ]);
    await page.screenshot({ path: `${SHOTS}/menu-establishment.png` });

    // its lists are not empty: the page opens at once
    const opened = await navigationOf(page, () => menu.getByText('وظائفنا').click());
    expect(opened).toEqual({ name: 'BusinessJobsPage', stack: 'root', keys: ['user', 'settings'], strings: {} });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The cards are counted against the profile instead of a fixed number, since other tests
    // publish jobs for this account.
    await expect(page.locator('page-businessjobs ion-card.posting')).toHaveCount(profile.own.jobs.length);
  });

  test('without postings or trainers the entries offer the add forms first', async ({ page }) => {
    const { profile } = await startAs(page, 'emptyco');
    const menu = await openMenu(page, 'menu2');
    // The counterpart of the company account: here the job credit is used up, and the array
    // demands that its warning is the sole one.
    await expect(menu.locator('[data-test=credit] ion-text[color=danger]')).toHaveText([
      'رصيد إعلانات الوظائف نفذ, يمكن الحصول على رصيد اضافي من خلال التواصل مع إدارة الموقع',
    ]);
    expect(profile.own).toEqual({ jobs: [], courses: [], trainers: [] });

    // "الغاء" leaves everything as it was
    const alert = (text: string) => page.locator('ion-alert').filter({ hasText: text });
    await menu.getByText('وظائفنا').click();
    await expect(alert('لم يتم اضافة وظائف')).toContainText('تنبيه');
    await alert('لم يتم اضافة وظائف').getByRole('button', { name: 'الغاء' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // no courses, no trainers: the course form gives way to the trainer form
    await openMenu(page, 'menu2');
    await menu.getByText('برامجنا').click();
    await alert('لم يتم اضافة برامج').getByRole('button', { name: 'إضافة' }).click();
    const opened = await navigationOf(page, () => alert('يجب اضافة مدرب واحد على الأقل').getByRole('button', { name: 'إضافة' }).click());
    expect(opened).toEqual({ name: 'AddTrainerPage', stack: 'root', keys: ['user', 'settings'], strings: {} });
    // The whole history, not just the last page: neither the list of courses nor the course form
    // was opened on the way to the trainer form.
    expect(await openedNames(page)).toEqual(['TabsPage', 'HomePage', 'AddTrainerPage']);
    await expect((await screen(page, 'page-addtrainer')).locator('ion-title')).toHaveText('اعدادت المدرب');
  });

  test('without app settings an entry opens nothing and says so', async ({ page }) => {
    await prepareDevice(page, { login: 'company' });
    await page.route('**/api/v1/appinfo', (route) => route.abort());
    // With the settings request aborted there is no settings load to wait for, so the login's
    // answer marks the start here.
    const login = page.waitForResponse((r) => r.url() === `${API}/login`);
    await page.goto(appUrl());
    await login;
    const menu = await openMenu(page, 'menu2');
    await menu.getByText('اضافة وظيفة').click();
    await expect(page.locator('ion-toast')).toHaveText(/غير متصل بالشبكة/);
    // The toast comes after the entry's decision: by now it would have opened.
    expect(await openedNames(page)).toEqual(['TabsPage', 'HomePage']);
  });
});
