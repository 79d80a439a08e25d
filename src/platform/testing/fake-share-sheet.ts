/*
 * Records the texts handed to the share sheet, in call order.
 */
import { Injectable } from '@angular/core';
import { ShareSheet } from '../share-sheet';

@Injectable()
export class FakeShareSheet extends ShareSheet {
  readonly shared: string[] = [];

  async share(text: string): Promise<void> {
    this.shared.push(text);
  }
}
