import ads from '../../assets/icon/homeicons/ads.svg';
import alarm from '../../assets/icon/homeicons/alarm.svg';
import calendar from '../../assets/icon/homeicons/calendar.svg';
import courses from '../../assets/icon/homeicons/courses.svg';
import daleel from '../../assets/icon/homeicons/daleel.svg';
import jobs from '../../assets/icon/homeicons/jobs.svg';
import media from '../../assets/icon/homeicons/media.svg';
import news from '../../assets/icon/homeicons/news.svg';
import vote from '../../assets/icon/homeicons/vote.svg';

/** The tile pictures of assets/icon/homeicons by name, built into the page: no fetch each before the tiles show. */
export const HOME_ICONS: Readonly<Record<string, string>> = { ads, alarm, calendar, courses, daleel, jobs, media, news, vote };

/** A CSS `url()` of a data address, quoted so that no character of it ends the value. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n]/g, (c) => encodeURIComponent(c))}")`;
}
