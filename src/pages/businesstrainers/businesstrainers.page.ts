import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../components/screen/back-button';
import { addIconFiles } from '../../components/screen/icon-files';
import { listScreen } from '../../components/list/list-screen';
import type { Trainer } from '../../services/content-records';
import type { AppSettings } from '../../services/settings-records';
import type { UserProfile } from '../../services/user-records';
import { ownTrainers, trainerCard } from './trainer-cards';
import { Ltr } from '../../components/display/ltr';

// The pencil is the side menu's, registered with the app.
addIconFiles(['trash']);

/** The establishment's trainers, as they came with its profile; each opens in the trainer form. */
@Component({
  selector: 'page-businesstrainers',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonCard, IonButton, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, Ltr],
  templateUrl: './businesstrainers.page.html',
  styleUrl: './businesstrainers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusinessTrainersPage {

  readonly user = input<UserProfile | null | undefined>();
  readonly settings = input<AppSettings | null | undefined>();

  /** The profile's own list, read once: the screen does not follow later publications. */
  readonly trainers = computed(() => ownTrainers(this.user()));
  private readonly list = listScreen({ local: this.trainers });
  protected readonly cards = computed(() => this.list.shown().map(trainerCard));
  protected readonly hasMore = this.list.hasMore;

  edit(trainer: Trainer): void {
    this.list.open('AddTrainerPage', {
      trainer,
      settings: this.settings(),
      user: this.user(),
    });
  }

  /** No web service operation deletes a trainer: the button is shown and does nothing. */
  remove(): void {}

  protected more(event: Event): void {
    this.list.more(event);
  }
}
