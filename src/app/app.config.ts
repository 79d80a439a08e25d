import { provideHttpClient, withFetch } from '@angular/common/http';
import { DOCUMENT } from '@angular/common';
import {
  ApplicationConfig,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
// Per-entry imports: the '@ionic/angular' barrel would pull every Ionic component any screen uses into the first download.
import { initialize, iosTransitionAnimation } from '@ionic/core/components';
import { SCREEN_TABLE } from '../nav/screen-table';
import { SCREENS } from './screens';

/** Framework settings: back buttons without text and the iOS slide on every platform. */
export const ionicConfig = {
  mode: 'ios' as const,
  backButtonText: '',
  navAnimation: iosTransitionAnimation,
  useSetInputAPI: true,
};

/**
 * Ionic's providers for an app that routes nothing: the framework's own provider function also
 * registers the router's input binding and the modal and pop-over controllers, which would put
 * the router and both overlays into the first download; here the overlays load on first use.
 */
export function provideIonic(config: typeof ionicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-elements build has no hydration step to wait for.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    provideIonic(ionicConfig),
    { provide: SCREEN_TABLE, useValue: SCREENS },
  ],
};
