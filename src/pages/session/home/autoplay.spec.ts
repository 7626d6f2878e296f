/*
 * Uses fake time to check when the slide timer steps, and counts pending timers to show that none
 * remains while it is hidden or stopped.
 */
import { vi } from 'vitest';
import { Autoplay } from './autoplay';

describe('Autoplay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('steps every interval only while on top and visible', () => {
    const step = vi.fn();
    const play = new Autoplay(step, 5000);
    // Nothing has put it on top yet, so four intervals pass without a step.
    vi.advanceTimersByTime(20000);
    expect(step).not.toHaveBeenCalled();

    play.setOnTop(true);
    vi.advanceTimersByTime(10000);
    expect(step).toHaveBeenCalledTimes(2);

    play.setVisible(false);
    expect(play.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60000);
    expect(step).toHaveBeenCalledTimes(2);

    play.setVisible(true);
    play.setOnTop(false);
    vi.advanceTimersByTime(60000);
    expect(step).toHaveBeenCalledTimes(2);
  });

  it('waits a full interval after a restart, and keeps no timer once stopped', () => {
    const step = vi.fn();
    const play = new Autoplay(step, 5000);
    play.setOnTop(true);
    vi.advanceTimersByTime(4000);
    play.restart();
    // Without the restart a step would have come at 5000 ms; now 8000 ms have passed and the new
    // interval still lacks 1000.
    vi.advanceTimersByTime(4000);
    expect(step).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(step).toHaveBeenCalledTimes(1);
    play.stop();
    // Becoming visible does not revive it, because stop also cleared the on-top state.
    play.setVisible(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
