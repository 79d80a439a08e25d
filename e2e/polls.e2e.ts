/*
 * Drives the voting screen in a browser: opening and leaving it, casting, cancelling and failing
 * votes, and loading the second page of polls. Each test starts with openPolls, which prepares the
 * device's stored values, starts the app and walks in from the home screen. The card and toggle
 * locators then find a poll by part of its question. A vote runs from a toggle to an alert, a PUT
 * and a stored choice, and the vote tests check along that path.
 */
import type { Page } from '@playwright/test';
import { appStarted, appUrl, expect, prepareDevice, settingsLoaded, test } from './shell-helpers';

const screen = (page: Page) => page.locator('page-vote');
/**
 * Matches part of the question, and only inside .question, so text elsewhere in a poll cannot
 * select it. The part must fit one poll alone, since acting on two matches is an error in
 * Playwright.
 */
const card = (page: Page, question: string) => screen(page).locator('.poll', { has: page.locator('.question', { hasText: question }) });
/**
 * The choice is a partial match too: a short one such as "لا" also fits a longer label that
 * contains it.
 */
const toggle = (page: Page, question: string, choice: string) => card(page, question).locator('ion-toggle', { hasText: choice });

/**
 * The stored values must be in place before the page loads, because the app is to find them at its
 * start.
 */
async function openPolls(page: Page, stored: Record<string, unknown> = {}, query = ''): Promise<void> {
  await prepareDevice(page, { stored });
  // Created before the navigation and awaited after it, so that an answer arriving during the
  // start is not missed.
  const loaded = settingsLoaded(page);
  await page.goto(appUrl(query));
  await appStarted(page);
  await loaded;
  await page.locator('page-home').getByRole('button', { name: 'التصويت', exact: true }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('التصويت');
  await expect(screen(page).locator('.poll').first()).toBeVisible();
  // Ionic hides the page left behind once the transition ends. Waiting for that keeps later
  // measurements and key presses from meeting a screen still in motion.
  await expect(page.locator('page-home')).toHaveClass(/ion-page-hidden/);
}

test.describe('polls', () => {
  test('the title bar\'s back arrow goes back to the home screen, as every pushed screen\'s does', async ({ page }) => {
    await openPolls(page);
    const arrow = screen(page).getByRole('button', { name: 'رجوع' });
    await expect(arrow).toBeVisible();
    // At the start of the title bar: the right edge, right to left.
    const [arrowBox, titleBox] = await Promise.all([arrow.boundingBox(), screen(page).locator('ion-title').boundingBox()]);
    // The arrow's left edge must lie beyond the title's middle: with a title at x 0 and 400 wide,
    // x has to exceed 200. This fixes the side without tying the test to exact pixels.
    expect(arrowBox!.x).toBeGreaterThan(titleBox!.x + titleBox!.width / 2);
    await page.screenshot({ path: 'reports/screenshots/vote-back.png' });
    await arrow.click();
    await expect(screen(page)).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('page-home')).not.toHaveClass(/ion-page-hidden/);
  });

  test('on android the device\'s back key pops the polls off the home tab, and then leaves home alone', async ({ page }) => {
    await openPolls(page, {}, 'platform=android');
    // Cordova reports the Android back key as a "backbutton" event on the document, so dispatching
    // one acts as a press.
    const backKey = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await backKey();
    await expect(screen(page)).toHaveCount(0);
    await expect(page.locator('page-home')).not.toHaveClass(/ion-page-hidden/);
    // On the tab's first screen the key pops nothing.
    await backKey();
    await expect(page.locator('ion-nav[data-tab="home"] > page-home')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // The polls open again and the key pops them again: nothing was left stuck on the stack.
    await page.locator('page-home').getByRole('button', { name: 'التصويت', exact: true }).click();
    await expect(screen(page).locator('.poll').first()).toBeVisible();
    await backKey();
    await expect(screen(page)).toHaveCount(0);
  });

  test('a stored vote shows its text and the loaded results; closed and open polls show their blocks', async ({ page }) => {
    // The number in the key is the poll's id: 13 is also the id in the PUT path when this question
    // is voted on below.
    await openPolls(page, { vote13choice: 'نعم', vote14choice: '' });
    const voted = card(page, 'هل تتابع إعلانات الوظائف');
    await expect(voted.locator('.voted')).toHaveText('لقد إخترت نعم . شكراً للتصويت.');
    await expect(voted.locator('ion-toggle')).toHaveCount(0);
    // An array asks for exactly these notes in this order. Shares are rounded one by one: 28.5
    // becomes 29 and the remaining 71.5 becomes 72, so the notes may add up to 101.
    await expect(voted.locator('.result-note')).toHaveText(['29%', '72%']);
    // The inline style keeps the percentage as it was written, unrounded; a computed style would
    // give pixels.
    const fill = await voted.locator('.fill').first().evaluate((el) => (el as HTMLElement).style.width);
    expect(fill).toBe('28.5%');
    // A stored empty text is no vote.
    await expect(toggle(page, 'هل جربت المقابلات المرئية', 'نعم')).toBeVisible();
    await expect(card(page, 'هل تفضل الدورات الحضورية').locator('.closed')).toHaveText('التصويت غير متاح.');
    await page.screenshot({ path: 'reports/screenshots/vote.png' });
  });

  test('the alert asks, cancel keeps the toggle on, another toggle takes over, and a vote shows 0 % results', async ({ page }) => {
    await openPolls(page);
    const first = toggle(page, 'هل جربت المقابلات المرئية', 'نعم');
    await first.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('التصويت');
    await expect(alert.locator('.alert-message')).toHaveText('هل تود التصويت ب نعم');
    await expect(alert.locator('button')).toHaveText(['إلغاء', 'متابعة']);
    await alert.getByRole('button', { name: 'إلغاء' }).click();
    await expect(alert).toHaveCount(0);
    // Cancelling drops the question but not the choice, so a toggle that is on does not mean that
    // a vote was cast.
    await expect(first).toHaveClass(/toggle-checked/);

    const other = toggle(page, 'هل تتابع إعلانات الوظائف', 'لا');
    await other.click();
    // One choice is held across the whole screen: turning on a toggle of poll 13 turns off the one
    // in the other poll.
    await expect(first).not.toHaveClass(/toggle-checked/);
    // The path carries the poll's id and then the choice's id. The wait is set up before the tap
    // that sends the request.
    const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/poll/13/38'));
    await alert.getByRole('button', { name: 'متابعة' }).click();
    await put;
    const voted = card(page, 'هل تتابع إعلانات الوظائف');
    await expect(voted.locator('.voted')).toHaveText('لقد إخترت لا . شكراً للتصويت.');
    // The counts stay as loaded.
    await expect(voted.locator('.result-note')).toHaveText(['29%', '72%']);
    // The value is stored as JSON, hence the quotes inside the string. It is polled because the
    // write can come after the request was seen.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('app.vote13choice'))).toBe('"لا"');

    await toggle(page, 'هل جربت المقابلات المرئية', 'نعم').click();
    await alert.getByRole('button', { name: 'متابعة' }).click();
    const none = card(page, 'هل جربت المقابلات المرئية');
    // The counts stay as loaded here too, so the new vote is not added. With nothing counted the
    // total is 0, and the share must read 0% where a plain 0 / 0 would give NaN.
    await expect(none.locator('.result-note')).toHaveText(['0%', '0%']);
    expect(await none.locator('.fill').first().evaluate((el) => (el as HTMLElement).style.width)).toBe('0%');
  });

  test('a vote answered 500 changes nothing and says nothing', async ({ page }) => {
    await openPolls(page);
    // A single star does not cross a slash, so this catches a vote such as poll/13/38 but not the
    // list request, which ends at poll.
    await page.route('**/api/v1/poll/*/*', (route) => route.fulfill({ status: 500, json: { message: 'خطأ' } }));
    const choice = toggle(page, 'هل تتابع إعلانات الوظائف', 'نعم');
    await choice.click();
    await page.locator('ion-alert').getByRole('button', { name: 'متابعة' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(choice).toHaveClass(/toggle-checked/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('app.vote13choice'))).toBeNull();
  });

  test('the next page joins at the end; then nothing more is asked', async ({ page }) => {
    await openPolls(page);
    const cards = screen(page).locator('.poll');
    await expect(cards).toHaveCount(10);
    // Recording starts after the first ten polls are shown, so the list holds follow-up requests
    // only.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/v1/poll') asked.push(new URL(r.url()).search);
    });
    const content = screen(page).locator('ion-content');
    // A duration of 0 jumps without animation; reaching the bottom is what sets off the infinite
    // scroll.
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(cards).toHaveCount(14);
    await expect(cards.last().locator('.question')).toHaveText('ما أهم ما تبحث عنه في الوظيفة؟');
    const scroll = screen(page).locator('ion-infinite-scroll');
    // Ionic ignores further scrolling while a load is running, so the second jump has to wait
    // until the first load is complete.
    await expect(scroll).not.toHaveClass(/infinite-scroll-loading/);
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    // No page is left: the scroll completes at once and nothing is asked.
    await expect(scroll).not.toHaveClass(/infinite-scroll-loading/);
    await expect(cards).toHaveCount(14);
    // Ten polls plus four make 14 after page 2, and the second jump to the bottom must not have
    // added another request.
    expect(asked.length).toBe(1);
    expect(asked[0]).toContain('page=2');
  });
});
