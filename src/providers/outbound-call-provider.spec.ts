/*
 * Drives OutboundCallProvider against a mocked HTTP backend and reads the resulting overlays from
 * the document, so both the request sent and what the user sees are checked. Most tests start from
 * `setup`, which answers the list request first; the test then opens a sheet or places a call and
 * answers the call request itself. Overlays and requests appear asynchronously, so each step is
 * followed by a settle or a wait before the next assertion. The mock hands out a matched request
 * once, so a later `expectNone` speaks about new requests.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import type { CallParam, VirtualNumber } from './api-types';
import { OutboundCallProvider, VirtualNumberLists } from './outbound-call-provider';
import { TEST_ORIGIN, flushMicrotasks, setupApi, signIn } from '../testing/api-testing';
import { removeOverlays, settle, toastText } from '../testing/overlays';

const LIST_PATH = TEST_ORIGIN + 'getCallBackVirtualNumbers';
const CALL_PATH = TEST_ORIGIN + 'triggerOutboundCall';

/**
 * The four entries cover the alias cases of `numberLabel`: a text, null, an empty text and no
 * property. Just the first gets brackets.
 */
const local1: VirtualNumber = { settingid: 11, country_code: '91', virtual_number: '8040001111', virtual_number_alias_name: 'Sales' };
const local2: VirtualNumber = { settingid: 12, country_code: '91', virtual_number: '8040002222', virtual_number_alias_name: null };
const intl1: VirtualNumber = { settingid: 21, country_code: '1', virtual_number: '2025550100', virtual_number_alias_name: '' };
const intl2: VirtualNumber = { settingid: 22, country_code: '44', virtual_number: '2079460000' };

/**
 * Builds a new object per call because the provider writes the chosen `settingId` into the request
 * it is given; a shared object would carry one test's choice into another.
 */
function request(overrides: Partial<CallParam> = {}): CallParam {
  return { mobileNumber: '9876543210', country_code: '91', customerId: 5, module_id: 0, settingId: '', ...overrides };
}

const BOTH = { success: true, localCall: [local1, local2], internationalCall: [intl1, intl2] };

/** The service once a screen has asked for the numbers and the list request has had this reply. */
async function setup(lists: object | 'fail' = BOTH) {
  const bed = setupApi();
  signIn(bed.storage);
  const service = TestBed.inject(OutboundCallProvider);
  // The rejection is swallowed because a failed or refused reply makes this promise reject, and an
  // unhandled rejection would fail the run.
  void service.loadNumbers().catch(() => undefined);
  // `expectOne` looks once without waiting, so the request must have been issued before it runs.
  await flushMicrotasks();
  const load = bed.http.expectOne(LIST_PATH);
  if (lists === 'fail') load.flush('', { status: 503, statusText: 'Down' });
  else load.flush(JSON.stringify(lists));
  // Lets the reply travel through `fetchNumbers` into the signal, or into the reset after a
  // failure, before the test reads either.
  await settle();
  return { ...bed, service };
}

function sheetButtons(): HTMLButtonElement[] {
  return Array.from(document.querySelectorAll<HTMLButtonElement>('ion-action-sheet button.action-sheet-button'));
}

/**
 * `expectOne` throws while nothing matches, so `waitFor` repeats it until the call request, which
 * goes out behind the loading indicator, has appeared.
 */
async function expectCall(http: HttpTestingController): Promise<TestRequest> {
  await settle();
  return vi.waitFor(() => http.expectOne(CALL_PATH));
}

// Overlays hang in the document, outside the test bed, so a leftover sheet or toast would be found
// by the next test's queries.
afterEach(removeOverlays);

describe('OutboundCallProvider', () => {
  it('asks for the numbers once however many screens ask, and nothing before the first asks', async () => {
    const { http } = setupApi();
    const service = TestBed.inject(OutboundCallProvider);
    await flushMicrotasks();
    http.expectNone(LIST_PATH);
    // Both calls happen before any reply, so the second gets the promise the first stored; two
    // requests would make `expectOne` throw.
    const screens = [service.loadNumbers(), service.loadNumbers()];
    await flushMicrotasks();
    http.expectOne(LIST_PATH).flush(JSON.stringify(BOTH));
    await Promise.all(screens);
    // The fulfilled promise is kept, so this call and the load inside `showNumberList` resolve
    // without a request.
    await service.loadNumbers();
    await service.showNumberList(request(), 'local');
    await settle();
    http.expectNone(LIST_PATH);
    expect(service.numbers()).toEqual({ localCallList: [local1, local2], internationalCallList: [intl1, intl2] });
  });

  it('a refused list leaves both empty, is told to the screen that asked, and is asked again by the next', async () => {
    // The refusal carries a `localCall` row on purpose: it must be rejected before its rows are
    // read.
    const { service, http } = await setup({ success: false, message: 'No telephony', localCall: [local1] });
    expect(service.numbers()).toEqual({ localCallList: [], internationalCallList: [] });
    // The failure in `setup` cleared the stored promise, so this starts a second request.
    const again = service.loadNumbers();
    await flushMicrotasks();
    http.expectOne(LIST_PATH).flush('{"success":false,"message":"No telephony"}');
    await expect(again).rejects.toMatchObject({ kind: 'refused', serverMessage: 'No telephony' });
  });

  it.each([
    ['no lists', {}],
    ['lists of the wrong shape', { localCall: 'x', internationalCall: { a: 1 } }],
  ])('keeps empty lists for a reply with %s', async (_name, reply) => {
    const { service } = await setup(reply);
    expect(service.numbers()).toEqual({ localCallList: [], internationalCallList: [] });
  });

  it.each([
    ['local', ['(+91) - 8040001111 [Sales]', '(+91) - 8040002222']],
    ['international', ['(+1) - 2025550100', '(+44) - 2079460000']],
  ] as const)('lists the %s numbers in server order under "Call"', async (kind, labels) => {
    const { service } = await setup();
    await service.showNumberList(request(), kind);
    await settle();
    expect(document.querySelector('ion-action-sheet .action-sheet-title')?.textContent).toBe('Call');
    expect(sheetButtons().map((b) => b.textContent?.trim())).toEqual(labels);
  });

  it('shows the title alone when the list is empty, and no cancel button', async () => {
    // The filled international list shows that an empty local list is not made up from the other
    // kind.
    const { service } = await setup({ localCall: [], internationalCall: [intl1] });
    await service.showNumberList(request(), 'local');
    await settle();
    expect(document.querySelector('ion-action-sheet .action-sheet-title')?.textContent).toBe('Call');
    expect(sheetButtons()).toEqual([]);
  });

  it("a page's own sheet: its labels, acting on the request current when a number is tapped", async () => {
    const { service, http } = await setup({ localCall: [local2], internationalCall: [] });
    // Starts without a call, so the first tap finds no request and the handler returns before
    // anything is sent.
    const last: { call?: CallParam } = {};
    await service.showNumberList(() => last.call, 'local', (e) => String(e.virtual_number));
    await settle();
    expect(sheetButtons().map((b) => b.textContent?.trim())).toEqual(['8040002222']);
    sheetButtons()[0].click();
    await settle();
    http.expectNone(CALL_PATH);

    last.call = request({ customerId: 3 });
    await service.showNumberList(() => last.call, 'local', (e) => String(e.virtual_number));
    await settle();
    // Takes the last button because the earlier sheet's button may still be in the document.
    sheetButtons().at(-1)!.click();
    const req = await expectCall(http);
    expect(req.request.body).toMatchObject({ customerId: 3, settingId: 12 });
  });

  it('sends the chosen number with the request and toasts the server message', async () => {
    const { service, http } = await setup();
    // The kind passed to `showNumberList` picks the list; `country_code` is just sent along. Index
    // 1 of the international list is `intl2`, hence `settingId` 22 below.
    const call = request({ country_code: '44', customerId: 8 });
    await service.showNumberList(call, 'international');
    await settle();
    sheetButtons()[1].click();
    const req = await expectCall(http);
    expect(req.request.body).toEqual({ mobileNumber: '9876543210', country_code: '44', customerId: 8, module_id: 0, settingId: 22 });
    expect(req.request.headers.get('App-Token')).toBe('KEY123');
    req.flush('{"success":true,"message":"Call placed"}');
    await settle();
    // The toast is created asynchronously after the reply, so its position is polled for instead
    // of being read once.
    await vi.waitFor(() => expect(document.querySelector<HTMLIonToastElement>('ion-toast')?.position).toBe('middle'));
    expect(await toastText()).toBe('Call placed');
  });

  // The last column is the `settingId` sent at once, or 'sheet' when the user must choose. Exactly
  // one number of the customer's kind is needed to skip the sheet: with no local numbers and one
  // international, a local customer has 0 matches and still gets the sheet.
  it.each<[string, CallParam, VirtualNumberLists, number | 'sheet']>([
    ['a local customer with one local number', request({ module_id: 1, lead_id: 3 }), { localCallList: [local1], internationalCallList: [intl1, intl2] }, 11],
    ['a code given as the number 91', request({ country_code: 91 }), { localCallList: [local2], internationalCallList: [] }, 12],
    ['an international customer with one number', request({ country_code: '1' }), { localCallList: [local1], internationalCallList: [intl2] }, 22],
    ['a local customer with no local number', request(), { localCallList: [], internationalCallList: [intl1] }, 'sheet'],
    ['an international customer with two numbers', request({ country_code: '44' }), { localCallList: [local1], internationalCallList: [intl1, intl2] }, 'sheet'],
  ])('placeCall for %s', async (_name, call, lists, outcome) => {
    const { service, http } = await setup({ localCall: lists.localCallList, internationalCall: lists.internationalCallList });
    // Not awaited: when a call goes out, the promise stays pending until a reply, and this test
    // sends none.
    void service.placeCall(call);
    await settle();
    if (outcome === 'sheet') {
      expect(document.querySelector('ion-action-sheet')).not.toBeNull();
      http.expectNone(CALL_PATH);
      return;
    }
    expect(document.querySelector('ion-action-sheet')).toBeNull();
    const req = http.expectOne(CALL_PATH);
    // Everything but `settingId` must arrive unchanged, including optional fields such as
    // `lead_id` in the first row.
    expect(req.request.body).toEqual({ ...call, settingId: outcome });
  });

  it('shows the refusal message too, and "Something went wrong" for a refusal without one', async () => {
    const { service, http } = await setup();
    void service.virtualCall(request({ settingId: 11 }));
    (await expectCall(http)).flush('{"success":false,"message":"Agent busy"}');
    // The first call has to finish here, since a second one made while it is out would be ignored.
    await settle();
    expect(await toastText()).toBe('Agent busy');
    void service.virtualCall(request({ settingId: 11 }));
    // A `success` of 0 counts as not accepted, and without a message the fallback text is used.
    (await expectCall(http)).flush('{"success":0}');
    await settle();
    expect(await toastText()).toBe('Something went wrong');
  });

  it('waits behind one indicator, ignores further taps meanwhile, and closes it on failure', async () => {
    const { service, http } = await setup();
    const first = service.virtualCall(request({ settingId: 11 }));
    const req = await expectCall(http);
    expect(document.querySelectorAll('ion-loading')).toHaveLength(1);
    expect(service.calling).toBe(true);
    // Resolves at once without sending, although the first call is still out; awaiting it would
    // otherwise hang here.
    await service.virtualCall(request({ settingId: 12 }));
    await settle();
    http.expectNone(CALL_PATH);
    req.flush('{"message":"Not allowed"}', { status: 403, statusText: 'Forbidden' });
    // Resolves despite the 403: `withLoading` has already told the user and yields undefined, so
    // `virtualCall` returns without a second toast.
    await first;
    await settle();
    expect(document.querySelector('ion-loading')).toBeNull();
    expect(service.calling).toBe(false);
    expect(await toastText()).toBe('Not allowed');
  });

  it('tries a failed list load again when the sheet is needed', async () => {
    const { service, http } = await setup('fail');
    expect(service.numbers().localCallList).toEqual([]);
    // Not awaited yet, because the sheet waits for the list reply that is flushed two steps later.
    const shown = service.showNumberList(request(), 'local');
    await settle();
    http.expectOne(LIST_PATH).flush(JSON.stringify({ localCall: [local2], internationalCall: [] }));
    await shown;
    await settle();
    expect(sheetButtons().map((b) => b.textContent?.trim())).toEqual(['(+91) - 8040002222']);
  });
});
