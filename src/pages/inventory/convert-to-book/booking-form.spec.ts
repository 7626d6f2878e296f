/*
 * Exercises the booking form without a page: validity with and without a payment mode, and the
 * exact request built from it. Tests start from a form holding the unit and dates, then call
 * `requireMode` by hand, because setting the `payment_mode` control does not change the rules by
 * itself.
 */
import { bookingForm, bookingRequest, modeOf, requireMode } from './booking-form';

function filledForm() {
  const form = bookingForm();
  form.patchValue({
    title: '3',
    first_name: 'Sneha',
    last_name: 'Rao',
    project_name: '101',
    wing_name: '1011',
    block_type: '1001',
    sub_block_type: '2001',
    flat_number: '1011011',
    book_date: '2027-01-02',
    payment_date: '2027-01-01',
  });
  return form;
}

/**
 * The sub-block is required by the form but has no member here. Offered rate and payment mode are
 * empty in the filled form, so they stay out too.
 */
const UNIT = {
  cust_title: '3',
  cust_first_name: 'Sneha',
  cust_last_name: 'Rao',
  project_id: '101',
  wing_id: '1011',
  block_type: '1001',
  flat_id: '1011011',
  booking_date: '2027-01-02',
  payment_date: '2027-01-01',
};

describe('booking form', () => {
  it('needs no payment mode: the unit and dates alone make it valid, and nothing of a payment is sent', () => {
    const form = filledForm();
    expect(form.valid).toBe(true);
    expect(bookingRequest(form)).toEqual(UNIT);
    // Eleven characters against a limit of ten.
    form.controls.offered_rate.setValue('12345678901');
    expect(form.valid).toBe(false);
  });

  // Modes come as numbers and as texts in turn, since both must select the same rules.
  it.each<[unknown, Record<string, string>, Record<string, string>]>([
    [1, { cheque_no: '123456', cheque_date: '2027-01-01', basic_amount: '500000', collected_by: '8' }, { cheque_no: '123456', cheque_date: '2027-01-01', basic_amount: '500000', payment_collected: '8' }],
    ['2', { dd_no: '654321', dd_date: '2027-01-03', basic_amount: '750000' }, { dd_no: '654321', dd_date: '2027-01-03', basic_amount: '750000' }],
    [3, { basic_amount: '900000', payment_reference: 'UTR-88', payment_bank: 'HDFC', payment_bank_branch: 'Baner' }, { basic_amount: '900000', payment_reference: 'UTR-88', payment_bank: 'HDFC', payment_bank_branch: 'Baner' }],
    ['4', { basic_amount: '25000', collected_by: '9' }, { basic_amount: '25000', payment_collected: '9' }],
  ])('mode %j requires its own fields and sends only them', (mode, typed, sent) => {
    const form = filledForm();
    // Fields of other modes typed earlier never travel; "Collected By" goes wherever it is shown.
    form.patchValue({ cheque_no: '111111', payment_reference: 'OLD', collected_by: '7', payment_mode: String(mode) });
    requireMode(form, mode);
    // Every mode requires `basic_amount`, which is still empty at this point, so the form cannot
    // be valid yet.
    expect(form.valid).toBe(false);
    form.patchValue(typed);
    expect(form.valid).toBe(true);
    // Mode 2 shows "Collected By" as optional, so the earlier 7 travels. Modes 1 and 4 overwrite
    // it with 8 and 9, and mode 3 does not list the field, so there it stays behind.
    const collected = modeOf(mode) === 2 ? { payment_collected: '7' } : {};
    expect(bookingRequest(form)).toEqual({ ...UNIT, payment_mode: String(mode), ...sent, ...collected });
  });

  it('holds a shown field to its limit; a mode outside the four requires nothing', () => {
    const form = filledForm();
    // Ten digits exceed the limit of 8 under mode 1 but just fit the 10 of mode 2.
    form.patchValue({ payment_mode: '1', cheque_no: '123456', cheque_date: '2027-01-01', basic_amount: '1234567890', collected_by: '8' });
    requireMode(form, '1');
    expect(form.valid).toBe(false);
    // The amount typed under one mode stands under the next, held to that mode's limit.
    requireMode(form, '2');
    form.patchValue({ dd_no: '1', dd_date: '2027-01-01' });
    expect(form.valid).toBe(true);
    // Falls back to the entry for 0, whose single field is optional, so even an empty "Collected
    // By" leaves the form valid.
    requireMode(form, 7);
    form.patchValue({ payment_mode: '7', collected_by: '' });
    expect([form.valid, modeOf('7'), modeOf(' 3')]).toEqual([true, undefined, 3]);
  });

  it('sends the preset title as the title list gave it, and a picked one as text', () => {
    const form = filledForm();
    // The form holds the text 3, which equals the preset id as text, so the number goes out. Once
    // 2 is picked the two differ and the form's text is sent.
    expect(bookingRequest(form, { presetTitleId: 3 })['cust_title']).toBe(3);
    form.controls.title.setValue('2');
    expect(bookingRequest(form, { presetTitleId: 3 })['cust_title']).toBe('2');
  });
});
