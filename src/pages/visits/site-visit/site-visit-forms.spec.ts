/*
 * Checks that the cancel form and its request builder agree: a reason alone makes the form valid,
 * and an unpicked sub-reason is left out of the request.
 */
import { describe, expect, it } from 'vitest';
import { cancelForm } from '../visit-forms';
import { cancelVisitData } from './site-visit-forms';

/**
 * The two follow-up ids differ, so the expected 77 proves which one is sent.
 */
const ctx = { enquiryId: 5, followupId: 77, currentFollowupId: '', lead: {}, employeeId: '7' };

describe('a site-visit cancel', () => {
  it('may be sent with a reason alone, and then carries no sub-reason', () => {
    const form = cancelForm();
    expect(form.valid).toBe(false);
    form.controls.cancel_reason.setValue('4');
    expect(form.valid).toBe(true);
    expect(cancelVisitData(form, ctx)).toEqual({ cancel_reason: '4', followupid: 77 });
    form.controls.cancel_sub_reason.setValue('21');
    expect(cancelVisitData(form, ctx)).toEqual({ cancel_reason: '4', cancel_sub_reason: '21', followupid: 77 });
  });
});
