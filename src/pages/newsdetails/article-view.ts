import type { Article } from '../../services/content-records';
import { webAddress } from '../../platform/system-browser';

/** An attached link: a link only when it is an absolute http(s) address, else plain text. */
export interface AttachedLink {
  text: string;
  href: string | null;
}

export function attachedLinks(article: Pick<Article, 'links'>): AttachedLink[] {
  const links: unknown = article.links;
  if (!Array.isArray(links)) return [];
  return links
    .map((entry: unknown) => (typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)['ex_link'] : undefined))
    .filter((link): link is string => typeof link === 'string' && link !== '')
    .map((link) => ({ text: link, href: webAddress(link) }));
}


export function pictureList(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((src): src is string => typeof src === 'string' && src !== '') : [];
}

/** The share text of an article: its title, "_", the first 600 characters of its text, "...". */
export function articleShareText(article: Pick<Article, 'title' | 'plainText'> | null | undefined): string {
  const title = typeof article?.title === 'string' ? article.title : '';
  const plain = typeof article?.plainText === 'string' ? article.plainText : '';
  return title + '_' + plain.slice(0, 600) + '...';
}
