import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';

/** A segment the user chose, and its button (where a popover opened by the choice is anchored). */
export interface SegmentTap {
  value: string;
  button: HTMLElement;
}

type SegmentButton = HTMLElement & { value?: unknown; disabled?: boolean };

/**
 * Every way the user chooses a segment of the bar, told once as a tap: a tap (on the segment already selected
 * too, which reloads it), a finger slid along the bar, and Enter or Space on a segment reached by Tab. The
 * toolkit tells a tap on another segment twice, as a selection change and as a click, in either order; a
 * slide or a key brings the selection change alone, and Enter on the selected segment brings nothing.
 */
@Directive({ selector: 'ion-segment[appSegmentTap]' })
export class SegmentTapDirective {
  readonly appSegmentTap = output<SegmentTap>();

  private readonly segment = inject<ElementRef<HTMLElement & { value?: unknown }>>(ElementRef).nativeElement;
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
    this.appSegmentTap.emit({ value, button });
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
