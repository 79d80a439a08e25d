/*
 * Prepares one application for display and offers two actions on it, opening the CV and writing a
 * message. ngOnInit derives all the shown fields in one pass from the two inputs, through the
 * functions of applicant-rows. The fields are plain values, not signals, so a later change of an
 * input does not recompute them.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input } from '@angular/core';
import { BackButton } from '../../components/screen/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { readTextOrFlag } from '../../values/loose-values';
import { Navigator } from '../../nav/navigator';
import { SystemBrowser } from '../../platform/system-browser';
import type { AppSettings } from '../../services/settings-records';
import type { Applicant } from '../../services/user-records';
import { DetailRow, courseBlocks, cvWebAddress, educationRows, experienceBlocks, personalRows } from './applicant-rows';
import { Ltr, LtrLine, LtrLineText } from '../../components/display/ltr';

/** One applicant as the establishment sees him: all from the loaded application, nothing fetched. */
@Component({
  selector: 'page-applicantdetails',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonCard, IonButton, IonIcon, Ltr, LtrLineText],
  templateUrl: './applicantdetails.page.html',
  styleUrl: './applicantdetails.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ApplicantDetailsPage implements OnInit {
  private readonly navigator = inject(Navigator);
  private readonly browser = inject(SystemBrowser);
  private readonly element = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;

  readonly applicant = input<Applicant | null | undefined>();
  readonly settings = input<AppSettings | null | undefined>();

  readonly composepage = 'ComposePage';
  personalinfo: DetailRow[] = [];
  educationinfo: DetailRow[] = [];
  protected experiences: LtrLine[][] = [];
  protected courses: LtrLine[][] = [];
  protected isJob = false;
  protected cv: string | null = null;
  protected name = '';
  protected picture: string | null = null;

  ngOnInit(): void {
    const applicant = this.applicant();
    this.personalinfo = personalRows(applicant, this.settings());
    this.educationinfo = educationRows(applicant, this.settings());
    // An empty entry yields a block without lines, which is dropped here: three jobs of which one
    // is {} leave two blocks.
    this.experiences = experienceBlocks(applicant).filter((lines) => lines.length > 0);
    this.courses = courseBlocks(applicant).filter((lines) => lines.length > 0);
    // With no applicant, or with a type other than 'job', this is false.
    this.isJob = applicant?.type === 'job';
    this.cv = cvWebAddress(applicant);
    this.name = readTextOrFlag(applicant?.applicant_name);
    const picture = applicant?.applicant_info?.ProfilePictureUrl;
    // Anything but a non-empty text becomes null, so there is one value to test for "no picture".
    this.picture = typeof picture === 'string' && picture !== '' ? picture : null;
  }

  /** The CV opens outside the app, and only from a web address. */
  openPDF(): void {
    // cv is null when cvWebAddress refused the stored value; the call then does nothing.
    if (this.cv) this.browser.open(this.cv);
  }

  compose(): void {
    // The input is read at the moment of the call, and the whole application goes along as a
    // parameter. void marks the returned promise as deliberately not awaited.
    void this.navigator.pushFrom(this.element, this.composepage, { application: this.applicant() });
  }
}
