/*
 * Exercises the site visit dialog together with its two child forms against a mocked HTTP backend
 * and a fixed clock. A shared setup renders the dialog and returns the forms, the backend and a
 * small view of the DOM. Most tests open a lead, answer the two loads that follow, edit a form
 * directly and then call the dialog's save. Calls that wait for the server are started without
 * await, answered, and only then awaited, because awaiting them first would never end. Late or
 * repeated replies are produced by holding a request back and flushing it out of order.
 */
import { TestBed } from '@angular/core/testing';
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';
import { SiteVisitDialogComponent } from './site-visit-dialog';
import { ScheduleVisitFormComponent } from './schedule-visit-form';
import { CompletedVisitFormComponent } from './completed-visit-form';
import type { EnquiryRecord } from '../../../../providers/ops/leads';
import { TEST_ORIGIN, setupApi, signIn } from '../../../../testing/api-testing';
import { allowConsole } from '../../../../testing/console';
import { removeOverlays, settle, toastText } from '../../../../testing/overlays';

const HISTORY = TEST_ORIGIN + 'sales/getSiteHistory';
const LEAD_DATA = TEST_ORIGIN + 'sales/getEnquiryData';
const SCHEDULE = TEST_ORIGIN + 'sales/scheduleSiteVisit';
const COMPLETE = TEST_ORIGIN + 'sales/addCompleteSiteVisit';
const EMPLOYEES = TEST_ORIGIN + 'sales/getEmployee';

const leadA: EnquiryRecord = {
  enquiry_id: 101,
  customer_id: 501,
  customer_name: 'Aarav Shah',
  email_id: 'aarav@example.in',
  mobile_number: '9820012345',
  project_id: 3,
};
const leadB: EnquiryRecord = { enquiry_id: 202, customer_id: 502, customer_name: 'Isha Rao', email_id: '', mobile_number: '9810098100', project_id: 4 };

/**
 * Ids follow the position from 1, so projects('Skyline Residency', 'Palm Grove') makes Palm Grove
 * project 2. The name is nested one level down, as project_name inside project_name.
 */
const projects = (...names: string[]) => names.map((n, i) => ({ project_id: i + 1, project_name: { project_name: n } }));
const employees = ['Priya Nair', 'Rohan Deshpande', 'Kavya Iyer', 'Arjun Pillai'].map((full_name, i) => ({ id: i + 1, full_name }));

/** The dialog at 16:30 on 9 March 2024, local time. */
function setup() {
  const bed = setupApi();
  signIn(bed.storage);
  const fixture = TestBed.createComponent(SiteVisitDialogComponent);
  fixture.componentRef.setInput('enquiryType', [
    { id: 1, type: 'Hot' },
    { id: 2, type: 'Warm' },
  ]);
  fixture.componentRef.setInput('employee', employees);
  const dialog = fixture.componentInstance;
  // Set before the first change detection, so that even the first render works with this time.
  // Months count from zero in Date, hence 2 for March.
  dialog.clock = () => new Date(2024, 2, 9, 16, 30);
  const changed = vi.fn();
  dialog.changed.subscribe(changed);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // The children exist only after the first render. Both are looked up here with no segment
  // chosen, so both forms have to be in the tree from the start; otherwise query returns null and
  // setup throws.
  const schedule = fixture.debugElement.query(By.directive(ScheduleVisitFormComponent)).componentInstance as ScheduleVisitFormComponent;
  const completed = fixture.debugElement.query(By.directive(CompletedVisitFormComponent)).componentInstance as CompletedVisitFormComponent;
  const render = () => fixture.detectChanges();
  // Each reader renders before it looks, so a signal or form value changed by a test is in the DOM
  // by then. Reading the root directly would show the state of the previous render.
  const view = {
    shown: () => (render(), root.querySelector<HTMLElement>('.modal')!.style.display === 'flex'),
    // Gives one string per card: runs of white space collapse to one blank and the paragraphs are
    // joined by one, so the layout of the template does not affect the comparison.
    cards: () => {
      render();
      const line = (p: Element) => p.textContent!.replace(/\s+/g, ' ').trim();
      return Array.from(root.querySelectorAll('.visit-card')).map((c) => Array.from(c.querySelectorAll('p')).map(line).join(' '));
    },
    empty: () => (render(), root.querySelector('.empty-text')?.textContent?.trim()),
    submit: (form: 'app-schedule-visit-form' | 'app-completed-visit-form') => {
      render();
      return root.querySelector<HTMLIonButtonElement>(`${form} ion-button.submit`)!;
    },
    // The label is matched exactly, including case. In the completed form "Visit time" is the time
    // of the visit done, while "Visit Time" is the time of the revisit.
    options: (form: string, label: string) => {
      render();
      const select = root.querySelector<HTMLIonSelectElement>(`${form} ion-select[label="${label}"]`)!;
      return Array.from(select.querySelectorAll('ion-select-option')).map((o) => o.textContent!.trim());
    },
  };
  return { ...bed, dialog, fixture, schedule, completed, changed, view, render };
}

type Bed = ReturnType<typeof setup>;

/** Answers the two loads of an opening. */
async function answerOpening(
  http: HttpTestingController,
  visits: object = { pendingSite: [], upcomingSite: [], complete: [] },
  data: object = { success: true, projectData: projects('Skyline Residency', 'Palm Grove'), records: { followup_id: 9001 } },
) {
  // The requests leave only after pending work has run, so settle comes first. expectOne fails on
  // none and on more than one, so it also proves that an opening asks for each load once.
  await settle();
  http.expectOne(HISTORY).flush(JSON.stringify({ success: true, records: visits }));
  http.expectOne(LEAD_DATA).flush(JSON.stringify(data));
  await settle();
}

/**
 * Returns the request unanswered, so that a test can inspect the body or try a second save while
 * the first is still out.
 */
async function expectSave(http: HttpTestingController, url: string): Promise<TestRequest> {
  await settle();
  return http.expectOne(url);
}

// Toasts and loading indicators live in the document, outside the fixture. Left behind, they would
// upset the tests that count them.
afterEach(removeOverlays);

describe('SiteVisitDialogComponent', () => {
  it('opens on Pending, whatever segment was last shown, and asks for the lead\'s visits and projects', async () => {
    const { dialog, http, view } = setup();
    dialog.segmentChange('3');
    const opening = dialog.open(leadA);
    expect(view.shown()).toBe(true);
    expect(dialog.sitevisit()).toBe('1');
    await settle();
    const history = http.expectOne(HISTORY);
    const data = http.expectOne(LEAD_DATA);
    expect([history.request.body, data.request.body]).toEqual([{ enquiry_id: 101 }, { enquiry_id: 101 }]);
    // The records hold none of the three visit lists here, so the opening has to cope with missing
    // lists as well as empty ones.
    history.flush(JSON.stringify({ success: true, records: {} }));
    data.flush(JSON.stringify({ success: true, projectData: projects('Skyline Residency'), records: { followup_id: 77 } }));
    await opening;
    expect(dialog.visitProjectList()).toHaveLength(1);
  });

  it.each([
    ['1', ['1.Project Name: Skyline Residency Scheduled Date & Time: 2024-03-12 @ 11:00 AM Remark: First visit']],
    ['2', ['1.Project Name: Palm Grove Scheduled Date & Time: 2024-03-20 @ 04:30 PM Remark: With family']],
    ['3', ['1.Project Name: Skyline Residency Visit Date: 2024-02-10 Attend By: Priya Nair Remark: Liked the view']],
  ])('segment %s shows its cards', async (segment, cards) => {
    const { dialog, http, view } = setup();
    const opening = dialog.open(leadA);
    await answerOpening(http, {
      pendingSite: [{ project_name: 'Skyline Residency', visit_date: '2024-03-12', visit_time: '11:00 AM', remark: 'First visit' }],
      upcomingSite: [{ project_name: 'Palm Grove', visit_date: '2024-03-20', visit_time: '04:30 PM', remark: 'With family' }],
      complete: [{ project_name: 'Skyline Residency', visit_done_date: '2024-02-10', visited_by: 'Priya Nair', remark: 'Liked the view' }],
    });
    await opening;
    dialog.segmentChange(segment);
    expect(view.cards()).toEqual(cards);
    expect(view.empty()).toBeUndefined();
  });

  // Only segment 2 is expected to print a text. For the other two view.empty() is undefined, which
  // means that the element is absent, not that it is blank.
  it.each([
    ['1', undefined],
    ['2', 'No record found'],
    ['3', undefined],
  ])('segment %s of a lead without visits shows %s', async (segment, empty) => {
    const { dialog, http, view } = setup();
    const opening = dialog.open(leadA);
    await answerOpening(http, {});
    await opening;
    dialog.segmentChange(segment);
    expect(view.cards()).toEqual([]);
    expect(view.empty()).toBe(empty);
  });

  it('opening for another lead starts from that lead, and the first lead\'s late replies are dropped', async () => {
    const { dialog, http, view, schedule, completed } = setup();
    const first = dialog.open(leadA);
    await answerOpening(http, { pendingSite: [{ project_name: 'Skyline Residency' }] });
    await first;
    schedule.form.patchValue({ project_id: '1', visit_time: '05:00 PM' });
    completed.form.patchValue({ remark: 'Typed for A' });
    dialog.close();

    const again = dialog.open(leadA);
    await settle();
    // Both requests are taken but not answered. expectOne also removes them from the controller's
    // open list, so answerOpening further down finds only the pair for lead B.
    const [historyA, dataA] = [http.expectOne(HISTORY), http.expectOne(LEAD_DATA)];
    const forB = dialog.open(leadB);
    // Checked before any reply for lead B, so the clearing cannot depend on the server. The visit
    // day comes from the clock and the project id 4 from the lead itself, while followupid stays
    // empty until the lead data arrives.
    expect(view.cards()).toEqual([]);
    expect(dialog.visitProjectList()).toEqual([]);
    expect(schedule.record()).toMatchObject({ enquiry_id: 202, project_id: '', visit_time: '', visit_date: '2024-03-09', followupid: '' });
    expect(completed.record()).toMatchObject({ enquiry_id: 202, enquiry_projects_id: 4, remark: '' });

    // These are valid replies for a lead no longer shown. If they were let through, a card of lead
    // A and its follow-up id 1 would land in the record for lead B.
    historyA.flush(JSON.stringify({ success: true, records: { pendingSite: [{ project_name: 'A only' }] } }));
    dataA.flush(JSON.stringify({ success: true, projectData: projects('A project'), records: { followup_id: 1 } }));
    await settle();
    expect(view.cards()).toEqual([]);
    expect(schedule.record().followupid).toBe('');

    await answerOpening(http, { pendingSite: [] }, { success: true, projectData: projects('B project'), records: { followup_id: 2 } });
    // The superseded opening must finish too; if it were left pending, this await would hang.
    await Promise.all([again, forB]);
    expect(dialog.visitProjectList().map((p) => p.project_name)).toEqual([{ project_name: 'B project' }]);
    expect(schedule.record().followupid).toBe(2);
  });

  it('reopening the same lead after a tap outside keeps what was typed; the close icon empties all but the mail', async () => {
    const { dialog, http, schedule, completed, view } = setup();
    let opening = dialog.open(leadA);
    await answerOpening(http);
    await opening;
    schedule.form.patchValue({ project_id: '2', email_subject: 'Your visit', sms_template: 'See you' });
    schedule.form.controls.mail_content.setValue('Bring an ID proof');
    completed.form.patchValue({ visited: 'Priya Nair' });

    // Opening again without close() is what a tap outside amounts to: the form was never reset, so
    // the project, the subject and the attendee are still there after the second load.
    opening = dialog.open(leadA);
    await answerOpening(http);
    await opening;
    expect(schedule.record()).toMatchObject({ project_id: '2', email_subject: 'Your visit', followupid: 9001 });
    expect(completed.record().visited).toBe('Priya Nair');

    dialog.close();
    opening = dialog.open(leadA);
    await answerOpening(http);
    await opening;
    // After close() the visit days are empty rather than today's, and opening the same lead again
    // does not fill them in. The lead id 101 is kept, so the record still belongs to the right
    // lead.
    expect(schedule.record()).toMatchObject({ project_id: '', email_subject: '', visit_date: '', enquiry_id: 101 });
    // An untouched SMS text must leave its key out altogether, which toMatchObject cannot express.
    expect('sms_template' in schedule.record()).toBe(false);
    expect(schedule.form.controls.mail_content.value).toBe('Bring an ID proof');
    expect(completed.record()).toMatchObject({ visited: '', visit_done_date: '', next_visit_date: '', enquiry_id: 101 });

    dialog.segmentChange('4');
    dialog.radioToggle('new');
    schedule.form.patchValue({ project_id: '1' });
    // The project alone is not enough here, since the close emptied the visit day; adding the day
    // makes the form valid.
    expect(view.submit('app-schedule-visit-form').disabled).toBe(true);
    schedule.form.patchValue({ visit_date: '2024-03-11' });
    expect(view.submit('app-schedule-visit-form').disabled).toBe(false);
  });

  it('a failed opening tells the user once and stops the spinners', async () => {
    const { dialog, http, view } = setup();
    const opening = dialog.open(leadA);
    await settle();
    http.expectOne(HISTORY).flush('down', { status: 503, statusText: 'Down' });
    http.expectOne(LEAD_DATA).flush('down', { status: 503, statusText: 'Down' });
    await opening;
    await settle();
    // Both loads fail, yet only one toast may appear.
    expect(document.querySelectorAll('ion-toast')).toHaveLength(1);
    expect(await toastText()).toBe('Something went wrong');
    expect(view.shown()).toBe(true);
    expect(dialog.historyLoading()).toBe(false);
  });
});

describe('scheduling a visit', () => {
  async function opened() {
    const bed = setup();
    const opening = bed.dialog.open(leadA);
    await answerOpening(bed.http);
    await opening;
    bed.dialog.segmentChange('4');
    bed.dialog.radioToggle('new');
    return bed;
  }

  // The opening already filled in 2024-03-09 as the day, so choosing a project is enough to enable
  // Submit, and removing the day disables it again.
  it('needs a project and a date before Submit is enabled', async () => {
    const { view, schedule } = await opened();
    expect(view.submit('app-schedule-visit-form').disabled).toBe(true);
    schedule.form.patchValue({ project_id: '1' });
    expect(view.submit('app-schedule-visit-form').disabled).toBe(false);
    schedule.form.patchValue({ visit_date: null });
    expect(view.submit('app-schedule-visit-form').disabled).toBe(true);
  });

  // At 16:30 the first slot is 04:45 PM even for a day in April: the slot equal to the current
  // time is left out, and the chosen day does not move the limit.
  it('offers only the slots after the time of day, whatever day is chosen', async () => {
    const { view, schedule } = await opened();
    schedule.form.patchValue({ visit_date: '2024-04-01' });
    expect(view.options('app-schedule-visit-form', 'Visit Time')[0]).toBe('04:45 PM');
  });

  it('sends the record in order with the contact, reads the reply, and cannot be sent twice', async () => {
    const { dialog, http, schedule, changed } = await opened();
    schedule.form.patchValue({ project_id: '2', visit_time: '05:00 PM', sms_remainder: true, email_remainder: true, email_subject: 'Visit' });
    schedule.form.controls.mail_content.setValue('See you at <b>Palm Grove</b> & bring ID');

    const save = dialog.saveSiteVisit('new');
    const req = await expectSave(http, SCHEDULE);
    expect(document.querySelectorAll('ion-loading')).toHaveLength(1);
    // Can be awaited although the first save is still out, because a second call has to return
    // without sending. The first request was already taken from the open list, so expectNone would
    // catch only a second one.
    await dialog.saveSiteVisit('new');
    await settle();
    http.expectNone(SCHEDULE);

    const body = req.request.body as { scheduleData: Record<string, unknown>; customerData: Record<string, unknown> };
    // Key order is compared through Object.keys because toEqual ignores it on objects. The list
    // has no sms_template, as no SMS text was typed.
    expect(Object.keys(body)).toEqual(['scheduleData', 'customerData']);
    expect(Object.keys(body.scheduleData)).toEqual([
      'project_id', 'visit_date', 'visit_time', 'sms_remainder', 'email_remainder', 'email_subject', 'enquiry_id', 'email_template', 'followupid',
    ]);
    expect(body.scheduleData).toMatchObject({ project_id: '2', visit_date: '2024-03-09', enquiry_id: 101, followupid: 9001 });
    // The mail text is wrapped in one paragraph and its special characters become numeric
    // references: < turns into &#60;, > into &#62; and & into &#38;. Typed angle brackets thus
    // show up as characters in the mail instead of acting as markup.
    expect(body.scheduleData['email_template']).toBe('<p>See you at &#60;b&#62;Palm Grove&#60;/b&#62; &#38; bring ID</p>');
    expect(body.customerData).toEqual({ email_id: 'aarav@example.in', mobile_number: '9820012345', customer_id: 501, customer: 'Aarav Shah' });

    req.flush(JSON.stringify({ success: true, message: 'Site visit scheduled successfully' }));
    await save;
    await settle();
    expect(await toastText()).toBe('Site visit scheduled successfully');
    expect(document.querySelector('ion-loading')).toBeNull();
    expect(changed).toHaveBeenCalledTimes(1);
  });

  // Each row carries an edit that changes a single field of its own form, which is enough to make
  // the value differ from the one last accepted.
  it.each([
    ['new', 'app-schedule-visit-form', SCHEDULE, (t: Bed) => t.schedule.form.patchValue({ visit_time: '05:00 PM' })],
    ['add', 'app-completed-visit-form', COMPLETE, (t: Bed) => t.completed.form.patchValue({ remark: 'Second visit' })],
  ] as const)('after an accepted "%s" save Submit is inert until a field changes; the form keeps its values', async (mode, form, url, edit) => {
    const t = await opened();
    t.dialog.radioToggle(mode);
    (mode === 'new' ? t.schedule : t.completed).form.patchValue({ project_id: '2' });
    const save = t.dialog.saveSiteVisit(mode);
    (await expectSave(t.http, url)).flush(JSON.stringify({ success: true }));
    await save;
    expect(t.view.submit(form).disabled).toBe(true);
    // Calls the save directly, past the disabled button, so the dialog itself has to refuse a
    // value that is already recorded.
    await t.dialog.saveSiteVisit(mode);
    await settle();
    t.http.expectNone(url);
    expect((mode === 'new' ? t.schedule : t.completed).record().project_id).toBe('2');

    edit(t);
    expect(t.view.submit(form).disabled).toBe(false);
    const again = t.dialog.saveSiteVisit(mode);
    // A refused save must not count as recorded. Submit therefore stays enabled with the same
    // values, and the user can try again without changing a field.
    (await expectSave(t.http, url)).flush(JSON.stringify({ success: false, message: 'Try later' }));
    await again;
    await settle();
    expect(t.view.submit(form).disabled).toBe(false);
  });

  // The two texts differ when empty: an empty mail is still sent as an empty paragraph, whereas an
  // SMS text never typed is not sent at all.
  it.each([
    ['never typed', undefined, '<p></p>', undefined],
    ['typed', 'Reminder: visit at 5', '<p></p>', 'Reminder: visit at 5'],
  ])('sends the SMS text only once %s', async (_name, sms, mail, sent) => {
    const { dialog, http, schedule } = await opened();
    schedule.form.patchValue({ project_id: '1' });
    if (sms !== undefined) schedule.form.patchValue({ sms_template: sms });
    const save = dialog.saveSiteVisit('new');
    const req = await expectSave(http, SCHEDULE);
    const data = (req.request.body as { scheduleData: Record<string, unknown> }).scheduleData;
    expect(data['email_template']).toBe(mail);
    // Tests the key itself, because reading a missing key and reading one that holds undefined
    // give the same result.
    expect('sms_template' in data).toBe(sent !== undefined);
    expect(data['sms_template']).toBe(sent);
    req.flush(JSON.stringify({ success: true }));
    await save;
  });

  it.each([
    ['a refusal', { status: 200, body: { success: false, message: 'Visit already scheduled' } }, 'Visit already scheduled'],
    ['a server failure', { status: 500, body: 'crash' }, undefined],
    ['a reply that is not JSON', { status: 200, body: '<html>' }, 'Something went wrong'],
  ])('%s is told, keeps the form and does not reload the list', async (_name, answer, message) => {
    // Which of these the api client writes down is its own rule (tested there).
    allowConsole();
    const { dialog, http, schedule, changed } = await opened();
    schedule.form.patchValue({ project_id: '1', email_subject: 'Kept' });
    const save = dialog.saveSiteVisit('new');
    const req = await expectSave(http, SCHEDULE);
    // A string goes out as it stands, so that <html> reaches the client as text it cannot parse;
    // the refusal is a proper JSON reply with status 200.
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    req.flush(text, { status: answer.status, statusText: answer.status === 200 ? 'OK' : 'Error' });
    await save;
    await settle();
    // The row for the server failure names no message, so only its effects are checked: no
    // indicator left, no reload, the form kept and the save free again.
    if (message) expect(await toastText()).toBe(message);
    expect(document.querySelector('ion-loading')).toBeNull();
    expect(changed).not.toHaveBeenCalled();
    expect(schedule.record().email_subject).toBe('Kept');
    expect(dialog.saving.busy()).toBe(false);
  });
});

describe('recording a completed visit', () => {
  async function opened() {
    const bed = setup();
    const opening = bed.dialog.open(leadA);
    await answerOpening(bed.http);
    await opening;
    bed.dialog.segmentChange('4');
    bed.dialog.radioToggle('add');
    return bed;
  }

  it('sends today\'s dates, the lead and its project, and the follow-up date under both names', async () => {
    const { dialog, http, view, completed, changed } = await opened();
    // The visit day is already filled in by the opening, so it is the missing project that keeps
    // Submit disabled.
    expect(view.submit('app-completed-visit-form').disabled).toBe(true);
    completed.form.patchValue({ project_id: '1', followup_date: '2024-03-15', type: '2' });
    expect(view.submit('app-completed-visit-form').disabled).toBe(false);
    const save = dialog.saveSiteVisit('add');
    const req = await expectSave(http, COMPLETE);
    const siteData = (req.request.body as { siteData: Record<string, unknown> }).siteData;
    expect(Object.keys(req.request.body as object)).toEqual(['siteData']);
    expect(Object.keys(siteData)).toEqual([
      'project_id', 'visit_done_date', 'visit_time', 'followup_date', 'next_followup_time', 'type', 'visited', 'remark',
      'next_visit_date', 'employee', 'next_followup_date', 'enquiry_id', 'enquiry_projects_id', 'next_visit_time',
    ]);
    // One day from the clock fills both the visit and the revisit date. The single follow-up date
    // 2024-03-15 is sent twice, as followup_date and next_followup_date, and enquiry_projects_id 3
    // is the project id of the lead.
    expect(siteData).toMatchObject({
      project_id: '1',
      visit_done_date: '2024-03-09',
      next_visit_date: '2024-03-09',
      followup_date: '2024-03-15',
      next_followup_date: '2024-03-15',
      type: '2',
      enquiry_id: 101,
      enquiry_projects_id: 3,
    });
    req.flush(JSON.stringify({ success: true, message: 'Site visit added successfully' }));
    await save;
    await settle();
    expect(await toastText()).toBe('Site visit added successfully');
    expect(changed).toHaveBeenCalledTimes(1);
  });

  // The columns give the first slot and the count for the follow-up and revisit times, then the
  // same for the visit done. For today they split the 40 slots of a day at 16:30: 30 up to 04:30
  // PM and 10 from 04:45 PM on. An earlier day leaves those 10 but opens all 40 for the visit
  // done; a later day does the reverse, with 40 and none.
  it.each([
    ['a later day', '2024-03-10', '09:00 AM', 40, undefined, 0],
    ['today', '2024-03-09', '04:45 PM', 10, '09:00 AM', 30],
    ['an earlier day', '2024-01-02', '04:45 PM', 10, '09:00 AM', 40],
  ])('a visit date of %s moves the threshold of the follow-up and revisit times; the visit time offers none after now', async (_name, date, first, count, firstDone, doneCount) => {
    const { completed, view, render } = await opened();
    completed.form.patchValue({ project_id: '1' });
    completed.form.controls.revisit_toggle.setValue(true);
    // The form only announces the new day and gets its slots back through the offered input, so
    // the render that follows is needed to bring them down from the dialog.
    completed.form.controls.visit_done_date.setValue(date);
    render();
    for (const label of ['Next Followup Time', 'Visit Time']) {
      const offered = view.options('app-completed-visit-form', label);
      expect(offered[0]).toBe(first);
      expect(offered).toHaveLength(count);
    }
    const done = view.options('app-completed-visit-form', 'Visit time');
    expect(done[0]).toBe(firstDone);
    expect(done).toHaveLength(doneCount);
    // A later day offers no time for a visit already done, so there is no last slot to compare.
    if (doneCount) expect(done.at(-1)).toBe(date === '2024-03-09' ? '04:30 PM' : '07:00 PM');
  });

  // The earlier day is set first because 06:00 PM is on offer there. Moving to today ends the list
  // at 04:30 PM, and the value must be cleared at once, as no render happens in between.
  it('a visit time the new day no longer offers is cleared', async () => {
    const { completed } = await opened();
    completed.form.controls.visit_done_date.setValue('2024-01-02');
    completed.form.controls.visit_time.setValue('06:00 PM');
    completed.form.controls.visit_done_date.setValue('2024-03-09');
    expect(completed.form.controls.visit_time.value).toBe('');
  });
});

describe('attendee suggestions', () => {
  async function opened() {
    const bed = setup();
    const opening = bed.dialog.open(leadA);
    await answerOpening(bed.http);
    await opening;
    return bed;
  }

  // The columns are the texts typed in turn, the names left, whether the list shows, and the
  // number of reloads. In the last row "xyz" narrows four names to none and shows the list; "xyzw"
  // then finds nothing held and leaves the flag as it was, so the empty list stays visible.
  it.each([
    ['one letter hides and reloads', ['k'], [], false, 1],
    ['two letters hide and reload', ['k', 'ka'], [], false, 2],
    ['three letters narrow, ignoring case, anywhere in the name', ['DES'], ['Rohan Deshpande'], true, 0],
    ['more letters narrow further', ['pil', 'pill'], ['Arjun Pillai'], true, 0],
    ['deleting while over two keeps the narrowed list', ['pilla', 'pill'], ['Arjun Pillai'], true, 0],
    ['no match shows an empty list', ['xyz', 'xyzw'], [], true, 0],
  ])('%s', async (_name, keys, shown, visible, requests) => {
    const { completed, http } = await opened();
    // Not awaited, as a short text waits for a reload that is answered only below. The calls still
    // take effect in order, because each one runs up to its request before the next begins.
    for (const key of keys) void completed.getName(key);
    await settle();
    // match accepts any number of requests, including none, which the rows with three or more
    // letters need.
    const reloads = http.match(EMPLOYEES);
    expect(reloads).toHaveLength(requests);
    reloads.forEach((r) => r.flush(JSON.stringify({ success: true, records: employees })));
    await settle();
    expect(completed.showEmployeeList()).toBe(visible);
    // While the list is hidden its content does not matter, so the names are compared only when it
    // shows.
    if (visible) expect(completed.employee().map((e) => e['full_name'])).toEqual(shown);
    expect(completed.record().visited).toBe(keys[keys.length - 1]);
  });

  it('a reload that answers after the name grew past two letters is dropped', async () => {
    const { completed, http } = await opened();
    void completed.getName('ar');
    await settle();
    const reload = http.expectOne(EMPLOYEES);
    // The third letter narrows the list and invalidates the gate while the reload for "ar" is out.
    // If that reply were accepted, all four employees would return under a text that fits only
    // Arjun Pillai.
    void completed.getName('arj');
    reload.flush(JSON.stringify({ success: true, records: employees }));
    await settle();
    expect(completed.employee().map((e) => e['full_name'])).toEqual(['Arjun Pillai']);
    expect(completed.record().visited).toBe('arj');
  });

  it('a pick fills the full name and hides the list', async () => {
    const { completed, http } = await opened();
    // Can be awaited without an answer, since three letters only narrow the held names and send no
    // request; "iye" leaves Kavya Iyer as the first entry to pick.
    await completed.getName('iye');
    http.expectNone(EMPLOYEES);
    completed.setName(completed.employee()[0]);
    expect(completed.record().visited).toBe('Kavya Iyer');
    expect(completed.showEmployeeList()).toBe(false);
  });
});
