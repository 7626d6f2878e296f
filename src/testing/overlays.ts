import type { ComponentFixture } from '@angular/core/testing';
import { flushMicrotasks } from './api-testing';

export interface SettleOptions {
  /** Also waits for this fixture's change detection (ngModel writes a turn later). */
  fixture?: ComponentFixture<unknown>;
  /** Turns of the event loop; overlay code fetched on first use needs a few more. */
  rounds?: number;
}

/** Lets replies, change detection and Ionic's rendering run. */
export async function settle({ fixture, rounds = 3 }: SettleOptions = {}): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushMicrotasks(20);
    if (fixture) await fixture.whenStable();
    await new Promise((r) => setTimeout(r, 0));
  }
}

/** Polls until the check holds (overlays and replies take a few turns); resolves with whether it did. */
export async function eventually(check: () => boolean, timeoutMs = 3000): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 10));
  }
  return true;
}

/** Waits out a dialog's closing animation. */
export const closing = () => new Promise((r) => setTimeout(r, 350));

function newestToast(): string | undefined {
  const toasts = document.querySelectorAll('ion-toast');
  return toasts[toasts.length - 1]?.shadowRoot?.querySelector('.toast-message')?.textContent?.trim();
}

/**
 * Takes the newest toast's text once one shows (undefined if none comes in time), and clears the toasts so
 * the next call waits for a new one.
 */
export async function toastText(timeoutMs = 3000): Promise<string | undefined> {
  await eventually(() => newestToast() !== undefined, timeoutMs);
  const text = newestToast();
  document.querySelectorAll('ion-toast').forEach((t) => t.remove());
  return text;
}

function indicatorCount(): number {
  return Array.from(document.querySelectorAll('ion-loading')).filter((l) => !l.classList.contains('overlay-hidden')).length;
}

/** Loading indicators on screen, once the count has settled at `expected` (or the wait ran out). */
export async function openIndicators(expected = 0): Promise<number> {
  await eventually(() => indicatorCount() === expected);
  return indicatorCount();
}

const OVERLAYS = 'ion-toast, ion-loading, ion-alert, ion-popover, ion-action-sheet';

/** Takes every toolkit overlay out of the page at once, shown or closing. */
export function clearOverlays(): void {
  document.querySelectorAll(OVERLAYS).forEach((e) => e.remove());
}

/** After a test: lets overlays still opening finish before the test bed goes, then clears them all. */
export async function removeOverlays(): Promise<void> {
  await settle();
  await eventually(() => false, 50);
  clearOverlays();
}
