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

/** How long, once the tiles stand, what waits for the lead picture waits for it at most. */
export const LEAD_WAIT_MS = 3000;

/**
 * Whether the first screen (the home tiles) stands. What it does not show waits for it: the side
 * menus' contents, the pop-up ad and the banner, whose code and work would otherwise compete
 * with the tiles for the first frames.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly standing = signal(false);
  private markStood: () => void = () => undefined;
  private readonly leadWhole = signal(false);
  private markLead: () => void = () => undefined;
  private readonly leadSeen = new Promise<void>((resolve) => (this.markLead = resolve));

  /** True from the frame after the tiles were first drawn. */
  readonly stands = this.standing.asReadonly();
  /** Resolves when `stands` becomes true. */
  readonly stood: Promise<void> = new Promise((resolve) => (this.markStood = resolve));

  /**
   * True once the tiles stand and the screen's largest picture (the first banner's) is drawn, or
   * is known not to come, or has been waited for long enough. What no user sees at once (the side
   * menus' contents, the pop-up ad, the screens loaded ahead) waits for it: its requests and work
   * would otherwise stand before that picture.
   */
  readonly leadShown = this.leadWhole.asReadonly();
  /** Resolves when `leadShown` becomes true. */
  readonly leadDrawn: Promise<void> = this.stood
    .then(() => Promise.race([this.leadSeen, new Promise<void>((resolve) => setTimeout(resolve, LEAD_WAIT_MS))]))
    .then(() => this.leadWhole.set(true));

  /** Called once the first screen has been drawn; later calls change nothing. */
  markStanding(): void {
    if (this.standing()) return;
    this.standing.set(true);
    this.markStood();
  }

  /** Called once the lead picture is drawn (or failed, or none comes); later calls change nothing. */
  markLeadDrawn(): void {
    this.markLead();
  }

  /** A user asks for what waits (a side menu opens): it waits for the picture no longer. */
  stopWaiting(): void {
    this.markLead();
  }
}
