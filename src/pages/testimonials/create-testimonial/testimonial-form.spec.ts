/*
 * Pins down the validators of the testimonial form and the data a save builds from it. The forms
 * come straight from `testimonialForm`, with no component or server involved. For an edit,
 * `fillTestimonial` first copies STORED into the form, then some fields are changed and the result
 * of `testimonialData` is compared as a whole.
 */
import { describe, expect, it } from 'vitest';
import { fillTestimonial, testimonialData, testimonialForm } from './testimonial-form';

const STORED = {
  testimonial_id: 7,
  person_name: 'Mary Ann',
  company_name: 'Acme',
  testimonial: 'Lovely homes',
  mobile_no: '9123456789',
  photo_src: 'testimonials/7.jpg',
  video_url: '',
  is_shown: 1,
  is_approve: '',
  current_date_time: '2027-01-01 10:00:00',
};

describe('the testimonial form', () => {
  it.each([
    ['person_name', 'Jo', ['minlength']],
    ['person_name', ' John', ['pattern']],
    ['person_name', 'J', ['pattern', 'minlength']],
    ['mobile_no', '6123456789', ['pattern']],
    ['mobile_no', '912345678', ['pattern']],
    ['mobile_no', '', []],
    ['video_url', 'ab', ['minlength']],
    ['video_url', '', []],
  ] as const)('%s %j fails %j', (field, value, errors) => {
    const form = testimonialForm(false);
    form.controls[field].setValue(value);
    // Errors are listed in validator order, so "J" gives pattern before minlength. A valid value
    // has `errors` null, hence the fallback to an empty object.
    expect(Object.keys(form.controls[field].errors ?? {})).toEqual(errors);
  });

  it('sends an add with the fields filled in, no photo and no approval', () => {
    const form = testimonialForm(false);
    form.patchValue({ person_name: 'John', company_name: 'Acme', testimonial: 'Good work', video_url: 'https://v.example/1' });
    expect(form.valid).toBe(true);
    expect(testimonialData(form, undefined)).toEqual({
      person_name: 'John',
      company_name: 'Acme',
      testimonial: 'Good work',
      photo_src: '',
      video_url: 'https://v.example/1',
      is_approve: '',
    });
  });

  it('asks for the approval in an edit and sends the stored values, photo and id back with the changes', () => {
    const form = testimonialForm(true);
    fillTestimonial(form, STORED);
    // The stored approval is "", which trips the required validator that only an edit carries; the
    // other fields are valid.
    expect(form.valid).toBe(false);
    form.patchValue({ is_approve: '1', company_name: 'Acme Homes', photo_src: 'other.jpg' });
    const data = testimonialData(form, STORED);
    // `is_shown` returns as the stored number 1 although the form holds "1", and the patched
    // "other.jpg" is dropped.
    expect(data).toEqual({
      person_name: 'Mary Ann',
      company_name: 'Acme Homes',
      is_shown: 1,
      testimonial: 'Lovely homes',
      mobile_no: '9123456789',
      photo_src: 'testimonials/7.jpg',
      video_url: '',
      is_approve: '1',
      testimonial_id: 7,
    });
  });
});
