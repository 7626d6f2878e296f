/*
 * Runs one press per row through down, an optional move, a wait and cancel on fake timers, then
 * offers a click to see whether it is swallowed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LongPress } from './long-press';

function pointer(target: Element, x = 10, y = 10): PointerEvent {
  return { target, clientX: x, clientY: y, button: 0 } as unknown as PointerEvent;
}

describe('LongPress', () => {
  let card: Element;
  let outside: Element;
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<app-lead-card><span id="inner"></span></app-lead-card><div id="other"></div>';
    card = document.getElementById('inner')!;
    outside = document.getElementById('other')!;
  });
  afterEach(() => vi.useRealTimers());

  // Reports come every 400 ms, so 850 ms of holding gives two, at 400 and 800, and 300 ms gives
  // none. A drift of 30 px exceeds the 10 px slop and stops the timer, though the start was
  // already reported.
  it.each([
    ['held on a card', () => card, 0, 850, 1, 2, true],
    ['let go early', () => card, 0, 300, 1, 0, false],
    ['dragged into a scroll', () => card, 30, 850, 1, 0, false],
    ['pressed outside the cards', () => outside, 0, 850, 0, 0, false],
  ])('%s', (_name, target, drift, held, starts, repeats, swallowsClick) => {
    const onStart = vi.fn();
    const onRepeat = vi.fn();
    const press = new LongPress(onStart, onRepeat, 400);
    press.down(pointer(target()));
    if (drift) press.move(pointer(target(), 10, 10 + drift));
    vi.advanceTimersByTime(held);
    press.cancel();
    // Time runs on after the release to show that the interval was really cleared.
    vi.advanceTimersByTime(1000);
    expect([onStart.mock.calls.length, onRepeat.mock.calls.length]).toEqual([starts, repeats]);
    const click = { preventDefault: vi.fn(), stopPropagation: vi.fn() } as unknown as Event;
    press.click(click);
    expect(vi.mocked(click.stopPropagation).mock.calls.length > 0).toBe(swallowsClick);
  });
});
