/*
 * Counts the calls made to the status bar and the splash screen, each in its own fake, so a test
 * can tell one call from several.
 */
import { Injectable } from '@angular/core';
import { StatusBar } from '../status-bar';
import { SplashScreen } from '../splash-screen';

@Injectable()
export class FakeStatusBar extends StatusBar {
  styleDefaultCalls = 0;

  styleDefault(): void {
    this.styleDefaultCalls++;
  }
}

@Injectable()
export class FakeSplashScreen extends SplashScreen {
  hideCalls = 0;

  hide(): void {
    this.hideCalls++;
  }
}
