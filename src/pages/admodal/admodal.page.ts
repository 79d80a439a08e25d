/*
 * Shows one ad in a modal and reports the user's choice. The picture follows the item input, and
 * close ends the modal with a boolean as its result.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { AdItem } from '../../services/settings-records';
import { firstPictureHref } from '../../values/loose-values';

// Runs when the module loads, since ion-icon finds an icon by name only once it is registered.
addIcons({ close });

/** The pop-up ad: closes with true when the user wants the ad's article, false otherwise. */
@Component({
  selector: 'page-admodal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter],
  templateUrl: './admodal.page.html',
  styleUrl: './admodal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdModal {
  private readonly modals = inject(ModalController);

  readonly item = input<AdItem | null>(null);

  /** The first picture's address; an ad without one shows its buttons alone. */
  protected readonly picture = computed(() => firstPictureHref(this.item()));

  close(wantsDetails: boolean): Promise<boolean> {
    // The first argument of dismiss is the data the opener receives from onDidDismiss. A dismissal
    // that does not pass through here carries no boolean.
    return this.modals.dismiss(wantsDetails);
  }
}
