import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { Overlays } from '../providers/overlays';

type Maker = (options: never) => Promise<object>;
type Makers = Partial<Record<'alert' | 'toast' | 'loading', Maker>>;

/**
 * The app's overlays with only the creation of elements replaced by a test's fakes, so the rules on top
 * (one copy of a message at a time) stay the real ones. A fake element that cannot be dismissed stays open.
 */
export function fakeOverlays(fake: Makers): Provider {
  return {
    provide: Overlays,
    useFactory: () => {
      const overlays = new Overlays();
      const slots = overlays as unknown as Record<string, Maker>;
      for (const kind of ['alert', 'toast', 'loading'] as const) {
        const make = fake[kind];
        if (!make) continue;
        slots[kind] = async (options: never) => ({
          onDidDismiss: () => new Promise<never>(() => undefined),
          addEventListener: () => undefined,
          ...(await make.call(fake, options)),
        });
      }
      return overlays;
    },
  };
}

/** Records every toast (its text and position) in place of showing it; call once the test bed is set up. */
export function recordToasts() {
  return vi.spyOn(TestBed.inject(Overlays), 'showToast').mockResolvedValue({ closed: Promise.resolve() });
}
