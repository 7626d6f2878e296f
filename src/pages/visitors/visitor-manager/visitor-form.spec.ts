/*
 * Checks the visitor form's rules without a page or a server: form groups are built directly and
 * the functions called on plain objects. The first cases cover single values and flags, the later
 * ones the way a record is made. There a server reply is turned into a stored entry, the fields
 * are patched, and the two are merged into what would be sent.
 */
import { describe, expect, it } from 'vitest';
import { START_SETTINGS, isEmailAddress, isRequired, isShown, storedRecord, visitorForm, visitorRecord, NEW_RECORD } from './visitor-form';

const form = (locked?: string) => visitorForm({ emailApplies: () => true, lockedMobile: () => locked });

describe('visitor form rules', () => {
  it.each([
    ['', true],
    ['asha@skyline.in', true],
    ['a.b.c@mail.example', true],
    ['"two words"@mail.example', true],
    ['x@[999.1.1.1]', true],
    ['x@mail.c', false],
    ['a..b@mail.example', false],
    ['.a@mail.example', false],
    ['no-at-sign', false],
    ['a b@mail.example', false],
  ])('%j is an e-mail address: %s', (text, ok) => {
    expect(isEmailAddress(text)).toBe(ok);
  });

  it('takes 1 and "1" as on, anything else as off, and requires only what is shown', () => {
    // Question 7 has display 2, which is neither 1 nor "1", so its mandatory 1 has no effect.
    // Question 8 has no display key, and a missing flag counts as off too.
    const s = { question_display_status_6: '1', question_mandatory_status_6: 1, question_display_status_7: 2, question_mandatory_status_7: 1, question_mandatory_status_8: 1 };
    expect([isShown(s, 6), isRequired(s, 6)]).toEqual([true, true]);
    expect([isShown(s, 7), isRequired(s, 7)]).toEqual([false, false]);
    expect(isRequired(s, 8)).toBe(false);
    expect(isShown(START_SETTINGS, 15)).toBe(true);
  });

  it('checks the mobile pattern except for the locked stored number, which stays required', () => {
    const f = form('12345');
    f.controls.mobile.setValue('12345');
    expect(f.controls.mobile.valid).toBe(true);
    // Five digits fail the pattern, so 12345 passed only by equalling the locked number; one
    // changed digit ends the exemption.
    f.controls.mobile.setValue('42345');
    expect(f.controls.mobile.errors).toEqual({ pattern: true });
    f.controls.mobile.setValue('');
    expect(f.controls.mobile.errors).toEqual({ required: true });
    const open = form();
    open.controls.mobile.setValue('12345');
    expect(open.controls.mobile.errors).toEqual({ pattern: true });
  });

  it('sends a new entry with the keys it has, the country code 91 when none, and leaves untouched names out', () => {
    const f = form();
    f.patchValue({ mobile: '9822012345', first_name: 'Asha', country_code: '' });
    // The base has no last_name key, so the field's empty text adds none. The company key comes
    // from the base, as no field writes it.
    const sent = visitorRecord(NEW_RECORD, f);
    expect(sent).toMatchObject({ visitor_mobile: '9822012345', first_name: 'Asha', country_code: 91, title: 1, visitor_email: '', company: '' });
    expect(Object.keys(sent)).not.toContain('last_name');
    expect(Object.keys(sent)).not.toContain('birth_date');
  });

  it('builds on a stored entry: its own keys travel, the named ones are taken apart', () => {
    const stored = storedRecord(
      { success: true, records: { id: 9, customer_id: 5, title_id: 2, city_name: 'Pune', visitor_company_name: 'Acme', full_name: 'Rohan', last_name: 'K' }, visitor_email: 'a@b.in' },
      'mobile',
    );
    expect(stored).toMatchObject({ title: 2, visitor_coming_from: 'Pune', visitor_company: 'Acme', visitor_to_meet_employee: 'Rohan', visitor_email: 'a@b.in' });
    const f = form();
    f.patchValue({ first_name: 'Asha', last_name: '' });
    // Here the base holds last_name "K", so emptying the field sends an empty text that clears it,
    // unlike in a new entry.
    const sent = visitorRecord(stored ?? {}, f);
    expect(sent).toMatchObject({ id: 9, customer_id: 5, last_name: '', first_name: 'Asha' });
    expect(storedRecord({ success: true, records: [] }, 'email')).toBeUndefined();
    expect(storedRecord({ success: true, records: 'none' }, 'email')).toBeUndefined();
    // An entry needs the id an update sends.
    expect(storedRecord({ success: true, records: { id: null, first_name: null } }, 'mobile')).toBeUndefined();
    expect(storedRecord({ success: true, records: [{ id: '12' }] }, 'mobile')).toMatchObject({ id: '12' });
  });
});
