import { Injectable, signal } from '@angular/core';

/**
 * Resolves in a task of its own: the start's work comes in pieces between which the browser can
 * answer input and draw, rather than as one long task.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * Whether the first screen (the home tiles) stands. What it does not show waits for it: the side
 * menus' contents, the pop-up ad and the banner, whose code and work would otherwise compete
 * with the tiles for the first frames.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly standing = signal(false);
  private markStood: () => void = () => undefined;

  /** True from the frame after the tiles were first drawn. */
  readonly stands = this.standing.asReadonly();
  /** Resolves when `stands` becomes true. */
  readonly stood: Promise<void> = new Promise((resolve) => (this.markStood = resolve));

  /** Called once the first screen has been drawn; later calls change nothing. */
  markStanding(): void {
    if (this.standing()) return;
    this.standing.set(true);
    this.markStood();
  }
}
