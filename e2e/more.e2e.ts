/*
 * Drives the more tab in a real browser: its cards, the credits, the social grid and the contact
 * form. Every test loads the app through openMore, and most then push a screen by tapping a card
 * and await standing before they measure or photograph it. Link recorders, route overrides and the
 * fake clock are set up before that load, so they are in place when the app starts. The contact
 * tests share one fill helper, and their expected values follow from what it types and picks.
 */
import type { Page } from '@playwright/test';
import { recordOutsideLinks, standing } from './info-helpers';
import { API, answerWith, appStarted, appUrl, expect, test } from './shell-helpers';

const SHOTS = 'reports/screenshots';
const more = (page: Page) => page.locator('page-more');
const tabBar = (page: Page) => page.locator('ion-tab-bar');

/**
 * Waits for the app to start before tapping the tab, then until exactly four cards are drawn.
 * Callers can therefore index, filter or measure the cards straight away.
 */
async function openMore(page: Page) {
  await page.goto(appUrl());
  await appStarted(page);
  await page.locator('ion-tab-button[tab="more"]').click();
  await expect(more(page).locator('.card')).toHaveCount(4);
}

/**
 * Leaves through the pushed screen's own back button. A count of 0 means its element has left the
 * DOM, not merely been hidden, so a later locator for the same tag cannot match a leftover.
 */
async function back(page: Page, tag: string) {
  await page.locator(`${tag} ion-back-button`).click();
  await expect(page.locator(tag)).toHaveCount(0);
  await expect(more(page)).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
}

test.describe('more tab', () => {
  test('the about and questions texts draw their headings bolder and larger than their paragraphs, lists with bullets', async ({ page }) => {
    await openMore(page);
    // Reads computed styles, so the numbers reflect what the browser applies after all
    // stylesheets. Lengths come as text such as "20px", and parseFloat drops the unit so they can
    // be compared.
    const look = (tag: string, selector: string) =>
      page.locator(`${tag} .rich-text ${selector}`).first().evaluate((el) => {
        const style = getComputedStyle(el);
        return { weight: Number(style.fontWeight), size: parseFloat(style.fontSize), after: parseFloat(style.marginBlockEnd), bullet: style.listStyleType };
      });
    for (const [card, tag, heading] of [['أسئلة شائعة', 'page-faq', 'h4'], ['من نحن', 'page-about', 'h3']] as const) {
      await more(page).locator('.card').filter({ hasText: card }).click();
      await standing(page, tag);
      const [title, text] = [await look(tag, heading), await look(tag, 'p')];
      // The limit separates the two: a 700 heading and a 400 paragraph pass, while a paragraph at
      // exactly 600 fails.
      expect(title.weight).toBeGreaterThanOrEqual(600);
      expect(text.weight).toBeLessThan(600);
      expect(title.size).toBeGreaterThan(text.size);
      // A style reset that zeroes margins would run the blocks together, so both kinds must keep a
      // gap after them.
      expect(title.after).toBeGreaterThan(0);
      expect(text.after).toBeGreaterThan(0);
      if (tag === 'page-about') expect((await look(tag, 'ul')).bullet).toBe('disc');
      // The more page stays in the DOM under the pushed screen, only hidden. That is why back can
      // expect it to be visible again without a reload.
      await expect(more(page)).toHaveClass(/ion-page-hidden/);
      await page.screenshot({ path: `${SHOTS}/${tag.slice(5)}-headings.png` });
      await back(page, tag);
    }
  });

  test('four cards from the right, each pushing its screen on this tab and back', async ({ page }) => {
    await openMore(page);
    await expect(more(page).locator('.card')).toHaveText(['القنوات الالكترونية', 'أسئلة شائعة', 'من نحن', 'اتصل بنا']);
    const boxes = await Promise.all((await more(page).locator('.card').all()).map((c) => c.boundingBox()));
    // x is a box's left edge, so it must fall from one card to the next for the row to read from
    // the right.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.x).toBeLessThan(boxes[i - 1]!.x);
    // Rounding absorbs fractions of a pixel; one remaining value in the set means all the cards
    // are equally wide.
    expect(new Set(boxes.map((b) => Math.round(b!.width))).size).toBe(1);
    await page.screenshot({ path: `${SHOTS}/more.png` });

    // Asked of the API directly, so the agreement's title checked below follows the settings
    // instead of being repeated here.
    const settings = await (await page.request.get(`${API}/appinfo`)).json();
    // Card text, page tag and title bar text. The last is kept apart because the questions card
    // and its screen are worded differently.
    const screens: [string, string, string][] = [
      ['القنوات الالكترونية', 'page-social', 'القنوات الالكترونية'],
      ['أسئلة شائعة', 'page-faq', 'الأسئلة الشائعة'],
      ['من نحن', 'page-about', 'من نحن'],
      ['اتصل بنا', 'page-contact', 'اتصل بنا'],
    ];
    for (const [card, tag, title] of screens) {
      await more(page).locator('.card').filter({ hasText: card }).click();
      await expect(page.locator(`${tag} ion-title`)).toHaveText(title);
      await standing(page, tag);
      await expect(tabBar(page)).toBeVisible();
      if (tag === 'page-about') {
        // The about text, never the agreement.
        await expect(page.locator('page-about .rich-text h3')).toHaveText('عن البوابة');
        await expect(page.locator('page-about')).not.toContainText(settings.registration.agreement.title);
      }
      if (tag === 'page-faq') await expect(page.locator('page-faq .rich-text h4').first()).toHaveText('كيف أسجل في البوابة؟');
      await page.screenshot({ path: `${SHOTS}/${tag.slice(5)}.png` });
      await back(page, tag);
    }
  });

  test('the credits open each firm outside; the heading does nothing', async ({ page }) => {
    const opened = await recordOutsideLinks(page);
    await openMore(page);
    // The heading is tapped before the credits. If it opened anything, that address would come
    // first in the exact list below and fail it.
    await more(page).getByText('المطورون').click();
    await more(page).locator('.first-credit').click();
    await more(page).locator('.second-credit').click();
    expect(await opened()).toEqual(['https://nakhla.example/', 'https://madar.example/']);
  });

  test('the social grid: three a row from the right, the thirteenth centred, captions inert', async ({ page }) => {
    const opened = await recordOutsideLinks(page);
    await openMore(page);
    await more(page).locator('.card').first().click();
    const social = page.locator('page-social');
    await standing(page, 'page-social');
    const cells = social.locator('.channel');
    await expect(cells).toHaveCount(13);
    await page.screenshot({ path: `${SHOTS}/social.png` });
    const boxes = await Promise.all((await cells.all()).map((c) => c.boundingBox()));
    expect(boxes[1]!.x).toBeLessThan(boxes[0]!.x);
    // With three a row, index 3 is the fourth cell and starts the second row, so it must lie lower
    // than index 0.
    expect(Math.round(boxes[3]!.y)).toBeGreaterThan(Math.round(boxes[0]!.y));
    const width = page.viewportSize()!.width;
    // Thirteen cells make four full rows and one left over, index 12. Its middle must lie within 4
    // pixels of the middle of the viewport, and its left edge must match index 10, the middle cell
    // of the row above.
    expect(Math.abs(boxes[12]!.x + boxes[12]!.width / 2 - width / 2)).toBeLessThan(4);
    expect(Math.round(boxes[12]!.x)).toBe(Math.round(boxes[10]!.x));

    // Each chat caption is the local form of the number its link opens.
    const chat = social.locator('.channel').nth(4);
    await expect(chat.locator('.caption')).toHaveText('0500000001');
    // The caption is tapped before any button, so an empty record here can only mean that the
    // caption itself opens nothing.
    await chat.locator('.caption').click();
    expect(await opened()).toEqual([]);
    await chat.locator('ion-button').click();
    await social.locator('.channel').nth(8).locator('ion-button').click();
    await social.locator('.channel').nth(11).locator('ion-button').click();
    expect(await opened()).toEqual(['https://chat.example/966500000001', 'mailto:info@example.org', 'bbmi://2B00C0DE']);
    await expect(social.locator('.channel').nth(8).locator('.caption')).toHaveText('info@example.org');
  });
});

test.describe('contact form', () => {
  // Needs the contact screen already pushed. The texts carry Arabic-Indic digits on purpose: one
  // test expects them converted in the request, another expects them unchanged in the fields.
  const fill = async (page: Page) => {
    const form = page.locator('page-contact');
    await form.locator('ion-input[name="sender"] input').fill('أحمد ٣');
    await form.locator('ion-input[name="mobile"] input').fill('٠٥٠٠١٢٣٤٥٦');
    await form.locator('ion-input[name="email"] input').fill('a@example.org');
    await form.locator('ion-select[name="mailto"]').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'الدعم الفني' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'متابعة' }).click();
    await form.locator('ion-select[name="subject_id"]').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'شكوى' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'متابعة' }).click();
    // The selects choose through an alert laid over the page. It must be gone before the remaining
    // fields are filled and the form is sent.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await form.locator('ion-input[name="title"] input').fill('عنوان ١٢');
    await form.locator('ion-textarea textarea').fill('نص الرسالة ٤٥٦');
    return form;
  };

  test('sends the form in its order with ASCII digits, no token, then returns to the more tab', async ({ page }) => {
    // Installed before the app loads so that the timers it sets run on this clock, which lets
    // runFor below skip the wait.
    await page.clock.install();
    await openMore(page);
    await more(page).locator('.card').filter({ hasText: 'اتصل بنا' }).click();
    const form = await fill(page);
    await standing(page, 'page-contact');
    await page.screenshot({ path: `${SHOTS}/contact.png` });
    // Listening starts before the tap; a request sent at once would otherwise be missed.
    const sent = page.waitForRequest((r) => r.url() === `${API}/contact_us`);
    await form.getByText('أرسل').click();
    const request = await sent;
    // Compared as text, not as an object, so the order of the keys counts too, as does mailto
    // being the number 2 and not "2". The mobile typed as ٠٥٠٠١٢٣٤٥٦ must leave as 0500123456.
    expect(request.postData()).toBe(
      JSON.stringify({ sender: 'أحمد 3', email: 'a@example.org', mailto: 2, subject_id: 3, mobile: '0500123456', title: 'عنوان 12', message: 'نص الرسالة 456' }),
    );
    expect(request.headers()['authorization']).toBeUndefined();
    await expect(page.locator('ion-loading')).toHaveText(/تم/);
    await page.clock.runFor(3000);
    await expect(page.locator('page-contact')).toHaveCount(0);
    await expect(more(page)).toBeVisible();
  });

  test('entries of the settings lists that are no records offer nothing; the others still do', async ({ page }) => {
    await answerWith(page, `${API}/appinfo`, (json) => {
      // The bad entries go in front of the good ones, so a list that breaks at its first bad entry
      // would offer nothing to pick. An id taken from the position would shift too, while the
      // request must still carry 2 and 3.
      json.contact_us.mailto = [null, 'x', ...json.contact_us.mailto];
      json.contact_us.subject = [7, ...json.contact_us.subject];
    });
    await openMore(page);
    await more(page).locator('.card').filter({ hasText: 'اتصل بنا' }).click();
    const form = await fill(page);
    const sent = page.waitForRequest((r) => r.url() === `${API}/contact_us`);
    await form.getByText('أرسل').click();
    expect((await sent).postDataJSON()).toMatchObject({ mailto: 2, subject_id: 3 });
  });

  test('a failed sending shows "فشل" and keeps the screen with what was typed', async ({ page }) => {
    await page.clock.install();
    await page.route(`${API}/contact_us`, (route) => route.fulfill({ status: 500, json: { message: 'x' } }));
    await openMore(page);
    await more(page).locator('.card').filter({ hasText: 'اتصل بنا' }).click();
    const form = await fill(page);
    await form.getByText('أرسل').click();
    await expect(page.locator('ion-loading')).toHaveText(/فشل/);
    await page.clock.runFor(3000);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(form).toBeVisible();
    // The digits are still as typed, so the conversion for sending must not write back into the
    // fields.
    await expect(form.locator('ion-input[name="sender"] input')).toHaveValue('أحمد ٣');
    await expect(form.locator('ion-select[name="mailto"]')).toContainText('الدعم الفني');
    await expect(form.locator('ion-textarea textarea')).toHaveValue('نص الرسالة ٤٥٦');
  });
});
