import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';

enableProdMode();
bootstrapApplication(AppRoot, appConfig).catch((err: unknown) => console.error(err));
