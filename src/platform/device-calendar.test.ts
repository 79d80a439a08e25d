/*
 * Runs the calendar against a fake key-value store, from creating a calendar through finding and
 * deleting events. State lives in the store alone, so a second instance over the same store stands
 * for a restarted app.
 */
import { BrowserDeviceCalendar } from './device-calendar';
import { FakeKeyValueStore } from './testing/fake-key-value-store';

describe('BrowserDeviceCalendar', () => {
  // Months count from zero, so these are 10 and 12 March 2024.
  const start = new Date(2024, 2, 10);
  const end = new Date(2024, 2, 12);
  const event = ['معرض التوظيف', 'الرياض, الرياض', 'https://www.example.org/calendar.php?id=5', start, end] as const;

  it('finds and deletes an event by the five values it was created with, within its named calendar', async () => {
    const store = new FakeKeyValueStore();
    const calendar = new BrowserDeviceCalendar(store);
    // The named calendar does not exist yet, and adding an event must not create it.
    await expect(calendar.createEventInNamedCalendar(...event, 'vlrcalendar')).rejects.toThrow();

    const id = await calendar.createCalendar('vlrcalendar');
    expect(await calendar.createCalendar('vlrcalendar')).toBe(id);
    expect((await calendar.listCalendars()).filter((c) => c.name === 'vlrcalendar')).toHaveLength(1);

    await calendar.createEventInNamedCalendar(...event, 'vlrcalendar');
    expect(await calendar.findEvent(...event, 'vlrcalendar')).toHaveLength(1);
    expect(await calendar.findEvent(...event)).toHaveLength(1);
    expect(await calendar.findEvent(...event, 'Calendar')).toHaveLength(0);
    // Only the end differs, 13 instead of 12 March, and that is enough for no match.
    expect(await calendar.findEvent(event[0], event[1], event[2], start, new Date(2024, 2, 13))).toHaveLength(0);

    // A restart reads what was kept.
    const again = new BrowserDeviceCalendar(store);
    // The default calendar exists but does not hold this event, so nothing goes and the next
    // deletion still finds it.
    expect(await again.deleteEvent(...event, 'Calendar')).toBe(0);
    expect(await again.deleteEvent(...event, 'vlrcalendar')).toBe(1);
    expect(await again.findEvent(...event)).toHaveLength(0);
  });

  it('keeps events of the default calendar, refuses invalid dates and survives a corrupt store', async () => {
    const store = new FakeKeyValueStore();
    store.raw.set('device.calendar', '{not json');
    const calendar = new BrowserDeviceCalendar(store);
    await expect(calendar.createEvent(event[0], event[1], event[2], start, new Date(NaN))).rejects.toThrow();
    // Both creations start together; each must build on the other's result, or one event would be
    // lost.
    await Promise.all([calendar.createEvent(...event), calendar.createEvent(event[0], '', '', start, end)]);
    expect(await calendar.findEvent(...event)).toHaveLength(1);
    expect(await calendar.findEvent(event[0], '', '', start, end)).toHaveLength(1);
  });
});
