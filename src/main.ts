/*
 * Starts the Angular application from its root component and configuration, and logs a failed
 * start.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app-root';

bootstrapApplication(AppRoot, appConfig).catch((err) => console.error(err));
