import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AdSlider } from '../../components/ads/ad-slider';
import { addIconFiles } from '../../components/screen/icon-files';
import { screenAds } from '../../components/ads/screen-ads';
import { Navigator } from '../../nav/navigator';
import { Overlays } from '../../nav/overlays';
import { DevicePlatform } from '../../platform/device-platform';
import { SystemBrowser } from '../../platform/system-browser';
import { ApiEndpoints } from '../../services/api-endpoints';
import { UserService } from '../../services/user.service';

addIconFiles(['notifications-outline', 'star-outline', 'log-out-outline', 'log-in-outline']);

/** The settings tab: push filters, rating the app, and logging in or out. */
@Component({
  selector: 'page-settings',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel, AdSlider],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {
  private readonly userService = inject(UserService);
  private readonly navigator = inject(Navigator);
  private readonly overlays = inject(Overlays);
  private readonly platform = inject(DevicePlatform);
  private readonly browser = inject(SystemBrowser);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly pushsettingspage = 'PushSettingsPage';
  readonly loginpage = 'LoginPage';

  protected readonly ads = screenAds().ads;
  /** The user name of the session's profile; null while it holds none. */
  readonly username = signal<string | null>(null);
  // The logout row follows the profile itself: a profile with an empty user name is still a login.
  protected readonly loggedIn = signal(false);

  constructor() {
    this.userService
      .subscribeToUser()
      .pipe(takeUntilDestroyed())
      .subscribe((session) => {
        const profile = session.data;
        this.loggedIn.set(profile !== null && typeof profile === 'object');
        this.username.set(profile && typeof profile.uname === 'string' ? profile.uname : profile ? '' : null);
      });
  }

  open(name: string): void {
    void this.navigator.pushFrom(this.element, name);
  }

  /** The app's page in the store of the platform; elsewhere there is none. */
  rate(): void {
    const link = this.platform.is('ios') ? ApiEndpoints.iosAppUrl : this.platform.is('android') ? ApiEndpoints.androidAppUrl : null;
    if (link) this.browser.openAppLink(link);
  }

  /** Forgets the login on this device; nothing is sent and nothing is asked. */
  logout(): void {
    this.userService.logout();
    void this.overlays.notice('تم تسجيل الخروج', 3000);
  }
}
