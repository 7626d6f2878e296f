// Shared set-up of the unit tests (happy-dom).
import { afterEach } from 'vitest';
import { preloadOperations } from './providers/api';
import { OPERATIONS } from './providers/ops';

// Requests go out in the same turn as in the app once its tables have loaded.
preloadOperations(OPERATIONS);

afterEach(() => {
  globalThis.localStorage?.clear();
});
