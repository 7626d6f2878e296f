import { Injectable, inject } from '@angular/core';
import type { DestroyRef } from '@angular/core';
import type { AppExitService } from '../platform/app-exit';
import { BackButtonService } from '../platform/back-button';
import type { NavService } from './nav';
import { OpenDialogs } from './open-dialogs';
import { BackOverlay, topOverlay } from './top-overlay';

/**
 * What the root hands the handler: services of the first screen, handed over rather than imported, so the
 * handler's later chunk needs none of their code.
 */
export interface BackContext {
  destroyRef: DestroyRef;
  nav: Pick<NavService, 'pop'>;
  exit: AppExitService;
  /** The document whose overlays, side menu and back arrow Back handles: the app's, unless a test hands its own. */
  root?: Document;
}

/** The side menu's element, as the toolkit defines it. */
interface MenuElement extends HTMLElement {
  isOpen(): Promise<boolean>;
  close(): Promise<boolean>;
}

/**
 * Back closes what a tap on the backdrop closes. An alert that does not close from the backdrop takes Back as
 * its Cancel, or as its one plain "OK"; one that asks for a choice (update or leave) keeps waiting.
 */
export function backRole(overlay: BackOverlay): 'backdrop' | 'cancel' | undefined {
  if (overlay.backdropDismiss !== false) return 'backdrop';
  if (overlay.tagName.toLowerCase() !== 'ion-alert') return undefined;
  const buttons = (overlay.buttons ?? []).map((b) => (typeof b === 'string' ? {} : b));
  if (buttons.some((b) => b.role === 'cancel')) return 'cancel';
  return buttons.length === 1 && !buttons[0].handler ? 'cancel' : undefined;
}

/**
 * The one handler of Back (the platform's back button) and Escape: the top overlay closes first, then the
 * newest in-page dialog, then the side menu, then the page; on the first page the app does what the platform
 * does. The toolbar's back arrow pops through the navigation's queue too.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  private readonly button = inject(BackButtonService);
  private readonly dialogs = inject(OpenDialogs);
  private context: BackContext | undefined;
  private busy = false;

  /** Listens until the context's `destroyRef` ends. */
  start(context: BackContext): void {
    this.context = context;
    const { destroyRef, nav, root = document } = context;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat || event.isComposing) return;
      // The toolkit's own Escape handling (overlays, the menu) would act a second time.
      event.stopPropagation();
      void this.back();
    };
    const onTap = (event: MouseEvent) => {
      const arrow = event.target instanceof Element ? event.target.closest('ion-back-button') : null;
      if (!arrow || arrow.hasAttribute('disabled')) return;
      // The arrow would pop the toolkit's stack itself, outside the navigation's queue.
      event.stopPropagation();
      event.preventDefault();
      void this.once(() => nav.pop());
    };
    const stopButton = this.button.listen(() => void this.back(), context.exit);
    window.addEventListener('keydown', onKey, true);
    root.addEventListener('click', onTap, true);
    destroyRef.onDestroy(() => {
      stopButton();
      window.removeEventListener('keydown', onKey, true);
      root.removeEventListener('click', onTap, true);
    });
  }

  /** One Back. A press while the last one is still on its way is ignored, as a double tap is. */
  back(): Promise<void> {
    const context = this.context;
    if (!context) return Promise.resolve();
    const { nav, exit, root = document } = context;
    return this.once(async () => {
      const overlay = topOverlay(root);
      if (overlay) {
        // An overlay that waits for an answer holds Back: nothing beneath it moves.
        const role = backRole(overlay);
        if (role) await overlay.dismiss(undefined, role);
        return;
      }
      const dialog = this.dialogs.top();
      if (dialog) return dialog.hide();
      const menu = root.querySelector<MenuElement>('ion-menu');
      if (menu && (await menu.isOpen())) {
        await menu.close();
        return;
      }
      if (!(await nav.pop()) && this.button.leavesAppAtRoot) exit.exit();
    });
  }

  private async once(step: () => Promise<unknown>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await step();
    } finally {
      this.busy = false;
    }
  }
}
