import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { AdSlider } from '../../components/ad-slider';
import { screenAds } from '../../components/screen-ads';
import { serverLinkTapped } from '../../components/server-links';
import { SystemBrowser } from '../../platform/system-browser';

/** The body of the about and questions screens: the banner strip, then the server's HTML in a card. */
@Component({
  selector: 'app-info-text',
  imports: [IonCard, IonCardContent, AdSlider],
  template: `
    <app-ad-slider [ads]="ads()" />
    <ion-card>
      <ion-card-content>
        <div class="rich-text" [innerHTML]="html()" (click)="linkTapped($event)"></div>
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './info-text.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoText {
  /** Sanitised by Angular before it is shown; nothing of it is trusted. */
  readonly html = input('');

  private readonly browser = inject(SystemBrowser);
  protected readonly ads = screenAds().ads;

  linkTapped(event: Event): void {
    serverLinkTapped(event, this.browser);
  }
}
