/*
 * Exercises the personal profile page through its rendered fields and checks the body it sends.
 * Each test calls create with a user and settings, changes fields by dispatching Ionic events, and
 * calls save, which answers the request and returns its body. The cases cover the choice between
 * flags and country selects, the link between region and town, digit conversion, and settings that
 * are missing or malformed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { providePageTesting, settle as settleAll } from '../../platform/testing';
import { ApiEndpoints } from '../../services/api-endpoints';
import type { AppSettings } from '../../services/settings-records';
import type { UserProfile } from '../../services/user-records';
import { PersonalProfilePage } from './personalprofile.page';

/**
 * Years are listed in ascending order so that the reversal on the page can be seen, and the two
 * regions share no town id, so changing region makes the old town invalid.
 */
const SETTINGS: AppSettings = {
  social_status: [{ id: 1, title: 'أعزب' }],
  year_of_birth: [{ id: 1990, value: '1990' }, { id: 1991, value: '1991' }, { id: 1992, value: '1992' }],
  country_of_birth: [{ id: 2, title: 'مصر' }],
  country_of_stay: [{ id: 1, title: 'السعودية' }],
  region: [
    { id: 1, title: 'الرياض', town: [{ id: 101, title: 'الرياض' }] },
    { id: 2, title: 'مكة المكرمة', town: [{ id: 201, title: 'جدة' }, { id: 202, title: 'مكة' }] },
  ],
};

/**
 * The flags deliberately mix types: 1, 0, '1', true and null, which must show as on, off, on, on,
 * off.
 */
const AHMED: UserProfile = {
  type: 'ind', uname: 'ahmed', email: 'a@example.com', name: 'أحمد', region: 1, town: 101, mobile: '050', telephone: '011',
  detail: { national_id: '1012', id_issue: 'الرياض', age: 1991, social_status: 1, nationality: 'saudi', taqat: 1, social_security: 0, charity: '1', inssurance: true, hadaf: null as never },
};
/**
 * The region is the text '2' while the settings use the number 2, so finding its towns depends on
 * a comparison that bridges the two types.
 */
const KARIM: UserProfile = {
  ...AHMED, uname: 'karim', region: '2', town: 201,
  detail: { ...AHMED.detail, nationality: 'nonsaudi', country_of_birth: 2, country_of_stay: 1 },
};

describe('PersonalProfilePage', () => {
  let fixture: ComponentFixture<PersonalProfilePage>;
  let http: HttpTestingController;
  const settle = () => settleAll(fixture);
  const view = () => fixture.nativeElement as HTMLElement;
  // Gives null when no such field is drawn, despite the cast; several tests rely on that to prove
  // a field absent.
  const field = <T extends Element = HTMLElement & { value: unknown }>(label: string) =>
    view().querySelector(`[label="${label}"]`) as unknown as T & { value: unknown };
  const toggles = () => [...view().querySelectorAll('ion-toggle')] as (HTMLElement & { checked: boolean })[];
  // Text inputs report through ionInput; for a select the caller must pass ionChange.
  const type = async (label: string, value: unknown, event = 'ionInput') => {
    field(label).dispatchEvent(new CustomEvent(event, { detail: { value } }));
    await settle();
  };
  const section = async (value: string) => {
    view().querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  };
  // Answers the request itself, echoing the uname, and returns the body that was sent, so one call
  // covers a whole successful save.
  const save = async () => {
    view().querySelector<HTMLElement>('.save-button')!.click();
    await settle();
    const req = http.expectOne(ApiEndpoints.editProfileUrl);
    req.flush({ type: 'ind', uname: req.request.body.uname });
    return req.request.body;
  };

  const create = async (user: UserProfile, settings: AppSettings | null = SETTINGS) => {
    TestBed.configureTestingModule({ providers: [providePageTesting(), provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(PersonalProfilePage);
    fixture.componentRef.setInput('user', user);
    fixture.componentRef.setInput('settings', settings);
    await settle();
  };

  it('shows the five flags for a Saudi, on for true values, and sends both sections in order', async () => {
    await create(AHMED);
    expect(toggles().map((t) => t.checked)).toEqual([true, false, true, true, false]);
    expect(field('الجنسية')).toBeNull();
    const years = [...field('سنة الميلاد').querySelectorAll('ion-select-option')].map((o) => (o as unknown as { value: unknown }).value);
    expect(years).toEqual([1992, 1991, 1990]);
    // The reversed list above must be a copy; reversing in place would have changed the shared
    // settings.
    expect(SETTINGS.year_of_birth!.map((y) => y.id)).toEqual([1990, 1991, 1992]);

    // Two digit sets in one name: the Arabic-Indic ١٢٣ must be sent as 123, while the Extended
    // Arabic-Indic ۴۵ stays as typed.
    await type('الاسم الثلاثي', 'أحمد ١٢٣ ۴۵');
    // The second toggle is social_security, which goes from 0 to true in the body. The untouched
    // flags keep their original forms, such as 1 and '1'.
    toggles()[1].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await section('contact');
    await type('الجوال', '٠٥٥٥');
    await section('info');
    // Checked after leaving the section and coming back: the typed text survives and still has its
    // original digits, as the conversion applies only to what is sent.
    expect(field<HTMLElement>('الاسم الثلاثي').value).toBe('أحمد ١٢٣ ۴۵');
    // Text comparison makes key order part of the expectation. It also shows that nationality is
    // left out and that the zipcode the user lacks is sent as null.
    expect(JSON.stringify(await save())).toBe(
      '{"uname":"ahmed","email":"a@example.com","name":"أحمد 123 ۴۵",' +
        '"detail":{"national_id":"1012","id_issue":"الرياض","age":1991,"social_status":1,"taqat":1,"social_security":true,"charity":"1","inssurance":true,"hadaf":null},' +
        '"region":1,"town":101,"zipcode":null,"mobile":"0555","telephone":"011"}',
    );
  });

  it("shows a non-Saudi's country selects instead of the flags, and sends them after the flags", async () => {
    await create(KARIM);
    expect(toggles()).toHaveLength(0);
    // This field holds country_of_birth, hence 2.
    expect(field('الجنسية').value).toBe(2);
    await type('بلد الإقامة', 1, 'ionChange');
    const body = await save();
    // The five flags are sent although no toggle is drawn for this user; the two countries come
    // last.
    expect(Object.keys(body.detail)).toEqual([
      'national_id', 'id_issue', 'age', 'social_status', 'taqat', 'social_security', 'charity', 'inssurance', 'hadaf', 'country_of_birth', 'country_of_stay',
    ]);
    expect(body.detail).toMatchObject({ taqat: 1, country_of_birth: 2, country_of_stay: 1 });
    expect(body.detail).not.toHaveProperty('nationality');
  });

  it('hides the country selects when the settings lack a list, and lives with missing settings', async () => {
    // One missing list hides both country selects, and the flags do not take their place because
    // the user is still a non-Saudi.
    await create(KARIM, { ...SETTINGS, country_of_stay: undefined });
    expect(field('الجنسية')).toBeNull();
    expect(toggles()).toHaveLength(0);
    fixture.destroy();
    // A TestBed that has already created a component cannot be configured again, so it is reset
    // before the second create.
    TestBed.resetTestingModule();
    await create({ type: 'ind', uname: 'x' }, null);
    // A profile without a nationality gets the flags, the same as a Saudi.
    expect(toggles()).toHaveLength(5);
    const body = await save();
    expect(body.detail.national_id).toBeNull();
  });

  it('draws a profile without region or detail over lists holding entries that are no records', async () => {
    // The region without an id is the trap: the profile has no region either, and a plain
    // comparison of undefined with undefined would offer that region's town.
    const broken = {
      social_status: [null, 'أعزب', { id: 1, title: 'أعزب' }],
      year_of_birth: [null, { id: 1990, value: '1990' }],
      region: [null, { title: 'بلا رقم', town: [null, { id: 9, title: 'بلا منطقة' }] }, { id: 1, title: 'الرياض', town: [null, { id: 101, title: 'الرياض' }] }],
    } as unknown as AppSettings;
    await create({ type: 'ind', uname: 'x' }, broken);
    const options = (label: string) => [...field(label).querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim());
    expect(options('الحالة الأجتماعية')).toEqual(['أعزب']);
    expect(options('سنة الميلاد')).toEqual(['1990']);
    await section('contact');
    expect(options('المنطقة')).toEqual(['بلا رقم', 'الرياض']);
    // a profile without a region is offered no region's towns
    expect(options('المدينة')).toEqual([]);
    // Choosing the region with id 1 brings up its single valid town; the null beside it is
    // skipped.
    await type('المنطقة', 1, 'ionChange');
    expect(options('المدينة')).toEqual(['الرياض']);
    expect((await save()).region).toBe(1);
  });

  it("offers a textual region's towns, and drops a town the new region does not have", async () => {
    await create(KARIM);
    await section('contact');
    const towns = () => [...field('المدينة').querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim());
    expect(towns()).toEqual(['جدة', 'مكة']);
    expect(field('المدينة').value).toBe(201);
    await type('المنطقة', 1, 'ionChange');
    expect(towns()).toEqual(['الرياض']);
    const body = await save();
    // Town 201 belongs to region 2. Region 1 offers only 101, so the old choice is sent as null
    // instead of a town from another region.
    expect([body.region, body.town]).toEqual([1, null]);
  });
});
