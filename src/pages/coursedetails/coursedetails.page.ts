import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Overlays } from '../../nav/overlays';
import { AdSlider } from '../../components/ads/ad-slider';
import { BackButton } from '../../components/screen/back-button';
import { BoxAdSlider } from '../../components/ads/box-ad-slider';
import { CommentBar } from '../../components/comments/comment-bar';
import { CommentThread } from '../../components/comments/comment-thread';
import { CommentsSection } from '../../components/comments/comments-section';
import { favoriteStep } from '../../components/record-actions/favorite-step';
import { HeaderActions } from '../../components/screen/header-actions';
import { screenAds } from '../../components/ads/screen-ads';
import { ServerHtml } from '../../components/display/server-html';
import { shareStep } from '../../components/record-actions/share-step';
import { countView } from '../../components/record-actions/view-hit';
import { PhotoViewer } from '../../platform/photo-viewer';
import { BackendService } from '../../services/backend.service';
import type { Course } from '../../services/content-records';
import { acceptingNotJson } from '../../services/request';
import type { UserProfile } from '../../services/user-records';
import { UserService } from '../../services/user.service';
import { isRecord } from '../../values/loose-values';
import { ApplyFacts, applyArea, applyOutcome, detailInputs, educationInputs, isMissing, profileUpdate } from './course-apply';
import { courseRows, courseTrainerCard } from './course-rows';
import { courseShareText } from './course-share';
import { Ltr, LtrLineText } from '../../components/display/ltr';
import { readText } from '../../values/loose-values';

const OUTCOME_MS = 3000;

/** One course in full: establishment, poster, nineteen rows, trainer, applying, comments. */
@Component({
  selector: 'page-coursedetails',
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonCard, IonFooter,
    AdSlider, BoxAdSlider, BackButton, HeaderActions, ServerHtml, CommentsSection, CommentBar, Ltr, LtrLineText,
  ],
  templateUrl: './coursedetails.page.html',
  styleUrl: './coursedetails.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseDetailsPage implements OnInit {
  /** The pushing screen's own record: what changes here shows there too. */
  readonly course = input.required<Course>();

  private readonly backend = inject(BackendService);
  private readonly users = inject(UserService);
  private readonly overlays = inject(Overlays);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);

  protected readonly adLists = screenAds();
  private readonly settings = toSignal(this.backend.subscribeToBackendData(), { requireSync: true, equal: () => false });
  private readonly educations = computed(() => this.settings()?.education ?? []);

  /** One busy flag for the heart and the comment being sent. */
  readonly spinner = signal(false);
  protected readonly favorite = favoriteStep({ kind: 'courses', toast: 3000, busy: this.spinner });
  protected readonly share = shareStep(courseShareText);
  /** The type and user name of the last profile published; null until one is. */
  readonly usertype = signal<string | null>(null);
  readonly username = signal<string | null>(null);
  protected readonly thread = new CommentThread({
    kind: 'courses',
    id: () => this.course().id,
    fields: { date: 'date', text: 'post' },
    toastMs: 3000,
    scrollDelayMs: 200,
    busy: this.spinner,
    username: this.username,
    // This screen keeps no count of comments.
    counted: () => undefined,
    scrollToEnd: () => void this.content()?.scrollToBottom(300),
  });

  /** The individual's name, mobile and education, as published or as entered in the alerts. */
  private facts: ApplyFacts = { name: null, mobile: null, education: null };
  /** Values entered in the alerts that no profile update has saved yet. */
  private unsaved = false;
  /** A profile update or an application runs: a tap meanwhile is ignored. */
  private applying = false;
  // The record changes in place when an application is accepted.
  private readonly applied = signal(0);

  protected readonly rows = computed(() => courseRows(this.course()));
  protected readonly trainer = computed(() => courseTrainerCard(this.course().trainer));
  protected readonly applyButton = computed(() => {
    this.applied();
    return applyArea(this.usertype(), this.course().has_apply);
  });
  protected readonly author = computed(() => {
    const author = this.course().author;
    const known = isRecord(author) ? author : {};
    return { picture: readText(known['profileImage']), name: readText(known['name']), about: readText(known['discreption']) };
  });
  protected readonly poster = computed(() => readText(this.course().poster_url));
  protected readonly readText = readText;

  constructor() {
    this.users
      .subscribeToUser()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((session) => {
        const profile = session?.data;
        // A logout leaves the account-dependent parts as they were.
        if (!profile || typeof profile !== 'object') return;
        this.usertype.set(typeof profile.type === 'string' ? profile.type : null);
        this.username.set(typeof profile.uname === 'string' ? profile.uname : null);
        if (profile.type === 'ind') {
          const detail = isRecord(profile.detail) ? profile.detail : {};
          this.facts = { name: profile.name, mobile: profile.mobile, education: detail['education'] };
          this.unsaved = false;
        }
      });
  }

  ngOnInit(): void {
    this.thread.load();
    countView(this.backend, this.course());
  }

  zoom(): void {
    void this.photoViewer.show(this.poster(), '', { share: true });
  }

  /** The apply area: "التقديم" checks the profile first, "إلغاء التقديم" withdraws at once. */
  applyTapped(): void {
    if (this.applying || !this.applyButton().acts) return;
    if (this.course().has_apply === true) this.applyToCourse();
    else this.checkProfile();
  }

  /** Asks for the name and mobile, then the education, that the profile lacks; then applies. */
  checkProfile(): void {
    const details = detailInputs(this.facts);
    const needsEducation = isMissing(this.facts.education);
    if (details.length === 0 && !needsEducation) {
      // Values entered before an update that failed are saved first, without asking again.
      if (this.unsaved) this.updateProfile();
      else this.applyToCourse();
      return;
    }
    if (details.length === 0) {
      void this.showEducationAlert();
      return;
    }
    void this.present({
      header: 'الرجاء أكمال المعلومات التالية',
      inputs: details,
      buttons: [
        { text: 'إلغاء', role: 'cancel' },
        {
          text: 'متابعة',
          handler: (data?: Record<string, unknown>) => {
            for (const input of details) this.facts = { ...this.facts, [input.name as string]: data?.[input.name as string] };
            this.unsaved = true;
            if (isMissing(this.facts.education)) void this.showEducationAlert();
            else this.updateProfile();
          },
        },
      ],
    });
  }

  private showEducationAlert(): Promise<void> {
    return this.present({
      header: 'الرجاء اختيار المؤهل العلمي',
      inputs: educationInputs(this.educations()),
      buttons: [
        { text: 'إلغاء', role: 'cancel' },
        {
          text: 'متابعة',
          handler: (value?: unknown) => {
            if (value === undefined || value === null) return;
            this.facts = { ...this.facts, education: value };
            this.unsaved = true;
            this.updateProfile();
          },
        },
      ],
    });
  }

  private async present(options: Parameters<Overlays['alert']>[0]): Promise<void> {
    const alert = await this.overlays.alert(options);
    await alert.present();
  }

  /** Saves the three facts, then applies; a failure keeps them for the next tap. */
  updateProfile(): void {
    const facts = this.facts;
    if (this.applying || isMissing(facts.name) || isMissing(facts.mobile) || isMissing(facts.education)) return;
    this.applying = true;
    const busy = this.overlays.busy('الرجاء الإنتظار');
    const saved = async (profile: UserProfile | null): Promise<void> => {
      // The profile's overlay is gone before the application's opens.
      await busy.close();
      this.applying = false;
      this.unsaved = false;
      this.checkProfile();
      // The token stays as it is.
      if (profile) this.users.notify(profile);
    };
    busy
      .waitFor(() => this.users.editProfile(profileUpdate(facts)))
      .pipe(acceptingNotJson())
      .subscribe({
        next: (profile) => void saved(isRecord(profile) ? profile : null),
        error: () => {
          this.applying = false;
          void busy.closeWith('فشل التحديث', OUTCOME_MS);
        },
      });
  }

  /** Applies, or withdraws when applied; the outcome shows in the overlay. */
  applyToCourse(): void {
    if (this.applying) return;
    const course = this.course();
    const sent = course.has_apply === true;
    this.applying = true;
    const busy = this.overlays.busy('جاري التقديم');
    const answered = (failure: unknown): void => {
      this.applying = false;
      const outcome = applyOutcome(failure, sent);
      if (outcome.accepted) {
        course.has_apply = !sent;
        this.applied.update((n) => n + 1);
      }
      void busy.closeWith(outcome.text, OUTCOME_MS);
    };
    busy
      .waitFor(() => this.users.apply('courses', course.id, sent))
      .pipe(acceptingNotJson())
      .subscribe({ next: () => answered(null), error: (failure: unknown) => answered(failure) });
  }
}
