import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { iosTransitionAnimation, provideIonicAngular } from '@ionic/angular';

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
