import { Injectable } from '@angular/core';
import { SystemBrowser, webAddress } from '../system-browser';

/** Same policy as the real one: `opened` holds what would have opened, `refused` the rest. */
@Injectable()
export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: string[] = [];
  readonly refused: string[] = [];

  open(url: string): boolean {
    const address = webAddress(url);
    if (address === null) {
      this.refused.push(url);
      return false;
    }
    this.opened.push(address);
    return true;
  }
}
