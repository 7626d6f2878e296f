/*
 * Checks that Overlays joins identical messages into one element, both directly and through the
 * Feedback and API helpers that raise them. Messages are counted in the document, so what matters
 * is what is on screen, not how often a helper was called. A message may open again once its
 * element has been dismissed or removed. The last test covers building the controllers during idle
 * time.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApi } from '../testing/api-testing';
import { ApiError } from './api-error';
import { CONSTANTS } from './config';
import { Feedback } from './feedback';
import { AlertController, LoadingController, ToastController } from './overlay-controllers';
import { Overlays } from './overlays';
import { eventually } from '../testing/overlays';

/**
 * Ionic marks an overlay that is not presented with `overlay-hidden`, so elements merely created
 * are not counted.
 */
const shown = <E extends Element>(tag: string) =>
  Array.from(document.querySelectorAll<E>(tag)).filter((e) => !e.classList.contains('overlay-hidden'));
const toasts = () => shown<HTMLIonToastElement>('ion-toast');
const alerts = () => shown<HTMLIonAlertElement>('ion-alert');

// A toast ends by itself after its 2 s, which a loaded machine can spend inside one test: here toasts stay up
// until the test dismisses them.
const keepUp = (e: Event) => ((e.target as HTMLIonToastElement).duration = 0);
beforeEach(() => document.addEventListener('ionToastWillPresent', keepUp));
// Removal needs the same function reference that was added, which is why `keepUp` is a named
// constant.
afterEach(() => {
  document.removeEventListener('ionToastWillPresent', keepUp);
  document.querySelectorAll('ion-toast, ion-alert').forEach((e) => e.remove());
});

describe('Overlays: the same message is never shown twice at once', () => {
  it('several failures of one action show one toast; another text, or the same after it closed, shows again', async () => {
    const { network } = setupApi();
    const feedback = TestBed.inject(Feedback);
    const noAnswer = new ApiError('network', 0, '', false);
    // The reports overlap before any toast element exists. The first stores its entry under the
    // text's key, and an entry without an element still counts as open, so the other three join
    // it.
    await Promise.all([1, 2, 3, 4].map(() => feedback.report(noAnswer)));
    expect(toasts().map((t) => t.message)).toEqual(['Something went wrong']);

    await feedback.toast('Greeting sent successfully');
    expect(toasts()).toHaveLength(2);

    // Dismissing releases the key, so the same text can open a new toast, which lands after the
    // one still showing.
    await toasts()[0].dismiss();
    await feedback.report(noAnswer);
    expect(toasts().map((t) => t.message)).toEqual(['Greeting sent successfully', 'Something went wrong']);

    network.type = 'none';
    await Promise.all([1, 2, 3].map(() => feedback.report(new ApiError('network', 0, '', true))));
    expect(alerts().map((a) => a.header)).toEqual(['Internet Disconnected']);
  });

  it('the offline alert is one alert whichever helper raises it, and a failed request while it is up adds none', async () => {
    const { api } = setupApi();
    const feedback = TestBed.inject(Feedback);
    // Four routes end in the same header and text, hence one key. `withLoading` must also absorb
    // its task's rejection, or `Promise.all` would reject.
    await Promise.all([
      feedback.offline(),
      api.showAlert('Internet Disconnected', CONSTANTS.NO_INTERNET_MSG),
      feedback.report(new ApiError('network', 0, '', true)),
      feedback.withLoading(() => Promise.reject(new ApiError('network', 0, '', true)), { loading: false }),
    ]);
    expect(alerts().map((a) => a.header)).toEqual(['Internet Disconnected']);
    expect(toasts()).toEqual([]);
  });

  it('an alert is opened again once the open one has closed, or was taken off the page', async () => {
    setupApi();
    const overlays = TestBed.inject(Overlays);
    const first = await overlays.showAlert({ header: 'Warning', subHeader: 'Full' });
    // The same object comes back because both callers await one stored promise; a different
    // `subHeader` makes a different key.
    expect(await overlays.showAlert({ header: 'Warning', subHeader: 'Full' })).toBe(first);
    await overlays.showAlert({ header: 'Warning', subHeader: 'Other' });
    expect(alerts()).toHaveLength(2);

    await alerts()[0].dismiss();
    // `closed` settles after the key has been released, so the next call cannot be joined to the
    // alert that is going away.
    await first.closed;
    await overlays.showAlert({ header: 'Warning', subHeader: 'Full' });
    expect(alerts().map((a) => a.subHeader)).toEqual(['Other', 'Full']);

    // Removing elements fires no dismissal, so their keys stay stored; the `isConnected` check is
    // what lets the alert open again.
    document.querySelectorAll('ion-alert').forEach((e) => e.remove());
    await overlays.showAlert({ header: 'Warning', subHeader: 'Full' });
    expect(alerts()).toHaveLength(1);
  });
});

describe('Overlays.preloadWhenIdle', () => {
  it('builds the alert, toast and indicator controllers once the app is idle, before any message', async () => {
    setupApi();
    // Must be in place before the preload starts, as the controllers are recognised by the tokens
    // passed to `get`.
    const get = vi.spyOn(TestBed.inject(EnvironmentInjector), 'get');
    TestBed.inject(Overlays).preloadWhenIdle();
    const built = () => get.mock.calls.map(([token]) => token);
    // Polls because the work waits for an idle callback or timer and then for a dynamic import.
    expect(await eventually(() => [AlertController, ToastController, LoadingController].every((c) => built().includes(c)))).toBe(true);
    expect(alerts()).toEqual([]);
  });
});
