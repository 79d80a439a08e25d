import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
// Per-entry imports: the '@ionic/angular' barrel would pull every Ionic component any screen uses into the first download.
import { provideIonicAngular } from '@ionic/angular/provide';
import { iosTransitionAnimation } from '@ionic/core/components';

/** Framework settings: back buttons without text and the iOS slide on every platform. */
export const ionicConfig = {
  mode: 'ios' as const,
  backButtonText: '',
  navAnimation: iosTransitionAnimation,
  useSetInputAPI: true,
};

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    provideIonicAngular(ionicConfig),
  ],
};
