/*
 * Drives the directory entry page from a record passed as input, with the browser, map, backend
 * and favourites replaced by fakes that record calls. Opening an entry here means creating the
 * page, settling it and then calling its entry hook by hand. The tests check what can be tapped
 * and where each tap goes, when maps and view hits are created, and how the heart changes the
 * record. Several tests open more than one page, and the recorded calls then add up across them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { SystemBrowser } from '../../platform/system-browser';
import { FakeSystemBrowser, FakeWebMap, pageFakes, providePageTesting, settle } from '../../platform/testing';
import { WebMap } from '../../platform/web-map';
import { BackendService } from '../../services/backend.service';
import type { DirectoryItem } from '../../services/content-records';
import { FakeBackend, provideFakeBackend } from '../../services/testing/fake-backend';
import { UserService } from '../../services/user.service';
import { DaleelDetailsPage } from './daleeldetails.page';

/**
 * The address expected in the recorded hits. It reaches the page only in encoded form, inside the
 * `link` parameter of the record's share address, so the page has to extract and decode it.
 */
const HIT = 'http://localhost:3100/api/v1/hit/daleel.php?act=details&id=31';

/**
 * A function rather than a constant, so each test gets its own record and a change to one cannot
 * leak into another. It mixes refused addresses with usable ones and has no fax at all.
 */
const awkward = (): DirectoryItem => ({
  id: 31,
  name: 'مكتب الرواد',
  url: 'javascript:alert(1)',
  email: 'info@rowad.example.org?cc=other@example.org',
  phone: '011 461-0099',
  mobile: '٠٥٥١٢٣٤٥٦٧',
  social_links: [
    { social: 'facebook', s_link: 'https://www.facebook.com/rowad' },
    { social: 'instagram-x', s_link: 'javascript:alert(2)' },
  ],
  latitude: '24.7136',
  longitude: '46.6753',
  website_post_url: 'https://www.example.org/share/?link=' + encodeURIComponent(HIT),
});

describe('DaleelDetailsPage', () => {
  const favorites = vi.fn();
  let fixture: ComponentFixture<DaleelDetailsPage>;
  const view = () => fixture.nativeElement as HTMLElement;
  // Finds a row by its visible label and returns its value cell. A label that is missing makes the
  // lookup throw, so a renamed row fails the test at once.
  const cell = (label: string) =>
    [...view().querySelectorAll('.row')].find((r) => r.querySelector('.label')?.textContent?.trim() === label)!.querySelector('.value') as HTMLElement;

  beforeEach(() => {
    // The mock is shared by the whole suite, so its calls are cleared before each test. `of` emits
    // at once, which makes a favourite request succeed without waiting.
    favorites.mockReset().mockReturnValue(of({ message: 'ok' }));
    TestBed.configureTestingModule({
      providers: [providePageTesting(), provideFakeBackend(), { provide: UserService, useValue: { addToFavorite: favorites } }],
    });
  });

  async function open(item: DirectoryItem, inputs: Record<string, unknown> = {}): Promise<void> {
    fixture = TestBed.createComponent(DaleelDetailsPage);
    fixture.componentRef.setInput('item', item);
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    await settle(fixture);
    // No navigation takes place in the test, so the hook that Ionic calls on entry is called
    // directly. The page is settled first because the map needs its element in the DOM.
    fixture.componentInstance.ionViewDidEnter();
  }

  it('taps: only checked addresses open, each through its facility; the rest is text with nothing to tap', async () => {
    await open(awkward(), { subcat: 'المكاتب المهنية' });
    expect(cell('القسم الرئيسي').textContent?.trim()).toBe('');
    expect(cell('القسم الفرعي').textContent?.trim()).toBe('المكاتب المهنية');
    // Two of these values are present but refused as addresses, and the fax is absent; in each
    // case the cell holds no anchor.
    for (const label of ['الموقع الالكتروني', 'البريد الالكتروني', 'الفاكس']) expect(cell(label).querySelector('a')).toBeNull();
    expect(cell('الموقع الالكتروني').textContent?.trim()).toBe('javascript:alert(1)');

    cell('الهاتف').querySelector('a')!.click();
    cell('الجوال').querySelector('a')!.click();
    const buttons = cell('التواصل الأجتماعي').querySelectorAll('ion-button');
    // The record has two social links, but the second has a script address and gets no button.
    expect(buttons).toHaveLength(1);
    expect(buttons[0].querySelector('ion-icon')?.getAttribute('name')).toBe('logo-facebook');
    (buttons[0] as HTMLElement).click();

    // Telephone links go to the system as app links, web pages to the system browser. The two
    // lists are kept apart, so a value sent by the wrong route would show up here.
    expect((TestBed.inject(SystemBrowser) as FakeSystemBrowser).appLinks).toEqual(['tel:0114610099', 'tel:0551234567']);
    expect((TestBed.inject(SystemBrowser) as FakeSystemBrowser).opened).toEqual(['https://www.facebook.com/rowad']);
    // Nothing was refused by the browser because the unusable addresses were dropped when the rows
    // were built and never reached it.
    expect((TestBed.inject(SystemBrowser) as FakeSystemBrowser).refused).toEqual([]);
  });

  it('a plain address and a web site link out; a tap does not follow the link in the app', async () => {
    await open({ id: 2, url: 'https://www.example.org/d/2', email: 'contact2@example.org' });
    const site = cell('الموقع الالكتروني').querySelector('a')!;
    // The event must be cancelable: `preventDefault` has no effect on one that is not, and the
    // check below would then fail whatever the page did.
    const event = new MouseEvent('click', { cancelable: true, bubbles: true });
    site.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    cell('البريد الالكتروني').querySelector('a')!.click();
    expect((TestBed.inject(SystemBrowser) as FakeSystemBrowser).opened).toEqual(['https://www.example.org/d/2']);
    expect((TestBed.inject(SystemBrowser) as FakeSystemBrowser).appLinks).toEqual(['mailto:contact2@example.org']);
  });

  it('one view hit per opening; a fresh map in its own area at every entry, none without a usable position', async () => {
    await open(awkward());
    const first = fixture.componentInstance;
    fixture.componentInstance.ionViewDidEnter();
    const maps = TestBed.inject(WebMap) as FakeWebMap;
    // `open` already entered the page once, so the extra call makes two entries and two maps. The
    // hit list below still holds one address, since a hit is counted per opening and not per
    // entry.
    expect(maps.created).toHaveLength(2);
    expect(maps.created[0].element).toBe(view().querySelector('.map-area'));
    // The coordinates are passed on as the strings the record holds; the next record has numbers,
    // and both forms produce a map.
    expect(maps.created[0].options).toEqual({ lat: '24.7136', lng: '46.6753', zoom: 15 });
    expect((TestBed.inject(BackendService) as unknown as FakeBackend).hits).toEqual([HIT]);

    const firstArea = view().querySelector('.map-area');
    await open({ id: 3, latitude: 26.4, longitude: 50.1 });
    expect(maps.created[2].element).not.toBe(firstArea);
    expect(first).not.toBe(fixture.componentInstance);

    // Three unusable positions: none at all, a latitude that is a word, and an empty latitude
    // beside a valid longitude. The count stays at three: two entries of the first page and one of
    // the second.
    for (const position of [{}, { latitude: 'شمال', longitude: '46.6' }, { latitude: '', longitude: 1 }]) await open({ id: 4, ...position });
    expect(maps.created).toHaveLength(3);
    // Still the single hit of the first record, because the later ones carry no share address to
    // take one from.
    expect((TestBed.inject(BackendService) as unknown as FakeBackend).hits).toEqual([HIT]);
  });

  it('the heart: missing means not a favourite, two taps come back to it with the two toasts; share gives the name', async () => {
    const item: DirectoryItem = { id: 7, name: 'وزارة الصحة', website_post_url: 'https://www.example.org/share/?link=x' };
    await open(item);
    const heart = () => view().querySelector('.heart-button') as HTMLElement;
    heart().click();
    await settle(fixture);
    heart().click();
    await settle(fixture);
    // The third argument is the state before the tap. The record has no flag at first, which is
    // sent as false; after that tap it is a favourite, so the second call sends true.
    expect(favorites.mock.calls).toEqual([
      ['daleel', 7, false],
      ['daleel', 7, true],
    ]);
    // Two taps end at an explicit false, not back at a missing flag.
    expect(item.is_favorite).toBe(false);
    const { overlays } = pageFakes();
    expect(overlays.toasts.map((t) => t.message)).toEqual(['تمت الإضافة للمفضلة', 'تمت الإزالة من المفضلة']);
    expect(overlays.toasts.map((t) => t.options['duration'])).toEqual([2000, 2000]);

    (view().querySelector('.share-button') as HTMLElement).click();
    expect((TestBed.inject(BackendService) as unknown as FakeBackend).shared).toEqual([{ link: 'https://www.example.org/share/?link=x', text: 'وزارة الصحة' }]);
  });
});
