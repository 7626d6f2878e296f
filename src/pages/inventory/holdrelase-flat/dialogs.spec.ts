/*
 * Mounts the unhold, details and hold dialogs and plays the server by answering their requests one
 * at a time. The cases cover what depends on timing or on the reply: a late answer for an earlier
 * flat, a second press while a request runs, and a refusal that has to leave the user's input in
 * place. Overlays are removed after each case, so a toast or indicator from one cannot be read by
 * the next.
 */
import { NavService } from '../../../providers/nav';
import { mountDialog } from '../../../testing/dialog-testing';
import { openIndicators, removeOverlays, settle, toastText } from '../../../testing/overlays';
import { nextRequest } from '../../../testing/requests';
import { FlatDetailsComponent } from './flat-details/flat-details';
import { HoldDialogsComponent } from './hold-dialogs/hold-dialogs';
import { UnholdDialogComponent } from './unhold-dialog/unhold-dialog';

const request = (flatId: number, unitStatusId: number) => ({ flatId, projectId: 101, wingId: 1011, unitStatusId });
/**
 * The flat_id is 31, so this record belongs to request(31, 2); the reply for flat 30 is made by
 * overriding it.
 */
const HOLD = { hold_id: 7, flat_id: 31, project_id: 101, wing_id: 1011, customer_name: 'Sneha Rao', employee_name: 'Rohit Sawant' };

afterEach(removeOverlays);

/**
 * Setting value on the native textarea fires no event, so the input event is sent by hand,
 * bubbling up to ion-textarea, and settle lets the form take the text in.
 */
async function typeNote(root: HTMLElement, text: string) {
  const area = root.querySelector('ion-textarea') as HTMLElement & { getInputElement(): Promise<HTMLTextAreaElement> };
  const input = await area.getInputElement();
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await settle();
}

describe('unhold dialog', () => {
  it('opens empty and offers "Unhold Flat" only once this flat’s hold record is in and a remark typed', async () => {
    const t = mountDialog(UnholdDialogComponent);
    const reload = vi.fn(async () => undefined);
    t.fixture.componentRef.setInput('reload', reload);
    void t.dialog.open(request(30, 2));
    // Sent once the indicator is up, which takes as many turns as the machine's load makes it.
    const first = await nextRequest(t.http, 'Projects/releaseHoldFlat');
    // The second open comes before the first reply, so flat 30's record arrives when the dialog
    // already stands for flat 31. It must be dropped: customer_info stays undefined, and a remark
    // alone does not allow the release.
    void t.dialog.open(request(31, 2));
    first.flush(JSON.stringify({ success: true, records: { ...HOLD, flat_id: 30, customer_name: 'Earlier' } }));
    await settle();
    expect(t.dialog.customer_info()).toBeUndefined();
    await typeNote(t.root, 'Chose another flat');
    expect(t.dialog.canUnhold()).toBe(false);

    await t.answer('Projects/releaseHoldFlat', { success: true, records: HOLD }, request(31, 2));
    expect(t.root.querySelector('dd')?.textContent).toBe('Sneha Rao');
    await typeNote(t.root, 'Chose another flat');
    expect(t.dialog.canUnhold()).toBe(true);

    void t.dialog.unholdFlat();
    // Pressed twice before any reply, as an impatient user would. The request carries the whole
    // hold record with the remark added as unholdRemark.
    void t.dialog.unholdFlat();
    await t.answer('Projects/doActionReleaseHoldFlat', { status: true }, { releaseData: { ...HOLD, unholdRemark: 'Chose another flat' } });
    expect(reload).toHaveBeenCalledWith(101, 1011);
    expect([await toastText(), await openIndicators()]).toEqual(['Flat unhold successfully', 0]);
  });

  it('a release refused without status shows the server’s message and keeps the dialog and the remark', async () => {
    const t = mountDialog(UnholdDialogComponent);
    t.fixture.componentRef.setInput('reload', vi.fn());
    void t.dialog.open(request(31, 2));
    await t.answer('Projects/releaseHoldFlat', { success: true, records: HOLD });
    await typeNote(t.root, 'Remark');
    void t.dialog.unholdFlat();
    // The reply says success but has no status, and this action is judged by status, so it counts
    // as refused.
    await t.answer('Projects/doActionReleaseHoldFlat', { success: true, message: 'Hold already released' });
    expect([await toastText(), t.shown(), t.dialog.remarkForm.getRawValue().note]).toEqual(['Hold already released', true, 'Remark']);
  });
});

describe('flat details', () => {
  it('start empty and show the reply of the tapped flat only; a sold reply without its unit shows nothing', async () => {
    const t = mountDialog(FlatDetailsComponent);
    void t.dialog.openBooked(request(40, 3));
    await settle();
    // The request for flat 40 is held here and answered only after flat 41 was tapped, so its
    // reply is out of date when it lands.
    const first = t.requests('projects/getUnitStatusData');
    void t.dialog.openBooked(request(41, 3));
    first[0].flush(JSON.stringify({ success: true, bookedUnitData: { customer_name: 'Earlier' } }));
    await settle();
    expect(t.dialog.bookedRows()).toEqual([]);
    await t.answer('projects/getUnitStatusData', { success: true, bookedUnitData: { customer_name: 'Meera Bhatt', basic_amount: 500000 } });
    // The reply has just two of the first five fields: the missing ones read as empty text, and
    // the number 500000 becomes '500000'.
    expect(t.dialog.bookedRows().slice(0, 5).map((r) => r.value)).toEqual(['Meera Bhatt', '', '', '', '500000']);

    // Unfolds a section first, so the next check proves that openSold puts the folding back to its
    // starting state.
    t.dialog.hideShow('deal_detail');
    void t.dialog.openSold(request(50, 4));
    expect(t.dialog.open()).toEqual({ property_detail: true, deal_detail: false, customer_detail: false });
    await t.answer('projects/getUnitStatusData', { success: true, soldUnit: null });
    expect([t.dialog.propertyDetails(), t.dialog.customerDetails(), await openIndicators()]).toEqual([{}, [], 0]);
  });
});

describe('hold dialogs', () => {
  it('a hold reply without status shows the message, else "Something went wrong", and both dialogs stay', async () => {
    const t = mountDialog(HoldDialogsComponent, { extraProviders: [{ provide: NavService, useValue: { push: vi.fn() } }] });
    t.fixture.componentRef.setInput('reload', vi.fn());
    t.dialog.open({ flatid: 9, floorid: 90, flatName: 'A-901', unit_status_id: 1 }, 101, 1011);
    t.dialog.flatHold({ custid: 9001, enquiry_id: 5001, first_name: 'Sneha', last_name: 'Rao' });
    t.dialog.descriptionForm.setValue({ note: 'Token on Monday' });
    await settle();
    // The second round presses hold again without reopening or retyping, so it also relies on the
    // first refusal having kept the dialogs and the note.
    for (const [reply, told] of [
      [{ status: 0, message: 'Flat is blocked' }, 'Flat is blocked'],
      [{ success: true }, 'Something went wrong'],
    ] as const) {
      void t.dialog.holdFlatAction();
      void t.dialog.holdFlatAction();
      await t.answer('Projects/doActionHoldFlat', reply);
      expect(await toastText()).toBe(told);
    }
    // Visible modals are told by the inline flex display; two means that the hold form and the
    // dialog beneath it are both still up.
    expect(t.root.querySelectorAll('.modal[style*="flex"]').length).toBe(2);
  });
});
