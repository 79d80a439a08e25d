/*
 * Drives the course form and the establishment's own course list in a browser, checking both what
 * the screens show and what a save posts. Each test logs in through startAsCompany, reaches the
 * form from the side menu, a card or an alert, saves, and compares the captured request or the
 * resulting list with what it expects. Tests that need only the body answer the save with a 500,
 * so the web service stores nothing. Request watchers and routes must stand before the tap or page
 * load that triggers the request, and the overlay checks rely on the clock startAsCompany
 * installs.
 */
import type { Page } from '@playwright/test';
import { answerWith, API, expect, test } from './shell-helpers';
import { choose, createdId, nextBody, openEntry, overlayClosesAfter, overlayShows, ownRecords, pickPicture, screen, shootScreen, startAsCompany } from './business-helpers';

/**
 * The body keys of a course save in the order they are sent. The empty add compares them as an
 * ordered list, so a moved, missing or extra key fails it.
 */
const KEYS = [
  'scope', 'name', 'trainer', 'certificate', 'duration', 'duration_measure', 'gre_start', 'reg', 'location',
  'country', 'gender', 'targets', 'seats', 'cost', 'gps', 'mobile', 's_mobile', 'telephone', 'email',
  'objectives', 'content', 'requirements', 'instructions', 'advantages',
];
const ABROAD = 'إدارة المشاريع الدولية';

/**
 * Scoped to the form's tag because Ionic keeps the pages below it in the DOM, hidden.
 */
const select = (page: Page, label: string) => page.locator(`page-addcourse ion-select[label="${label}"]`);
/**
 * Finds text only while something is chosen; an empty select is checked through
 * `.select-placeholder` instead.
 */
const shownIn = (page: Page, label: string) => select(page, label).locator('.select-text');
const field = (page: Page, label: string) => page.locator(`page-addcourse ion-input[label="${label}"] input`);
const side = (page: Page, value: 'saudi' | 'nonsaudi') => page.locator(`page-addcourse ion-segment-button[value="${value}"]`);

async function openAddForm(page: Page) {
  await openEntry(page, 'اضافة برنامج');
  return screen(page, 'page-addcourse');
}

async function ownCourseCards(page: Page) {
  await openEntry(page, 'برامجنا');
  const view = await screen(page, 'page-businesscourses');
  return view.locator('ion-card.posting');
}

/**
 * Picks the card by its text and not by its position, so courses added by other tests do not
 * matter.
 */
async function openAbroadCourse(page: Page) {
  const cards = await ownCourseCards(page);
  await cards.filter({ hasText: ABROAD }).locator('.edit').click();
  return screen(page, 'page-addcourse');
}

/**
 * Returns while the overlay is still open, so a caller that goes on using the page runs
 * overlayClosesAfter first. The outcome must be the whole text: 'فشل' does not match 'فشل رفع صورة
 * العرض'.
 */
async function save(page: Page, outcome: string) {
  await page.getByRole('button', { name: 'حفظ التعديلات' }).click();
  await overlayShows(page, outcome);
}

/** Lets the next save fail with a 500 and hands back its body. */
async function failNextSave(page: Page, url: string): Promise<() => Promise<unknown>> {
  let body: unknown;
  // `times: 1` removes the route after one request, so each failing save needs its own call and a
  // later save reaches the service.
  await page.route(url, async (route) => {
    body = route.request().postDataJSON();
    // The message differs from the 'فشل' the tests wait for, so an overlay showing the server's
    // text would fail them.
    await route.fulfill({ status: 500, body: '{"message":"خطأ"}' });
  }, { times: 1 });
  // Reads the variable when called. It is undefined until the save has arrived, so call this only
  // after `save` has returned.
  return async () => body;
}

/**
 * Gives the raw text: toHaveText normalizes white space and would hide the trailing space.
 */
const loadingText = (page: Page) => page.locator('ion-loading .loading-content').textContent();

test.describe('course form', () => {
  test('an empty add sends the 24 keys empty, says "تمت الإضافة" and ends the own list', async ({ page }) => {
    await startAsCompany(page);
    const before = (await ownRecords(page, 'courses')).length;
    const form = await openAddForm(page);
    await expect(form.locator('ion-title')).toHaveText('اعدادت البرنامج');
    await expect(select(page, 'المدرب').locator('ion-select-option')).toHaveCount((await ownRecords(page, 'trainers')).length);
    await shootScreen(page, 'page-addcourse', 'addcourse');
    // Started before the tap, since waitForRequest misses requests already sent, and not awaited
    // here, since that would block before the save.
    const sent = nextBody(page, 'POST', `${API}/course`);
    await save(page, 'تمت الإضافة');
    expect(Object.entries((await sent).body as object)).toEqual(KEYS.map((key) => [key, '']));
    // With 3000 the overlay must still stand at 2800 ms and be gone at 3200 ms of the installed
    // clock.
    await overlayClosesAfter(page, 3000);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(await ownCourseCards(page)).toHaveCount(before + 1);
  });

  test('the place segment: no choice, then inside with region and town, then abroad with the country', async ({ page }) => {
    await startAsCompany(page);
    await openAddForm(page);
    // `count()` reads at once without retrying, so after each tap a visibility check has to come
    // first.
    const selects = () => Promise.all(['المنطقة', 'المدينة', 'الدولة'].map((label) => select(page, label).count()));
    await expect(page.locator('page-addcourse ion-segment-button.segment-button-checked')).toHaveCount(0);
    expect(await selects()).toEqual([0, 0, 0]);
    await side(page, 'saudi').click();
    await expect(select(page, 'المنطقة')).toBeVisible();
    expect(await selects()).toEqual([1, 1, 0]);
    await expect(select(page, 'المنطقة')).toHaveAttribute('placeholder', 'أدخل المنطفة');
    await side(page, 'nonsaudi').click();
    await expect(select(page, 'الدولة')).toBeVisible();
    expect(await selects()).toEqual([0, 0, 1]);
  });

  test('switching sides sends the hidden side empty and brings back what was chosen; a failed save uploads nothing', async ({ page }) => {
    await startAsCompany(page);
    await openAddForm(page);
    await pickPicture(page, 'تغير صورة العرض');
    const uploads: string[] = [];
    // Listens until the test ends. A picture is already picked, so either failed save would have
    // something to upload.
    page.on('request', (r) => r.url().includes('/poster') && uploads.push(r.url()));
    await side(page, 'saudi').click();
    await choose(page, select(page, 'المنطقة'), ['الرياض']);
    await choose(page, select(page, 'المدينة'), ['الخرج']);
    await side(page, 'nonsaudi').click();
    await choose(page, select(page, 'الدولة'), ['كندا']);

    let sent = await failNextSave(page, `${API}/course`);
    await save(page, 'فشل');
    // Region and town were chosen but their side is hidden, so they go empty, while the country
    // goes as its id.
    expect(await sent()).toMatchObject({ reg: '', location: '', country: 5 });
    await overlayClosesAfter(page, 3000);
    await side(page, 'saudi').click();
    await expect(shownIn(page, 'المنطقة')).toHaveText('الرياض');
    await expect(shownIn(page, 'المدينة')).toHaveText('الخرج');
    sent = await failNextSave(page, `${API}/course`);
    await save(page, 'فشل');
    expect(await sent()).toMatchObject({ reg: 1, location: 102, country: '' });
    await overlayClosesAfter(page, 3000);
    expect(uploads).toEqual([]);
    await expect(page.locator('page-addcourse')).toBeVisible();
  });

  // The town is chosen first and checked afterwards through the placeholder, which appears only
  // when the choice is gone.
  test('a region change clears a town the new region lacks', async ({ page }) => {
    await startAsCompany(page);
    await openAddForm(page);
    await side(page, 'saudi').click();
    await choose(page, select(page, 'المنطقة'), ['الرياض']);
    await choose(page, select(page, 'المدينة'), ['الخرج']);
    await choose(page, select(page, 'المنطقة'), ['مكة المكرمة']);
    await expect(select(page, 'المدينة').locator('.select-placeholder')).toHaveText('أدخل المدينة');
    const sent = await failNextSave(page, `${API}/course`);
    await save(page, 'فشل');
    expect(await sent()).toMatchObject({ location: '' });
  });

  test('the date shows as MM/DD/YYYY and goes as YYYY-MM-DD; phone numbers keep their 0 and "+", digits go ASCII, counts included', async ({ page }) => {
    await startAsCompany(page);
    await openAddForm(page);
    await page.locator('page-addcourse ion-input.date').click();
    const picker = page.locator('page-addcourse ion-datetime');
    await expect(picker).toHaveClass(/datetime-ready/);
    // Ionic renders the previous, the shown and the next month side by side, so day 15 occurs
    // three times and index 1 is the one in view.
    await picker.locator('.calendar-day[data-day="15"]').nth(1).click();
    await picker.getByRole('button', { name: 'متابعة' }).click();
    await expect(picker).toHaveCount(0);
    const shown = await page.locator('page-addcourse ion-input.date input').inputValue();
    // the day the tap landed on, shown month first
    expect(shown).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // The expected value is built from the shown one, as the month depends on the day of the run:
    // 03/15/2030 must go as 2030-03-15.
    const [month, day, year] = shown.split('/');
    await field(page, 'جوال').fill('٠٥٥١٢٣٤٥٦٧');
    await field(page, '2 جوال').fill('+٩٦٦٥٠');
    // counts typed on an Arabic keyboard: a number field would drop these digits
    await field(page, 'المقاعد').pressSequentially('١٢');
    await field(page, 'مدة البرنامج').pressSequentially('٣');
    await field(page, 'تكلفة البرنامج').pressSequentially('١٥٠٠');
    const sent = await failNextSave(page, `${API}/course`);
    await save(page, 'فشل');
    // All of these are strings. As a number, 0551234567 would lose its leading 0 and +96650 its
    // sign.
    expect(await sent()).toMatchObject({ gre_start: `${year}-${month}-${day}`, mobile: '0551234567', s_mobile: '+96650', seats: '12', duration: '3', cost: '1500' });
  });

  test('an edit of the course held abroad keeps its country, its targets and its trainer', async ({ page }) => {
    await startAsCompany(page);
    const course = (await ownRecords(page, 'courses')).find((c) => c.name === ABROAD);
    await openAbroadCourse(page);
    await expect(side(page, 'nonsaudi')).toHaveClass(/segment-button-checked/);
    await expect(shownIn(page, 'الدولة')).toHaveText('المملكة المتحدة');
    await expect(shownIn(page, 'المدرب')).toHaveText(course.trainer.name);
    await expect(shownIn(page, 'الشريحة المستهدفة')).toHaveText('الموظفون، رواد الأعمال');
    await expect(page.locator('page-addcourse ion-input.date input')).toHaveValue(/^\d{2}\/\d{2}\/\d{4}$/);
    const sent = nextBody(page, 'POST', `${API}/course/${course.id}`);
    await save(page, 'تمت الإضافة');
    // What the form shows as names goes back as ids, such as country 3 for 'المملكة المتحدة', and
    // the date returns in the service's own format although it is displayed differently.
    expect((await sent).body).toMatchObject({ trainer: course.trainer.id, targets: [3, 5], country: 3, reg: '', location: '', gre_start: course.gre_start });
    await overlayClosesAfter(page, 3000);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // Read again from the service, because the posted body alone does not tell which trainer was
    // stored.
    const after = (await ownRecords(page, 'courses')).find((c) => c.id === course.id);
    expect(after.trainer.id).toBe(course.trainer.id);
  });

  test('a poster that uploads to the new course; one that fails, then a retry that edits it', async ({ page }) => {
    await startAsCompany(page);
    const before = (await ownRecords(page, 'courses')).length;
    await openAddForm(page);
    await field(page, 'اسم البرنامج').fill('برنامج بملصق');
    await pickPicture(page, 'تغير صورة العرض');
    // The status is 200 but the body is no JSON, and that must count as a failed upload. The `*`
    // stands for an id not known yet; the retry passes, as the route serves once.
    await page.route('**/api/v1/course/*/poster', (route) => route.fulfill({ status: 200, body: 'not json' }), { times: 1 });
    // Awaiting this only sets up the route. The id comes wrapped in an object because an async
    // function returning the bare promise would wait for it, before the tap that resolves it.
    const created = await createdId(page, `${API}/course`);
    await page.getByRole('button', { name: 'حفظ التعديلات' }).click();
    const id = await created.id;
    await overlayShows(page, 'فشل رفع صورة العرض');
    expect(await loadingText(page)).toBe('فشل رفع صورة العرض ');
    await overlayClosesAfter(page, 3000);
    await expect(page.locator('page-addcourse')).toBeVisible();

    // The course exists already although its poster failed, so the retry must go to its own
    // address. A second create would leave this watcher waiting and break the `before + 1` count
    // below.
    const edit = nextBody(page, 'POST', `${API}/course/${id}`);
    const upload = page.waitForRequest((r) => r.url() === `${API}/course/${id}/poster`);
    await page.getByRole('button', { name: 'حفظ التعديلات' }).click();
    await edit;
    // latin1 turns each byte into one character, so the field name can be searched for in a
    // multipart body that also holds binary image data.
    expect((await upload).postDataBuffer()?.toString('latin1')).toContain('name="poster"');
    await overlayShows(page, 'تمت الإضافة');
    await overlayClosesAfter(page, 3000);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    const courses = await ownRecords(page, 'courses');
    expect(courses).toHaveLength(before + 1);
    expect(courses.at(-1).poster_url).toMatch(/\/uploads\//);
  });

  test('option lists and trainers with entries that are no records: the form opens and offers the others', async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    // Both answers are altered before startAsCompany, whose page load requests them. After the
    // first `region.unshift`, index 1 is the region that used to be first.
    await answerWith(page, `${API}/appinfo`, (json) => {
      json.course.program.unshift(null);
      json.job.gender.push('x');
      json.region.unshift(null);
      json.region[1].town.unshift(null, 7);
    });
    await answerWith(page, `${API}/login`, (json) => {
      json.profile.own.trainers.unshift(null);
    });
    await startAsCompany(page);
    // ownRecords and `page.request` bypass the page's routes, so these counts leave out the
    // entries added above and equal the options expected.
    const trainers = (await ownRecords(page, 'trainers')).length;
    const programs = (await page.request.get(`${API}/appinfo`).then((r) => r.json())).course.program.length;
    await openAddForm(page);
    await expect(select(page, 'المدرب').locator('ion-select-option')).toHaveCount(trainers);
    await expect(select(page, 'مجال البرنامج').locator('ion-select-option')).toHaveCount(programs);
    await side(page, 'saudi').click();
    await choose(page, select(page, 'المنطقة'), ['الرياض']);
    await choose(page, select(page, 'المدينة'), ['الخرج']);
    await choose(page, select(page, 'المنطقة'), ['مكة المكرمة']);
    const sent = await failNextSave(page, `${API}/course`);
    await save(page, 'فشل');
    expect(await sent()).toMatchObject({ reg: 2, location: '' });
    // Uncaught exceptions are collected from the start, so one that leaves the form usable still
    // fails the test.
    expect(errors).toEqual([]);
  });

  // JSON has no undefined, so in the first case the key is absent from the answer. The second has
  // an index 0 but is no array, and its 'x' must not become a card.
  for (const [label, courses] of [['without the list', undefined], ['with a list that is no list', { 0: 'x' }]] as const) {
    test(`the first course of a profile whose login came ${label}`, async ({ page }) => {
      await answerWith(page, `${API}/login`, (json) => {
        json.profile.own.courses = courses;
      });
      await startAsCompany(page);
      await openEntry(page, 'برامجنا');
      await expect(page.locator('ion-alert')).toContainText('لم يتم اضافة برامج');
      await page.locator('ion-alert').getByRole('button', { name: 'إضافة' }).click();
      await screen(page, 'page-addcourse');
      await field(page, 'اسم البرنامج').fill('أول برنامج');
      await save(page, 'تمت الإضافة');
      await overlayClosesAfter(page, 3000);
      const cards = await ownCourseCards(page);
      await expect(cards).toHaveCount(1);
      await expect(cards.first().locator('.title')).toHaveText('أول برنامج');
    });
  }
});
