import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { addIconFiles } from '../../components/screen/icon-files';
import { OUTCOME_MS } from '../../components/forms/profile-save';
import { readUploadAnswer } from '../../components/forms/upload-answer';
import { Navigator } from '../../nav/navigator';
import { Overlays } from '../../nav/overlays';
import { DevicePlatform } from '../../platform/device-platform';
import { FileEntry, FileListing } from '../../platform/file-listing';
import { UserService } from '../../services/user.service';
import { KeptEntries, keptEntries, parentAddress } from './folder-rules';

addIconFiles(['arrow-forward', 'arrow-back', 'cloud-upload', 'document', 'folder', 'radio-button-on', 'radio-button-off']);
// The drawing the other screens with a close button register under this name.
addIcons({ close });

const WAIT = 'الرجاء الانتظار...';
const UPLOADED = 'تم';
const FAILED = 'فشل الرفع';

/** A folder as it was listed: the two values that list it again. */
interface ListedFolder {
  path: string;
  name: string;
}

/** Walks the device storage from its root, and uploads one chosen PDF as the user's CV (Android). */
@Component({
  selector: 'page-filebrowser',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonFooter],
  templateUrl: './filebrowser.page.html',
  styleUrl: './filebrowser.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FileBrowserPage {
  private readonly files = inject(FileListing);
  private readonly platform = inject(DevicePlatform);
  private readonly userService = inject(UserService);
  private readonly overlays = inject(Overlays);
  private readonly navigator = inject(Navigator);
  private readonly host = inject(ElementRef<HTMLElement>);

  protected readonly items = signal<KeptEntries | null>(null);
  protected readonly dirname = signal('');
  protected readonly cvuri = signal('');
  protected readonly fname = signal('');
  /** The entry chosen; a folder listed again gives new entries, so none of them shows the mark. */
  private readonly selected = signal<FileEntry | null>(null);
  readonly savedParentNativeURLs: ListedFolder[] = [];
  private shown: ListedFolder = { path: '', name: '' };
  private uploading = false;

  protected readonly folders = computed(() => this.items()?.folders ?? []);
  protected readonly pdfs = computed(() => this.items()?.files ?? []);

  ngOnInit(): void {
    void this.platform.ready().then(() => this.listDir(this.files.externalRootDirectory, ''));
  }

  /** Shows the folder `name` inside the folder at `path`; a folder that cannot be read leaves the one shown. */
  async listDir(path: string, name: string): Promise<void> {
    let entries: FileEntry[];
    try {
      entries = await this.files.listDir(path, name);
    } catch {
      return;
    }
    this.shown = { path, name };
    this.dirname.set(name);
    this.items.set(keptEntries(Array.isArray(entries) ? entries : []));
  }

  /** The folder on screen is remembered first, so a failed step leaves it to come back to. */
  goDown(entry: FileEntry): Promise<void> {
    this.savedParentNativeURLs.push({ ...this.shown });
    return this.listDir(parentAddress(entry.nativeURL), entry.name);
  }

  goUp(): Promise<void> {
    const folder = this.savedParentNativeURLs.pop();
    return folder ? this.listDir(folder.path, folder.name) : Promise.resolve();
  }

  /** The choice is kept by address and name, so it stays through moves to other folders. */
  selectFile(entry: FileEntry): void {
    this.selected.set(entry);
    this.cvuri.set(entry.nativeURL);
    this.fname.set(entry.name);
  }

  protected isChosen(entry: FileEntry): boolean {
    return entry === this.selected();
  }

  protected markColour(entry: FileEntry): string {
    return this.isChosen(entry) ? '#327eff' : '#9e9e9e';
  }

  /**
   * An answer without an address is no upload: "فشل الرفع", the profile unchanged. On success the
   * address goes into the profile's `detail` (made when missing) and everyone following the user is told.
   */
  async uploadCV(): Promise<void> {
    // A second tap before the overlay covers the footer uploads nothing more.
    if (this.uploading) return;
    this.uploading = true;
    const busy = this.overlays.busy(WAIT);
    const uploaded = await busy.run(async () => {
      let url = '';
      try {
        url = readUploadAnswer((await this.userService.uploadCV(this.cvuri(), this.fname())).response)?.url ?? '';
      } catch {
        // reported below
      }
      const profile = this.userService.user.data;
      const done = url !== '' && profile !== null;
      if (done) {
        // A missing detail (or one that is no record) is made, so the address has a place.
        if (typeof profile.detail !== 'object' || profile.detail === null) profile.detail = {};
        profile.detail.cv_file = url;
        this.userService.notify();
      }
      await busy.closeWith(done ? UPLOADED : FAILED, OUTCOME_MS);
      return done;
    }).finally(() => (this.uploading = false));
    if (uploaded) await this.close();
  }

  async close(): Promise<void> {
    await this.navigator.popFrom(this.host.nativeElement as HTMLElement);
  }
}
