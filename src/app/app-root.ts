import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { Subscription } from 'rxjs';
import { BannerAds } from '../platform/banner-ads';
import { DevicePlatform } from '../platform/device-platform';
import { DynamicLinks } from '../platform/dynamic-links';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { BackendService } from '../services/backend.service';
import { PushService } from '../services/push.service';
import { HeaderSet, Requests, jsonHeaderSet } from '../services/request';
import type { AppSettings } from '../services/settings-records';
import type { UserProfile } from '../services/user-records';
import { UserService } from '../services/user.service';
import { BannerState, bannerUnit, mayShowBanner, noBannerWith, shouldStartBanner } from './banner-rule';
import { linkParams, parseIncomingLink } from './incoming-link';
import { BusinessMenu } from './menus/business-menu';
import { IndividualMenu } from './menus/individual-menu';
import type { MenuState } from './menus/menu-state';
import { profileCompletion } from './menus/menu-values';
import { FirstScreen, nextTask } from '../nav/first-screen';
import { popOnBackKey } from '../nav/back-key';
import { Navigator, NavStack } from '../nav/navigator';
import { Overlays } from '../nav/overlays';
import { StackHost } from '../nav/stack-host';

/** The app's root: start-up, the silent login on every resume, the banner ad, incoming links and the side menus. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, StackHost, IndividualMenu, BusinessMenu],
  // The root stack is the plain element (see StackHost).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app-root.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRoot implements AfterViewInit {
  // Created in this order: the settings request and the push token read start before the platform is ready.
  private readonly userService = inject(UserService);
  private readonly backend = inject(BackendService);
  private readonly pushService = inject(PushService);

  private readonly navigator = inject(Navigator);
  private readonly platform = inject(DevicePlatform);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly bannerAds = inject(BannerAds);
  private readonly dynamicLinks = inject(DynamicLinks);
  private readonly overlays = inject(Overlays);
  private readonly requests = inject(Requests);
  /** The side menus' contents, the pop-up ad and the banner wait for the home tiles. */
  protected readonly firstScreen = inject(FirstScreen);
  /** The second menu's contents come a task after the first's: the two together make one long task. */
  protected readonly secondMenu = signal(false);
  private readonly rootNav = viewChild.required('rootNav', { read: ElementRef });

  readonly rootPage = 'TabsPage';
  user: UserProfile | null = null;
  settings: AppSettings | null = null;
  completion = 0;
  admobbed = false;
  /** The only header of a linked record's fetch: never `Authorization`. */
  readonly headers: HeaderSet = jsonHeaderSet();
  onResumeSubscription: Subscription | null = null;

  /** What the menus show; a new value on every publication. */
  readonly menuState = signal<MenuState>({ user: null, settings: null, completion: 0 });

  private bannerStarting = false;
  private resolveRootReady: () => void = () => undefined;
  /** Linked pages wait for the tab screen, so they land on the selected tab's stack. */
  private readonly rootReady = new Promise<void>((resolve) => (this.resolveRootReady = resolve));

  constructor() {
    const stopBackKey = popOnBackKey(inject(DOCUMENT), this.navigator);
    inject(DestroyRef).onDestroy(() => {
      this.onResumeSubscription?.unsubscribe();
      stopBackKey();
    });
    // The banner's room is held before the tab bar is first drawn, so the bar never moves up under a thumb.
    if (mayShowBanner(this.platform)) this.bannerAds.reserveRoom();
    void this.firstScreen.leadDrawn.then(() => nextTask()).then(() => this.secondMenu.set(true));
    // The start-up steps come in a task after the root's first render.
    void this.platform.ready().then(() => nextTask()).then(() => this.start());
  }

  ngAfterViewInit(): void {
    const stack = this.rootNav().nativeElement as NavStack;
    this.navigator.attachRoot(stack);
    if (!this.navigator.knows(this.rootPage)) {
      this.resolveRootReady();
      return;
    }
    // The tab screen is made in a task after the root's own.
    void nextTask()
      .then(() => this.navigator.setRoot(this.rootPage))
      .finally(() => this.resolveRootReady());
  }

  /** Once the platform is ready: each step only starts its work. */
  private start(): void {
    this.statusBar.styleDefault();
    this.splashScreen.hide();
    this.pushService.initPushNotification();
    this.getUserData();
    this.getSettings();
    this.userService.silentLogin();
    this.onResumeSubscription = this.platform.resume$.subscribe(() => this.userService.silentLogin());
    this.dynamicLinks.links$.subscribe({
      next: (link) => void this.openLink(link?.url),
      error: () => undefined,
    });
  }

  getUserData(): void {
    this.userService.subscribeToUser().subscribe((session) => {
      this.user = session.data;
      this.completion = profileCompletion(this.user);
      this.publishMenus();
    });
  }

  getSettings(): void {
    this.backend.subscribeToBackendData().subscribe((settings) => {
      this.settings = settings;
      this.publishMenus();
      if (shouldStartBanner(settings, this.bannerState())) this.initAdMob();
      else if (!this.admobbed && !this.bannerStarting && noBannerWith(settings, this.platform)) this.bannerAds.releaseRoom();
    });
  }

  /** Starts the bottom banner with the platform's ad unit; a failed start is tried again on the next publication. */
  initAdMob(): void {
    const settings = this.settings;
    const unit = settings ? bannerUnit(settings, this.platform) : null;
    if (!unit) {
      this.bannerAds.releaseRoom();
      return;
    }
    this.bannerStarting = true;
    // The banner's room shrinks every screen: not while the first one is being drawn.
    this.firstScreen.stood
      .then(() =>
        this.bannerAds.createBanner({ adId: unit, adSize: 'BANNER', position: 'BOTTOM_CENTER', overlap: false, isTesting: false, autoShow: true }),
      )
      .then(
        () => (this.admobbed = true),
        () => this.bannerAds.releaseRoom(),
      )
      .finally(() => (this.bannerStarting = false));
  }

  /** Fetches a linked record and opens it on the selected tab; anything else is ignored silently. */
  private openLink(url: string | undefined): void {
    const target = parseIncomingLink(url);
    if (!target) return;
    const busy = this.overlays.busy('الرجاء الانتظار...');
    busy.waitFor(() => this.requests.get<unknown>(target.address, this.headers)).subscribe({
      next: (record) => {
        void busy.close();
        // No record, no page: a detail screen needs the record it shows.
        const params = linkParams(target.form, record);
        if (params) void this.rootReady.then(() => this.navigator.push(target.form.page, params));
      },
      error: () => void busy.close(),
    });
  }

  private bannerState(): BannerState {
    if (this.admobbed) return 'shown';
    return this.bannerStarting ? 'starting' : 'idle';
  }

  private publishMenus(): void {
    this.menuState.set({ user: this.user, settings: this.settings, completion: this.completion });
  }
}
