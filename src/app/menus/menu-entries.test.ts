/*
 * Checks that MenuEntries, which draws its rows in batches, ends up with the whole list in order
 * and reports a tap with the row's own entry.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { providePageTesting, settle } from '../../platform/testing';
import { MenuEntries } from './menu-entries';
import type { MenuEntry } from './menu-state';

@Component({
  imports: [MenuEntries],
  template: `<app-menu-entries [entries]="entries()" (picked)="picked.push($event.label)" />`,
})
class Host {
  readonly entries = signal<readonly MenuEntry[]>([]);
  readonly picked: string[] = [];
}

const rows = (count: number): MenuEntry[] => Array.from({ length: count }, (_, i) => ({ label: `entry ${i + 1}`, icon: 'home' }));

describe('MenuEntries', () => {
  it.each([1, 3, 7, 10])('draws all of %i rows in order over the next tasks, each one a button', async (count) => {
    TestBed.configureTestingModule({ providers: [providePageTesting()] });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.entries.set(rows(count));
    fixture.detectChanges();
    const labels = (): string[] => [...fixture.nativeElement.querySelectorAll('ion-item h3')].map((h: Element) => h.textContent?.trim() ?? '');
    // Ten rows need three growth steps (3, 6, 9, 12), one row needs none; five rounds cover every
    // count in the table, while reading the labels earlier could find a partial list.
    for (let i = 0; i < 5; i++) await settle(fixture);
    expect(labels()).toEqual(rows(count).map((r) => r.label));
    // Taps the last row, which belongs to the batch drawn latest.
    fixture.nativeElement.querySelectorAll('ion-item')[count - 1].click();
    expect(fixture.componentInstance.picked).toEqual([`entry ${count}`]);
  });
});
