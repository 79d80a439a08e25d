/*
 * Lays out the top of a side menu in one toolbar, with the host's projected content beside an edit
 * button, then the title and the line, keeping no state of its own: two text inputs come in and
 * one event goes out.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';
import { Ltr } from '../../components/display/ltr';

// Runs once, when the module loads. Registering the icon lets the template's ion-icon find it by
// name in the bundle instead of requesting an SVG file.
addIcons({ create });

/** The head of a side menu: the picture (given by the menu), its edit button, a title and a line. */
@Component({
  selector: 'app-menu-header',
  imports: [IonHeader, IonToolbar, IonFabButton, IonIcon, Ltr],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="main" class="menu-head">
        <div class="menu-card">
          <div class="head-line">
            <ng-content />
            <ion-fab-button size="small" color="light" class="edit-picture" (click)="edit.emit()" aria-label="تغير صورة العرض">
              <ion-icon name="create"></ion-icon>
            </ion-fab-button>
          </div>
          <h2 class="menu-title">{{ title() }}</h2>
          <p class="menu-line"><app-ltr [text]="line()" /></p>
        </div>
      </ion-toolbar>
    </ion-header>
  `,
  styleUrl: './menu-header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuHeader {
  readonly title = input('');
  readonly line = input('');
  /**
   * Carries no value, so the host must know for itself which picture is to be changed.
   */
  readonly edit = output<void>();
}
