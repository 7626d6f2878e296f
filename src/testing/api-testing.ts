import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ApiProvider } from '../providers/api';
import { ApiOrigin } from '../providers/api-origin';
import { APP_INTERCEPTORS } from '../providers/http';
import type { StorageKey } from '../providers/storage-keys';
import { StorageService, memoryStorageProviders } from '../platform/storage';
import { FakeNetworkService, NetworkService } from '../platform/network';
import { FakeRandom, RandomSource } from '../platform/random';

/**
 * Ends in a slash, so request paths are appended to it without a leading one.
 */
export const TEST_ORIGIN = 'https://tenant.test/';

export interface ApiTestBed {
  api: ApiProvider;
  http: HttpTestingController;
  storage: StorageService;
  origin: ApiOrigin;
  network: FakeNetworkService;
}

/** ApiProvider over the testing HTTP back end, in-memory storage and a fixed origin. */
export function setupApi(options: { random?: number[]; extraProviders?: unknown[] } = {}): ApiTestBed {
  const network = new FakeNetworkService('wifi');
  // Has to come before the first inject, since TestBed refuses configuration once its injector
  // exists. Extra providers stand last so that they win over an earlier one for the same token.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ animated: false }),
      provideHttpClient(withInterceptors(APP_INTERCEPTORS)),
      provideHttpClientTesting(),
      ...memoryStorageProviders(),
      { provide: NetworkService, useValue: network },
      ...(options.random ? [{ provide: RandomSource, useValue: new FakeRandom(options.random) }] : []),
      ...((options.extraProviders ?? []) as never[]),
    ],
  });
  const origin = TestBed.inject(ApiOrigin);
  origin.origin = TEST_ORIGIN;
  return {
    api: TestBed.inject(ApiProvider),
    http: TestBed.inject(HttpTestingController),
    storage: TestBed.inject(StorageService),
    origin,
    network,
  };
}

/** Stores a signed-in session. */
export function signIn(storage: StorageService, session = { Authkey: 'KEY123', emp_id: '7', clientId: '3' }): void {
  // A session passed in replaces the default whole; keys it leaves out are not stored.
  for (const [k, v] of Object.entries(session)) storage.set(k as StorageKey, v);
}

/** Lets pending promise callbacks run (the frame sends after a microtask or two). */
export async function flushMicrotasks(times = 5): Promise<void> {
  // Each pass yields one microtask turn, so timers do not run and a longer promise chain may still
  // be pending.
  for (let i = 0; i < times; i++) await Promise.resolve();
}

/** Header names of a request in their order, for checking the order rule. */
export function headerNames(req: { headers: { keys(): string[] } }): string[] {
  return req.headers.keys();
}
