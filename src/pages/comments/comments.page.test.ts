import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of } from 'rxjs';
import { providePageTesting, settle } from '../../platform/testing/page-testing';
import { BackendService } from '../../services/backend.service';
import { UserService } from '../../services/user.service';
import { CommentsPage } from './comments.page';

describe('CommentsPage', () => {
  it.each([
    [[], ['لايوجد تعليقات', 'التعليق متاح للمسجلين'], 0],
    [[{ datetime: '2026-01-01 10:00:00', author: null, comment: '' }, { author: { uname: 'x' }, comment: 'بلا تاريخ' }], ['التعليق متاح للمسجلين'], 1],
  ])('logged out, the answer %j shows the notices %j', async (answer, notices, rows) => {
    const backend = { hit: vi.fn(), subscribeToBackendData: () => new BehaviorSubject(null) };
    const users = { subscribeToUser: () => new BehaviorSubject({ data: null }), getComments: vi.fn(() => of(answer)) };
    TestBed.configureTestingModule({ providers: [providePageTesting(), { provide: BackendService, useValue: backend }, { provide: UserService, useValue: users }] });
    const fixture = TestBed.createComponent(CommentsPage);
    fixture.componentRef.setInput('item', { id: 16, title: 'فيديو', content_type: 'audio', content_href: 'https://v.example.org/e/2', website_post_url: 'https://s.example.org/?link=https%3A%2F%2Fh.example.org%2F16' });
    fixture.componentRef.setInput('parentview', 'MediaListPage');
    await settle(fixture);
    const view = fixture.nativeElement as HTMLElement;
    expect([...view.querySelectorAll('.notice')].map((n) => n.textContent)).toEqual(notices);
    expect(view.querySelectorAll('app-comment-row').length).toBe(rows);
    expect(view.querySelector('app-comment-bar')).toBeNull();
    expect(backend.hit).toHaveBeenCalledExactlyOnceWith('https://h.example.org/16');
    expect(view.querySelector('iframe')?.getAttribute('src')).toBe('https://v.example.org/e/2');
  });
});
