/*
 * Drives the testimonial page through `submitForm` with a faked `NavService` and checks what the
 * user is left with. The first test edits a loaded record and follows it from a refused save to an
 * accepted one over HTTP. The second fills in a new record and lets its save fail in three ways,
 * checking that the form keeps its entries and nothing is opened above it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_ORIGIN, setupApi, signIn } from '../../../testing/api-testing';
import { eventually, openIndicators, removeOverlays, settle } from '../../../testing/overlays';
import { ApiError } from '../../../providers/api-error';
import { NOT_ANSWERING } from '../../../providers/feedback';
import { expectConsoleError } from '../../../testing/console';
import { nextRequest } from '../../../testing/requests';
import { NavService } from '../../../providers/nav';
import { CreateTestimonialPage } from './create-testimonial';

afterEach(removeOverlays);

describe('the testimonial form page', () => {
  it('sends one save at a time; a refusal shows "Error" and stays, an accepted one opens a fresh list above', async () => {
    const push = vi.fn(async () => undefined);
    const bed = setupApi({ extraProviders: [{ provide: NavService, useValue: { push } }] });
    signIn(bed.storage);
    const fixture = TestBed.createComponent(CreateTestimonialPage);
    // Must be set before the first `detectChanges`, because `ngOnInit` reads it once to choose
    // between updating and adding.
    fixture.componentInstance.data = { testimonial_id: 4, person_name: 'Asha', company_name: 'Acme', testimonial: 'Good homes', photo_src: 'p/4.jpg', is_approve: '1' };
    fixture.detectChanges();
    const page = fixture.componentInstance;
    expect([page.title, page.action]).toEqual(['Update Testimonial', 'Update']);

    const first = page.submitForm();
    // Called without awaiting the first, so it arrives while that save is still under way and must
    // be dropped.
    const second = page.submitForm();
    // The request goes out once the indicator is up, which takes turns of its own: wait for the request.
    const refusal = await nextRequest(bed.http, 'testimonials/updateTest');
    expect(refusal.request.headers.get('App-Token')).toBe('KEY123');
    expect(refusal.request.body).toMatchObject({ id: 4, data: { testimonial_id: 4, photo_src: 'p/4.jpg' } });
    // A refusal is an ordinary answer with status 200; only `success: false` in its body marks it,
    // so the page has to look inside the reply before moving on.
    refusal.flush(JSON.stringify({ success: false, message: 'Locked' }));
    // Both taps have settled, the refusal told: a second save would have gone out by now.
    await Promise.all([first, second]);
    bed.http.expectNone(TEST_ORIGIN + 'testimonials/updateTest');
    const alert = document.querySelector('ion-alert');
    expect(alert?.querySelector('.alert-title')?.textContent).toBe('Error');
    expect(alert?.textContent).toContain('Locked');
    expect(push).not.toHaveBeenCalled();

    // A refused save must free the page for another try; if it stayed busy, this call would return
    // at once and no request would come.
    const again = page.submitForm();
    (await nextRequest(bed.http, 'testimonials/updateTest')).flush(JSON.stringify({ success: true }));
    await again;
    expect(push).toHaveBeenCalledExactlyOnceWith('page-manage');
  });

  // Each failure is told once, by the house's rules: a crash says nothing here (the session's end speaks).
  it.each([
    ['a crash of the server (500)', 'status', 500, []],
    ['a save the time limit cancelled', 'reject', new ApiError('network', 0, '', false, undefined, true), ['Error', NOT_ANSWERING]],
    ['a save without a connection', 'reject', new ApiError('network', 0, '', true), ['Internet Disconnected']],
  ] as const)('%s: the form stays, with what the failure calls for', async (_case, how, failure, told) => {
    const push = vi.fn(async () => undefined);
    const bed = setupApi({ extraProviders: [{ provide: NavService, useValue: { push } }] });
    signIn(bed.storage);
    const fixture = TestBed.createComponent(CreateTestimonialPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Without `data` the page is in adding mode, hence the other route below. An invalid form
    // would make `submitForm` return before sending, so these fields have to be filled.
    page.newTestimonialForm.patchValue({ person_name: 'Asha', company_name: 'Acme', testimonial: 'Good homes' });
    // The rejection replaces the API call itself, so these rows send no request and there is
    // nothing to flush.
    if (how === 'reject') vi.spyOn(bed.api, 'addUpdateTestimonial').mockRejectedValue(failure);
    const saving = page.submitForm();
    if (how === 'status') {
      // The crash text goes to the log, as every 500's does.
      expectConsoleError('Error 500');
      (await nextRequest(bed.http, 'testimonials/createTestimonials')).flush('<h1>Fatal</h1>', { status: failure, statusText: 'Error' });
    }
    await saving;
    // An expected alert is waited for; when none is expected, the page is given time to settle, so
    // that a late one would still be caught below.
    if (told.length) await eventually(() => document.querySelector('ion-alert') !== null);
    else await settle();
    const alerts = [...document.querySelectorAll('ion-alert')].map((a) => [a.header, a.message ?? a.subHeader].filter(Boolean));
    // One entry in `told` pins the header and accepts any text, two pin both, and an empty list
    // demands no alert at all. The time-out row, for example, must give exactly one alert, headed
    // 'Error' with `NOT_ANSWERING` as its text.
    expect(alerts).toEqual(told.length ? [told.length === 1 ? [told[0], expect.any(String)] : told] : []);
    expect(document.querySelectorAll('ion-toast').length).toBe(0);
    // The loading indicator has to go after a failure as well, or it would keep covering the form.
    expect(await openIndicators(0)).toBe(0);
    expect(push).not.toHaveBeenCalled();
    expect(page.newTestimonialForm.controls.company_name.value).toBe('Acme');
  });
});
