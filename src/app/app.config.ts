import { ApplicationConfig, ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { APP_INTERCEPTORS } from '../providers/http';
import { PAGE_TABLE } from '../providers/nav';
import { AppErrorHandler } from './error-handler';
import { provideIonic } from './ionic';
import { PAGES } from '../pages/page-table';
import { provideStorageReady } from '../platform/storage';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Back is the app's own (BackNavigation): the toolkit's handling of the shell's back event would act twice.
    provideIonic({ mode: 'md', hardwareBackButton: false }),
    provideHttpClient(withInterceptors(APP_INTERCEPTORS)),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    { provide: PAGE_TABLE, useValue: PAGES },
    provideStorageReady(),
  ],
};
