import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { AdSlider } from '../../components/ads/ad-slider';
import { screenAds } from '../../components/ads/screen-ads';
import { ServerHtml } from '../../components/display/server-html';

/** The body of the about and questions screens: the banner strip, then the server's HTML in a card. */
@Component({
  selector: 'app-info-text',
  imports: [IonCard, IonCardContent, AdSlider, ServerHtml],
  template: `
    <app-ad-slider [ads]="ads()" />
    <ion-card>
      <ion-card-content>
        <app-server-html class="rich-text" [html]="html()" />
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './info-text.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoText {
  /** Sanitised by Angular before it is shown; nothing of it is trusted. */
  readonly html = input('');

  protected readonly ads = screenAds().ads;
}
