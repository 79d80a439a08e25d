/*
 * Keeps the questions text of the latest backend settings that had one and hands it to the page as
 * the `faq` signal. The subscription lasts as long as the page, and the signal is an empty string
 * until a text arrives.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../components/screen/back-button';
import { BackendService } from '../../services/backend.service';
import { InfoText } from './info-text';

/** The frequently asked questions, as the web service writes them. */
@Component({
  selector: 'page-faq',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, InfoText, BackButton],
  templateUrl: './faq.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FAQPage {
  readonly faq = signal('');

  constructor() {
    // Has to stay in the constructor: both `inject` and `takeUntilDestroyed` without an argument
    // need the injection context.
    inject(BackendService)
      .subscribeToBackendData()
      .pipe(takeUntilDestroyed())
      .subscribe((settings) => {
        // Read as `unknown` so the type is tested at run time; null settings give undefined and
        // fail the test.
        const faq: unknown = settings?.faq;
        // A record without questions leaves what is shown.
        if (typeof faq === 'string' && faq !== '') this.faq.set(faq);
      });
  }
}
