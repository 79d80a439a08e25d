import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  globeOutline,
  logoFacebook,
  logoGoogle,
  logoInstagram,
  logoLinkedin,
  logoSnapchat,
  logoTwitter,
  logoWhatsapp,
  logoYoutube,
  mailOutline,
  send,
} from 'ionicons/icons';
import { AdSlider } from '../../components/ad-slider';
import { BackButton } from '../../components/back-button';
import { screenAds } from '../../components/screen-ads';
import { SystemBrowser } from '../../platform/system-browser';
import { socialChannels } from '../../settings-channels';

addIcons({
  'logo-facebook': logoFacebook,
  'logo-twitter': logoTwitter,
  'logo-instagram': logoInstagram,
  send,
  'logo-whatsapp': logoWhatsapp,
  'logo-snapchat': logoSnapchat,
  'logo-youtube': logoYoutube,
  'mail-outline': mailOutline,
  'logo-linkedin': logoLinkedin,
  'globe-outline': globeOutline,
  // Our own drawing, among the category icons.
  'vlr-cats-blackberry': 'assets/icon/catsicons/blackberry.svg',
  'logo-google': logoGoogle,
});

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
