/*
 * Pins down the pure helpers behind the job and course modal: titles, starting values, request
 * bodies, and the conversions between stored, shown and picked dates.
 */
import { courseEntryValues, entryBody, entryTitle, jobEntryValues, pickedDay, pickerDay, shownDate } from './entry-body';

describe('experience entry', () => {
  it.each([
    ['job', null, 'إضافة وظيفة'],
    ['job', { id: 1 }, 'تعديل وظيفة'],
    ['course', null, 'إضافة برنامج'],
    ['course', { id: 2 }, 'تعديل برنامج'],
  ])('titles %s with %j as %s', (section, item, title) => {
    expect(entryTitle(section, item)).toBe(title);
  });

  it('a new job is seven empty texts; an edited course keeps its id and its texts as they came', () => {
    // Comparing JSON text also fixes the key order, which toEqual would ignore.
    expect(JSON.stringify(entryBody('job', jobEntryValues(null)))).toBe(
      '{"job":[{"id":"","name":"","company":"","reg":"","city":"","s_date":"","e_date":""}]}',
    );
    // The extra key must vanish, because courseEntryValues copies named fields instead of
    // spreading the item.
    const course = { id: 7, course: 'برنامج', done_by: 'جهة', duration: '٣ أيام', place: 'جدة', extra: 'x' };
    expect(JSON.stringify(entryBody('course', courseEntryValues(course)))).toBe(
      '{"course":[{"id":7,"course":"برنامج","done_by":"جهة","duration":"٣ أيام","place":"جدة"}]}',
    );
    expect(courseEntryValues({ id: '12' }).id).toBe('12');
  });

  // Slashed dates are read month first, so 01/02/2016 opens on 2016-01-02. 1/2/2016 lacks the
  // two-digit parts the pattern needs: it is shown unchanged and gives the picker no day.
  it.each([
    ['2016-03-01', '03/01/2016', '2016-03-01'],
    ['2016-03-01T10:00:00', '03/01/2016', '2016-03-01'],
    ['01/02/2016', '01/02/2016', '2016-01-02'],
    ['1/2/2016', '1/2/2016', undefined],
    ['منذ سنة', 'منذ سنة', undefined],
    ['', '', undefined],
  ])('the date text %j shows as %j and opens the picker on %j', (text, shown, day) => {
    expect(shownDate(text)).toBe(shown);
    expect(pickerDay(text)).toBe(day);
  });

  // A list yields its first element, and a time part is cut off.
  it.each([
    ['2016-03-01', '2016-03-01'],
    ['2016-03-01T14:30:00', '2016-03-01'],
    [['2016-03-01'], '2016-03-01'],
    [null, null],
    ['garbage', null],
  ])('a picked %j is written %j', (value, written) => {
    expect(pickedDay(value as string)).toBe(written);
  });
});
