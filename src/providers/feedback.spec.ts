/*
 * Checks what the user sees when a request is waiting or has failed, mostly by looking for overlay
 * elements in the document. A failure goes through Feedback.report, which picks the text and then
 * a toast, an alert or nothing; withLoading adds the indicator around a task and hands its failure
 * to report. One group replaces the overlays with a fake and works without the server layer.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks, setupApi } from '../testing/api-testing';
import { fakeOverlays } from '../testing/overlay-fakes';
import { eventually } from '../testing/overlays';
import { FakeNetworkService, NetworkService } from '../platform/network';
import { ApiProvider } from './api';
import { ApiError } from './api-error';
import { Feedback, NOT_ANSWERING } from './feedback';
import { SingleFlight } from './flow';
import { REQUEST_TIME_LIMITS } from './settings';

/**
 * An overlay can stay in the document while hidden, so elements with the hidden class are not
 * counted as shown.
 */
const shown = <E extends Element>(tag: string) =>
  Array.from(document.querySelectorAll<E>(tag)).filter((e) => !e.classList.contains('overlay-hidden'));

// Overlays left in the document would be counted by the next test.
afterEach(() => document.querySelectorAll('ion-toast, ion-loading, ion-alert').forEach((e) => e.remove()));

describe('Feedback.withLoading with a request that never answers', () => {
  it('an indicator tapped away leaves its control inert only until the request settles at its time limit', async () => {
    // This test waits in real time, so the limit is short.
    const { api } = setupApi({ extraProviders: [{ provide: REQUEST_TIME_LIMITS, useValue: { requestMs: 300, uploadMs: 300 } }] });
    const feedback = TestBed.inject(Feedback);
    const save = new SingleFlight();
    // Not awaited yet: the promise must stay pending while the indicator is closed by hand.
    const done = save.run(() => feedback.withLoading(() => api.getAppVersion()));
    expect(await eventually(() => shown('ion-loading').length === 1)).toBe(true);
    await shown<HTMLIonLoadingElement>('ion-loading')[0].dismiss(undefined, 'backdrop');
    await flushMicrotasks();
    // The flag follows the task's promise, not the indicator, so a second submit is still turned
    // away.
    expect(save.busy()).toBe(true);

    // This resolves although the request fails, because withLoading catches the failure, reports
    // it and returns undefined.
    await done;
    expect(save.busy()).toBe(false);
    expect(shown('ion-loading')).toEqual([]);
    expect(shown<HTMLIonToastElement>('ion-toast').map((t) => t.message)).toEqual([NOT_ANSWERING]);
  });
});

describe('Feedback.report', () => {
  // The fourth argument is the offline flag and the sixth says the time limit struck. The two
  // network rows differ only in the sixth, which alone changes the text.
  it.each([
    ['a failure without a message', new ApiError('http', 503, '', false), ['Something went wrong']],
    ['a refusal with its message', new ApiError('refused', 200, 'Lead is closed', false), ['Lead is closed']],
    ['a lost connection, online', new ApiError('network', 0, '', false), ['Something went wrong']],
    ['a request the time limit cancelled', new ApiError('network', 0, '', false, undefined, true), [NOT_ANSWERING]],
    // The session watch shows its own message for a 500 and goes to sign-in; a second one would hide it.
    ['a server crash (500)', new ApiError('http', 500, 'Fatal', false), []],
  ])('%s', async (_case, failure, toasts) => {
    setupApi();
    await TestBed.inject(Feedback).report(failure);
    await flushMicrotasks();
    expect(shown<HTMLIonToastElement>('ion-toast').map((t) => t.message)).toEqual(toasts);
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
          // Throwing here makes the test fail if creating Feedback ever pulls in the server layer.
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
    // The network is checked before the indicator and the task, so with no connection the task is
    // not started and the result is undefined.
    const result = await feedback.withLoading(async () => (ran = true), { requireNetwork: true });
    expect([result, ran, alerts]).toEqual([undefined, false, ['Internet Disconnected']]);
  });
});

describe('Feedback.report', () => {
  // The server's own message comes before the fallback text, which is used when that message is
  // empty.
  it.each([
    ['the server message', ApiError.refused({ success: 0, message: 'User is locked' }), 'User is locked'],
    ['the fallback text', new ApiError('network', 0, '', false), 'Server down'],
  ])('tells a failure in an alert of the given title with %s', async (_what, failure, text) => {
    setupApi();
    await TestBed.inject(Feedback).report(failure, { alertTitle: 'Error', fallbackText: 'Server down' });
    const alert = shown<HTMLIonAlertElement>('ion-alert')[0];
    expect([alert?.header, alert?.message]).toEqual(['Error', text]);
    expect(shown('ion-toast')).toEqual([]);
  });
});
