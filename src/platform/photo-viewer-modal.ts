/*
 * Shows one picture on a black full-screen page with its title, a close button and, where allowed,
 * a share button. The viewer opens it in a modal and hands over address, title and share flag as
 * component props, which arrive in the signal inputs. Closing goes back through the modal
 * controller, sharing through the share sheet.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close, shareSocial } from 'ionicons/icons';
import { ShareSheet } from './share-sheet';
import { webAddress } from './system-browser';

// The template refers to icons by these string names, so a key changed here must change there too.
addIcons({ close, 'share-social': shareSocial });

/**
 * OnPush is enough because the template reads its state from signals, which mark the view for
 * refresh when they change.
 */
@Component({
  selector: 'platform-photo-viewer',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="photo-viewer-close" (click)="dismiss()"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        @if (shareable()) {
          <ion-buttons slot="end">
            <ion-button class="photo-viewer-share" (click)="sharePicture()"><ion-icon slot="icon-only" name="share-social" /></ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="frame"><img [src]="url()" [alt]="title()" /></div>
    </ion-content>
  `,
  styles: `
    ion-toolbar, ion-content { --background: #000; --color: #fff; }
    .frame { display: flex; align-items: center; justify-content: center; min-height: 100%; }
    img { max-inline-size: 100%; max-block-size: 100%; object-fit: contain; }
  `,
})
export class PhotoViewerModal {
  private readonly modals = inject(ModalController);
  private readonly sheet = inject(ShareSheet);

  /**
   * The viewer passes its props by these names, so renaming an input breaks the link. Reading
   * `url` before it is set throws, as it is required.
   */
  readonly url = input.required<string>();
  readonly title = input('');
  readonly share = input(true);

  // Only a web address means anything to the people it is shared with.
  readonly shareable = computed(() => this.share() && webAddress(this.url()) !== null);

  /**
   * No id is given, so the controller closes the topmost modal.
   */
  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /**
   * Does no check of its own; the button that calls it is rendered only while `shareable()` holds.
   */
  sharePicture(): Promise<void> {
    return this.sheet.share(this.url());
  }
}
