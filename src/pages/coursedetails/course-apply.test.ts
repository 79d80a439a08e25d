/*
 * Checks the pure functions behind applying to a course, without rendering a screen. The tables
 * follow the order of an application: which facts are missing and asked for, what the profile
 * update sends, which button text appears, and how the answer is worded. Only the outcome tests
 * are asynchronous, because they pass their answer through the same not-JSON step as the screen
 * does.
 */
import { firstValueFrom, of, throwError } from 'rxjs';
import { acceptingNotJson } from '../../services/request';
import { applyArea, applyOutcome, detailInputs, educationInputs, isMissing, profileUpdate } from './course-apply';

describe('what an application to a course asks for', () => {
  it.each([
    [{ name: 'هدى', mobile: '055', education: 5 }, []],
    [{ name: 'هدى', mobile: '', education: 5 }, ['mobile']],
    [{ name: null, mobile: '055', education: undefined }, ['name']],
    [{ name: '  ', mobile: undefined, education: null }, ['name', 'mobile']],
    [{ name: undefined, mobile: null, education: '' }, ['name', 'mobile']],
  ])('%j asks the details alert for %j', (facts, asked) => {
    // Order matters: the name comes before the mobile. A missing education never appears in this
    // list, since it is asked for in an alert of its own.
    expect(detailInputs(facts).map((input) => input.name)).toEqual(asked);
  });

  it('asks for the mobile in a telephone input, so a leading 0 and Arabic-Indic digits are kept', () => {
    const [mobile] = detailInputs({ name: 'هدى', mobile: '', education: 1 });
    expect(mobile).toMatchObject({ type: 'tel', placeholder: 'رقم الجوال' });
    // With the mobile present, the name is the only input left and so moves to index 0.
    expect(detailInputs({ name: '', mobile: '1', education: 1 })[0]).toMatchObject({ type: 'text', placeholder: 'الأسم الثلاثي' });
  });

  // Zero is a finite number and counts as present, while NaN and an object count as missing. A
  // plain truthiness test would get 0, " " and {} wrong.
  it.each([
    [5, false],
    ['5', false],
    [0, false],
    ['', true],
    [' ', true],
    [null, true],
    [undefined, true],
    [NaN, true],
    [{}, true],
  ])('education %j missing: %s', (value, missing) => {
    expect(isMissing(value)).toBe(missing);
  });

  it('offers one radio per education level of the settings, in order; none while the settings are unknown', () => {
    // Ids keep their type: the number 4 stays a number and the text '5' stays text.
    expect(educationInputs([{ id: 4, title: 'دبلوم' }, { id: '5', title: 'بكالوريوس' }])).toEqual([
      { type: 'radio', label: 'دبلوم', value: 4 },
      { type: 'radio', label: 'بكالوريوس', value: '5' },
    ]);
    expect(educationInputs(undefined)).toEqual([]);
  });

  // In ' 05٥1 ' the middle digit becomes 5 and the outer spaces go, giving '0551'. A leading + or
  // 0 survives because the number is handled as text throughout.
  it.each([
    ['0551234567', '0551234567'],
    ['٠٥٥١٢٣٤٥٦٧', '0551234567'],
    [' 05٥1 ', '0551'],
    ['+966551234567', '+966551234567'],
  ])('mobile %j is sent as %j', (typed, sent) => {
    expect(profileUpdate({ name: ' هدى سالم ', mobile: typed, education: '5' })).toEqual({ name: 'هدى سالم', mobile: sent, detail: { education: '5' } });
  });
});

// Only the boolean true offers withdrawal; the text 'true' still offers applying. An account type
// other than 'ind' or 'est' gets the same notice as no account.
describe('the apply area', () => {
  it.each([
    [null, undefined, 'التقديم متاح للمسجلين فقط', false],
    [null, true, 'التقديم متاح للمسجلين فقط', false],
    ['est', false, 'التقديم متاح للحساب الشخصي فقط', false],
    ['ind', undefined, 'التقديم', true],
    ['ind', false, 'التقديم', true],
    ['ind', 'true', 'التقديم', true],
    ['ind', true, 'إلغاء التقديم', true],
    ['admin', true, 'التقديم متاح للمسجلين فقط', false],
  ])('%s with has_apply %j: "%s"', (usertype, hasApply, text, acts) => {
    // A partial match: the button's fill and colour are not checked here.
    expect(applyArea(usertype, hasApply)).toMatchObject({ text, acts });
  });
});

describe('the outcome of an application', () => {
  // Shaped like a failed HTTP answer. Status 200 stands for a success whose body was not JSON,
  // which the not-JSON step turns into a normal completion.
  const failure = (status: number) => ({ status, error: { message: 'x' }, message: 'failed' });
  it.each([
    [null, false, 'تم التقديم', true],
    [null, true, 'تم الحذف', true],
    [failure(200), false, 'تم التقديم', true],
    [failure(405), false, 'لقد استنفذت كامل فرص التقديم للبرامج لهذا اليوم', false],
    [failure(403), false, 'التقديم متاح للمسجلين فقط', false],
    [failure(401), true, 'الحذف متاح للمسجلين فقط', false],
    [failure(0), false, 'التقديم متاح للمسجلين فقط', false],
    [new Error('odd'), false, 'التقديم متاح للمسجلين فقط', false],
  ])('%j (withdrawing %s): "%s"', async (answer, withdrawing, text, accepted) => {
    // As the screen takes its answer: a success arrives as null, through the not-JSON step.
    const request = answer === null ? of({}) : throwError(() => answer);
    // Resolving to null on success and to the failure itself otherwise gives applyOutcome the same
    // argument the screen passes.
    const settled = await firstValueFrom(request.pipe(acceptingNotJson())).then(() => null, (failure: unknown) => failure);
    expect(applyOutcome(settled, withdrawing)).toEqual({ text, accepted });
  });
});
