/*
 * Shows the news categories, each with a badge worked out from two streams: the news state brings
 * the category records, the settings bring the current totals keyed by category id. Either stream
 * publishing runs the count again, and badges come out only once both have delivered. Totals and
 * badges are written onto the category records themselves, so the same array is set again to
 * redraw the rows. Opening a category stores its total, which is what the next count is measured
 * against.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AdSlider } from '../../components/ads/ad-slider';
import { BackButton } from '../../components/screen/back-button';
import { Navigator } from '../../nav/navigator';
import { KeyValueStore } from '../../platform/key-value-store';
import { BackendService } from '../../services/backend.service';
import type { NewsCategory } from '../../services/content-records';
import { NewsService } from '../../services/news.service';
import type { AdItem, AppSettings } from '../../services/settings-records';
import { catCountKey, currentCount, newCount } from './cat-counts';

// The search icon comes with the shell.

/** The news categories with a badge of the articles that came since each was last opened. */
@Component({
  selector: 'page-newscats',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel, IonBadge, AdSlider, BackButton],
  templateUrl: './newscats.page.html',
  styleUrl: './newscats.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsCatsPage {
  private readonly newsService = inject(NewsService);
  private readonly backend = inject(BackendService);
  private readonly store = inject(KeyValueStore);
  private readonly navigator = inject(Navigator);

  /** The service's own records, which carry the badges for the rest of the run. */
  protected readonly cats = signal<NewsCategory[]>([], { equal: () => false });
  protected readonly ads = signal<AdItem[]>([]);
  /**
   * Null until settings with an object of counts arrive, and null again if later settings lack
   * one; setCatCount then leaves the badges as they are.
   */
  private catcount: Record<string, unknown> | null = null;

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.newsService
      .subscribeToNews()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((state) => {
        // Set before counting, because setCatCount walks this signal rather than taking the list
        // as an argument.
        this.cats.set(state.cats);
        this.setCatCount();
      });
    this.backend
      .subscribeToBackendData()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((settings) => this.settingsPublished(settings));
  }

  /** Category 68, the advertisements, has no icon and is never listed. */
  protected listed(cats: NewsCategory[]): NewsCategory[] {
    return cats.filter((cat) => cat.icon !== null);
  }

  protected iconSrc(cat: NewsCategory): string {
    return `assets/icon/catsicons/${cat.icon}.svg`;
  }

  private settingsPublished(settings: AppSettings | null): void {
    // A null publication keeps the counts and ads already held.
    if (!settings) return;
    const counts: unknown = settings.record_count?.articleByCategoryId;
    this.catcount = typeof counts === 'object' && counts !== null ? (counts as Record<string, unknown>) : null;
    this.setCatCount();
    this.ads.set(Array.isArray(settings.banner_ads) ? settings.banner_ads : []);
  }

  /** Each category's badge against its stored count; every read completes on its own. */
  setCatCount(): void {
    const counts = this.catcount;
    if (!counts) return;
    for (const cat of this.cats()) {
      const current = currentCount(cat, counts);
      // Undefined means the settings have no key for this category, so its badge keeps its earlier
      // value.
      if (current === undefined) continue;
      // With a current total of 120 and 112 stored, the badge becomes 8. A failed read goes on as
      // null, so the badge is still computed and the other categories are not affected.
      void this.store
        .get<unknown>(catCountKey(cat))
        .catch(() => null)
        .then((stored) => {
          // The key was there but its value gave no number: the record stays untouched.
          if (current === null) return;
          cat.totalcount = current;
          cat.newcount = newCount(current, stored);
          // The array is the one already held; the signal notifies only because its equal function
          // answers false.
          this.cats.set(this.cats());
        });
    }
  }

  /**
   * Clears the badge on the record and redraws before leaving. The write is not awaited and its
   * failure is swallowed, so navigation goes ahead either way.
   */
  openCategory(cat: NewsCategory): void {
    cat.newcount = 0;
    this.cats.set(this.cats());
    // A category opened while its count is unknown stores nothing: it counts as never opened.
    if (typeof cat.totalcount === 'number') void this.store.set(catCountKey(cat), cat.totalcount).catch(() => undefined);
    // The parentview value is what makes the list page offer its search button.
    void this.navigator.push('NewsListPage', { cat, parentview: 'NewsCatsPage' });
  }

  openSearch(): void {
    void this.navigator.push('SearchPage', { parentview: 'NewsCatsPage' });
  }
}
