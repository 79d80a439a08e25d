/*
 * Shows which CV file the profile holds, opens it in the browser, leads to the file page on
 * Android and sets the CV's privacy. The address comes from the user input and from published
 * sessions, in both cases through cvAddress into cvuri, and the shown file name is derived from
 * that signal. The privacy choice is held in showcv until setCVPrivacy saves it.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BackButton } from '../../components/screen/back-button';
import { defineFormElements } from '../../components/forms/control-events';
import { addIcons } from 'ionicons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ProfileSave } from '../../components/forms/profile-save';
import { Navigator } from '../../nav/navigator';
import { DevicePlatform } from '../../platform/device-platform';
import { SystemBrowser } from '../../platform/system-browser';
import type { AppSettings } from '../../services/settings-records';
import type { UserProfile } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { settings as buildSettings } from '../../settings';
import { cvAddress, cvFileName, hostOf, isNormalCv } from './cv-rules';
import { Ltr } from '../../components/display/ltr';

defineFormElements();
// Named as the icons of an older set; the drawings are today's.
addIcons({ 'md-cloud-upload': 'assets/ionicons/cloud-upload.svg', 'md-eye': 'assets/ionicons/eye.svg' });

/** The individual's CV: which file the profile holds, viewing it, a new upload, its privacy. */
@Component({
  selector: 'page-personalcv',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon, Ltr,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './personalcv.page.html',
  styleUrl: './personalcv.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalCVPage {
  readonly user = input<UserProfile | null>(null);
  /** Passed by the side menu; not read here. */
  readonly settings = input<AppSettings | null>(null);

  private readonly userService = inject(UserService);
  private readonly profileSave = inject(ProfileSave);
  private readonly navigator = inject(Navigator);
  private readonly browser = inject(SystemBrowser);
  private readonly platform = inject(DevicePlatform);
  private readonly destroyRef = inject(DestroyRef);

  readonly filebrowsepage = 'FileBrowserPage';
  readonly webSiteUrl = buildSettings.websiteUrl;
  /**
   * Must stay below webSiteUrl: fields are initialised in the order they are written. An address
   * that cannot be parsed gives ''.
   */
  protected readonly webSiteHost = hostOf(this.webSiteUrl);
  protected readonly android = this.platform.is('android');
  protected readonly ios = this.platform.is('ios');

  /**
   * The CV's address; '' stands for no CV, which fileName and openPDF both test for.
   */
  protected readonly cvuri = signal('');
  protected readonly showcv = signal(false);
  /**
   * Null without a CV, else the part after the last slash: 'files/2/cv.pdf' gives 'cv.pdf'.
   */
  protected readonly fileName = computed(() => (this.cvuri() === '' ? null : cvFileName(this.cvuri())));

  ngOnInit(): void {
    // This subscription stays open as long as the page does, so that a CV changed elsewhere shows
    // up here; it ends with the page.
    this.userService
      .subscribeToUser()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((session) => {
        // A session without a detail leaves the address as it was, while a detail without a
        // cv_file text clears it to ''.
        if (session.data?.detail) this.cvuri.set(cvAddress(session.data.detail));
      });
    const detail = this.user()?.detail;
    this.cvuri.set(cvAddress(detail));
    // Read from the input once. Later sessions touch the address only, so a choice not yet saved
    // is not overwritten by a publication.
    this.showcv.set(isNormalCv(detail?.cv_privacy));
  }

  open(): void {
    // On other platforms the call does nothing.
    if (this.platform.is('android')) void this.navigator.pushRoot(this.filebrowsepage, {});
  }

  /** Only a web address, and only outside the app. */
  openPDF(): void {
    if (this.cvuri() !== '') this.browser.open(this.cvuri());
  }

  openSocial(address: string): void {
    this.browser.open(address);
  }

  /**
   * Changes the choice on the page only; nothing is sent before setCVPrivacy.
   */
  protected choose(normal: boolean): void {
    this.showcv.set(normal);
  }

  /** The choice goes as a JSON boolean, digits untouched. */
  setCVPrivacy(): Promise<boolean> {
    // Sends the privacy and no other field. The boolean is the one ProfileSave gives, and showcv
    // keeps the choice whatever the outcome.
    return this.profileSave.save({ detail: { cv_privacy: this.showcv() } }, { digits: false });
  }
}
