/*
 * Pins down what the quick create sends and when its form counts as valid. Each test starts from a
 * freshly filled form, changes one thing and then looks at the validity or the built record. The
 * calling codes are passed beside the form, because the record takes them from there and not from
 * the code text fields.
 */
import { describe, expect, it } from 'vitest';
import { applyMode, quickCreateRecord, quickForm } from './quick-form';

/**
 * Sets just the required fields that start empty; title, calling code text and mode keep their
 * defaults, which is why title_id is '1' and createStatus 1 in the expected record.
 */
function filled() {
  const form = quickForm();
  form.patchValue({
    first_name: 'Priya',
    last_name: 'Sharma',
    mobile_number: '9012345678',
    email_id: 'priya@skyline.example',
    team_lead: '15',
    reporting_to: '7',
    department: '1',
    employee_role_id: '3',
  });
  return form;
}

/**
 * The two codes differ so that swapping personal and office would fail the test.
 */
const codes = { personal: '971', office: '91' };

describe('quick create record', () => {
  it('sends the record with its fixed members; a middle name only when typed', () => {
    const form = filled();
    expect(form.valid).toBe(true);
    expect(quickCreateRecord(form, codes)).toEqual({
      title_id: '1',
      first_name: 'Priya',
      last_name: 'Sharma',
      p_mobile_number_country_code: '971',
      p_mobile_number: '9012345678',
      o_mobile_number_country_code: '91',
      o_mobile_number: '',
      p_email_id: 'priya@skyline.example',
      o_email_id: '',
      team_lead_id: '15',
      reporting_to_id: '7',
      department_id: '1',
      employee_role_id: '3',
      createStatus: 1,
      title: 2,
    });
    form.controls.middle_name.setValue('Anand');
    expect(quickCreateRecord(form, codes)['middle_name']).toBe('Anand');
  });

  it('leaves out an office number typed and erased (the field holds no value)', () => {
    const form = filled();
    // The control is typed as string, so the cast is needed to put in the undefined that stands
    // for an erased number.
    form.controls.office_mobile_number.setValue(undefined as unknown as string);
    // Tests for the key itself, since toEqual would treat a key holding undefined as absent.
    expect('o_mobile_number' in quickCreateRecord(form, codes)).toBe(false);
  });

  // The failing rows break one rule each: a first digit of 6, nine digits, and eleven digits.
  it.each([
    ['9012345678', true],
    ['6012345678', false],
    ['901234567', false],
    ['90123456789', false],
  ])('mobile %s is valid: %s', (mobile, valid) => {
    const form = filled();
    form.controls.mobile_number.setValue(mobile);
    expect(form.valid).toBe(valid);
  });

  it('asks for a role only in the mode that returns to the list', () => {
    const form = filled();
    form.controls.employee_role_id.setValue('');
    expect(form.valid).toBe(false);
    form.controls.createStatus.setValue('2');
    // Setting createStatus does not change the role's validators; applyMode must be called as well
    // before the empty role is accepted.
    applyMode(form, '2');
    expect(form.valid).toBe(true);
    const record = quickCreateRecord(form, codes);
    expect(record['createStatus']).toBe(2);
    expect('employee_role_id' in record).toBe(false);
  });
});
