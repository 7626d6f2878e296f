import type { DestroyRef } from '@angular/core';
import type { AppRoot } from './app-root';

/**
 * The browser tests' way in to operations that no control reaches (the root's own, a page's dialogs). The
 * shipped build exposes nothing; the browser-test build swaps this file for one that does.
 */
export function exposeForTests(_root: AppRoot): void {
  // Nothing in the shipped app.
}

export function exposePageForTests(_name: string, _page: object, _destroyRef: DestroyRef): void {
  // Nothing in the shipped app.
}
