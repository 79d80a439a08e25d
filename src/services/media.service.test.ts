/*
 * Checks in one run that MediaService fills pictures and videos separately, and that reading on in
 * one list leaves the other's page links alone.
 */
import { TestBed } from '@angular/core/testing';
import { ApiEndpoints as E } from './api-endpoints';
import { MediaService } from './media.service';
import { ListBench, pageOf, pageUrl } from './testing/list-harness';

describe('MediaService', () => {
  it('keeps pictures and videos in their own lists, each with its own pages', () => {
    const bench = new ListBench();
    const media = TestBed.inject(MediaService);
    media.getPics();
    bench.answer(E.getPicsUrl, pageOf([{ id: 1, content_type: 'pic' }], [pageUrl(1, 'pics'), pageUrl(2, 'pics')]));
    media.getVids();
    bench.answer(E.getVidsUrl, pageOf([{ id: 2, content_type: 'audio' }], [pageUrl(1, 'vids'), pageUrl(2, 'vids')]));
    // Videos read on first although pictures were loaded first. If both lists shared their page
    // links, a request would go to the wrong address or rows would land in the wrong list.
    media.getNextVidsPage();
    bench.answer(pageUrl(2, 'vids'), pageOf([{ id: 3, content_type: 'audio' }]));
    media.getNextPicsPage();
    bench.answer(pageUrl(2, 'pics'), pageOf([{ id: 4, content_type: 'pic' }]));
    expect(media.media.pics.data!.map((m) => m.id)).toEqual([1, 4]);
    expect(media.media.vids.data!.map((m) => m.id)).toEqual([2, 3]);
    expect(media.media.search).toEqual({ data: null, pages: null });
    bench.verify();
  });
});
