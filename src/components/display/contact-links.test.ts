/*
 * Runs tables of raw values through the two link builders, each expecting either an exact href or
 * null when no link may be made.
 */
import { describe, expect, it } from 'vitest';
import { mailtoHref, telHref } from './contact-links';

describe('contact links', () => {
  // Separators drop out, a leading plus stays, and Arabic-Indic digits become ASCII ones. A plus
  // between digits, or just two digits, gives null.
  it.each([
    ['0501234567', 'tel:0501234567'],
    ['+966 55 000 1122', 'tel:+966550001122'],
    ['(012) 654-3210', 'tel:0126543210'],
    [501234567, 'tel:501234567'],
    ['٠٥٠١٢٣٤٥٦٧', 'tel:0501234567'],
    ['+٩٦٦ ٥٥ ٠٠٠ ١١٢٢', 'tel:+966550001122'],
    ['', null],
    ['12', null],
    ['<b>0501234567</b>', null],
    ['0501234567;ext=javascript:alert(1)', null],
    ['05+01', null],
    [undefined, null],
  ])('phone %j links to %j', (value, href) => {
    expect(telHref(value)).toBe(href);
  });

  // Outer blanks are trimmed, but a blank inside the address or a query after it rejects the whole
  // value.
  it.each([
    ['sara@example.com', 'mailto:sara@example.com'],
    [' sara@example.com ', 'mailto:sara@example.com'],
    ['', null],
    ['sara', null],
    ['a@b', null],
    ['<img src=x>@example.com', null],
    ['sara@example.com?cc=x@y.z', null],
    ['sara@example.com?subject=x', null],
    ['a b@example.com', null],
    [42, null],
  ])('address %j links to %j', (value, href) => {
    expect(mailtoHref(value)).toBe(href);
  });
});
