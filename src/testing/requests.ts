import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { vi } from 'vitest';
import { TEST_ORIGIN } from './api-testing';
import { settle } from './overlays';

/** The next open request to the path (after the test origin), waiting a few turns for it to be sent. */
export async function nextRequest(http: HttpTestingController, path: string): Promise<TestRequest> {
  for (let i = 0; i < 40; i++) {
    const [req] = http.match(TEST_ORIGIN + path);
    if (req) return req;
    await settle();
  }
  throw new Error(`no request to ${path}`);
}

/** A fake infinite-scroll loader or refresher event: the page must complete it. */
export function loaderEvent(): { event: Event; complete: ReturnType<typeof vi.fn> } {
  const target = { complete: vi.fn(async () => undefined) };
  return { event: { target } as unknown as Event, complete: target.complete };
}
