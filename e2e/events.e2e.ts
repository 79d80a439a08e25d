/*
 * Opens the event details screen through a shared link and checks what its calendar button does on
 * each platform. The query string of the start address picks the platform, and the badge is then
 * compared with the calendar kept in localStorage: nothing stored in the browser, the default
 * calendar on android, a calendar of its own on ios. The locator helpers take the page and search
 * again at each use, so they still hold after a reload.
 */
import type { Page } from '@playwright/test';
import { API, SITE, appStarted, appUrl, expect, navigatedTo, settingsLoaded, test } from './shell-helpers';

const details = (page: Page) => page.locator('page-eventdetails');
const badge = (page: Page) => details(page).locator('.calendar .badge');
const calendarButton = (page: Page) => details(page).getByRole('button', { name: 'التقويم' });

/** The device calendar as the browser layer keeps it. */
const storedCalendar = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('app.device.calendar') ?? 'null') as {
    calendars: { id: string; name: string }[];
    events: { calendarId: string; title: string; location: string; start: number; end: number }[];
  } | null);

/** Opens an event from a shared link, as the app does for any incoming event link. */
async function openLinked(page: Page, id: number, platform: string): Promise<void> {
  // Started before goto and awaited after it, so settings that arrive while the page is still
  // loading are not missed.
  const loaded = settingsLoaded(page);
  // The link has its own ? and &, so it is encoded whole; otherwise "&id=22" would be read as a
  // parameter of the app's address.
  const link = encodeURIComponent(`${SITE}/calendar.php?act=full_event_details&id=${id}`);
  await page.goto(appUrl(`platform=${platform}&link=${link}`));
  await appStarted(page);
  await loaded;
  await navigatedTo(page, 'EventDetailsPage');
  await expect(details(page).locator('.title')).toBeVisible();
}

test.describe('event details', () => {
  test('from a shared link in the browser: the fields as text, no state, one view hit, and the calendar button does nothing', async ({ page }) => {
    const hits: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(`${API}/hit/`)) hits.push(r.url());
    });
    await openLinked(page, 22, 'browser');
    const view = details(page);
    const record = await (await page.request.get(`${API}/event/22`)).json();
    await expect(view.locator('.title')).toHaveText(record.title.replace('\n', ' '));
    // The tag has to appear as plain characters, and the next check finds no element built from
    // it.
    await expect(view.locator('.content')).toContainText('<b>نص عريض</b>');
    await expect(view.locator('.content b')).toHaveCount(0);
    await expect(view.locator('.state')).toHaveText('');
    await expect(view.locator('.date')).toHaveText(`${record.c_year}/${record.c_month}/${record.c_day} | ${record.e_year}/${record.e_month}/${record.e_day}`);
    // A javascript: registration link is no link.
    await expect(view.locator('a.register')).not.toHaveAttribute('href');
    await expect(badge(page)).toHaveText('+');
    await calendarButton(page).click();
    await expect(badge(page)).toHaveText('+');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Null means the key was never written; a calendar emptied again would come back as an object.
    expect(await storedCalendar(page)).toBeNull();
    await expect.poll(() => hits.length).toBe(1);
    await page.screenshot({ path: 'reports/screenshots/eventdetails.png' });
  });

  test('on android: an open-ended event goes into the default calendar as its start day, then out again', async ({ page }) => {
    await openLinked(page, 3, 'android');
    await expect(details(page).locator('.date .end')).toHaveText('غير محدد ');
    await expect(badge(page)).toHaveText('+');
    await calendarButton(page).click();
    await expect(page.locator('ion-toast')).toContainText('تمت الاضافة');
    await expect(badge(page)).toHaveText('−');
    const stored = await storedCalendar(page);
    expect(stored!.events).toHaveLength(1);
    expect(stored!.events[0].calendarId).toBe('default');
    // Without an end date the entry has no length: both numbers are the same.
    expect(stored!.events[0].end).toBe(stored!.events[0].start);
    await calendarButton(page).click();
    // Filtered by text because the toast of the addition may still stand, and two matches would
    // fail the check.
    await expect(page.locator('ion-toast', { hasText: 'تمت الازالة' })).toBeVisible();
    await expect(badge(page)).toHaveText('+');
    expect((await storedCalendar(page))!.events).toHaveLength(0);
  });

  test('on ios: the first addition creates "vlrcalendar"; the cut title reaches it; reopening shows −', async ({ page }) => {
    await openLinked(page, 22, 'ios');
    await calendarButton(page).click();
    await expect(badge(page)).toHaveText('−');
    const stored = await storedCalendar(page);
    const own = stored!.calendars.filter((c) => c.name === 'vlrcalendar');
    expect(own).toHaveLength(1);
    // Comparing the whole list proves both that there is one event and that it is not in the
    // default calendar.
    expect(stored!.events.map((e) => e.calendarId)).toEqual([own[0].id]);
    const title = stored!.events[0].title;
    expect(title).toHaveLength(100);
    expect(title).not.toContain('\n');
    // The reload drops what the page held in memory, so the − is not left over from the tap.
    await page.reload();
    await navigatedTo(page, 'EventDetailsPage');
    await expect(badge(page)).toHaveText('−');
  });
});
