// Build settings of the information screens: the service's own channels and the firms credited
// on the more tab. Kept apart from settings.ts so that only those screens load them.
import { settings } from './settings';

/** A chat number kept once: both its local and its international form are derived from it. */
export interface ChatNumber {
  /** Country calling code, digits only. */
  country: string;
  /** The national number without its leading zero. */
  national: string;
}

/** One of the service's own channels: an icon name, the caption under it, the link it opens. */
export interface SocialChannel {
  icon: string;
  caption: string;
  link: string;
}

/** A firm credited on the more tab. */
export interface CreditFirm {
  name: string;
  tagline: string;
  /** A picture under assets/about/. */
  logo: string;
  website: string;
}

/** "0" and the national number: how the number is written at home. */
export function localNumber(n: ChatNumber): string {
  return '0' + n.national;
}

/** The chat service's address that opens a chat with the number in international form. */
export function chatLink(n: ChatNumber): string {
  return 'https://chat.example/' + n.country + n.national;
}

const websiteUrl = settings.websiteUrl;
const serviceName = 'بوابة التوظيف';
const handle = 'portal_jobs';
const mail = 'info@example.org';
const pin = '2B00C0DE';
const chatNumbers: readonly ChatNumber[] = [
  { country: '966', national: '500000001' },
  { country: '966', national: '500000002' },
];

/** The service's channels, in the order of the social screen's grid. Invented handles and numbers on reserved example hosts: none is a real account. */
export const socialChannels: readonly SocialChannel[] = [
  { icon: 'logo-facebook', caption: serviceName, link: 'https://social.example/portal.jobs-100000000000001' },
  { icon: 'logo-twitter', caption: handle, link: 'https://microblog.example/' + handle },
  { icon: 'logo-instagram', caption: handle, link: 'https://photos.example/' + handle },
  { icon: 'send', caption: '@' + handle + '_channel', link: 'https://messenger.example/' + handle + '_channel' },
  ...chatNumbers.map((n) => ({ icon: 'logo-whatsapp', caption: localNumber(n), link: chatLink(n) })),
  { icon: 'logo-snapchat', caption: handle, link: 'https://snaps.example/add/' + handle },
  { icon: 'logo-youtube', caption: handle, link: 'https://videos.example/channel/UC000000000000000000000001' },
  { icon: 'mail-outline', caption: mail, link: 'mailto:' + mail },
  { icon: 'logo-linkedin', caption: serviceName, link: 'https://lnk.example/portal-jobs' },
  { icon: 'globe-outline', caption: new URL(websiteUrl).hostname, link: websiteUrl + '/' },
  { icon: 'vlr-cats-blackberry', caption: pin, link: 'bbmi://' + pin },
  { icon: 'logo-google', caption: serviceName, link: 'https://profiles.example/100000000000000000001' },
];

/** The two firms of the more tab's credits block (invented). */
export const credits: readonly [CreditFirm, CreditFirm] = [
  { name: 'نخلة للبرمجيات', tagline: 'تطبيقات الجوال والويب', logo: 'assets/about/nakhla.svg', website: 'https://nakhla.example' },
  { name: 'مدار الرقمية', tagline: 'تصميم وتجربة المستخدم', logo: 'assets/about/madar.svg', website: 'https://madar.example' },
];
