/*
 * Checks the job form and the two lists of the establishment's own postings, jobs and courses,
 * against the web service. The form tests compare the posted body and then the list the save leads
 * back to; the list tests check the cards, the screens they push and the status requests they
 * send. Records added by one test can stay for the next, so counts are taken relative to a number
 * read beforehand and seeded cards are addressed by position from the front. Routes that alter the
 * login or the settings must be registered before startAsCompany loads the page.
 */
import type { Page } from '@playwright/test';
import { answerWith, API, expect, navigationOf, test } from './shell-helpers';
import { choose, ownRecords, shootScreen, nextBody, openEntry, overlayClosesAfter, overlayShows, screen, startAsCompany } from './business-helpers';

/**
 * The order is part of the check: both the empty add and the unchanged edit compare the body's
 * keys with this list, position by position.
 */
const KEYS = [
  'title', 'scope', 'reg', 'location', 'discreption', 'advantages', 'skills', 'salary', 'addons', 'gender',
  'nationality', 'education', 'experience', 'hire_level', 'employee_num', 'working_hours', 'languages',
];

const select = (page: Page, label: string) => page.locator(`page-addjob ion-select[label="${label}"]`);
/**
 * Several choices show as one text joined by an Arabic comma and a space, such as 'العربية،
 * الإنجليزية'.
 */
const shownIn = (page: Page, label: string) => select(page, label).locator('.select-text');

async function openAddForm(page: Page) {
  await openEntry(page, 'اضافة وظيفة');
  return screen(page, 'page-addjob');
}

/** How many jobs the establishment has now, as the web service says. */
async function ownJobCount(page: Page): Promise<number> {
  // Logs in with a request of its own, so the number does not come from the list the app holds in
  // memory.
  return (await ownRecords(page, 'jobs')).length;
}

/**
 * The result is a live locator, evaluated again at each use, so a status tap or a saved edit shows
 * through it without fetching the cards anew.
 */
async function ownJobCards(page: Page) {
  await openEntry(page, 'وظائفنا');
  const view = await screen(page, 'page-businessjobs');
  return view.locator('ion-card.posting');
}

/** Saves and waits for the outcome in the overlay. */
async function save(page: Page, outcome: string) {
  // The button has the same label for an add and an edit; the job the form was opened with decides
  // the address.
  await page.getByRole('button', { name: 'حفظ التعديلات' }).click();
  await overlayShows(page, outcome);
}

test.describe('job form', () => {
  test('an empty add sends every key empty, returns to the tabs after 3000 ms, and the job ends the own list', async ({ page }) => {
    await startAsCompany(page);
    const before = await ownJobCount(page);
    const form = await openAddForm(page);
    await expect(form.locator('ion-title')).toHaveText('اعدادت الوظيفة');
    const years = await select(page, 'سنوات الخبرة').locator('ion-select-option').allTextContents();
    // Length 31 gives '0' to '30'. Zero years is an option of its own, distinct from the empty
    // value of an untouched field.
    expect(years).toEqual(Array.from({ length: 31 }, (_, n) => String(n)));
    await shootScreen(page, 'page-addjob', 'addjob');

    const sent = nextBody(page, 'POST', `${API}/job`);
    await save(page, 'تم');
    const { request, body } = await sent;
    expect(Object.keys(body as object)).toEqual(KEYS);
    expect(Object.values(body as object)).toEqual(KEYS.map(() => ''));
    // Only the header's presence is checked, not its value.
    expect(request.headers()['authorization']).toBeTruthy();
    // Compared raw to catch the trailing space, which the toHaveText inside `save` ignores.
    expect(await page.locator('ion-loading .loading-content').textContent()).toBe('تم ');

    await overlayClosesAfter(page, 3000);
    // A popped page leaves the DOM, whereas a covered one is only hidden, so a count of 0 proves
    // the form was closed.
    await expect(page.locator('page-addjob')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();

    const cards = await ownJobCards(page);
    await expect(cards).toHaveCount(before + 1);
    await expect(cards.last().locator('.views')).toHaveText('0');
  });

  test('an unchanged edit sends the job back in body order, to the job address', async ({ page }) => {
    await startAsCompany(page);
    const before = await ownJobCount(page);
    const cards = await ownJobCards(page);
    // the job waiting for approval has no applicants: its pencil is enabled
    await cards.nth(3).locator('.edit').click();
    await screen(page, 'page-addjob');
    // These waits also make sure the record has filled the form before it is saved; the labels
    // seen here come back below as raw values, 'أنثى' as 'female' and 'محاسب' as 117.
    await expect(shownIn(page, 'الجنس')).toHaveText('أنثى');
    await expect(shownIn(page, 'سنوات الخبرة')).toHaveText('3');
    await expect(shownIn(page, 'الوظيفة')).toHaveText('محاسب');
    await expect(shownIn(page, 'المدينة')).toHaveText('الخرج');
    await expect(shownIn(page, 'البدلات')).toHaveText('تأمين طبي');

    // 28 is the id of the fourth card's job. A save sent to the plain job address would leave this
    // watcher waiting.
    const sent = nextBody(page, 'POST', `${API}/job/28`);
    await save(page, 'تم');
    const { body } = await sent;
    expect(Object.keys(body as object)).toEqual(KEYS);
    // toEqual is strict about types: experience and employee_num are numbers here and salary is a
    // string, while a count typed by hand goes as a string, as in the failed-save test.
    expect(body).toEqual({
      title: 117, scope: 16, reg: 1, location: 102,
      discreption: 'تعلن شركة الأفق للتقنية عن حاجتها إلى محاسب يتولى القيود اليومية وإعداد التقارير الشهرية.',
      advantages: 'تأمين طبي وبدل نقل.', skills: 'خبرة في الأنظمة المحاسبية.', salary: '7000', addons: [3], gender: 'female',
      nationality: 'saudi', education: 5, experience: 3, hire_level: 'entry', employee_num: 1, working_hours: 'full', languages: [1],
    });
    await overlayClosesAfter(page, 3000);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // An edit replaces its entry, so the count must stay the same.
    await expect(await ownJobCards(page)).toHaveCount(before);
  });

  test('an edit answered without the record\'s id still replaces the job edited in the own list', async ({ page }) => {
    // Without an id in the answer, the entry can be matched only by the job that was opened. The
    // new name marks the answered record, so the title check at the end tells it from the old one.
    await answerWith(page, `${API}/job/28`, (json) => {
      delete json.data.id;
      json.data.job_name = 'محاسب أول';
    });
    await startAsCompany(page);
    const before = await ownJobCount(page);
    const cards = await ownJobCards(page);
    await cards.nth(3).locator('.edit').click();
    await screen(page, 'page-addjob');
    await save(page, 'تم');
    await overlayClosesAfter(page, 3000);
    const after = await ownJobCards(page);
    await expect(after).toHaveCount(before);
    await expect(after.nth(3).locator('.title')).toHaveText('محاسب أول');
  });

  test('a failed save shows "فشل", keeps every value and puts nothing in the own list', async ({ page }) => {
    // Four ways to fail: an error status, a 200 without JSON, JSON without data, and data without
    // an id. The last two carry a success message, which must not turn them into a success. An
    // edit tolerates the missing id, since it knows its job; an add does not.
    const failures = [
      { status: 500, json: { message: 'رسالة الخادم' } },
      { status: 200, contentType: 'text/html', body: '<html>ok</html>' },
      { status: 200, json: { message: 'تم الحفظ بنجاح' } },
      { status: 200, json: { message: 'تم الحفظ بنجاح', data: { job_name: 'بلا رقم' } } },
    ];
    await page.route(`${API}/job`, async (route) => {
      const next = failures.shift();
      // Each save uses up one prepared answer. Once the list is empty, requests go through to the
      // service.
      await (next ? route.fulfill(next) : route.continue());
    });
    await startAsCompany(page);
    const before = await ownJobCount(page);
    await openAddForm(page);
    const salary = page.locator('page-addjob ion-input[label="الراتب"] input');
    await salary.fill('٧٠٠٠ ريال');
    // typed key by key on an Arabic keyboard: a number field would drop these digits
    await page.locator('page-addjob ion-input[label="العدد المطلوب"] input').pressSequentially('١٢');
    await choose(page, select(page, 'اللغات'), ['العربية', 'الإنجليزية']);

    // The count must match the prepared failures: with fewer rounds, the save expected to succeed
    // would still meet one of them.
    for (let attempt = 0; attempt < 4; attempt++) {
      await save(page, 'فشل');
      await overlayClosesAfter(page, 3000);
      await expect(page.locator('page-addjob')).toBeVisible();
      // The input keeps the Arabic digits as typed; they are converted only in the body.
      await expect(salary).toHaveValue('٧٠٠٠ ريال');
      await expect(shownIn(page, 'اللغات')).toHaveText('العربية، الإنجليزية');
    }
    // the fifth save goes through, with the digits in ASCII
    const sent = nextBody(page, 'POST', `${API}/job`);
    await save(page, 'تم');
    // Digits are converted inside free text too, and the word after them stays. An untouched
    // multiple choice goes as '' and not as an empty array.
    expect((await sent).body).toMatchObject({ salary: '7000 ريال', employee_num: '12', languages: [1, 2], addons: '' });
    await overlayClosesAfter(page, 3000);
    // One more than before, so none of the four failed attempts left a job behind.
    await expect(await ownJobCards(page)).toHaveCount(before + 1);
  });

  test('a title and a town no longer offered are cleared when their field or region changes', async ({ page }) => {
    await startAsCompany(page);
    await openAddForm(page);
    await expect(select(page, 'الوظيفة').locator('ion-select-option')).toHaveCount(0);
    await choose(page, select(page, 'مجال العمل'), ['تقنية المعلومات']);
    await choose(page, select(page, 'الوظيفة'), ['محلل بيانات']);
    await choose(page, select(page, 'المنطقة'), ['الرياض']);
    await choose(page, select(page, 'المدينة'), ['الخرج']);
    // Proves the town was really set, so that the placeholder seen later means it was cleared.
    await expect(shownIn(page, 'المدينة')).toHaveText('الخرج');

    await choose(page, select(page, 'مجال العمل'), ['الصحة']);
    // Given an array, toHaveText requires exactly these options in this order, so a title left
    // over from the former field would fail.
    await expect(select(page, 'الوظيفة').locator('ion-select-option')).toHaveText(['ممرض', 'صيدلي', 'أخصائي مختبر']);
    await expect(select(page, 'الوظيفة').locator('.select-placeholder')).toHaveText('أختر الوظيفة');
    await choose(page, select(page, 'المنطقة'), ['المنطقة الشرقية']);
    await expect(select(page, 'المدينة').locator('.select-placeholder')).toHaveText('أختر المدينة');

    // only the body matters here: the stand-in keeps no job of it
    await page.route(`${API}/job`, (route) => route.fulfill({ status: 500, json: { message: 'x' } }));
    const sent = nextBody(page, 'POST', `${API}/job`);
    await save(page, 'فشل');
    // The new field and region go as their ids, 12 and 3, while the title and town that depended
    // on them go empty and not with their old ids.
    expect((await sent).body).toMatchObject({ scope: 12, title: '', reg: 3, location: '' });
  });

  test('the first job of a profile without `own` is put into a new list', async ({ page }) => {
    // Removes the whole `own` object, not just its job list, so the save has to create both.
    await answerWith(page, `${API}/login`, (json) => {
      delete json.profile.own;
    });
    await startAsCompany(page);
    await openEntry(page, 'وظائفنا');
    const alert = page.locator('ion-alert').filter({ hasText: 'لم يتم اضافة وظائف' });
    await alert.getByRole('button', { name: 'إضافة' }).click();
    await screen(page, 'page-addjob');
    await save(page, 'تم');
    await overlayClosesAfter(page, 3000);
    await expect(await ownJobCards(page)).toHaveCount(1);
  });

  test('settings entries that are no records offer no option, and the choices still work', async ({ page }) => {
    // The bad entries go in front to shift the real ones: after null and 7, index 2 is the region
    // that was first. An option built from a bad entry would therefore show up as the first one
    // below.
    await answerWith(page, `${API}/appinfo`, (json) => {
      json.company_working_scope = [null, 'x', ...json.company_working_scope];
      json.job.title = [null, ...json.job.title];
      json.region = [null, 7, ...json.region];
      json.region[2].town = [null, ...json.region[2].town];
      json.job.language = [null, ...json.job.language];
    });
    await startAsCompany(page);
    await openAddForm(page);
    await expect(select(page, 'المنطقة').locator('ion-select-option').first()).toHaveText('الرياض');
    await choose(page, select(page, 'مجال العمل'), ['تقنية المعلومات']);
    await choose(page, select(page, 'الوظيفة'), ['محلل بيانات']);
    await choose(page, select(page, 'المنطقة'), ['الرياض']);
    await expect(select(page, 'المدينة').locator('ion-select-option')).toHaveText(['الرياض', 'الخرج', 'الدوادمي', 'المجمعة']);
    await choose(page, select(page, 'المدينة'), ['الخرج']);
    await choose(page, select(page, 'اللغات'), ['العربية']);

    await page.route(`${API}/job`, (route) => route.fulfill({ status: 500, json: { message: 'x' } }));
    const sent = nextBody(page, 'POST', `${API}/job`);
    await save(page, 'فشل');
    // The ids are those of the chosen labels, so skipping the bad entries must not shift options
    // against their values.
    expect((await sent).body).toMatchObject({ scope: 11, reg: 1, location: 102, languages: [1] });
  });
});

test.describe('own jobs list', () => {
  test('each card shows its approval, its edit rule and its status button', async ({ page }) => {
    await startAsCompany(page);
    const cards = await ownJobCards(page);
    // the seeded jobs come first; jobs other tests added follow them
    for (const [index, title] of ['مطور تطبيقات', 'مهندس شبكات', 'أخصائي دعم فني', 'محاسب'].entries()) {
      await expect(cards.nth(index).locator('.title')).toHaveText(title);
    }
    // The status text names what a tap would do, not the present state: the third job is frozen
    // and so offers 'تنشيط الإعلان'. The job awaiting approval can be edited, but its status
    // cannot be switched.
    const expected = [
      // approval, pencil enabled, status button, status enabled
      ['تم الاعتماد', false, 'تجميد الإعلان', true],
      ['تم الاعتماد', false, 'تجميد الإعلان', true],
      ['تم الاعتماد', true, 'تنشيط الإعلان', true],
      ['انتظار الاعتماد', true, 'تجميد الإعلان', false],
    ] as const;
    for (const [index, [approval, editable, status, active]] of expected.entries()) {
      const card = cards.nth(index);
      await expect(card.locator('.approval')).toHaveText(approval);
      // Reads the `disabled` property of the Ionic element itself and retries until it matches.
      await expect(card.locator('.edit')).toHaveJSProperty('disabled', !editable);
      await expect(card.locator('.status')).toHaveText(status);
      await expect(card.locator('.status')).toHaveJSProperty('disabled', !active);
    }
    // Matches a short English month, day and year, such as 'Mar 5, 2030'.
    await expect(cards.nth(0).locator('.date')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    await shootScreen(page, 'page-businessjobs', 'business-jobs');

    // pushes: the title, the applicants (also with none), each on the root stack
    const details = await navigationOf(page, () => cards.nth(0).locator('.title').click());
    expect(details).toMatchObject({ name: 'JobDetailsPage', stack: 'root', keys: ['job'] });
    // The job's screen has landed: let its push finish before going back.
    await expect(page.locator('page-jobdetails')).toBeVisible();
    // Stops at two pages, the bottom one and the list pushed over it. The pops run without
    // animation so that no slide is under way when the next card is tapped.
    await page.locator('ion-nav').first().evaluate(async (nav: HTMLIonNavElement) => {
      while ((await nav.getLength()) > 2) await nav.pop({ animated: false });
    });
    const applicants = await navigationOf(page, () => cards.nth(2).locator('.applicants').click());
    // toEqual allows no further fields, so the parameters handed to the applicants' screen are
    // fixed exactly. The third job is used because it has no applicants.
    expect(applicants).toEqual({
      name: 'ApplicantsListPage', stack: 'root', keys: ['settings', 'parentview', 'post'], strings: { parentview: 'BusinessJobsPage' },
    });
    await expect((await screen(page, 'page-applicantslist')).locator('.no-applicants')).toHaveText('لايوجد مقدمين');
  });

  test('a freeze that fails shows the request layer\'s text; the next succeeds, and re-activation sends "1"', async ({ page }) => {
    // Only the first request fails; the route stays registered and passes on the later ones.
    let failNext = true;
    await page.route(`${API}/job/2`, async (route) => {
      if (!failNext) return route.continue();
      failNext = false;
      await route.fulfill({ status: 500, json: { message: 'رسالة الخادم' } });
    });
    await startAsCompany(page);
    const card = (await ownJobCards(page)).nth(1);
    await card.locator('.status').click();
    await overlayShows(page, 'فشل');
    await expect(page.locator('ion-loading')).not.toContainText('رسالة الخادم');
    // The list keeps its overlay for 5000 ms, where the form uses 3000; it is checked at 4800 and
    // 5200.
    await overlayClosesAfter(page, 5000);
    // The label must stay as it was, because it may change only once the service has accepted the
    // switch.
    await expect(card.locator('.status')).toHaveText('تجميد الإعلان');

    let sent = nextBody(page, 'POST', `${API}/job/2`);
    await card.locator('.status').click();
    // The raw text is compared, so status must be the string "0" and the only key: a switch sends
    // no other part of the job.
    expect((await sent).request.postData()).toBe('{"status":"0"}');
    await overlayShows(page, 'تم');
    await expect(card.locator('.status')).toHaveText('تنشيط الإعلان');
    await overlayClosesAfter(page, 5000);

    // A watcher resolves with one request only, so the second switch needs a new one, again set
    // before the tap.
    sent = nextBody(page, 'POST', `${API}/job/2`);
    await card.locator('.status').click();
    expect((await sent).request.postData()).toBe('{"status":"1"}');
    await overlayShows(page, 'تم');
    await expect(card.locator('.status')).toHaveText('تجميد الإعلان');
  });

  test('entries that are no records get no card; a posting without an id is never sent as a new one', async ({ page }) => {
    // Assigned while the login answer is being rewritten, so it holds the real number only after
    // startAsCompany, which waits for that answer.
    let seeded = 0;
    await answerWith(page, `${API}/login`, (json) => {
      const jobs = json.profile.own.jobs;
      seeded = jobs.length;
      // A copy of the third job, whose pencil and status button are both enabled, so the missing
      // id is the only thing that can stop a request.
      const orphan = { ...jobs[2], job_name: 'وظيفة بلا رقم' };
      delete orphan.id;
      json.profile.own.jobs = [null, 'x', orphan, ...jobs];
    });
    const posts: string[] = [];
    // The prefix covers both the address that creates a job and those that change one.
    page.on('request', (r) => r.method() === 'POST' && r.url().startsWith(`${API}/job`) && posts.push(r.url()));
    await startAsCompany(page);
    const cards = await ownJobCards(page);
    // null and 'x' get no card, but the job without an id does, hence one more than the seeded
    // number.
    await expect(cards).toHaveCount(seeded + 1);
    const orphan = cards.first();
    await expect(orphan.locator('.title')).toHaveText('وظيفة بلا رقم');

    await orphan.locator('.status').click();
    await overlayShows(page, 'فشل');
    await overlayClosesAfter(page, 5000);
    await expect(orphan.locator('.status')).toHaveText('تنشيط الإعلان');

    await orphan.locator('.edit').click();
    await screen(page, 'page-addjob');
    await save(page, 'فشل');
    await overlayClosesAfter(page, 3000);
    await expect(page.locator('page-addjob')).toBeVisible();
    // Both taps ended in 'فشل' without any request. Posted to the plain job address, this job
    // would have been created a second time.
    expect(posts).toEqual([]);
  });
});

test.describe('own courses list', () => {
  test('shows the courses and pushes the course screens with their own parameters', async ({ page }) => {
    await startAsCompany(page);
    await openEntry(page, 'برامجنا');
    const view = await screen(page, 'page-businesscourses');
    await expect(view.locator('ion-title')).toHaveText('برامجنا');
    const cards = view.locator('ion-card.posting');
    // the seeded courses come first; courses other tests added follow them
    await expect(cards).toHaveCount((await ownRecords(page, 'courses')).length);
    const frozen = cards.nth(2);
    await expect(frozen.locator('.status')).toHaveText('تنشيط الإعلان');
    await expect(frozen.locator('.edit')).toHaveJSProperty('disabled', false);
    await expect(cards.nth(0).locator('.edit')).toHaveJSProperty('disabled', true);
    await shootScreen(page, 'page-businesscourses', 'business-courses');

    // The course list sits directly over the bottom page, so popping down to two pages uncovers
    // it, and the `frozen` locator stays usable.
    const popToList = () =>
      page.locator('ion-nav').first().evaluate(async (nav: HTMLIonNavElement) => {
        while ((await nav.getLength()) > 2) await nav.pop({ animated: false });
      });
    // toMatchObject compares arrays in full, so a parameter added, dropped or reordered in `keys`
    // fails.
    expect(await navigationOf(page, () => frozen.locator('.edit').click())).toMatchObject({
      name: 'AddCoursePage', stack: 'root', keys: ['course', 'settings', 'user'],
    });
    // the form has finished sliding in before it is popped
    await screen(page, 'page-addcourse');
    await popToList();
    expect(await navigationOf(page, () => frozen.locator('.title').click())).toMatchObject({
      name: 'CourseDetailsPage', stack: 'root', keys: ['course'],
    });
    // The course screen exists: let its push finish before popping back.
    await expect(page.locator('page-coursedetails')).toBeVisible();
    await popToList();
    // Courses switch their status with the same body as jobs, but at the course's own address; 23
    // is the id of the third card.
    const sent = nextBody(page, 'POST', `${API}/course/23`);
    await frozen.locator('.status').click();
    expect((await sent).request.postData()).toBe('{"status":"1"}');
    await overlayShows(page, 'تم');
    await expect(frozen.locator('.status')).toHaveText('تجميد الإعلان');
  });
});
