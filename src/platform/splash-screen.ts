import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root', useFactory: () => new BrowserSplashScreen() })
export abstract class SplashScreen {
  abstract hide(): void;
}

/** A browser has no splash screen: the call is only recorded. */
export class BrowserSplashScreen extends SplashScreen {
  readonly calls: string[] = [];

  hide(): void {
    this.calls.push('hide');
  }
}
