/*
 * Passes failed details requests through `detailsFailure` and reports the result with the injected
 * `Feedback`, so each row pins the toast the user reads. A message from the server wins over the
 * general text, and a time-out keeps its own wording.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../providers/api-error';
import { Feedback, NOT_ANSWERING } from '../../../providers/feedback';
import { recordToasts } from '../../../testing/overlay-fakes';
import { DETAILS_FAILED, detailsFailure } from './session-details';

describe('a failed details request', () => {
  it.each([
    ['an HTTP failure', new ApiError('http', 503, '', false), DETAILS_FAILED],
    ['a refusal without a message', new ApiError('refused', 200, '', false), DETAILS_FAILED],
    ['a refusal with a message', new ApiError('refused', 200, 'Account disabled', false), 'Account disabled'],
    ['a request the time limit cancelled', new ApiError('network', 0, '', false, undefined, true), NOT_ANSWERING],
  ])('%s is told as "%s"', async (_case, failure, told) => {
    const toasts = recordToasts();
    await TestBed.inject(Feedback).report(detailsFailure(failure));
    // Comparing the whole call list also fails on a second toast.
    expect(toasts.mock.calls).toEqual([[told, 'middle']]);
  });
});
