/*
 * Checks the two steps of a choice that depends on another: setTown picks the towns of a region,
 * and keepChoice decides whether a value survives among the options. Both match ids loosely
 * through compareFn.
 */
import { describe, expect, it } from 'vitest';
import { setTown } from './form-helpers';
import { keepChoice } from './dependent-choice';

describe('setTown and keepChoice', () => {
  const regions = [
    { id: 1, title: 'الرياض', town: [{ id: 101, title: 'أ' }] },
    { id: '2', title: 'مكة', town: [{ id: 201, title: 'ب' }] },
    { id: 2, title: 'مكة (مكرر)', town: [{ id: 202, title: 'ج' }] },
    { id: 3, title: 'بلا مدن' },
  ];
  // Town 999 in a result means that no region matched; an empty result means that one matched but
  // has no town list, as region 3 does.
  const before = [{ id: 999, title: 'سابق' }];

  it.each([
    [1, [101]],
    ['1', [101]],
    // several regions match: the last one counts
    [2, [202]],
    [3, []],
    // no region matches: the choices stay as they were
    [7, [999]],
    ['', [999]],
  ])('region %j gives the towns %j', (id, towns) => {
    expect(setTown(regions, id, before).map((t) => t.id)).toEqual(towns);
  });

  it('keeps the choices without a region list', () => {
    // Compared by content, because setTown returns a new array even when the choices stay.
    expect(setTown(undefined, 1, before)).toEqual(before);
  });

  it.each([
    [101, [{ id: 101 }], 101],
    ['101', [{ id: 101 }], '101'],
    [101, [{ id: 102 }], ''],
    [101, [], ''],
    ['', [], ''],
  ])('choice %j among %j stays %j', (value, options, kept) => {
    // A kept value comes back in its own type: '101' stays text although the option holds the
    // number 101.
    expect(keepChoice(value, options)).toBe(kept);
  });

  it.each([
    [101, [{ id: 101 }], 101],
    ['101', [{ id: 102 }], null],
    // an empty text is no choice of these options either
    ['', [{ id: 101 }], null],
    [null, [], null],
  ])('in a form whose "nothing chosen" is null, choice %j among %j stays %j', (value, options, kept) => {
    expect(keepChoice(value, options, 'id', null)).toBe(kept);
  });
});
