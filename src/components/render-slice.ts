import { signal } from '@angular/core';

/** The part of `ion-infinite-scroll` a slice drives. */
interface ScrollEnd {
  complete(): Promise<void> | void;
}

/**
 * Rows drawn a slice at a time from a list already in memory: the first slice at once, the
 * next each time the user scrolls to the end. Nothing is fetched.
 */
export class RenderSlice {
  readonly count;

  constructor(private readonly size = 20) {
    this.count = signal(size);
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
