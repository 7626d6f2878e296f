import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { OpenDialog, OpenDialogs } from '../../providers/open-dialogs';

const SHOW_DELAY_MS = 100;
const HIDE_DELAY_MS = 300;

/**
 * The app's in-page dialog. The page fills the slots by class ("app-modal-header", "app-modal-body",
 * "app-modal-footer") and opens and closes it from its own code; the dialog keeps no content state. While
 * shown it is among the `OpenDialogs`, so Back and Escape close it before anything beneath.
 */
@Component({
  selector: 'app-modal',
  templateUrl: './app-modal.html',
  styleUrl: './app-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppModalComponent implements OpenDialog {
  readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly dialogs = inject(OpenDialogs);
  /** Laid out at all. */
  readonly visible = signal(false);
  /** At full opacity, with the class "in". */
  readonly visibleAnimate = signal(false);
  /** Body height limit: the screen height at creation, less room for header and footer. */
  readonly height: number = Math.max(0, inject(Platform).height() - 100);

  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.cancelPending();
      this.dialogs.closed(this);
    });
  }

  show(): void {
    // A later call wins over the pending step of an earlier one (a quick reopen is not undone).
    this.cancelPending();
    this.dialogs.opened(this);
    this.visible.set(true);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.visibleAnimate.set(true);
    }, SHOW_DELAY_MS);
  }

  hide(): void {
    this.cancelPending();
    this.dialogs.closed(this);
    this.visibleAnimate.set(false);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.visible.set(false);
    }, HIDE_DELAY_MS);
  }

  /** Only a tap on the dimmed backdrop itself closes the dialog. */
  onContainerClicked(event: Event): void {
    const target = event.target;
    if (target instanceof Element && target.classList.contains('modal')) this.hide();
  }

  private cancelPending(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
