/*
 * Renders the applicant details page with faked platform services and compares job and course
 * applications. It checks which headings and rows appear, when the CV button is enabled, and what
 * the browser and navigator fakes record after openPDF() and compose().
 */
import { TestBed } from '@angular/core/testing';
import { SystemBrowser } from '../../platform/system-browser';
import { FakeSystemBrowser, pageFakes, providePageTesting } from '../../platform/testing';
import type { Applicant } from '../../services/user-records';
import { ApplicantDetailsPage } from './applicantdetails.page';

describe('ApplicantDetailsPage', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [providePageTesting()] }));

  // Inputs are set before waiting for stability, because the page reads them once in ngOnInit.
  async function render(applicant: Applicant) {
    const fixture = TestBed.createComponent(ApplicantDetailsPage);
    fixture.componentRef.setInput('applicant', applicant);
    // The id is the number 5 while the applicant stores '5', so the row depends on loose matching.
    fixture.componentRef.setInput('settings', { education: [{ id: 5, title: 'بكالوريوس' }] });
    await fixture.whenStable();
    return { page: fixture.componentInstance, view: fixture.nativeElement as HTMLElement };
  }

  it.each([
    ['http://localhost:3100/files/cv.pdf', ['http://localhost:3100/files/cv.pdf']],
    ['file:///sdcard/cv.pdf', []],
    ['', []],
  ])('a job application with the CV %j: rows, blocks, and a CV button that opens %j', async (cv, opened) => {
    const { page, view } = await render({
      id: 1,
      type: 'job',
      applicant_name: 'huda',
      applicant_info: { mobile: '<i>0501234567</i>', detail: { education: '5', cv_file: cv, job: [{ id: 1, company: 'شركة' }], course: [] } },
    });
    // The courses heading is absent because the course list is empty.
    expect([...view.querySelectorAll('.heading')].map((h) => h.textContent)).toEqual(['البيانات الشخصية', 'التحصيل العلمي', 'الخبرات الوظيفية']);
    expect(view.querySelector('.row.education .value')?.textContent?.trim()).toBe('بكالوريوس');
    expect(view.querySelector('.experience')?.textContent).toBe('. شركة');
    // Index 4 is the mobile row. Its markup must appear as literal text, with neither an <i>
    // element nor a link created.
    const mobile = view.querySelectorAll('.row.personal .value')[4];
    expect(mobile.textContent?.trim()).toBe('<i>0501234567</i>');
    expect(mobile.querySelector('i, a')).toBeNull();
    const button = view.querySelector('.cv') as HTMLIonButtonElement;
    expect(button.disabled).toBe(opened.length === 0);
    // Called directly, past the disabled button, so the method's own check on the address is
    // tested as well.
    page.openPDF();
    expect((TestBed.inject(SystemBrowser) as FakeSystemBrowser).opened).toEqual(opened);
  });

  it('a course application shows the personal rows only, and the message button opens the form to the applicant', async () => {
    // The CV address is a valid one, so the missing button comes from the type 'course' and not
    // from the file.
    const applicant: Applicant = { id: 2, type: 'course', applicant_info: { email: 'a@example.com', detail: { cv_file: 'https://x.org/cv.pdf' } } };
    const { page, view } = await render(applicant);
    expect([...view.querySelectorAll('.heading')].map((h) => h.textContent)).toEqual(['البيانات الشخصية']);
    expect(view.querySelector('.cv')).toBeNull();
    expect(view.querySelector('.row.personal a')?.getAttribute('href')).toBe('mailto:a@example.com');
    page.compose();
    // The whole application object is handed over, not just its id.
    expect(pageFakes().navigator.calls.map(({ name, params }) => [name, params])).toEqual([['ComposePage', { application: applicant }]]);
  });
});
