/*
 * Lists the children of the category node it was given and leads from each to its directory
 * entries. The title and the children both derive from the `cat` input, and this screen sends no
 * request for them. A tap hands the chosen node and the parent's title on to the list screen,
 * which loads the entries.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AdSlider } from '../../components/ads/ad-slider';
import { BackButton } from '../../components/screen/back-button';
import { screenAds } from '../../components/ads/screen-ads';
import type { DirectoryCategory } from '../../services/content-records';
import { childrenOf } from '../daleelcats/daleel-tree';
import { readText } from '../../values/loose-values';
import { Navigator } from '../../nav/navigator';

/** The subcategories of one top category; each opens its list. */
@Component({
  selector: 'page-daleelsubcats',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, AdSlider, BackButton],
  templateUrl: './daleelsubcats.page.html',
  styleUrl: './daleelsubcats.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DaleelSubcatsPage {
  /** The very node of the service's tree. */
  readonly cat = input<DirectoryCategory>();

  private readonly navigator = inject(Navigator);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly adLists = screenAds();
  protected readonly title = computed(() => readText(this.cat()?.title));
  /**
   * A missing category gives an empty array. The array is a filtered copy, but its elements are
   * the tree's own nodes, so a tap passes on the original object.
   */
  protected readonly subcats = computed(() => childrenOf(this.cat()));
  protected readonly readText = readText;

  openSubcategory(subcat: DirectoryCategory): void {
    // The `parentview` value is a key of daleelSources and must match it: an unknown name would
    // list nothing. The list finds its rows by the id of `subcat`, and `maincat` travels on as
    // text for the entry's main category row.
    void this.navigator.pushFrom(this.element, 'DaleelListPage', { subcat, maincat: this.title(), parentview: 'DaleelSubcatsPage' });
  }

  openSearch(): void {
    void this.navigator.pushFrom(this.element, 'SearchPage', { parentview: 'DaleelSubcatsPage' });
  }
}
