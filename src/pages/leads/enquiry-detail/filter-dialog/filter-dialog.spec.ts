/*
 * Drives the lead list's filter dialog through its rendered fields and buttons, answers its HTTP
 * requests by hand, and checks the criteria it emits. Each dialog test mounts through setup(),
 * opens the dialog and then calls answerLookups(), because every opening requests the look-up
 * lists again. Emitted criteria collect in one array, so a test can compare a search with the next
 * one on the same component. That matters because the filter object outlives an opening: its first
 * keys start as empty text and turn to null once cleared. The choice of date pair is checked
 * apart, as a plain function.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';
import { FilterCriteria, FilterDialogComponent, datePairOf } from './filter-dialog';
import { DateFieldComponent } from '../../../../components/fields/date-field';
import { mountDialog } from '../../../../testing/dialog-testing';
import { closing, eventually, removeOverlays, settle, toastText } from '../../../../testing/overlays';
import { TEST_ORIGIN } from '../../../../testing/api-testing';

const CHANNELS = [
  { id: 1, channel_name: 'Digital' },
  { id: 2, channel_name: 'Walk-in' },
];
const SOURCES = [
  { id: 11, source_name: 'Facebook' },
  { id: 12, source_name: 'Google' },
];
const SUB_SOURCES = [{ id: 101, sub_source: 'Lead form' }];
const EMPLOYEES = [
  { id: 7, full_name: 'Neha Kulkarni' },
  { id: 8, full_name: 'Rahul Mehta' },
];

/**
 * Written out here instead of imported, so adding, dropping or renaming a starting key in the
 * dialog fails the first-search check.
 */
const FIRST_KEYS = {
  customer_name: '',
  contactData: '',
  source_id: '',
  type_id: '',
  status_id: '',
  enq_from_date: '',
  enq_to_date: '',
  from_followupdate: '',
  to_followupdate: '',
  project_id: '',
};

function setup() {
  const bed = mountDialog(FilterDialogComponent);
  const searches: FilterCriteria[] = [];
  let resets = 0;
  bed.dialog.search.subscribe((c) => searches.push(c));
  bed.dialog.reset.subscribe(() => resets++);
  const dateLabels = () =>
    bed.fixture.debugElement.queryAll(By.directive(DateFieldComponent)).map((d) => (d.componentInstance as DateFieldComponent).label());
  // The count is handed out as a function because a plain number would be copied at 0 and never
  // show later resets.
  return { ...bed, dateLabels, searches, resets: () => resets };
}

/** Answers every open look-up of an opening; the team list only when asked. */
async function answerLookups(http: HttpTestingController, replies: Record<string, unknown> = {}) {
  await settle();
  const defaults: Record<string, unknown> = {
    getChannels: { success: true, records: CHANNELS },
    getEnquiryType: { success: true, records: [{ id: 3, type: 'Hot' }] },
    'sales/getProject': { success: true, records: [{ id: 5, project_name: 'Skyline Heights' }] },
    getActiveEmployees: { success: true, records: EMPLOYEES },
  };
  // A reply given by the test replaces the default for the same path but keeps its place in the
  // order, so getChannels is still answered first when overridden.
  for (const [path, body] of Object.entries({ ...defaults, ...replies })) {
    // match() accepts no request as well as several, so the employees reply is simply unused when
    // the dialog was opened outside the team segment.
    for (const req of http.match(TEST_ORIGIN + path)) req.flush(JSON.stringify(body));
  }
  await settle();
}

// Toasts are looked up in the whole document, so one left behind by a test would be counted by the
// next.
afterEach(removeOverlays);

describe('datePairOf', () => {
  // The titles are literal texts, so they also pin the values of the constants that datePairOf
  // compares with. The last two rows take its fallback, which serves any title other than booked
  // or lost.
  it.each([
    ['Booked Leads', 'Booked From Date', 'Booked To Date', 'from_booked_date', 'to_booked_date'],
    ['Lost Leads', 'Lost From Date', 'Lost To Date', 'from_lost_date', 'to_lost_date'],
    ['Total Leads', 'Next Followups From Date', 'Next Followups To Date', 'from_followupdate', 'to_followupdate'],
    ['Todays Followups', 'Next Followups From Date', 'Next Followups To Date', 'from_followupdate', 'to_followupdate'],
  ])('%s', (title, fromLabel, toLabel, from, to) => {
    expect(datePairOf(title)).toEqual({ fromLabel, toLabel, from, to });
  });
});

describe('FilterDialogComponent', () => {
  it('opens with the look-ups of its list; the team list and field only in the team segment', async () => {
    const t = setup();
    const { dialog, http } = t;
    dialog.open({ isTeam: 0 }, 'Lost Leads');
    await settle();
    expect(t.shown()).toBe(true);
    // This has to come before answerLookups(), which would take and answer a stray employees
    // request without complaint.
    expect(http.match(TEST_ORIGIN + 'getActiveEmployees')).toHaveLength(0);
    await answerLookups(http);
    expect(t.options('channel_id')).toEqual(['Digital', 'Walk-in']);
    expect(t.options('enquiry_category')).toEqual(['Hot']);
    expect(t.options('project_id')).toEqual(['Skyline Heights']);
    expect(t.options('source_id')).toEqual([]);
    expect(t.options('site_visited')).toEqual(['Yes', 'No']);
    expect(t.has('ion-select[name="sales_emplyoyee_id"]')).toBe(false);
    expect(t.dateLabels()).toEqual(['Enquiry From Date', 'Enquiry To Date', 'Lost From Date', 'Lost To Date']);

    dialog.open({ isTeam: 1 }, 'Lost Leads');
    await answerLookups(http);
    expect(t.options('sales_emplyoyee_id')).toEqual(['Neha Kulkarni', 'Rahul Mehta']);
    // Fails if any request is still unanswered, so an extra look-up in either opening would show
    // up here.
    http.verify();
  });

  it('searches with the values of that instant, then closes empty; a later search sends null for cleared fields', async () => {
    const t = setup();
    const { dialog, http, searches } = t;
    dialog.open({ isTeam: 1 }, 'Booked Leads');
    await answerLookups(http);

    await t.tap('.search-button');
    // Nothing has been cleared yet, so exactly the starting keys go out, all as empty text; fields
    // the user never touched, such as channel_id, have no key at all.
    expect(searches[0]).toEqual(FIRST_KEYS);
    await closing();
    expect(t.shown()).toBe(false);

    dialog.open({ isTeam: 1 }, 'Booked Leads');
    await answerLookups(http);
    // The name field drops the digit and the exclamation mark but keeps both spaces around the 9,
    // hence the double space in the expected 'Ravi  Kumar'.
    await t.type('employee_name', 'Ravi 9 Kumar!');
    await t.choose('status_id', '2@Open Enquiry');
    await t.choose('site_visited', '0');
    await t.choose('sales_emplyoyee_id', ['7@Neha Kulkarni', '8@Rahul Mehta']);
    await t.pickDay('followup_date_from', '2024-03-01');
    await t.tap('.search-button');
    // The first search cleared every key shown for a booked team list, so untouched ones are now
    // null. The follow-up dates and project_id are not among those keys and keep the empty text
    // from FIRST_KEYS. The picked day lands in from_booked_date because the title chose the booked
    // pair.
    expect(searches[1]).toEqual({
      ...FIRST_KEYS,
      customer_name: 'Ravi  Kumar',
      contactData: null,
      channel_id: null,
      source_id: null,
      sub_source_id: null,
      team_employee: ['7@Neha Kulkarni', '8@Rahul Mehta'],
      status_id: '2@Open Enquiry',
      type_id: null,
      enq_from_date: null,
      enq_to_date: null,
      from_booked_date: '2024-03-01',
      to_booked_date: null,
      site_visited: '0',
      enquiry_code: null,
      customer_code: null,
      project: null,
    });
    // The search handed over a copy: the fields cleared after it did not reach it.
    expect(dialog.filter['status_id']).toBeNull();
    expect(dialog.filter['team_employee']).toBeNull();
  });

  it('channel → source → sub-source: ids go bare, a new channel drops the choices under it', async () => {
    const t = setup();
    const { dialog, http, searches } = t;
    dialog.open({ isTeam: 0 }, 'Total Leads');
    await answerLookups(http);
    expect(t.options('sub_source')).toEqual([]);

    // Option values join id and name with '@', while the request carries only the id: '1@Digital'
    // leads to { id: 1 }.
    await t.choose('channel_id', '1@Digital');
    const sources = http.expectOne(TEST_ORIGIN + 'getSource');
    expect(sources.request.body).toEqual({ id: 1 });
    sources.flush(JSON.stringify({ success: true, records: SOURCES }));
    await settle();
    expect(t.options('source_id')).toEqual(['Facebook', 'Google']);

    await t.choose('source_id', '12@Google');
    const subSources = http.expectOne(TEST_ORIGIN + 'getSubSource');
    expect(subSources.request.body).toEqual({ source_id: 12 });
    subSources.flush(JSON.stringify({ success: true, records: SUB_SOURCES }));
    await settle();
    expect(t.options('sub_source')).toEqual(['Lead form']);
    await t.choose('sub_source', '101@Lead form');

    // The source list empties at once, before any reply. This request is left open on purpose, to
    // be answered out of order below.
    await t.choose('channel_id', '2@Walk-in');
    expect(t.options('source_id')).toEqual([]);
    expect(t.options('sub_source')).toEqual([]);
    await t.choose('channel_id', '1@Digital');
    // Requests come back in the order they were sent: the first belongs to channel 2, the second
    // to channel 1. Answering the newer one first and the older one last shows that a late reply
    // cannot put 'Hoarding' in place of the current channel's sources.
    const [late, latest] = http.match(TEST_ORIGIN + 'getSource');
    latest.flush(JSON.stringify({ success: true, records: SOURCES }));
    late.flush(JSON.stringify({ success: true, records: [{ id: 21, source_name: 'Hoarding' }] }));
    await settle();
    expect(t.options('source_id')).toEqual(['Facebook', 'Google']);

    await t.tap('.search-button');
    // source_id and sub_source_id are null because choices had been made and were dropped with the
    // channel change. subsource_id is a separate key, set to empty text once a source list has
    // loaded.
    expect(searches[0]).toMatchObject({ channel_id: '1@Digital', source_id: null, sub_source_id: null, subsource_id: '' });
  });

  it('Reset empties the fields and stays open; the × and a tap on the dimmed area clear them too', async () => {
    const t = setup();
    const { dialog, http, searches } = t;
    dialog.open({ isTeam: 0 }, 'Total Leads');
    await answerLookups(http);

    await t.type('mobile_no', '98200');
    await t.tap('.reset-button');
    expect(t.resets()).toBe(1);
    expect(t.shown()).toBe(true);
    expect(dialog.filter['contactData']).toBeNull();
    expect(t.options('channel_id')).toEqual(['Digital', 'Walk-in']);

    // The × goes through close(), while a tap on the backdrop reaches the component only as a
    // change of the modal's visibility, so the two take different routes to the same clearing.
    for (const closeBy of ['.dialog-close', '.modal']) {
      await t.type('mobile_no', '98200');
      await t.tap(closeBy);
      await closing();
      expect(t.shown()).toBe(false);
      expect(dialog.filter['contactData']).toBeNull();
      // Reopened so that the next pass has a visible dialog to type into.
      dialog.open({ isTeam: 0 }, 'Total Leads');
      await answerLookups(http);
    }
    expect(searches).toHaveLength(0);
  });

  it('tells a failed look-up once per opening and keeps the lists it had', async () => {
    const t = setup();
    const { dialog, http } = t;
    dialog.open({ isTeam: 0 }, 'Total Leads');
    await answerLookups(http);

    dialog.open({ isTeam: 0 }, 'Total Leads');
    await answerLookups(http, {
      getChannels: { success: false, message: 'Channels are being updated' },
      getEnquiryType: { success: false, message: 'Types are being updated' },
    });
    await eventually(() => document.querySelectorAll('ion-toast').length > 0);
    // Gives a second toast time to appear; counting straight after the first would pass even if
    // both failures were reported.
    await settle();
    expect(document.querySelectorAll('ion-toast')).toHaveLength(1);
    // The channels reply is flushed before the types reply, so its message is the one that gets
    // through.
    expect(await toastText()).toBe('Channels are being updated');
    expect(t.options('channel_id')).toEqual(['Digital', 'Walk-in']);
  });
});
