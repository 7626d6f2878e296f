/*
 * Tests the choice of wing documents as pure functions first, then the mounted dialog from opening
 * to the sent request. The dialog cases share one path: open for a lead, answer the project and
 * type lists, fill the required fields, send, and answer the send. Each look-up request appears
 * only after the choice that triggers it, so the answers have to follow the order of the choices.
 * The later cases cover what must survive a failed send and what must not survive opening for
 * another lead.
 */
import { SendDocumentDialogComponent, WingRecord, chosenWings, wingDocuments } from './send-document-dialog';
import { mountDialog } from '../../../../testing/dialog-testing';
import { closing, eventually, openIndicators, removeOverlays, settle, toastText } from '../../../../testing/overlays';

const PROJECTS = [
  { id: 5, project_name: 'Skyline Heights' },
  { id: 6, project_name: 'Palm Grove' },
];
/**
 * Missing documents appear both as empty text and as null, since both count as lacking; wing C has
 * none at all.
 */
const WINGS: WingRecord[] = [
  { id: 51, wing: 'A', floor_plan: 'a-floor.pdf', layout_plan_image: '', specification: null },
  { id: 52, wing: 'B', floor_plan: null, layout_plan_image: 'b-layout.png', specification: 'b-spec.pdf' },
  { id: 53, wing: 'C', floor_plan: '', layout_plan_image: null, specification: '' },
];
/**
 * The two leads differ in each field that is sent, so a value left over from the other lead shows
 * up in the request.
 */
const LEAD_A = { enquiry_id: 901, customer_id: 77, enq_status_id: 2, email_id: 'asha@example.in' };
const LEAD_B = { enquiry_id: 902, customer_id: 78, enq_status_id: 1, email_id: 'vikram@example.in' };

// The slot cases fake the date, which would otherwise leak into the cases that follow.
afterEach(async () => {
  vi.useRealTimers();
  await removeOverlays();
});

describe('wing documents', () => {
  it.each([
    ['no wing', [], { layout_plan: false, showFloor_plan: false, specification: false }],
    ['A', ['51'], { layout_plan: false, showFloor_plan: true, specification: false }],
    ['B', ['52'], { layout_plan: true, showFloor_plan: false, specification: true }],
    ['A and C: the floor plan of A stays offered', ['51', '53'], { layout_plan: false, showFloor_plan: true, specification: false }],
    ['an id not in the list', ['99'], { layout_plan: false, showFloor_plan: false, specification: false }],
  ])('%s', (_name, ids, offered) => {
    expect(wingDocuments(WINGS, ids)).toEqual(offered);
  });

  // The result follows the order of the ids, not of the wing list: 53 before 51 gives C before A.
  // The second check has an id stored as text, which matches because ids are compared as text.
  it('sends the chosen wings whole, in the order chosen', () => {
    expect(chosenWings(WINGS, ['53', '51']).map((w) => w.wing)).toEqual(['C', 'A']);
    expect(chosenWings([{ id: '51', wing: 'A' }], ['51'])).toEqual([{ id: '51', wing: 'A' }]);
  });
});

describe('SendDocumentDialogComponent', () => {
  // Opening starts both list loads at once; with both answered, the project and type selects have
  // their options.
  async function opened(lead = LEAD_A) {
    const t = mountDialog(SendDocumentDialogComponent);
    t.dialog.open(lead);
    await t.answer('sales/getProject', { success: true, records: PROJECTS });
    await t.answer('getEnquiryType', { success: true, records: [{ id: 3, type: 'Hot' }] });
    return t;
  }

  // The send goes out once its indicator is up, which takes a few turns.
  async function sentOnce(t: Awaited<ReturnType<typeof opened>>) {
    // match() takes the requests it finds, so keep what the poll found.
    let sent: ReturnType<typeof t.requests> = [];
    await eventually(() => (sent = t.requests('sales/sendProjectDocument')).length > 0);
    expect(sent).toHaveLength(1);
    return sent[0];
  }

  // Fills exactly what canSend asks for. The time is not picked: a later day presets the first
  // slot, so the default day far ahead is enough. The look-ups carry the record's numeric id, 5 or
  // 3, although the select gives text.
  async function fillRequired(t: Awaited<ReturnType<typeof opened>>, day = '2099-01-15') {
    await t.choose('project_id', '5');
    await t.answer('getWings', { success: true, records: WINGS }, { projectId: 5 });
    await t.pickDay('next_followup_date', day);
    await t.choose('enquiry_type', '3');
    await t.answer('getSubType', { success: true, records: [{ id: 31, sub_type_name: 'Investor' }] }, { type_id: 3 });
  }

  // A slot equal to the current time is already gone, so 10:15 sharp starts at 10:30. Today
  // presets nothing, while a later day starts at 09:00 AM and has it chosen.
  it.each([
    ['today at 10:07', '2030-06-10T10:07:00', '2030-06-10', '10:15 AM', ''],
    ['today at exactly 10:15', '2030-06-10T10:15:00', '2030-06-10', '10:30 AM', ''],
    ['today at 09:20', '2030-06-10T09:20:00', '2030-06-10', '09:30 AM', ''],
    ['tomorrow', '2030-06-10T18:00:00', '2030-06-11', '09:00 AM', '09:00 AM'],
  ])('a follow-up day chosen %s offers slots from %s', async (_name, now, day, firstSlot, preset) => {
    // Only Date is faked, so real timers keep driving the overlays and waits. It is set before
    // mounting because the dialog reads its clock while it is being created.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    const t = await opened();
    await t.pickDay('next_followup_date', day);
    expect(t.options('next_followup_time')[0]).toBe(firstSlot);
    if (preset) expect(t.options('next_followup_time')).toHaveLength(41);
    expect(t.dialog.followupTime()).toBe(preset);
  });

  it('offers the wing documents of the chosen wings and sends only what is offered', async () => {
    const t = await opened();
    expect(t.has('ion-checkbox[name="brochure"]')).toBe(false);
    await fillRequired(t);
    expect(t.options('wing_id')).toEqual(['A', 'B', 'C']);
    const boxes = () => Array.from(t.root.querySelectorAll('ion-checkbox')).map((b) => b.getAttribute('name'));
    expect(boxes()).toEqual(['brochure', 'amenities']);
    await t.choose('wing_id', ['52']);
    expect(boxes()).toEqual(['brochure', 'amenities', 'layout_plan', 'specfication']);
    // Ticked while wing B offers a layout plan. Switching to wing A, which has none, removes the
    // box but leaves the tick in the signal, so the request has to drop it.
    t.dialog.setBox('layoutplan', true);
    await t.choose('wing_id', ['51']);
    expect(boxes()).toEqual(['brochure', 'amenities', 'floor_plan']);

    await t.tap('.send-button');
    const req = await sentOnce(t);
    expect((req.request.body as { document: Record<string, unknown> }).document['layoutplan']).toBe(false);
    req.flush(JSON.stringify({ success: true }));
  });

  it('sends the lead, the choices and the whole records; a failure keeps the values and a new send goes out fresh', async () => {
    const t = await opened();
    expect(t.dialog.canSend()).toBe(false);
    await fillRequired(t);
    await t.choose('wing_id', ['53', '51']);
    await t.choose('enquiry_sub_type', '31');
    expect(t.dialog.canSend()).toBe(true);

    // Project and wings go as whole records inside the document, wings in the order chosen (53,
    // then 51). The type ids stay text, as the selects gave them, while the lead's own ids keep
    // their stored form.
    const expected = {
      document: {
        next_followup_time: '09:00 AM',
        brochure: false,
        amenities: false,
        layoutplan: false,
        floorplan: false,
        specification: false,
        next_followp_date: '2099-01-15',
        enq_type_id: '3',
        enquiry_sub_type: '31',
        status_id: 2,
        customer_id: 77,
        enquiry_id: 901,
        enquiry_sub_status: 0,
        project: PROJECTS[0],
        wing: [WINGS[2], WINGS[0]],
      },
    };
    await t.tap('.send-button');
    // The second tap falls while the first send is in flight; canSend is false then, so one
    // indicator is expected.
    await t.tap('.send-button');
    expect(await openIndicators(1)).toBe(1);
    await t.answer('sales/sendProjectDocument', { success: false, message: 'Mail server is busy' }, expected);
    expect(await toastText()).toBe('Mail server is busy');
    expect(await openIndicators()).toBe(0);
    // A refused send returns before the dialog is hidden, so the user can try again without
    // refilling it.
    expect(t.shown()).toBe(true);
    expect([t.dialog.projectId(), t.dialog.wingIds(), t.dialog.canSend()]).toEqual(['5', ['53', '51'], true]);

    await t.tap('.send-button');
    await t.answer('sales/sendProjectDocument', { success: true }, expected);
    expect(await toastText()).toBe('Document sent successfully');
    expect(await openIndicators()).toBe(0);
    await closing();
    expect(t.shown()).toBe(false);
  });

  it('a failed send that never reached the server closes its indicator too', async () => {
    const t = await opened();
    await fillRequired(t);
    await t.tap('.send-button');
    // Status 0 stands for a request that got no response, so there is no server message to show
    // and the general text appears.
    (await sentOnce(t)).error(new ProgressEvent('error'), { status: 0 });
    await settle();
    expect(await toastText()).toBe('Something went wrong');
    expect(await openIndicators()).toBe(0);
    expect(t.shown()).toBe(true);
  });

  it('opening for another lead starts over, and a late wing reply of the earlier lead is dropped', async () => {
    const t = await opened(LEAD_A);
    await t.choose('project_id', '5');
    await t.pickDay('next_followup_date', '2099-01-15');
    // Taking the request without answering it keeps it pending, ready to be answered after the
    // dialog has moved on.
    const lateWings = t.requests('getWings')[0];

    t.dialog.open(LEAD_B);
    await t.answer('sales/getProject', { success: true, records: PROJECTS });
    await t.answer('getEnquiryType', { success: true, records: [{ id: 3, type: 'Hot' }] });
    expect([t.dialog.projectId(), t.dialog.followupDate(), t.dialog.followupTime()]).toEqual([null, null, '']);
    // The reply for the first lead's project arrives when no project is chosen; accepting it would
    // offer wings that belong to nothing on screen.
    lateWings.flush(JSON.stringify({ success: true, records: WINGS }));
    await settle();
    expect(t.options('wing_id')).toEqual([]);

    await fillRequired(t);
    await t.tap('.send-button');
    const sent = t.requests('sales/sendProjectDocument')[0].request.body as { document: Record<string, unknown> };
    // Only the fields taken from the lead are compared here; enq_status_id goes out as status_id.
    expect(sent.document).toMatchObject({ enquiry_id: 902, customer_id: 78, status_id: 1 });
  });
});
