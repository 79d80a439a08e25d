import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { Favoritable, FavoriteStep } from '../record-actions/favorite-step';
import { SpinnerButton } from '../record-actions/spinner-button';

/**
 * The share button and the heart at the end of a detail screen's header: the heart red while
 * the record is a favourite, white otherwise, and the spinner in its place while a request of
 * the screen's busy flag runs. Stands inside the header's `ion-buttons`.
 */
@Component({
  selector: 'app-header-actions',
  imports: [IonButton, IonIcon, SpinnerButton],
  template: `
    <ion-button class="share-button" aria-label="مشاركة" (click)="share.emit()">
      <ion-icon slot="icon-only" name="share-social" color="light" />
    </ion-button>
    @if (favorite().spinner()) {
      <app-spinner-button />
    } @else {
      <ion-button class="heart-button" aria-label="المفضلة" [attr.aria-pressed]="favorite().isFavorite(record())" (click)="favorite().addToFavorite(record())">
        <ion-icon slot="icon-only" name="heart" [style.color]="favorite().isFavorite(record()) ? 'red' : 'white'" />
      </ion-button>
    }
  `,
  styles: `:host { display: contents; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderActions {
  readonly favorite = input.required<FavoriteStep>();
  readonly record = input.required<Favoritable>();
  readonly share = output<void>();
}
