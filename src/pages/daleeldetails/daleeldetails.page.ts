import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AdSlider } from '../../components/ads/ad-slider';
import { BackButton } from '../../components/screen/back-button';
import { BoxAdSlider } from '../../components/ads/box-ad-slider';
import { favoriteStep } from '../../components/record-actions/favorite-step';
import { HeaderActions } from '../../components/screen/header-actions';
import { addIconFiles } from '../../components/screen/icon-files';
import { screenAds } from '../../components/ads/screen-ads';
import { shareStep } from '../../components/record-actions/share-step';
import { countView } from '../../components/record-actions/view-hit';
import { SystemBrowser } from '../../platform/system-browser';
import { WebMap, usablePosition } from '../../platform/web-map';
import { BackendService } from '../../services/backend.service';
import type { DirectoryItem } from '../../services/content-records';
import { GENERIC_SOCIAL_ICON, RowLink, SOCIAL_LOGOS, daleelRows } from './daleel-rows';
import { Ltr } from '../../components/display/ltr';
import { readText } from '../../values/loose-values';

// heart, share-social come with the shell.
addIconFiles([...SOCIAL_LOGOS, GENERIC_SOCIAL_ICON]);

/** One directory entry: picture, name, twelve rows with its contacts, social buttons and a map. */
@Component({
  selector: 'page-daleeldetails',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonCard, AdSlider, BoxAdSlider, BackButton, HeaderActions, Ltr],
  templateUrl: './daleeldetails.page.html',
  styleUrl: './daleeldetails.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DaleelDetailsPage implements OnInit {
  /** The list's own record: a heart flipped here shows there too. */
  readonly item = input.required<DirectoryItem>();
  readonly maincat = input<string>();
  readonly subcat = input<string>();

  private readonly backend = inject(BackendService);
  private readonly browser = inject(SystemBrowser);
  private readonly webMap = inject(WebMap);
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('map');

  protected readonly adLists = screenAds();
  /** The favourite request runs. */
  readonly spinner = signal(false);
  protected readonly favorite = favoriteStep({ kind: 'daleel', toast: 2000, busy: this.spinner });
  protected readonly share = shareStep((item: DirectoryItem) => readText(item.name));
  protected readonly rows = computed(() => daleelRows(this.item(), this.maincat(), this.subcat()));
  protected readonly picture = computed(() => readText(this.item().picture));
  protected readonly readText = readText;

  ngOnInit(): void {
    countView(this.backend, this.item());
  }

  /** Each time the screen shows, back from an ad's article too: a fresh map in its own area. */
  ionViewDidEnter(): void {
    this.initMap();
  }

  initMap(): void {
    const { latitude, longitude } = this.item();
    // Without a position that reads as numbers there is no map at all.
    if (!usablePosition(latitude, longitude)) return;
    void this.webMap.create(this.mapArea().nativeElement, { lat: latitude as number | string, lng: longitude as number | string, zoom: 15 });
  }

  /** Web addresses go to the system browser, mail and telephone to their handlers; the view stays. */
  openLink(event: Event, link: RowLink): void {
    event.preventDefault();
    if (!link) return;
    // Mail and telephone addresses were built here from checked values.
    if (link.kind === 'web') this.browser.open(link.address);
    else this.browser.openAppLink(link.address);
  }

  openSocial(address: string): void {
    this.browser.open(address);
  }
}
