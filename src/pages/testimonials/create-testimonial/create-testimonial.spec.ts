import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_ORIGIN, setupApi, signIn } from '../../../testing/api-testing';
import { removeOverlays, settle } from '../../../testing/overlays';
import { NavService } from '../../../providers/nav';
import { CreateTestimonialPage } from './create-testimonial';

afterEach(removeOverlays);

describe('the testimonial form page', () => {
  it('sends one save at a time; a refusal shows "Error" and stays, an accepted one opens a fresh list above', async () => {
    const push = vi.fn(async () => undefined);
    const bed = setupApi({ extraProviders: [{ provide: NavService, useValue: { push } }] });
    signIn(bed.storage);
    const fixture = TestBed.createComponent(CreateTestimonialPage);
    fixture.componentInstance.data = { testimonial_id: 4, person_name: 'Asha', company_name: 'Acme', testimonial: 'Good homes', photo_src: 'p/4.jpg', is_approve: '1' };
    fixture.detectChanges();
    const page = fixture.componentInstance;
    expect([page.title, page.action]).toEqual(['Update Testimonial', 'Update']);

    const first = page.submitForm();
    const second = page.submitForm();
    await settle();
    const [refusal] = bed.http.match(TEST_ORIGIN + 'testimonials/updateTest');
    bed.http.expectNone(TEST_ORIGIN + 'testimonials/updateTest');
    expect(refusal.request.headers.get('App-Token')).toBe('KEY123');
    expect(refusal.request.body).toMatchObject({ id: 4, data: { testimonial_id: 4, photo_src: 'p/4.jpg' } });
    refusal.flush(JSON.stringify({ success: false, message: 'Locked' }));
    await Promise.all([first, second]);
    await settle();
    const alert = document.querySelector('ion-alert');
    expect(alert?.querySelector('.alert-title')?.textContent).toBe('Error');
    expect(alert?.textContent).toContain('Locked');
    expect(push).not.toHaveBeenCalled();

    const again = page.submitForm();
    await settle();
    bed.http.expectOne(TEST_ORIGIN + 'testimonials/updateTest').flush(JSON.stringify({ success: true }));
    await again;
    expect(push).toHaveBeenCalledExactlyOnceWith('page-manage');
  });
});
