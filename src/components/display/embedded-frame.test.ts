/*
 * Runs one table of addresses through both frameAddress and listVideoAddress, so the two are held
 * to the same refusals: where the frame gets null, the list address must be null too.
 */
import { frameAddress, listVideoAddress } from './embedded-frame';

describe('video frame addresses', () => {
  it.each([
    ['https://v.example.org/embed/1', 'https://v.example.org/embed/1', 'https://v.example.org/embed/1?fs=0&rel=0'],
    ['https://v.example.org/embed/1?list=a b', 'https://v.example.org/embed/1?list=a b', 'https://v.example.org/embed/1?list=a b&fs=0&rel=0'],
    ['https://v.example.org/e?', 'https://v.example.org/e?', 'https://v.example.org/e?&fs=0&rel=0'],
    ['http://v.example.org/embed/1', null, null],
    ['javascript:alert(1)', null, null],
    ['//v.example.org/embed/1', null, null],
    ['', null, null],
    [undefined, null, null],
    [42, null, null],
  ])('%j: frame %j, list %j', (href, frame, list) => {
    expect(frameAddress(href)).toBe(frame);
    // A bare trailing "?" already counts as a query, so "&fs=0&rel=0" follows it directly.
    expect(listVideoAddress(href)).toBe(list);
  });
});
