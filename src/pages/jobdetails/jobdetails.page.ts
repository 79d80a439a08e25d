/*
 * Shows one job and lets the user apply for it or withdraw. The job arrives as an input from the
 * screen that pushed the page, and the user subscription supplies the account type; the rows, the
 * pictures and the apply button are computed from these. An accepted application is written into
 * that same job object and passed to the jobs service, then a counter signal is bumped so that the
 * button is computed again. A refused one changes nothing in the record and only shows a toast.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { heart, shareSocial } from 'ionicons/icons';
import { AdSlider } from '../../components/ads/ad-slider';
import { BackButton } from '../../components/screen/back-button';
import { BoxAdSlider } from '../../components/ads/box-ad-slider';
import { favoriteStep } from '../../components/record-actions/favorite-step';
import { screenAds } from '../../components/ads/screen-ads';
import { shareStep } from '../../components/record-actions/share-step';
import { SpinnerButton } from '../../components/record-actions/spinner-button';
import { injectToast } from '../../components/screen/toast';
import { countView } from '../../components/record-actions/view-hit';
import { BackendService } from '../../services/backend.service';
import type { Job } from '../../services/content-records';
import { JobsService } from '../../services/jobs.service';
import { UserService } from '../../services/user.service';
import { applyFailureText, applyRow } from './apply-row';
import { acceptingNotJson } from '../../services/request';
import { readString } from '../../values/loose-values';
import { jobRows } from './job-rows';
import { jobShareText } from './job-share';


addIcons({ heart, 'share-social': shareSocial });

/** One job in full: the establishment, nineteen rows, the picture; favourite, share and applying. */
@Component({
  selector: 'page-jobdetails',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonCard, AdSlider, BoxAdSlider, BackButton, SpinnerButton],
  templateUrl: './jobdetails.page.html',
  styleUrl: './jobdetails.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobDetailsPage implements OnInit {
  /** The pushing screen's own record: what changes here shows there too. */
  readonly job = input.required<Job>();

  private readonly backend = inject(BackendService);
  private readonly users = inject(UserService);
  private readonly jobsService = inject(JobsService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly presentToast = injectToast(3000);
  protected readonly adLists = screenAds();
  /** The favourite request runs. */
  readonly spinner = signal(false);
  /**
   * The step gets the spinner signal itself, so the page and the favourite request share one busy
   * state.
   */
  protected readonly favorite = favoriteStep({ kind: 'jobs', toast: 3000, busy: this.spinner });
  protected readonly share = shareStep(jobShareText);
  /** The type of the last profile published; null until one is. */
  readonly usertype = signal<string | null>(null);
  // The record changes in place when an application is accepted.
  private readonly applied = signal(0);
  /**
   * A plain field is enough here: it only guards applyToJob against a second request, and nothing
   * computed depends on it.
   */
  private applying = false;

  protected readonly rows = computed(() => jobRows(this.job()));
  protected readonly applyButton = computed(() => {
    // Read only to register a dependency. Setting has_apply on the same object notifies no signal,
    // so without this read the button would keep its cached text after an accepted application.
    this.applied();
    return applyRow(this.usertype(), this.job().has_apply);
  });
  protected readonly authorPicture = computed(() => picture(this.job().author?.profileImage));
  protected readonly jobPicture = computed(() => picture(this.job().pic));

  constructor() {
    this.users
      .subscribeToUser()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((session) => {
        const type = session?.data?.type;
        // A profile whose type is not a string gives null, which applyRow answers with the notice
        // for people who are not registered.
        if (session?.data) this.usertype.set(typeof type === 'string' ? type : null);
      });
  }

  ngOnInit(): void {
    // A required input cannot be read in the constructor, as Angular throws until it is bound;
    // ngOnInit is the first hook where the job is available.
    countView(this.backend, this.job());
  }

  protected readonly text = readString;

  /** Applies, or withdraws when applied; a tap while the request runs is ignored. */
  applyToJob(): void {
    // Held once so that the answer is written to the record the request was sent for.
    const job = this.job();
    // The guard asks the same function that draws the button, so a request goes out only in the
    // states where the row says it acts.
    if (this.applying || !applyRow(this.usertype(), job.has_apply).acts) return;
    this.applying = true;
    // The state before the request, which also selects withdrawal. With has_apply undefined, sent
    // is false, so acceptance stores true and shows 'تم التقديم'; with true, it stores false and
    // shows 'تم حذف التقديم'.
    const sent = job.has_apply === true;
    const accepted = (): void => {
      job.has_apply = !sent;
      this.jobsService.updateJobStatus(job.id, !sent);
      this.applied.update((n) => n + 1);
      this.presentToast(sent ? 'تم حذف التقديم' : 'تم التقديم');
    };
    // Not tied to destroyRef, unlike the user subscription: leaving the page does not cancel the
    // handling, so a late acceptance still reaches the record and the service.
    this.users.apply('jobs', job.id, sent).pipe(acceptingNotJson()).subscribe({
      next: () => {
        this.applying = false;
        accepted();
      },
      error: (failure: unknown) => {
        // Released on failure too, so the user can try again.
        this.applying = false;
        this.presentToast(applyFailureText(failure));
      },
    });
  }
}

/**
 * Gives null for a missing, non-string or blank value, so '  ' counts as no picture. Other text is
 * returned as it came, untrimmed.
 */
function picture(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
