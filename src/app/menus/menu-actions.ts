import { Injectable, inject } from '@angular/core';
import { Overlays } from '../../nav/overlays';
import { Camera, CameraOptions, PictureSource } from '../../platform/camera';
import { SystemBrowser, webAddress } from '../../platform/system-browser';
import type { AppSettings } from '../../services/settings-records';
import type { UserProfile } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { readUploadAnswer } from '../../components/forms/upload-answer';
import { Navigator } from '../../nav/navigator';
import { NEED_TRAINER, guardFor, hasNoTrainers } from './menu-guards';
import { SideMenus } from '../../nav/side-menus';

const WAIT = 'الرجاء الانتظار...';
const OUTCOME_MS = 3000;

export const PICTURE_OPTIONS: Readonly<CameraOptions> = {
  quality: 90,
  targetWidth: 500,
  targetHeight: 500,
  encodingType: 'PNG',
  destinationType: 'FILE_URI',
  mediaType: 'PICTURE',
  allowEdit: false,
  saveToPhotoAlbum: false,
};

/** What the entries of both side menus do. Every page opens on the root stack, above the tabs. */
@Injectable({ providedIn: 'root' })
export class MenuActions {
  private readonly menus = inject(SideMenus);
  private readonly navigator = inject(Navigator);
  private readonly userService = inject(UserService);
  private readonly overlays = inject(Overlays);
  private readonly camera = inject(Camera);
  private readonly browser = inject(SystemBrowser);

  camoptions: CameraOptions | null = null;
  camactionsheet: HTMLIonActionSheetElement | null = null;
  imageuri: string | null = null;

  /**
   * A tap on an entry: the menu closes first. Nobody logged in: nothing more. No settings yet:
   * the pages read them when created, so nothing opens and the user is told why.
   */
  async runEntry(user: UserProfile | null, settings: AppSettings | null, action: (user: UserProfile, settings: AppSettings) => unknown): Promise<void> {
    void this.menus.close();
    if (!user) return;
    if (!settings) {
      await this.overlays.notice('غير متصل بالشبكة', OUTCOME_MS);
      return;
    }
    await action(user, settings);
  }

  /** Opens an entry's page, unless an empty list of the establishment calls for its add form first. */
  async open(page: string, user: UserProfile, settings: AppSettings): Promise<void> {
    const guard = guardFor(page, user);
    if (guard) await this.presentAlert(guard.text, guard.addForm, user, settings);
    else await this.navigator.pushRoot(page, { user, settings });
  }

  async presentAlert(text: string, addForm: string, user: UserProfile, settings: AppSettings): Promise<void> {
    const alert = await this.overlays.alert({
      header: 'تنبيه',
      message: text,
      buttons: [
        { text: 'الغاء', role: 'cancel' },
        {
          text: 'إضافة',
          handler: () => {
            // A course needs a trainer: offer the trainer form instead.
            if (addForm === 'AddCoursePage' && hasNoTrainers(user)) {
              void this.presentAlert(NEED_TRAINER, 'AddTrainerPage', user, settings);
            } else {
              void this.navigator.pushRoot(addForm, { user, settings });
            }
          },
        },
      ],
    });
    await alert.present();
  }

  /** The source of a new profile picture; nothing while nobody is logged in. */
  async pickImage(user: UserProfile | null): Promise<void> {
    if (!user) return;
    const options: CameraOptions = { ...PICTURE_OPTIONS };
    this.camoptions = options;
    const choose = (source: PictureSource) => {
      options.sourceType = source;
      void this.shootImage();
    };
    this.camactionsheet = await this.overlays.actionSheet({
      header: 'تغير صورة العرض',
      buttons: [
        { text: 'كاميرا', handler: () => choose('CAMERA') },
        { text: 'الالبوم', handler: () => choose('PHOTOLIBRARY') },
        { text: 'الغاء', role: 'cancel' },
      ],
    });
    await this.camactionsheet.present();
  }

  /** Takes or picks the picture and uploads it as the profile picture. */
  async shootImage(): Promise<void> {
    let file: string;
    try {
      file = await this.camera.getPicture(this.camoptions ?? PICTURE_OPTIONS);
    } catch {
      return; // cancelled or not taken: nothing to report
    }
    this.imageuri = file;
    const busy = this.overlays.busy(WAIT);
    let outcome = 'فشل الرفع';
    try {
      const answer = readUploadAnswer((await busy.waitFor(() => this.userService.editPic(file))).response);
      // An answer without an address is no upload: the picture stays as it was.
      if (answer && answer.url !== '') {
        const profile = this.userService.user.data;
        if (profile) {
          profile.ProfilePictureUrl = answer.url;
          this.userService.notify();
        }
        outcome = answer.message;
      }
    } catch {
      // reported below
    }
    await busy.closeWith(outcome, OUTCOME_MS);
  }

  /** Opens the CV the web service generates from the profile, outside the app. */
  openPDF(): void {
    const busy = this.overlays.busy(WAIT);
    const failed = () => void busy.closeWith('فشلت العملية', OUTCOME_MS);
    busy.waitFor(() => this.userService.getCV()).subscribe({
      next: (answer) => {
        const url = webAddress(answer?.url);
        if (url) {
          void busy.close();
          this.browser.open(url);
        } else {
          failed();
        }
      },
      error: failed,
    });
  }
}
