/** How far a finger may drift before a press counts as a scroll. */
const SLOP_PX = 10;

/**
 * Press and hold on a lead card, listened for once on the list rather than on every card: the start of a
 * press is reported, then a report repeats at the interval while the finger stays down. The click that
 * ends a press which turned into a hold is swallowed, so letting go does not also tap a button.
 */
export class LongPress {
  private timer: ReturnType<typeof setInterval> | undefined;
  private x = 0;
  private y = 0;
  private held = false;

  constructor(
    private readonly onStart: () => void,
    private readonly onRepeat: () => void,
    private readonly interval = 400,
    private readonly target = 'app-lead-card',
  ) {}

  down(event: PointerEvent): void {
    this.cancel();
    this.held = false;
    if (event.button > 0 || !(event.target instanceof Element) || !event.target.closest(this.target)) return;
    this.x = event.clientX;
    this.y = event.clientY;
    this.onStart();
    this.timer = setInterval(() => {
      this.held = true;
      this.onRepeat();
    }, this.interval);
  }

  move(event: PointerEvent): void {
    if (this.timer === undefined) return;
    if (Math.abs(event.clientX - this.x) > SLOP_PX || Math.abs(event.clientY - this.y) > SLOP_PX) this.cancel();
  }

  /** Finger up, press cancelled by a scroll, or pointer gone. */
  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** A hold on a phone also asks for the text menu; the hold means selection here. */
  contextMenu(event: Event): void {
    if (this.timer !== undefined || this.held) event.preventDefault();
  }

  /** For a capture-phase click listener on the list. */
  click(event: Event): void {
    if (!this.held) return;
    this.held = false;
    event.preventDefault();
    event.stopPropagation();
  }
}
