/*
 * Checks the share dialog from the outside: it mounts the component, opens it for a lead, and
 * plays the server by answering requests by path in the order the dialog sends them. The tests
 * read the result from signals, badges, toasts and the count of changed events. Opening is a
 * chain, so a helper answers it step by step, and the races are made by leaving one reply
 * unanswered while another opening starts.
 */
import { ShareDialogComponent } from './share-dialog';
import { mountDialog } from '../../../../testing/dialog-testing';
import { closing, openIndicators, removeOverlays, settle, toastText } from '../../../../testing/overlays';

/**
 * The entry without a name is there to be left out: the dialog offers only employees whose
 * full_name is a non-empty string, so three records give two options.
 */
const EMPLOYEES = [
  { id: 7, full_name: 'Neha Kulkarni' },
  { id: 8, full_name: null },
  { id: 9, full_name: 'Rahul Mehta' },
];
const HR_SHARED = [{ emp_name: 'Sunita Deshpande' }, { emp_name: 'Arjun Nair' }];
const LEAD_A = { enquiry_id: 901, followupid: 4501 };
const LEAD_B = { enquiry_id: 902, followupid: 4502 };

afterEach(removeOverlays);

describe('ShareDialogComponent', () => {
  async function opened() {
    const t = mountDialog(ShareDialogComponent);
    let changes = 0;
    t.dialog.changed.subscribe(() => changes++);
    return { ...t, changes: () => changes };
  }

  // The opening is awaited only after the replies, since it cannot finish before them. The HR
  // request goes out only once the share reply is accepted, so the answers must keep this order.
  async function openFor(t: Awaited<ReturnType<typeof opened>>, lead: Record<string, unknown>, hr: unknown = { success: true, records: HR_SHARED }) {
    const opening = t.dialog.open(lead);
    await t.answer('getActiveEmployees', { success: true, records: EMPLOYEES });
    await t.answer('sales/getShareAndReassignData', { success: true }, { enquiry_id: lead['enquiry_id'] });
    if (hr !== undefined) await t.answer('sales/getEmployeeEnquiriesSharedWithFromHR', hr, '');
    await opening;
    await settle();
  }

  const badges = (root: HTMLElement) => Array.from(root.querySelectorAll('.name-badge')).map((b) => b.textContent?.trim());

  it('opens on "Share & Reassign" under the indicator, offers named employees and shows HR sharing as badges', async () => {
    const t = await opened();
    await openFor(t, LEAD_A);
    expect([t.shown(), await openIndicators()]).toEqual([true, 0]);
    expect(t.options('am_uid')).toEqual(['Neha Kulkarni', 'Rahul Mehta']);
    t.dialog.mdlSegmenChange('1');
    await settle();
    expect(t.has('ion-select[name="am_uid"]')).toBe(false);
    expect(badges(t.root)).toEqual(['Sunita Deshpande', 'Arjun Nair']);

    // A refused first reply: nothing more is asked, the details stay, the indicator closes.
    const opening = t.dialog.open(LEAD_A);
    await t.answer('getActiveEmployees', { success: true, records: EMPLOYEES });
    await t.answer('sales/getShareAndReassignData', { success: false, message: 'Lead is locked' });
    await opening;
    expect(t.requests('sales/getEmployeeEnquiriesSharedWithFromHR')).toHaveLength(0);
    expect([t.dialog.mdlVal(), await openIndicators(), await toastText()]).toEqual(['0', 0, 'Lead is locked']);
    t.dialog.mdlSegmenChange('1');
    await settle();
    expect(badges(t.root)).toEqual(['Sunita Deshpande', 'Arjun Nair']);
  });

  it('reassigns the lead with its follow-up to the chosen employee, once per tap, and asks the list to reload', async () => {
    const t = await opened();
    await openFor(t, LEAD_A);
    expect(t.dialog.canSave()).toBe(false);
    await t.choose('am_uid', '9');
    // Two taps must give one request: the first save keeps the flight busy until its reply, and
    // canSave is false meanwhile.
    await t.tap('.save-button');
    await t.tap('.save-button');
    // The whole employee record is sent, not just the id '9' that the select holds, and the lead's
    // followupid 4501 travels under the key followp_id.
    const body = { toAssign: { employee: EMPLOYEES[2] }, enquiries: [{ enquiry_id: 901, followp_id: 4501 }] };
    await t.answer('sales/reassignEnquiry', { success: false }, body);
    expect([await toastText(), t.changes(), t.shown()]).toEqual(['Something went wrong', 0, true]);

    // The refusal freed the flight and kept the choice, so the same body can be sent again without
    // choosing anew.
    await t.tap('.save-button');
    await t.answer('sales/reassignEnquiry', { success: true }, body);
    expect([await toastText(), await openIndicators(), t.changes()]).toEqual(['Enquiry reassigned successfully', 0, 1]);
    await closing();
    expect(t.shown()).toBe(false);
  });

  it('keeps a lead’s choice when it is opened again, starts another lead empty, and drops late details', async () => {
    const t = await opened();
    await openFor(t, LEAD_A);
    await t.choose('am_uid', '7');
    await openFor(t, LEAD_A);
    expect(t.dialog.shareMdl()).toEqual({ am_uid: '7' });

    // This opening is left hanging on its HR request. The id changed from 901 to 902, so the
    // choice '7' is already gone.
    const first = t.dialog.open(LEAD_B);
    await t.answer('getActiveEmployees', { success: true, records: EMPLOYEES });
    await t.answer('sales/getShareAndReassignData', { success: true });
    const late = t.requests('sales/getEmployeeEnquiriesSharedWithFromHR')[0];
    expect(t.dialog.shareMdl()).toEqual({});
    const second = t.dialog.open(LEAD_B);
    await t.answer('getActiveEmployees', { success: true, records: EMPLOYEES });
    await t.answer('sales/getShareAndReassignData', { success: true });
    await t.answer('sales/getEmployeeEnquiriesSharedWithFromHR', { success: true, records: [{ emp_name: 'Kiran Patil' }] });
    // The older reply arrives last on purpose. The second opening took the gate, so these rows are
    // dropped; without that check they would replace Kiran Patil.
    late.flush(JSON.stringify({ success: true, records: [{ emp_name: 'Stale Entry' }] }));
    await Promise.all([first, second]);
    t.dialog.mdlSegmenChange('1');
    await settle();
    expect(badges(t.root)).toEqual(['Kiran Patil']);
  });
});
