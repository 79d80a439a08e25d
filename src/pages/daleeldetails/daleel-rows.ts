import { mailtoHref, telHref } from '../../components/display/contact-links';
import { parseEnglishNumber } from '../../components/forms/form-helpers';
import { webAddress } from '../../platform/system-browser';
import type { DirectoryItem } from '../../services/content-records';
import { readText } from '../../values/loose-values';

/** Networks whose logo the screen registers; any other `social` shows the generic link icon. */
export const SOCIAL_LOGOS = [
  'logo-facebook', 'logo-twitter', 'logo-x', 'logo-instagram', 'logo-youtube', 'logo-linkedin', 'logo-snapchat',
  'logo-whatsapp', 'logo-tiktok', 'logo-pinterest', 'logo-vimeo', 'logo-flickr', 'logo-google', 'logo-threads',
] as const;
export const GENERIC_SOCIAL_ICON = 'link';

/** "logo-" and the network's word, the part of `social` before its first "-"; the generic icon when unknown. */
export function socialIcon(social: unknown): string {
  const word = readText(social).split('-')[0];
  const name = 'logo-' + word;
  return word !== '' && (SOCIAL_LOGOS as readonly string[]).includes(name) ? name : GENERIC_SOCIAL_ICON;
}

export interface SocialButton {
  icon: string;
  /** The http(s) address of the entry's page on the network. */
  address: string;
  /** Read by screen readers: the network as the record names it. */
  label: string;
}

/** One button per social link whose address is http(s), in list order; the others get none. */
export function socialButtons(links: unknown): SocialButton[] {
  if (!Array.isArray(links)) return [];
  return links.flatMap((link: unknown) => {
    const entry = (typeof link === 'object' && link !== null ? link : {}) as Record<string, unknown>;
    const address = webAddress(entry['s_link']);
    if (address === null) return [];
    const social = readText(entry['social']);
    return [{ icon: socialIcon(social), address, label: social.split('-')[0] || 'رابط' }];
  });
}

/** How a row's value is tapped: in the system browser, by the mail composer or dialler, or not at all. */
export type RowLink = { kind: 'web' | 'contact'; address: string } | null;

export interface DaleelRow {
  label: string;
  text: string;
  link: RowLink;
  /** Only the social row has buttons. */
  socials?: SocialButton[];
}

/** A row of text with no link. */
function textRow(label: string, value: unknown): DaleelRow {
  return { label, text: readText(value), link: null };
}

function linked(label: string, value: unknown, address: string | null, kind: 'web' | 'contact'): DaleelRow {
  return { label, text: readText(value), link: address === null ? null : { kind, address } };
}

/** A number is dialled by its digits, Arabic-Indic ones as ASCII. */
function dialled(value: unknown): string | null {
  return telHref(typeof value === 'string' ? parseEnglishNumber(value) : value);
}

/**
 * The twelve rows of an entry, always all of them: a value the record lacks leaves its cell
 * empty, and a value that is no safe address shows as text with nothing to tap.
 */
export function daleelRows(item: DirectoryItem, maincat: unknown, subcat: unknown): DaleelRow[] {
  return [
    textRow('القسم الرئيسي', maincat),
    textRow('القسم الفرعي', subcat),
    textRow('النشاط', item.activity),
    textRow('المنطقة', item.reg_name),
    textRow('المدينة', item.city_name),
    textRow('الوصف', item.brief),
    // No scheme is added: a bare host is text.
    linked('الموقع الالكتروني', item.url, webAddress(item.url), 'web'),
    linked('البريد الالكتروني', item.email, mailtoHref(item.email), 'contact'),
    { label: 'التواصل الأجتماعي', text: '', link: null, socials: socialButtons(item.social_links) },
    linked('الهاتف', item.phone, dialled(item.phone), 'contact'),
    linked('الفاكس', item.fax, dialled(item.fax), 'contact'),
    linked('الجوال', item.mobile, dialled(item.mobile), 'contact'),
  ];
}
