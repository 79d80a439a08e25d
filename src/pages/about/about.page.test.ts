/*
 * Runs AboutPage against a fake backend whose settings subject starts at null, in both variants:
 * the about text and the registration agreement. Each test opens the page through open(), pushes a
 * record before or after that, and reads the title and body from the DOM. The record mixes plain
 * markup with a script, an onclick handler and a javascript: link, so the tests can check what is
 * dropped and what a click does.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { SystemBrowser } from '../../platform/system-browser';
import { FakeSystemBrowser } from '../../platform/testing/fake-system-browser';
import { providePageTesting, settle } from '../../platform/testing/page-testing';
import { BackendService } from '../../services/backend.service';
import type { AppSettings } from '../../services/settings-records';
import { AboutPage } from './about.page';

describe('AboutPage', () => {
  let settings$: BehaviorSubject<AppSettings | null>;
  const record: AppSettings = {
    about_us: '<p>نحن <b>بوابة</b></p><script>window.hacked = 1</script>',
    registration: { agreement: { title: 'اتفاقية التسجيل', value: '<p onclick="window.hacked = 2">أوافق</p><a href="https://example.org/terms">الشروط</a><a href="javascript:window.hacked = 3">س</a>' } },
    banner_ads: [],
  };

  beforeEach(() => {
    // A BehaviorSubject replays its current value to a new subscriber, so a record pushed before
    // open() reaches the page as soon as it subscribes.
    settings$ = new BehaviorSubject<AppSettings | null>(null);
    TestBed.configureTestingModule({
      providers: [providePageTesting(), { provide: BackendService, useValue: { subscribeToBackendData: () => settings$ } }],
    });
  });

  async function open(agreement?: boolean) {
    const fixture = TestBed.createComponent(AboutPage);
    // Set before settle(), because the page reads this input when a record arrives. Leaving it out
    // keeps the input's own default, false.
    if (agreement !== undefined) fixture.componentRef.setInput('agreement', agreement);
    await settle(fixture);
    const view = fixture.nativeElement as HTMLElement;
    // Queries the DOM again at each call, so the same helper works before and after a record
    // comes.
    const shown = () => ({ title: view.querySelector('ion-title')?.textContent?.trim(), body: view.querySelector('.rich-text') as HTMLElement });
    return { fixture, view, shown };
  }

  it.each([
    ['without agreement', undefined, 'من نحن', 'نحن بوابة'],
    ['with agreement false', false, 'من نحن', 'نحن بوابة'],
    ['with agreement', true, 'اتفاقية التسجيل', 'أوافقالشروطس'],
  ])('%s: empty until the settings come, then the matching title and sanitised body', async (_, agreement, title, text) => {
    // Angular's sanitiser logs a warning in development mode when it strips markup; the mock keeps
    // that out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, shown } = await open(agreement);
    expect(shown().title).toBe('');
    expect(shown().body.textContent).toBe('');
    settings$.next(record);
    await settle(fixture);
    warn.mockRestore();
    expect(shown().title).toBe(title);
    expect(shown().body.textContent).toBe(text);
    expect(shown().body.querySelector('script')).toBeNull();
    expect(shown().body.querySelector('[onclick]')).toBeNull();
    if (agreement) expect(fixture.nativeElement.textContent).not.toContain('من نحن');
  });

  it('with agreement shows the agreement when the record was loaded before the screen opened', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    settings$.next(record);
    const { shown } = await open(true);
    warn.mockRestore();
    expect(shown().title).toBe('اتفاقية التسجيل');
  });

  it('with agreement stays empty while the record has no about text, whatever the agreement holds', async () => {
    const { fixture, shown } = await open(true);
    // The agreement still has its title and value here: the empty about_us alone makes fill()
    // return early, so both signals stay ''.
    settings$.next({ ...record, about_us: '' });
    await settle(fixture);
    expect(shown().title).toBe('');
    expect(shown().body.textContent).toBe('');
  });

  it('opens only web links of the text, outside the app', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, shown } = await open(true);
    settings$.next(record);
    await settle(fixture);
    warn.mockRestore();
    for (const link of shown().body.querySelectorAll('a')) {
      // It has to be cancelable: otherwise preventDefault() does nothing and defaultPrevented
      // stays false.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
    }
    // Both links were clicked, but only the https one reaches the system browser.
    expect((TestBed.inject(SystemBrowser) as FakeSystemBrowser).opened).toEqual(['https://example.org/terms']);
    // Each of the record's three script snippets would set this global if it ran.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});
