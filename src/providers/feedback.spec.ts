import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks, setupApi } from '../testing/api-testing';
import { fakeOverlays } from '../testing/overlay-fakes';
import { eventually } from '../testing/overlays';
import { FakeNetworkService, NetworkService } from '../platform/network';
import { ApiProvider } from './api';
import { Feedback } from './feedback';
import { SingleFlight } from './flow';
import { REQUEST_TIME_LIMITS } from './settings';

const shown = <E extends Element>(tag: string) =>
  Array.from(document.querySelectorAll<E>(tag)).filter((e) => !e.classList.contains('overlay-hidden'));

afterEach(() => document.querySelectorAll('ion-toast, ion-loading').forEach((e) => e.remove()));

describe('Feedback.withLoading with a request that never answers', () => {
  it('an indicator tapped away leaves its control inert only until the request settles at its time limit', async () => {
    const { api } = setupApi({ extraProviders: [{ provide: REQUEST_TIME_LIMITS, useValue: { requestMs: 300, uploadMs: 300 } }] });
    const feedback = TestBed.inject(Feedback);
    const save = new SingleFlight();
    const done = save.run(() => feedback.withLoading(() => api.getAppVersion()));
    expect(await eventually(() => shown('ion-loading').length === 1)).toBe(true);
    await shown<HTMLIonLoadingElement>('ion-loading')[0].dismiss(undefined, 'backdrop');
    await flushMicrotasks();
    expect(save.busy()).toBe(true);

    await done;
    expect(save.busy()).toBe(false);
    expect(shown('ion-loading')).toEqual([]);
    expect(shown<HTMLIonToastElement>('ion-toast').map((t) => t.message)).toEqual(['Something went wrong']);
  });
});

describe('Feedback without the server layer', () => {
  it('checks the network and tells the user offline on its own', async () => {
    const alerts: (string | undefined)[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: ApiProvider,
          useFactory: () => {
            throw new Error('Feedback needs no ApiProvider');
          },
        },
        { provide: NetworkService, useValue: new FakeNetworkService('none') },
        fakeOverlays({ alert: async (o: { header?: string }) => (alerts.push(o.header), { present: async () => undefined }) }),
      ],
    });
    const feedback = TestBed.inject(Feedback);
    let ran = false;
    const result = await feedback.withLoading(async () => (ran = true), { requireNetwork: true });
    expect([result, ran, alerts]).toEqual([undefined, false, ['Internet Disconnected']]);
  });
});
