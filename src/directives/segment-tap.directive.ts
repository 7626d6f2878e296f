import { DestroyRef, Directive, ElementRef, Signal, WritableSignal, inject, output, signal } from '@angular/core';

type SegmentBar = HTMLElement & { value?: unknown };
type SegmentButton = HTMLElement & { value?: unknown; disabled?: boolean };

/** A segment the user chose, its button (where a popover opened by the choice is anchored) and its bar. */
export interface SegmentTap {
  value: string;
  button: HTMLElement;
  bar: SegmentBar;
}

/**
 * A bar whose choice a list may not take up (a sharing choice closed without a pick, a scope chosen offline):
 * the bar then highlights again the segment whose rows are shown.
 */
export class ShownSegment<V extends string> {
  private readonly highlighted: WritableSignal<V>;
  /** What the bar highlights; bind it to the bar's value. */
  readonly selected: Signal<V>;
  private bar: SegmentBar | undefined;

  constructor(private shown: V) {
    this.highlighted = signal<V>(shown);
    this.selected = this.highlighted.asReadonly();
  }

  /** The user's choice, highlighted until it is shown or taken back. */
  chosen(value: V, bar?: SegmentBar): void {
    this.highlighted.set(value);
    if (bar) this.bar = bar;
  }

  /** The list now shows `value`'s rows (by default the choice highlighted). */
  taken(value: V = this.highlighted()): void {
    this.shown = value;
    this.highlighted.set(value);
  }

  /** The choice went nowhere: the highlight goes back to the rows shown. */
  takenBack(): void {
    this.highlighted.set(this.shown);
    // The bound value may not have changed since it was last drawn, while the bar moved on its own.
    if (this.bar) this.bar.value = this.shown;
  }
}

/**
 * Every way the user chooses a segment of the bar, told once as a tap: a tap (on the segment already selected
 * too, which reloads it), a finger slid along the bar, and Enter or Space on a segment reached by Tab. The
 * toolkit tells a tap on another segment twice, as a selection change and as a click, in either order; a
 * slide or a key brings the selection change alone, and Enter on the selected segment brings nothing.
 */
@Directive({ selector: 'ion-segment[appSegmentTap]' })
export class SegmentTapDirective {
  readonly appSegmentTap = output<SegmentTap>();

  private readonly segment = inject<ElementRef<SegmentBar>>(ElementRef).nativeElement;
  /** The values told since the user's last press or key: one press chooses once. */
  private told = new Set<string>();

  constructor() {
    const on = <K extends keyof HTMLElementEventMap>(type: K, handle: (event: HTMLElementEventMap[K]) => void, capture = false) => {
      const listener = handle as EventListener;
      this.segment.addEventListener(type, listener, { capture });
      return () => this.segment.removeEventListener(type, listener, { capture });
    };
    // Caught on the way down, before the toolkit's own handlers move the selection.
    const stops = [
      on('pointerdown', () => this.told.clear(), true),
      on('keydown', (e) => this.keyed(e), true),
      on('click', (e) => this.clicked(e)),
      on('ionChange' as keyof HTMLElementEventMap, (e) => this.changed(e as CustomEvent<{ value?: unknown }>)),
    ];
    inject(DestroyRef).onDestroy(() => stops.forEach((stop) => stop()));
  }

  private keyed(e: KeyboardEvent): void {
    if (e.repeat) return;
    this.told.clear();
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // On another segment the toolkit selects it and tells a selection change; on the selected one, nothing.
    const button = this.buttonOf(e.target);
    if (button && !button.disabled && String(button.value) === String(this.segment.value)) this.tell(button);
  }

  private clicked(e: MouseEvent): void {
    // A slide with the mouse ends in a click on the bar itself, not on a segment.
    const button = this.buttonOf(e.target);
    if (button && !button.disabled) this.tell(button);
  }

  private changed(e: CustomEvent<{ value?: unknown }>): void {
    if (e.target !== this.segment) return;
    const value = e.detail?.value;
    const button = value === undefined ? null : this.buttonFor(String(value));
    if (button) this.tell(button);
  }

  private tell(button: SegmentButton): void {
    const value = String(button.value);
    if (this.told.has(value)) return;
    this.told.add(value);
    this.appSegmentTap.emit({ value, button, bar: this.segment });
  }

  private buttonOf(target: EventTarget | null): SegmentButton | null {
    const button = target instanceof Element ? target.closest('ion-segment-button') : null;
    return button instanceof HTMLElement && this.segment.contains(button) ? button : null;
  }

  private buttonFor(value: string): SegmentButton | null {
    const buttons = Array.from(this.segment.querySelectorAll<SegmentButton>('ion-segment-button'));
    return buttons.find((b) => String(b.value) === value) ?? null;
  }
}
