// Shared set-up of the unit tests (happy-dom).
import { afterEach } from 'vitest';

afterEach(() => {
  globalThis.localStorage?.clear();
});
