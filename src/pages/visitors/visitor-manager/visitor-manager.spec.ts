/*
 * Runs the visitor page against a mocked HTTP backend and checks what it sends, shows and keeps.
 * Each test opens a page, catches its requests by path, answers them and then reads the form, the
 * signals and the toasts. The settings have to be answered before a save can reach the server, so
 * tests that save or look up do that first. Look-ups and saves are started without waiting,
 * because they finish only after the test has answered their request.
 */
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_ORIGIN, setupApi, signIn } from '../../../testing/api-testing';
import { nextRequest } from '../../../testing/requests';
import { removeOverlays, settle, toastText } from '../../../testing/overlays';
import { NavService } from '../../../providers/nav';
import { SOMETHING_WENT_WRONG } from '../../../providers/feedback';
import { PHOTO_NOT_SAVED, VisitorDetailPage } from './visitor-manager';

/**
 * Question 11 is the designation, the one required here beyond the mobile number and first name.
 * Questions without keys count as hidden.
 */
const SETTINGS = { question_display_status_6: 1, question_mandatory_status_6: 0, question_display_status_11: 1, question_mandatory_status_11: 1 };

function open(params: Partial<Pick<VisitorDetailPage, 'image' | 'mode' | 'Id'>> = {}) {
  const replaceWithFreshList = vi.fn(async () => undefined);
  const bed = setupApi({ extraProviders: [{ provide: NavService, useValue: { replaceWithFreshList } }] });
  signIn(bed.storage);
  const fixture = TestBed.createComponent(VisitorDetailPage);
  // The parameters have to be set before the first change detection, which runs ngOnInit; that is
  // where the photo and the mode are read.
  Object.assign(fixture.componentInstance, params);
  fixture.detectChanges();
  const next = (path: string) => nextRequest(bed.http, path);
  const reply = async (req: TestRequest, body: unknown) => {
    // The body goes out as JSON text, and settling afterwards lets the page's awaiting code run
    // before the test reads its state.
    req.flush(JSON.stringify(body));
    await settle();
  };
  return { ...bed, page: fixture.componentInstance, next, reply, replaceWithFreshList };
}

afterEach(removeOverlays);

describe('the visitor form', () => {
  it('sends nothing before the settings arrive, asks them again after a failure, then holds their required fields', async () => {
    const t = open();
    (await t.next('getformsettings')).flush('down', { status: 502, statusText: 'Bad gateway' });
    await settle();
    expect(t.page.settingsFailed()).toBe(true);
    t.page.form.patchValue({ mobile: '9822012345', first_name: 'Asha' });

    // Not awaited yet: with the settings failed, this save starts a second settings request and
    // shows a toast instead of sending the visitor.
    const saving = t.page.save();
    const again = await t.next('getformsettings');
    await saving;
    expect(await toastText()).toBe('The form settings have not loaded yet. Please try again in a moment.');
    t.http.expectNone(TEST_ORIGIN + 'visitors/insert');

    await t.reply(again, { success: true, form_settings: SETTINGS });
    // Mobile and first name are filled, but the arrived settings have made the empty designation
    // required, so the form is invalid and the alert appears.
    await t.page.save();
    expect(document.querySelector('ion-alert')?.textContent).toContain('Please enter Required Field');
    t.http.expectNone(TEST_ORIGIN + 'visitors/insert');
  });

  it('shows a refused save and keeps the form, then goes to a fresh list and uploads the photo after an accepted one', async () => {
    const t = open({ image: 'data:image/jpeg;base64,AAAA' });
    // Empty settings switch all ten questions off, which leaves mobile and first name as the
    // required fields.
    await t.reply(await t.next('getformsettings'), { success: true, form_settings: {} });
    t.page.form.patchValue({ mobile: '9822012345', first_name: 'Asha' });

    const refused = t.page.save();
    await t.reply(await t.next('visitors/insert'), { success: false, message: 'Mobile already registered' });
    await refused;
    expect(await toastText()).toBe('Mobile already registered');
    expect(t.page.form.controls.first_name.value).toBe('Asha');
    expect(t.replaceWithFreshList).not.toHaveBeenCalled();

    // The refusal ended the first request, so the page is no longer busy, and the kept form can be
    // sent again without retyping.
    const saving = t.page.save();
    await t.reply(await t.next('visitors/insert'), { success: true, customer_id: 77 });
    await saving;
    expect(t.replaceWithFreshList).toHaveBeenCalledWith('page-visitor-list');
    // The upload takes its customer id from the insert's reply, so it can't start before the
    // insert is accepted.
    expect((await t.next('uploadVisitorPicture')).request.body).toEqual({ data: 'data:image/jpeg;base64,AAAA', customer_id: 77 });
  });

  it('takes away only what a found visitor brought when the next look-up finds nothing', async () => {
    const t = open();
    await t.reply(await t.next('getformsettings'), { success: true, form_settings: {} });
    t.page.form.patchValue({ mobile: '9822012345' });
    t.page.getNumber();
    await t.reply(await t.next('getExistCustomer'), {
      success: true,
      records: { id: 3, customer_id: 8, first_name: 'Rohan', last_name: 'Mehta', city_name: 'Pune', title_id: 2 },
      visitor_email: 'rohan@mail.example',
    });
    expect(t.page.editFlag()).toBe(true);
    // The last name no longer equals the "Mehta" that was brought, so the miss will treat it as
    // typing and keep it. "Rohan", "Pune" and the e-mail are unchanged and will be cleared.
    t.page.form.patchValue({ last_name: 'Menon', mobile: '9822012346' });
    t.page.getNumber();
    await t.reply(await t.next('getExistCustomer'), { success: false, message: 'No visitor found' });
    expect(t.page.editFlag()).toBe(false);
    expect(t.page.form.getRawValue()).toMatchObject({ first_name: '', city: '', last_name: 'Menon', mobile: '9822012346', email: '' });
    // The miss also puts the new-entry base back; otherwise the record would still carry id 3 of
    // the visitor found before.
    expect(t.page.record()['id']).toBeUndefined();
  });

  // The second column is the key read from the top level of the reply: a look-up by mobile takes
  // the e-mail from there, and one by e-mail the mobile.
  it.each([
    ['mobile', 'visitor_email', 'getNumber'],
    ['email', 'visitor_mobile', 'getEmail'],
  ] as const)('a visitor found by %s whose fields are empty keeps what was typed; the fields it fills replace it', async (_by, other, lookUp) => {
    const t = open();
    await t.reply(await t.next('getformsettings'), { success: true, form_settings: {} });
    const typed = { mobile: '9822012345', email: 'asha@mail.example', title: 3, first_name: 'Asha', last_name: 'Rao', purpose_of_visit: 'Site visit' };
    t.page.form.patchValue(typed);
    t.page[lookUp]();
    await t.reply(await t.next('getExistCustomer'), {
      success: true,
      records: { id: 3, title_id: null, first_name: null, last_name: 'Menon', visitor_visit_purpose: '  ', city_name: null },
      [other]: null,
    });
    expect(t.page.editFlag()).toBe(true);
    // The null title would read as the default 1, but blank keys are dropped before patching, so
    // the typed 3 stays. A purpose of two spaces counts as blank too.
    expect(t.page.form.getRawValue()).toMatchObject({ ...typed, last_name: 'Menon' });
    // The id comes from the stored entry and the names from the fields, since the record writes
    // the form's values over the entry.
    expect(t.page.record()).toMatchObject({ id: 3, first_name: 'Asha', visitor_visit_purpose: 'Site visit', visitor_mobile: '9822012345' });
  });

  /** A new entry typed and sent, its insert answered with `inserted`. */
  async function submitted(t: ReturnType<typeof open>, inserted: object) {
    // Without this answer the save would stop at the "not loaded yet" toast and no insert would
    // follow.
    await t.reply(await t.next('getformsettings'), { success: true, form_settings: {} });
    t.page.form.patchValue({ mobile: '9822012345', first_name: 'Asha' });
    const saving = t.page.save();
    await t.reply(await t.next('visitors/insert'), { success: true, ...inserted });
    // The save resolves without waiting for the photo, so the upload request is still open for the
    // caller to answer.
    await saving;
  }

  // Five ways an upload can fail: a refusal in a good reply, two error statuses, an unreadable
  // body and no reply. All must end in the same photo message.
  it.each<[string, (req: TestRequest) => void]>([
    ['refused', (r) => r.flush(JSON.stringify({ success: false, message: 'Picture too large' }))],
    ['a 401', (r) => r.flush('{"message":"Unauthorised"}', { status: 401, statusText: 'Unauthorised' })],
    ['a 503', (r) => r.flush('<h1>Busy</h1>', { status: 503, statusText: 'Busy' })],
    ['not JSON', (r) => r.flush('<html>')],
    ['a lost connection', (r) => r.error(new ProgressEvent('error'))],
  ])('tells a photo upload %s after the entry was created, and the fresh list still opens', async (_case, answer) => {
    const t = open({ image: 'data:image/jpeg;base64,AAAA' });
    await submitted(t, { customer_id: 77 });
    expect(await toastText()).toBe('Visitor created successfully');
    answer(await t.next('uploadVisitorPicture'));
    await settle();
    expect(await toastText()).toBe(PHOTO_NOT_SAVED);
    // The list is opened before the upload starts, so no upload result can hold it back.
    expect(t.replaceWithFreshList).toHaveBeenCalledWith('page-visitor-list');
  });

  it('without a photo sends the customer id alone, and its answer tells nothing', async () => {
    const t = open();
    await submitted(t, { customer_id: 77 });
    expect(await toastText()).toBe('Visitor created successfully');
    const upload = await t.next('uploadVisitorPicture');
    expect(upload.request.body).toEqual({ customer_id: 77 });
    // This refusal throws just as one with a photo does, but it is reported only when a photo was
    // held, so the user sees nothing.
    await t.reply(upload, { success: false, message: 'Not a JPEG picture' });
    expect(await toastText(200)).toBeUndefined();
  });

  it('tells a photo it cannot send when the insert names no customer', async () => {
    const t = open({ image: 'data:image/jpeg;base64,AAAA' });
    // The insert is accepted without a customer_id, so the photo step fails before any request is
    // made.
    await submitted(t, {});
    await settle();
    t.http.expectNone(TEST_ORIGIN + 'uploadVisitorPicture');
    // All toasts are searched because the message about the created visitor is not read first and
    // may still be there.
    const toasts = Array.from(document.querySelectorAll('ion-toast'), (e) => e.message);
    expect(toasts).toContain(PHOTO_NOT_SAVED);
  });

  // None of these ids is a finite number or a non-blank string, so the entry counts as not found
  // although the reply says success.
  it.each([
    ['all of whose fields are null', { id: null, customer_id: null, first_name: null, city_name: null, title_id: null }],
    ['without an id', { customer_id: 8, first_name: 'Rohan' }],
    ['with a blank id', { id: ' ', first_name: 'Rohan' }],
  ])('takes a found visitor %s as not found and keeps what was typed', async (_case, records) => {
    const t = open();
    await t.reply(await t.next('getformsettings'), { success: true, form_settings: {} });
    t.page.form.patchValue({ first_name: 'Asha', last_name: 'Rao', mobile: '9822012345' });
    t.page.getNumber();
    await t.reply(await t.next('getExistCustomer'), { success: true, records, visitor_email: null });
    expect(t.page.editFlag()).toBe(false);
    // No earlier look-up brought anything, so the miss has nothing to clear.
    expect(t.page.form.getRawValue()).toMatchObject({ first_name: 'Asha', last_name: 'Rao', mobile: '9822012345' });
    expect(t.page.birthDatePlaceHolder()).toBe('Select Date');
  });

  // A refusal with a message shows that message; a reply whose records are not a list shows the
  // general one.
  it.each([
    ['the title list', 'getTitle', () => ({ success: false, message: 'Titles are not set up' }), 'Titles are not set up', (p: VisitorDetailPage) => p.loadTitles()],
    ['the employees to meet', 'getActiveEmployees', () => ({ success: true, records: 'none' }), SOMETHING_WENT_WRONG, (p: VisitorDetailPage) => p.loadEmployees()],
  ])('tells a refused or unreadable %s and asks again when the field is next opened', async (_case, path, refusal, told, reopen) => {
    const t = open();
    // Both lists are requested when the page opens, so this first request needs no action by the
    // test.
    await t.reply(await t.next(path), refusal());
    expect(await toastText()).toBe(told);
    reopen(t.page);
    // One row serves both cases: the title list and the employee list each take it as their single
    // item.
    await t.reply(await t.next(path), { records: [{ id: 4, title: 'Dr.', full_name: 'Priya Nair' }] });
    // The list is filled now, so opening the field a third time must not send another request.
    reopen(t.page);
    await settle();
    t.http.expectNone((req) => req.url.endsWith(path));
    if (path === 'getTitle') expect(t.page.title.items()).toHaveLength(1);
    else expect(t.page.lookups.employee.rows()).toEqual([{ id: 4, title: 'Dr.', full_name: 'Priya Nair' }]);
  });
});
