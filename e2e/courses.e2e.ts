/*
 * Playwright tests that drive the course screens in a browser: reading a course, applying to it
 * and withdrawing, and moving between the list and one course. Most tests open a course through
 * openCourse, which feeds an incoming link to the app, and then compare what the screen shows with
 * the requests the page sent. The application tests mostly start with individual, which sets up
 * the login, profile and application answers and hands back arrays that its handlers fill while
 * the test runs. Listeners, routes and device preparation therefore come before the page is
 * opened, and the arrays are read once the screen shows that the work is done.
 */
import type { Page, Route } from '@playwright/test';
import { API, SITE, answerWith, appStarted, appUrl, expect, navigatedTo, prepareDevice, test } from './shell-helpers';

/**
 * API records and answers are read without a declared shape, so a misspelt field is not caught by
 * the compiler and turns up as undefined at run time.
 */
type Json = any;

const SHOTS = 'reports/screenshots';

/**
 * Locators are looked up again at each use, so these helpers can be called before the screen
 * exists and follow it when it is drawn anew.
 */
const details = (page: Page) => page.locator('page-coursedetails');
const applyButton = (page: Page) => details(page).locator('ion-button.apply-button');
const loading = (page: Page) => page.locator('ion-loading');
// The newest alert: the one before may still be on its way out.
const alert = (page: Page) => page.locator('ion-alert').last();
/**
 * Finds a cell by the header of its own row, so the order of the rows does not matter. The exact
 * match is needed because a role name otherwise matches as a substring, and one label contained in
 * another would select two rows.
 */
const cell = (page: Page, label: string) => details(page).getByRole('row').filter({ has: page.getByRole('rowheader', { name: label, exact: true }) }).getByRole('cell');

/** Opens one course the way an incoming link does: fetched by id, pushed with the record. */
async function openCourse(page: Page, id: number): Promise<void> {
  // The course address has its own ? and &, so it is encoded whole. Left raw, the & before id
  // would end the link parameter and the course number would be lost from it.
  await page.goto(appUrl(`link=${encodeURIComponent(`${SITE}/profile.php?act=course_details&id=${id}`)}`));
  await expect(details(page)).toBeVisible();
  // Waits for the table as well as the screen, because callers go on to reads that do not retry,
  // such as textContent in the first test.
  await expect(details(page).locator('.rows')).toBeVisible();
}

/** The screen has slid in and the one below is hidden. */
async function standing(page: Page, tag: string): Promise<void> {
  // Polled because the slide takes time, and a picture taken during it would show two screens. The
  // last page of that tag that is not hidden is taken as the one on top.
  await expect
    .poll(() =>
      page.locator(`${tag}:not(.ion-page-hidden)`).last().evaluate((el) => {
        const others = [...(el.parentElement?.children ?? [])].filter((c) => c !== el && c.classList.contains('ion-page'));
        const content = el.querySelector('ion-content');
        // A screen without ion-content counts as not ready and is asked again. Rounding forgives a
        // fraction of a pixel, so x = 0.3 passes while x = 12, still sliding, does not. With no
        // other pages beside it, the first condition holds by itself.
        return others.every((c) => c.classList.contains('ion-page-hidden')) && content !== null && Math.round(content.getBoundingClientRect().x) === 0;
      }),
    )
    .toBe(true);
}

test.describe('course details', () => {
  test('a visitor: nineteen rows as text, markup that runs nothing, no trainer, the notices and the comments in order', async ({ page }) => {
    const hits: string[] = [];
    // Registered before the course opens, so the hit sent on opening is not missed. The address is
    // stored decoded, which lets the later check spell out ?, & and = plainly.
    page.on('request', (r) => r.url().includes('/hit/') && hits.push(decodeURIComponent(r.url())));
    // Asked for outside the page, so it adds nothing to the page's request events. The expected
    // values come from this record, so the checks follow the data instead of repeating it.
    const record: Json = await (await page.request.get(`${API}/course/25`)).json();
    await openCourse(page, 25);
    await expect(details(page).locator('ion-title')).toHaveText('برامج و دورات جهات التدريب');
    // Given an array, toHaveText checks the number and the order of the headers as well as their
    // wording, so an extra or moved row fails here.
    await expect(details(page).getByRole('rowheader')).toHaveText([
      'اسم البرنامج', 'مجال البرنامج', 'الجنس', 'شهادة البرنامج', 'مدة البرنامج', 'تاريخ الانعقاد', 'المنطقة', 'المدينة', 'الشرائح المستهدفة',
      'عدد المقاعد', 'مقاعد الأحتياط', 'المتقدمين للبرنامج', 'تكلفة البرنامج', 'مقر البرنامج', 'أهداف البرنامج', 'محتوى البرنامج', 'التعليمات',
      'متطلبات البرنامج', 'المميزات',
    ]);
    // Compared raw, because toHaveText collapses white space and would hide a lost no-break space
    // between the number and its unit.
    expect(await cell(page, 'مدة البرنامج').textContent()).toBe(` ${record.duration} \u00A0 ${record.duration_measure_text} `);
    await expect(cell(page, 'تاريخ الانعقاد')).toHaveText(record.gre_start);
    // The venue is an address, shown as text.
    await expect(cell(page, 'مقر البرنامج')).toHaveText(record.gps);
    await expect(cell(page, 'مقر البرنامج').getByRole('link')).toHaveCount(0);
    // Content formatted; its script, handler and error hook dropped.
    await expect(cell(page, 'محتوى البرنامج').locator('li')).toHaveText('أنظمة السلامة');
    await expect(cell(page, 'محتوى البرنامج').locator('script')).toHaveCount(0);
    await expect(cell(page, 'محتوى البرنامج').locator('[onclick], [onerror]')).toHaveCount(0);
    // The counts above look at what is left in the cell; this one asks whether anything ran and
    // left its flag on the window, even if its element has gone since.
    expect(await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected)).toBeUndefined();

    await expect(details(page).locator('.author-name')).toHaveText(record.author.name);
    await expect(details(page).locator('.trainer')).toHaveCount(0);
    await expect(applyButton(page)).toHaveText('التقديم متاح للمسجلين فقط');
    // Undated comments dropped; the answer's order reversed; an anonymous empty one filled in.
    const section = details(page).locator('app-comments-section');
    // The one-element array also proves that the notice for a course without comments is absent.
    await expect(section.locator('h5')).toHaveText(['التعليق متاح للمسجلين']);
    await expect(section.locator('app-comment-row')).toHaveCount(3);
    await expect(section.locator('app-comment-row').nth(0)).toContainText('متى يبدأ التسجيل؟');
    await expect(section.locator('app-comment-row').nth(1)).toContainText('غير مسجل');
    await expect(section.locator('app-comment-row').nth(1)).toContainText('لا تعليق');
    await expect(section.locator('app-comment-row').nth(2)).toContainText('شكراً على التنظيم');
    await expect(page.locator('app-comment-bar')).toHaveCount(0);
    // Polled because the hit may leave after the rows are drawn. The array has one element, so a
    // second hit recorded by then would fail too.
    await expect.poll(() => hits).toEqual([expect.stringContaining('profile.php?act=course_details&id=25')]);
    await standing(page, 'page-coursedetails');
    await page.screenshot({ path: `${SHOTS}/coursedetails.png` });
  });

  test('a trainer card with its lines; a course without author leaves the establishment line empty; no comments: both notices, empty first', async ({ page }) => {
    await openCourse(page, 26);
    const trainer = details(page).locator('.trainer');
    await expect(trainer.locator('.trainer-name')).toHaveText(/^المدرب: /);
    await expect(trainer.locator('p').first()).toHaveText(/^الجنسية: /);
    await expect(details(page).locator('.author-name')).toHaveText('');
    await expect(details(page).locator('app-comments-section h5')).toHaveText(['لايوجد تعليقات', 'التعليق متاح للمسجلين']);
  });

  test('an establishment: the outlined notice, the comment bar; a posted comment shows last', async ({ page }) => {
    // The login has to be prepared before openCourse loads the app, or the course would open for a
    // visitor.
    await prepareDevice(page, { login: 'company' });
    await openCourse(page, 7);
    await expect(applyButton(page)).toHaveText('التقديم متاح للحساب الشخصي فقط');
    const bar = page.locator('app-comment-bar');
    await bar.getByRole('textbox', { name: 'أضف تعليق' }).fill('هل يتوفر مقعد احتياطي؟');
    await bar.getByRole('button', { name: 'إرسال التعليق' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/تمت إضافة التعليق/);
    const last = details(page).locator('app-comment-row').last();
    await expect(last).toContainText('هل يتوفر مقعد احتياطي؟');
    await expect(last).toContainText('company');
  });
});

/** An individual whose login answer lacks the given facts; profile saves and applications answered here. */
async function individual(page: Page, missing: { name?: boolean; mobile?: boolean; education?: boolean }, apply: (route: Route) => Promise<void> = okApply) {
  // Both arrays are returned by reference and filled later by the handlers. A test has to read
  // them after the screen shows the outcome, since right after this function returns they are
  // still empty.
  const saved: Json[] = [];
  // Null until the login has been answered. The profile handler reads profile.detail, so a save
  // that came before the login would throw there.
  let profile: Json = null;
  await answerWith(page, '**/api/v1/login', (answer) => {
    // The name is blanked while the mobile and the education are removed from the answer, so the
    // app meets both forms of a missing fact.
    if (missing.name) answer.profile.name = '';
    if (missing.mobile) delete answer.profile.mobile;
    if (missing.education) delete answer.profile.detail.education;
    profile = answer.profile;
  });
  await page.route('**/api/v1/user/profile', async (route) => {
    const body = route.request().postDataJSON();
    saved.push(body);
    // Answers with the login's profile overlaid by what was sent. The detail object is merged on
    // its own, because a plain spread would replace it whole: a body with detail { education: 4 }
    // would drop its other fields. The stored profile is not changed, so another save would start
    // from the login's values again.
    await route.fulfill({ json: { ...profile, ...body, detail: { ...profile.detail, ...body.detail } } });
  });
  const applications: string[] = [];
  await page.route('**/api/v1/course/*/application', async (route) => {
    // Recorded before the answer is chosen, so a refused application is listed as well.
    applications.push(route.request().method());
    await apply(route);
  });
  // Comes after the routes, and callers open the course after this returns, so the answers are in
  // place when the app makes its first requests.
  await prepareDevice(page, { login: 'ahmed' });
  return { saved, applications };
}

/**
 * Used above as a default value, which is evaluated when individual is called. By then the module
 * has loaded, so being declared below it does no harm.
 */
const okApply = (route: Route) => route.fulfill({ json: { message: 'تم التقديم' } });

async function continueAlert(page: Page): Promise<void> {
  await alert(page).getByRole('button', { name: 'متابعة' }).click();
}

test.describe('applying to a course', () => {
  test('nothing missing: no alert, "جاري التقديم", "تم التقديم", closed after 3 s, then withdrawing says "تم الحذف"', async ({ page }) => {
    const { saved, applications } = await individual(page, {});
    // A promise runs its executor at once, so release is set before anything uses it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Takes away the handler individual installed, which needs the identical pattern. The
    // replacement writes to the same applications array, so the final check still sees each
    // request once.
    await page.unroute('**/api/v1/course/*/application');
    await page.route('**/api/v1/course/*/application', async (route) => {
      applications.push(route.request().method());
      // The method has just been pushed, so length 1 means the first request, the PUT. Holding it
      // keeps the progress text up until it has been checked; the later DELETE is answered at
      // once.
      if (applications.length === 1) await held;
      await okApply(route);
    });
    await openCourse(page, 4);
    await expect(applyButton(page)).toHaveText('التقديم');
    await applyButton(page).click();
    await expect(loading(page)).toHaveText(/جاري التقديم/);
    // the overlay keeps a second tap out
    await applyButton(page).click({ force: true }).catch(() => undefined);
    release();
    await expect(loading(page)).toHaveText(/تم التقديم/);
    await expect(applyButton(page)).toHaveText('إلغاء التقديم');
    // Six seconds leave room for the three during which the message stays up.
    await expect(loading(page)).toHaveCount(0, { timeout: 6000 });
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await applyButton(page).click();
    // The withdrawal is not held back, so its progress text may be gone before the first look.
    // Either text is accepted here, and the next line insists on the final one.
    await expect(loading(page)).toHaveText(/جاري التقديم|تم الحذف/);
    await expect(loading(page)).toHaveText(/تم الحذف/);
    await expect(applyButton(page)).toHaveText('التقديم');
    expect(applications).toEqual(['PUT', 'DELETE']);
    // With a complete profile the app must apply without saving it first.
    expect(saved).toEqual([]);
  });

  // Each case lists what the login lacks, what is asked for and the exact body expected. inputs is
  // null where no text alert should appear, typed is keyed by placeholder, and education tells
  // whether the choice of degree follows. In the first case the mobile is typed as ٠٥٥١٢٣٤٥٦٧ and
  // must be sent as 0551234567, while the name and education 5 are the account's own. In the other
  // two, 4 is what choosing "دبلوم" sends.
  const CASES = [
    { label: 'only the mobile', missing: { mobile: true }, inputs: ['رقم الجوال'], typed: { 'رقم الجوال': '٠٥٥١٢٣٤٥٦٧' }, education: false, body: { name: 'أحمد محمد العتيبي', mobile: '0551234567', detail: { education: 5 } } },
    { label: 'only the education', missing: { education: true }, inputs: null, typed: {}, education: true, body: { name: 'أحمد محمد العتيبي', mobile: '0501234567', detail: { education: 4 } } },
    { label: 'all three', missing: { name: true, mobile: true, education: true }, inputs: ['الأسم الثلاثي', 'رقم الجوال'], typed: { 'الأسم الثلاثي': 'أحمد العتيبي', 'رقم الجوال': '0551234567' }, education: true, body: { name: 'أحمد العتيبي', mobile: '0551234567', detail: { education: 4 } } },
  ];

  for (const c of CASES) {
    test(`${c.label} missing: asked for alone, saved under "الرجاء الإنتظار", then applied`, async ({ page }) => {
      const { saved, applications } = await individual(page, c.missing);
      await openCourse(page, 4);
      await applyButton(page).click();
      if (c.inputs) {
        await expect(alert(page).locator('.alert-title')).toHaveText('الرجاء أكمال المعلومات التالية');
        await expect(alert(page).locator('input')).toHaveCount(c.inputs.length);
        for (const [placeholder, value] of Object.entries(c.typed)) {
          const input = alert(page).getByPlaceholder(placeholder);
          await input.fill(value);
          // The field must keep the text as typed, Arabic-Indic digits included; the change to
          // ASCII digits is looked for in the saved body alone.
          await expect(input).toHaveValue(value);
        }
        // Tied to the wording of the label in CASES: renaming that case would stop the picture
        // without failing the test.
        if (c.label === 'only the mobile') {
          // The alert fades in, so the picture waits for full opacity.
          await expect.poll(() => alert(page).locator('.alert-wrapper').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
          await page.screenshot({ path: `${SHOTS}/course-apply-alert.png` });
        }
        await continueAlert(page);
      }
      if (c.education) {
        // The first alert may still be closing, so the title is awaited before a radio is touched.
        // This keeps the click from going to the wrong alert.
        await expect(alert(page).locator('.alert-title')).toHaveText('الرجاء اختيار المؤهل العلمي');
        await alert(page).getByRole('radio', { name: 'دبلوم' }).click();
        await continueAlert(page);
      }
      await expect(loading(page)).toHaveText(/تم التقديم/);
      // The saved body must match exactly and occur once, so a fact that was not missing has to be
      // sent back unchanged beside the new one.
      expect(saved).toEqual([c.body]);
      expect(applications).toEqual(['PUT']);
      await expect(applyButton(page)).toHaveText('إلغاء التقديم');
    });
  }

  test('"إلغاء", or "متابعة" with no education chosen, sends nothing', async ({ page }) => {
    const { saved, applications } = await individual(page, { mobile: true, education: true });
    await openCourse(page, 4);
    await applyButton(page).click();
    await alert(page).getByRole('button', { name: 'إلغاء' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Second round in the same page: after cancelling the first alert, the mobile is now filled in
    // and the choice of degree is confirmed with nothing selected.
    await applyButton(page).click();
    await alert(page).getByPlaceholder('رقم الجوال').fill('0551234567');
    await continueAlert(page);
    await expect(alert(page).locator('.alert-title')).toHaveText('الرجاء اختيار المؤهل العلمي');
    await continueAlert(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // A request that must not happen cannot be awaited, so a late one gets 300 ms to reach the
    // arrays before they are checked.
    await page.waitForTimeout(300);
    expect(saved).toEqual([]);
    expect(applications).toEqual([]);
    await expect(loading(page)).toHaveCount(0);
  });

  // as const keeps each pair a tuple, so status stays a number and text a string; a plain array
  // would give both the type string | number.
  for (const [status, text] of [
    [405, 'لقد استنفذت كامل فرص التقديم للبرامج لهذا اليوم'],
    [403, 'التقديم متاح للمسجلين فقط'],
  ] as const) {
    test(`an application answered ${status} says "${text}" and keeps the button`, async ({ page }) => {
      // The answer's own message differs from the expected text, so the test passes only if the
      // app chooses its wording by status, for example 405 for the used-up daily attempts.
      await individual(page, {}, (route) => route.fulfill({ status, json: { message: 'مرفوض' } }));
      await openCourse(page, 4);
      await applyButton(page).click();
      await expect(loading(page)).toHaveText(new RegExp(text));
      await expect(loading(page)).toHaveCount(0, { timeout: 6000 });
      await expect(applyButton(page)).toHaveText('التقديم');
    });
  }

  test('a failed update says "فشل التحديث"; the next tap saves the kept values without asking, then applies', async ({ page }) => {
    const { saved, applications } = await individual(page, { mobile: true });
    let fail = true;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The newest matching route runs first, so this one stands in front of the handler from
    // individual. While fail is true that handler is not reached and the failed attempt is not in
    // saved, which is why one entry is expected at the end. With fail false, fallback passes the
    // request on to it.
    await page.route('**/api/v1/user/profile', async (route) => {
      if (!fail) return route.fallback();
      await held;
      await route.fulfill({ status: 500, json: { message: 'x' } });
    });
    await openCourse(page, 4);
    await applyButton(page).click();
    await alert(page).getByPlaceholder('رقم الجوال').fill('0551234567');
    await continueAlert(page);
    // The answer is still held here, so the waiting text is certain to be up when it is looked
    // for; release comes after.
    await expect(loading(page)).toHaveText(/الرجاء الإنتظار/);
    release();
    await expect(loading(page)).toHaveText(/فشل التحديث/);
    await expect(loading(page)).toHaveCount(0, { timeout: 6000 });
    expect(applications).toEqual([]);

    // Switched once the failure message has closed, so the next tap meets the working answer. That
    // tap must bring up no alert, since the mobile typed before is kept.
    fail = false;
    await applyButton(page).click();
    await expect(loading(page)).toHaveText(/تم التقديم/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(saved).toEqual([{ name: 'أحمد محمد العتيبي', mobile: '0551234567', detail: { education: 5 } }]);
    expect(applications).toEqual(['PUT']);
  });

  test('an update answered 200 with a text body: the application follows', async ({ page }) => {
    const { applications } = await individual(page, { mobile: true });
    // Answers without falling back, so the handler from individual records no save and the test
    // looks at the applications alone. "OK" is not valid JSON, so an app that insisted on parsing
    // the answer would stop before applying.
    await page.route('**/api/v1/user/profile', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'OK' }));
    await openCourse(page, 4);
    await applyButton(page).click();
    await alert(page).getByPlaceholder('رقم الجوال').fill('0551234567');
    await continueAlert(page);
    await expect(loading(page)).toHaveText(/تم التقديم/);
    expect(applications).toEqual(['PUT']);
  });

  test('against the stand-in: an individual lacking all three saves them once and is applied', async ({ page }) => {
    const bodies: { url: string; body: string | null; headers: Record<string, string> }[] = [];
    // The individual helper is not used here, so headers and bodies are taken from the requests
    // themselves. The patterns end in $, which keeps out longer addresses below the same paths.
    page.on('request', (r) => /\/user\/profile$|\/course\/26\/application$/.test(r.url()) && bodies.push({ url: r.url(), body: r.postData(), headers: r.headers() }));
    await prepareDevice(page, { login: 'nawal' });
    await openCourse(page, 26);
    await applyButton(page).click();
    await alert(page).getByPlaceholder('الأسم الثلاثي').fill('نوال سالم العتيبي');
    await alert(page).getByPlaceholder('رقم الجوال').fill('0551234567');
    await continueAlert(page);
    await alert(page).getByRole('radio').first().click();
    await continueAlert(page);
    await expect(loading(page)).toHaveText(/الرجاء الإنتظار|جاري التقديم|تم التقديم/);
    await expect(loading(page)).toHaveText(/تم التقديم/);
    // Cutting off the API base leaves the bare paths. Their order matters: the profile is saved
    // before the application goes out.
    expect(bodies.map((b) => b.url.replace(API, ''))).toEqual(['/user/profile', '/course/26/application']);
    // expect.anything accepts whatever value the first radio carries except null and undefined. A
    // request without a body makes JSON.parse throw, which fails the test as well.
    expect(JSON.parse(bodies[0].body ?? '')).toEqual({ name: 'نوال سالم العتيبي', mobile: '0551234567', detail: { education: expect.anything() } });
    expect(bodies[0].headers['content-type']).toBe('application/json; charset=UTF-8');
    const course = await navigatedTo(page, 'CourseDetailsPage');
    expect(course.keys).toEqual(['course']);
  });
});

test.describe('courses list', () => {
  test('from the home tile: title, chips, box strips, a share of name and city; the heart flipped inside shows on the row after back', async ({ page }) => {
    // Runs inside the page before the app's own scripts and cannot reach variables of the test.
    // The array is therefore hung on the window and read back with evaluate, and the replaced
    // share function records the text instead of opening the system's sheet.
    await page.addInitScript(() => {
      const shared: string[] = [];
      (window as unknown as { shared: string[] }).shared = shared;
      Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data.text ?? '') });
    });
    // Course 1 is stored as already visited, which is why its card is expected without a marker
    // further down.
    await prepareDevice(page, { login: 'ahmed', stored: { coursevisited: [1] } });
    const first: Json = await (await page.request.get(`${API}/course`)).json();
    await page.goto(appUrl());
    await appStarted(page);
    await page.locator('page-home').getByRole('button', { name: 'برامج ودورات جهات التدريب', exact: true }).click();
    const list = page.locator('page-courseslist');
    await expect(list.locator('ion-title')).toHaveText('برامج و دورات جهات التدريب');
    const cards = list.locator('.course-card');
    await expect(cards).toHaveCount(10);
    await expect(cards.locator('.course-name')).toHaveText(first.data.map((c: Json) => c.name));
    // the pinned course first: unread and pinned; course 1 was opened on this device
    const pinned = cards.filter({ has: page.locator('app-pin-button') });
    await expect(pinned).toHaveCount(1);
    await expect(pinned.locator('app-unread-chip')).toHaveCount(1);
    const seen = cards.filter({ hasText: first.data.find((c: Json) => c.id === 1).name });
    // A count also passes when the card itself is missing, but the names checked above have
    // already shown that it is there.
    await expect(seen.locator('app-marker-chip .marker-chip')).toHaveCount(0);
    // box strips before the cards at 1 and 8
    const before = await cards.evaluateAll((els) => els.map((el, i) => (el.previousElementSibling?.tagName.toLowerCase() === 'app-box-ad-slider' ? i : -1)).filter((i) => i >= 0));
    // Each card contributes its own index if a strip stands directly before it, and -1 otherwise,
    // which is filtered out. Strips are not counted as cards, so [1, 8] means one strip between
    // the first and second card and one between the eighth and ninth.
    expect(before).toEqual([1, 8]);
    await standing(page, 'page-courseslist');
    await page.screenshot({ path: `${SHOTS}/courseslist.png` });

    await cards.nth(2).locator('.share-button').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared)).toEqual([expect.stringContaining(`${first.data[2].name}_${first.data[2].location_name}`)]);

    // Open the third course, mark it a favourite inside, come back.
    const heartOf = (i: number) => cards.nth(i).locator('.heart-button ion-icon');
    await expect(heartOf(2)).toHaveCSS('color', 'rgb(128, 128, 128)');
    await cards.nth(2).locator('.course-name').click();
    await expect(details(page).locator('.rows')).toBeVisible();
    // The list is still in the document underneath the details, and a count does not need it
    // visible. Opening the course must have cleared its unread chip already.
    await expect(cards.nth(2).locator('app-unread-chip')).toHaveCount(0);
    const heart = details(page).getByRole('button', { name: 'المفضلة' });
    await heart.click();
    await expect(page.locator('ion-toast')).toHaveText(/تمت الإضافة للمفضلة/);
    await details(page).locator('ion-back-button').click();
    // Waits until the details are gone, so the heart is read from the row after the return has
    // finished.
    await expect(details(page)).toHaveCount(0);
    await expect(heartOf(2)).toHaveCSS('color', 'rgb(0, 156, 152)');
    // put the shared stand-in back as it was
    await cards.nth(2).locator('.heart-button').click();
    // Waiting for grey keeps the test from ending before the tap has taken effect on the row.
    await expect(heartOf(2)).toHaveCSS('color', 'rgb(128, 128, 128)');
  });
});
