/*
 * Turns the list it is given into display rows for a popover. The rows come from a computed
 * signal, so they are rebuilt when the input receives a new list and not when the old array is
 * changed in place. Nothing is requested or saved here.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ServerHtml } from '../../components/display/server-html';
import type { UserNotification } from '../../services/user-records';

interface NotificationRow {
  picture: string | null;
  details: string;
}

/** The user's notifications beside the bell: picture and text of each, nothing to act on. */
@Component({
  imports: [IonContent, IonList, IonItem, IonLabel, ServerHtml],
  host: { class: 'notifications-pop' },
  templateUrl: './notificationspop.page.html',
  styleUrl: './notificationspop.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPopoverPage {
  /** The profile's own list (absent while no profile was received). */
  readonly notifications = input<UserNotification[] | null | undefined>();

  protected readonly rows = computed<NotificationRow[]>(() => {
    const list: unknown = this.notifications();
    if (!Array.isArray(list)) return [];
    return list.map((entry: unknown) => {
      // An entry that is no object is read as an empty one, so it keeps its place instead of
      // throwing: [null, { details: 'Hi' }] gives two rows, the first with a null picture and ''.
      const item = (typeof entry === 'object' && entry !== null ? entry : {}) as UserNotification;
      return {
        picture: typeof item.pro_pic === 'string' && item.pro_pic !== '' ? item.pro_pic : null,
        details: typeof item.details === 'string' ? item.details : '',
      };
    });
  });
}
