import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { AdSlider } from '../../components/ads/ad-slider';
import { ListToolbar } from '../../components/list/list-toolbar';
import { EmptyListRow } from '../../components/list/empty-list-row';
import { listScreen } from '../../components/list/list-screen';
import { LoadingRow } from '../../components/list/loading-row';
import { screenAds } from '../../components/ads/screen-ads';
import type { DirectoryCategory, DirectoryItem } from '../../services/content-records';
import { DaleelService } from '../../services/daleel.service';
import { NavParams } from '../../nav/navigator';
import { daleelSources, noDaleel } from './daleel-sources';
import { readText } from '../../values/loose-values';

/** Directory entries as picture cards: a category's, a search's or the favourites (`parentview`). */
@Component({
  selector: 'page-daleellist',
  imports: [
    IonHeader, IonContent, IonInfiniteScroll, IonInfiniteScrollContent,
    AdSlider, ListToolbar, LoadingRow, EmptyListRow,
  ],
  templateUrl: './daleellist.page.html',
  styleUrl: './daleellist.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DaleelListPage implements OnInit {
  readonly parentview = input<string>();
  /** The category listed (a node of the tree), or {title} alone from the favourites. */
  readonly subcat = input<DirectoryCategory | { title?: string }>();
  /** The title of the top category above `subcat`, handed on to the entries. */
  readonly maincat = input<string>();
  /** Sent by the search screen ({name, id "search"}); not read. */
  readonly cat = input<unknown>();

  private readonly daleel = inject(DaleelService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly list = listScreen({
    state: this.daleel.subscribeToDaleel(),
    sources: () => daleelSources(this.daleel, this.subcat()),
    main: () => noDaleel(this.subcat()),
    parentview: this.parentview,
  });

  protected readonly source = this.list.source;
  /** The very array the service holds; null while it loads. */
  readonly daleels = this.list.rows;
  protected readonly adLists = screenAds();
  protected readonly readText = readText;

  ngOnInit(): void {
    this.list.start();
  }

  /** Back from an entry: the record may have changed there. */
  ionViewWillEnter(): void {
    this.changes.markForCheck();
  }

  doInfinite(event: Event): void {
    this.list.more(event);
  }

  /** The record itself goes on; the category rows are texts, left out when this list has none. */
  openEntry(item: DirectoryItem): void {
    const params: NavParams = { item };
    const maincat = this.maincat();
    if (maincat !== undefined) params['maincat'] = maincat;
    const subcat = this.subcat();
    if (subcat !== undefined) params['subcat'] = readText(subcat.title);
    this.list.open('DaleelDetailsPage', params);
  }

  openSearch(): void {
    this.list.open('SearchPage', { parentview: 'DaleelListPage' });
  }
}
