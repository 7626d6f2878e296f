import type { AppRoot } from './app-root';

/**
 * The browser tests' way in to the root's own operations (pages that no control opens). The shipped build
 * exposes nothing; the browser-test build swaps this file for one that does.
 */
export function exposeForTests(_root: AppRoot): void {
  // Nothing in the shipped app.
}
