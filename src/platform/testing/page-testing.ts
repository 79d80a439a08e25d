import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Navigator } from '../../nav/navigator';
import { Overlays } from '../../nav/overlays';
import { FakeNavigator } from './fake-navigator';
import { FakeOverlays } from './fake-overlays';
import { provideFakePlatform } from './fake-platform';

/**
 * What every page test needs: zoneless change detection, Ionic as the app sets it up, every
 * device facility faked, and the fake overlays and navigator. Add the page's services after it.
 */
export function providePageTesting(): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'ios', backButtonText: '', useSetInputAPI: true }),
    ...provideFakePlatform(),
    { provide: Overlays, useClass: FakeOverlays },
    { provide: Navigator, useClass: FakeNavigator },
  ];
}

/** The fakes of the kit, once `providePageTesting()` is in the test module. */
export function pageFakes(): { overlays: FakeOverlays; navigator: FakeNavigator } {
  return { overlays: TestBed.inject(Overlays) as FakeOverlays, navigator: TestBed.inject(Navigator) as FakeNavigator };
}

/**
 * Lets pending promises (store reads, lazy overlays), a zero-delay timer and the change
 * detection they cause run out. With faked timers only zero-delay timers are let through.
 */
export async function settle(fixture?: ComponentFixture<unknown>): Promise<void> {
  const microtasks = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  await microtasks();
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((resolve) => setTimeout(resolve));
  await microtasks();
  await fixture?.whenStable();
}
