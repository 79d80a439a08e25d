import type { Ctx } from './router';

export const PAGE_SIZE = 10;

export interface PagedAnswer {
  data: unknown[];
  pages: { _href: string }[];
  total: number;
}

function keyOf(pair: string): string {
  const key = pair.split('=')[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

/**
 * One page of `rows`, chosen by `?page=N` (1-based), with absolute links to every
 * page of the result; the other query pairs are kept exactly as the request sent them.
 */
export function paged<T>(ctx: Ctx, rows: T[], wrap: (row: T) => unknown = (r) => r, total = rows.length, size = PAGE_SIZE): PagedAnswer {
  const pageCount = Math.max(1, Math.ceil(rows.length / size));
  const asked = Number(ctx.query.get('page'));
  const page = Number.isInteger(asked) && asked >= 1 ? asked : 1;
  const kept = ctx.rawQuery.split('&').filter((pair) => pair !== '' && keyOf(pair) !== 'page');
  const base = ctx.origin + ctx.path;
  const pages = Array.from({ length: pageCount }, (_, i) => ({
    _href: `${base}?${[...kept, `page=${i + 1}`].join('&')}`,
  }));
  const data = rows.slice((page - 1) * size, page * size).map(wrap);
  return { data, pages, total };
}
