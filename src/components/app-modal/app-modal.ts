import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { OpenDialog, OpenDialogs } from '../../providers/open-dialogs';
import { OVERLAYS, topOverlay } from '../../providers/top-overlay';

const SHOW_DELAY_MS = 100;
const HIDE_DELAY_MS = 300;

/** What the keyboard can land on, as the toolkit counts it. */
const FOCUSABLE = ['[tabindex]', 'input:not([type=hidden])', 'textarea', 'button', 'select', 'ion-checkbox', 'ion-radio', '.ion-focusable']
  .map((kind) => `${kind}:not([tabindex^="-"]):not([hidden]):not([disabled])`)
  .join(', ');

/** Gives `el` the keyboard (the control inside a toolkit element's shadow root); says whether it took it. */
function focusOn(el: Element, within: Element): boolean {
  const target = el.shadowRoot?.querySelector(FOCUSABLE) ?? el;
  if (target instanceof HTMLElement) target.focus();
  return within.contains(document.activeElement);
}

/**
 * The app's in-page dialog. The page fills the slots by class ("app-modal-header", "app-modal-body",
 * "app-modal-footer") and opens and closes it from its own code; the dialog keeps no content state. While
 * shown it is among the `OpenDialogs`, so Back and Escape close it before anything beneath.
 *
 * While it is the top dialog it keeps the keyboard, as the toolkit's own overlays do: opening focuses the
 * dialog box, Tab and Shift+Tab go round inside it, focus that lands behind it comes back, and closing gives
 * the keyboard back to what had it at `show()`. A toolkit overlay opened from it keeps its own.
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
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  /** Laid out at all. */
  readonly visible = signal(false);
  /** At full opacity, with the class "in". */
  readonly visibleAnimate = signal(false);
  /** Body height limit: the screen height at creation, less room for header and footer. */
  readonly height: number = Math.max(0, inject(Platform).height() - 100);

  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');
  private readonly start = viewChild.required<ElementRef<HTMLElement>>('start');
  private readonly end = viewChild.required<ElementRef<HTMLElement>>('end');

  private pending: ReturnType<typeof setTimeout> | undefined;
  /** Listening for focus: from `show` until `hide`. */
  private keeping = false;
  /** What had the keyboard when the dialog opened. */
  private opener: Element | undefined;
  /** The last place in the box the keyboard was. */
  private lastFocus: Element | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.cancelPending();
      this.dialogs.closed(this);
      // The page is going: whatever comes next places the keyboard.
      this.letGo(false);
    });
  }

  show(): void {
    // A later call wins over the pending step of an earlier one (a quick reopen is not undone).
    this.cancelPending();
    this.dialogs.opened(this);
    this.visible.set(true);
    this.keep();
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.visibleAnimate.set(true);
    }, SHOW_DELAY_MS);
  }

  hide(): void {
    this.cancelPending();
    this.dialogs.closed(this);
    this.letGo(true);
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

  private keep(): void {
    if (!this.keeping) {
      const active = document.activeElement;
      this.opener = active && active !== document.body && !this.element.contains(active) ? active : undefined;
      this.lastFocus = undefined;
      this.keeping = true;
      document.addEventListener('focusin', this.onFocusIn, true);
    }
    // The box takes the keyboard once it is laid out.
    afterNextRender({ write: () => this.takeKeyboard() }, { injector: this.injector });
    this.changes.markForCheck();
  }

  private letGo(restore: boolean): void {
    if (!this.keeping) return;
    this.keeping = false;
    document.removeEventListener('focusin', this.onFocusIn, true);
    const opener = this.opener;
    this.opener = this.lastFocus = undefined;
    const active = document.activeElement;
    // Only from the dialog or from nowhere: a page or dialog the closing one opened keeps the keyboard.
    const fromHere = !active || active === document.body || this.element.contains(active);
    if (restore && fromHere && opener?.isConnected) focusOn(opener, opener);
  }

  private takeKeyboard(): void {
    if (!this.keeping || this.dialogs.top() !== this || topOverlay()) return;
    const box = this.box().nativeElement;
    if (!box.contains(document.activeElement)) box.focus({ preventScroll: true });
  }

  private readonly onFocusIn = (event: FocusEvent): void => {
    const target = event.target;
    if (this.dialogs.top() !== this || !(target instanceof Element)) return;
    const box = this.box().nativeElement;
    if (target === this.start().nativeElement) this.focusEdge(box, 'last');
    else if (target === this.end().nativeElement) this.focusEdge(box, 'first');
    else if (box.contains(target)) this.lastFocus = target;
    else if (!this.takesItsOwn(target)) this.focusBack(box);
  };

  /**
   * A toolkit overlay (a select's choices, a date picker, an alert) keeps the keyboard it takes, and gives it
   * back itself; so does a page arriving over this one.
   */
  private takesItsOwn(target: Element): boolean {
    if (target.closest(OVERLAYS) || topOverlay()) return true;
    const page = target.closest('.ion-page');
    return page !== null && page !== this.element.closest('.ion-page');
  }

  /** Round from one end of the box to the other: its first or last control, or the box itself. */
  private focusEdge(box: HTMLElement, edge: 'first' | 'last'): void {
    const controls = [...box.querySelectorAll(FOCUSABLE)];
    if (edge === 'last') controls.reverse();
    if (!controls.some((control) => focusOn(control, box))) box.focus();
  }

  private focusBack(box: HTMLElement): void {
    const last = this.lastFocus;
    if (!(last && box.contains(last) && focusOn(last, box))) box.focus();
  }

  private cancelPending(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
