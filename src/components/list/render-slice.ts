import { signal } from '@angular/core';
import { topUpWhileShort } from './list-top-up';

/** The part of `ion-infinite-scroll` a slice drives. */
interface ScrollEnd {
  complete(): Promise<void> | void;
}

/**
 * Rows drawn a slice at a time from a list already in memory: the first slice at once, the
 * next each time the user scrolls to the end, or at once while the rows drawn end above the
 * bottom of the screen. Nothing is fetched. Create it in a field initialiser of the component
 * that holds the list's `ion-infinite-scroll`.
 */
export class RenderSlice {
  readonly count;

  constructor(private readonly size = 20) {
    this.count = signal(size);
    topUpWhileShort();
  }

  /** Back to the first slice (the list was replaced). */
  reset(): void {
    this.count.set(this.size);
  }

  of<T>(list: readonly T[]): readonly T[] {
    return list.length <= this.count() ? list : list.slice(0, this.count());
  }

  hasMore(list: readonly unknown[]): boolean {
    return list.length > this.count();
  }

  more(event: Event): void {
    this.count.update((count) => count + this.size);
    void (event.target as unknown as ScrollEnd | null)?.complete();
  }
}
