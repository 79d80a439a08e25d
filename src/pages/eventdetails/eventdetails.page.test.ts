/*
 * Checks the values an event gives to the device calendar, then the event page itself over fake
 * platform services. The page tests share `open`, which sets the platform, renders the event and
 * returns helpers to tap the calendar button and read its badge. The badge stands for the
 * calendar's state: + when the entry can be added, − when it is there. Tests compare it with the
 * calls and entries recorded by the fake calendar and with the toasts shown.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { DeviceCalendar } from '../../platform/device-calendar';
import { DevicePlatform, type PlatformName } from '../../platform/device-platform';
import { SystemBrowser } from '../../platform/system-browser';
import { FakeDeviceCalendar } from '../../platform/testing/fake-device-calendar';
import { FakeDevicePlatform } from '../../platform/testing/fake-device-platform';
import { FakeSystemBrowser } from '../../platform/testing/fake-system-browser';
import { pageFakes, providePageTesting, settle } from '../../platform/testing/page-testing';
import { BackendService } from '../../services/backend.service';
import type { Event } from '../../services/content-records';
import { calendarEntry, fixString } from './event-calendar';
import { EventDetailsPage } from './eventdetails.page';

/**
 * The title holds all three kinds of line break, so its raw form and its calendar form differ. The
 * post address carries a second, percent-encoded address in its `link` parameter, which the view
 * count uses. The content contains markup to prove that it is shown as plain text.
 */
const base: Event = {
  id: 7,
  title: 'ملتقى\r\nالتوظيف\rالسنوي\nالأول',
  reg_name: 'الرياض',
  city_name: 'الدرعية',
  website_post_url: 'https://example.org/e/7?link=https%3A%2F%2Fexample.org%2Fhit%2F7',
  content: 'تفاصيل <b>مهمة</b>',
  link: 'https://example.org/register',
  c_year: 2026, c_month: 12, c_day: 10,
  e_year: 2026, e_month: 12, e_day: 12,
  state: { text: 'قائم', color: 'green' },
};

describe('event calendar values', () => {
  // A \r\n pair counts as one break and gives one blank, not two. Breaks are replaced before the
  // cut: 60 pairs make 120 characters, of which the first 100, or 50 pairs, remain.
  it.each([
    ['a\r\nb\rc\nd', 'a b c d'],
    ['\n\n', '  '],
    ['x'.repeat(150), 'x'.repeat(100)],
    ['ا\n'.repeat(60), 'ا '.repeat(50)],
    [undefined, ''],
    [42, '42'],
  ])('fixString(%j)', (text, fixed) => expect(fixString(text)).toBe(fixed));

  it('an event without an end lasts its start day; missing fields give empty texts', () => {
    // Numbers and numeric strings are mixed: '0' counts as zero like 0, so there is no end date.
    // Month '3' becomes index 2, because Date counts months from 0.
    const entry = calendarEntry({ c_year: '2026', c_month: '3', c_day: '5', e_year: 0, e_month: '0', e_day: 0 });
    expect(entry.startdate).toEqual(new Date(2026, 2, 5));
    expect(entry.enddate).toEqual(new Date(2026, 2, 5));
    // The location keeps its separator even when both names are missing.
    expect([entry.title, entry.location, entry.notes]).toEqual(['', ', ', '']);
    expect(calendarEntry(base).enddate).toEqual(new Date(2026, 11, 12));
    expect(calendarEntry(base).location).toBe('الرياض, الدرعية');
  });
});

describe('EventDetailsPage', () => {
  let backend: { hit: ReturnType<typeof vi.fn>; share: ReturnType<typeof vi.fn>; subscribeToBackendData: () => unknown };

  beforeEach(() => {
    // A BehaviorSubject hands its null to a subscriber at once, so code that subscribes to the
    // backend data does not wait.
    backend = { hit: vi.fn(), share: vi.fn(), subscribeToBackendData: () => new BehaviorSubject(null) };
    TestBed.configureTestingModule({ providers: [providePageTesting(), { provide: BackendService, useValue: backend }] });
  });

  async function open(platform: PlatformName, event: Event = base) {
    // The platform has to be set before the page is created, because the page already searches the
    // calendar while it opens.
    (TestBed.inject(DevicePlatform) as FakeDevicePlatform).name = platform;
    const calendar = TestBed.inject(DeviceCalendar) as FakeDeviceCalendar;
    const fixture = TestBed.createComponent(EventDetailsPage);
    fixture.componentRef.setInput('event', event);
    await settle(fixture);
    const view = fixture.nativeElement as HTMLElement;
    const badge = () => view.querySelector('.badge')?.textContent;
    // An iOS addition can await three calendar calls in a row before the badge changes, so the
    // page is settled twice.
    const tap = async () => {
      (view.querySelector('.calendar') as HTMLElement).click();
      await settle(fixture);
      await settle(fixture);
    };
    return { fixture, page: fixture.componentInstance, view, calendar, badge, tap };
  }

  it('shows the fields as text, the open end, the empty state of a linked event, and counts one view', async () => {
    // The three zero end fields mean an open end. `pic_href` is an object here instead of a text,
    // and must give no image.
    const { view } = await open('browser', { ...base, e_year: 0, e_month: 0, e_day: 0, state: undefined, pic_href: { _href: 'x' } as unknown as string });
    expect(view.querySelector('.picture img')).toBeNull();
    expect(view.querySelector('.title')?.textContent).toBe(base.title);
    expect(view.querySelector('.content')?.textContent).toBe('تفاصيل <b>مهمة</b>');
    expect(view.querySelector('.content b')).toBeNull();
    expect(view.querySelector('.date')?.textContent).toBe('2026/12/10 | غير محدد ');
    expect(view.querySelector('.state')?.textContent).toBe('');
    // The address counted is the decoded `link` parameter of the post address, not the post
    // address itself.
    expect(backend.hit).toHaveBeenCalledExactlyOnceWith('https://example.org/hit/7');
  });

  // iOS needs the app's own calendar, which does not exist yet, hence three steps; Android writes
  // straight into the default one.
  it.each([
    ['ios', ['listCalendars', 'createCalendar', 'createEventInNamedCalendar'], 'vlrcalendar'],
    ['android', ['createEvent'], 'Calendar'],
  ] as const)('on %s adds, then shows − and removes', async (platform, steps, calendarName) => {
    const { calendar, badge, tap } = await open(platform);
    expect(badge()).toBe('+');
    // Emptied in place to drop the search made on opening, so that only the calls of the tap are
    // compared.
    calendar.calls.length = 0;
    await tap();
    expect(calendar.calls.filter((c) => c !== 'findEvent')).toEqual(steps);
    expect(badge()).toBe('−');
    expect(pageFakes().overlays.toasts.map((t) => [t.message, t.options['duration'], t.options['position']])).toEqual([
      ['تمت الاضافة', 3000, 'middle'],
    ]);
    // The entry is derived again from the event, as an entry is found only by the same five values
    // that created it.
    const entry = calendarEntry(base);
    const found = await calendar.findEvent(entry.title, entry.location, entry.notes, entry.startdate, entry.enddate);
    expect(found.map((e) => [e.title, e.calendarName])).toEqual([['ملتقى التوظيف السنوي الأول', calendarName]]);
    // The same button now removes, since the badge shows −. The toast list keeps growing, so the
    // message of the addition is still in it.
    await tap();
    expect(badge()).toBe('+');
    expect(pageFakes().overlays.toasts.map((t) => t.message)).toEqual(['تمت الاضافة', 'تمت الازالة']);
    expect(await calendar.findEvent(entry.title, entry.location, entry.notes, entry.startdate, entry.enddate)).toEqual([]);
  });

  // The taps add, remove and add again. Removal deletes the entry but leaves the calendar, so
  // `add` finds it by name in listCalendars and skips its creation.
  it('a second iOS addition uses the calendar made by the first', async () => {
    const first = await open('ios');
    await first.tap();
    await first.tap();
    first.calendar.calls.length = 0;
    await first.tap();
    expect(first.calendar.calls).not.toContain('createCalendar');
    expect(first.badge()).toBe('−');
  });

  it.each(['ios', 'android'] as const)('on %s a second tap while the first one runs is ignored: one entry, one toast', async (platform) => {
    const { view, fixture, calendar, badge } = await open(platform);
    const button = view.querySelector('.calendar') as HTMLElement;
    button.click();
    // Clicked without awaiting, so the first addition is still running. If this click were
    // handled, it could leave a second entry or take the first one out again.
    button.click();
    await settle(fixture);
    await settle(fixture);
    const entry = calendarEntry(base);
    expect(await calendar.findEvent(entry.title, entry.location, entry.notes, entry.startdate, entry.enddate, platform === 'ios' ? 'vlrcalendar' : undefined)).toHaveLength(1);
    expect(pageFakes().overlays.toasts.map((t) => t.message)).toEqual(['تمت الاضافة']);
    expect(badge()).toBe('−');
    // Once the first addition is done, taps count again, and this one removes the entry.
    button.click();
    await settle(fixture);
    await settle(fixture);
    expect(badge()).toBe('+');
  });

  it('an event already in the calendar shows − once the search answers', async () => {
    const calendar = TestBed.inject(DeviceCalendar) as FakeDeviceCalendar;
    const e = calendarEntry(base);
    // Written before the page exists, into the same fake instance that the page gets from TestBed.
    await calendar.createEvent(e.title, e.location, e.notes, e.startdate, e.enddate);
    const { badge } = await open('android');
    expect(badge()).toBe('−');
  });

  it('a refused permission leaves + and shows nothing; the browser platform asks nothing', async () => {
    const refused = await open('ios');
    // Refused only after opening, so it is the addition that fails: `add` catches the error and
    // answers false, which leaves the badge and shows no toast.
    refused.calendar.refuse = true;
    await refused.tap();
    expect(refused.badge()).toBe('+');
    expect(pageFakes().overlays.toasts).toEqual([]);
    // A reset gives new fakes without the earlier calls and the refusal. It also drops the
    // providers, which must be configured again because beforeEach does not run in the middle of a
    // test.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [providePageTesting(), { provide: BackendService, useValue: backend }] });
    const browser = await open('browser');
    await browser.tap();
    // Neither opening nor tapping reaches the calendar, because EventCalendar returns before its
    // first call when the platform is neither iOS nor Android.
    expect(browser.calendar.calls).toEqual([]);
    expect(browser.badge()).toBe('+');
  });

  it('shares the raw title and opens only web registration links, in the system browser', async () => {
    const { view, fixture } = await open('browser');
    (view.querySelector('.share') as HTMLElement).click();
    // Sharing passes the title with its line breaks; only the calendar entry replaces them.
    expect(backend.share).toHaveBeenCalledWith(base.website_post_url, base.title);
    const browser = TestBed.inject(SystemBrowser) as FakeSystemBrowser;
    const spy = vi.spyOn(browser, 'open');
    (view.querySelector('.register') as HTMLElement).click();
    expect(spy).toHaveBeenCalledWith('https://example.org/register');
    // An address that is not a web address must lose its href and must not reach the system
    // browser when clicked.
    fixture.componentRef.setInput('event', { ...base, link: 'javascript:alert(1)' });
    await settle(fixture);
    // Forgets the opening of the valid link above, which would otherwise fail the last check.
    spy.mockClear();
    const link = view.querySelector('.register') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBeNull();
    link.click();
    expect(spy).not.toHaveBeenCalled();
  });
});
