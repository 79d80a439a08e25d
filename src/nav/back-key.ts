import type { Navigator } from './navigator';

/** Below the open overlays (100) and menus (99), which Ionic closes first. */
export const BACK_KEY_PRIORITY = 0;

interface BackKeyDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<void> | void): void;
}

/**
 * The device's back key (Android's; Ionic turns the web view's `backbutton` into `ionBackButton`)
 * pops the screen on top, as the title bar's back arrow does; on a tab's first screen it does
 * nothing. Hands back the call that stops listening.
 */
export function popOnBackKey(doc: Document, navigator: Navigator): () => void {
  const listener = (event: Event) => {
    const detail = (event as CustomEvent<BackKeyDetail | undefined>).detail;
    detail?.register(BACK_KEY_PRIORITY, async (next) => {
      if (!(await navigator.goBack())) next();
    });
  };
  doc.addEventListener('ionBackButton', listener);
  return () => doc.removeEventListener('ionBackButton', listener);
}
