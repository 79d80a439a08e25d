/*
 * Checks the rules behind the search screen without rendering it: which sections a caller gets,
 * how a region choice changes the town list and the chosen city, and which selects each form
 * shows. The fixtures mix number and text ids, because matching is loose while a kept id must stay
 * in its own type. Broken or absent settings must give empty lists instead of errors.
 */
import type { AppSettings, Region } from '../../services/settings-records';
import { FieldLists, choiceFields } from './search-fields';
import { sectionsFor } from './search-sections';
import { cityAfterRegion, inTownOrder, townsAfterRegion } from './search-towns';

describe('sections by the page that opened the search', () => {
  it.each([
    ['HomePage', ['أخبار فيلورا', 'الوظائف', 'برامج التدريب', 'الدليل', 'الأحداث'], 'news'],
    ['NewsCatsPage', ['اخبار فيلورا'], 'news'],
    ['NewsListPage', ['اخبار فيلورا'], 'news'],
    ['JobsListPage', ['الوظائف المباشرة'], 'jobs'],
    ['CoursesListPage', ['برامج التدريب'], 'courses'],
    ['DaleelCatsPage', ['الدليل'], 'daleel'],
    ['DaleelSubcatsPage', ['الدليل'], 'daleel'],
    ['DaleelListPage', ['الدليل'], 'daleel'],
    ['CalendarPage', ['الأحداث'], 'events'],
  ])('%s', (caller, labels, first) => {
    const { section, sections } = sectionsFor(caller);
    expect(sections?.map((s) => s.label)).toEqual(labels);
    expect(section).toBe(first);
  });

  // 'constructor' and '__proto__' resolve on a plain object through its prototype, so a bare
  // lookup in the table would find something for them; the own-key test gives null. The number 42
  // and undefined already fail the string test.
  it.each([['SettingsPage'], [undefined], [''], ['constructor'], ['__proto__'], [42]])('none for %s', (caller) => {
    expect(sectionsFor(caller)).toEqual({ section: null, sections: null });
  });
});

/**
 * Region 8 has no `town` at all, while 9689, the id for all regions, has a town of its own, so the
 * all-regions list ends with 9690.
 */
const regions: Region[] = [
  { id: 1, title: 'الرياض', town: [{ id: 101, title: 'الرياض' }, { id: 102, title: 'الخرج' }] },
  { id: '7', title: 'تبوك', town: [{ id: '701', title: 'تبوك' }] },
  { id: 8, title: 'بلا مدن' } as Region,
  { id: 9689, title: 'جميع المناطق', town: [{ id: 9690, title: 'عن بعد' }] },
];
const ids = (towns: { id: unknown }[]) => towns.map((t) => t.id);

describe('towns of a region', () => {
  it.each([
    ['all regions as a number', 9689, [101, 102, '701', 9690], true],
    ['all regions as text', '9689', [101, 102, '701', 9690], true],
    ['a region', 1, [101, 102], false],
    ['a region id as text, matched loosely', 7, ['701'], false],
    ['a region without towns', 8, [], false],
    ['an unknown id keeps the towns offered', 55, [999], false],
  ])('%s', (_case, id, towns, multiple) => {
    // Town 999 plays the list offered before the change. It may come back only for an id that no
    // region has; region 8 is found but empty, so it gives [] and not 999.
    const choice = townsAfterRegion(regions, id, [{ id: 999, title: 'قبل' }]);
    expect(ids(choice.towns)).toEqual(towns);
    expect(choice.multiple).toBe(multiple);
  });

  it('leaves out entries that are not records', () => {
    const odd = [null, 5, { id: 3, title: 'ج', town: [null, 'x', { id: 301, title: 'د' }] }] as unknown as Region[];
    expect(ids(townsAfterRegion(odd, 9689, []).towns)).toEqual([301]);
    expect(ids(townsAfterRegion(odd, 3, []).towns)).toEqual([301]);
  });

  it('offers nothing, and never throws, without settings', () => {
    expect(townsAfterRegion(undefined, 9689, [])).toEqual({ towns: [], multiple: true });
    expect(townsAfterRegion(null, 1, [])).toEqual({ towns: [], multiple: false });
  });

  // The second id is text so that a loose match shows up: choosing 102 matches '102', yet the kept
  // value stays the number, since the chosen city is filtered and not replaced by the list's
  // entry.
  const offered = [{ id: 101, title: '' }, { id: '102', title: '' }];
  it.each([
    ['an offered town stays', 101, false, 101],
    ['a town matched loosely stays', 102, false, 102],
    ['a town no longer offered is cleared', 501, false, ''],
    ['nothing chosen stays nothing', '', false, ''],
    ['several: those not offered are dropped', [101, 501, '102'], true, [101, '102']],
    ['several: none left is nothing', [501], true, ''],
    ['one town becomes a list of one', 101, true, [101]],
    ['a list becomes its first kept town', [501, '102', 101], false, '102'],
  ])('%s', (_case, city, several, kept) => {
    expect(cityAfterRegion(city, offered, several)).toEqual(kept);
  });

  it('sends several towns in the order of the town list', () => {
    const towns = [{ id: 1, title: '' }, { id: 2, title: '' }, { id: 3, title: '' }];
    // The list places 3 at index 2 and '1' at index 0, so the text id moves first and keeps its
    // type.
    expect(inTownOrder([3, '1'], towns)).toEqual(['1', 3]);
    expect(inTownOrder(2, towns)).toBe(2);
  });
});

describe('the selects of each form', () => {
  const settings = {
    region: regions,
    company_working_scope: [{ id: 11, title: 'تقنية' }],
    education: [{ id: 5, title: 'بكالوريوس' }],
    course: { program: [{ id: 21, title: 'الحاسب' }] },
    event: { scope: [{ id: 1, title: 'معارض' }], gender: [{ id: 2, title: 'رجال' }] },
  } as AppSettings;
  const lists: FieldLists = { settings, towns: [], multiple: true };
  // Writes a select as its name, its option ids and a star when it takes several, so `city:*` is a
  // several-towns select with no towns to offer. Although `lists` has `multiple` on, the star is
  // expected for news and events only.
  const shown = (section: Parameters<typeof choiceFields>[0], s = lists) =>
    choiceFields(section, s).map((f) => `${f.name}:${f.options.map((o) => o.id).join('|')}${f.multiple ? '*' : ''}`);

  it.each([
    ['news', ['region:1|7|8|9689', 'city:*', 'nationality:all_n|saudi|none', 'gender:both|males|females']],
    ['jobs', ['region:1|7|8|9689', 'city:', 'scope:11', 'nationality:both_n|saudi|nonsaudi', 'gender:both|males|females', 'education:5']],
    ['courses', ['region:1|7|8|9689', 'city:', 'scope:21', 'gender:both|males|females']],
    ['daleel', ['region:1|7|8|9689', 'city:']],
    ['events', ['region:1|7|8|9689', 'city:*', 'scope:1', 'status:0|1|2', 'gender:2']],
  ] as const)('%s, in screen order', (section, fields) => {
    expect(shown(section)).toEqual(fields);
  });

  it.each([
    ['not arrived', null],
    ['without lists', {}],
    ['with broken lists', { region: 'x', education: {}, course: null, event: 'x' }],
    ['with lists of odd entries', { region: [null, 3], education: ['x'], course: { program: [7] }, event: { scope: [null], gender: [false] } }],
  ])('settings %s leave the settings selects empty and the fixed lists working', (_case, broken) => {
    // Status keeps its 3 options because they do not depend on the settings. Gender differs by
    // form: for events it comes from the settings and drops to 0, for jobs it is fixed and
    // survives.
    const fields = choiceFields('events', { settings: broken as AppSettings | null, towns: [], multiple: false });
    expect(fields.map((f) => [f.name, f.options.length])).toEqual([
      ['region', 0],
      ['city', 0],
      ['scope', 0],
      ['status', 3],
      ['gender', 0],
    ]);
    expect(shown('jobs', { settings: broken as AppSettings | null, towns: [], multiple: false })).toContain('gender:both|males|females');
  });
});
