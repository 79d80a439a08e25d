/*
 * Renders BusinessTrainersPage from a user record alone, as the page loads nothing itself. The
 * cases go from profiles without usable trainers, through the text of two cards and their buttons,
 * to a list longer than one slice. The fake navigator records which page is opened and with which
 * parameters.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNavigator, pageFakes, providePageTesting, settle } from '../../platform/testing';
import type { Trainer } from '../../services/content-records';
import type { AppSettings } from '../../services/settings-records';
import type { UserProfile } from '../../services/user-records';
import { addIconFiles } from '../../components/screen/icon-files';
import { BusinessTrainersPage } from './businesstrainers.page';

// the pencil is registered by the app's shell
addIconFiles(['create']);

const settings: AppSettings = { region: [] };

describe('BusinessTrainersPage', () => {
  let navigator: FakeNavigator;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [providePageTesting()] });
    ({ navigator } = pageFakes());
  });

  // Both inputs are set before the first rendering, so the cards are drawn from the given user
  // straight away.
  async function open(user: UserProfile) {
    const fixture = TestBed.createComponent(BusinessTrainersPage);
    fixture.componentRef.setInput('user', user);
    fixture.componentRef.setInput('settings', settings);
    await fixture.whenStable();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, fixture };
  }

  // The casts to never let shapes past the type checker that the declared type forbids. Such
  // entries must be left out, not drawn as blank cards.
  it.each<[string, UserProfile]>([
    ['no own', { type: 'est' }],
    ['no trainers in own', { type: 'est', own: { jobs: [] } }],
    ['trainers that are no list', { type: 'est', own: { trainers: 'x' as never } }],
    ['an empty list', { type: 'est', own: { trainers: [] } }],
    ['entries that are no records', { type: 'est', own: { trainers: [null, 'x', 5, []] as never } }],
  ])('%s: the header over an empty screen, no text', async (_l, user) => {
    const { element } = await open(user);
    expect(element.querySelector('ion-title')?.textContent).toBe('مدربينا');
    expect(element.querySelectorAll('ion-card')).toHaveLength(0);
    expect(element.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });

  it('shows the card lines, a missing value as empty, and the pencil opens the very record in the form', async () => {
    // Has no mother tongue on purpose. The second trainer has only an id and a name, which covers
    // the missing picture.
    const trainer: Trainer = { id: 1, name: 'فيصل', date: '2026-03-05 10:00:00', nationality_text: 'سعودي', courses: 3, telephone: '0501', pic: '/p.png' };
    const user: UserProfile = { type: 'est', own: { trainers: [trainer, { id: 2, name: '<b>x</b>' }] } };
    const { element } = await open(user);
    const cards = element.querySelectorAll('ion-card');
    expect(cards).toHaveLength(2);
    const text = (card: Element, css: string) => card.querySelector(css)?.textContent?.trim();
    expect(text(cards[0], '.date')).toBe('Mar 5, 2026');
    expect(text(cards[0], '.nationality')).toBe('الجنسية: سعودي');
    // Language and courses share one element, so the empty language shows as its bare label
    // directly followed by the course count.
    expect(text(cards[0], '.language')).toBe('اللغة الأم: الدورات: 3');
    expect(text(cards[0], '.telephone')).toBe('هاتف/جوال: 0501');
    expect(cards[0].querySelector('img')?.getAttribute('src')).toBe('/p.png');
    expect(cards[1].querySelector('img')).toBeNull();
    // The tags read back as text, which shows that the name was escaped. Rendered as markup, it
    // would read just x.
    expect(text(cards[1], '.name')).toBe('<b>x</b>');

    (cards[0].querySelector('.delete') as HTMLElement).click();
    // The delete button opens nothing, so the single call counted below comes from the pencil.
    expect(navigator.calls).toEqual([]);
    (cards[0].querySelector('.edit') as HTMLElement).click();
    await settle();
    expect(navigator.calls).toHaveLength(1);
    expect(navigator.calls[0]).toMatchObject({ name: 'AddTrainerPage', params: { settings, user } });
    // Checks identity, not equal content: the form must receive the object held in the profile, so
    // neither the list nor the card may copy it.
    expect((navigator.calls[0].params as { trainer: Trainer }).trainer).toBe(trainer);
  });

  it('draws a long list a slice at a time', async () => {
    // 45 trainers are drawn as 20, then 40 after one further step, with 5 still to come.
    const trainers = Array.from({ length: 45 }, (_, i) => ({ id: i, name: `مدرب ${i}` }));
    const { page, element, fixture } = await open({ type: 'est', own: { trainers } });
    expect(element.querySelectorAll('ion-card')).toHaveLength(20);
    // The method is protected, hence the cast. It is called directly instead of by scrolling.
    (page as unknown as { more(e: Event): void }).more(new Event('ionInfinite'));
    await fixture.whenStable();
    expect(element.querySelectorAll('ion-card')).toHaveLength(40);
  });
});
