/*
 * Renders the notifications popover with the page test providers and inspects the resulting DOM.
 * It covers the empty text for a missing or empty list, and the treatment of markup in the
 * details: scripts and inline handlers go, the surrounding text stays, and links leave through the
 * system browser.
 */
import { TestBed } from '@angular/core/testing';
import { SystemBrowser } from '../../platform/system-browser';
import { FakeSystemBrowser, providePageTesting } from '../../platform/testing';
import type { UserNotification } from '../../services/user-records';
import { NotificationsPopoverPage } from './notificationspop.page';

describe('NotificationsPopoverPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: providePageTesting() });
  });

  const render = async (notifications: UserNotification[] | null | undefined) => {
    const fixture = TestBed.createComponent(NotificationsPopoverPage);
    // Signal inputs cannot be assigned from outside, so the value goes in through the component
    // reference, before the first wait for rendering.
    fixture.componentRef.setInput('notifications', notifications);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  };

  // Each case is wrapped in its own array of arguments, so [[]] passes one empty list and not zero
  // arguments.
  it.each([[undefined], [null], [[]]])('shows the empty text for %j', async (list) => {
    const view = await render(list);
    expect(view.querySelectorAll('.notification')).toHaveLength(0);
    expect(view.querySelector('.no-notifications')?.textContent?.trim()).toBe('لايوجد تنبيهات');
  });

  it('sanitises the details, keeps the text around dropped markup, and opens only http(s) links outside', async () => {
    // Angular's sanitiser warns on the console in development mode when it strips something; the
    // spy keeps that out of the test output.
    const error = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await render([
      { pro_pic: 'http://localhost:3100/p.png', details: 'قبل<script>window.hacked = 1</script> <b onclick="window.hacked = 2">بعد</b>' },
      { details: '<a href="https://example.org/a">أ</a><a href="javascript:window.hacked = 3">ب</a>' },
    ]);
    error.mockRestore();
    const rows = view.querySelectorAll<HTMLElement>('.notification');
    expect(rows).toHaveLength(2);
    const first = rows[0].querySelector('.details') as HTMLElement;
    expect(first.querySelector('script')).toBeNull();
    expect(first.querySelector('b')?.hasAttribute('onclick')).toBe(false);
    expect(first.textContent).toContain('قبل');
    expect(first.textContent).toContain('بعد');
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('http://localhost:3100/p.png');
    // No picture: an empty circle.
    expect(rows[1].querySelector('.avatar img')).toBeNull();

    const links = rows[1].querySelectorAll('a');
    const browser = TestBed.inject(SystemBrowser) as FakeSystemBrowser;
    for (const link of links) {
      // It must bubble to reach a handler placed on an ancestor, and be cancelable, as
      // defaultPrevented would otherwise stay false whatever the handler does.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
    }
    // Both clicks were prevented, yet only the https address was passed on.
    expect(browser.opened).toEqual(['https://example.org/a']);
    // Each hostile snippet would set this property to 1, 2 or 3, so undefined shows that none of
    // them ran.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});
