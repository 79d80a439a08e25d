import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { AdSlider } from '../../components/ads/ad-slider';
import { BackButton } from '../../components/screen/back-button';
import { addIconFiles } from '../../components/screen/icon-files';
import { screenAds } from '../../components/ads/screen-ads';
import { SystemBrowser } from '../../platform/system-browser';
import { socialChannels } from '../../settings-channels';

addIconFiles([
  'logo-facebook',
  'logo-twitter',
  'logo-instagram',
  'send',
  'logo-whatsapp',
  'logo-snapchat',
  'logo-youtube',
  'mail-outline',
  'logo-linkedin',
  'globe-outline',
  'logo-google',
]);
// Our own drawing, among the category icons.
addIcons({ 'vlr-cats-blackberry': 'assets/icon/catsicons/blackberry.svg' });

/** The service's own channels as a grid of icon buttons; each opens its link outside the app. */
@Component({
  selector: 'page-social',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, IonIcon, AdSlider, BackButton],
  templateUrl: './social.page.html',
  styleUrl: './social.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocialPage {
  private readonly browser = inject(SystemBrowser);

  protected readonly channels = socialChannels;
  protected readonly ads = screenAds().ads;

  /** Every link here is one of the app's own (the build settings), so mail and PIN links go too. */
  openSocial(link: string): void {
    this.browser.openAppLink(link);
  }
}
