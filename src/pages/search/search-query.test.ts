/*
 * Pins the text a form's value turns into by comparing whole query strings. The builders below
 * give a form value with its controls empty and overlay what a case sets, so each expected string
 * shows exactly which controls produce a pair. The table covers what counts as a choice; the later
 * tests cover pair order and escaping.
 */
import { encodeUriQuery, strictEncode } from './search-query';

// Values in the order the forms define their controls.
const news = (v: Partial<Record<'region' | 'city' | 'q' | 'gender' | 'nationality', unknown>>) => ({ region: '', city: '', q: '', gender: '', nationality: '', ...v });
/**
 * The spread comes last so a case overrides the empty defaults. Overwriting a key leaves it where
 * the literal first placed it, and the query follows that order, so `jobs({ scope: 3, region: 5
 * })` still yields region before scope.
 */
const jobs = (v: Record<string, unknown>) => ({ region: '', city: '', q: '', gender: '', nationality: '', scope: '', education: '', ...v });
/**
 * Status starts as '' and not 0: the number 0 under this name is sent as `status=0`, so a 0
 * default would add a pair to the cases that leave status alone.
 */
const events = (v: Record<string, unknown>) => ({ region: '', city: '', q: '', gender: '', scope: '', status: '', ...v });

describe('encodeUriQuery', () => {
  it.each([
    ['an empty form', news({}), 'q=*'],
    ['the directory form, empty', { region: '', city: '', q: '' }, 'q=*'],
    ['news: region, town, gender', news({ region: 5, city: 12, gender: 'both' }), 'region=5&city=12&q=*&gender=both'],
    ['jobs: a keyword with "&"', jobs({ region: 5, q: 'R&D', scope: 3 }), 'region=5&q=R%26D&scope=3'],
    ['events: status 0 is sent', events({ status: 0 }), 'q=*&status=0'],
    ['events: no status sends nothing', events({}), 'q=*'],
    ['events: all regions, two towns', events({ region: 9689, city: [12, 14] }), 'region=9689&city=12,14&q=*'],
    ['ids given as text', news({ region: '7', city: ['701', 702] }), 'region=7&city=701,702&q=*'],
    ['the number 0 is no choice outside status', jobs({ region: 0, scope: 0, education: 0 }), 'q=*'],
    ['the odd ids of news', news({ nationality: 'all_n', gender: 'females' }), 'q=*&gender=females&nationality=all_n'],
    ['the odd ids of jobs', jobs({ nationality: 'nonsaudi', gender: 'males' }), 'q=*&gender=males&nationality=nonsaudi'],
    ['news non-Saudis', news({ nationality: 'none' }), 'q=*&nationality=none'],
    ['"*" typed is a keyword, not everything', news({ q: '*' }), 'q=%2A'],
    ['a blank keyword is kept as typed', news({ q: ' ' }), 'q=%20'],
    ['an empty town list sends no city', events({ city: [] }), 'q=*'],
    ['a keyword that looks like pairs stays one value', news({ q: ' a&b=c#d+e%f' }), 'q=%20a%26b%3Dc%23d%2Be%25f'],
    ['Arabic as its UTF-8 bytes', news({ q: 'مهندس' }), 'q=%D9%85%D9%87%D9%86%D8%AF%D8%B3'],
  ])('%s', (_case, value, query) => {
    expect(encodeUriQuery(value)).toBe(query);
  });

  it('keeps the pairs in definition order, not in the order on the screen', () => {
    // The jobs form shows scope before nationality and gender; they are sent after.
    expect(encodeUriQuery(jobs({ education: 5, scope: 11, nationality: 'saudi', gender: 'both', q: 'x', city: 101, region: 1 }))).toBe(
      'region=1&city=101&q=x&gender=both&nationality=saudi&scope=11&education=5',
    );
  });

  it('encodes what encodeURIComponent leaves bare, and leaves the unreserved characters', () => {
    expect(strictEncode("!'()*")).toBe('%21%27%28%29%2A');
    expect(strictEncode('Az09-._~')).toBe('Az09-._~');
    expect(strictEncode('a,b')).toBe('a%2Cb');
  });

  it('encodes each town on its own and joins them with a plain comma', () => {
    // The first id holds a comma of its own, which becomes %2C, so only the bare comma separates
    // ids: '1,2' and 'x y' give `1%2C2,x%20y`.
    expect(encodeUriQuery(events({ city: ['1,2', 'x y'] }))).toBe('city=1%2C2,x%20y&q=*');
  });
});
