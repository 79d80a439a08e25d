import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { Overlays } from '../../nav/overlays';
import { FirstScreen, nextTask } from '../../nav/first-screen';
import { ScreenPrefetch } from '../../nav/screen-prefetch';
import { Navigator, NavStack } from '../../nav/navigator';
import { StackHost } from '../../nav/stack-host';
import { addIcons } from 'ionicons';
import { chatbox, cog, ellipsisHorizontal, heart, home, shareSocial } from 'ionicons/icons';
import { KeyValueStore } from '../../platform/key-value-store';
import { BackendService } from '../../services/backend.service';
import type { AppSettings } from '../../services/settings-records';
import { UserService } from '../../services/user.service';
import { readNumber } from '../../values/loose-values';
import { MESSAGES_COUNT_KEY, newMessages } from './message-count';
import { TabEvents } from './tab-events';

// The plain elements rather than the framework's Angular wrappers: each wrapper is a component
// of its own, and the two dozen of them on this screen come before the home tiles.
for (const define of [defineTabs, defineTab, defineTabBar, defineTabButton, defineIcon, defineLabel, defineBadge]) define();
addIcons({ home, cog, heart, chatbox, 'share-social': shareSocial, 'ellipsis-horizontal': ellipsisHorizontal });

interface StackTab {
  id: string;
  root: string;
  /** The stack's name in the navigation log: the tab's place in the bar. */
  stack: string;
}

/** The tab bar of the app: five tabs with a stack of their own, and the share action. */
@Component({
  imports: [StackHost],
  // The plain tabs element: the framework's Angular wrapper brings the router with it.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage implements AfterViewInit {
  private readonly navigator = inject(Navigator);
  private readonly userService = inject(UserService);
  private readonly backend = inject(BackendService);
  private readonly store = inject(KeyValueStore);
  private readonly overlays = inject(Overlays);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly tabEvents = inject(TabEvents);
  private readonly destroyRef = inject(DestroyRef);

  readonly tab1Root = 'HomePage';
  readonly tab2Root = 'SettingsPage';
  readonly tab3Root = 'FavoritePage';
  readonly tab4Root = 'MessagesListPage';
  readonly tab6Root = 'MorePage';

  protected readonly stackTabs: readonly StackTab[] = [
    { id: 'home', root: this.tab1Root, stack: 'tab1' },
    { id: 'settings', root: this.tab2Root, stack: 'tab2' },
    { id: 'favorite', root: this.tab3Root, stack: 'tab3' },
    { id: 'messages', root: this.tab4Root, stack: 'tab4' },
    { id: 'more', root: this.tab6Root, stack: 'tab6' },
  ];

  /** Messages added since the messages tab was last opened; unset until the first count. */
  readonly newmessages = signal<number | undefined>(undefined);
  /** The message total of the last count. */
  totalmessages: number | undefined;
  protected readonly badgeCount = computed(() => {
    const count = this.newmessages();
    return typeof count === 'number' && count > 0 ? count : 0;
  });

  private settings: AppSettings | null = null;
  private selected = 'home';
  private readonly started = new Set<string>();
  /** The first tab, whose root is set in a task of its own once this screen is in the page. */
  private pendingRoot: string | null = null;
  // Raised by each logout: a count read for the user before it is not shown.
  private logouts = 0;

  constructor() {
    this.navigator.attachTabs({
      activeStack: () => this.stackOf(this.selected),
      stackName: (stack) => this.stackTabs.find((tab) => this.stackOf(tab.id) === stack)?.stack ?? null,
    });
    this.destroyRef.onDestroy(() => this.navigator.attachTabs(null));
    // The other tabs' roots load ahead after what the home tiles open.
    const prefetch = inject(ScreenPrefetch);
    void inject(FirstScreen).stood.then(() => prefetch.prefetch(this.stackTabs.map((tab) => tab.root)));

    this.backend
      .subscribeToBackendData()
      .pipe(takeUntilDestroyed())
      .subscribe((settings) => (this.settings = settings));
    this.userService
      .subscribeToUser()
      .pipe(takeUntilDestroyed())
      .subscribe((session) => {
        if (session.data && session.token) this.checkMessages();
        else this.forgetMessages();
      });
  }

  /**
   * The home tab is shown from the start: its root does not wait for the tabs element to say so.
   * This page is the root stack's first page and enters without a transition: it shows in its
   * first render rather than once the stack's bookkeeping is done.
   */
  ngAfterViewInit(): void {
    this.host.nativeElement.classList.remove('ion-page-invisible');
    // The home screen is made in a task of its own, once this screen is in the page (its stack
    // may put it there a task after its first render). The tabs element selects its first tab
    // itself while it first renders: that selection finds the stack's root already under way.
    const first = this.selected;
    this.pendingRoot = first;
    void (async () => {
      do await nextTask();
      while (!this.host.nativeElement.isConnected && !this.destroyRef.destroyed);
      if (this.pendingRoot !== first || this.destroyRef.destroyed) return;
      this.pendingRoot = null;
      this.startStack(first);
    })();
  }

  /** A tab became the selected one: its stack gets its root the first time. */
  tabShown(id: string): void {
    if (id === this.pendingRoot) return;
    this.selected = id;
    if (id === 'messages') this.setTotalMessages();
    if (this.started.has(id)) {
      this.tabEvents.tabReselected(id);
      return;
    }
    this.startStack(id);
  }

  private startStack(id: string): void {
    const tab = this.stackTabs.find((t) => t.id === id);
    const stack = this.stackOf(id);
    if (!tab || !stack || this.started.has(id)) return;
    this.started.add(id);
    void this.navigator.setRoot(tab.root, {}, stack);
  }

  /** Counts the messages added since the total stored when the messages tab was last opened. */
  checkMessages(): void {
    this.userService.getMessages().subscribe({
      next: (answer) => {
        const total = readNumber(answer?.total);
        // An answer without a usable total counts like a failed one.
        if (total === null) return;
        const logouts = this.logouts;
        void this.store
          .get<unknown>(MESSAGES_COUNT_KEY)
          .catch(() => null)
          .then((stored) => {
            if (logouts !== this.logouts) return;
            this.newmessages.set(newMessages(total, stored));
            this.totalmessages = total;
          });
      },
      error: () => undefined,
    });
  }

  /** After a logout no count of the user's messages stays: no badge, no total. */
  private forgetMessages(): void {
    this.logouts++;
    this.newmessages.set(undefined);
    this.totalmessages = undefined;
  }

  /** All counted messages are seen. Before any count there is no total, and the stored one stays. */
  setTotalMessages(): void {
    this.newmessages.set(0);
    if (this.totalmessages !== undefined) void this.store.set(MESSAGES_COUNT_KEY, this.totalmessages).catch(() => undefined);
  }

  /** The share tab is an action: the tab shown before stays shown. */
  shareTapped(event: Event): void {
    event.stopPropagation();
    this.share();
  }

  /** Shares the settings' share message alone; without one the user learns that a connection is needed. */
  share(): void {
    this.backend.share();
    const message = this.settings?.shareSetting?.shareMessage;
    if (typeof message !== 'string' || message === '') void this.overlays.notice('يجب الأتصال بالشبكة للمشاركة', 3000);
  }

  private stackOf(id: string): NavStack | null {
    return this.host.nativeElement.querySelector<HTMLElement & NavStack>(`ion-nav[data-tab="${id}"]`);
  }
}
