import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { AdSlider } from '../../components/ads/ad-slider';
import { screenAds } from '../../components/ads/screen-ads';
import { Navigator } from '../../nav/navigator';
import { SystemBrowser } from '../../platform/system-browser';
import { credits } from '../../settings-channels';

// Our own drawings of the four cards, under assets/icon/abouticons.
addIcons(Object.fromEntries(['network', 'faq', 'bulb', 'call'].map((name) => [`vlr-about-${name}`, `assets/icon/abouticons/${name}.svg`])));

interface MoreCard {
  text: string;
  icon: string;
  page: string;
}

/** The more tab: the doors to the information screens, and the credits of the app's developers. */
@Component({
  selector: 'page-more',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonIcon, AdSlider],
  templateUrl: './more.page.html',
  styleUrl: './more.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MorePage {
  private readonly navigator = inject(Navigator);
  private readonly browser = inject(SystemBrowser);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly socialpage = 'SocialPage';
  readonly faqpage = 'FAQPage';
  readonly aboutpage = 'AboutPage';
  readonly contactpage = 'ContactPage';

  protected readonly ads = screenAds().ads;
  protected readonly credits = credits;
  protected readonly cards: readonly MoreCard[] = [
    { text: 'القنوات الالكترونية', icon: 'vlr-about-network', page: this.socialpage },
    { text: 'أسئلة شائعة', icon: 'vlr-about-faq', page: this.faqpage },
    { text: 'من نحن', icon: 'vlr-about-bulb', page: this.aboutpage },
    { text: 'اتصل بنا', icon: 'vlr-about-call', page: this.contactpage },
  ];

  /** Each card's page goes on this tab's stack, without parameters (so "من نحن" is the about text). */
  open(page: string): void {
    void this.navigator.pushFrom(this.element, page);
  }

  /** A firm's web site, outside the app; the screen stays as it is. */
  openSocial(link: string): void {
    this.browser.openAppLink(link);
  }
}
