/*
 * Exercises the listing page, its filter dialog and the plain request and text rules against a
 * mocked HTTP backend. `setup` prepares storage, a fixed clock and a navigation stub, then creates
 * the page; `opened` goes on to answer the first list request and the look-ups. From there a test
 * acts on the page or dialog, takes the resulting request with `next`, answers it with `reply` and
 * checks the body, the cards or the overlays. Storage must be filled before the page is created,
 * because the page reads the profile and the team-lead flag in its field initialisers.
 */
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_ORIGIN, setupApi, signIn } from '../../../testing/api-testing';
import { nextRequest, loaderEvent } from '../../../testing/requests';
import { freshGesture } from '../../../testing/gestures';
import { openIndicators, removeOverlays, settle, toastText } from '../../../testing/overlays';
import { CLOCK } from '../../../providers/dates';
import { NavService } from '../../../providers/nav';
import { OutboundCallProvider } from '../../../providers/outbound-call-provider';
import type { Fields } from '../../../providers/ops/leads';
import { StorageKeys } from '../../../providers/storage-keys';
import { SiteVisitListingPage } from './site-visit-listing';
import { SiteVisitFilterComponent } from './site-visit-filter';
import { categoryText, listingRequest, nameLine, sourceLine } from './listing-rules';

/**
 * First pages, later pages, searches and refreshes share this path, so the tests tell them apart
 * by the request body.
 */
const LIST = 'siteVisited/getsiteVisitedEnquiry';

/**
 * The ids are offset from one another so that a mix-up shows: row 1 has enquiry 1, customer 9001
 * and follow-up 2001. `extra` is spread last and overrides the defaults.
 */
function row(id: number, extra: Fields = {}): Fields {
  return {
    enquiry_id: id,
    customer_id: 9000 + id,
    followupid: 2000 + id,
    enq_status_id: 2,
    cust_title: 'Mrs.',
    cust_first_name: 'Sneha',
    cust_last_name: `Rao${id}`,
    enquiry_type: 'Hot',
    country_code: '91',
    mobile_number: '7392744108',
    email_id: 'sneha.rao@yahoo.co.in',
    channel_name: 'Digital',
    source_name: 'Housing.com',
    ...extra,
  };
}
/**
 * Ids run on from `from`: rows(31, 15) gives 31 to 45, the rest of a 45-row list after rows(1,
 * 30).
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

/**
 * By default the number is masked, the address is shown in full and the user is a team lead.
 * Passing null as `profile` leaves none in storage.
 */
function setup({ profile = { show_customer_mobile: 1, show_customer_email: 0 } as unknown, teamLead = '1' } = {}) {
  // Records the page selector and parameters without navigating.
  const push = vi.fn(async (_selector: string, _params?: Record<string, unknown>) => undefined);
  const bed = setupApi({
    extraProviders: [
      { provide: NavService, useValue: { push } },
      // 00:30 on 1 March in a zone east of UTC is still 28 February there: the bounds must read the local day.
      { provide: CLOCK, useValue: () => new Date(2024, 2, 1, 0, 30) },
    ],
  });
  signIn(bed.storage);
  // Stubbed so that a tap on the call icon is recorded and no call is placed.
  const placeCall = vi.spyOn(TestBed.inject(OutboundCallProvider), 'placeCall').mockResolvedValue();
  // This and the team-lead flag must come before `createComponent`; the page would not notice a
  // later change.
  if (profile !== null) bed.storage.setJson(StorageKeys.Profile, profile);
  bed.storage.set(StorageKeys.TeamLead, teamLead);
  const fixture = TestBed.createComponent(SiteVisitListingPage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;

  const next = (path: string) => nextRequest(bed.http, path);
  // The redraw at the end is needed because the fixture does not draw by itself after a reply.
  const reply = async (req: TestRequest, body: unknown) => {
    req.flush(JSON.stringify(body));
    await settle();
    fixture.detectChanges();
  };
  /** Answers every look-up the page asked for with these lists. */
  const answerLookups = async (lists: Partial<Record<string, unknown>> = {}) => {
    // Listed in the order in which the page starts them, though it sends them side by side without
    // waiting for one another.
    const paths = ['lm/getCancelReasons', 'getChannels', 'sales/getProject', 'getEnquiryType', 'getActiveEmployees'];
    for (const path of paths) await reply(await next(path), { success: true, records: lists[path] ?? [] });
    // Answered apart from the others because its reply carries `localCall` and `internationalCall`
    // where they carry `records`.
    await reply(await next('getCallBackVirtualNumbers'), lists['getCallBackVirtualNumbers'] ?? { success: true, localCall: [], internationalCall: [] });
  };
  // Runs of white space become one space, so line breaks in the templates do not affect the text
  // checks.
  const text = () => {
    fixture.detectChanges();
    return (root.textContent ?? '').replace(/\s+/g, ' ');
  };
  const cards = () => {
    fixture.detectChanges();
    return Array.from(root.querySelectorAll('app-listing-card'));
  };
  // The page draws the infinite scroll only while it has rows and expects more, so its presence
  // stands for "another page can be asked for".
  const hasFooter = () => {
    fixture.detectChanges();
    return root.querySelector('ion-infinite-scroll') !== null;
  };
  // Looks the dialog up by its class, which gives the tests the instance the page itself opens and
  // listens to.
  const filter = () => fixture.debugElement.query((d) => d.componentInstance instanceof SiteVisitFilterComponent).componentInstance as SiteVisitFilterComponent;
  return { ...bed, fixture, page, root, push, placeCall, next, reply, answerLookups, text, cards, hasFooter, filter };
}

/**
 * Leaves the page with its first page drawn and its opening requests answered, so the next list
 * request belongs to the test's own action. `totalCnt` is unknown because the server's total may
 * come as text or as a number.
 */
async function opened(list: Fields[], totalCnt: unknown, options: Parameters<typeof setup>[0] = {}) {
  const t = setup(options);
  t.fixture.detectChanges();
  await t.reply(await t.next(LIST), { success: true, records: list, totalCnt });
  await t.answerLookups();
  return t;
}

// Toasts, alerts and sheets are looked up in the document, outside the page's own element, so one
// left over could be found by the next test.
afterEach(removeOverlays);

describe('site-visit listing rules', () => {
  it('builds the request in the order the server reads it', () => {
    // Compares the key names as an array, because `toEqual` on two objects ignores the order of
    // their keys.
    expect(Object.keys(listingRequest('my', 'sch', {}, 1))).toEqual(['ItemPerPage', 'filterData', 'isTeam', 'pageNo', 'isScheduled', 'isAttended', 'isShared', 'toMe']);
  });

  // Covers each sharing scope and kind. The two flags count in opposite ways: "Shared By Me" is
  // isShared 2 and "With Me" 1, while "Reassigned by Me" is toMe 1 and "With Me" 2. The upcoming
  // kind is isAttended 2 with isScheduled 0.
  it.each([
    ['my', 'sch', { isTeam: 0, isShared: 0, toMe: 0, isScheduled: 1, isAttended: 0 }],
    ['team', 'att', { isTeam: 1, isShared: 0, toMe: 0, isScheduled: 0, isAttended: 1 }],
    ['Shared By Me', 'upcoming', { isTeam: 0, isShared: 2, toMe: 0, isScheduled: 0, isAttended: 2 }],
    ['Shared With Me', 'sch', { isTeam: 0, isShared: 1, toMe: 0, isScheduled: 1, isAttended: 0 }],
    ['Reassigned by Me', 'att', { isTeam: 0, isShared: 0, toMe: 1, isScheduled: 0, isAttended: 1 }],
    ['Reassigned With Me', 'upcoming', { isTeam: 0, isShared: 0, toMe: 2, isScheduled: 0, isAttended: 2 }],
  ] as const)('%s with %s', (scope, kind, flags) => {
    expect(listingRequest(scope, kind, {}, 3)).toEqual({ ItemPerPage: 30, filterData: {}, pageNo: 3, ...flags });
  });

  // An empty first name is not the same as a missing one: '' alone gives '', while null or no
  // first name beside an empty last name gives null. Missing parts leave no stray spaces.
  it.each([
    [{ cust_title: 'Mrs.', cust_first_name: 'Sneha', cust_last_name: 'Rao' }, 'Mrs. Sneha Rao'],
    [{ cust_title: null, cust_first_name: 'Sneha', cust_last_name: null }, 'Sneha'],
    [{ cust_first_name: '', cust_last_name: 'Rao' }, 'Rao'],
    [{ cust_first_name: '' }, ''],
    [{ cust_first_name: null, cust_last_name: '' }, null],
    [{ cust_last_name: '' }, null],
  ])('name line of %j is %j', (fields, expected) => {
    expect(nameLine(fields)).toBe(expected);
  });

  it('cuts the category to four characters and joins channel and source', () => {
    // The cut is by characters, so 'New Enquiry' becomes 'New ' with its trailing space, and a
    // null category becomes ''.
    expect([categoryText({ enquiry_type: 'Hot' }), categoryText({ enquiry_type: 'New Enquiry' }), categoryText({ enquiry_type: null })]).toEqual(['Hot', 'New ', '']);
    // A channel can stand without a source, but a source without a channel gives null.
    expect([sourceLine({ channel_name: 'Digital', source_name: 'Housing.com' }), sourceLine({ channel_name: 'Walk-in' }), sourceLine({ source_name: 'x' })]).toEqual([
      'Digital > Housing.com',
      'Walk-in',
      null,
    ]);
  });
});

describe('SiteVisitListingPage: list and paging', () => {
  it('loads My scope, scheduled, with its look-ups at once, and pages while rows are fewer than the total', async () => {
    const t = setup();
    t.fixture.detectChanges();
    const first = await t.next(LIST);
    expect(first.request.body).toEqual(listingRequest('my', 'sch', {}, 1));
    // The look-ups do not wait for the list.
    await t.next('lm/getCancelReasons');
    // The total comes as the text '45' here and as a number on the second page; both must count.
    // With 30 of 45 rows loaded the footer stays.
    await t.reply(first, { success: true, records: rows(1, 30), totalCnt: '45' });
    expect(t.cards()).toHaveLength(30);
    expect(await openIndicators()).toBe(0);
    expect(t.hasFooter()).toBe(true);

    // Stands in for the scroll event, with a spy on the `complete` call that ends the spinner.
    const failing = loaderEvent();
    const paging = t.page.doInfinite(failing.event);
    const failed = await t.next(LIST);
    expect(failed.request.body.pageNo).toBe(2);
    // A refused page must still complete the event, show its message and leave the page number
    // alone, so that the retry below asks for page 2 again.
    await t.reply(failed, { success: false, message: 'Try again' });
    await paging;
    expect(failing.complete).toHaveBeenCalled();
    expect(await toastText()).toBe('Try again');

    // Asked again on a fresh scroll.
    freshGesture();
    const again = loaderEvent();
    const retry = t.page.doInfinite(again.event);
    const second = await t.next(LIST);
    expect(second.request.body.pageNo).toBe(2);
    await t.reply(second, { success: true, records: rows(31, 15), totalCnt: 45 });
    await retry;
    // 30 and 15 rows reach the total of 45, so the footer goes.
    expect(t.cards()).toHaveLength(45);
    expect(t.hasFooter()).toBe(false);
  });

  // Two ways for a list to end: the total is reached at once, 30 of 30, or the next page comes
  // back empty although the total still claims 100. `asksOnce` marks the case that needs a second
  // request.
  it.each([
    ['exactly 30 of 30', rows(1, 30), 30, false],
    ['an empty next page ends the list', rows(1, 30), 100, true],
  ])('%s', async (_what, list, total, asksOnce) => {
    const t = await opened(list, total);
    if (!asksOnce) {
      expect(t.hasFooter()).toBe(false);
      return;
    }
    const paging = t.page.doInfinite(loaderEvent().event);
    // Were the total alone to decide, 30 of 100 would keep the footer and the page would go on
    // asking for nothing.
    await t.reply(await t.next(LIST), { success: true, records: [], totalCnt: 100 });
    await paging;
    expect(t.hasFooter()).toBe(false);
  });

  it('a refused first page shows "No record found" and tells it; the indicator closes', async () => {
    const t = setup();
    t.fixture.detectChanges();
    // The look-ups stay unanswered, so what is shown here comes from the list request alone.
    await t.reply(await t.next(LIST), { success: false, message: 'Nothing for you' });
    expect(t.text()).toContain('No record found');
    expect(await toastText()).toBe('Nothing for you');
    expect(await openIndicators()).toBe(0);
  });

  it('offline, the next page shows the alert and asks nothing', async () => {
    const t = await opened(rows(1, 30), 60);
    // Cut off only now, because the first page and the look-ups had to load.
    t.network.type = 'none';
    const paging = t.page.doInfinite(loaderEvent().event);
    await settle();
    // `match` returns the requests found without failing on none, which suits a check that nothing
    // was sent.
    expect(t.http.match(TEST_ORIGIN + LIST)).toHaveLength(0);
    const alert = document.querySelector('ion-alert');
    expect(alert?.textContent ?? alert?.header).toContain('Internet Disconnected');
    await (alert as HTMLIonAlertElement).dismiss();
    await paging;
  });

  it('the latest choice wins when replies arrive out of order', async () => {
    const t = await opened(rows(1, 3), 3);
    t.page.ionSubSegmentChanged('att');
    const attended = await t.next(LIST);
    // The second choice is made while the first request is still out, so two list requests are
    // open at once.
    t.page.ionSubSegmentChanged('upcoming');
    const upcoming = await t.next(LIST);
    expect([attended.request.body.isAttended, upcoming.request.body.isAttended]).toEqual([1, 2]);
    await t.reply(upcoming, { success: true, records: rows(100, 2), totalCnt: 2 });
    // The overtaken reply comes last with ids 200 to 204; it must not replace rows 100 and 101.
    await t.reply(attended, { success: true, records: rows(200, 5), totalCnt: 5 });
    expect(t.page.siteVisit().map((r) => r['enquiry_id'])).toEqual([100, 101]);
  });

  it('a search copies the filter: later changes in the dialog do not reach the next pages', async () => {
    const t = await opened(rows(1, 30), 90);
    const dialog = t.filter();
    dialog.filterForm.controls.status_id.setValue('2@Open Enquiry');
    // Choosing a status also asks for its sub-statuses, and that request is answered before the
    // search goes out.
    await t.reply(await t.next('getSubStatus'), { success: true, records: [] });
    dialog.saveSearch();
    const search = await t.next(LIST);
    expect(search.request.body).toMatchObject({ pageNo: 1, filterData: { status_id: '2@Open Enquiry' } });
    await t.reply(search, { success: true, records: rows(1, 30), totalCnt: 90 });

    // Turns the dialog's own criteria to null. Page 2 must still carry the status, or it would
    // continue a different search from page 1.
    dialog.resetFilter();
    const paging = t.page.doInfinite(loaderEvent().event);
    const page2 = await t.next(LIST);
    expect(page2.request.body).toMatchObject({ pageNo: 2, filterData: { status_id: '2@Open Enquiry' } });
    await t.reply(page2, { success: true, records: rows(31, 30), totalCnt: 90 });
    await paging;

    // A refresh keeps scope and kind and drops the filter.
    t.page.ionSubSegmentChanged('att');
    await t.reply(await t.next(LIST), { success: true, records: rows(1, 30), totalCnt: 90 });
    const refresher = loaderEvent();
    const refreshing = t.page.doRefresh(refresher.event);
    const refreshed = await t.next(LIST);
    // isAttended 1 shows that the kind chosen before the refresh is kept.
    expect(refreshed.request.body).toMatchObject({ pageNo: 1, filterData: {}, isAttended: 1 });
    await t.reply(refreshed, { success: true, records: rows(1, 2), totalCnt: 2 });
    await refreshing;
    expect(refresher.complete).toHaveBeenCalled();
  });

  // Goes down the chain from channel to source to sub-source, then changes the top and checks both
  // levels below.
  it('a new choice above reloads the list below and drops what was chosen from the old one', async () => {
    const t = await opened(rows(1, 3), 3);
    const c = t.filter().filterForm.controls;
    c.channel_id.setValue('1@Digital');
    const sources = await t.next('getSource');
    // Only the part before '@' is sent: '1@Digital' asks for id '1'.
    expect(sources.request.body).toEqual({ id: '1' });
    await t.reply(sources, { success: true, records: [{ id: 16, source_name: 'Housing.com' }] });
    c.source_id.setValue('16@Housing.com');
    await t.reply(await t.next('getSubSource'), { success: true, records: [{ id: 3, sub_source: 'Banner' }] });
    c.sub_source.setValue('3@Banner');

    c.channel_id.setValue('2@Referral');
    // Checked before the new source list is answered: the clearing happens within `setValue`
    // itself, so no old choice survives while the request is out. The emptied source asks for no
    // sub-sources.
    expect([c.source_id.value, c.sub_source.value, t.filter().subSourceList.items()]).toEqual(['', '', []]);
    await t.reply(await t.next('getSource'), { success: true, records: [] });

    // The cancel reason's sub-reasons load under an indicator, sent as the field holds the reason.
    c.cancel_reason_id.setValue('4@Budget');
    const subs = await t.next('sales/getSubCancelReasons');
    expect(subs.request.body).toEqual({ cancel_id: '4@Budget' });
    // The look-up is still unanswered here, so the indicator must be up; it closes once the reply
    // is in.
    expect(await openIndicators(1)).toBe(1);
    await t.reply(subs, { success: true, records: [{ id: 9, cancel_sub_reason: 'Too costly' }] });
    expect(await openIndicators()).toBe(0);
    expect(t.filter().subReasons.items()).toHaveLength(1);
  });

  it("the filter's lists reach it when it opens, and those arriving later while it has been open", async () => {
    const t = setup();
    t.fixture.detectChanges();
    await t.reply(await t.next(LIST), { success: true, records: rows(1, 3), totalCnt: 3 });
    await t.answerLookups({ 'sales/getProject': [{ id: 4, project_name: 'Skyline' }] });
    // The projects have been answered, yet the dialog still sees the shared empty lists, because
    // the page passes the loaded ones on only after its first opening.
    expect(t.filter().lookups().project).toEqual([]);
    t.page.openFilter();
    // The new lists reach the dialog's input only when the page is drawn again.
    t.fixture.detectChanges();
    expect(t.filter().lookups().project).toEqual([{ id: 4, project_name: 'Skyline' }]);
    expect(t.filter().lookups().channel).toEqual([]);
  });

  it('after a reset the shown fields are sent as null, and the date bounds are local days', async () => {
    const t = await opened(rows(1, 3), 3);
    const dialog = t.filter();
    dialog.open();
    // The clock stands at half past midnight on 1 March 2024. The lower bound is that local day,
    // and the upper one is the same day twenty years on.
    expect([dialog.today(), dialog.maxDate()]).toEqual(['2024-03-01', '2044-03-01']);
    dialog.filterForm.controls.employee_name.setValue('Sneha');
    dialog.resetFilter();
    dialog.saveSearch();
    const body = (await t.next(LIST)).request.body;
    expect(body.filterData.customer_name).toBeNull();
    // The channel was never touched, but a reset emits on each control and so writes null for this
    // key too.
    expect(body.filterData.channel_id).toBeNull();
  });
});

describe('SiteVisitListingPage: scopes, cards and actions', () => {
  it('scope choices set their flags and labels', async () => {
    const t = await opened(rows(1, 3), 3);
    t.page.ionSegmentChanged('team');
    const team = await t.next(LIST);
    // The kind stays scheduled: a change of scope alters the sharing and team flags only.
    expect(team.request.body).toMatchObject({ isTeam: 1, isShared: 0, toMe: 0, isScheduled: 1 });
    await t.reply(team, { success: true, records: rows(1, 3), totalCnt: 3 });
    // Each scope brings its own button texts; this one belongs to the first kind under the team
    // scope.
    expect(t.text()).toContain('Scheduled By Team');
    expect(t.text()).toContain('Share & Reassign');
  });

  it('a user who is no team lead has no scope bar', async () => {
    // The flag is compared with the text '1', so '0' hides the scopes while the three kinds
    // remain.
    const plain = await opened(rows(1, 3), 3, { teamLead: '0' });
    expect(plain.root.querySelector('.scopes')).toBeNull();
    expect(plain.root.querySelectorAll('.kinds ion-segment-button')).toHaveLength(3);
  });

  // A setting of 1 masks and 0 shows in full, as text or as a number; other values, a missing
  // setting or no profile hide the field. The mask keeps two digits at each end, 7392744108
  // becoming 73XXXXXX08, and the address keeps two letters and its domain.
  it.each([
    [{ show_customer_mobile: '1', show_customer_email: 1 }, '73XXXXXX08', 'sn*******@yahoo.co.in'],
    [{ show_customer_mobile: 0, show_customer_email: '0' }, '7392744108', 'sneha.rao@yahoo.co.in'],
    [{ show_customer_mobile: 2 }, null, null],
    [null, null, null],
  ])('profile %j shows the number %j and the address %j', async (profile, number, email) => {
    const t = await opened([row(1)], 1, { profile });
    expect(t.root.querySelector('.number')?.textContent?.trim() ?? null).toBe(number);
    expect(t.root.querySelector('.email')?.textContent?.trim() ?? null).toBe(email);
    expect(t.text()).toContain('Mrs. Sneha Rao1');
  });

  it('one card open at a time; the position survives a reload', async () => {
    const t = await opened(rows(1, 8), 8);
    t.page.toggleGroup(3);
    t.page.toggleGroup(5);
    // Places count from 0, so the sixth card is open, and opening it has closed the one at place
    // 3.
    expect(t.cards().map((c) => c.classList.contains('activeCard'))).toEqual([false, false, false, false, false, true, false, false]);
    t.page.ionSubSegmentChanged('att');
    await t.reply(await t.next(LIST), { success: true, records: rows(50, 8), totalCnt: 8 });
    // The rows are now 50 to 57; the open card is remembered by its place and not by its enquiry.
    expect(t.cards()[5].classList.contains('activeCard')).toBe(true);
    t.page.toggleGroup(5);
    expect(t.page.shownGroup()).toBeUndefined();
  });

  it("opens the lead's pages with their parameters, the follow-up with the row itself", async () => {
    const t = await opened([row(1)], 1);
    const lead = t.page.siteVisit()[0];
    await t.page.todaysRemark(lead);
    expect(t.push).toHaveBeenLastCalledWith('page-today-remark', { leadSetting: lead, status_id: 2 });
    // The call check above compares contents only. This one asks for the very same object, since
    // the follow-up page's edits must land in the listing's own row.
    expect(t.push.mock.calls.at(-1)?.[1]?.['leadSetting']).toBe(lead);
    expect(t.storage.getJson(StorageKeys.todayReamark)).toEqual(lead);

    // The follow-up page edits the row in place; back on the list its card shows the change.
    lead['cust_first_name'] = 'Snehal';
    lead['enquiry_type'] = 'Warm';
    // An edit inside a row changes no signal, so without this hook the card would keep its old
    // text.
    t.page.ionViewWillEnter();
    expect(t.text()).toContain('Mrs. Snehal Rao1');
    expect(t.text()).toContain('Warm');

    t.page.onCard(lead, 0, 'history');
    // `onCard` does not hand back the promise of the navigation it starts, so the test has to wait
    // separately.
    await settle();
    expect(t.push).toHaveBeenLastCalledWith('page-enquiry-history', { Id: 1 });

    await t.page.openActionSheet(undefined, lead);
    const sheet = document.querySelector('ion-action-sheet') as HTMLIonActionSheetElement;
    const buttons = sheet.buttons as { text: string; handler: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['Edit Customer Details', 'Edit Enquiry Details', 'Appointments', 'Site Visits', 'Old History']);
    // In the order of the buttons above, because the loop pairs them by place. Appointments and
    // site visits get the row itself as well as its ids.
    const expected: [string, Record<string, unknown>][] = [
      ['page-edit-customer', { customerID: 9001 }],
      ['page-add-enquiry', { enquiryId: 1 }],
      ['page-appointment', { enquiryId: 1, followup_id: 2001, enqData: lead }],
      ['page-site-visit', { enquiryId: 1, followup_id: 2001, enqData: lead }],
      ['page-oldhistory', { enquiryId: 1, customerId: 9001 }],
    ];
    for (const [i, [selector, params]] of expected.entries()) {
      // The handlers are called directly and not through taps, so one sheet serves for all five
      // entries.
      buttons[i].handler();
      await settle();
      expect(t.push).toHaveBeenLastCalledWith(selector, params);
    }
  });

  it('the call icon shows only with a number of its kind, and calls with the row', async () => {
    const t = setup();
    t.fixture.detectChanges();
    // One row per case: code 91 is local, code 1 is international, and an empty code matches
    // neither. With one local number and no international one, only the first card may show the
    // icon.
    await t.reply(await t.next(LIST), { success: true, records: [row(1), row(2, { country_code: '1' }), row(3, { country_code: '' })], totalCnt: 3 });
    await t.answerLookups({
      getCallBackVirtualNumbers: { success: true, localCall: [{ settingid: 11, country_code: '91', virtual_number: '80', virtual_number_alias_name: null }], internationalCall: [] },
    });
    const icons = t.cards().map((c) => c.querySelector('.call_img') !== null);
    expect(icons).toEqual([true, false, false]);
    (t.cards()[0].querySelector('.call_img') as HTMLElement).click();
    await settle();
    // The row supplies the number, the country code and both ids: customer 9001 and lead 1.
    expect(t.placeCall).toHaveBeenCalledWith({ mobileNumber: '7392744108', country_code: '91', customerId: 9001, lead_id: 1, module_id: 1, settingId: '' });
  });
});
