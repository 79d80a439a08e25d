import { TestBed } from '@angular/core/testing';
import { providePageTesting, settle } from '../../platform/testing/page-testing';
import { PopoverPage } from './personalapplicationspop.page';

describe('PopoverPage', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: providePageTesting() }));

  it.each<[unknown, string]>([
    ['<b onclick="window.hacked = 1">مرفوض</b> & <script>window.hacked = 2</script>', '<b onclick="window.hacked = 1">مرفوض</b> & <script>window.hacked = 2</script>'],
    ['الرياض، جدة', 'الرياض، جدة'],
    [undefined, ''],
    [null, ''],
    [{ text: 'x' }, ''],
  ])('shows %j as plain text', async (message, shown) => {
    const fixture = TestBed.createComponent(PopoverPage);
    fixture.componentRef.setInput('message', message);
    await settle(fixture);
    const view = fixture.nativeElement as HTMLElement;
    const paragraph = view.querySelector('p.message')!;
    expect(paragraph.textContent).toBe(shown);
    expect(paragraph.children).toHaveLength(0);
    expect(view.getAttribute('dir')).toBe('rtl');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});
