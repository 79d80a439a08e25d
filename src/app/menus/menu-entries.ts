import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { MenuEntry } from './menu-state';

/** The rows of a side menu: an icon and a heading each, the whole row a button. */
@Component({
  selector: 'app-menu-entries',
  imports: [IonList, IonItem, IonIcon, IonLabel],
  template: `
    <ion-list lines="full">
      @for (entry of entries(); track entry.label) {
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
}
