import { ApplicationRef, ElementRef, afterEveryRender, inject } from '@angular/core';
import { take } from 'rxjs';

/** The parts of `ion-infinite-scroll` the top-up reads. */
interface EndControl extends HTMLElement {
  disabled: boolean;
  componentOnReady?(): Promise<unknown>;
}

/** The part of `ion-content` the top-up reads. */
interface ScrollHost extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

// How long the screen may take to settle before the measure is taken all the same.
const SETTLE_MS = 2000;

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Whether nothing is on its way: no request of the app, no render waiting to be drawn. */
function stableNow(app: ApplicationRef): boolean {
  let stable = false;
  app.isStable.pipe(take(1)).subscribe((value) => (stable = value));
  return stable;
}

/**
 * Until the rows stand as tall as they will: the app's requests answered and drawn (a page that
 * came but is not drawn yet would leave the list looking short), the pictures in the host come
 * or failed, and a frame drawn for the elements just made. Gives up waiting after `SETTLE_MS`.
 */
async function settled(app: ApplicationRef, host: HTMLElement): Promise<void> {
  const deadline = Date.now() + SETTLE_MS;
  const left = () => pause(Math.max(0, deadline - Date.now()));
  for (;;) {
    await Promise.race([app.whenStable(), left()]);
    const pending = [...host.querySelectorAll('img')].filter((img) => !img.complete);
    if (pending.length > 0) await Promise.race([Promise.all(pending.map((img) => img.decode().catch(() => undefined))), left()]);
    await nextFrame();
    if (Date.now() >= deadline || (stableNow(app) && ![...host.querySelectorAll('img')].some((img) => !img.complete))) return;
  }
}

/**
 * Keeps a list asking for more while its end is in sight without a scroll. The infinite scroll
 * asks only when the user scrolls, so rows too few to fill the screen (a short first page, a
 * slice on a tall screen) would be the last ever shown.
 *
 * After a render of the screen, the end-of-list control of the host is handed the scroll event it
 * waits for: it asks exactly as after a user's scroll (enabled, idle, its end within its
 * threshold). It is handed none while the list ends where the control last asked, whoever made
 * it ask: a page that failed or brought nothing leaves the end where it was, so the asking stops
 * there (the user's next scroll asks again); a disabled or removed control asks nothing.
 * Call it in a field initialiser of the list's component.
 */
export function topUpWhileShort(): void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const app = inject(ApplicationRef);
  // Where the list ended when its control last asked, after a user's scroll or a top-up.
  let asked: { control: Element; end: number } | null = null;
  let checking = false;

  host.addEventListener('ionInfinite', (event) => {
    const control = event.target as EndControl;
    void endOf(control).then((found) => (asked = found && { control, end: found.end }));
  });

  const check = async (): Promise<void> => {
    const control = host.querySelector<EndControl>('ion-infinite-scroll');
    if (!control || control.disabled) return;
    // The control listens to its scroller only once both are ready.
    await control.componentOnReady?.();
    const found = await endOf(control);
    await settled(app, host);
    if (!found || !control.isConnected || control.disabled) return;
    const end = measure(control, found.scroller);
    if (asked?.control === control && asked.end === end) return;
    // The control asks within the dispatch when it would after a user's scroll; otherwise (its
    // end out of reach, or a page still on its way) a later render looks again.
    found.scroller.dispatchEvent(new Event('scroll'));
  };

  afterEveryRender(() => {
    if (checking) return;
    checking = true;
    void check()
      .catch(() => undefined)
      .finally(() => (checking = false));
  });
}

/** The control's scroller, and how far down its content the control stands. */
async function endOf(control: EndControl): Promise<{ scroller: HTMLElement; end: number } | null> {
  const content = control.closest<ScrollHost>('ion-content');
  if (!content) return null;
  const scroller = await content.getScrollElement();
  return { scroller, end: measure(control, scroller) };
}

function measure(control: Element, scroller: HTMLElement): number {
  return control.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}
