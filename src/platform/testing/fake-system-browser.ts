import { Injectable } from '@angular/core';
import { SystemBrowser, appLinkAddress, webAddress } from '../system-browser';

/** Same policy as the real one: `opened` and `appLinks` hold what would have opened, `refused` the rest. */
@Injectable()
export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: string[] = [];
  readonly appLinks: string[] = [];
  readonly refused: string[] = [];

  open(url: string): boolean {
    return this.record(webAddress(url), url, this.opened);
  }

  openAppLink(url: string): boolean {
    return this.record(appLinkAddress(url), url, this.appLinks);
  }

  private record(address: string | null, url: string, into: string[]): boolean {
    if (address === null) {
      this.refused.push(url);
      return false;
    }
    into.push(address);
    return true;
  }
}
