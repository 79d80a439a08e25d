/*
 * Pins down how an article's loosely typed fields become links, share text and picture lists, with
 * malformed and missing input next to good values.
 */
import { describe, expect, it } from 'vitest';
import { articleShareText, attachedLinks, pictureList } from './article-view';
import { firstPictureHref } from '../../values/loose-values';

describe('article view', () => {
  // A refused address keeps its row as text with a null href, while the empty object and the null
  // entry yield no row: five entries in, three out.
  it('keeps only absolute http(s) attached links as links', () => {
    expect(
      attachedLinks({
        links: [{ ex_link: 'https://example.org/a.pdf' }, { ex_link: 'javascript:alert(1)' }, { ex_link: '/files/x.pdf' }, {}, null as never],
      }),
    ).toEqual([
      { text: 'https://example.org/a.pdf', href: 'https://example.org/a.pdf' },
      { text: 'javascript:alert(1)', href: null },
      { text: '/files/x.pdf', href: null },
    ]);
    expect(attachedLinks({})).toEqual([]);
  });

  it('shares the title, "_", at most 600 characters of the text, then "..."', () => {
    const long = 'ب'.repeat(1000);
    // The 1000 letters are cut to 600; the dots follow even a text that was not cut, as the next
    // case shows.
    expect(articleShareText({ title: 'عنوان', plainText: long })).toBe('عنوان_' + 'ب'.repeat(600) + '...');
    expect(articleShareText({ title: 'عنوان', plainText: 'قصير' })).toBe('عنوان_قصير...');
    expect(articleShareText({})).toBe('_...');
  });

  it('reads pictures defensively', () => {
    expect(firstPictureHref({ pictures: [{ _href: 'http://x/p.png' }] })).toBe('http://x/p.png');
    expect(firstPictureHref({})).toBeNull();
    expect(firstPictureHref({ pictures: [] })).toBeNull();
    // The number and the empty string are dropped, and the order of the rest is kept.
    expect(pictureList(['a', 3, '', 'b'])).toEqual(['a', 'b']);
    expect(pictureList(undefined)).toEqual([]);
  });
});
