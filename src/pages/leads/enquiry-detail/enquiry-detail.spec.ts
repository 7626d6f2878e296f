/*
 * Runs the lead list page against a fake HTTP backend and checks what it asks, what it shows and
 * what it keeps. `setup` builds the page without starting it, and the first change detection
 * starts loading; `opened` also answers the first page of rows. After that a test acts through the
 * page's methods or its overlays, takes the resulting request with `next` and answers it with
 * `reply`. Since replies are given by hand, tests can fail them, reverse their order or leave them
 * pending.
 */
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_ORIGIN, setupApi, signIn } from '../../../testing/api-testing';
import { nextRequest, loaderEvent } from '../../../testing/requests';
import { freshGesture } from '../../../testing/gestures';
import { eventually, openIndicators, removeOverlays, settle, toastText } from '../../../testing/overlays';
import { Broadcaster } from '../../../providers/broadcaster';
import { NavService } from '../../../providers/nav';
import { OutboundCallProvider } from '../../../providers/outbound-call-provider';
import { EnquiryDetailPage } from './enquiry-detail';
import type { LeadRow } from './list-rules';
import { offeredEmployees } from './reassign-dialog/reassign-dialog';

/**
 * The ids derive from the lead number, so expectations can be worked out: lead 1 has customer
 * 9001, follow-up 2001 and last name Patil1. `extra` overrides any of the fields.
 */
function lead(id: number, extra: Partial<LeadRow> = {}): LeadRow {
  return {
    enquiry_id: id,
    customer_id: 9000 + id,
    followupid: 2000 + id,
    enq_status_id: 2,
    cust_title: 'Mr.',
    cust_first_name: 'Rahul',
    cust_last_name: `Patil${id}`,
    country_code: '91',
    mobile_number: '9876501234',
    email_id: 'rahul.patil@gmail.com',
    remarks: 'Call after 6 pm',
    ...extra,
  };
}
/**
 * Consecutive leads from a start number: leads(31, 15) gives 31 to 45, the rows that follow a
 * first page of 30.
 */
const leads = (from: number, count: number) => Array.from({ length: count }, (_, i) => lead(from + i));

/**
 * Leaving a member out takes its default in `setup`; null for `profile` or `teamLead` leaves that
 * storage entry unwritten.
 */
interface Setup {
  title?: string;
  profile?: unknown;
  teamLead?: string | null;
}

/**
 * Navigation and calling are replaced by spies, so a test reads what would have been opened or
 * dialled. The page is returned before its first change detection, which leaves room to change the
 * network or other state before it loads.
 */
function setup({ title = 'Total Leads', profile = { hide_customer_number: 0, hide_customer_email: 0 }, teamLead = '1' }: Setup = {}) {
  const push = vi.fn(async (_selector: string, _params?: Record<string, unknown>) => undefined);
  const bed = setupApi({
    extraProviders: [
      { provide: NavService, useValue: { push } },
    ],
  });
  signIn(bed.storage);
  const placeCall = vi.spyOn(TestBed.inject(OutboundCallProvider), 'placeCall').mockResolvedValue();
  if (profile !== null) bed.storage.setJson('Profile', profile);
  if (teamLead !== null) bed.storage.set('TeamLead', teamLead);
  const fixture = TestBed.createComponent(EnquiryDetailPage);
  const page = fixture.componentInstance;
  // Must be set before the first change detection, because the title decides which list is
  // requested.
  page.currentName = title;
  // Removes the wait before a next page is asked; the test of an overlapping page sets it to 50
  // again.
  page.nextPageDelay = 0;
  const root = fixture.nativeElement as HTMLElement;

  const next = (path: string) => nextRequest(bed.http, path);
  // The order matters: the flush delivers the body, settling lets the page's pending promises
  // finish, and change detection then renders the result.
  const reply = async (req: TestRequest, body: unknown) => {
    req.flush(JSON.stringify(body));
    await settle();
    fixture.detectChanges();
  };
  // Each reader runs change detection first, so it reports the present state and not the last
  // rendering.
  const view = {
    cards: () => {
      fixture.detectChanges();
      return Array.from(root.querySelectorAll('app-lead-card'));
    },
    text: () => {
      fixture.detectChanges();
      return (root.textContent ?? '').replace(/\s+/g, ' ');
    },
    hasFooter: () => {
      fixture.detectChanges();
      return root.querySelector('ion-infinite-scroll') !== null;
    },
  };
  return { ...bed, fixture, page, push, placeCall, next, reply, view };
}

/** Opens the page and answers its first page. */
async function opened(rows: LeadRow[], totalCnt: unknown, options: Setup = {}) {
  // The look-ups that follow an accepted first page are left pending. Tests that count requests
  // later clear them first with `http.match(() => true)`.
  const t = setup(options);
  t.fixture.detectChanges();
  await t.reply(await t.next(pathOf(options.title ?? 'Total Leads')), { success: true, records: rows, totalCnt });
  return t;
}

/**
 * Every title not named here shares the open-enquiry path, so those lists differ only in the
 * request body.
 */
const pathOf = (title: string) =>
  title === 'Booked Leads'
    ? 'lm/getBookedEnquiry'
    : title === 'Lost Leads'
      ? 'lm/getLostEnquiry'
      : title === 'Reassign Enquiry'
        ? 'sales/getReassignEnquiry'
        : 'lm/getOpenEnquiry';

/** A tap on the bar's segment `value`, as the bar tells it. */
const segmentOf = (t: { fixture: { nativeElement: HTMLElement } }, value: string) => ({
  value,
  button: t.fixture.nativeElement.querySelector<HTMLElement>(`.segment-bar ion-segment-button[value="${value}"]`)!,
  bar: t.fixture.nativeElement.querySelector<HTMLElement>('.segment-bar ion-segment')!,
});

afterEach(removeOverlays);

describe('EnquiryDetailPage: loading by title', () => {
  // Each row holds just the body members that matter for its title, since `toMatchObject` ignores
  // additional ones.
  it.each([
    ['Total Leads', { followuptype: 0, isTeam: 0, isShared: 0, toMe: 0, filterData: {} }],
    ['New Leads', { followuptype: 0, filterData: { newEnq: '1', status_id: '1@New Enquiry', type_id: '1@New Enquiry' } }],
    ['Todays Followups', { followuptype: 1 }],
    ['Pending Followups', { followuptype: 2 }],
    ['Completed Followups', { followuptype: 3 }],
    ['Booked Leads', { followuptype: 6 }],
    ['Lost Leads', { followuptype: 5 }],
    ['Reassign Enquiry', { followuptype: 8, toMe: 1 }],
  ])('%s asks its own list from page 1', async (title, body) => {
    const t = setup({ title });
    t.fixture.detectChanges();
    const req = await t.next(pathOf(title));
    expect(req.request.body).toMatchObject({ ...body, ItemPerPage: 30, pageNo: 1 });
    // `toMatchObject` would not notice an unwanted key, so the absence of `isTeam` is checked
    // separately.
    if (title === 'Reassign Enquiry') expect(Object.keys(req.request.body)).not.toContain('isTeam');
  });

  // The total comes as the text '45' first and as a number later. With 30 rows shown there is more
  // to load, so the footer stays; after 15 more, 45 of 45 are there and it goes.
  it('shows the first page, loads the look-ups, then pages to the end; a failed page is asked again', async () => {
    const t = await opened(leads(1, 30), '45');
    expect(t.view.cards()).toHaveLength(30);
    expect(await openIndicators()).toBe(0);
    await t.reply(await t.next('sales/getEmployee'), { success: true, records: [{ id: 8, full_name: 'Rohit Sawant' }] });
    await t.next('getCallBackVirtualNumbers');
    expect(t.view.hasFooter()).toBe(true);

    const first = loaderEvent();
    const paging = t.page.doInfinite(first.event);
    const failed = await t.next('lm/getOpenEnquiry');
    expect(failed.request.body.pageNo).toBe(2);
    // A refused page must not advance the page number or touch the 30 rows, and the loader has to
    // be completed all the same or it would keep spinning.
    await t.reply(failed, { success: false, message: 'Try again' });
    await paging;
    expect(first.complete).toHaveBeenCalled();
    expect(t.view.cards()).toHaveLength(30);

    // Asked again on a fresh scroll.
    freshGesture();
    const second = loaderEvent();
    const again = t.page.doInfinite(second.event);
    const retry = await t.next('lm/getOpenEnquiry');
    // Still page 2: the failed attempt did not use the number up.
    expect(retry.request.body.pageNo).toBe(2);
    await t.reply(retry, { success: true, records: leads(31, 15), totalCnt: 45 });
    await again;
    expect(second.complete).toHaveBeenCalled();
    expect(t.view.cards()).toHaveLength(45);
    expect(t.view.hasFooter()).toBe(false);
  });

  it('a refused first page shows "No record found" without look-ups; pull to refresh drops the criteria and always ends', async () => {
    const t = setup({ title: 'New Leads' });
    t.fixture.detectChanges();
    await t.reply(await t.next('lm/getOpenEnquiry'), { success: false });
    expect(t.view.text()).toContain('No record found');
    // The look-ups hang on an accepted first page, so a refusal leaves them unasked.
    expect(t.http.match(TEST_ORIGIN + 'sales/getEmployee')).toHaveLength(0);
    expect(await openIndicators()).toBe(0);

    const failing = loaderEvent();
    const refresh = t.page.doRefresh(failing.event);
    const req = await t.next('lm/getOpenEnquiry');
    // "New Leads" opened with criteria in `filterData`; the refresh sends it empty, which widens
    // the list to all open leads of that scope.
    expect(req.request.body).toMatchObject({ filterData: {}, pageNo: 1 });
    // A transport error this time, not a refusing reply; the refresher has to end in both cases.
    req.error(new ProgressEvent('error'));
    await refresh;
    expect(failing.complete).toHaveBeenCalled();

    const ok = loaderEvent();
    const refreshed = t.page.doRefresh(ok.event);
    await t.reply(await t.next('lm/getOpenEnquiry'), { success: true, records: leads(1, 2), totalCnt: 2 });
    await refreshed;
    expect(ok.complete).toHaveBeenCalled();
    expect(t.view.cards()).toHaveLength(2);
    expect(t.view.text()).not.toContain('No record found');
  });

  // The counterpart of the refused first page: the request was accepted, so the empty list is a
  // valid answer and brings no notice.
  it('an empty list with a total of 0 shows neither the notice nor the footer', async () => {
    const t = await opened([], 0);
    expect(t.view.text()).not.toContain('No record found');
    expect(t.view.hasFooter()).toBe(false);
  });

  it('offline, opening asks nothing and shows nothing', async () => {
    const t = setup();
    // Set before the first change detection, so the page is already offline when it would load.
    t.network.type = 'none';
    t.fixture.detectChanges();
    await settle();
    // Matching every request and finding none covers the look-ups as well as the list.
    expect(t.http.match(() => true)).toHaveLength(0);
    expect(t.view.text()).not.toContain('No record found');
  });
});

describe('EnquiryDetailPage: segments and sharing scope', () => {
  // Both requests are open at once and the older one is answered last. Its five rows must not
  // replace the two of the segment tapped later.
  it('the latest segment wins when replies arrive out of order', async () => {
    const t = await opened(leads(1, 3), 3);
    t.http.match(() => true);
    t.page.scope.onSegmentTap(segmentOf(t, '1'));
    const team = await t.next('lm/getOpenEnquiry');
    t.page.scope.onSegmentTap(segmentOf(t, '0'));
    const own = await t.next('lm/getOpenEnquiry');
    // The segment's value is sent as it stands, the text '1', whereas the opening request carries
    // the number 0.
    expect(team.request.body).toMatchObject({ isTeam: '1', pageNo: 1, filterData: {} });
    expect(own.request.body).toMatchObject({ isTeam: '0' });
    await t.reply(own, { success: true, records: leads(100, 2), totalCnt: 2 });
    await t.reply(team, { success: true, records: leads(200, 5), totalCnt: 5 });
    expect(t.page.enquiry().map((r) => r.enquiry_id)).toEqual([100, 101]);
  });

  // The first value is what the popover is dismissed with and the second is the button text
  // afterwards; for "Shared With Me" the two differ in capitals.
  it.each([
    ['Shared With Me', 'Shared with Me', { isShared: 1, isTeam: 0, toMe: 0 }],
    ['Reassigned With Me', 'Reassigned With Me', { isShared: 0, isTeam: 0, toMe: 2 }],
  ])('the sharing choice %s loads its scope', async (choice, label, scope) => {
    const t = await opened(leads(1, 3), 3);
    t.page.scope.onSegmentTap(segmentOf(t, '2'));
    let popover: HTMLIonPopoverElement | null = null;
    // The popover is created asynchronously, so the document is polled, at most 20 rounds, until
    // it is there.
    for (let i = 0; i < 20 && !popover?.classList.contains('customPopover'); i++) {
      await settle();
      popover = document.querySelector('ion-popover.customPopover');
    }
    expect(popover?.querySelector('app-shared-scope-popover')).not.toBeNull();
    // Dismissing with a value has the same effect as picking that entry.
    await popover!.dismiss(choice);
    const req = await t.next('lm/getOpenEnquiry');
    expect(req.request.body).toMatchObject(scope);
    expect(t.page.scope.actionButton()).toBe(label);
  });

  it('the sharing choice closed without a pick: the bar shows the scope of the rows again, and every page after asks it', async () => {
    const t = await opened(leads(1, 30), 90);
    t.http.match(() => true);
    // A next page on its way when the choice opens.
    t.page.nextPageDelay = 50;
    // The delay puts the request for page 2 after the tap on the sharing segment. It must still
    // carry the scope of the rows shown, or rows of two scopes would be mixed in one list.
    const paging = t.page.doInfinite(loaderEvent().event);
    t.page.scope.onSegmentTap(segmentOf(t, '2'));
    const popover = () => document.querySelector<HTMLIonPopoverElement>('ion-popover.customPopover');
    expect(await eventually(() => popover() !== null)).toBe(true);
    const next = await t.next('lm/getOpenEnquiry');
    expect(next.request.body).toMatchObject({ isTeam: 0, isShared: 0, toMe: 0, pageNo: 2 });
    await t.reply(next, { success: true, records: leads(31, 30), totalCnt: 90 });
    await paging;
    // Dismissed without a value, meaning no choice was made.
    await popover()!.dismiss();
    await settle();
    t.fixture.detectChanges();
    expect(t.page.scope.setting()).toBe('0');
    // The bar element keeps a value of its own, so it is checked besides the page's setting; one
    // could go back to '0' without the other.
    expect((segmentOf(t, '2').bar as { value?: string }).value).toBe('0');
    expect(t.page.enquiry()).toHaveLength(60);

    // Page 3 and then a refresh from page 1 show that the abandoned choice left nothing behind in
    // later requests.
    const more = t.page.doInfinite(loaderEvent().event);
    const third = await t.next('lm/getOpenEnquiry');
    expect(third.request.body).toMatchObject({ isTeam: 0, isShared: 0, toMe: 0, pageNo: 3 });
    await t.reply(third, { success: true, records: leads(61, 30), totalCnt: 90 });
    await more;
    const refresh = t.page.doRefresh(loaderEvent().event);
    const again = await t.next('lm/getOpenEnquiry');
    expect(again.request.body).toMatchObject({ isTeam: 0, isShared: 0, toMe: 0, pageNo: 1 });
    await t.reply(again, { success: true, records: leads(1, 30), totalCnt: 90 });
    await refresh;

    // A choice made afterwards asks as it always has.
    t.page.scope.onSegmentTap(segmentOf(t, '2'));
    expect(await eventually(() => popover() !== null)).toBe(true);
    await popover()!.dismiss('Shared By Me');
    const shared = await t.next('lm/getOpenEnquiry');
    expect(shared.request.body).toMatchObject({ isTeam: 0, isShared: 2, toMe: 0, pageNo: 1, filterData: {} });
    await t.reply(shared, { success: true, records: leads(500, 2), totalCnt: 2 });
    expect(t.page.scope.setting()).toBe('2');
    expect(t.page.scope.actionButton()).toBe('Shared By Me');
  });

  // Rows without a third value are plain segment taps; the others go through the popover first.
  it.each([
    ['the team segment', '1', undefined],
    ['a sharing choice', '2', 'Shared With Me'],
  ])('offline, %s is told once and asks nothing; the bar and the request stay on the rows shown', async (_what, value, choice) => {
    const t = await opened(leads(1, 30), 90);
    t.http.match(() => true);
    // The connection drops after the first page has loaded, so there are rows and a scope to hold
    // on to.
    t.network.type = 'none';
    t.page.scope.onSegmentTap(segmentOf(t, value));
    if (choice) {
      const popover = () => document.querySelector<HTMLIonPopoverElement>('ion-popover.customPopover');
      expect(await eventually(() => popover() !== null)).toBe(true);
      await popover()!.dismiss(choice);
    }
    const alert = () => document.querySelectorAll('ion-alert');
    expect(await eventually(() => alert().length === 1)).toBe(true);
    // Settles once more before counting again, so that a second alert arriving late would be
    // caught.
    await settle();
    expect(alert()).toHaveLength(1);
    expect((alert()[0] as HTMLIonAlertElement).header).toBe('Internet Disconnected');
    t.fixture.detectChanges();
    expect(t.http.match(() => true)).toHaveLength(0);
    // Nothing was loaded, so setting, bar, button text, request parameters and rows all have to
    // describe the same 30 leads as before.
    expect(t.page.scope.setting()).toBe('0');
    expect((segmentOf(t, value).bar as { value?: string }).value).toBe('0');
    expect(t.page.scope.actionButton()).toBe('Share & Reassign');
    expect(t.page.salesParam).toMatchObject({ isTeam: 0, isShared: 0, toMe: 0 });
    expect(t.page.enquiry()).toHaveLength(30);
  });

  // A missing TeamLead entry counts like '0': the bar stays away.
  it.each([
    ['1', 'Lost Leads', true],
    ['0', 'Lost Leads', false],
    [null, 'Total Leads', false],
  ])('TeamLead %s on %s shows the bar: %s', async (teamLead, title, shown) => {
    const t = await opened(leads(1, 1), 1, { teamLead, title });
    expect(t.fixture.nativeElement.querySelector('.segment-bar ion-segment') !== null).toBe(shown);
  });
});

describe('EnquiryDetailPage: cards', () => {
  // Masking keeps the ends: 9876501234 becomes 98, six X and 34, and the 11 characters of
  // rahul.patil become ra and nine stars, with the domain left readable. The flags work as number
  // or text. An unusable flag or a missing profile shows neither number nor address.
  it.each([
    [{ hide_customer_number: 1, hide_customer_email: 1 }, '+91 -  98XXXXXX34', '\u00a0ra*********@gmail.com'],
    [{ hide_customer_number: 0, hide_customer_email: '0' }, '+91 -  9876501234', '\u00a0rahul.patil@gmail.com'],
    [{ hide_customer_number: 'yes' }, undefined, undefined],
    [null, undefined, undefined],
  ])('profile %j shows the number %j and the address %j', async (profile, number, email) => {
    const t = await opened([lead(1)], 1, { profile });
    t.view.cards();
    const card = t.fixture.nativeElement.querySelector('app-lead-card') as HTMLElement;
    expect(card.querySelector('.number')?.textContent).toBe(number);
    expect(card.querySelector('.address')?.textContent).toBe(email);
    // The call button is there in every case, even when the number itself is not shown.
    expect(card.querySelector('.contact .call')).not.toBeNull();
  });

  it('hands the very row to the follow-up page, and the saved remark shows on its card', async () => {
    const t = await opened(leads(1, 3), 3);
    const rows = t.page.enquiry();
    await t.page.todaysRemark(rows[1], '91', 1);
    const [selector, params] = t.push.mock.calls[0];
    expect(selector).toBe('page-today-remark');
    // Compared by identity: the follow-up page gets the list's own object, not a copy, so what it
    // writes there reaches the card.
    expect(params?.['leadSetting']).toBe(rows[1]);
    expect(JSON.parse(t.storage.get('todayReamark') ?? '{}').enquiry_id).toBe(2);

    t.page.toggleGroup(1);
    // The saved text arrives in `remark`, while the card shows `remarks`; the broadcast makes the
    // page carry one over to the other.
    rows[1].remark = 'Visit fixed for Sunday';
    TestBed.inject(Broadcaster).broadcast('remark updated', rows[1]);
    expect(rows[1].remarks).toBe('Visit fixed for Sunday');
    expect(t.view.cards()[1].textContent).toContain('Visit fixed for Sunday');

    // A destroyed page must no longer listen, so the second broadcast leaves `remarks` at its
    // earlier text.
    t.fixture.destroy();
    rows[1].remark = 'after the page closed';
    TestBed.inject(Broadcaster).broadcast('remark updated', rows[1]);
    expect(rows[1].remarks).toBe('Visit fixed for Sunday');
  });

  it('the open card is the lead itself: a next page keeps it, a segment switch or a reload starts all closed', async () => {
    const t = await opened(leads(1, 30), 40);
    // Gives the positions of the open cards, so an empty array means all are closed.
    const open = () => t.view.cards().flatMap((c, i) => (c.classList.contains('activeCard') ? [i] : []));
    t.page.toggleGroup(0);
    expect(open()).toEqual([0]);

    const paging = t.page.doInfinite(loaderEvent().event);
    await t.reply(await t.next('lm/getOpenEnquiry'), { success: true, records: leads(31, 10), totalCnt: 40 });
    await paging;
    expect(open()).toEqual([0]);

    t.page.scope.onSegmentTap(segmentOf(t, '1'));
    await t.reply(await t.next('lm/getOpenEnquiry'), { success: true, records: leads(100, 3), totalCnt: 3 });
    expect(open()).toEqual([]);

    // Opening the second card closes the third, as one card at most is open.
    t.page.toggleGroup(2);
    t.page.toggleGroup(1);
    expect(open()).toEqual([1]);
    // The reply brings the same three leads, so the card is closed by the reload itself and not
    // because its lead disappeared.
    const refresh = t.page.doRefresh(loaderEvent().event);
    await t.reply(await t.next('lm/getOpenEnquiry'), { success: true, records: leads(100, 3), totalCnt: 3 });
    await refresh;
    expect(open()).toEqual([]);

    t.page.toggleGroup(0);
    const reload = t.page.reloadList();
    await t.reply(await t.next('lm/getOpenEnquiry'), { success: true, records: leads(100, 3), totalCnt: 3 });
    await reload;
    expect(open()).toEqual([]);
  });

  it('a call carries the stored number and the page lists', async () => {
    // The profile hides the number on the card, yet the call has to carry it in full.
    const t = await opened([lead(1, { landline_number: '2024567890', landline_country_code: '22' })], 1, {
      profile: { hide_customer_number: 1 },
    });
    await t.reply(await t.next('getCallBackVirtualNumbers'), {
      success: true,
      localCall: [{ settingid: 11, country_code: '91', virtual_number: '8045671200' }],
      internationalCall: [],
    });
    // The caller names the code and the kind of number, so the landline goes out with 22 and not
    // with the mobile's 91. The only virtual number listed is for 91, and `settingId` is expected
    // empty.
    t.page.triggerCall(t.page.enquiry()[0], '22', 'landline');
    expect(t.placeCall).toHaveBeenCalledWith(
      { mobileNumber: '2024567890', country_code: '22', customerId: 9001, lead_id: 1, module_id: 1, settingId: '' },
    );
  });
});

describe('EnquiryDetailPage: action sheet', () => {
  // Two blanks count as an address and keep the sixth entry; only an empty text or null drops it.
  it.each([
    [{ email_id: 'a@b.in' }, 6],
    [{ email_id: '  ' }, 6],
    [{ email_id: '' }, 5],
    [{ email_id: null }, 5],
  ])('a lead with %j gets %d entries', async (extra, count) => {
    const t = await opened([lead(1, extra)], 1);
    await t.page.openActionSheet(undefined, t.page.enquiry()[0]);
    await settle();
    const sheet = document.querySelector('ion-action-sheet') as HTMLIonActionSheetElement;
    expect(sheet.buttons).toHaveLength(count);
    expect(t.page.enq_id).toBe(1);
  });

  // The block, project and source ids are set on the lead because the greeting's body repeats
  // them.
  it('"Edit Customer Details" names the list to come back to; the greeting is sent once per tap', async () => {
    const t = await opened([lead(1, { block_id: 3, p_project_id: 101, project_id: 101, source_id: 12 })], 1, {
      title: 'Todays Followups',
    });
    await t.page.openActionSheet(undefined, t.page.enquiry()[0]);
    await settle();
    const sheet = document.querySelector('ion-action-sheet') as HTMLIonActionSheetElement;
    const buttons = sheet.buttons as { text: string; handler: () => void }[];
    // Entries are addressed by position: 0 edits the customer and 3 sends the greeting, so a new
    // order in the sheet breaks this test.
    buttons[0].handler();
    await settle();
    expect(t.push).toHaveBeenCalledWith('page-edit-customer', {
      customerID: 9001,
      pageName: 'EnquiryDetailPage',
      routerName: 'Todays Followups',
    });

    // Two quick taps on the greeting send it once.
    buttons[3].handler();
    buttons[3].handler();
    const req = await t.next('sales/sendGreeting');
    expect(req.request.body).toEqual({
      data: { block_id: 3, customer_id: 9001, enquiry_id: 1, p_project_id: 101, project_id: 101, source_id: 12 },
    });
    // The one request was already taken above, so an empty match here means the second tap sent
    // nothing.
    expect(t.http.match(TEST_ORIGIN + 'sales/sendGreeting')).toHaveLength(0);
    await t.reply(req, { success: true });
    expect(await toastText()).toBe('Greeting sent successfully');
    expect(await openIndicators()).toBe(0);
  });
});

describe('EnquiryDetailPage: selection and reassign', () => {
  it('offers only employees with a name', () => {
    // Covers both ways of having no name, a null and a missing member.
    const list = [{ id: 8, full_name: 'Rohit Sawant' }, { id: 14, full_name: null }, { id: 15 }];
    expect(offeredEmployees(list).map((e) => e.id)).toEqual([8]);
  });

  it('ticks add and remove leads; unticking the last ends selection mode', async () => {
    const t = await opened(leads(1, 3), 3);
    t.page.selection.active();
    // The same tick given twice is held twice, and a single untick removes both, even with the id
    // as the text '1'. With nothing left, selection mode ends by itself.
    t.page.selection.reassignData(1, 2001, true);
    t.page.selection.reassignData(1, 2001, true);
    expect(t.page.selection.enquiries()).toHaveLength(2);
    expect(t.page.selection.showReassignIcon()).toBe(true);
    t.page.selection.reassignData('1', 2001, false);
    expect(t.page.selection.enquiries()).toEqual([]);
    expect(t.page.selection.eventStart()).toBe(false);
    expect(t.page.selection.showReassignIcon()).toBe(false);

    t.page.selection.active();
    t.page.selection.selectAll(true);
    // Selecting all builds the same pairs as single ticks, in list order: lead 1 goes with
    // follow-up 2001.
    expect(t.page.selection.enquiries()).toEqual([1, 2, 3].map((id) => ({ enquiry_id: id, followp_id: 2000 + id })));
    expect(t.page.selection.reassg()).toBe(true);
  });

  it.each([
    [true, 0, false],
    [false, 2, true],
  ])('a reassign accepted %s leaves %d selected (selection mode %s)', async (accepted, left, selecting) => {
    const t = await opened(leads(1, 3), 3);
    t.http.match(() => true);
    t.page.selection.active();
    t.page.selection.reassignData(1, 2001, true);
    t.page.selection.reassignData(3, 2003, true);
    // Criteria are put in place so that the reload after an accepted reassign can be seen to drop
    // them.
    t.page.salesParam.filterData = { customer_name: 'Patil' };
    t.fixture.detectChanges();
    // The dialog is a child of the page, so its instance is fetched from the rendered tree and
    // used directly, without its list of employees.
    const dialog = t.fixture.debugElement.query((d) => d.name === 'app-reassign-dialog').componentInstance;
    dialog.getData({ id: 8, full_name: 'Rohit Sawant' });
    const submit = dialog.onEmployeeSelect();
    // Submitted again while the first is pending; one request is taken and answered for both.
    void dialog.onEmployeeSelect();
    const req = await t.next('sales/reassignEnquiry');
    expect(req.request.body).toEqual({
      toAssign: { employee: { id: 8, full_name: 'Rohit Sawant' } },
      enquiries: [
        { enquiry_id: 1, followp_id: 2001 },
        { enquiry_id: 3, followp_id: 2003 },
      ],
    });
    await t.reply(req, accepted ? { success: true } : { success: false });
    await submit;
    expect(t.page.selection.enquiries()).toHaveLength(left);
    expect(t.page.selection.eventStart()).toBe(selecting);
    // Only an accepted reassign reloads, from page 1. After a refusal the two ticks stay for
    // another try, and the list is not asked again.
    if (accepted) {
      const reload = await t.next('lm/getOpenEnquiry');
      expect(reload.request.body).toMatchObject({ filterData: {}, pageNo: 1 });
      await t.reply(reload, { success: true, records: leads(1, 3), totalCnt: 3 });
    } else {
      expect(t.http.match(TEST_ORIGIN + 'lm/getOpenEnquiry')).toHaveLength(0);
    }
  });
});
