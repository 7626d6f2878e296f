/*
 * Drives ManageCustomerPage against a fake backend: a test starts an action on the page, answers
 * the request it sends, then checks the request's body and the rows or buttons that result. The
 * paging tests follow the list through its three sources (all customers, the user's own, a
 * filtered search) and check when the scroll loader goes away. The card tests click real buttons
 * in the drawn cards and look at the stubbed navigation and call services. Each test builds its
 * own page through setup, and overlays are removed after each one.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_ORIGIN, setupApi, signIn } from '../../../testing/api-testing';
import { loaderEvent, nextRequest } from '../../../testing/requests';
import { removeOverlays, settle } from '../../../testing/overlays';
import { NavService } from '../../../providers/nav';
import { OutboundCallProvider } from '../../../providers/outbound-call-provider';
import type { CustomerListRecord } from './customer-list-rules';
import { ManageCustomerPage } from './manage-customer';

/**
 * Makes customers with consecutive ids, so a page's place in the list can be read from its rows:
 * customers(31, 15) gives ids 31 to 45, with customer_id 9031 to 9045.
 */
const customers = (from: number, count: number): CustomerListRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, customer_id: 9000 + from + i, customerName: `Customer ${from + i}` }));

const loader = () => loaderEvent().event;

function setup() {
  const bed = setupApi({
    extraProviders: [
      { provide: NavService, useValue: { push: vi.fn(async () => undefined) } },
    ],
  });
  signIn(bed.storage);
  // Stubbed so that a tapped call button places no call and its arguments can be checked.
  vi.spyOn(TestBed.inject(OutboundCallProvider), 'placeCall').mockResolvedValue();
  const fixture = TestBed.createComponent(ManageCustomerPage);
  const page = fixture.componentInstance;
  // Replaces the one-second wait before a further page is requested, which would otherwise slow
  // each loadmore.
  page.nextPageDelay = 0;
  const next = (path: string) => nextRequest(bed.http, path);
  // Answers the request for the path and lets the page take the reply in before returning; the
  // request is handed back so that a test can check what was sent.
  const reply = async (path: string, body: unknown) => {
    const req = await next(path);
    req.flush(JSON.stringify(body));
    await settle();
    return req;
  };
  return { ...bed, fixture, page, next, reply };
}

/** The page opened on a first page of `count` customers out of `total`. */
async function opened(count: number, total: number) {
  const t = setup();
  t.fixture.detectChanges();
  await t.reply('getCustomers', { success: true, records: customers(1, count), totalCount: total });
  // The page asks for the virtual numbers only once its first page load has finished, so the two
  // replies have to come in this order.
  await t.reply('getCallBackVirtualNumbers', { success: true, localCall: [], internationalCall: [] });
  return t;
}

afterEach(removeOverlays);

describe('ManageCustomerPage paging', () => {
  it('pages on until it holds the total', async () => {
    const t = await opened(30, 45);
    expect(t.page.pagination()).toBe(true);
    // Not awaited yet: the promise waits for the reply given on the next line, so awaiting it here
    // would block the test.
    const more = t.page.loadmore(loader());
    const second = await t.reply('getCustomers', { success: true, records: customers(31, 15), totalCount: 45 });
    await more;
    expect(second.request.body).toEqual({ pageNo: 2, itemsPerPage: 30 });
    expect(t.page.customer_list().length).toBe(45);
    // 30 rows and then 15 make the total of 45, so nothing is left to ask for.
    expect(t.page.pagination()).toBe(false);
  });

  it('stops on an empty page before the total', async () => {
    const t = await opened(30, 90);
    const empty = t.page.loadmore(loader());
    // Only 30 of 90 rows are held, but an empty page must end the paging, or the loader would keep
    // asking for rows that do not come.
    await t.reply('getCustomers', { success: true, records: [], totalCount: 90 });
    await empty;
    expect(t.page.pagination()).toBe(false);
  });

  it('shows no scroll loader when the first page holds every customer', async () => {
    const t = await opened(12, 12);
    expect(t.page.pagination()).toBe(false);
  });

  it('pages a search with its filter, and refreshes that search from its first page', async () => {
    const t = await opened(30, 200);
    t.page.FilterForm.patchValue({ customer_name: ' Kapoor ' });
    const search = t.page.get_filter();
    const first = await t.reply('Customers/filterDetails', { success: true, records: customers(500, 30), totalCount: 47 });
    await search;
    // The name arrives trimmed, and the form's customer_number goes out under the key customer_no.
    const filterData = { customer_id: null, customer_name: 'Kapoor', customer_no: null, email_id: null };
    expect(first.request.body).toEqual({ pageNo: 1, itemsPerPage: 30, filterData });

    const more = t.page.loadmore(loader());
    const second = await t.reply('Customers/filterDetails', { success: true, records: customers(530, 17), totalCount: 47 });
    await more;
    expect(second.request.body).toEqual({ pageNo: 2, itemsPerPage: 30, filterData });
    expect(t.page.customer_list().length).toBe(47);

    const refresh = t.page.doRefresh(loader());
    const again = await t.reply('Customers/filterDetails', { success: true, records: customers(500, 30), totalCount: 47 });
    await refresh;
    expect(again.request.body).toEqual({ pageNo: 1, itemsPerPage: 30, filterData });
    // The refresh replaces the 47 rows held with the 30 of the first page instead of adding to
    // them.
    expect(t.page.customer_list().map((c) => c.id)).toEqual(customers(500, 30).map((c) => c.id));
    t.http.expectNone(TEST_ORIGIN + 'getCustomers');
  });

  it('opening the filter replaces the list by the first page of the own customers, sent with the session headers', async () => {
    const t = await opened(30, 200);
    // A second page is loaded first, so that the switch to the own customers is seen to start
    // again at page 1 and to drop all 60 rows held.
    const more = t.page.loadmore(loader());
    await t.reply('getCustomers', { success: true, records: customers(31, 30), totalCount: 200 });
    await more;
    t.page.openFilterPage();
    const own = await t.reply('customers/customersFilteredData', { success: true, records: customers(700, 5), totalCount: 5 });
    // This request names its paging fields differently from the other two lists and sends the page
    // size as text.
    expect(own.request.body).toEqual({ page: 1, itemPerPage: '30' });
    expect(own.request.headers.get('App-Token')).toBe('KEY123');
    expect(t.page.customer_list().map((c) => c.id)).toEqual([700, 701, 702, 703, 704]);
    expect(t.page.pagination()).toBe(false);
  });
});

describe('ManageCustomerPage cards', () => {
  const records: CustomerListRecord[] = [
    { id: 1, customer_id: 9001, customerName: 'Sneha Rao', country_code: '91', mobile_number: '9822012345' },
    { id: 2, customer_id: 9002, customerName: '', country_code: '44', mobile_number: '7700900123' },
  ];
  // Change detection runs before each lookup, so the card found reflects the latest rows and
  // numbers.
  const card = (t: ReturnType<typeof setup>, index: number) => {
    t.fixture.detectChanges();
    return (t.fixture.nativeElement as HTMLElement).querySelectorAll('app-customer-cards > article.customer-card')[index] as HTMLElement;
  };
  const tap = (t: ReturnType<typeof setup>, index: number, selector: string) => (card(t, index).querySelector(selector) as HTMLElement).click();

  it('opens the edit page of the tapped card, from its edit button or its "Update customer"', async () => {
    const t = setup();
    t.fixture.detectChanges();
    await t.reply('getCustomers', { success: true, records, totalCount: 2 });
    const push = vi.mocked(TestBed.inject(NavService).push);
    tap(t, 0, 'button.edit');
    await settle();
    // The edit page is given the record's id, 1, and not its customer_id, 9001.
    expect(push).toHaveBeenLastCalledWith('page-edit-customer', { customerID: 1, pageName: 'manageCustomer' });
    // The second customer has an empty name, so its card shows this button where the first shows a
    // heading.
    tap(t, 1, 'button.update-link');
    await settle();
    expect(push).toHaveBeenLastCalledWith('page-edit-customer', { customerID: 2, pageName: 'manageCustomer' });
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('shows the call buttons the numbers allow once they arrive, and calls the tapped line', async () => {
    const t = setup();
    t.fixture.detectChanges();
    await t.reply('getCustomers', { success: true, records, totalCount: 2 });
    // Until the numbers arrive, both kinds count as empty and no card offers a call.
    expect(card(t, 0).querySelector('button.call')).toBeNull();
    await t.reply('getCallBackVirtualNumbers', { success: true, localCall: [{ settingid: 11, country_code: '91', virtual_number: '80' }], internationalCall: [] });
    // Code 44 needs an international number, and only a local one has arrived, so this card still
    // has no call button.
    expect(card(t, 1).querySelector('button.call')).toBeNull();
    tap(t, 0, 'button.call-mobile');
    expect(TestBed.inject(OutboundCallProvider).placeCall).toHaveBeenCalledWith({
      mobileNumber: '9822012345',
      country_code: '91',
      customerId: 9001,
      module_id: 0,
      settingId: '',
    });
  });
});
