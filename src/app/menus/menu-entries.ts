import { ChangeDetectionStrategy, Component, computed, effect, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { nextTask } from '../../nav/first-screen';
import type { MenuEntry } from './menu-state';

/** Rows drawn per task: a whole menu's rows at once make a long task right after the first screen. */
const ROWS_PER_TASK = 3;

/** The rows of a side menu: an icon and a heading each, the whole row a button. */
@Component({
  selector: 'app-menu-entries',
  imports: [IonList, IonItem, IonIcon, IonLabel],
  template: `
    <ion-list lines="full">
      @for (entry of drawnEntries(); track entry.label) {
        <ion-item button detail="false" (click)="picked.emit(entry)">
          <ion-icon slot="start" [name]="entry.icon" color="main"></ion-icon>
          <ion-label><h3>{{ entry.label }}</h3></ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuEntries {
  readonly entries = input.required<readonly MenuEntry[]>();
  readonly picked = output<MenuEntry>();

  private readonly drawn = signal(ROWS_PER_TASK);
  protected readonly drawnEntries = computed(() => this.entries().slice(0, this.drawn()));

  constructor() {
    effect(() => {
      if (this.drawn() < this.entries().length) void nextTask().then(() => this.drawn.update((rows) => rows + ROWS_PER_TASK));
    });
  }
}
