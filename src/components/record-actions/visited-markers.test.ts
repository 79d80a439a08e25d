/*
 * Exercises readMarkers alone, then VisitedMarkers over a fake store. The list tests seed the
 * store's raw entries with serialised text, run a check or a marking, and compare both the flags
 * on the records and the exact text left behind. Store and markers are rebuilt before each of
 * those tests, so no ids carry over.
 */
import { FakeKeyValueStore } from '../../platform/testing/fake-key-value-store';
import { MAX_MARKERS, VisitedMarkers, Visitable, readMarkers } from './visited-markers';

describe('stored visited markers', () => {
  it.each([
    ['an array of ids', [17, '5', 3], [17, '5', 3]],
    ['a text holding a JSON array', '[17,"5"]', [17, '5']],
    ['entries that are not ids left out', [1, null, { id: 2 }, [3], true, '4', NaN], [1, '4']],
    ['a text that does not parse', '[1,2', []],
    ['a text holding no array', '"17"', []],
    ['an object', { 17: true }, []],
    ['a number', 17, []],
    ['nothing', null, []],
    ['texts too long for an id left out', [1, 'x'.repeat(101), 'y'.repeat(100)], [1, 'y'.repeat(100)]],
  ])('%s', (_, stored, ids) => {
    // The last row sits on both sides of the length limit: 101 characters are dropped, 100 are
    // kept.
    expect(readMarkers(stored)).toEqual(ids);
  });
});

describe('visited markers of a list', () => {
  let store: FakeKeyValueStore;
  let markers: VisitedMarkers;
  // Reads the serialised text itself, so a number and its text form stay distinguishable in the
  // assertions; undefined means nothing was written.
  const stored = () => store.raw.get('jobsvisited');

  beforeEach(() => {
    store = new FakeKeyValueStore();
    markers = new VisitedMarkers(store, 'jobsvisited');
  });

  it('marks the records the stored ids name, a text "17" naming job 17, and never unmarks', async () => {
    store.raw.set('jobsvisited', '["17", 4]');
    const jobs: Visitable[] = [{ id: 17 }, { id: '4' }, { id: 5 }, { id: 6, visitted: true }, {}];
    await markers.checkVisitted(jobs);
    expect(jobs.map((j) => j.visitted ?? false)).toEqual([true, true, false, true, false]);
    expect(stored()).toBe('["17", 4]');
  });

  it.each([
    ['nothing stored', undefined, '[5]'],
    ['a value that does not parse', '{oops', '[5]'],
    ['a value that is not an array', '{"a":1}', '[5]'],
    ['the older text form', JSON.stringify('[3]'), '[3,5]'],
    ['junk entries', '[3,null,{"x":1}]', '[3,5]'],
  ])('opening a record over %s stores the array itself', async (_, before, after) => {
    if (before !== undefined) store.raw.set('jobsvisited', before);
    const job: Visitable = { id: 5 };
    // The promise is held, not awaited, so that the flag is checked while the update may still be
    // running.
    const marked = markers.setVisitted(job);
    // The label goes at once, before the store answers.
    expect(job.visitted).toBe(true);
    await marked;
    expect(stored()).toBe(after);
  });

  it('stores an id once, also when it comes back as text or from a fresh record', async () => {
    // Each call passes a new object: setVisitted returns early for a record already flagged, so a
    // reused one would never reach the duplicate check on the stored ids.
    await markers.setVisitted({ id: 17 });
    await markers.setVisitted({ id: 17 });
    await markers.setVisitted({ id: '17' });
    expect(stored()).toBe('[17]');
  });

  it('loses no id when two lists mark at the same time', async () => {
    const other = new VisitedMarkers(store, 'jobsvisited');
    await Promise.all([markers.setVisitted({ id: 1 }), other.setVisitted({ id: 2 }), markers.setVisitted({ id: 3 })]);
    expect(JSON.parse(stored()!)).toEqual([1, 2, 3]);
  });

  it('keeps the most recent ids only: an overlong list is cut at the next marking, and reads count only those', async () => {
    // Ids run from 1 to 200000. With 1000 places only 199001 to 200000 count, so id 1 stays
    // unflagged although the stored text holds it.
    const many = Array.from({ length: 200_000 }, (_, i) => i + 1);
    store.raw.set('jobsvisited', JSON.stringify(many));
    const old: Visitable = { id: 1 };
    const recent: Visitable = { id: 200_000 };
    await markers.checkVisitted([old, recent]);
    expect([old.visitted, recent.visitted]).toEqual([undefined, true]);
    await markers.setVisitted({ id: 'new' });
    // The new id takes one of the 1000 places, leaving 999 for old ones: 199002 to 200000, then
    // 'new'.
    expect(JSON.parse(stored()!)).toEqual([...many.slice(-(MAX_MARKERS - 1)), 'new']);
    // An id already among the kept ones rewrites an overlong list too.
    store.raw.set('jobsvisited', JSON.stringify(many));
    await markers.setVisitted({ id: 200_000 });
    expect(JSON.parse(stored()!)).toEqual(many.slice(-MAX_MARKERS));
  });

  it('marks a record without an id on screen but stores nothing for it', async () => {
    // The flag is set before the id is checked, so an object as id still marks the row, and the
    // method returns without an update.
    const job: Visitable = { id: { bad: true } };
    await markers.setVisitted(job);
    expect(job.visitted).toBe(true);
    expect(stored()).toBeUndefined();
  });
});
