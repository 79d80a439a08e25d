import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';
import { nextTask } from './nav/first-screen';

enableProdMode();
// The code has just been read and run: the start itself comes in a task of its own.
void nextTask().then(() => bootstrapApplication(AppRoot, appConfig).catch((err: unknown) => console.error(err)));
