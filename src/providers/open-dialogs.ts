import { Injectable } from '@angular/core';

/** An in-page dialog on screen, for Back and Escape to close. */
export interface OpenDialog {
  readonly element: HTMLElement;
  hide(): void;
}

/** The in-page dialogs on screen, newest last. */
@Injectable({ providedIn: 'root' })
export class OpenDialogs {
  private readonly shown: OpenDialog[] = [];

  opened(dialog: OpenDialog): void {
    this.closed(dialog);
    this.shown.push(dialog);
  }

  closed(dialog: OpenDialog): void {
    const at = this.shown.indexOf(dialog);
    if (at >= 0) this.shown.splice(at, 1);
  }

  /** The newest one on the page in view; a page beneath keeps its own until it shows again. */
  top(): OpenDialog | undefined {
    for (let i = this.shown.length - 1; i >= 0; i--) {
      const dialog = this.shown[i];
      if (dialog.element.isConnected && !dialog.element.closest('.ion-page-hidden')) return dialog;
    }
    return undefined;
  }
}
