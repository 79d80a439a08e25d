import type { NavParams } from '../../nav/navigator';

/** One door of the favourites grid: its label, the list it opens and what that list is given. */
export interface FavoriteCat {
  name: string;
  page: string;
  /** A fresh set at every tap: a list may keep what it is given. */
  params(): NavParams;
}

const FROM_HERE = 'FavoritePage';

export const FAVORITE_CATS: readonly FavoriteCat[] = [
  { name: 'البرامج', page: 'CoursesListPage', params: () => ({ parentview: FROM_HERE }) },
  { name: 'الوظائف', page: 'JobsListPage', params: () => ({ parentview: FROM_HERE }) },
  // A category with a name and no id, a directory category with a title and no id.
  { name: 'الأخبار', page: 'NewsListPage', params: () => ({ parentview: FROM_HERE, cat: { name: 'الأخبار المفضلة' } }) },
  { name: 'دليلي', page: 'DaleelListPage', params: () => ({ parentview: FROM_HERE, subcat: { title: 'دليلي' } }) },
  { name: 'الوسائط', page: 'MediaListPage', params: () => ({ parentview: FROM_HERE }) },
];
