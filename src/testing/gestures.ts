import { onTestFinished } from 'vitest';

/**
 * A user's gestures over `area`, as the browser sends them: a wheel's events stamped on a clock of their own
 * (each `after` ms past the last; by default long enough to start a new turn), touches as touchstart, touchmove
 * and touchend, keys and a mouse press. Events go to `area`'s first child, as over a card.
 */
export function gestures(area: Element) {
  let clock = performance.now();
  const target = () => area.firstElementChild ?? area;
  const stamped = <E extends Event>(event: E, after: number) => {
    clock += after;
    Object.defineProperty(event, 'timeStamp', { value: clock });
    return event;
  };
  const touchEvent = (type: string, y: number | null) =>
    new TouchEvent(type, { bubbles: true, touches: y === null ? [] : [{ clientY: y } as Touch] });
  const touch = (y: number) => {
    target().dispatchEvent(touchEvent('touchstart', y));
    return {
      move: (to: number) => target().dispatchEvent(touchEvent('touchmove', to)),
      end: () => target().dispatchEvent(touchEvent('touchend', null)),
    };
  };
  return {
    wheel: (deltaY: number, after = 10_000) => target().dispatchEvent(stamped(new WheelEvent('wheel', { bubbles: true, deltaY }), after)),
    touch,
    /** A finger down at 400 px, moved by `by` (negative: up, towards the end) in steps, and lifted. */
    swipe: (by: number) => {
      const finger = touch(400);
      for (const step of [0.25, 0.5, 1]) if (by !== 0) finger.move(400 + by * step);
      finger.end();
    },
    key: (key: string, init: KeyboardEventInit & { target?: Element } = {}) =>
      (init.target ?? target()).dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key, ...init })),
    press: () => {
      target().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'mouse' }));
      target().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    },
  };
}

/** A fresh gesture of the user's towards the end of a list (a swipe up), for a `loaderEvent`'s list. */
export function freshGesture(): void {
  gestures(document.body).swipe(-100);
}

/**
 * A list's content with the toolkit's loader at its end, on a page of the document, as far as a list sees them.
 * The loader fires as the toolkit's does: on a scroll of the content that leaves less room below than its own
 * height and its `threshold` (a share of the content's height, or pixels), unless it is busy until `complete()`.
 * `more` is the list's infinite-scroll step; `settled()` waits for the steps fired so far. Taken out of the
 * document when the test ends.
 */
export function fakeListEnd(more: (event: Event) => Promise<void>, { threshold = '15%' } = {}) {
  const page = document.createElement('div');
  page.className = 'ion-page';
  const header = document.createElement('header');
  const content = document.createElement('ion-content');
  const scroller = document.createElement('div');
  const card = document.createElement('div');
  const loader = Object.assign(document.createElement('div'), { threshold, complete: async () => void (busy = false) });
  content.append(card, scroller, loader);
  page.append(header, content);
  document.body.append(page);
  onTestFinished(() => page.remove());
  Object.defineProperty(loader, 'offsetHeight', { value: 84 });
  const metrics = { scrollHeight: 3000, clientHeight: 800, offsetHeight: 800, scrollTop: 2200 };
  for (const name of Object.keys(metrics) as (keyof typeof metrics)[]) {
    Object.defineProperty(scroller, name, { get: () => metrics[name] });
  }
  Object.assign(content, { getScrollElement: async () => scroller });
  const share = threshold.endsWith('%') ? parseFloat(threshold) / 100 : 0;
  /** How much room below the loader fires within. */
  const reach = loader.offsetHeight + (share ? metrics.offsetHeight * share : parseFloat(threshold));
  let busy = false;
  let fired = 0;
  const steps: Promise<void>[] = [];
  scroller.addEventListener('scroll', () => {
    const room = metrics.scrollHeight - metrics.scrollTop - metrics.offsetHeight;
    if (busy || room >= reach) return;
    busy = true;
    fired++;
    steps.push(more({ target: loader } as unknown as Event));
  });
  return {
    page,
    header,
    content,
    scroller,
    reach,
    gestures: gestures(content),
    get fired() {
      return fired;
    },
    /** The user's scroll to where `room` px are left below (the very end by default). */
    scrollTo(room = 0) {
      metrics.scrollTop = metrics.scrollHeight - metrics.clientHeight - room;
      scroller.dispatchEvent(new Event('scroll'));
    },
    settled: async () => {
      for (let done = 0; done < steps.length; done = steps.length) await Promise.all(steps.slice(done));
    },
  };
}
