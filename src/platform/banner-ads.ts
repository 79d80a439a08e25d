import { Injectable } from '@angular/core';

export interface BannerOptions {
  /** ad unit of the platform */
  adId: string;
  adSize: 'BANNER';
  position: 'BOTTOM_CENTER';
  /** false: the app's screens shrink to leave room for the banner */
  overlap: boolean;
  isTesting: boolean;
  autoShow: boolean;
}

/** One banner at the bottom of the screen. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserBannerAds() })
export abstract class BannerAds {
  /** Loads the banner; with `autoShow` resolves once it is shown. Rejects when it cannot load or show. */
  abstract createBanner(options: BannerOptions): Promise<void>;
  abstract showBanner(): Promise<void>;
  abstract removeBanner(): Promise<void>;
  /** Keeps the banner's room free from the start, so the screens do not shrink once it shows. */
  reserveRoom(): void {
    // a native banner takes its room itself
  }
  /** Gives a reserved room back to the screens when no banner shows. */
  releaseRoom(): void {
    // a native banner takes its room itself
  }
}

const BANNER_HEIGHT = '50px';
const SHOWN_CLASS = 'banner-ad-room';

/** A placeholder strip where the banner would be; no ad is ever requested. */
export class BrowserBannerAds extends BannerAds {
  private strip: HTMLElement | null = null;
  private overlap = false;

  async createBanner(options: BannerOptions): Promise<void> {
    if (!options.adId) throw new Error('no ad unit');
    this.overlap = options.overlap;
    if (!this.strip) {
      ensureRoomStyle();
      const strip = document.createElement('div');
      strip.className = 'banner-ad-placeholder';
      strip.dataset['adUnit'] = options.adId;
      strip.setAttribute('aria-hidden', 'true');
      Object.assign(strip.style, {
        position: 'fixed',
        insetInline: '0',
        bottom: '0',
        height: BANNER_HEIGHT,
        background: '#e0e0e0',
        zIndex: '10',
        display: 'none',
      });
      document.body.appendChild(strip);
      this.strip = strip;
    }
    if (options.autoShow) await this.showBanner();
  }

  async showBanner(): Promise<void> {
    if (!this.strip) throw new Error('no banner');
    this.strip.style.display = 'block';
    document.documentElement.classList.toggle(SHOWN_CLASS, !this.overlap);
  }

  override reserveRoom(): void {
    ensureRoomStyle();
    document.documentElement.classList.add(SHOWN_CLASS);
  }

  override releaseRoom(): void {
    if (this.strip?.style.display !== 'block' || this.overlap) document.documentElement.classList.remove(SHOWN_CLASS);
  }

  async removeBanner(): Promise<void> {
    this.strip?.remove();
    this.strip = null;
    document.documentElement.classList.remove(SHOWN_CLASS);
  }
}

function ensureRoomStyle(): void {
  if (document.getElementById('banner-ad-room-style')) return;
  const style = document.createElement('style');
  style.id = 'banner-ad-room-style';
  // ion-app fills the window absolutely; lifting its bottom edge shrinks every screen.
  style.textContent = `html.${SHOWN_CLASS} ion-app { bottom: ${BANNER_HEIGHT}; }`;
  document.head.appendChild(style);
}
