/*
 * Tests the messages tab, its conversation threads, the logout and the notifications pop-over in a
 * real browser. Small helpers walk the app as a user would (start, open the tab, open a
 * conversation, go back), and the tests bend the web service's answers between those steps.
 * Holding an answer back with a gate shows what the app displays before a reload lands; failing or
 * odd answers show what it keeps or drops. Conversations are found by their titles in the
 * service's sample data. Recorders and changes that concern the first load are set up before
 * `startAs`.
 */
import type { Page, Request } from '@playwright/test';
import { holdAnswers, recordOutsideLinks, standing } from './info-helpers';
import { API, answerWith, appStarted, appUrl, expect, navigations, prepareDevice, test } from './shell-helpers';
import { drawnLatin, isolatedLtr } from './bidi-helpers';

const SHOTS = 'reports/screenshots';
/**
 * These helpers return locators, which search the page again at each use, so a constant made from
 * one stays valid after the list is redrawn or a page is replaced.
 */
const list = (page: Page) => page.locator('page-messageslist');
const rows = (page: Page) => list(page).locator('ion-item.conversation');
const thread = (page: Page) => page.locator('page-messagesdetails');
const tab = (page: Page, id: string) => page.locator(`ion-tab-button[tab="${id}"]`);

/** Every GET of the conversations, in order. */
function loadsOf(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url() === `${API}/user/message` && r.method() === 'GET') seen.push(r);
  });
  return seen;
}

/**
 * Returns once the app has started and the home page shows the user's name, so the login has taken
 * effect and not merely been answered. With `login` undefined the device starts without one, there
 * is no login answer to wait for, and any name text will do.
 */
async function startAs(page: Page, login: 'ahmed' | 'company' | undefined, query = '') {
  await prepareDevice(page, login ? { login } : {});
  // Registered before `goto`, because the app logs in during its start and the answer could
  // otherwise pass unnoticed.
  const loggedIn = login ? page.waitForResponse((r) => r.url() === `${API}/login`) : null;
  await page.goto(appUrl(query));
  await appStarted(page);
  await loggedIn;
  await expect(page.locator('page-home .user-name')).toHaveText(login ?? /.*/);
}

async function openMessages(page: Page) {
  await tab(page, 'messages').click();
  await expect(tab(page, 'messages')).toHaveClass(/tab-selected/);
}

/**
 * `title` must occur in one row only, since clicking a locator that matches several rows is an
 * error in Playwright. The row is found by a part of its text, but the subject check needs the
 * title in full.
 */
async function openConversation(page: Page, title: string) {
  await rows(page).filter({ hasText: title }).click();
  await expect(thread(page)).toBeVisible();
  await expect(thread(page).locator('.subject')).toHaveText(title);
}

/**
 * Waits until the thread is out of the page, not just hidden, so that later lookups of the thread
 * cannot find the one that was left.
 */
async function back(page: Page) {
  await thread(page).locator('ion-back-button').click();
  await expect(thread(page)).toHaveCount(0);
}

test.describe('conversations', () => {
  test('each row shows the other party, whoever began it; the list reloads on every entry and keeps its rows meanwhile', async ({ page }) => {
    const loads = loadsOf(page);
    await startAs(page, 'ahmed');
    await openMessages(page);
    // Begun by the establishment: its name and picture; begun by the user: the receiver's.
    const byCompany = rows(page).filter({ hasText: 'بخصوص طلبك لوظيفة مطور تطبيقات' });
    await expect(byCompany.locator('.party')).toHaveText('company');
    await expect(byCompany.locator('img')).toHaveAttribute('src', /logo-company\.svg$/);
    await expect(byCompany.locator('.last-message')).toHaveText('ممتاز، موعدك يوم الأحد الساعة العاشرة صباحاً.');
    // The date is a short English month, day and year, in the form "Dec 1, 2026", even though the
    // app's texts are Arabic.
    await expect(byCompany.locator('.date')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    const byAhmed = rows(page).filter({ hasText: 'استفسار عن البرنامج التدريبي' });
    await expect(byAhmed.locator('.party')).toHaveText('academy');
    await expect(byAhmed.locator('img')).toHaveAttribute('src', /logo-academy\.svg$/);
    // No messages at all: picture, title and party only.
    const empty = rows(page).filter({ hasText: 'دعوة لحضور اللقاء التعريفي' });
    await expect(empty.locator('.party')).toHaveText('company');
    await expect(empty.locator('.last-message')).toHaveText('');
    await expect(empty.locator('.date')).toHaveText('');
    await page.screenshot({ path: `${SHOTS}/messageslist.png` });
    // Loads made so far, whatever their number; the checks below count from here.
    const first = loads.length;

    // Back from a conversation: a reload, the rows standing until it answers.
    const gate = await holdAnswers(page, `${API}/user/message`);
    await openConversation(page, 'بخصوص طلبك لوظيفة مطور تطبيقات');
    await back(page);
    await expect.poll(() => gate.held()).toBe(1);
    await expect(byCompany).toBeVisible();
    // Rows that stand are not enough: no loading row may join them during a reload.
    await expect(list(page).locator('loading-row')).toHaveCount(0);
    gate.release();

    // The tab selected again: another reload.
    await tab(page, 'home').click();
    await openMessages(page);
    // One reload for the way back and one for the tab: if `first` was 1, three loads are expected.
    await expect.poll(() => loads.length).toBe(first + 2);
    await expect(byCompany).toBeVisible();
  });

  test('a failed load after a good one shows "لايوجد رسائل"; so do a 200 that is not JSON and an aborted one', async ({ page }) => {
    await startAs(page, 'ahmed');
    await openMessages(page);
    await expect(rows(page).first()).toBeVisible();
    // Three ways to fail: an error status, a success whose body cannot be parsed, and no answer at
    // all. Each has to empty the list in the same way.
    const answers = [
      (route: import('@playwright/test').Route) => route.fulfill({ status: 500, json: { message: 'x' } }),
      (route: import('@playwright/test').Route) => route.fulfill({ status: 200, body: '<html>busy</html>' }),
      (route: import('@playwright/test').Route) => route.abort(),
    ];
    for (const answer of answers) {
      await page.unroute(`${API}/user/message`);
      // Just the GET gets the bad answer; other methods on the same address fall through to the
      // next handler or the network.
      await page.route(`${API}/user/message`, (route) => (route.request().method() === 'GET' ? answer(route) : route.fallback()));
      await tab(page, 'home').click();
      await openMessages(page);
      await expect(list(page).locator('.no-messages')).toHaveText('لايوجد رسائل');
      await expect(rows(page)).toHaveCount(0);
      // The real answer is restored and the rows are seen again, so the next kind of failure once
      // more follows a good load.
      await page.unroute(`${API}/user/message`);
      await tab(page, 'home').click();
      await openMessages(page);
      await expect(rows(page).first()).toBeVisible();
    }
  });

  test('shows the first answer only: its further pages are never asked for', async ({ page }) => {
    const asked: string[] = [];
    // Records from before the start, so a request for a further page would be noticed even if it
    // went out with the first load.
    page.on('request', (r) => asked.push(r.url()));
    await answerWith(page, `${API}/user/message`, (json) => ({
      ...json,
      pages: [{ _href: `${API}/user/message?page=1` }, { _href: `${API}/user/message?page=2` }],
    }));
    await startAs(page, 'ahmed');
    await openMessages(page);
    await expect(rows(page).first()).toBeVisible();
    // Reaching the end of the list is what would set off loading on scroll; the 0 makes the jump
    // immediate.
    await page.evaluate(() => document.querySelector('page-messageslist ion-content')?.scrollToBottom(0));
    // A request that must not happen gives no event to wait for, so the test allows it a fixed
    // moment to appear.
    await page.waitForTimeout(300);
    expect(asked.filter((u) => u.includes('/user/message?page='))).toEqual([]);
  });

  test('a reply stands on the list before the reload answers; a failed reply keeps its text', async ({ page }) => {
    await startAs(page, 'ahmed');
    await openMessages(page);
    await openConversation(page, 'تحديث البيانات');
    await expect(thread(page).locator('app-addressee h2')).toHaveText('alnoor');
    const input = thread(page).locator('ion-input.reply-input input');
    const send = thread(page).locator('ion-button.send-button');
    // With an empty input the send button is disabled.
    await expect(send).toHaveAttribute('disabled');
    // Blanks alone enable it.
    await input.fill('   ');
    await expect(send).not.toHaveAttribute('disabled');

    // Refused: the text stays, the thread does not grow.
    const count = await thread(page).locator('.message').count();
    // The 4 is this conversation's id, so just replies to it are refused while the list goes on
    // loading normally.
    await page.route(`${API}/user/message/4`, (route) => route.fulfill({ status: 500, json: { message: 'x' } }));
    await input.fill('سأحضر في الموعد');
    await send.click();
    await expect(send.locator('ion-icon')).toBeVisible();
    // Text and count are checked after the button shows its icon, since both would also hold
    // before the click has had an effect.
    await expect(input).toHaveValue('سأحضر في الموعد');
    await expect(thread(page).locator('.message')).toHaveCount(count);

    // Taken: the reply stands last, as the user's own, dated today; the input is empty.
    await page.unroute(`${API}/user/message/4`);
    // The text left by the refused attempt is sent again as it stands, without another `fill`, so
    // the request body below also proves that it was kept whole.
    const reply = page.waitForRequest((r) => r.url() === `${API}/user/message/4`);
    await send.click();
    expect((await reply).postDataJSON()).toEqual({ message: 'سأحضر في الموعد' });
    await expect(thread(page).locator('.message')).toHaveCount(count + 1);
    const last = thread(page).locator('.message').last();
    await expect(last).toHaveClass(/own/);
    await expect(last).toHaveAttribute('dir', 'rtl');
    await expect(last.locator('.writer')).toContainText('● ahmed');
    // Worked out inside the page, so that the browser's time zone decides what today is, as it
    // does for the app; the test process may run in another zone.
    const today = await page.evaluate(() => new Date().toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }));
    await expect(last.locator('.date')).toHaveText(today);
    await expect(input).toHaveValue('');
    await expect(last.locator('.bubble')).toHaveCSS('background-color', 'rgb(224, 242, 241)');
    await expect(thread(page).locator('.message:not(.own) .bubble').first()).toHaveCSS('background-color', 'rgb(255, 236, 179)');
    await standing(page, 'page-messagesdetails');
    await page.screenshot({ path: `${SHOTS}/messagesdetails.png` });

    // Back on the list before its reload answers: the row already shows the reply.
    const gate = await holdAnswers(page, `${API}/user/message`);
    await back(page);
    await expect.poll(() => gate.held()).toBe(1);
    await expect(rows(page).filter({ hasText: 'تحديث البيانات' }).locator('.last-message')).toHaveText('سأحضر في الموعد');
    gate.release();
  });

  // Each entry holds the end of the test's name, the answer to the reply, and whether the app
  // should treat the reply as taken.
  const replies: [string, (route: import('@playwright/test').Route) => Promise<void>, boolean][] = [
    ['a 200 that is not JSON counts as taken', (route) => route.fulfill({ status: 200, body: 'ok' }), true],
    ['an aborted one keeps the text', (route) => route.abort(), false],
  ];
  // Registers one test per entry, so each outcome starts from a fresh page and is reported by its
  // own label.
  for (const [label, answer, taken] of replies) test(`a reply: ${label}`, async ({ page }) => {
    await startAs(page, 'ahmed');
    await openMessages(page);
    await openConversation(page, 'تحديث البيانات');
    const input = thread(page).locator('ion-input.reply-input input');
    const send = thread(page).locator('ion-button.send-button');
    const count = await thread(page).locator('.message').count();
    await page.route(`${API}/user/message/4`, answer);
    await input.fill('سأحضر');
    await send.click();
    await expect(send.locator('ion-icon')).toBeVisible();
    // Taken adds one message and empties the input; not taken leaves both as they were. With 3
    // messages before, a taken reply makes 4 and an aborted one leaves 3.
    await expect(thread(page).locator('.message')).toHaveCount(taken ? count + 1 : count);
    await expect(input).toHaveValue(taken ? '' : 'سأحضر');
    if (taken) await expect(thread(page).locator('.message').last().locator('.bubble')).toHaveText('سأحضر');
  });

  test('links: web and "www" addresses open outside, ftp and file stay text, markup stays text', async ({ page }) => {
    // Set up before the app starts; the returned function is asked later for the addresses opened
    // so far.
    const opened = await recordOutsideLinks(page);
    await startAs(page, 'company');
    await openMessages(page);
    await openConversation(page, 'روابط ملف التقديم');
    const links = thread(page).locator('.bubble a');
    await expect(links).toHaveText(['www.example.org.', 'https://www.example.org/jobs?id=5&ref=msg,']);
    // The dot and the comma the addresses end in stay where they were written: after them.
    expect(await drawnLatin(links.nth(0))).toBe('www.example.org.');
    expect(await drawnLatin(links.nth(1))).toBe('https://www.example.org/jobs?id=5&ref=msg,');
    expect(await isolatedLtr(links.nth(0).locator('app-ltr'))).toBe(true);
    const url = page.url();
    await links.nth(0).click();
    await links.nth(1).click();
    expect(await opened()).toEqual(['http://www.example.org./', 'https://www.example.org/jobs?id=5&ref=msg,']);
    // The app's own page must not have moved: links open outside it, not in its place.
    expect(page.url()).toBe(url);
    // The Arabic word after the comma is text; ftp and file addresses are text and never open.
    await expect(thread(page).locator('.bubble').nth(1)).toContainText('شكرا لك');
    await expect(thread(page).locator('.bubble').nth(2)).toHaveText('نسخة أخرى على ftp://files.example.org/cv.pdf وعلى file:///home/ahmed/cv.pdf');
    await expect(thread(page).locator('.bubble').nth(2).locator('a')).toHaveCount(0);
    // Markup shows as typed: no element made, nothing run.
    await expect(thread(page).locator('.bubble').nth(3)).toContainText('<b>تنبيه</b> & <img src=x onerror="window.hacked=1">');
    await expect(thread(page).locator('.bubble img, .bubble b, .bubble script')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    // A message from neither party stands on the other party's side.
    const third = thread(page).locator('.message').filter({ hasText: 'sara' });
    await expect(third).toHaveAttribute('dir', 'ltr');
    await expect(third).not.toHaveClass(/own/);
  });

  test('odd fields from the web service: the row and the thread still show, and a reply to an id that leaves its segment sends nothing', async ({ page }) => {
    const posted: string[] = [];
    page.on('request', (r) => (r.method() === 'POST' ? posted.push(r.url()) : undefined));
    await answerWith(page, `${API}/user/message`, (json) => {
      // `unshift` puts the odd conversation at the front of the list, which is why the test can
      // take the first row. Its title is an object, its members are a string, and its messages mix
      // a number, a null and a proper record.
      json.data.unshift({
        id: '../profile',
        title: { text: 'x' },
        sender: 'company',
        receiver: 'ahmed',
        members: 'none',
        messages: [
          { message: 42, date: 'yesterday', sender: true },
          null,
          { message: 'آخر رسالة', date: '2026-12-01 10:00:00', sender: { uname: 'company' } },
        ],
      });
    });
    await startAs(page, 'ahmed');
    await openMessages(page);
    const odd = rows(page).first();
    await expect(odd.locator('.subject')).toHaveText('');
    await expect(odd.locator('.party')).toHaveText('company');
    // The last entry is the well-formed one, so its text stands in the row in spite of the odd
    // entries before it.
    await expect(odd.locator('.last-message')).toHaveText('آخر رسالة');
    await expect(odd.locator('ion-avatar img')).toHaveCount(0);

    await odd.click();
    await expect(thread(page)).toBeVisible();
    // A writer of another type is nobody's own; an entry that is no record is no message.
    await expect(thread(page).locator('.bubble')).toHaveText(['42', 'آخر رسالة']);
    await expect(thread(page).locator('.message.own')).toHaveCount(0);
    await expect(thread(page).locator('.subject')).toHaveText('');

    // An id that would leave its segment is no conversation to answer: nothing goes out, the text stays.
    const input = thread(page).locator('ion-input.reply-input input');
    const send = thread(page).locator('ion-button.send-button');
    await input.fill('رد');
    await send.click();
    await expect(send.locator('ion-icon')).toBeVisible();
    await expect(input).toHaveValue('رد');
    // The filter takes in the whole user branch, so a reply that ended at the profile's address
    // would be caught too. The login's own POST lies outside that branch and does not disturb the
    // count.
    expect(posted.filter((u) => u.includes('/api/v1/user/'))).toEqual([]);
  });

  test('a member without a picture shows an empty circle; a long title stays on one line', async ({ page }) => {
    await startAs(page, 'company');
    await openMessages(page);
    const former = rows(page).filter({ hasText: 'طلب سابق' });
    await expect(former.locator('.party')).toHaveText('khalid');
    await expect(former.locator('ion-avatar img')).toHaveCount(0);
    const long = rows(page).filter({ hasText: 'دعوة لحضور' }).locator('.subject');
    const box = (await long.boundingBox())!;
    // One line of the title fits within 30 pixels; a title that wrapped onto a second line would
    // be taller.
    expect(box.height).toBeLessThan(30);
  });
});

test.describe('logout from the settings tab', () => {
  test('says so, flips the row, sends nothing, empties the messages tab and its badge, and drops what was pending', async ({ page }) => {
    const sent: string[] = [];
    await startAs(page, 'ahmed');
    // Seen before the logout, so that its absence afterwards shows a change.
    await expect(tab(page, 'messages').locator('ion-badge')).toBeVisible();
    await openMessages(page);
    await openConversation(page, 'بخصوص طلبك لوظيفة مطور تطبيقات');

    // A reload on its way when the user logs out.
    await back(page);
    await tab(page, 'settings').click();
    // Set while another tab is in front, so the load held is the one sent by entering the messages
    // tab on the next line.
    const gate = await holdAnswers(page, `${API}/user/message`);
    await tab(page, 'messages').click();
    await expect.poll(() => gate.held()).toBe(1);
    await tab(page, 'settings').click();

    // Recording begins after the held reload has left, so the list contains what the logout and
    // the steps after it send, and not that earlier request.
    page.on('request', (r) => sent.push(r.method() + ' ' + r.url()));
    const settings = page.locator('page-settings');
    await settings.getByText('تسجيل الخروج').click();
    await expect(page.locator('ion-toast')).toHaveText(/تم تسجيل الخروج/);
    await expect(settings.getByText('تسجيل الدخول')).toBeVisible();
    await expect(settings.getByText('تسجيل الخروج')).toHaveCount(0);
    expect(sent.filter((s) => s.includes('/api/v1/'))).toEqual([]);
    await expect(tab(page, 'messages').locator('ion-badge')).toHaveCount(0);

    // The answer asked for before the logout arrives now, with the former user's conversations in
    // it. The short wait gives it time to do harm before the list is checked to be still empty.
    gate.release();
    await page.waitForTimeout(200);
    await openMessages(page);
    await expect(list(page).locator('.no-messages')).toHaveText('لايوجد رسائل');
    await expect(thread(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);

    // Back in front, the app does not log in again.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.waitForTimeout(300);
    expect(sent.filter((s) => s.endsWith('/api/v1/login'))).toEqual([]);
  });
});

test.describe('logout with a conversation open', () => {
  test('takes the messages tab back to its root, sending nothing', async ({ page }) => {
    // Counts from the start, so `before` below holds each load up to the moment of logging out.
    const loads = loadsOf(page);
    await startAs(page, 'ahmed');
    await openMessages(page);
    await openConversation(page, 'تحديث البيانات');
    await tab(page, 'settings').click();
    const before = loads.length;
    await page.locator('page-settings').getByText('تسجيل الخروج').click();
    await expect(page.locator('page-settings').getByText('تسجيل الدخول')).toBeVisible();
    // Checked while the settings tab is still in front: the thread must be gone from the tab
    // behind it, not merely once that tab is entered.
    await expect(thread(page)).toHaveCount(0);
    // Going back to the list behind another tab must not count as entering it; an entry would send
    // a reload for a user who has just logged out.
    expect(loads.length).toBe(before);
    await openMessages(page);
    await expect(list(page).locator('.no-messages')).toHaveText('لايوجد رسائل');
  });
});

test.describe('notifications pop-over', () => {
  test('puts each link of a text on its own line and drops a picture\'s handler', async ({ page }) => {
    const opened = await recordOutsideLinks(page);
    // The notifications come with the login's profile, so they are replaced in that answer, before
    // the app starts and asks for it.
    await answerWith(page, `${API}/login`, (json) => {
      json.profile.notifications = [
        { details: 'رابطان: <a href="https://example.org/a">الأول</a> <a href="https://example.org/b">الثاني</a>' },
        { pro_pic: '', details: '<img src="/missing.png" onerror="window.hacked=1"> صورة' },
      ];
    });
    await startAs(page, 'ahmed');
    await page.locator('page-home .bell-button').click();
    const pop = page.locator('ion-popover .notifications-pop');
    await expect(pop.locator('.notification')).toHaveCount(2);
    // `all` takes the matches of this moment without waiting; the count of two notifications above
    // makes sure that the rows are there first.
    const [a, b] = await pop.locator('.details a').all();
    // Measured once the pop-over stands: under load its rows can be in the page before they are drawn.
    await expect(a).toBeVisible();
    await expect(b).toBeVisible();
    const [boxA, boxB] = [(await a.boundingBox())!, (await b.boundingBox())!];
    // The second link has to start below the first one's lower edge, with one pixel allowed for
    // rounding: if the first is at 100 and 20 high, the second must begin at 119 or further down.
    expect(boxB.y).toBeGreaterThanOrEqual(boxA.y + boxA.height - 1);
    await expect(pop.locator('.details img')).not.toHaveAttribute('onerror');
    // Had the picture's handler run when its file failed to load, it would have set this value.
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    await b.click();
    expect(await opened()).toEqual(['https://example.org/b']);
    // Rows do nothing; a tap outside closes it.
    await pop.locator('.notification').first().click({ position: { x: 5, y: 5 } });
    await expect(pop).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/notificationspop.png` });
    await page.mouse.click(200, 500);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // Apart from the two starting pages, the pop-over is the sole navigation: neither the link nor
    // the tap on a row opened a page within the app.
    expect((await navigations(page)).filter((n) => n.name !== 'HomePage' && n.name !== 'TabsPage').map((n) => n.name)).toEqual(['NotificationsPopoverPage']);
  });
});
