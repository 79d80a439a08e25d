import { Injectable } from '@angular/core';
import { TextSlotStore } from '../key-value-store';

/** In memory, with the same JSON and serialisation rules as the real store. */
@Injectable()
export class FakeKeyValueStore extends TextSlotStore {
  /** The stored texts by key, for inspection or to plant a value that does not parse. */
  readonly raw = new Map<string, string>();

  protected readText(key: string): string | null {
    return this.raw.get(key) ?? null;
  }

  protected writeText(key: string, text: string): void {
    this.raw.set(key, text);
  }

  protected deleteText(key: string): void {
    this.raw.delete(key);
  }
}
