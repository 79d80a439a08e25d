/*
 * Checks how a stored profile detail becomes form values and then the body of a save. The tests
 * run the detail through `educationValues` and `futureJobValues`, join the two with
 * `experienceBody`, and look at the result mostly as JSON, since that is what is sent. The town
 * list for the city select is tested separately.
 */
import { allTowns, educationValues, experienceBody, futureJobValues } from './experience-body';

describe('education and future job body', () => {
  it('sends both forms under detail in the web service order', () => {
    const detail = {
      hobbies: 'قراءة', on_work: 'yes', dr: 'direct', join_at: 9698, working_hours: 'full', working_place: '101',
      education: 5, graduation: 2017, degree_country: 1, studied_at: 2, specialization: 3, accurate_spe: 'x',
      rank: 2, gpa: '4.2', gpa_sys: '5', studying_type: 'regular', english: 'good', pc: 'excellent',
    };
    const body = experienceBody(educationValues(detail), futureJobValues(detail));
    // Compared as text because key order counts here, and `toEqual` would ignore it. The town
    // '101' becomes a number, while `gpa` stays the text it was.
    expect(JSON.stringify(body)).toBe(
      '{"detail":{"hobbies":"قراءة","on_work":"yes","dr":"direct","join_at":9698,"working_hours":"full","working_place":101,' +
        '"education":5,"graduation":2017,"degree_country":1,"studied_at":2,"specialization":3,"accurate_spe":"x",' +
        '"rank":2,"gpa":"4.2","gpa_sys":"5","studying_type":"regular","english":"good","pc":"excellent"}}',
    );
  });

  // Only the exact text 'yes' survives the way through the form's boolean; a different case or a
  // real `true` ends as 'no'.
  it.each([
    ['yes', 'yes'],
    ['no', 'no'],
    ['Yes', 'no'],
    [true, 'no'],
    [undefined, 'no'],
  ])('on_work %j is saved as %j', (onWork, sent) => {
    const body = experienceBody(educationValues({}), futureJobValues({ on_work: onWork as string }));
    expect(body.detail!.on_work).toBe(sent);
  });

  it.each([
    ['absent', {}, null],
    ['empty text', { working_place: '' }, 0],
    ['null', { working_place: null }, 0],
    ['a town id as text', { working_place: '201' }, 201],
    ['a town name', { working_place: 'الرياض' }, null],
  ])('working_place %s goes as %j once written as JSON', (_label, detail, sent) => {
    const body = experienceBody(educationValues(detail as never), futureJobValues(detail as never));
    // The round trip through JSON matters: an absent town or a town name is NaN in the body
    // itself, and only writing it as JSON makes it null.
    expect(JSON.parse(JSON.stringify(body)).detail.working_place).toBe(sent);
  });

  it('offers the towns of every region in region order, missing lists as none', () => {
    // The second region has no town list and adds nothing, so 11 from the first is followed
    // directly by 31 and 32 from the third.
    const settings = { region: [{ id: 1, title: 'أ', town: [{ id: 11, title: 'أ١' }] }, { id: 2, title: 'ب' }, { id: 3, title: 'ج', town: [{ id: 31, title: 'ج١' }, { id: 32, title: 'ج٢' }] }] };
    expect(allTowns(settings).map((t) => t.id)).toEqual([11, 31, 32]);
    expect(allTowns(null)).toEqual([]);
    // entries that are no records are left out, not read
    expect(allTowns({ region: [null, { id: 4, town: [null, 'x', { id: 41, title: 'د١' }] }] } as never).map((t) => t.id)).toEqual([41]);
  });
});
