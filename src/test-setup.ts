// Shared set-up of the unit tests (happy-dom).
// Days must hold east of UTC too, where a UTC reading slips a day before 05:30; the npm script sets it as well.
const nodeProcess = (globalThis as { process?: { env: Record<string, string | undefined> } }).process;
if (nodeProcess) nodeProcess.env['TZ'] = 'Asia/Kolkata';
import { afterEach, beforeEach } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { preloadOperations } from './providers/api';
import { OPERATIONS } from './providers/ops';
import { checkConsole, watchConsole } from './testing/console';
import { clearOverlays } from './testing/overlays';

// Requests go out in the same turn as in the app once its tables have loaded.
preloadOperations(OPERATIONS);

// happy-dom leaves `document.dir` undefined where a browser gives ''; Ionic's icons read it on every render
// (ion-back-button's arrow), and threw before the page under test could finish drawing.
if (typeof document.dir !== 'string') {
  Object.defineProperty(document, 'dir', {
    configurable: true,
    get: () => document.documentElement.getAttribute('dir') ?? '',
    set: (value: string) => document.documentElement.setAttribute('dir', value),
  });
}

// No server serves the icon files here; an icon draws empty instead of asking localhost for its file.
const realFetch = globalThis.fetch.bind(globalThis);
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (/\.svg(\?|$)/.test(url)) {
    return Promise.resolve(new Response('<svg xmlns="http://www.w3.org/2000/svg"></svg>', { headers: { 'Content-Type': 'image/svg+xml' } }));
  }
  return realFetch(input, init);
};

// Overlay code loads on first use in the app; loading it once here keeps the tests' timing even.
await Promise.all([
  import('@ionic/angular/alert-controller'),
  import('@ionic/angular/toast-controller'),
  import('@ionic/angular/loading-controller'),
]);

// Every file shares one page: a toast or alert an earlier test left (one still on its way when that test
// ended, among them) must not count in the next one.
beforeEach(() => {
  clearOverlays();
  watchConsole();
});

afterEach(() => {
  globalThis.localStorage?.clear();
  // Torn down first, so what the teardown writes counts, and a failed check still leaves a clean bed.
  TestBed.resetTestingModule();
  clearOverlays();
  checkConsole();
});
