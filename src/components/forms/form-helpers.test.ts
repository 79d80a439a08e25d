/*
 * Checks the helpers the forms share: loose id matching, Arabic-Indic digits turned into ASCII
 * ones, and the text area that grows with its content. The first two are mostly tables of values,
 * while grow works on real DOM elements given a fixed content height.
 */
import { describe, expect, it } from 'vitest';
import { compareFn, grow, parseEnglishNumber } from './form-helpers';

describe('compareFn', () => {
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    ['a', 'a', true],
    [null, null, true],
    [null, undefined, false],
    [12, '13', false],
    [0, '', false],
    ['', 0, false],
    [0, ' ', false],
    [0, null, false],
    ['', null, false],
    [null, 'null', false],
    [1, true, false],
    ['1', true, false],
    [12, 'abc', false],
    ['12', '012', false],
    [{ id: 1 }, { id: 1 }, false],
  ])('%j vs %j -> %s', (a, b, same) => {
    // '12' and '012' differ although both read as the number 12, and the two records differ
    // because they are separate objects.
    expect(compareFn(a, b)).toBe(same);
  });
});

describe('parseEnglishNumber', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['{"mobile":"٠٥٥١٢٣","age":3,"ok":true,"x":null}', '{"mobile":"055123","age":3,"ok":true,"x":null}'],
    ['سنة ٢٠٢٤م', 'سنة 2024م'],
    // Extended Arabic-Indic digits are sent as typed.
    ['۰۱۲۳۴۵۶۷۸۹', '۰۱۲۳۴۵۶۷۸۹'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j -> %j', (text, out) => {
    expect(parseEnglishNumber(text)).toBe(out);
  });

  it('keeps a JSON body readable after the round trip', () => {
    const body = { name: 'محمد ٣', n: 5, list: ['١', 2], d: { s: '٩' } };
    // The conversion runs over the whole JSON text but touches digits alone, so the structure
    // survives and '١' comes back as the text '1', not as a number.
    expect(JSON.parse(parseEnglishNumber(JSON.stringify(body)))).toEqual({ name: 'محمد 3', n: 5, list: ['1', 2], d: { s: '9' } });
  });
});

describe('grow', () => {
  function area(scrollHeight: number): HTMLTextAreaElement {
    const el = document.createElement('textarea');
    // An own property hides the inherited scrollHeight, so grow reads the given number without any
    // layout.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => scrollHeight });
    return el;
  }

  it('sets the native area to its content height, also when the event comes from the ion-textarea around it', () => {
    const inner = area(87);
    grow({ target: inner } as unknown as Event);
    expect(inner.style.height).toBe('87px');

    const host = document.createElement('ion-textarea');
    const wrapped = area(140);
    host.appendChild(wrapped);
    // The target here is the host, so grow has to find the area inside it with querySelector.
    grow({ target: host } as unknown as Event);
    expect(wrapped.style.height).toBe('140px');
  });

  it('ignores an event without an area', () => {
    expect(() => grow({ target: null } as unknown as Event)).not.toThrow();
    // A div holds no textarea, so grow returns before it touches a style.
    expect(() => grow({ target: document.createElement('div') } as unknown as Event)).not.toThrow();
  });
});
