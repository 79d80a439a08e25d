/*
 * Drives the company profile form in a browser and checks the body it posts, the texts it shows
 * after a save, and what the form holds when opened again. The tests start as the "emptyco"
 * company, open the form and reach its controls by label. The posted body is caught either by a
 * promise taken before the save or by a route that answers in the server's place. Where a test
 * goes on with the page after a save, it first waits for the overlay to close.
 */
import type { Page } from '@playwright/test';
import { answerWith, API, expect, test } from './shell-helpers';
import { choose, nextBody, openEntry, overlayClosesAfter, overlayShows, screen, shootScreen, startAsCompany } from './business-helpers';

/**
 * The order counts, because the first test compares it with the key order of the posted JSON. The
 * spelling is that of the body, so "discreption" has to stay as it is.
 */
const KEYS = [
  'name', 'region', 'town', 'address', 'zipcode', 'discreption', 'incharge', 'show_name', 'show_email',
  'show_fax', 'show_mob', 'show_smob', 'show_tele', 'mobile', 's_mobile', 'telephone', 'fax', 'email', 'website',
];
const URL = `${API}/user/profile`;

const select = (page: Page, label: string) => page.locator(`page-businessprofile ion-select[label="${label}"]`);
const field = (page: Page, label: string) => page.locator(`page-businessprofile ion-input[label="${label}"] input`);
/**
 * Anchored at both ends, because a plain text filter also matches parts: a label ending in "جوال"
 * would find the toggle ending in "جوال2" too. The label becomes a pattern, so it must hold no
 * pattern characters.
 */
const toggle = (page: Page, label: string) => page.locator('page-businessprofile ion-toggle').filter({ hasText: new RegExp(`^${label}$`) });

async function openProfile(page: Page) {
  await openEntry(page, 'بيانات التسجيل');
  return screen(page, 'page-businessprofile');
}

async function save(page: Page, outcome: string) {
  await page.getByRole('button', { name: 'حفظ التعديلات' }).click();
  await overlayShows(page, outcome);
}

test.describe('establishment profile', () => {
  test('an untouched save sends the keys in order and types, null as null, the missing web site left out', async ({ page }) => {
    await startAsCompany(page, 'emptyco');
    const view = await openProfile(page);
    await expect(view.locator('ion-title')).toHaveText('بيانات التسجيل');
    await expect(view.locator('.note')).toHaveText('لتعديل الخانات المسبوقة ب * يرجى التواصل مع الادارة');
    await expect(toggle(page, 'اظهار اسم المسؤل')).toHaveJSProperty('checked', true);
    await expect(toggle(page, 'اظهار جوال2')).toHaveJSProperty('checked', false);
    await expect(field(page, '* جوال')).toBeDisabled();
    await expect(select(page, 'المدينة').locator('.select-text')).toHaveText('جدة');
    await shootScreen(page, 'page-businessprofile', 'businessprofile');
    // The promise is taken before the tap and awaited after it; listening only after the save
    // could miss a request already gone.
    const sent = nextBody(page, 'POST', URL);
    await save(page, 'تم التحديث');
    const body = (await sent).body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(KEYS.filter((key) => key !== 'website'));
    // Untouched flags go out as the numbers 1 and 0, and an empty zip code stays in the body as
    // null instead of being dropped.
    expect(body).toMatchObject({ region: 2, town: 201, zipcode: null, show_name: 1, show_smob: 0, mobile: '0551234567', email: 'info@jadeed.example.com' });
    await overlayClosesAfter(page, 3000);
    await expect(page.locator('page-businessprofile')).toBeVisible();
  });

  test('a toggle switched twice sends the boolean of its position; a region change clears the town', async ({ page }) => {
    await startAsCompany(page, 'emptyco');
    await openProfile(page);
    await toggle(page, 'اظهار جوال2').click();
    await toggle(page, 'اظهار جوال2').click();
    await toggle(page, 'اظهار الفاكس').click();
    await choose(page, select(page, 'المنطقة'), ['الرياض']);
    await expect(select(page, 'المدينة')).toHaveJSProperty('value', '');
    let body: Record<string, unknown> = {};
    // The handler stores the body before it answers, so once the failure overlay shows, the body
    // is set and can be read without another wait.
    await page.route(URL, async (route) => {
      body = route.request().postDataJSON();
      await route.fulfill({ status: 500, body: '{"message":"x"}' });
    });
    await save(page, 'فشل');
    // Types tell touched from untouched: two taps bring show_smob back to off, yet it is sent as
    // false, not 0, while the untouched show_mob stays 1.
    expect(body).toMatchObject({ show_smob: false, show_fax: true, region: 1, town: '', show_mob: 1 });
    await overlayClosesAfter(page, 3000);
    await expect(page.locator('page-businessprofile')).toBeVisible();
  });

  test('a region list with entries that are no records: the form opens with the profile\'s region and its towns', async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await answerWith(page, `${API}/appinfo`, (json) => {
      // Two entries go in front, so region[3] is the former region[1]; its town list gets a null
      // in front as well.
      json.region.unshift(null, 'x');
      json.region[3].town.unshift(null);
    });
    await startAsCompany(page, 'emptyco');
    await openProfile(page);
    await expect(select(page, 'المنطقة').locator('.select-text')).toHaveText('مكة المكرمة');
    await expect(select(page, 'المدينة').locator('.select-text')).toHaveText('جدة');
    await choose(page, select(page, 'المدينة'), ['الطائف']);
    const sent = nextBody(page, 'POST', URL);
    await save(page, 'تم التحديث');
    expect((await sent).body).toMatchObject({ region: 2, town: 203 });
    // A form can look right although a script threw, so uncaught page errors are collected from
    // before the start and must be none.
    expect(errors).toEqual([]);
  });

  // Two of the three answers have status 200, so the form must judge success by the body too. "as
  // const" keeps each pair a tuple, which gives label and fulfil their own types.
  for (const [label, fulfil] of [
    ['a 500', { status: 500, body: '{"message":"x"}' }],
    ['a 200 that is no JSON', { status: 200, body: '<html>' }],
    ['an empty JSON record', { status: 200, contentType: 'application/json', body: '{}' }],
  ] as const) {
    test(`${label} is a failed save: "فشل" for 3000 ms, the profile unchanged`, async ({ page }) => {
      await startAsCompany(page, 'emptyco');
      await openProfile(page);
      await field(page, 'العنوان').fill('عنوان لم يحفظ');
      await page.route(URL, (route) => route.fulfill(fulfil));
      await save(page, 'فشل');
      await overlayClosesAfter(page, 3000);
      await expect(field(page, 'العنوان')).toHaveValue('عنوان لم يحفظ');
      await page.locator('page-businessprofile app-back-button').click();
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      await openProfile(page);
      // The open form keeps the typed address after the failure, but a reopened one must not show
      // it: the text never reached the stored profile.
      await expect(field(page, 'العنوان')).not.toHaveValue('عنوان لم يحفظ');
    });
  }

  test('Arabic-Indic digits go ASCII; after a success the reopened form shows the saved values', async ({ page }) => {
    await startAsCompany(page, 'emptyco');
    await openProfile(page);
    await field(page, 'العنوان').fill('شارع ١٢');
    await field(page, 'الرمز البريدي').fill('١١٥٦٤');
    await field(page, 'موقع إلكتروني').fill('https://jadeed٢.example.com');
    const sent = nextBody(page, 'POST', URL);
    await save(page, 'تم التحديث');
    // Digits are converted inside mixed text and in the web address too: "شارع ١٢" becomes "شارع
    // 12". The zip code is sent as a string, not a number.
    expect((await sent).body).toMatchObject({ address: 'شارع 12', zipcode: '11564', website: 'https://jadeed2.example.com' });
    await overlayClosesAfter(page, 3000);
    await page.locator('page-businessprofile app-back-button').click();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await openProfile(page);
    await expect(field(page, 'العنوان')).toHaveValue('شارع 12');
    await expect(field(page, 'الرمز البريدي')).toHaveValue('11564');
  });
});
