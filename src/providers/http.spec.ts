/*
 * Checks the time limit on requests with fake timers, so the limit is reached by moving the clock
 * and not by waiting. A testing backend holds each request open until the test answers it or the
 * limit cancels it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { REQUEST_TIME_LIMITS } from './settings';
import { TEST_ORIGIN, flushMicrotasks, setupApi } from '../testing/api-testing';

/**
 * The two limits lie far apart so that a test can tell which one was applied.
 */
const LIMITS = { provide: REQUEST_TIME_LIMITS, useValue: { requestMs: 1000, uploadMs: 5000 } };

describe('request time limit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails an unanswered operation as a network failure once the limit has passed, and cancels it', async () => {
    const { api, http } = setupApi({ extraProviders: [LIMITS] });
    // The catch is attached at once because the failure comes while the clock is moved, before the
    // promise is awaited.
    const done = api.getAppVersion().catch((e: unknown) => e);
    await flushMicrotasks();
    const req = http.expectOne(TEST_ORIGIN + 'mobileVersion');
    vi.advanceTimersByTime(999);
    expect(req.cancelled).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await done).toMatchObject({ kind: 'network', status: 0, offline: false });
    expect(req.cancelled).toBe(true);
  });

  it('marks a timed-out request offline when the device has no connection', async () => {
    const { api, network } = setupApi({ extraProviders: [LIMITS] });
    const done = api.getAppVersion().catch((e: unknown) => e);
    await flushMicrotasks();
    // The connection drops after sending: the offline flag is read when the failure is turned into
    // an ApiError.
    network.type = 'none';
    vi.advanceTimersByTime(1000);
    expect(await done).toMatchObject({ kind: 'network', offline: true });
  });

  it('leaves a reply within the limit alone', async () => {
    const { api, http } = setupApi({ extraProviders: [LIMITS] });
    const done = api.getAppVersion();
    await flushMicrotasks();
    vi.advanceTimersByTime(900);
    http.expectOne(TEST_ORIGIN + 'mobileVersion').flush('{"success":true}');
    // Moves well past the limit, to 5900 ms, to show that an answered request stays settled.
    vi.advanceTimersByTime(5000);
    await expect(done).resolves.toEqual({ success: true });
  });

  it('gives a request carrying a file the upload limit', async () => {
    setupApi({ extraProviders: [LIMITS] });
    const client = TestBed.inject(HttpClient);
    const http = TestBed.inject(HttpTestingController);
    const form = new FormData();
    form.append('file', new Blob(['x']), 'x.jpg');
    // Sent through HttpClient directly, so the failure arrives as the interceptor made it, not as
    // an ApiError.
    const done = firstValueFrom(client.post(TEST_ORIGIN + 'upload', form, { responseType: 'text' })).catch((e: unknown) => e);
    const req = http.expectOne(TEST_ORIGIN + 'upload');
    // Still open at 4999 ms, long after the ordinary limit of 1000.
    vi.advanceTimersByTime(4999);
    expect(req.cancelled).toBe(false);
    vi.advanceTimersByTime(1);
    const failure = await done;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(0);
  });
});
