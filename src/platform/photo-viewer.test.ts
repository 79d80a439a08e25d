/*
 * Opens the viewer through its token with real Ionic modals and a fake share sheet, then inspects
 * the modal element in the document. Refused addresses must not even create a modal.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { PhotoViewer } from './photo-viewer';
import { ShareSheet } from './share-sheet';
import { FakeShareSheet } from './testing/fake-share-sheet';

describe('BrowserPhotoViewer', () => {
  beforeEach(() => {
    // Makes Ionic hand component props over through Angular's `setInput`, which the modal's signal
    // inputs need.
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ useSetInputAPI: true }), { provide: ShareSheet, useClass: FakeShareSheet }],
    });
  });

  afterEach(async () => {
    // Modals live in the document, so one left open would be found by the next test's query.
    while (await TestBed.inject(ModalController).getTop()) await TestBed.inject(ModalController).dismiss();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///x.png', 'not a url'])(
    'shows nothing for %j',
    async (url) => {
      const create = vi.spyOn(TestBed.inject(ModalController), 'create');
      await TestBed.inject(PhotoViewer).show(url, '');
      expect(create).not.toHaveBeenCalled();
    },
  );

  it('shows a web picture full screen with its title as text, and shares its address', async () => {
    await TestBed.inject(PhotoViewer).show('https://cdn.example/p.png', '<b>عنوان</b>', { share: true });
    const overlay = document.querySelector('ion-modal')!;
    expect(overlay.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/p.png');
    // Had the title been parsed as HTML, the tags would be missing from the text content.
    expect(overlay.querySelector('ion-title')!.textContent).toBe('<b>عنوان</b>');
    (overlay.querySelector('.photo-viewer-share') as HTMLElement).click();
    expect((TestBed.inject(ShareSheet) as FakeShareSheet).shared).toEqual(['https://cdn.example/p.png']);
  });
});
