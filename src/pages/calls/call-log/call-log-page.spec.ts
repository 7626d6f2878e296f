/*
 * Runs whole call log pages against a test HTTP backend and checks the requests they send as well
 * as the rows they show. A test starts an action without awaiting it, picks up its request with
 * `next`, answers it with `reply` and only then awaits the action; awaiting first would block,
 * since the action waits for that answer. The inbound log stands for both logs except in the last
 * test, which runs each of them.
 */
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_ORIGIN, setupApi, signIn } from '../../../testing/api-testing';
import { loaderEvent, nextRequest } from '../../../testing/requests';
import { freshGesture } from '../../../testing/gestures';
import { openIndicators, removeOverlays, settle, toastText } from '../../../testing/overlays';
import { NavService } from '../../../providers/nav';
import { OutboundCallProvider } from '../../../providers/outbound-call-provider';
import { InboundLogPage, InboundCallRecord } from '../inbound-log/inbound-log';
import { OutBoundLogPage } from '../out-bound-log/out-bound-log';

const LOGS = 'calllogs/getIncomingLogs';
/**
 * The id goes into both `customer_id` and the name, so a test can tell from the ids which reply
 * the rows came from.
 */
const call = (id: number, extra: Partial<InboundCallRecord> = {}): InboundCallRecord => ({
  customer_id: id,
  customerFullName: `Customer ${id}`,
  country_code: '91',
  caller_number: '9876500000',
  mobile_number: '9876500000',
  call_status: 'Connected',
  ...extra,
});
/**
 * Ids run upwards from `from`: `calls(31, 15)` gives 31 to 45, which continues a first page of
 * `calls(1, 30)`.
 */
const calls = (from: number, count: number) => Array.from({ length: count }, (_, i) => call(from + i));

/**
 * Creates the page signed in but does not run change detection, so no request goes out until the
 * test calls `detectChanges`. Navigation and `placeCall` are mocks, which lets a test check their
 * arguments without leaving the page or placing a call.
 */
function setup(log: typeof InboundLogPage | typeof OutBoundLogPage = InboundLogPage) {
  const push = vi.fn(async () => undefined);
  const bed = setupApi({
    extraProviders: [
      { provide: NavService, useValue: { push } },
    ],
  });
  signIn(bed.storage);
  const placeCall = vi.spyOn(TestBed.inject(OutboundCallProvider), 'placeCall').mockResolvedValue();
  const fixture = TestBed.createComponent<InboundLogPage | OutBoundLogPage>(log);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const next = (path: string) => nextRequest(bed.http, path);
  // The page handles a reply asynchronously, so the helper lets that work settle and then renders
  // before the test looks at the DOM.
  const reply = async (req: TestRequest, body: unknown) => {
    req.flush(JSON.stringify(body));
    await settle();
    fixture.detectChanges();
  };
  // Renders before counting, so that rows changed since the last render are included.
  const cards = () => {
    fixture.detectChanges();
    return root.querySelectorAll('.call-card').length;
  };
  return { ...bed, fixture, page, root, push, placeCall, next, reply, cards };
}

/** The page opened, its first page and its virtual numbers answered. */
async function opened(records: InboundCallRecord[], totalCount: unknown, local = [{ settingid: 11, country_code: '91', virtual_number: '80' }]) {
  const t = setup();
  t.fixture.detectChanges();
  // The list request is picked up first but answered last, so the virtual numbers are already
  // known when the first rows are drawn.
  const first = await t.next(LOGS);
  await t.reply(await t.next('getCallBackVirtualNumbers'), { success: true, localCall: local, internationalCall: [] });
  await t.reply(first, { success: true, records, totalCount });
  return { ...t, first };
}

// Toasts and loading indicators live in the document, outside the fixture; one left over would be
// found by the next test's overlay checks.
afterEach(removeOverlays);

describe('a call log', () => {
  it('opens on my calls and pages on to the total, the page number moving only with its page', async () => {
    const t = await opened(calls(1, 30), 45);
    // The first request differs from later ones: its filter is an empty string and it carries
    // `exportFlag`. Page 2 below has an empty object and no flag.
    expect(t.first.request.body).toEqual({ itemsPerPage: 30, type: 0, pageNumber: 1, filterData: '', exportFlag: 0 });
    expect(t.cards()).toBe(30);
    expect(t.page.list.hasMore()).toBe(true);

    // A failed page is asked again by the next fresh scroll, not by the loader firing on by itself.
    let scroll = loaderEvent();
    const more = t.page.doInfinite(scroll.event);
    (await t.next(LOGS)).flush('down', { status: 502, statusText: 'Bad gateway' });
    await more;
    // The loader has to be completed after a failure too, otherwise it would keep spinning.
    expect(scroll.complete).toHaveBeenCalled();
    expect(await toastText()).toBe('Something went wrong');

    await t.page.doInfinite(loaderEvent().event);
    // No gesture came between the failure and this call, so nothing may be sent; a loader still in
    // view would otherwise repeat the failing request endlessly.
    t.http.expectNone(TEST_ORIGIN + LOGS);
    freshGesture();
    scroll = loaderEvent();
    const again = t.page.doInfinite(scroll.event);
    const page2 = await t.next(LOGS);
    // Still page 2: the failed attempt did not advance the number. Had it done so, this would ask
    // for page 3 and rows 31 to 45 would be skipped.
    expect(page2.request.body).toEqual({ itemsPerPage: 30, type: 0, pageNumber: 2, filterData: {} });
    await t.reply(page2, { success: true, records: calls(31, 15), totalCount: 45 });
    await again;
    expect(t.cards()).toBe(45);
    expect(t.page.list.hasMore()).toBe(false);
  });

  // Both replies hold a full page of 30, so the row count alone would suggest more. Without a
  // usable total the list has to stop there.
  it.each([
    ['no total', { success: true, records: calls(1, 30) }],
    ['a total it can not read', { success: true, records: calls(1, 30), totalCount: 'lots' }],
  ])('stops paging on a reply with %s', async (_what, body) => {
    const t = setup();
    t.fixture.detectChanges();
    // The virtual numbers request stays unanswered here, which shows that the list does not wait
    // for it.
    await t.reply(await t.next(LOGS), body);
    expect(t.cards()).toBe(30);
    expect(t.page.list.hasMore()).toBe(false);
  });

  it('drops a page that arrives after a segment switch', async () => {
    const t = await opened(calls(1, 30), 90);
    const more = t.page.doInfinite(loaderEvent().event);
    // Held back on purpose: it is answered only after the team's rows are in, to reproduce a slow
    // reply overtaken by a segment switch.
    const stalePage = await t.next(LOGS);
    const switching = t.page.segmentChange('team');
    const team = await t.next(LOGS);
    expect(team.request.body).toEqual({ itemsPerPage: 30, type: 1, pageNumber: 1, filterData: {} });
    await t.reply(team, { success: true, records: calls(500, 3), totalCount: 3 });
    await switching;
    await t.reply(stalePage, { success: true, records: calls(31, 30), totalCount: 90 });
    await more;
    // Three ids and no more: appending the late page would give 33 rows, and taking over its total
    // of 90 would turn paging on again.
    expect(t.page.list.rows().map((r) => r.customer_id)).toEqual([500, 501, 502]);
    expect(t.page.list.hasMore()).toBe(false);
  });

  it('keeps a search on further pages until a pull drops it; the dialog opens empty after it', async () => {
    const t = await opened(calls(1, 30), 60);
    // Bracket access reaches the protected `filterDialog` without widening its visibility for the
    // test.
    const dialog = t.page['filterDialog']();
    dialog.form.controls.status.setValue('Missed');
    // `setValue` from code leaves a control pristine, unlike typing by a user, so the field is
    // marked dirty by hand to count as set.
    dialog.form.controls.status.markAsDirty();
    const searching = t.page.get_filter(dialog.values());
    const search = await t.next(LOGS);
    expect(search.request.body).toEqual({ itemsPerPage: 30, type: 0, pageNumber: 1, filterData: { status: 'Missed' } });
    await t.reply(search, { success: true, records: calls(100, 30), totalCount: 40 });
    await searching;
    // The dialog is cleared once the search is done, while the page keeps the filter in its own
    // request; that is why page 2 below still sends "Missed".
    expect(dialog.values()).toEqual({});

    const more = t.page.doInfinite(loaderEvent().event);
    const page2 = await t.next(LOGS);
    expect(page2.request.body).toMatchObject({ pageNumber: 2, filterData: { status: 'Missed' } });
    await t.reply(page2, { success: true, records: calls(130, 10), totalCount: 40 });
    await more;

    const pull = loaderEvent();
    const refreshing = t.page.doRefresh(pull.event);
    const fresh = await t.next(LOGS);
    expect(fresh.request.body).toEqual({ itemsPerPage: 30, type: 0, pageNumber: 1, filterData: {} });
    // The reload is refused on purpose, to see what remains on screen when the first page of a new
    // list fails.
    await t.reply(fresh, { success: false });
    await refreshing;
    expect(pull.complete).toHaveBeenCalled();
    // A failed reload shows what it asked for: nothing of the old pages.
    expect(t.cards()).toBe(0);
    expect(t.root.textContent).toContain('No record found');
  });

  it('calls back with the tenant\'s numbers and opens the customer with this page to return to', async () => {
    // Three callers cover the cases: the first fits the local 91 number, the second has a code
    // with no number of its kind, the third has neither code nor name.
    const t = await opened([call(1), call(2, { country_code: '44' }), call(3, { country_code: '', customerFullName: null })], 3);
    const icons = () => t.root.querySelectorAll('.call-icon');
    t.fixture.detectChanges();
    // No international numbers: only the local caller offers a call back; no code, no number line.
    expect(icons()).toHaveLength(1);
    expect(t.root.querySelectorAll('.call-number')).toHaveLength(2);
    (icons()[0] as HTMLElement).click();
    expect(t.placeCall).toHaveBeenCalledWith(
      { mobileNumber: '9876500000', country_code: '91', customerId: 1, module_id: 0, settingId: '' },
    );
    // Only caller 3 lacks a name, so this button can belong to no other card, and the customer id
    // pushed must be 3.
    (t.root.querySelector('.update-customer') as HTMLElement).click();
    expect(t.push).toHaveBeenCalledWith('page-edit-customer', { customerID: 3, pageName: 'InboundLogPage' });
    // The name, reached by Tab: Enter opens the customer as a tap does.
    t.root.querySelector('.call-name.link')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(t.push).toHaveBeenLastCalledWith('page-edit-customer', { customerID: 1, pageName: 'InboundLogPage' });
  });

  // The two texts differ only in the capital W, and the check is exact, so merging them into one
  // shared text would fail one of the cases.
  it.each([
    ['inbound', InboundLogPage, LOGS, 'Please Wait...'],
    ['outbound', OutBoundLogPage, 'calllogs/getOutgoingLogs', 'Please wait...'],
  ] as const)('the %s log\'s search shows its own indicator text', async (_name, log, path, text) => {
    const t = setup(log);
    t.fixture.detectChanges();
    await t.reply(await t.next(path), { success: true, records: calls(1, 3), totalCount: 3 });
    // Not awaited yet: the indicator is checked while the search request is still open, and the
    // reply further down lets the search finish.
    const searching = t.page.get_filter({});
    const search = await t.next(path);
    expect(await openIndicators(1)).toBe(1);
    expect(document.querySelector<HTMLIonLoadingElement>('ion-loading')?.message).toBe(text);
    await t.reply(search, { success: true, records: calls(10, 3), totalCount: 3 });
    await searching;
  });
});

