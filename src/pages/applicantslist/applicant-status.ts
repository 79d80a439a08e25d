import { compareFn } from '../../components/forms/form-helpers';
import type { AppSettings, TitledItem } from '../../services/settings-records';
import type { PostingKind } from '../../services/user-records';
import { optionList } from '../../values/loose-values';

/** The status id of a refusal, in the job and the course lists alike. */
export const REFUSAL_STATUS = 68;

const SECTIONS: Readonly<Record<string, PostingKind>> = {
  BusinessJobsPage: 'job',
  BusinessCoursesPage: 'course',
};

/** The kind of posting and the statuses offered, chosen by the page that opened the applicants. */
export function sectionOf(parentview: unknown, settings: AppSettings | null | undefined): { section: PostingKind; statuslist: TitledItem[] } | null {
  const section = typeof parentview === 'string' ? SECTIONS[parentview] : undefined;
  if (!section) return null;
  const list: unknown = settings?.application?.status?.[section];
  return { section, statuslist: [...optionList(list as TitledItem[])] };
}

export function isRefusal(status: unknown): boolean {
  return compareFn(status, REFUSAL_STATUS);
}
