/*
 * Checks how `linkify` cuts a message into plain text and addresses, and where each address opens.
 * A table covers the cutting rules, and two further tests cover the joined text and input that is
 * not a string.
 */
import { linkify } from './linkify';

// Each case: the text, then its parts as [text, where it opens] (undefined: plain text; null: an
// address shown as text that never opens).
const cases: [string, string, [string, string | null | undefined][]][] = [
  ['plain text', 'مرحبا بك', [['مرحبا بك', undefined]]],
  ['empty', '', []],
  ['https with a comma and an Arabic word after', 'انظر https://example.org/a?b=1&c=2,شكرا', [
    ['انظر ', undefined], ['https://example.org/a?b=1&c=2,', 'https://example.org/a?b=1&c=2,'], ['شكرا', undefined],
  ]],
  ['www with a full stop at its end opens as http', 'الموقع www.example.org.', [
    ['الموقع ', undefined], ['www.example.org.', 'http://www.example.org.'],
  ]],
  ['"www" alone', 'www', [['www', 'http://www']]],
  ['case of the scheme ignored', 'HTTP://EXAMPLE.ORG', [['HTTP://EXAMPLE.ORG', 'HTTP://EXAMPLE.ORG']]],
  ['ftp and file are addresses that never open', 'ftp://files.example/x file:///etc/passwd', [
    ['ftp://files.example/x', null], [' ', undefined], ['file:///etc/passwd', null],
  ]],
  ['no address right after a letter, digit or underscore', 'xhttp://a.b 1www.c _www.d', [['xhttp://a.b 1www.c _www.d', undefined]]],
  ['an address after a sign or a bracket', '(www.a.example)', [['(', undefined], ['www.a.example', 'http://www.a.example'], [')', undefined]]],
  ['a scheme without "://" is text', 'http:example.org mailto:a@b.c javascript:alert(1)', [
    ['http:example.org mailto:a@b.c javascript:alert(1)', undefined],
  ]],
  ['markup stays text, and ends an address', '<b>www.a.example</b>', [
    ['<b>', undefined], ['www.a.example', 'http://www.a.example'], ['</b>', undefined],
  ]],
  ['the address characters, all of them', 'http://a.b/@-+&#/%?=~_|!:,.;x y', [
    ['http://a.b/@-+&#/%?=~_|!:,.;x', 'http://a.b/@-+&#/%?=~_|!:,.;x'], [' y', undefined],
  ]],
  ['two addresses, every one found', 'https://a.example و http://b.example', [
    ['https://a.example', 'https://a.example'], [' و ', undefined], ['http://b.example', 'http://b.example'],
  ]],
];

describe('linkify', () => {
  it.each(cases)('%s', (_, text, expected) => {
    expect(linkify(text).map((p) => [p.text, p.href])).toEqual(expected);
  });

  it('keeps every character of the text, in order', () => {
    // Mixes the places where a character could be lost: a comma kept inside an address, a '<' that
    // ends one, and an address at the very end with no plain text after it.
    const text = 'أ www.x.example, ب https://y.example/<z> ftp://q';
    expect(linkify(text).map((p) => p.text).join('')).toBe(text);
  });

  it('reads a missing or odd text as empty, a number as its digits', () => {
    expect(linkify(undefined)).toEqual([]);
    expect(linkify({ message: 'www.a.example' })).toEqual([]);
    // The number becomes the text '42', which holds no address and so comes out as a single plain
    // part.
    expect(linkify(42)).toEqual([{ text: '42' }]);
  });
});
