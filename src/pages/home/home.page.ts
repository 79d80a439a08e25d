import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Overlays } from '../../nav/overlays';
import { Navigator, NavParams } from '../../nav/navigator';
import { SideMenus } from '../../nav/side-menus';
import { addIcons } from 'ionicons';
import { arrowDown, informationCircle, logIn, menu, notifications, refresh, search } from 'ionicons/icons';
import { FirstScreen } from '../../nav/first-screen';
import { ScreenPrefetch } from '../../nav/screen-prefetch';
import { fetchPictureFirst } from '../../components/ads/ad-picture';
import { AdSlider } from '../../components/ads/ad-slider';
import { BoxAdSlider } from '../../components/ads/box-ad-slider';
import { CompletableControl, PendingControl } from '../../components/list/list-source';
import { KeyValueStore } from '../../platform/key-value-store';
import { BackendService } from '../../services/backend.service';
import type { AdItem, AppSettings, RecordCount } from '../../services/settings-records';
import type { UserNotification, UserSession } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { badgeText, newItems, totalToStore } from './home-counters';
import { HOME_ICONS, cssUrl } from './home-icons';
import { HOME_TILES, HomeTile } from './home-tiles';
import { firstPictureHref, readList } from '../../values/loose-values';

type MenuId = 'menu1' | 'menu2';

/** `new<key>` and `total<key>` of each tile, absent until first computed. */
export type TileCounters = Partial<Record<`new${HomeTile['key']}` | `total${HomeTile['key']}`, number>>;

addIcons({ menu, 'information-circle': informationCircle, 'log-in': logIn, refresh, search, notifications, 'arrow-down': arrowDown });

const OFFLINE_TOAST = 'غير متصل بالشبكة';

function recordCountOf(settings: AppSettings | null): RecordCount | null {
  const count: unknown = settings?.record_count;
  return typeof count === 'object' && count !== null ? (count as RecordCount) : null;
}

/** The hub of the app: the nine tiles with their new-item badges, the banners, the bell. */
@Component({
  selector: 'page-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSpinner,
    IonBadge,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    AdSlider,
    BoxAdSlider,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements AfterViewInit {
  private readonly backend = inject(BackendService);
  private readonly userService = inject(UserService);
  private readonly store = inject(KeyValueStore);
  private readonly menus = inject(SideMenus);
  private readonly overlays = inject(Overlays);
  private readonly navigator = inject(Navigator);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly firstScreen = inject(FirstScreen);
  private readonly prefetch = inject(ScreenPrefetch);

  protected readonly tiles = HOME_TILES;
  protected readonly masks: Readonly<Record<string, string>> = Object.fromEntries(HOME_TILES.map((t) => [t.key, cssUrl(HOME_ICONS[t.icon])]));

  // The same record is published again after the ads load: always re-render.
  readonly settings = signal<AppSettings | null>(null, { equal: () => false });
  readonly online = signal(false);
  readonly spinner = signal(true);
  readonly counters = signal<TileCounters>({});
  readonly username = signal<string | null>(null);
  readonly newnotifications = signal<number | undefined>(undefined);
  readonly hiderefresher = signal(false);
  /** The side menu this screen enabled last. */
  readonly enabledMenu = signal<MenuId | null>(null);

  usernotifications: UserNotification[] | undefined;
  totalnotifications: number | undefined;
  /** The pull-to-refresh control waiting for the next settings publication. */
  private readonly refresher = new PendingControl();

  readonly menuButtonShown = computed(() => this.username() !== null && this.enabledMenu() !== null);
  readonly bellBadge = computed(() => {
    const count = this.newnotifications();
    return count !== undefined && count > 0 ? String(count) : null;
  });
  protected readonly bannerAds = computed(() => readList<AdItem>(this.settings()?.banner_ads));
  protected readonly banners = computed(() => readList<AdItem>(this.settings()?.banners));

  constructor() {
    void this.menus.enable(false, 'menu1');
    void this.menus.enable(false, 'menu2');
    void this.store
      .get<unknown>('hiderefresher')
      .catch(() => null)
      .then((stored) => {
        // A reload asked before this read completed has hidden the hint already.
        this.hiderefresher.update((hidden) => hidden || stored === true);
      });
    this.getSettings();
  }

  /**
   * The home tab's root enters without a transition: it shows in its first render, not once its
   * stack (inside the root stack) has finished the bookkeeping of an entrance.
   */
  ngAfterViewInit(): void {
    this.host.nativeElement.classList.remove('ion-page-invisible');
    // The tiles are drawn in the first frame once the page is in its stack (which may put it
    // there a task after this render): what waits for them starts once that frame is painted.
    const afterTiles = (): void => {
      if (this.host.nativeElement.isConnected) setTimeout(() => this.firstScreen.markStanding());
      else if (!this.destroyRef.destroyed) requestAnimationFrame(afterTiles);
    };
    requestAnimationFrame(afterTiles);
  }

  /** The page now stands over the start page's first frame, which can go. */
  ionViewDidEnter(): void {
    document.getElementById('app-shell')?.remove();
  }

  getSettings(): void {
    this.spinner.set(true);
    this.backend
      .subscribeToBackendData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((settings) => this.settingsPublished(settings));
    this.userService
      .subscribeToUser()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((session) => this.userPublished(session));
  }

  private settingsPublished(settings: AppSettings | null): void {
    this.spinner.set(false);
    this.refresher.complete();
    // The first banner is the screen's largest picture: its fetch starts with the answer.
    const lead = firstPictureHref(readList<AdItem>(settings?.banners)[0]);
    fetchPictureFirst(lead);
    // The ads hold no lead picture: nothing waits for one.
    if (Array.isArray(settings?.banners) && !lead) this.firstScreen.markLeadDrawn();
    this.settings.set(settings);
    if (recordCountOf(settings)) {
      this.online.set(true);
      // Online: what the tiles open loads ahead, once they stand (later calls add nothing).
      this.prefetch.prefetch(HOME_TILES.map((tile) => tile.page));
      this.checkNewPosts();
    } else {
      this.online.set(false);
    }
  }

  /** Recomputes every tile's count against its stored total; each read completes on its own. */
  checkNewPosts(): void {
    for (const tile of HOME_TILES) {
      void this.store
        .get<unknown>(tile.storageKey)
        .catch(() => null)
        .then((stored) => {
          const count = recordCountOf(this.settings());
          const total = count ? tile.total(count) : undefined;
          this.counters.update((c) => ({
            ...c,
            [`new${tile.key}`]: newItems(total, stored),
            [`total${tile.key}`]: totalToStore(total),
          }));
        });
    }
  }

  protected badge(tile: HomeTile): string | null {
    return badgeText(this.counters()[`new${tile.key}`], tile.cap);
  }

  /** A tile's action: while offline a toast and a reload; otherwise reset its counter and open it. */
  open(page: string): void {
    const tile = HOME_TILES.find((t) => t.page === page);
    if (!tile) return;
    if (!this.online()) {
      void this.overlays.notice(OFFLINE_TOAST, 3000);
      this.refresh();
      return;
    }
    const total = totalToStore(this.counters()[`total${tile.key}`]);
    this.counters.update((c) => ({ ...c, [`new${tile.key}`]: 0 }));
    // A total that is not a number never replaces the one stored before.
    if (total !== undefined) void this.store.set(tile.storageKey, total).catch(() => undefined);
    this.push(tile.page, tile.params());
  }

  private userPublished(session: UserSession | null | undefined): void {
    const profile = session?.data;
    if (!profile) {
      this.username.set(null);
      return;
    }
    this.username.set(typeof profile.uname === 'string' && profile.uname !== '' ? profile.uname : null);
    const list = Array.isArray(profile.notifications) ? profile.notifications : undefined;
    this.usernotifications = list;
    void this.store
      .get<unknown>('notificationscount')
      .catch(() => null)
      .then((stored) => {
        // A profile without a list has nothing to count: no badge, and nothing to store later.
        this.newnotifications.set(list ? newItems(list.length, stored) : undefined);
        this.totalnotifications = list ? list.length : undefined;
      });
    if (profile.type === 'ind') this.menu1Active();
    else if (profile.type === 'est') this.menu2Active();
    else this.username.set(null);
  }

  menu1Active(): void {
    void this.menus.enable(true, 'menu1');
    void this.menus.enable(false, 'menu2');
    this.enabledMenu.set('menu1');
  }

  menu2Active(): void {
    void this.menus.enable(false, 'menu1');
    void this.menus.enable(true, 'menu2');
    this.enabledMenu.set('menu2');
  }

  toggleMenu(): void {
    const menu = this.enabledMenu();
    if (menu) void this.menus.toggle(menu);
  }

  /** Reloads the settings and the login; a pull-to-refresh control is completed by the next publication. */
  refresh(refresher?: CompletableControl | null): void {
    this.spinner.set(true);
    // Held before the requests go, so even an immediate publication completes it.
    if (refresher) this.refresher.hold(refresher);
    this.backend.getAppInfo();
    this.userService.silentLogin();
    this.hiderefresher.set(true);
    void this.store.set('hiderefresher', true).catch(() => undefined);
  }

  pulled(event: Event): void {
    this.refresher.hold(event);
    this.refresh();
  }

  openNotifications(event: Event): void {
    const total = totalToStore(this.totalnotifications);
    if (total !== undefined) void this.store.set('notificationscount', total).catch(() => undefined);
    this.newnotifications.set(0);
    void this.navigator.presentPopover('NotificationsPopoverPage', { notifications: this.usernotifications }, event);
  }

  openLogin(): void {
    this.push('LoginPage', {});
  }

  openSearch(): void {
    this.push('SearchPage', { parentview: 'HomePage' });
  }

  /** Pages open on the selected tab's stack (this one's), under the tab bar. */
  private push(name: string, params: NavParams): void {
    void this.navigator.push(name, params);
  }
}
