import { Injectable } from '@angular/core';
import { ContactLinks, contactAddress } from '../contact-links';

/** Same policy as the real one: `opened` holds what would have opened, `refused` the rest. */
@Injectable()
export class FakeContactLinks extends ContactLinks {
  readonly opened: string[] = [];
  readonly refused: string[] = [];

  open(address: string): boolean {
    const accepted = contactAddress(address);
    (accepted ? this.opened : this.refused).push(address);
    return accepted;
  }
}
