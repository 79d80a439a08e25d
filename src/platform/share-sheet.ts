import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root', useFactory: () => new BrowserShareSheet() })
export abstract class ShareSheet {
  /** Offers the text to the user's sharing targets. Never rejects: cancelling and failures are ignored. */
  abstract share(text: string): Promise<void>;
}

/** `navigator.share` where present, else the clipboard. */
export class BrowserShareSheet extends ShareSheet {
  async share(text: string): Promise<void> {
    try {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text });
          return;
        } catch (err) {
          // The user closed the sheet: nothing more to do. Other refusals fall back to the clipboard.
          if (err instanceof DOMException && err.name === 'AbortError') return;
        }
      }
      await navigator.clipboard?.writeText(text);
    } catch {
      // sharing reports nothing
    }
  }
}
