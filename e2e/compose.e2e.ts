/*
 * Drives the message form from the company's side, checking one send that succeeds and one the
 * server refuses. Both tests walk from the company's postings through the applicants list to the
 * form, then compare what the page shows and sends with the record the API returned. Routes and
 * response hooks are set before that walk, since the list is fetched on the way. The page's clock
 * is stepped by hand, so overlays close without real waiting.
 */
import { openEntry, overlayShows, screen, startAsCompany } from './business-helpers';
import { API, answerWith, expect, test } from './shell-helpers';

const SHOTS = 'reports/screenshots';

/** The applicants of the company's first job, and the message form to the first of them. */
async function composeToFirstApplicant(page: import('@playwright/test').Page) {
  await startAsCompany(page);
  await openEntry(page, 'وظائفنا');
  const jobs = await screen(page, 'page-businessjobs');
  await jobs.locator('ion-card.posting').first().locator('.applicants').click();
  const list = await screen(page, 'page-applicantslist');
  const applicant = list.locator('ion-card.applicant').first();
  // Read before the tap, while the card is still on the visible screen; the form's addressee is
  // compared with it later.
  const name = (await applicant.locator('.name').textContent())?.trim() ?? '';
  await applicant.locator('.message').click();
  return { view: await screen(page, 'page-compose'), name };
}

test.describe('message to an applicant', () => {
  test('opens with the subject of the posting and the establishment, sends to the applicant, then goes back', async ({ page }) => {
    // Read as it arrives: the browser may drop a body once its screen has moved on.
    let applicants: { data: { job_name?: string; company_name?: string }[] } | null = null;
    await answerWith(page, /\/api\/v1\/job\/\d+\/applicant$/, (json) => void (applicants = json));
    const { view, name } = await composeToFirstApplicant(page);
    await expect.poll(() => applicants !== null).toBe(true);
    const record = applicants!.data[0];
    await expect(view.locator('app-addressee h2')).toHaveText(name);
    const title = view.locator('ion-input[name="title"] input');
    await expect(title).toHaveValue(`${record.job_name ?? ''} لدى ${record.company_name ?? ''}`);
    await page.screenshot({ path: `${SHOTS}/compose.png` });
    await title.fill('موعد المقابلة');
    await view.locator('ion-textarea[name="message"] textarea').fill('نرجو الحضور يوم الأحد');
    // The wait is armed before the tap, because a request that left earlier would not be seen by
    // it.
    const sent = page.waitForRequest((r) => r.url() === `${API}/user/message` && r.method() === 'POST');
    await view.getByText('أرسل').click();
    expect((await sent).postDataJSON()).toEqual({ title: 'موعد المقابلة', message: 'نرجو الحضور يوم الأحد', receiver: record.applicant_name });
    await overlayShows(page, 'تم الإرسال');
    // Runs the timers of the next three seconds, after which the form must be gone from the DOM
    // and the applicants list visible again.
    await page.clock.runFor(3000);
    await expect(page.locator('page-compose')).toHaveCount(0);
    await expect(page.locator('page-applicantslist')).toBeVisible();
  });

  test('a refused send shows "فشل الإرسال" and keeps the form', async ({ page }) => {
    // Just the POST is refused; other methods fall back to the handlers registered earlier.
    await page.route(`${API}/user/message`, (route) => (route.request().method() === 'POST' ? route.fulfill({ status: 500, json: { message: 'x' } }) : route.fallback()));
    const { view } = await composeToFirstApplicant(page);
    await view.locator('ion-textarea[name="message"] textarea').fill('نص');
    await view.getByText('أرسل').click();
    await overlayShows(page, 'فشل الإرسال');
    await page.clock.runFor(3000);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(view).toBeVisible();
    await expect(view.locator('ion-textarea[name="message"] textarea')).toHaveValue('نص');
  });
});
