import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../components/screen/back-button';
import { BackendService } from '../../services/backend.service';
import type { AppSettings } from '../../services/settings-records';
import { InfoText } from '../faq/info-text';
import { readString } from '../../values/loose-values';


/** The service's about text, or the registration agreement when asked for it. */
@Component({
  selector: 'page-about',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, InfoText, BackButton],
  templateUrl: './about.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage implements OnInit {
  /** True: the registration agreement under its own title instead of the about text. */
  readonly agreement = input<boolean | undefined>(false);

  readonly title = signal('');
  readonly about = signal('');

  private readonly backend = inject(BackendService);
  private readonly destroyRef = inject(DestroyRef);

  // Not in the constructor: a loaded record is replayed at once, before `agreement` is set.
  ngOnInit(): void {
    this.backend
      .subscribeToBackendData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((settings) => this.fill(settings));
  }

  // Only a record that carries the server texts (a non-empty about text) fills the screen, in
  // both variants.
  private fill(settings: AppSettings | null): void {
    if (!settings || readString(settings.about_us) === '') return;
    if (this.agreement() === true) {
      const agreement = settings.registration?.agreement;
      this.title.set(readString(agreement?.title));
      this.about.set(readString(agreement?.value));
    } else {
      this.title.set('من نحن');
      this.about.set(readString(settings.about_us));
    }
  }
}
