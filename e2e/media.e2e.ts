/*
 * Playwright tests of the media library, its picture and video segments, its favourites view and
 * the comments screen that a card opens. Small locator helpers tie each lookup to its own screen,
 * which matters because a screen that was left stays in the document, merely hidden. A test sets
 * up the recorders and routes that the start depends on, calls `start`, opens the library and then
 * works on cards picked by fixed media ids, so it relies on the records the API serves under those
 * ids. Where order or odd data matters, the answers are made up in the test instead.
 */
import type { Page } from '@playwright/test';
import { API, appStarted, appUrl, expect, navigatedTo, prepareDevice, settingsLoaded, test } from './shell-helpers';

/**
 * These helpers return locators, which look the element up anew at each use. They can therefore be
 * made before the screen exists and stay valid after leaving it and coming back.
 */
const list = (page: Page) => page.locator('page-medialist');
const cards = (page: Page) => list(page).locator('.media-card');
const card = (page: Page, id: number) => list(page).locator(`.media-card[data-media="${id}"]`);
const segment = (page: Page, label: string) => list(page).locator('ion-segment-button', { hasText: label });
const comments = (page: Page) => page.locator('page-comments');

/** Every library request for a kind of media, as "pic" or "audio". */
function kindRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Requests with a `page` parameter are left out, so only the opening request of a kind is
    // recorded. The video segment asks with "audio", not with a word for video.
    if (url.pathname === '/api/v1/media' && !url.searchParams.has('page')) asked.push(url.searchParams.get('content_type') ?? '');
  });
  return asked;
}

async function start(page: Page, login?: 'ahmed'): Promise<void> {
  if (login) await prepareDevice(page, { login });
  // The wait is set up before the navigation and awaited after it. Set up later, it could miss
  // settings that arrive while the app is still loading.
  const loaded = settingsLoaded(page);
  await page.goto(appUrl());
  await appStarted(page);
  await loaded;
}

async function openFromHome(page: Page): Promise<void> {
  await page.locator('page-home').getByRole('button', { name: 'المكتبة التفاعلية', exact: true }).click();
  await expect(list(page).locator('ion-title')).toHaveText('المكتبة التفاعلية');
}

/**
 * The remainder spreads the pictures over eight image files: id 8 gives file 1, id 20 gives file
 * 5.
 */
const picture = (id: number) => ({
  id,
  title: 'صورة ' + id,
  content_type: 'pic',
  content_href: `http://127.0.0.1:3100/images/media-${(id % 8) + 1}.svg`,
  datetime: '2026-01-05 10:00:00',
  view: id,
  commentsTotal: 0,
  is_favorite: false,
  website_post_url: `https://www.example.org/share/?link=x${id}`,
});

test.describe('media library', () => {
  test('from home: pictures first; every segment switch asks for the first page of its kind again', async ({ page }) => {
    const asked = kindRequests(page);
    await start(page);
    await openFromHome(page);
    await expect(segment(page, 'الصور')).toHaveClass(/segment-button-checked/);
    await expect(cards(page).first()).toBeVisible();
    // A visible card means the first answer has arrived, so its request is already recorded and a
    // plain comparison is enough.
    expect(asked).toEqual(['pic']);
    await segment(page, 'الفيديو').click();
    await expect(list(page).locator('app-embedded-frame').first()).toBeVisible();
    await segment(page, 'الصور').click();
    await expect(list(page).locator('.picture').first()).toBeVisible();
    await segment(page, 'الفيديو').click();
    // Going back to a kind asks for it again, so four selections make four requests. Polling is
    // needed because the last request follows the click with a delay.
    await expect.poll(() => asked).toEqual(['pic', 'audio', 'pic', 'audio']);
  });

  test('video frames: "&fs=0&rel=0" after a query, "?" before it otherwise; no frame for http', async ({ page }) => {
    await start(page);
    await openFromHome(page);
    await segment(page, 'الفيديو').click();
    // This address has no query, so "?" opens one. The next one already carries `start=30`, so the
    // same parameters are joined on with "&".
    await expect(card(page, 15).locator('iframe')).toHaveAttribute('src', 'https://www.example.org/embed/video-1?fs=0&rel=0');
    await expect(card(page, 21).locator('iframe')).toHaveAttribute('src', 'https://www.example.org/embed/video-7?start=30&fs=0&rel=0');
    // The card must be on screen first; otherwise a count of zero frames would also hold for a
    // list not yet drawn.
    await expect(card(page, 22)).toBeVisible();
    await expect(card(page, 22).locator('iframe')).toHaveCount(0);
    await expect(card(page, 15).locator('iframe')).not.toHaveAttribute('allowfullscreen');
  });

  test('box strips stand before the cards at indexes 1, 8 and 16', async ({ page }) => {
    // Twenty made-up pictures on a single page fix the number of cards, so the strip positions do
    // not depend on the server's data.
    await page.route(`${API}/media?content_type=pic`, (route) =>
      route.fulfill({ json: { data: Array.from({ length: 20 }, (_, i) => picture(i + 1)), pages: [{ _href: `${API}/media?content_type=pic&page=1` }], total: 20 } }),
    );
    await start(page);
    await openFromHome(page);
    await expect(cards(page)).toHaveCount(20);
    const before = await list(page).locator('ion-content').evaluate((content) => {
      const out: number[] = [];
      // The index is that of the last card passed, so a strip records the index of the card after
      // it. A strip behind the first card sees 0 and records 1; one ahead of all cards would
      // record 0.
      let index = -1;
      for (const el of Array.from(content.children)) {
        if (el.classList.contains('media-card')) index++;
        if (el.tagName === 'APP-BOX-AD-SLIDER') out.push(index + 1);
      }
      return out;
    });
    expect(before).toEqual([1, 8, 16]);
    // The home screen gets this class once the transition is over, so the screenshot does not
    // catch two screens at once.
    await expect(page.locator('page-home')).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: 'reports/screenshots/medialist.png' });
  });

  test('favourites: one list split by kind, the segment only filters', async ({ page }) => {
    const asked = kindRequests(page);
    await start(page, 'ahmed');
    await page.locator('ion-tab-button[tab="favorite"]').click();
    await page.locator('page-favorite').getByRole('button', { name: 'الوسائط' }).click();
    await navigatedTo(page, 'MediaListPage');
    await expect(cards(page)).toHaveCount(1);
    await segment(page, 'الفيديو').click();
    await expect(cards(page)).toHaveCount(0);
    // The only favourite is a picture, so the video segment is blank, and it shows no empty-list
    // row either.
    await expect(list(page).locator('app-empty-list-row')).toHaveCount(0);
    // Neither opening the favourites nor switching the segment may send a library request for a
    // kind.
    expect(asked).toEqual([]);
  });

  test('odd records: rows that are no record are left out, odd fields show empty, and a card still opens its screen', async ({ page }) => {
    await page.route(`${API}/media?content_type=pic`, (route) =>
      route.fulfill({
        json: {
          data: [
            null,
            'صورة',
            { id: 41, title: { ar: 'x' }, content_type: 'pic', content_href: { _href: 'x' }, datetime: 'أمس', view: null, commentsTotal: '2', is_favorite: 'true' },
            { ...picture(42), title: '<b>عريض</b>' },
          ],
          pages: 'none',
        },
      }),
    );
    // The second comment has no `datetime` and is dropped, which leaves one row. The first has a
    // plain string as author and an object as text, so the row falls back to the wording for an
    // unregistered author and for no comment.
    await page.route(`${API}/media/41/comments`, (route) => route.fulfill({ json: [{ datetime: 5, author: 'omar', comment: { x: 1 } }, { author: null }] }));
    await start(page);
    await openFromHome(page);
    // Of the four entries, `null` and the bare string are left out. Record 41 stays although its
    // title, address and date are unusable.
    await expect(cards(page)).toHaveCount(2);
    const odd = card(page, 41);
    await expect(odd.locator('.title')).toHaveText('');
    await expect(odd.locator('img')).toHaveCount(0);
    await expect(odd.locator('.date')).toHaveText('');
    await expect(odd.locator('.comments-total')).toHaveText('2');
    // The tags are expected as visible characters. Had the title been parsed as markup, they would
    // be missing from the element's text.
    await expect(card(page, 42).locator('.title')).toHaveText('<b>عريض</b>');
    await odd.locator('.comments-button').click();
    await expect(comments(page).locator('ion-title')).toHaveText('التعليقات');
    await expect(comments(page).locator('app-comment-row')).toHaveCount(1);
    await expect(comments(page).locator('app-comment-row')).toContainText('غير مسجل');
    await expect(comments(page).locator('app-comment-row')).toContainText('لا تعليق');
    await expect(comments(page).locator('img.medium, iframe')).toHaveCount(0);
  });

  // Each row holds the case's name, the answer, the heart's colour afterwards and the toast. The
  // second case shows that status 200 alone counts as success, even when the body cannot be
  // parsed.
  for (const [name, answer, heart, toast] of [
    ['an answer', { json: { message: 'ok' } }, 'rgb(0, 156, 152)', 'تمت الإضافة للمفضلة'],
    ['a 200 that is no JSON', { status: 200, contentType: 'text/html', body: '<html>ok</html>' }, 'rgb(0, 156, 152)', 'تمت الإضافة للمفضلة'],
    ['a 401', { status: 401, json: { message: 'unauthorised' } }, 'rgb(128, 128, 128)', 'التفضيل متاح للمسجلين فقط'],
  ] as const) {
    test(`the heart met by ${name}`, async ({ page }) => {
      await start(page, 'ahmed');
      await page.route(`${API}/media/3/favorite`, (route) => route.fulfill(answer));
      await openFromHome(page);
      const icon = card(page, 3).locator('.heart-button ion-icon');
      await expect(icon).toHaveCSS('color', 'rgb(128, 128, 128)');
      await card(page, 3).locator('.heart-button').click();
      // The toast is awaited before the colour is checked. After a 401 the heart is as grey as
      // before the tap, so the colour alone could pass before the answer arrived.
      await expect(page.locator('ion-toast')).toContainText(toast);
      await expect(icon).toHaveCSS('color', heart);
    });
  }
});

test.describe('media item and comments', () => {
  test('rows: dateless dropped, no author "غير مسجل", empty "لا تعليق", newest first; one view hit', async ({ page }) => {
    const hits: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(`${API}/hit/`)) hits.push(r.url());
    });
    await start(page);
    await openFromHome(page);
    await card(page, 1).locator('.title').click();
    await expect(comments(page).locator('ion-title')).toHaveText('التعليقات');
    await expect(comments(page).locator('.title')).toHaveText('حفل تخريج المتدربين');
    // The title bar says "التعليقات"; nothing under the picture says it again.
    await expect(comments(page).getByText('التعليقات', { exact: true })).toHaveCount(1);
    const rows = comments(page).locator('app-comment-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('مبروك للخريجين');
    await expect(rows.nth(1)).toContainText('لا تعليق');
    await expect(rows.nth(2)).toContainText('غير مسجل');
    await expect(rows.nth(2)).toContainText('صور جميلة');
    await expect(comments(page)).not.toContainText('بلا تاريخ');
    // Given an array, the check compares number and order as well: this notice must be the only
    // one.
    await expect(comments(page).locator('.notice')).toHaveText(['التعليق متاح للمسجلين']);
    await expect(comments(page).locator('app-comment-bar')).toHaveCount(0);
    await expect.poll(() => hits.length).toBe(1);
    await expect(page.locator('page-medialist')).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: 'reports/screenshots/comments.png' });
  });

  test('logged out without comments: "لايوجد تعليقات" above the login notice; a video plays at its address, full screen allowed', async ({ page }) => {
    await start(page);
    await openFromHome(page);
    await segment(page, 'الفيديو').click();
    await card(page, 16).locator('.title').click();
    await expect(comments(page).locator('.notice')).toHaveText(['لايوجد تعليقات', 'التعليق متاح للمسجلين']);
    const frame = comments(page).locator('iframe');
    // The comments screen uses the address as it is, without the parameters that the list's frames
    // add.
    await expect(frame).toHaveAttribute('src', 'https://www.example.org/embed/video-2');
    // An empty value means that the attribute is present, which is enough to switch a boolean
    // attribute on. Frames in the list must not have it.
    await expect(frame).toHaveAttribute('allowfullscreen', '');
  });

  test('logged in: the footer; a post stands last and raises the card count; a failed post keeps the text', async ({ page }) => {
    await start(page, 'ahmed');
    await openFromHome(page);
    const count = card(page, 2).locator('.comments-total');
    // Read once and kept as a number before the comments open, as the starting point for the last
    // check.
    const before = Number(await count.textContent());
    await card(page, 2).locator('.comments-button').click();
    const input = comments(page).getByLabel('أضف تعليق');
    await expect(input).toBeVisible();
    const send = comments(page).getByRole('button', { name: 'إرسال التعليق' });
    await expect(send).toBeDisabled();
    await input.fill('تعليق من الاختبار');
    await send.click();
    await expect(page.locator('ion-toast')).toContainText('تمت إضافة التعليق');
    // Loaded comments stand newest first, yet one just posted goes to the end, with the word for
    // "now" in place of a date.
    await expect(comments(page).locator('app-comment-row').last()).toContainText('تعليق من الاختبار');
    await expect(comments(page).locator('app-comment-row').last()).toContainText('الآن');
    await expect(input).toHaveValue('');

    // Installed only now, so the first post still went through. Only POST fails; `fallback` hands
    // other methods on, so comments can still be loaded.
    await page.route(`${API}/media/2/comments`, (route) => (route.request().method() === 'POST' ? route.fulfill({ status: 500, json: { message: 'x' } }) : route.fallback()));
    await input.fill('لن يصل');
    const rows = await comments(page).locator('app-comment-row').count();
    await send.click();
    // Filtering by text picks out the right toast even if the one from the successful post is
    // still showing.
    await expect(page.locator('ion-toast', { hasText: 'التعليق متاح للمسجلين فقط' })).toBeVisible();
    await expect(input).toHaveValue('لن يصل');
    await expect(comments(page).locator('app-comment-row')).toHaveCount(rows);

    await comments(page).locator('app-back-button').click();
    // Two posts were sent but only one succeeded: a card that started at 3 must show 4, not 5.
    await expect(count).toHaveText(String(before + 1));
  });
});
