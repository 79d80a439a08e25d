import { Injectable } from '@angular/core';

/** Small JSON values that survive a restart. Reads are defensive: what does not parse is absent. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserKeyValueStore() })
export abstract class KeyValueStore {
  abstract get<T>(key: string): Promise<T | null>;
  /** `undefined` removes the key (JSON has no form for it). */
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /**
   * Read-then-write of one key, queued behind every other operation on that key so no update
   * is lost. `fn` gets the current value (null when absent or unparsable); returning
   * `undefined` leaves the stored value as it is. Resolves with the value stored afterwards.
   */
  abstract update<T>(key: string, fn: (current: T | null) => T | undefined | Promise<T | undefined>): Promise<T | null>;
}

/** Runs the operations of one key one after the other; other keys are not held up. */
export class KeyedQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<R>(key: string, op: () => R | Promise<R>): Promise<R> {
    const prev = this.tails.get(key) ?? Promise.resolve();
    const next = prev.then(op, op);
    const tail = next.catch(() => undefined);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return next;
  }
}

export function parseStored<T>(text: string | null): T | null {
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/**
 * The store over raw text slots, shared by the browser store and the test fake. Every operation
 * goes through the key's queue, so a plain `set` cannot slip between an update's read and write.
 */
export abstract class TextSlotStore extends KeyValueStore {
  private readonly queue = new KeyedQueue();

  protected abstract readText(key: string): string | null;
  protected abstract writeText(key: string, text: string): void;
  protected abstract deleteText(key: string): void;

  get<T>(key: string): Promise<T | null> {
    return this.queue.run(key, () => parseStored<T>(this.readText(key)));
  }

  set(key: string, value: unknown): Promise<void> {
    return this.queue.run(key, () => this.write(key, value));
  }

  remove(key: string): Promise<void> {
    return this.queue.run(key, () => this.deleteText(key));
  }

  update<T>(key: string, fn: (current: T | null) => T | undefined | Promise<T | undefined>): Promise<T | null> {
    return this.queue.run(key, async () => {
      const current = parseStored<T>(this.readText(key));
      const next = await fn(current);
      if (next === undefined) return current;
      this.write(key, next);
      return next;
    });
  }

  private write(key: string, value: unknown): void {
    if (value === undefined) this.deleteText(key);
    else this.writeText(key, JSON.stringify(value));
  }
}

const PREFIX = 'app.';

/** localStorage, keys prefixed so the app's entries stay apart from anything else on the origin. */
export class BrowserKeyValueStore extends TextSlotStore {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
  }

  protected readText(key: string): string | null {
    return this.storage.getItem(PREFIX + key);
  }

  protected writeText(key: string, text: string): void {
    this.storage.setItem(PREFIX + key, text);
  }

  protected deleteText(key: string): void {
    this.storage.removeItem(PREFIX + key);
  }
}
