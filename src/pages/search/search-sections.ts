// Which sections the search screen offers, by the page that opened it.

export type SectionName = 'news' | 'jobs' | 'courses' | 'daleel' | 'events';

export interface SectionEntry {
  value: SectionName;
  label: string;
}

const NEWS: SectionEntry = { value: 'news', label: 'اخبار فيلورا' };
const JOBS: SectionEntry = { value: 'jobs', label: 'الوظائف' };
const COURSES: SectionEntry = { value: 'courses', label: 'برامج التدريب' };
const DALEEL: SectionEntry = { value: 'daleel', label: 'الدليل' };
const EVENTS: SectionEntry = { value: 'events', label: 'الأحداث' };

// The home screen spells the news label with a hamza, the news screens without: both as they stand.
const BY_CALLER: Readonly<Record<string, readonly SectionEntry[]>> = {
  HomePage: [{ value: 'news', label: 'أخبار فيلورا' }, JOBS, COURSES, DALEEL, EVENTS],
  NewsCatsPage: [NEWS],
  NewsListPage: [NEWS],
  JobsListPage: [{ value: 'jobs', label: 'الوظائف المباشرة' }],
  CoursesListPage: [COURSES],
  DaleelCatsPage: [DALEEL],
  DaleelSubcatsPage: [DALEEL],
  DaleelListPage: [DALEEL],
  CalendarPage: [EVENTS],
};

/** The sections offered and the one shown first; none for a caller not in the table. */
export function sectionsFor(parentview: unknown): { section: SectionName | null; sections: readonly SectionEntry[] | null } {
  const sections = typeof parentview === 'string' && Object.hasOwn(BY_CALLER, parentview) ? BY_CALLER[parentview] : null;
  return { section: sections?.[0]?.value ?? null, sections };
}
