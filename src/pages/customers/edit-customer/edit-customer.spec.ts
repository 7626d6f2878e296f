/*
 * Runs the page's real load and save against a fake HTTP backend, with navigation replaced by a
 * spy. One helper builds the page with its inputs set; another starts it and answers the load
 * requests one by one, up to the city names. The tests then read the page's signals, the request
 * bodies and the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_ORIGIN, setupApi, signIn } from '../../../testing/api-testing';
import { nextRequest } from '../../../testing/requests';
import { openIndicators, removeOverlays, settle, toastText } from '../../../testing/overlays';
import { NavService } from '../../../providers/nav';
import { EditCustomerPage } from './edit-customer';

/**
 * The address holds ids but no place names, so 'India' and 'Pune' can only come from the look-up
 * replies. The record's 'stale' country must not reach the save.
 */
const CUSTOMER = {
  success: true,
  records: { id: 9001, title: 2, first_name: 'Sneha', last_name: 'Rao', country: 'stale' },
  contactDetails: [{ lable: 1, contact_type: 1, contact: '7392744108', country_code: '91' }],
  addressData: [{ country_id: 1, state_id: 22, city_id: 2101, pin_code: '411045' }],
};

function setup(params: Record<string, unknown> = { customerID: 9001 }) {
  const replaceWithFreshList = vi.fn(async () => undefined);
  const bed = setupApi({ extraProviders: [{ provide: NavService, useValue: { replaceWithFreshList } }] });
  signIn(bed.storage);
  // Must be stored before the component is created, because the page reads the employee once, in a
  // field initialiser.
  bed.storage.setJson('Employee', { id: 7, show_customer_mobile: 0, show_customer_email: 0 });
  const fixture = TestBed.createComponent(EditCustomerPage);
  // The inputs are in place before the first change detection, which runs ngOnInit and so the load
  // that needs customerID.
  Object.assign(fixture.componentInstance, params);
  const next = (path: string) => nextRequest(bed.http, path);
  const reply = async (path: string, body: unknown) => {
    const req = await next(path);
    req.flush(JSON.stringify(body));
    // Lets the page's awaiting code run on, so that the request that depends on this reply has
    // gone out before the next step looks for it.
    await settle();
    return req;
  };
  return { ...bed, fixture, page: fixture.componentInstance, next, reply, replaceWithFreshList };
}

async function loaded(params?: Record<string, unknown>) {
  const t = setup(params);
  t.fixture.detectChanges();
  await t.reply('getTitle', { success: true, records: [{ id: 2, title: 'Mrs.' }] });
  await t.reply('getAddressTypes', { success: true, records: [] });
  await t.reply('api/getCustomersData', CUSTOMER);
  await t.reply('getAreas', { success: true, records: [] });
  await t.reply('getCountry', { success: true, records: [{ id: 1, country_name: 'India', phonecode: 91 }] });
  await t.reply('getState', { success: true, records: [{ id: 22, state_name: 'Maharashtra' }] });
  // The customer is already in the form, but the load still waits for the city name, so Update
  // stays off.
  expect(t.page.canUpdate()).toBe(false);
  await t.reply('getCity', { success: true, records: [{ id: 2101, city_name: 'Pune' }] });
  return t;
}

afterEach(removeOverlays);

describe('EditCustomerPage load', () => {
  it('offers Update only once the address names have arrived', async () => {
    const t = await loaded();
    expect(t.page.f.city.value).toBe('Pune');
    expect(t.page.canUpdate()).toBe(true);
  });

  it('says so and keeps Update off when the address chain fails', async () => {
    const t = setup();
    t.fixture.detectChanges();
    // Titles and address types stay unanswered, since the load does not wait for them.
    await t.reply('api/getCustomersData', CUSTOMER);
    (await t.next('getCountry')).error(new ProgressEvent('error'));
    await settle();
    expect(await toastText()).toBe('Something went wrong');
    expect(t.page.loadFailed()).toBe(true);
    expect(t.page.canUpdate()).toBe(false);
  });
});

describe('EditCustomerPage save', () => {
  it('sends once while out, without the server’s country, and returns to a fresh lead list', async () => {
    const t = await loaded({ customerID: 9001, pageName: 'EnquiryDetailPage', routerName: 'Todays Followups' });
    // Setting the control directly skips nameTyped, so the double blank reaches the save and has
    // to be collapsed there.
    t.page.f.middle_name.setValue('Anna  Maria');
    const first = t.page.updatecustomer();
    // The first save is still out, so canUpdate is false and this call returns without sending.
    void t.page.updatecustomer();
    await settle();
    const sent = t.http.match(TEST_ORIGIN + 'sales/updateCustomerContact');
    expect(sent).toHaveLength(1);
    const [save] = sent;
    expect(await openIndicators(1)).toBe(1);
    const body = save.request.body as Record<string, Record<string, unknown>>;
    expect(body['customerDetails']).toMatchObject({ id: 9001, middle_name: 'Anna Maria' });
    expect('country' in body['customerDetails']).toBe(false);
    expect(body['addressData']).toMatchObject({ country: 'India', state_id: 22, city: 'Pune', city_id: 2101 });
    save.flush(JSON.stringify({ success: true }));
    // Settles only after the toast and the navigation, which updatecustomer awaits in turn.
    await first;
    expect(await openIndicators(0)).toBe(0);
    expect(await toastText()).toBe('Customer updated successfully');
    expect(t.replaceWithFreshList).toHaveBeenCalledWith('page-enquiry-detail', { currentName: 'Todays Followups' });
  });

  it('tells a refusal and keeps the edits and the page', async () => {
    const t = await loaded({ customerID: 9001, pageName: 'InboundLogPage' });
    t.page.f.first_name.setValue('Snehal');
    // Not awaited yet: the promise cannot settle until the reply below is given.
    const saving = t.page.updatecustomer();
    await t.reply('sales/updateCustomerContact', { success: false, message: 'Customer is locked for editing' });
    await saving;
    expect(await toastText()).toBe('Customer is locked for editing');
    expect(t.page.f.first_name.value).toBe('Snehal');
    expect(t.replaceWithFreshList).not.toHaveBeenCalled();
    // The refusal has released the single flight and the form is still valid, so the user can try
    // again.
    expect(t.page.canUpdate()).toBe(true);
  });
});
