import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { BackButton } from '../screen/back-button';

// The toolbar element itself is this component's host (the page's header keeps it as a direct
// child, so the stack's transition still animates it apart from the content).
defineCustomElement();

/** A list screen's header bar: back, the title, and the search button where the opener allows it. */
@Component({
  selector: 'ion-toolbar[appListToolbar]',
  imports: [IonButtons, IonButton, IonIcon, IonTitle, BackButton],
  template: `
    <ion-buttons slot="start">
      <app-back-button />
    </ion-buttons>
    <ion-title>{{ heading() }}</ion-title>
    @if (search()) {
      <ion-buttons slot="end">
        <ion-button class="search-button" aria-label="بحث" (click)="searchTapped.emit()">
          <ion-icon slot="icon-only" name="search" color="light" />
        </ion-button>
      </ion-buttons>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListToolbar {
  readonly heading = input('');
  readonly search = input(false, { transform: booleanAttribute });
  readonly searchTapped = output<void>();
}
