import { Injectable, inject } from '@angular/core';
import { FirstScreen } from './first-screen';
import { SCREEN_TABLE } from './screen-table';

/** Resolves when the browser has a moment with nothing else to do (or after two seconds at most). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}

/**
 * Loads, ahead of a tap, the code of the screens a user opens next from the first screen: one
 * screen per idle moment once the tiles stand, so a tap draws its rows without a chain of
 * requests, and nothing of it competes with the first screen or its lead picture.
 */
@Injectable({ providedIn: 'root' })
export class ScreenPrefetch {
  private readonly screens = new Map(inject(SCREEN_TABLE).map((entry) => [entry.name, entry]));
  private readonly firstScreen = inject(FirstScreen);
  private readonly asked = new Set<string>();
  private readonly queue: string[] = [];
  private running = false;

  /** Queues the screens of these names that are in the table and not asked for before. */
  prefetch(names: readonly string[]): void {
    for (const name of names) {
      if (this.asked.has(name) || !this.screens.has(name)) continue;
      this.asked.add(name);
      this.queue.push(name);
    }
    if (this.running || this.queue.length === 0) return;
    this.running = true;
    void this.firstScreen.leadDrawn.then(() => this.drain());
  }

  private async drain(): Promise<void> {
    while (this.queue.length > 0) {
      await idle();
      const name = this.queue.shift() as string;
      await this.screens.get(name)?.load().catch(() => undefined);
    }
    this.running = false;
  }
}
