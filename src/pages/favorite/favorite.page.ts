import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AdSlider } from '../../components/ads/ad-slider';
import { screenAds } from '../../components/ads/screen-ads';
import { Navigator } from '../../nav/navigator';
import { FAVORITE_CATS, FavoriteCat } from './favorite-cats';

/** The favourites tab: one door per kind; each list asks for the user's favourites itself. */
@Component({
  selector: 'page-favorite',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, AdSlider],
  templateUrl: './favorite.page.html',
  styleUrl: './favorite.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritePage {
  private readonly navigator = inject(Navigator);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected readonly cats = FAVORITE_CATS;
  protected readonly adLists = screenAds();

  /** Opens the kind's favourites on this tab's own stack; no login check, the list shows its empty text. */
  openCat(cat: FavoriteCat): void {
    void this.navigator.pushFrom(this.element, cat.page, cat.params());
  }
}
