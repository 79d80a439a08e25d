import { provideHttpClient, withFetch } from '@angular/common/http';
import { DOCUMENT } from '@angular/common';
import {
  ApplicationConfig,
  EnvironmentProviders,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
// Per-entry imports: the '@ionic/angular' barrel would pull every Ionic component any screen uses into the first download.
import { initialize, iosTransitionAnimation } from '@ionic/core/components';
import { nextTask } from '../nav/first-screen';
import { SCREEN_TABLE } from '../nav/screen-table';
import { PushService } from '../services/push.service';
import { BackendService } from '../services/backend.service';
import { UserService } from '../services/user.service';
import { SCREENS } from './screens';

/** Framework settings: back buttons without text, the iOS slide on every platform, the device's back key. */
export const ionicConfig = {
  mode: 'ios' as const,
  backButtonText: '',
  // Ionic listens for the web view's back key only in a native shell unless told to.
  hardwareBackButton: true,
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
    // The start in tasks of its own: the services that send the first requests (in the order the
    // root creates them), then the root's first render.
    provideAppInitializer(async () => {
      const injector = inject(Injector);
      await nextTask();
      injector.get(UserService);
      injector.get(BackendService);
      injector.get(PushService);
      await nextTask();
    }),
  ],
};
