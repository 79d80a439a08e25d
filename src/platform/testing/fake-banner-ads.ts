/*
 * In-memory banner ads: calls record their options or flip public flags, and one flag makes the
 * next creation fail.
 */
import { Injectable } from '@angular/core';
import { BannerAds, BannerOptions } from '../banner-ads';

@Injectable()
export class FakeBannerAds extends BannerAds {
  readonly created: BannerOptions[] = [];
  shown = false;
  /** When set, the next `createBanner` fails. */
  failNext = false;
  /** Whether the banner's room is held for it. */
  roomReserved = false;

  override reserveRoom(): void {
    this.roomReserved = true;
  }

  override releaseRoom(): void {
    // A shown banner keeps its room, so this has effect only after removeBanner.
    if (!this.shown) this.roomReserved = false;
  }

  async createBanner(options: BannerOptions): Promise<void> {
    // Copied and recorded before the failure check, so failed attempts are listed too.
    this.created.push({ ...options });
    if (this.failNext) {
      this.failNext = false;
      throw new Error('banner failed');
    }
    if (options.autoShow) this.shown = true;
  }

  async showBanner(): Promise<void> {
    this.shown = true;
  }

  async removeBanner(): Promise<void> {
    this.shown = false;
  }
}
