/*
 * Checks how a directory entry becomes display rows, with no page or injector involved. One group
 * covers the choice of social icon and which social links earn a button; the other covers the
 * fixed set of rows and the address behind each tappable value. The cases centre on missing fields
 * and on addresses that must stay plain text.
 */
import type { DirectoryItem } from '../../services/content-records';
import { GENERIC_SOCIAL_ICON, daleelRows, socialButtons, socialIcon } from './daleel-rows';

describe('social icons', () => {
  // The word before the first hyphen decides. "youtube-play" gives "youtube" and so
  // "logo-youtube", which is registered; "telegram" gives a name that is not in the list;
  // "-twitter" gives an empty word. The last two fall back to the generic icon.
  it.each([
    ['twitter-square', 'logo-twitter'],
    ['youtube-play', 'logo-youtube'],
    ['facebook', 'logo-facebook'],
    ['instagram-x', 'logo-instagram'],
    ['x', 'logo-x'],
    ['telegram', GENERIC_SOCIAL_ICON],
    ['-twitter', GENERIC_SOCIAL_ICON],
    ['', GENERIC_SOCIAL_ICON],
    [undefined, GENERIC_SOCIAL_ICON],
  ])('%j shows %s', (social, icon) => {
    expect(socialIcon(social)).toBe(icon);
  });

  it('gives a button only to links whose address is http(s), in list order', () => {
    // Seven entries go in and three come out. The null entry is read as an empty object, so it
    // drops out for want of an address instead of throwing.
    const buttons = socialButtons([
      { social: 'facebook', s_link: 'https://www.facebook.com/a' },
      { social: 'instagram-x', s_link: 'javascript:alert(2)' },
      { social: 'linkedin', s_link: 'ftp://files.example.org/a' },
      { social: 'telegram', s_link: 'https://t.me/a' },
      { s_link: 'http://example.org/b' },
      null,
      { social: 'x' },
    ]);
    // The last button comes from a record without `social`: it keeps its place, takes the generic
    // icon and gets a fallback label so that screen readers still have something to read.
    expect(buttons).toEqual([
      { icon: 'logo-facebook', address: 'https://www.facebook.com/a', label: 'facebook' },
      { icon: GENERIC_SOCIAL_ICON, address: 'https://t.me/a', label: 'telegram' },
      { icon: GENERIC_SOCIAL_ICON, address: 'http://example.org/b', label: 'رابط' },
    ]);
    expect(socialButtons(undefined)).toEqual([]);
    expect(socialButtons('facebook')).toEqual([]);
  });
});

describe('the rows of an entry', () => {
  // Reduces each row to label, text and address so that whole rows compare as short arrays. The
  // social buttons are left out, which lets the social row match the same empty shape as the
  // others.
  const rowsOf = (item: Partial<DirectoryItem>, maincat?: unknown, subcat?: unknown) =>
    daleelRows({ id: 1, ...item }, maincat, subcat).map((row) => [row.label, row.text, row.link?.address ?? null]);

  it('holds all twelve rows, in order, for an entry that lacks every field', () => {
    expect(rowsOf({})).toEqual(
      ['القسم الرئيسي', 'القسم الفرعي', 'النشاط', 'المنطقة', 'المدينة', 'الوصف', 'الموقع الالكتروني', 'البريد الالكتروني', 'التواصل الأجتماعي', 'الهاتف', 'الفاكس', 'الجوال'].map(
        (label) => [label, '', null],
      ),
    );
  });

  // The text column always equals the raw value, while the address is derived: "011 461-0099"
  // loses its space and hyphen, and Arabic-Indic digits become ASCII. A null address means the
  // value is shown but cannot be tapped.
  it.each([
    ['url', 'https://www.example.org/d/1', 'https://www.example.org/d/1'],
    ['url', 'javascript:alert(1)', null],
    ['url', 'www.maharat.example.org', null],
    ['email', 'info@example.org', 'mailto:info@example.org'],
    ['email', 'info@example.org?cc=other@example.org', null],
    ['phone', '011 461-0099', 'tel:0114610099'],
    ['fax', '0114710011', 'tel:0114710011'],
    ['mobile', '٠٥٥١٢٣٤٥٦٧', 'tel:0551234567'],
    ['mobile', '', null],
  ] as const)('%s %j shows as text and links to %j', (field, value, address) => {
    // Zero-based positions in the returned array; index 8 is skipped because it is the social row.
    // A row moved or inserted in `daleelRows` needs the same change here.
    const at = { url: 6, email: 7, phone: 9, fax: 10, mobile: 11 }[field];
    const row = daleelRows({ id: 1, [field]: value }, undefined, undefined)[at];
    expect(row.text).toBe(value);
    expect(row.link?.address ?? null).toBe(address);
  });

  it('shows the categories it is given, texts only', () => {
    expect(rowsOf({}, 'الجهات الحكومية', 'الوزارات').slice(0, 2)).toEqual([
      ['القسم الرئيسي', 'الجهات الحكومية', null],
      ['القسم الفرعي', 'الوزارات', null],
    ]);
    // An object in place of a category title yields an empty cell, not its `title` and not a
    // stringified object.
    expect(rowsOf({}, undefined, { title: 'x' })[1]).toEqual(['القسم الفرعي', '', null]);
  });
});
