/*
 * Checks the CV helpers against tables of inputs and expected results, including missing and
 * malformed values.
 */
import { cvAddress, cvFileName, hostOf, isNormalCv } from './cv-rules';

describe('CV rules', () => {
  // With a final "/" the slice starts at the end and gives ""; without any "/" `lastIndexOf` gives
  // -1, so it starts at 0 and keeps everything.
  it.each([
    ['http://localhost:3100/uploads/ab12/cv.pdf', 'cv.pdf'],
    ['http://localhost:3100/uploads/ab12/', ''],
    ['cv.pdf', 'cv.pdf'],
  ])('names %s as %j', (address, name) => {
    expect(cvFileName(address)).toBe(name);
  });

  // The text 'true' is neither the boolean nor equal to 1, so it counts as hidden.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [null, false],
    [undefined, false],
    ['true', false],
  ])('privacy %j is normal: %s', (privacy, normal) => {
    expect(isNormalCv(privacy)).toBe(normal);
  });

  it('reads the address and the host defensively', () => {
    expect(cvAddress(undefined)).toBe('');
    expect(cvAddress({ cv_file: 5 })).toBe('');
    expect(cvAddress({ cv_file: 'http://x/a.pdf' })).toBe('http://x/a.pdf');
    expect(hostOf('https://www.example.org/path')).toBe('www.example.org');
    expect(hostOf('not an address')).toBe('');
  });
});
