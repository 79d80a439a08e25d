import { firstPictureHref, isId, isRecord, isUsableId, readList, readNumber, readRecordList, readString, readText, readTextOrFlag, sameId, stringOrEmpty } from './loose-values';

describe('sameId', () => {
  // Zero and empty text must differ although Number('') is 0; the blank check in sameId ensures
  // that.
  it.each([
    [35, 35, true],
    [35, '35', true],
    ['35', 35, true],
    ['35', '35', true],
    [35, '036', false],
    [35, 36, false],
    [0, '', false],
    ['abc', 'abc', true],
    [35, null, false],
    [undefined, undefined, false],
    // A field of another type, as a hostile answer may send it, matches nothing and never throws.
    [true, 'ahmed', false],
    [{}, 'ahmed', false],
    [['35'], 35, false],
    [35, { valueOf: (): number => 35 }, false],
    [true, true, false],
  ] as const)('%j and %j: %s', (a, b, expected) => {
    // The casts let rows outside the parameter types compile.
    expect(sameId(a as never, b as never)).toBe(expected);
  });
});

describe('isUsableId', () => {
  it.each([
    [35, true], [0, true], [-2, true], ['35', true], ['a b&c=d', true], ['ملف', true], ['...', true], ['.x', true], ['%41', true],
    ['', false], ['  ', false], ['.', false], ['..', false], ['%2E', false], ['%2e%2E', false], ['.%2e', false],
    ['a/b', false], ['../x', false], ['%2F', false], ['a\\b', false], ['%5C', false], ['5?x', false], ['%3F', false], ['5#x', false], ['%23', false],
    ['4\n', false], ['%00', false], ['42%', false], [NaN, false], [Infinity, false], [null, false], [undefined, false], [true, false], [{}, false], [[5], false],
  ] as const)('%j: %s', (id, usable) => {
    expect(isUsableId(id)).toBe(usable);
  });
});

describe('readNumber', () => {
  // Number() alone would turn null into 0, true into 1 and [5] into 5, so these rows depend on the
  // type checks.
  it.each([
    [5, 5], ['5', 5], [' 250 ', 250], ['2.5', 2.5], [0, 0], ['0', 0], [-3, -3],
    ['', null], ['  ', null], ['x', null], ['5 items', null], [null, null], [undefined, null],
    [NaN, null], [Infinity, null], ['Infinity', null], [{}, null], [[5], null], [true, null],
  ])('%j reads as %j', (value, number) => {
    expect(readNumber(value)).toBe(number);
  });
});

describe('isRecord', () => {
  // Both null and arrays have typeof 'object', so each needs its own row.
  it.each([[{}, true], [{ a: 1 }, true], [null, false], [[], false], ['x', false], [undefined, false]])('%j: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('the text readers', () => {
  const list = [1];
  it.each<[unknown, string, string, string, string]>([
    // value, readText, readTextOrFlag, readString, stringOrEmpty
    ['نص', 'نص', 'نص', 'نص', 'نص'],
    ['', '', '', '', ''],
    [' 5 ', ' 5 ', ' 5 ', ' 5 ', ' 5 '],
    [35, '35', '35', '', '35'],
    [0, '0', '0', '', '0'],
    [NaN, '', 'NaN', '', 'NaN'],
    [true, '', 'true', '', 'true'],
    [false, '', 'false', '', 'false'],
    [null, '', '', '', ''],
    [undefined, '', '', '', ''],
    [list, '', '', '', '1'],
    [{}, '', '', '', '[object Object]'],
  ])('%j', (value, text, withFlags, string, sent) => {
    expect([readText(value), readTextOrFlag(value), readString(value), stringOrEmpty(value)]).toEqual([text, withFlags, string, sent]);
  });
});

describe('isId', () => {
  it.each([[35, true], [0, true], ['35', true], [' ', true], ['', false], [NaN, false], [Infinity, false], [null, false], [undefined, false], [true, false], [{}, false]])('%j: %s', (value, expected) => {
    expect(isId(value)).toBe(expected);
  });
});

describe('the list readers', () => {
  it('take a list as it came, or its records only; anything else is empty', () => {
    const mixed = [{ id: 1 }, null, 'x', [2], { id: 3 }];
    expect(readList(mixed)).toBe(mixed);
    expect(readRecordList(mixed)).toEqual([{ id: 1 }, { id: 3 }]);
    for (const odd of [null, undefined, 'x', 5, { length: 1, 0: {} }]) {
      expect([readList(odd), readRecordList(odd)]).toEqual([[], []]);
    }
  });
});

describe('firstPictureHref', () => {
  it.each([
    [{ pictures: [{ _href: 'http://x/p.png' }, { _href: 'http://x/q.png' }] }, 'http://x/p.png'],
    [{ pictures: [{ _href: '' }] }, null],
    [{ pictures: [{ _href: 5 }] }, null],
    [{ pictures: [null, { _href: 'http://x/q.png' }] }, null],
    [{ pictures: ['http://x/p.png'] }, null],
    [{ pictures: [] }, null],
    [{ pictures: { _href: 'http://x/p.png' } }, null],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('%j: %j', (record, href) => {
    expect(firstPictureHref(record)).toBe(href);
  });
});
