/*
 * Hands the course variant and two inputs to a postings screen whose template and imports are
 * shared, so a change to that template reaches beyond this page.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { COURSE_POSTINGS } from '../../components/list/own-postings';
import { OWN_POSTINGS_IMPORTS, OWN_POSTINGS_TEMPLATE } from '../../components/list/own-postings-screen';
import type { AppSettings } from '../../services/settings-records';
import type { UserProfile } from '../../services/user-records';

/** The establishment's own training courses. */
@Component({
  selector: 'page-businesscourses',
  imports: OWN_POSTINGS_IMPORTS,
  template: OWN_POSTINGS_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusinessCoursesPage {
  readonly user = input<UserProfile | null | undefined>();
  readonly settings = input<AppSettings | null | undefined>();
  /**
   * Protected is enough here, since an Angular template can read protected members of its class.
   */
  protected readonly variant = COURSE_POSTINGS;
}
