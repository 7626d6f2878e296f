import type { DestroyRef } from '@angular/core';
import type { AppRoot } from './app-root';

declare global {
  interface Window {
    korvanaTest?: { root?: AppRoot; [page: string]: object | undefined };
  }
}

/** Browser-test build only: lets a test call the root's operations. */
export function exposeForTests(root: AppRoot): void {
  window.korvanaTest = { ...window.korvanaTest, root };
}

/** Browser-test build only: lets a test reach a page while it lives. */
export function exposePageForTests(name: string, page: object, destroyRef: DestroyRef): void {
  const hooks = (window.korvanaTest ??= {});
  hooks[name] = page;
  destroyRef.onDestroy(() => {
    if (hooks[name] === page) delete hooks[name];
  });
}
