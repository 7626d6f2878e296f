/*
 * Checks the round trip of steps 1, 2 and 5: a record is read, filled into the form, perhaps
 * edited, and built into a request. The same read object goes to both the fill and the record
 * builder, so the tests can tell an untouched value from a changed one.
 */
import { describe, expect, it } from 'vitest';
import {
  contactForm,
  contactRecord,
  fillContact,
  fillPersonal,
  fillStatus,
  personalForm,
  personalRecord,
  statusForm,
  statusRecord,
} from './record-forms';

describe('employee record steps', () => {
  it('step 1 takes ids sent as numbers as the options carry them, and sends id, step 1 and completion 0 beside what it read', () => {
    const form = personalForm();
    // Ids are numbers here while the form holds texts, and updated_by has no control, so the test
    // also shows that unseen fields survive.
    const read = { title_id: 2, first_name: 'Asha', last_name: 'Kulkarni', date_of_birth: '1990-04-09', marriage_date: null, gender_id: 2, blood_group_id: 5, updated_by: 'hr' };
    form.patchValue(fillPersonal(read));
    expect(form.getRawValue()).toMatchObject({ title_id: '2', gender: '2', blood_group: '5', birth_date: '1990-04-09', marriage_date: null });
    expect(form.valid).toBe(true);
    // Ids left as read go back as read; a choice goes as its option's text.
    expect(personalRecord(read, form.getRawValue(), 7)).toEqual({ ...read, id: 7, step: 1, completion_steps: 0 });
    form.controls.title_id.setValue('3');
    // The read held the number 2; once another title is chosen the option's text '3' is sent, with
    // no conversion to a number.
    expect(personalRecord(read, form.getRawValue(), 7)['title_id']).toBe('3');
  });

  it('step 2 needs every place picked, and sends ids and the box as the screen left them', () => {
    const form = contactForm();
    const read = {
      mobile_no: '9558903703', country_code_id1: '91', p_email_id: 'asha@skyline.example', alt_address: '34, Hill View Lane',
      emp_country: 101, emp_state: 21, emp_city: 2101, pin_code: '411045', sameAsAbove: true,
      permanent_address: '34, Hill View Lane', alt_country: 101, alt_state: 21, alt_city: 2101, alt_pin_code: '411045',
    };
    form.patchValue(fillContact(read));
    // fillContact supplies ids but no place names, so they are patched by hand; leaving out
    // alt_city_name alone keeps the form invalid.
    form.patchValue({ country_name: 'India', state_name: 'Maharashtra', city_name: 'Pune', alt_country_name: 'India', alt_state_name: 'Maharashtra' });
    expect(form.valid).toBe(false);
    form.patchValue({ alt_city_name: 'Pune' });
    expect(form.valid).toBe(true);
    // The city name is still there, but without its id the place does not count as picked.
    form.controls.emp_city.setValue('');
    expect(form.valid).toBe(false);
    form.controls.emp_city.setValue('2101');
    form.controls.emp_city.setValue('2102');
    // The untouched country goes back as the number 101 it was read as, while the changed city
    // goes as the text '2102'.
    expect(contactRecord(read, form.getRawValue(), 7)).toMatchObject({ emp_country: 101, emp_city: '2102', sameAsAbove: true, id: 7, step: 2 });
  });

  it('step 5 never shows the stored password, and sends it back unchanged unless a new one is typed', () => {
    const form = statusForm();
    const read = { status: 1, admin_login_name: 'asha.k', password: 'Sky@7790' };
    form.patchValue(fillStatus(read));
    // An exact comparison of the whole form value, so a stored password showing up in the field
    // would fail here.
    expect(form.getRawValue()).toEqual({ status: '1', username: 'asha.k', password: '' });
    expect(statusRecord(read, form.getRawValue(), 7)).toEqual({ ...read, id: 7, step: 5 });
    form.controls.password.setValue('New@2027');
    expect(statusRecord(read, form.getRawValue(), 7)['password']).toBe('New@2027');
  });
});
