/** Wheel events closer together than this are one turn of the wheel (a flick, a trackpad's glide). */
export const WHEEL_TURN_GAP_MS = 300;
/** How far a finger moves before a touch counts as a swipe rather than a tap. */
const SWIPE_SLOP_PX = 10;
const KEYS_TOWARDS_END = new Set(['ArrowDown', 'PageDown', 'End', ' ']);
/** The toolkit loader's own threshold when none is set. */
const DEFAULT_THRESHOLD = '15%';

/** One gesture of a kind: its number, and the number last told towards the end. */
interface Gesture {
  number: number;
  told: number;
}

type ScrollArea = EventTarget & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * How near its end the list's loader fires, in px, measured as the toolkit measures it: its own height and its
 * threshold, a share of the scroll area's height or pixels.
 */
export function loaderReach(loader: HTMLElement, scroller: HTMLElement): number {
  const set = (loader as { threshold?: unknown }).threshold ?? loader.getAttribute('threshold');
  const threshold = typeof set === 'string' ? set : DEFAULT_THRESHOLD;
  const value = parseFloat(threshold);
  const px = threshold.includes('%') ? (scroller.offsetHeight * value) / 100 : value;
  return loader.offsetHeight + (Number.isFinite(px) ? px : 0);
}

/** `page` (none: the document itself) is the one shown: not hidden beneath another, nor the one a push is leaving. */
function pageShown(page: Element | null): boolean {
  if (!page) return true;
  if (!page.isConnected || page.classList.contains('ion-page-hidden')) return false;
  for (let next = page.nextElementSibling; next; next = next.nextElementSibling) {
    if (next.classList.contains('ion-page') && !next.classList.contains('ion-page-hidden')) return false;
  }
  return true;
}

/**
 * The end of one list's scroll area, where its paging loader sits, and the user's own gestures over it. Each
 * gesture (a touch from its start, a turn of the wheel, a key press) gets a number when it begins, so one under
 * way when a page failed is told from one begun after it; each gesture is told "towards the end" once at most.
 * A key counts wherever the keyboard is on the list's page, or on nothing, while that page is shown and nothing
 * covers it.
 *
 * At the end of a list a gesture towards it cannot scroll, so the toolkit's loader, which only hears scroll
 * events, never learns of it: `nudge` tells it as the scroll it would have been.
 */
export class ListEnd {
  /** The newest gesture's number, of any kind. */
  private begun = 0;
  /** A wheel turn under way when watching starts began before it. */
  private readonly wheel: Gesture & { last: number } = { number: 0, told: 0, last: performance.now() };
  private readonly touch: Gesture & { from: number | null } = { number: 0, told: 0, from: null };
  private readonly scroller: Promise<HTMLElement | undefined>;
  private readonly listeners = new Set<(gesture: number) => void>();
  private readonly off: () => void;
  /** The page the list is on, if it is on one. */
  private readonly page: Element | null;

  /**
   * `covered` says whether something stands over the page (an overlay, an in-page dialog): a key then is
   * not the list's.
   */
  constructor(
    readonly area: ScrollArea,
    private readonly covered: () => boolean = () => false,
  ) {
    const on = <K extends keyof HTMLElementEventMap>(type: K, handle: (event: HTMLElementEventMap[K]) => void, target: EventTarget = area) => {
      const listener = handle as EventListener;
      target.addEventListener(type, listener, { capture: true, passive: true });
      return () => target.removeEventListener(type, listener, { capture: true });
    };
    // Keys go to whatever has the focus, often the page itself rather than the list: they are heard everywhere.
    const keys = area instanceof Node ? (area.ownerDocument ?? area) : area;
    this.page = area instanceof Element ? area.closest('.ion-page') : null;
    const stops = [
      on('wheel', (e) => this.onWheel(e)),
      on('touchstart', (e) => this.onTouchStart(e)),
      on('touchmove', (e) => this.onTouchMove(e)),
      on('keydown', (e) => this.onKey(e), keys),
    ];
    this.off = () => stops.forEach((stop) => stop());
    this.scroller = area.getScrollElement?.() ?? Promise.resolve(undefined);
  }

  /** The area of the list whose loader is `loader`: its content, or the document where it has none. */
  static areaOf(loader: EventTarget | null | undefined): ScrollArea {
    const content = loader instanceof Element ? loader.closest('ion-content') : null;
    return content ?? (typeof document === 'undefined' ? new EventTarget() : document);
  }

  /** The newest gesture's number; those up to it are not fresh to a wait begun now. */
  get gesture(): number {
    return this.begun;
  }

  /**
   * Calls `fresh` once, on the first of: a gesture towards the end begun after gesture `since`, or a scroll that
   * takes the list out of the loader's reach (`loaderReach`). Gives the way to stop waiting.
   */
  whenFresh(since: number, loader: EventTarget | null | undefined, fresh: (towardsEnd: boolean) => void): () => void {
    let done = false;
    const finish = (towardsEnd: boolean) => {
      if (done) return;
      stop();
      fresh(towardsEnd);
    };
    const onGesture = (gesture: number) => gesture > since && finish(true);
    let scroller: HTMLElement | undefined;
    // Out of the loader's reach: coming back fires it by itself. A glide on towards the end after the failure,
    // or a short scroll back, stays within reach and asks nothing.
    const onScroll = () => {
      if (!scroller) return;
      const reach = loader instanceof HTMLElement ? loaderReach(loader, scroller) : 0;
      if (scroller.scrollHeight - scroller.scrollTop - scroller.offsetHeight >= reach) finish(false);
    };
    const stop = () => {
      done = true;
      this.listeners.delete(onGesture);
      scroller?.removeEventListener('scroll', onScroll);
    };
    this.listeners.add(onGesture);
    void this.scroller.then((el) => {
      if (done || !el) return;
      scroller = el;
      el.addEventListener('scroll', onScroll, { passive: true });
    });
    return stop;
  }

  /** Has the loader look at where the list stands, as a scroll would: at the end it fires. */
  nudge(): void {
    void this.scroller.then((el) => el?.dispatchEvent(new Event('scroll')));
  }

  /**
   * Once a message the list put up has gone: an alert takes the keyboard, and with it the browser forgets which
   * scroll area keys move. Where the keyboard is on nothing, it goes back to the list.
   */
  keysBack(): void {
    void this.scroller.then((el) => {
      const doc = el?.ownerDocument;
      const active = doc?.activeElement;
      if (!el || (active && active !== doc.body && active !== doc.documentElement)) return;
      if (!pageShown(this.page) || this.covered()) return;
      if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
      // Focus given by the app, not by the user: no ring around the whole list.
      el.style.outline = 'none';
      el.focus({ preventScroll: true });
    });
  }

  dispose(): void {
    this.off();
    this.listeners.clear();
  }

  private onWheel(e: WheelEvent): void {
    if (e.timeStamp - this.wheel.last > WHEEL_TURN_GAP_MS) this.wheel.number = ++this.begun;
    this.wheel.last = e.timeStamp;
    // A pinch on a trackpad comes as a wheel with Ctrl held: a zoom, not a scroll.
    if (e.deltaY > 0 && !e.ctrlKey) this.towardsEnd(this.wheel);
  }

  private onTouchStart(e: TouchEvent): void {
    // A second finger (a pinch) is no swipe of the list.
    if (e.touches.length !== 1) {
      this.touch.from = null;
      return;
    }
    this.touch.number = ++this.begun;
    this.touch.from = e.touches[0].clientY;
  }

  private onTouchMove(e: TouchEvent): void {
    const y = e.touches[0]?.clientY;
    // A finger moving up pulls the list towards its end.
    if (this.touch.from !== null && y !== undefined && this.touch.from - y > SWIPE_SLOP_PX) this.towardsEnd(this.touch);
  }

  private onKey(e: KeyboardEvent): void {
    // A held key repeats within the one press.
    if (e.repeat) return;
    if (!KEYS_TOWARDS_END.has(e.key) || (e.key === ' ' && e.shiftKey)) return;
    // A key typed into a field scrolls nothing, nor does one on the segment bar (it moves along the bar), nor
    // the space bar that presses a button.
    const path = e.composedPath();
    const on = path[0] instanceof Element ? path[0] : null;
    if (on?.closest('input, textarea, select, [contenteditable="true"]') || path.some((t) => t instanceof Element && t.tagName === 'ION-SEGMENT')) return;
    if (e.key === ' ' && on?.closest('button, ion-button, a, [role="button"]')) return;
    if (!this.keyIsOurs(on, path)) return;
    this.towardsEnd({ number: ++this.begun, told: 0 });
  }

  /** On the list's page (or on no element at all), with that page shown and nothing over it. */
  private keyIsOurs(on: Element | null, path: EventTarget[]): boolean {
    const nowhere = !on || on === on.ownerDocument.body || on === on.ownerDocument.documentElement;
    const here = path.includes(this.page ?? this.area);
    return (nowhere || here) && pageShown(this.page) && !this.covered();
  }

  private towardsEnd(gesture: Gesture): void {
    if (gesture.told === gesture.number) return;
    gesture.told = gesture.number;
    for (const listener of [...this.listeners]) listener(gesture.number);
  }
}
