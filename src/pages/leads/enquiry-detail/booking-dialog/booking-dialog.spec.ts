/*
 * Drives the booking dialog through its rendered fields and answers its HTTP requests by hand, so
 * each test decides when a look-up or a booking reply lands. `opened` gives a dialog whose
 * projects are loaded, and `chooseUnit` goes one step further, to loaded wings and blocks. The
 * tests then check both the select options on screen and the `booking()` value that is sent.
 */
import { BookingDialogComponent } from './booking-dialog';
import { mountDialog } from '../../../../testing/dialog-testing';
import { closing, openIndicators, removeOverlays, settle, toastText } from '../../../../testing/overlays';

const PROJECTS = [
  { id: 5, project_name: 'Skyline Heights' },
  { id: 6, project_name: 'Palm Grove' },
];
const LEAD_A = { enquiry_id: 901, customer_id: 77, cust_first_name: 'Asha', cust_last_name: 'Iyer' };
const LEAD_B = { enquiry_id: 902, customer_id: 78, cust_first_name: 'Vikram', cust_last_name: 'Rao' };

afterEach(removeOverlays);

describe('BookingDialogComponent', () => {
  // Answers the project look-up before returning, so a test starts with the options in place. The
  // count is handed out as a function, since a plain number in the returned object would stay at
  // 0.
  async function opened(lead: Record<string, unknown> = LEAD_A) {
    const t = mountDialog(BookingDialogComponent);
    let changes = 0;
    t.dialog.changed.subscribe(() => changes++);
    t.dialog.open(lead);
    await t.answer('getProject', { success: true, records: PROJECTS }, '');
    return { ...t, changes: () => changes };
  }

  // Answers the two look-ups a project starts but picks neither wing nor block. The select holds
  // the id as text while the requests carry the number: '5' becomes 5.
  async function chooseUnit(t: Awaited<ReturnType<typeof opened>>, project = '5') {
    await t.choose('project_id', project);
    await t.answer('getWings', { success: true, records: [{ id: 51, wing: 'A' }] }, { projectId: Number(project) });
    await t.answer('sales/getBlock', { success: true, records: [{ id: 71, block_name: '2 BHK' }] }, { project_id: Number(project) });
  }

  it('opens for the lead with the projects; a project brings its wings and blocks and drops the unit under it', async () => {
    const t = await opened();
    expect(t.shown()).toBe(true);
    expect(t.root.querySelector('.lead-name')?.textContent?.trim()).toBe('Asha Iyer');
    expect(t.options('project_id')).toEqual(['Skyline Heights', 'Palm Grove']);
    await chooseUnit(t);
    expect([t.options('wing_id'), t.options('block_type')]).toEqual([['A'], ['2 BHK']]);
    await t.choose('wing_id', '51');
    await t.choose('block_type', '71');

    // The look-ups of project 6 stay unanswered, so the empty options prove that the choice itself
    // clears them, not the reply.
    await t.choose('project_id', '6');
    expect(t.dialog.booking()).toEqual({ project_id: '6' });
    expect([t.options('wing_id'), t.options('block_type')]).toEqual([[], []]);
  });

  it('books the lead with the members set; a refusal is told and keeps the dialog as it was', async () => {
    const t = await opened();
    await chooseUnit(t);
    await t.choose('wing_id', '51');
    await t.pickDay('booking_date', '2024-05-02');
    await t.type('offered_rate', 'Rs 6,500.50');
    expect(t.dialog.canSave()).toBe(true);

    // No block was chosen, so `block_type` is absent; the typed 'Rs ' is gone from the rate while
    // its comma stays.
    const expected = {
      bookingData: { project_id: '5', wing_id: '51', booking_date: '2024-05-02', offered_rate: '6,500.50' },
      enquiryData: LEAD_A,
    };
    // The second tap falls while the first booking is still running, and one reply serves both.
    await t.tap('.save-button');
    await t.tap('.save-button');
    await t.answer('sales/convertBookEnquiry', { success: false, message: 'Flat is on hold' }, expected);
    expect([await toastText(), await openIndicators(), t.shown(), t.changes()]).toEqual(['Flat is on hold', 0, true, 0]);
    expect(t.dialog.booking()).toEqual(expected.bookingData);

    await t.tap('.save-button');
    await t.answer('sales/convertBookEnquiry', { success: true, status: true }, expected);
    expect([await toastText(), await openIndicators(), t.changes()]).toEqual(['Property Booked Successfully', 0, 1]);
    await closing();
    expect([t.shown(), t.dialog.booking()]).toEqual([false, {}]);
  });

  it('opening for another lead starts empty and drops the earlier lead’s late look-ups', async () => {
    const t = await opened();
    await t.choose('project_id', '5');
    // Kept open here and flushed only after the second lead has taken over the dialog.
    const late = [...t.requests('getWings'), ...t.requests('sales/getBlock')];

    t.dialog.open(LEAD_B);
    await t.answer('getProject', { success: true, records: PROJECTS });
    // Each row has both a wing and a block name, so one body suits either request.
    late.forEach((r) => r.flush(JSON.stringify({ success: true, records: [{ id: 1, wing: 'Z', block_name: 'Z' }] })));
    await settle();
    expect([t.dialog.booking(), t.options('wing_id'), t.options('block_type')]).toEqual([{}, [], []]);
    expect(t.root.querySelector('.lead-name')?.textContent?.trim()).toBe('Vikram Rao');
  });
});
