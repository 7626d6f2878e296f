/*
 * Pins down the behaviour of the user form model without rendering a page: which contact values
 * are valid, how a record is turned into form values, and what the contact, job, personal and
 * status steps send. Each test builds its own form, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import * as model from './user-form';

describe('the user form model', () => {
  // The rows sit on the edges of the rules: eleven landline digits fail and twelve pass, and an
  // ending such as "example" is longer than the five characters allowed. "In" is too short for the
  // first country but passes for the alternate one, which has no minimum length.
  it.each([
    ['mobile_no', '9876543210', true],
    ['mobile_no', '987654321', false],
    ['mobile_no', '6876543210', false],
    ['email_id', 'Kabir.S_1@skyline.co.in', true],
    ['email_id', 'kabir@Skyline.in', false],
    ['email_id', 'kabir@sky-line.in', false],
    ['email_id', 'kabir@skyline.example', false],
    ['landline_no', '', true],
    ['landline_no', '02012345678', false],
    ['landline_no', '020123456789', true],
    ['office_mobile_no', '', true],
    ['office_mobile_no', '5876543210', false],
    ['emp_country_name', 'In', false],
    ['emp_country_name', 'Ind', true],
    ['alt_country_name', 'In', true],
    ['emp_state_name', 'Tamil Nadu', true],
    ['emp_state_name', 'Tamil-Nadu', false],
    ['pin_code', '411 07', true],
    ['pin_code', '41100', false],
    ['pin_code', '41100a', false],
  ] as const)('contact %s %j is valid: %s', (name, value, valid) => {
    // A control is judged on its own, so the required fields left empty beside it do not matter.
    const control = model.contactForm().controls[name];
    control.setValue(value);
    expect(control.valid).toBe(valid);
  });

  it('fills an edited record, calling codes falling back to "+91" only where the record has none', () => {
    // Covers three cases at once: a code that is present stays, an empty one and an absent one
    // both become "+91". The mobile number goes in as a number and must come out as text.
    const v = model.fillContact({ country_code_id1: '+971', country_code_id2: '', mobile_no: 9876543210 });
    expect([v.country_code_id1, v.country_code_id2, v.country_code_id3, v.mobile_no]).toEqual(['+971', '+91', '+91', '9876543210']);
    expect(model.fillPersonal({ marital_status: 2, title: '' })).toMatchObject({ marital_status: '2', title: null });
  });

  it('sends the contact step with the place keys in place of the names, in the server order', () => {
    // Two cities differ on purpose: the empty emp_city must still appear among the keys sent.
    const form = model.contactForm();
    form.patchValue({ mobile_no: '9876543210', emp_country_name: 'India', pin_code: '411007' });
    const keys = { emp_country: 101, emp_state: 21, emp_city: '', alt_country: 101, alt_State: 21, alt_city: 2102 };
    const sent = model.contactRequest(form.getRawValue(), keys);
    // Eleven members, from the first calling code to the family mobile number, come before the
    // addresses and are skipped.
    expect(Object.keys(sent).slice(11)).toEqual([
      'permanent_address', 'emp_country', 'emp_state', 'emp_city', 'pin_code', 'alt_address', 'alt_country', 'alt_State', 'alt_city', 'alt_pin_code',
    ]);
    expect(Object.keys(sent).some((k) => k.endsWith('_name'))).toBe(false);
    expect(sent['emp_country']).toBe(101);
  });

  it.each([
    ['₹ 1,23,456', '123456'],
    ['123456', '123456'],
    ['₹ 500', '500'],
  ])('sends the salary %s as %s', (shown, sent) => {
    const form = model.jobForm();
    form.patchValue({ salary: shown });
    expect(model.jobRequest(form.getRawValue())['salary']).toBe(sent);
  });

  it('leaves out what was never chosen', () => {
    // Text controls start as empty text and are sent; choices start as null and drop out.
    expect(model.personalRequest(model.personalForm().getRawValue())).toEqual({ first_name: '', middle_name: '', last_name: '', physic_desc: '' });
    expect(model.statusRequest(model.statusForm().getRawValue())).toEqual({ username: '' });
    expect(model.lettersAndDigits('B.Com 2010')).toBe('BCom2010');
  });
});
