// Shared set-up of the unit tests (happy-dom).
// Days must hold east of UTC too, where a UTC reading slips a day before 05:30; the npm script sets it as well.
const nodeProcess = (globalThis as { process?: { env: Record<string, string | undefined> } }).process;
if (nodeProcess) nodeProcess.env['TZ'] = 'Asia/Kolkata';
import { afterEach } from 'vitest';
import { preloadOperations } from './providers/api';
import { OPERATIONS } from './providers/ops';

// Requests go out in the same turn as in the app once its tables have loaded.
preloadOperations(OPERATIONS);

// Overlay code loads on first use in the app; loading it once here keeps the tests' timing even.
await Promise.all([
  import('@ionic/angular/alert-controller'),
  import('@ionic/angular/toast-controller'),
  import('@ionic/angular/loading-controller'),
]);

afterEach(() => {
  globalThis.localStorage?.clear();
});
