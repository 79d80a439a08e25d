/*
 * Renders the comments page against fake backend and user services and checks what a visitor sees:
 * the notices, the comment rows, the picture or video, and the comment bar that appears with a
 * login. The user service is built on a `BehaviorSubject`, so a test can start logged out and
 * publish a profile later. After each such change `settle` has to run before the view is read.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of } from 'rxjs';
import { PhotoViewer } from '../../platform/photo-viewer';
import type { FakePhotoViewer } from '../../platform/testing/fake-photo-viewer';
import { providePageTesting, settle } from '../../platform/testing/page-testing';
import { BackendService } from '../../services/backend.service';
import { UserService } from '../../services/user.service';
import { CommentsPage } from './comments.page';

describe('CommentsPage', () => {
  // An empty answer shows both notices, "no comments" and "for registered users". The second
  // answer holds two records but yields one row, and that row is enough to remove the "no
  // comments" notice.
  it.each([
    [[], ['لايوجد تعليقات', 'التعليق متاح للمسجلين'], 0],
    [[{ datetime: '2026-01-01 10:00:00', author: null, comment: '' }, { author: { uname: 'x' }, comment: 'بلا تاريخ' }], ['التعليق متاح للمسجلين'], 1],
  ])('logged out, the answer %j shows the notices %j', async (answer, notices, rows) => {
    const backend = { hit: vi.fn(), subscribeToBackendData: () => new BehaviorSubject(null) };
    const users = { subscribeToUser: () => new BehaviorSubject({ data: null }), getComments: vi.fn(() => of(answer)) };
    TestBed.configureTestingModule({ providers: [providePageTesting(), { provide: BackendService, useValue: backend }, { provide: UserService, useValue: users }] });
    const fixture = TestBed.createComponent(CommentsPage);
    // The address to be counted sits percent-encoded in the `link` parameter of
    // `website_post_url`; the expectation on `hit` below names it decoded.
    fixture.componentRef.setInput('item', { id: 16, title: 'فيديو', content_type: 'audio', content_href: 'https://v.example.org/e/2', website_post_url: 'https://s.example.org/?link=https%3A%2F%2Fh.example.org%2F16' });
    // Without this value the page neither counts the view nor loads the comments, so the
    // expectations on `hit` and the rows depend on it.
    fixture.componentRef.setInput('parentview', 'MediaListPage');
    await settle(fixture);
    const view = fixture.nativeElement as HTMLElement;
    expect([...view.querySelectorAll('.notice')].map((n) => n.textContent)).toEqual(notices);
    expect(view.querySelectorAll('app-comment-row').length).toBe(rows);
    // No profile was published, so there is no user name and the bar for writing a comment stays
    // away.
    expect(view.querySelector('app-comment-bar')).toBeNull();
    expect(backend.hit).toHaveBeenCalledExactlyOnceWith('https://h.example.org/16');
    expect(view.querySelector('iframe')?.getAttribute('src')).toBe('https://v.example.org/e/2');
  });

  // Opens the page on an item with the given fields added, and with no comments. Callers that need
  // to change the login pass their own `user` subject and keep hold of it; the others get a
  // logged-out one.
  async function open(item: Record<string, unknown>, user = new BehaviorSubject<{ data: unknown }>({ data: null })) {
    const backend = { hit: vi.fn(), subscribeToBackendData: () => new BehaviorSubject(null) };
    const users = { subscribeToUser: () => user, getComments: vi.fn(() => of([])) };
    TestBed.configureTestingModule({ providers: [providePageTesting(), { provide: BackendService, useValue: backend }, { provide: UserService, useValue: users }] });
    const fixture = TestBed.createComponent(CommentsPage);
    fixture.componentRef.setInput('item', { id: 5, title: 'عنوان', ...item });
    fixture.componentRef.setInput('parentview', 'MediaListPage');
    await settle(fixture);
    return { fixture, view: fixture.nativeElement as HTMLElement };
  }

  // A `content_type` of 'audio' is what the page treats as a video. The http row has a non-empty
  // text address, which the page's `featured` accepts, so it is the embedded frame that leaves the
  // iframe out. An address that is an object is already turned down by `featured`.
  it.each([
    ['a picture', { content_type: 'pic', content_href: 'https://p.example.org/1.png' }, 'img', 'https://p.example.org/1.png'],
    ['a video', { content_type: 'audio', content_href: 'https://v.example.org/e/1' }, 'iframe', 'https://v.example.org/e/1'],
    ['another kind', { content_type: 'doc', content_href: 'https://p.example.org/1.png' }, null, null],
    ['a picture without an address', { content_type: 'pic', content_href: { x: 1 } }, null, null],
    ['a video over http', { content_type: 'audio', content_href: 'http://v.example.org/e/1' }, null, null],
  ])('%s: the medium shown, and the header reads "التعليقات"', async (_, item, tag, src) => {
    const { view } = await open(item);
    expect(view.querySelector('ion-title')?.textContent?.trim()).toBe('التعليقات');
    expect(view.querySelector('.title')?.textContent).toBe('عنوان');
    // One selector covers both kinds of medium. When neither is in the view, the two expectations
    // below compare null with null.
    const medium = view.querySelector('img.medium, .medium iframe');
    expect(medium?.tagName.toLowerCase() ?? null).toBe(tag);
    expect(medium?.getAttribute('src') ?? null).toBe(src);
  });

  it('a picture opens in the photo viewer with an empty title and share on', async () => {
    const { view } = await open({ content_type: 'pic', content_href: 'https://p.example.org/1.png' });
    (view.querySelector('img.medium') as HTMLElement).click();
    // The fake viewer records its calls, so the exact arguments can be compared without opening
    // anything.
    expect((TestBed.inject(PhotoViewer) as FakePhotoViewer).shown).toEqual([{ url: 'https://p.example.org/1.png', title: '', options: { share: true } }]);
  });

  it('a login published later shows the footer and hides the login notice; a logout afterwards keeps them so', async () => {
    // Starts with a state that has no profile, as in a session where nobody has logged in yet.
    const user = new BehaviorSubject<{ data: unknown }>({ data: null });
    const { fixture, view } = await open({ content_type: 'pic', content_href: 'https://p.example.org/1.png' }, user);
    expect(view.querySelector('app-comment-bar')).toBeNull();
    expect([...view.querySelectorAll('.notice')].map((n) => n.textContent)).toEqual(['لايوجد تعليقات', 'التعليق متاح للمسجلين']);
    user.next({ data: { uname: 'ahmed' } });
    // The published profile sets a signal; the view shows it once change detection has run.
    await settle(fixture);
    expect(view.querySelector('app-comment-bar')).not.toBeNull();
    expect([...view.querySelectorAll('.notice')].map((n) => n.textContent)).toEqual(['لايوجد تعليقات']);
    // A state without data does not touch the stored user name, so the bar is expected to stay
    // after the logout.
    user.next({ data: null });
    await settle(fixture);
    expect(view.querySelector('app-comment-bar')).not.toBeNull();
  });
});
