/*
 * Sends wheel, touch and key events to a small list area on the page and checks which of them a
 * wait is told of. `watch` builds the area, the ListEnd and a `told` log; a test begins a wait,
 * makes gestures and compares the log. Numbers run across all kinds of gesture, so what came
 * before the wait matters. The last group checks where the focus lands after `keysBack`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ListEnd, WHEEL_TURN_GAP_MS } from './list-end';
import { gestures } from '../testing/gestures';

type Gestures = ReturnType<typeof gestures>;

describe('ListEnd', () => {
  let end: ListEnd | undefined;
  // ListEnd hears keys on the whole document, so an instance left alive would go on handling the
  // keys of later tests.
  afterEach(() => {
    end?.dispose();
    document.body.replaceChildren();
  });

  /** A list area on the page, and the gestures told towards the end after the wait began. */
  function watch({ covered = (): boolean => false } = {}) {
    const area = document.createElement('div');
    const field = document.createElement('input');
    const button = document.createElement('button');
    const scroller = document.createElement('div');
    area.append(document.createElement('div'), field, button, scroller);
    // Must be set before the constructor runs, which asks for the scroll element once and keeps
    // the promise.
    Object.assign(area, { getScrollElement: async () => scroller });
    document.body.append(area);
    end = new ListEnd(area, covered);
    const told: boolean[] = [];
    const wait = () => end!.whenFresh(end!.gesture, null, (towardsEnd) => told.push(towardsEnd));
    return { area, field, button, scroller, end, told, wait, on: gestures(area) };
  }

  // A gesture away from the end calls nothing, so those cases expect an empty log, not `[false]`.
  // A swipe of 0 stays under the 10 px a finger has to move.
  it.each<[string, boolean, (g: Gestures) => void]>([
    ['a wheel turn down', true, (g) => g.wheel(120)],
    ['a wheel turn up', false, (g) => g.wheel(-120)],
    ['a swipe up', true, (g) => g.swipe(-60)],
    ['a swipe down', false, (g) => g.swipe(60)],
    ['a tap', false, (g) => g.swipe(0)],
    ['a mouse press', false, (g) => g.press()],
    ['End', true, (g) => g.key('End')],
    ['Page Down', true, (g) => g.key('PageDown')],
    ['the space bar', true, (g) => g.key(' ')],
    ['Shift and the space bar', false, (g) => g.key(' ', { shiftKey: true })],
    ['Arrow Up', false, (g) => g.key('ArrowUp')],
  ])('%s: told towards the end, %s', (_case, towardsEnd, gesture) => {
    const t = watch();
    t.wait();
    gesture(t.on);
    expect(t.told).toEqual(towardsEnd ? [true] : []);
  });

  it('a gesture under way when the wait began is not fresh, the next one is', () => {
    const t = watch();
    t.on.wheel(120);
    const finger = t.on.touch(400);
    t.wait();
    // The wheel turn is gesture 1 and the touch 2, so the wait needs a number above 2. After 150
    // ms the wheel is still in turn 1, and the 100 px swipe is told as 2. The gap of 301 ms below
    // begins gesture 3.
    t.on.wheel(120, WHEEL_TURN_GAP_MS / 2);
    finger.move(300);
    finger.end();
    expect(t.told).toEqual([]);
    t.on.wheel(120, WHEEL_TURN_GAP_MS + 1);
    expect(t.told).toEqual([true]);
  });

  it('a key typed into a field, one on the segment bar, or the space bar on a button, is no gesture', () => {
    const t = watch();
    const bar = document.createElement('ion-segment');
    const segment = bar.appendChild(document.createElement('ion-segment-button'));
    const link = Object.assign(document.createElement('span'), { tabIndex: 0 });
    link.setAttribute('role', 'button');
    t.area.append(bar, link);
    // Only the list's hearing is under test, not the toolkit's own bar, which may be defined by now.
    bar.addEventListener('keydown', (e) => e.stopPropagation(), { capture: true });
    t.wait();
    t.on.key(' ', { target: t.field });
    t.on.key(' ', { target: t.button });
    t.on.key(' ', { target: link });
    // The bar's own keys move along it (End to its last segment), and Space or Enter choose.
    for (const key of ['End', ' ', 'ArrowDown']) t.on.key(key, { target: segment });
    t.on.key('ArrowDown', { repeat: true });
    expect(t.told).toEqual([]);
  });

  it('one gesture is told once, however many events it sends', () => {
    const t = watch();
    const seen: number[] = [];
    for (let i = 0; i < 2; i++) t.end.whenFresh(t.end.gesture, null, () => seen.push(t.end.gesture));
    // The first move, 20 px up, already tells both waits; the later moves carry the same number
    // and are not told again.
    const finger = t.on.touch(500);
    for (const y of [480, 440, 380, 300]) finger.move(y);
    finger.end();
    t.on.wheel(100);
    t.on.wheel(100, 20);
    t.on.wheel(100, 20);
    expect(seen).toEqual([1, 1]);
    // The wheel turn was gesture 2, so this wait needs a 3: an event 20 ms on still belongs to 2.
    t.end.whenFresh(t.end.gesture, null, () => seen.push(t.end.gesture));
    t.on.wheel(100, 20);
    t.on.wheel(100, WHEEL_TURN_GAP_MS + 1);
    expect(seen).toEqual([1, 1, 3]);
  });

  it.each<[string, { focus?: 'field'; covered?: boolean }, 'list' | 'field' | 'nothing']>([
    ['the keyboard on nothing goes back to the list', {}, 'list'],
    ['a field that has the keyboard keeps it', { focus: 'field' }, 'field'],
    ['nothing moves while something covers the list', { covered: true }, 'nothing'],
  ])('once a message has gone, %s', async (_case, { focus, covered = false }, on) => {
    const t = watch({ covered: () => covered });
    if (focus) t.field.focus();
    t.end.keysBack();
    // `keysBack` moves the focus in a promise callback. The scroll element's promise is already
    // resolved, so one microtask is enough.
    await Promise.resolve();
    const where = { list: t.scroller, field: t.field, nothing: document.body };
    expect(document.activeElement).toBe(where[on]);
  });
});
