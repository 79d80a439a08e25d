import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root', useFactory: () => new BrowserStatusBar() })
export abstract class StatusBar {
  abstract styleDefault(): void;
}

/** A browser has no status bar: the call is only recorded. */
export class BrowserStatusBar extends StatusBar {
  readonly calls: string[] = [];

  styleDefault(): void {
    this.calls.push('styleDefault');
  }
}
