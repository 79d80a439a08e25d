import type { NavParams } from '../../nav/navigator';
import type { NewsCategory } from '../../services/content-records';
import type { RecordCount } from '../../services/settings-records';

/** The news category whose articles are the ads tile. */
export const ADS_CATEGORY_ID = 68;

export interface HomeTile {
  /** Names the tile's two counter fields: `new<key>` and `total<key>`. */
  key: 'courses' | 'jobs' | 'news' | 'latest' | 'events' | 'daleel' | 'ads' | 'media' | 'poll';
  label: string;
  /** The picture under assets/icon/homeicons, drawn in the label's colour. */
  icon: string;
  storageKey: string;
  page: string;
  /** Badge text above 100. */
  cap: '99+' | '+99';
  /** Grid width: half or quarter of the row. */
  width: 'half' | 'quarter';
  total(count: RecordCount): unknown;
  params(): NavParams;
}

const fromHome = (): NavParams => ({ parentview: 'HomePage' });

function entry(map: unknown, id: number): unknown {
  return typeof map === 'object' && map !== null ? (map as Record<string, unknown>)[String(id)] : undefined;
}

/** The nine tiles in grid order (rows: 1-2, 3-5, 6-9). */
export const HOME_TILES: readonly HomeTile[] = [
  { key: 'courses', label: 'برامج ودورات جهات التدريب', icon: 'courses', storageKey: 'coursescount', page: 'CoursesListPage', cap: '99+', width: 'half', total: (c) => c.course, params: fromHome },
  { key: 'jobs', label: 'وظائف الشركات والمؤسسات', icon: 'jobs', storageKey: 'jobscount', page: 'JobsListPage', cap: '+99', width: 'half', total: (c) => c.job, params: fromHome },
  { key: 'news', label: 'أخبار فيلورا', icon: 'news', storageKey: 'newscount', page: 'NewsCatsPage', cap: '+99', width: 'half', total: (c) => c.article, params: fromHome },
  { key: 'latest', label: 'أخر 48 ساعة', icon: 'alarm', storageKey: 'latestcount', page: 'LatestPostsPage', cap: '+99', width: 'quarter', total: (c) => c.last48H, params: fromHome },
  { key: 'events', label: 'تقويم الأحداث', icon: 'calendar', storageKey: 'eventscount', page: 'CalendarPage', cap: '+99', width: 'quarter', total: (c) => c.event, params: fromHome },
  { key: 'daleel', label: 'دليل فيلورا', icon: 'daleel', storageKey: 'daleelcount', page: 'DaleelCatsPage', cap: '+99', width: 'quarter', total: (c) => c.daleel, params: fromHome },
  {
    key: 'ads', label: 'الإعلانات', icon: 'ads', storageKey: 'adscount', page: 'NewsListPage', cap: '+99', width: 'quarter',
    total: (c) => entry(c.articleByCategoryId, ADS_CATEGORY_ID),
    params: () => {
      // A fresh category each time: the news list fills it as its own.
      const cat: NewsCategory = { icon: null, name: 'الإعلانات', id: ADS_CATEGORY_ID, pages: null, data: null };
      return { cat, parentview: 'HomePage' };
    },
  },
  { key: 'media', label: 'المكتبة التفاعلية', icon: 'media', storageKey: 'mediacount', page: 'MediaListPage', cap: '+99', width: 'quarter', total: (c) => c.media, params: fromHome },
  { key: 'poll', label: 'التصويت', icon: 'vote', storageKey: 'pollcount', page: 'VotePage', cap: '+99', width: 'quarter', total: (c) => c.poll, params: () => ({}) },
];
