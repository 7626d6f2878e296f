import type { AppRoot } from './app-root';

declare global {
  interface Window {
    korvanaTest?: { root: AppRoot };
  }
}

/** Browser-test build only: lets a test call the root's operations. */
export function exposeForTests(root: AppRoot): void {
  window.korvanaTest = { root };
}
