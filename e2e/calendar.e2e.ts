import type { Page } from '@playwright/test';
import { API, answerWith, appStarted, appUrl, expect, navigatedTo, settingsLoaded, test } from './shell-helpers';

const screen = (page: Page) => page.locator('page-calendar');
/**
 * Months count from 1 and nothing is padded: 1 January 2027 is "2027-1-1", and "2027-01-01" would
 * match no cell.
 */
const dayCell = (page: Page, year: number, month: number, day: number) => screen(page).locator(`.day[data-day="${year}-${month}-${day}"]`);
const listed = (page: Page) => screen(page).locator('.day-events app-event-row .title');

type Asked = { year: number; month: number }[];

/** Every month the app asks the stand-in for. */
function monthRequests(page: Page): Asked {
  // Returned empty and filled by the listener as requests go out, so callers hold a live array and
  // poll it.
  const asked: Asked = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Requests to the same path without a month parameter are left out, so they cannot disturb the
    // exact lists compared later.
    if (url.pathname === '/api/v1/event' && url.searchParams.has('month')) asked.push({ year: Number(url.searchParams.get('year')), month: Number(url.searchParams.get('month')) });
  });
  return asked;
}

async function openCalendar(page: Page): Promise<void> {
  await page.locator('page-home').getByRole('button', { name: 'تقويم الأحداث', exact: true }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('تقويم الأحداث');
  // Ionic marks the leaving page hidden once the transition is over; going on earlier would act on
  // a screen that is still sliding in.
  await expect(page.locator('page-home')).toHaveClass(/ion-page-hidden/);
}

async function start(page: Page): Promise<void> {
  // The wait is created before goto and awaited last, because the settings may arrive while the
  // page is still starting.
  const loaded = settingsLoaded(page);
  await page.goto(appUrl());
  await appStarted(page);
  await loaded;
}

test.describe('month calendar', () => {
  test('the month arrows are drawn chevrons standing either side of the title, each pointing away from it', async ({ page }) => {
    await start(page);
    await openCalendar(page);
    const head = screen(page).locator('app-month-calendar .head');
    const title = head.locator('.month-title');
    // The way a drawing points: its chevron's tip, after the flip the element gets, if any.
    const pointing = (label: string) =>
      head.getByRole('button', { name: label }).locator('ion-icon').evaluate((icon) => {
        // Direction is the icon's name combined with any mirroring. chevron-back counts as left;
        // if its inner element is flipped, the result is right. Another icon gives 'none', which
        // fails both checks below.
        const name = icon.getAttribute('name');
        const inner = icon.shadowRoot?.querySelector('.icon-inner');
        // The first matrix value is the horizontal scale: 1 with no transform, negative when
        // mirrored. It is read from the element inside the shadow root, since the style of the
        // host would not show a flip applied there.
        const flipped = !!inner && new DOMMatrixReadOnly(getComputedStyle(inner).transform).a < 0;
        const drawn = name === 'chevron-back' ? 'left' : name === 'chevron-forward' ? 'right' : 'none';
        return flipped ? (drawn === 'left' ? 'right' : drawn === 'right' ? 'left' : drawn) : drawn;
      });
    await expect(head.getByRole('button', { name: 'الشهر السابق' }).locator('ion-icon svg')).toHaveCount(1);
    await expect(head.getByRole('button', { name: 'الشهر التالي' }).locator('ion-icon svg')).toHaveCount(1);
    // No arrow characters: the buttons draw, they do not write.
    await expect(head.locator('button')).toHaveText(['', '']);
    const [prev, next, middle] = await Promise.all([
      head.getByRole('button', { name: 'الشهر السابق' }).boundingBox(),
      head.getByRole('button', { name: 'الشهر التالي' }).boundingBox(),
      title.boundingBox(),
    ]);
    // Right to left: the previous month on the right, the next on the left.
    expect(prev!.x).toBeGreaterThanOrEqual(middle!.x + middle!.width);
    // x is measured from the left edge even on a right-to-left page. A button at 40 with a width
    // of 44 ends at 84 and clears a title that starts at 100.
    expect(next!.x + next!.width).toBeLessThanOrEqual(middle!.x);
    expect(await pointing('الشهر السابق')).toBe('right');
    expect(await pointing('الشهر التالي')).toBe('left');
    // The title bar's back arrow points the same way as the previous month's.
    const back = await screen(page).locator('ion-back-button ion-icon').evaluate((icon) => {
      const inner = icon.shadowRoot?.querySelector('.icon-inner');
      return !!inner && new DOMMatrixReadOnly(getComputedStyle(inner).transform).a < 0;
    });
    expect(back).toBe(true);
    await page.screenshot({ path: 'reports/screenshots/calendar-arrows.png' });
  });

  test('dots on end days only; the start and the end day list an event, the days between do not', async ({ page }) => {
    const now = new Date();
    // getMonth counts from 0, while the request address, the cells and the events count from 1.
    const [year, month] = [now.getFullYear(), now.getMonth() + 1];
    let answer: { data: { title: string; c_day: number; e_year: number; e_month: number; e_day: number }[] } | null = null;
    // The answer is only captured, not altered; void keeps the assignment's value from being
    // returned by the callback.
    await answerWith(page, `${API}/event?year=${year}&month=${month}`, (json) => void (answer = json));
    await start(page);
    await openCalendar(page);
    await expect(dayCell(page, year, month, now.getDate())).toHaveClass(/selected/);
    // The answer arrives on its own time, and the lines below read it with a non-null assertion.
    await expect.poll(() => answer !== null).toBe(true);
    // The marks follow the answer: one dot per event ending that day, "+•••" from four on.
    const ends = new Map<number, number>();
    // Year and month are both compared because an event listed for this month may end in another:
    // one ending on the 2nd of next month must not mark the 2nd here.
    for (const e of answer!.data) if (e.e_year === year && e.e_month === month) ends.set(e.e_day, (ends.get(e.e_day) ?? 0) + 1);
    // Guards the seed data: with fewer than four events ending on the 20th, the "+•••" form would
    // go untested.
    expect(ends.get(20)).toBeGreaterThanOrEqual(4);
    // Day 0 is the day before the first, and the one-based month serves as the index of the
    // following month: new Date(2026, 2, 0) is 28 February, giving 28 days.
    const days = new Date(year, month, 0).getDate();
    const expected = Array.from({ length: days }, (_, i) => {
      // A day on which nothing ends gives an empty string, 3 events give "•••", and 4 or 5 both
      // give "+•••".
      const n = ends.get(i + 1) ?? 0;
      return n >= 4 ? '+•••' : '•'.repeat(n);
    });
    // An array makes toHaveText match element by element and in number, so days without events
    // need an empty dots element too.
    await expect(screen(page).locator('.day .dots')).toHaveText(expected);
    await expect(dayCell(page, year, month, 20)).toHaveClass(/marked/);
    // The 11th lies inside the event of the 10th to the 12th, which marks only its end; an event
    // seeded relative to today may still end there.
    if (ends.has(11)) await expect(dayCell(page, year, month, 11)).toHaveClass(/marked/);
    else await expect(dayCell(page, year, month, 11)).not.toHaveClass(/marked/);

    const spanning = 'ملتقى التدريب التعاوني';
    // The event runs from the 10th to the 12th. Waiting for the selected class first keeps the
    // check for the 11th from reading the list of the day before.
    for (const [day, shown] of [[10, true], [11, false], [12, true]] as const) {
      await dayCell(page, year, month, day).click();
      await expect(dayCell(page, year, month, day)).toHaveClass(/selected/);
      if (shown) await expect(listed(page).filter({ hasText: spanning })).toHaveCount(1);
      else await expect(listed(page).filter({ hasText: spanning })).toHaveCount(0);
    }
    await dayCell(page, year, month, 20).click();
    // The two conditions are joined by "or", so an event that both starts and ends on the 20th is
    // expected once, not twice.
    await expect(listed(page)).toHaveCount(answer!.data.filter((e) => (e.c_day === 20 && e.e_month === month) || (e.e_month === month && e.e_day === 20)).length);
    await page.screenshot({ path: 'reports/screenshots/calendar.png' });
    await listed(page).first().click();
    const opened = await navigatedTo(page, 'EventDetailsPage');
    expect(opened.keys).toEqual(['event']);
    await expect(page.locator('page-eventdetails .state')).not.toHaveText('');
  });

  test('a month seen before asks nothing; reopening the screen asks again; December turns into January', async ({ page }) => {
    // Month index 11 is December. A fixed time holds the date still while timers go on running,
    // and it must be set before the app reads today's date.
    await page.clock.setFixedTime(new Date(2026, 11, 15, 10));
    const asked = monthRequests(page);
    await start(page);
    await openCalendar(page);
    await expect.poll(() => asked).toEqual([{ year: 2026, month: 12 }]);
    const next = screen(page).getByRole('button', { name: 'الشهر التالي' });
    const prev = screen(page).getByRole('button', { name: 'الشهر السابق' });
    await next.click();
    await expect(dayCell(page, 2027, 1, 1)).toHaveClass(/selected/);
    await expect.poll(() => asked.at(-1)).toEqual({ year: 2027, month: 1 });
    // January has to be answered before it is left, as the steps below count on it as a month
    // already seen.
    await expect(screen(page).locator('app-loading-row')).toHaveCount(0);
    // The first step returns to December, which asks nothing, and the second reaches November,
    // which is new; hence November is the last request.
    await prev.click();
    await prev.click();
    await expect.poll(() => asked.at(-1)).toEqual({ year: 2026, month: 11 });
    await next.click();
    await next.click();
    await expect(dayCell(page, 2027, 1, 1)).toHaveClass(/selected/);
    // Back in months seen: no loading row stays, nothing more was asked.
    await expect(screen(page).locator('app-loading-row')).toHaveCount(0);
    // The whole list is compared: December and January were shown more than once but asked for
    // only once each.
    expect(asked).toEqual([{ year: 2026, month: 12 }, { year: 2027, month: 1 }, { year: 2026, month: 11 }]);

    await screen(page).locator('app-back-button').click();
    await expect(page.locator('page-home')).toBeVisible();
    await openCalendar(page);
    await next.click();
    // The first three entries belong to the earlier visit. After reopening, December and January
    // are asked for again, so months seen do not outlast the screen.
    await expect.poll(() => asked.slice(3)).toEqual([{ year: 2026, month: 12 }, { year: 2027, month: 1 }]);
  });

  test('the search button opens the search for events', async ({ page }) => {
    await start(page);
    await openCalendar(page);
    await screen(page).getByRole('button', { name: 'بحث' }).click();
    const opened = await navigatedTo(page, 'SearchPage');
    expect(opened.strings).toEqual({ parentview: 'CalendarPage' });
  });
});

test.describe('event search results', () => {
  // Includes the start of the app, so listeners have to be attached before the call. An empty
  // keyword is allowed and is used below to get a result of several pages.
  async function searchEvents(page: Page, keyword: string): Promise<void> {
    await start(page);
    await page.locator('page-home').getByRole('button', { name: 'بحث' }).click();
    const search = page.locator('page-search');
    await search.locator('ion-segment-button', { hasText: 'الأحداث' }).click();
    await search.getByLabel('كلمات البحث').fill(keyword);
    await search.getByRole('button', { name: 'ابحث' }).click();
    await navigatedTo(page, 'EventsListPage');
  }
  const results = (page: Page) => page.locator('page-eventslist');

  test('nothing found: "لايوجد نتائج" and no loading row', async ({ page }) => {
    await searchEvents(page, 'لاشيء يطابق هذا');
    await expect(results(page).locator('.no-results')).toHaveText('لايوجد نتائج');
    await expect(results(page).locator('app-loading-row')).toHaveCount(0);
  });

  test('the next pages join the rows; with none left the scroll completes and nothing is asked', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/v1/search/event') asked.push(r.url());
    });
    await searchEvents(page, '');
    const rows = results(page).locator('app-event-row');
    await expect(rows).toHaveCount(10);
    // The search screen has slid out once it is hidden: the shot shows the results alone.
    await expect(page.locator('page-search')).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: 'reports/screenshots/eventslist.png' });
    const content = results(page).locator('ion-content');
    const scroll = results(page).locator('ion-infinite-scroll');
    // page.request fetches outside the page, so this call raises no page request event and does
    // not end up in asked.
    const total = (await (await page.request.get(`${API}/search/event?q=*`)).json()).total as number;
    let shown = 10;
    // Pages hold ten rows, the last one perhaps fewer: with a total of 23, shown goes 10, 20, 23
    // in two scrolls. With a total of 10 the loop is skipped.
    while (shown < total) {
      await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      shown = Math.min(total, shown + 10);
      await expect(rows).toHaveCount(shown);
      // Ionic starts no further load until the current one is completed, so scrolling again too
      // early would have no effect and the next count would not be reached.
      await expect(scroll).not.toHaveClass(/infinite-scroll-loading/);
    }
    // Taken with all rows loaded; one more scroll must leave this number unchanged and still
    // complete, or the spinner would stay.
    const before = asked.length;
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(scroll).not.toHaveClass(/infinite-scroll-loading/);
    await expect(rows).toHaveCount(total);
    expect(asked.length).toBe(before);
    // An event whose end day is today reads "على وشك الإنتهاء" in green.
    const today = results(page).locator('app-event-row', { hasText: 'ورشة كتابة السيرة الذاتية' }).locator('.state');
    // toHaveText normalises whitespace, so the bullet is checked but the space before it is not.
    // The details page shows the same words without the bullet.
    await expect(today).toHaveText(' • على وشك الإنتهاء');
    await expect(today).toHaveCSS('color', 'rgb(0, 128, 0)');
    await today.click();
    await navigatedTo(page, 'EventDetailsPage');
    await expect(page.locator('page-eventdetails .state')).toHaveText('على وشك الإنتهاء');
  });
});
