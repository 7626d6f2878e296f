/*
 * Drives the testimonial page against a fake HTTP back end to check two ways of starting its list
 * over. A first reply of three rows fills the list, then the reload runs on a faked clock so the
 * test can look just before and exactly at the end of the wait. A second reply of two rows must
 * replace both the rows and the count.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_ORIGIN, setupApi } from '../../../testing/api-testing';
import { fakeOverlays } from '../../../testing/overlay-fakes';
import { removeOverlays, settle } from '../../../testing/overlays';
import { loaderEvent, nextRequest } from '../../../testing/requests';
import { NavService } from '../../../providers/nav';
import { ManagePage } from './manage';

const LIST = 'testimonials/manageTestimonials';
const reply = (n: number, total = n) =>
  JSON.stringify({ success: true, totalCount: total, records: Array.from({ length: n }, (_, i) => ({ testimonial_id: i + 1, person_name: `p${i}` })) });

afterEach(async () => {
  // A test that fails midway leaves the clock faked, so real timers come back before anything is
  // awaited.
  vi.useRealTimers();
  await removeOverlays();
});

describe('the testimonial list', () => {
  it.each([
    ['a pull', (page: ManagePage) => page.doRefresh(loaderEvent().event)],
    ['Reset', (page: ManagePage) => page.resetFilterForm()],
  ])('%s drops the cards at once and asks for page 1 without a filter a second later', async (_case, reload) => {
    // The indicator shows at once, so the clock below counts the list's own wait alone.
    const loading = { loading: async () => ({ present: async () => undefined, dismiss: async () => true }) };
    const bed = setupApi({ extraProviders: [{ provide: NavService, useValue: { push: vi.fn() } }, fakeOverlays(loading)] });
    const fixture = TestBed.createComponent(ManagePage);
    fixture.detectChanges();
    (await nextRequest(bed.http, LIST)).flush(reply(3));
    await settle();
    const page = fixture.componentInstance;
    expect(page.list.rows()).toHaveLength(3);

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited yet: the reload can finish only once the clock has moved and the second request
    // is answered.
    const done = reload(page);
    // At 999 ms the rows are gone but no request is out; one more millisecond completes
    // `reloadDelayMs`.
    await vi.advanceTimersByTimeAsync(999);
    expect(page.list.rows()).toEqual([]);
    bed.http.expectNone(TEST_ORIGIN + LIST);
    await vi.advanceTimersByTimeAsync(1);
    const again = bed.http.expectOne(TEST_ORIGIN + LIST);
    expect(again.request.body).toMatchObject({ page: 1, filterData: {} });
    again.flush(reply(2));
    vi.useRealTimers();
    await done;
    expect(page.list.rows()).toHaveLength(2);
    expect(page.totalCount()).toBe(2);
  });
});
