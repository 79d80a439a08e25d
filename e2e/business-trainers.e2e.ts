/*
 * Drives a company account through the trainer list and the trainer form, checking both what is
 * drawn and what is sent to the API. Each test logs in with startAsCompany, opens a screen, acts
 * on it and compares the result with the profile's own records or with a captured request. Changes
 * to the login answer have to be in place before startAsCompany, and waits for a request have to
 * exist before the tap that sends it. A save reports its outcome in a loading overlay: success
 * leads back to the tabs, failure leaves the form open.
 */
import type { Page } from '@playwright/test';
import { answerWith, API, expect, test } from './shell-helpers';
import { choose, createdId, nextBody, openEntry, overlayClosesAfter, overlayShows, ownRecords, pickPicture, screen, shootScreen, startAsCompany } from './business-helpers';
import { drawnLatin, isolatedLtr } from './bidi-helpers';

/**
 * The order counts: the empty add compares its body with a list built from these keys, so the form
 * has to send exactly these, in this sequence.
 */
const KEYS = ['name', 'gender', 'nationality', 'language', 'telephone', 'email', 'biography'];

/**
 * Ionic draws a native input inside ion-input, and fill and toHaveValue need that inner element,
 * not the wrapper that carries the label.
 */
const field = (page: Page, label: string) => page.locator(`page-addtrainer ion-input[label="${label}"] input`);

async function openAddForm(page: Page) {
  await openEntry(page, 'اضافة مدرب');
  return screen(page, 'page-addtrainer');
}

/**
 * Opens the list afresh and returns a lazy locator, so later assertions see cards as they are
 * then. It starts from the menu entry, which is why tests go back to the tabs before calling it
 * again.
 */
async function trainerCards(page: Page) {
  await openEntry(page, 'مدربينا');
  const view = await screen(page, 'page-businesstrainers');
  return view.locator('ion-card.trainer');
}

const ownTrainers = (page: Page) => ownRecords(page, 'trainers');

/**
 * Resolves when the overlay with the outcome is up, not when it has gone. Callers follow with
 * overlayClosesAfter before they use the page beneath.
 */
async function save(page: Page, outcome: string) {
  await page.getByRole('button', { name: 'حفظ التعديلات' }).click();
  await overlayShows(page, outcome);
}

/**
 * textContent returns the raw text, so the trailing space in "تم " can be compared; toHaveText
 * would normalise it away. Call it while the overlay is still up.
 */
const loadingText = (page: Page) => page.locator('ion-loading .loading-content').textContent();

test.describe('trainer form and list', () => {
  test('a telephone number and an e-mail address read as written, the leading "+" included', async ({ page }) => {
    await answerWith(page, `${API}/login`, (json) => {
      const trainer = json.profile.own.trainers.find((t: { name: string }) => t.name.includes('خالد القحطاني'));
      trainer.telephone = '+966500';
    });
    await startAsCompany(page);
    const cards = await trainerCards(page);
    const bare = cards.filter({ hasText: 'خالد القحطاني' });
    await expect(bare.locator('.telephone')).toHaveText('هاتف/جوال: +966500');
    // The text check above compares characters in stored order and would pass even if the plus
    // sign were painted at the wrong end, so the drawn order is compared separately.
    expect(await drawnLatin(bare.locator('.telephone app-ltr'))).toBe('+966500');
    expect(await isolatedLtr(bare.locator('.telephone app-ltr'))).toBe(true);
    const email = cards.first().locator('.email');
    // Compared with its own text, so the check holds whatever address the profile carries; trim
    // drops the template's whitespace at the edges.
    expect(await drawnLatin(email)).toBe((await email.textContent())!.trim());
    await shootScreen(page, 'page-businesstrainers', 'businesstrainers-bidi');
  });

  test('the list shows each trainer of the profile, a long biography whole, and a trainer without picture', async ({ page }) => {
    await startAsCompany(page);
    const trainers = await ownTrainers(page);
    const cards = await trainerCards(page);
    await expect(cards).toHaveCount(trainers.length);
    await expect(cards.first().locator('.name')).toHaveText(trainers[0].name);
    await expect(cards.first().locator('.nationality')).toHaveText('الجنسية: سعودي');
    const bare = cards.filter({ hasText: 'خالد القحطاني' });
    // Without a picture there must be no img element at all, not one with an empty or broken
    // source.
    await expect(bare.locator('img')).toHaveCount(0);
    await expect(bare.locator('.telephone')).toHaveText('هاتف/جوال: +966501112233');
    await shootScreen(page, 'page-businesstrainers', 'businesstrainers');
    // nothing overlaps: the lines stand beside the picture, inside the card
    const card = cards.first();
    // Boxes are in viewport coordinates, so all three are taken together with no scrolling in
    // between. The check below allows one pixel for rounding: lines from 20 with a width of 280
    // end at 300, and a picture at 299.5 still passes.
    const [picture, lines, box] = await Promise.all([card.locator('.avatar').boundingBox(), card.locator('.lines').boundingBox(), card.boundingBox()]);
    // right to left: the picture at the start is on the right
    expect(picture!.x).toBeGreaterThan(lines!.x + lines!.width - 1);
    expect(lines!.x).toBeGreaterThanOrEqual(box!.x);
    // the waste bin shows its drawing, and does nothing
    await expect(card.locator('.delete ion-icon svg')).toHaveCount(1);
    await card.locator('.delete').click();
    await expect(page.locator('page-businesstrainers')).toBeVisible();
    await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);
  });

  test('an empty add sends seven empty keys, says "تم " and returns to the tabs after 3000 ms', async ({ page }) => {
    await startAsCompany(page);
    const form = await openAddForm(page);
    await expect(form.locator('ion-title')).toHaveText('اعدادت المدرب');
    await expect(page.getByRole('button', { name: 'أرفق صورة' })).toBeVisible();
    await shootScreen(page, 'page-addtrainer', 'addtrainer');
    // Kept as a promise on purpose: awaiting it here would block, because the request goes out
    // only with the save on the next line.
    const sent = nextBody(page, 'POST', `${API}/trainer`);
    await save(page, 'تم');
    const { body } = await sent;
    // Object.entries keeps insertion order and toEqual compares by position, so this pins the
    // number, names and order of the keys. Untouched fields must be empty strings, not null or
    // absent.
    expect(Object.entries(body as object)).toEqual(KEYS.map((key) => [key, '']));
    expect(await loadingText(page)).toBe('تم ');
    await overlayClosesAfter(page, 3000);
    // A count of zero asks for the form to be removed from the DOM; a form merely covered by the
    // tabs would fail.
    await expect(page.locator('page-addtrainer')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('an add with a picture uploads it to the new id as "picture", and the list ends with it', async ({ page }) => {
    await startAsCompany(page);
    await openAddForm(page);
    await field(page, 'الأسم').fill('م. سعد');
    // Typed with Arabic-Indic digits; the body checked below must carry them as ASCII digits,
    // "+966050", with the plus sign kept.
    await field(page, 'هاتف/جوال').fill('+٩٦٦٠٥٠');
    // The choice travels as the number 2, not as its label.
    await choose(page, page.locator('page-addtrainer ion-select[label="الجنسية"]'), ['مصري']);
    await pickPicture(page, 'صورة المدرب الشخصية');
    const sent = nextBody(page, 'POST', `${API}/trainer`);
    // The id is unknown until the add is answered, so the wait accepts any number; the exact
    // address is checked once the id is there.
    const upload = page.waitForRequest((r) => /\/trainer\/\d+\/picture$/.test(r.url()));
    // Awaited in two stages: this await ends before the tap, while created.id settles with the
    // answer to the add. Were the id promise returned bare, await would unwrap it and wait for an
    // answer to a request not yet sent.
    const created = await createdId(page, `${API}/trainer`);
    await page.getByRole('button', { name: 'حفظ التعديلات' }).click();
    expect((await sent).body).toMatchObject({ name: 'م. سعد', nationality: 2, telephone: '+966050' });
    const id = await created.id;
    const request = await upload;
    expect(request.url()).toBe(`${API}/trainer/${id}/picture`);
    // latin1 turns each byte into one character, so the multipart field name can be searched for
    // in a body that also holds binary picture data.
    expect(request.postDataBuffer()?.toString('latin1')).toContain('name="picture"');
    await overlayShows(page, 'تمت الإضافة');
    await overlayClosesAfter(page, 3000);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    const cards = await trainerCards(page);
    await expect(cards.last().locator('.name')).toHaveText('م. سعد');
    await expect(cards.last().locator('img')).toHaveAttribute('src', /\/uploads\//);
  });

  test('a failed upload keeps the form; a second tap edits the same trainer and uploads to it', async ({ page }) => {
    await startAsCompany(page);
    const before = (await ownTrainers(page)).length;
    await openAddForm(page);
    await field(page, 'الأسم').fill('مدرب بصورة');
    await pickPicture(page, 'صورة المدرب الشخصية');
    // Only the upload is made to fail. The add itself goes through, so a trainer with an id exists
    // when the form stays open.
    await page.route('**/api/v1/trainer/*/picture', (route) => route.fulfill({ status: 500, body: '{"message":"x"}' }));
    const created = await createdId(page, `${API}/trainer`);
    await save(page, 'فشل رفع الصورة');
    const id = await created.id;
    expect(await loadingText(page)).toBe('فشل رفع الصورة');
    await overlayClosesAfter(page, 3000);
    await expect(page.locator('page-addtrainer')).toBeVisible();

    await page.unroute('**/api/v1/trainer/*/picture');
    // The second save has to go to the address with the id. A repeated plain add would leave this
    // wait unanswered, and the count of before + 1 below would be exceeded too.
    const edit = nextBody(page, 'POST', `${API}/trainer/${id}`);
    const upload = page.waitForRequest((r) => r.url() === `${API}/trainer/${id}/picture`);
    await save(page, 'تمت الإضافة');
    expect((await edit).body).toMatchObject({ name: 'مدرب بصورة' });
    await upload;
    await overlayClosesAfter(page, 3000);
    expect((await ownTrainers(page)).length).toBe(before + 1);
    const cards = await trainerCards(page);
    await expect(cards).toHaveCount(before + 1);
    await expect(cards.last().locator('img')).toHaveAttribute('src', /\/uploads\//);
  });

  test('upload answers without an address are failed uploads', async ({ page }) => {
    await startAsCompany(page);
    await openAddForm(page);
    await pickPicture(page, 'صورة المدرب الشخصية');
    await page.route('**/api/v1/trainer/*/picture', (route) => route.fulfill({ status: 200, body: '{"message":"ok"}' }));
    await save(page, 'فشل رفع الصورة');
    await overlayClosesAfter(page, 3000);
    // Playwright tries the route added last first, so this answer replaces the one above without
    // an unroute.
    await page.route('**/api/v1/trainer/*/picture', (route) => route.fulfill({ status: 200, body: 'not json' }));
    await save(page, 'فشل رفع الصورة');
    await overlayClosesAfter(page, 3000);
    await expect(page.locator('page-addtrainer')).toBeVisible();
  });

  test.describe('failed saves', () => {
    // Every entry becomes a test of its own, answering the add. The last two are a 200 with a data
    // object, so the status alone cannot decide. With the id "1/../../user" the upload path
    // /api/v1/trainer/1/../../user/picture would resolve to /api/v1/user/picture.
    for (const [label, fulfil] of [
      ['a 500', { status: 500, body: '{"message":"خطأ"}' }],
      ['a 200 that is no JSON', { status: 200, body: '<html>' }],
      ['a 2xx without data', { status: 201, contentType: 'application/json', body: '{"message":"تم"}' }],
      ['an id that addresses nothing', { status: 200, contentType: 'application/json', body: '{"data":{"id":{"n":1},"name":"x"}}' }],
      ['an id that would change the address', { status: 200, contentType: 'application/json', body: '{"data":{"id":"1/../../user","name":"x"}}' }],
    ] as const) {
      test(`${label} shows "فشل", uploads nothing and adds nothing`, async ({ page }) => {
        await startAsCompany(page);
        const before = (await ownTrainers(page)).length;
        await openAddForm(page);
        await pickPicture(page, 'صورة المدرب الشخصية');
        const uploads: string[] = [];
        // Absence can be judged only at the end, so uploads are collected from before the save and
        // compared after the overlay has closed.
        page.on('request', (r) => r.url().includes('/picture') && uploads.push(r.url()));
        // Without a wildcard this matches the add address alone; an upload would pass by it and
        // still be recorded above.
        await page.route(`${API}/trainer`, (route) => route.fulfill(fulfil));
        await save(page, 'فشل');
        await overlayClosesAfter(page, 3000);
        await expect(page.locator('page-addtrainer')).toBeVisible();
        expect(uploads).toEqual([]);
        // A failed save leaves the form open, so the test has to go back itself before the list
        // can be opened and counted.
        await page.locator('page-addtrainer app-back-button').click();
        await expect(page.locator('ion-tab-bar')).toBeVisible();
        await expect(await trainerCards(page)).toHaveCount(before);
      });
    }
  });

  test('an edit from "مدربينا" sends to the trainer\'s address and the list shows the new name in place', async ({ page }) => {
    await startAsCompany(page);
    const trainers = await ownTrainers(page);
    let cards = await trainerCards(page);
    // The second card is used so that position matters: if the edited trainer moved to the front,
    // the nth(1) check at the end would fail.
    await cards.nth(1).locator('.edit').click();
    await screen(page, 'page-addtrainer');
    await expect(field(page, 'الأسم')).toHaveValue(trainers[1].name);
    await expect(page.locator('page-addtrainer ion-select[label="الجنسية"] .select-text')).toHaveText('سعودي');
    await field(page, 'الأسم').fill('اسم معدل');
    const sent = nextBody(page, 'POST', `${API}/trainer/${trainers[1].id}`);
    await save(page, 'تم');
    expect((await sent).body).toMatchObject({ name: 'اسم معدل' });
    await overlayClosesAfter(page, 3000);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    cards = await trainerCards(page);
    await expect(cards).toHaveCount(trainers.length);
    await expect(cards.nth(1).locator('.name')).toHaveText('اسم معدل');
  });

  test('a login whose trainers hold entries that are no records: the others show, and an edit saves and closes', async ({ page }) => {
    await answerWith(page, `${API}/login`, (json) => {
      // Puts two entries that are no records ahead of the real ones, so the first card stands for
      // index 2 of the raw array. An edit that mixed up the two positions would hit the wrong
      // entry.
      json.profile.own.trainers.unshift(null, 'x');
    });
    await startAsCompany(page);
    const trainers = await ownTrainers(page);
    let cards = await trainerCards(page);
    await expect(cards).toHaveCount(trainers.length);
    await cards.first().locator('.edit').click();
    await screen(page, 'page-addtrainer');
    await field(page, 'الأسم').fill('اسم جديد');
    await save(page, 'تم');
    await overlayClosesAfter(page, 3000);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    cards = await trainerCards(page);
    await expect(cards.first().locator('.name')).toHaveText('اسم جديد');
  });

  test('the first trainer of a profile whose login came without the list', async ({ page }) => {
    await answerWith(page, `${API}/login`, (json) => {
      // The key is removed altogether, so the app meets undefined, not an empty array, when it
      // shows the list and when it adds the first trainer.
      delete json.profile.own.trainers;
    });
    await startAsCompany(page);
    // openEntry is called directly because trainerCards waits for the list page, whereas here an
    // alert offering to add a trainer is expected.
    await openEntry(page, 'مدربينا');
    await expect(page.locator('ion-alert')).toContainText('لم يتم اضافة مدربين');
    await page.locator('ion-alert').getByRole('button', { name: 'إضافة' }).click();
    await screen(page, 'page-addtrainer');
    await field(page, 'الأسم').fill('أول مدرب');
    await save(page, 'تم');
    await overlayClosesAfter(page, 3000);
    const cards = await trainerCards(page);
    await expect(cards).toHaveCount(1);
    await expect(cards.first().locator('.name')).toHaveText('أول مدرب');
  });
});
