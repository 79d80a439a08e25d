import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AdSlider } from '../../components/ads/ad-slider';
import { BackButton } from '../../components/screen/back-button';
import { serviceState } from '../../components/list/list-source';
import { LoadingRow } from '../../components/list/loading-row';
import { screenAds } from '../../components/ads/screen-ads';
import type { DirectoryCategory } from '../../services/content-records';
import { DaleelService } from '../../services/daleel.service';
import { childrenOf } from './daleel-tree';
import { readText } from '../../values/loose-values';
import { Navigator } from '../../nav/navigator';

/** The directory's top categories; each leads to its subcategories, or straight to its list. */
@Component({
  selector: 'page-daleelcats',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, AdSlider, BackButton, LoadingRow],
  templateUrl: './daleelcats.page.html',
  styleUrl: './daleelcats.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DaleelCatsPage implements OnInit {
  /** The home screen sends "HomePage"; not read. */
  readonly parentview = input<string>();

  private readonly daleel = inject(DaleelService);
  private readonly navigator = inject(Navigator);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly state = serviceState(this.daleel.subscribeToDaleel());

  protected readonly adLists = screenAds();
  /** The top categories as last published; null until the tree came. */
  protected readonly cats = computed(() => this.state().cats, { equal: () => false });
  protected readonly readText = readText;

  ngOnInit(): void {
    // A tree that failed at the service's creation is asked for again when the guide opens.
    this.daleel.ensureLoaded();
  }

  /** The node itself goes on: the entries later loaded for it stay on the service's tree. */
  openCategory(cat: DirectoryCategory): void {
    if (childrenOf(cat).length > 0) void this.navigator.pushFrom(this.element, 'DaleelSubcatsPage', { cat });
    else void this.navigator.pushFrom(this.element, 'DaleelListPage', { subcat: cat, parentview: 'DaleelSubcatsPage' });
  }

  openSearch(): void {
    void this.navigator.pushFrom(this.element, 'SearchPage', { parentview: 'DaleelCatsPage' });
  }
}
