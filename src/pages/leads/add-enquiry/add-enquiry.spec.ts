/*
 * Tests the add-lead page as a bare class, without its template, against a scripted API. `setup`
 * builds the page with a fixed clock and returns it with the recorded requests, toasts and alerts.
 * The tests set form controls or call page methods, let the replies run through with `settle`, and
 * compare the page's state with what was sent and told.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { FakeNetworkService, NetworkService } from '../../../platform/network';
import { ApiProvider } from '../../../providers/api';
import { CLOCK } from '../../../providers/dates';
import { fakeOverlays } from '../../../testing/overlay-fakes';
import { AddLeadPage } from './add-enquiry';

type Reply = Record<string, unknown>;
/**
 * Either a fixed reply or a function that makes one from the arguments of the call, at once or
 * later.
 */
type Answer = Reply | ((...args: unknown[]) => Reply | Promise<Reply>);

/** The page over a scripted server: every operation answers from `answers`, else with an empty list. */
function setup(answers: Record<string, Answer> = {}) {
  const calls: [string, unknown[]][] = [];
  const toasts: string[] = [];
  const alerts: string[] = [];
  // The proxy gives an async function for whatever name the page asks for, so a test scripts just
  // the operations it cares about.
  const api = new Proxy(
    {},
    {
      get: (_target, name: string) =>
        async (...args: unknown[]) => {
          // Recorded before the answer is worked out, so refused requests count as sent too.
          calls.push([name, args]);
          // This operation answers with a plain true instead of a reply object, and it is decided
          // before `answers` is looked at, so a test cannot script it.
          if (name === 'GetInternetConnection') return true;
          const answer = answers[name];
          return typeof answer === 'function' ? answer(...args) : (answer ?? { success: true, records: [] });
        },
    },
  );
  // Overlays that show nothing: an alert leaves its header and a toast its message in the arrays
  // that `setup` returns.
  const overlays = {
    loading: async () => ({ present: async () => undefined, dismiss: async () => true }),
    alert: async (o: { header?: string }) => (alerts.push(o.header ?? ''), { present: async () => undefined }),
    toast: async (o: { message?: string }) => (toasts.push(o.message ?? ''), { present: async () => undefined }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      fakeOverlays(overlays),
      { provide: ApiProvider, useValue: api },
      { provide: NetworkService, useValue: new FakeNetworkService('wifi') },
      // 11:20 on 15 March 2027.
      { provide: CLOCK, useValue: () => new Date(2027, 2, 15, 11, 20) },
    ],
  });
  // With no template and no imports the child components are not needed. The override has to come
  // before the component is created.
  TestBed.overrideComponent(AddLeadPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(AddLeadPage);
  // The first change detection runs the page's init hook, so its start-up requests are already
  // recorded when a test begins.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // One argument list per call: `sent('addEnquiry')[0][0]` is the first argument of the first
  // call.
  const sent = (name: string) => calls.filter(([n]) => n === name).map(([, args]) => args);
  return { page, sent, toasts, alerts };
}

/**
 * A zero timer fires after the promise callbacks already queued, which is enough for scripted
 * replies that resolve at once; it does not wait for longer timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const FOUND = {
  success: true,
  enquiryData: [{ enquiry_code: 'ENQ1' }],
  customerData: { customer_id: 77, customer_name: 'Sneha Rao' },
};

describe('AddLeadPage', () => {
  it('an invalid mobile number forgets the look-up result and keeps everything typed', async () => {
    const { page } = setup({ enquiryDetail: FOUND });
    page.c.first_name.setValue('Kiran');
    page.a.pin.setValue('411001');
    // Setting the ten-digit number is enough to start the look-up; the test calls no method for
    // it.
    page.k.mobile_number.setValue('9876543210');
    await settle();
    expect([page.showHistory(), page.customerId()]).toEqual([true, 77]);

    // Nine digits now. No `settle` follows, so the look-up result has to be forgotten within the
    // value change itself.
    page.k.mobile_number.setValue('987654321');
    expect([page.showHistory(), page.customerId(), page.enquiryHistory()]).toEqual([false, undefined, []]);
    expect(page.customerRecord()).toMatchObject({ first_name: 'Kiran', pin: '411001', mobile_number: '987654321', address_type: 1, country_id: '101' });
  });

  it('looks up with the calling codes picked, 91 while none is, and only when the text changed', async () => {
    const { page, sent } = setup({ enquiryDetail: { success: false } });
    // A code is picked for the mobile number alone, so the request below carries 44 for it and 91
    // for the landline.
    page.changeCode({ id: 230, country_name: 'United Kingdom', phonecode: 44 }, 'mobile');
    page.k.mobile_number.setValue('9876543210');
    // The same text again: the single entry expected below shows that it sends no second look-up.
    page.checkCustomer('9876543210', 'mobile');
    await settle();
    expect(sent('enquiryDetail')).toEqual([
      [{ country_code_mobile: 44, country_code_landline: 91, mobile_number: '9876543210', landline_number: '', email_id: '' }],
    ]);
    // The look-up carries the code as the number 44, while the customer record holds it as the
    // text 44.
    expect([page.ShowCustomerForm(), page.customerRecord()['mobile_calling_code_name'], page.customerRecord()['country_code']]).toEqual([true, '(44)United Kingdom', '44']);
  });

  // The first reply brings its own message, which is shown as it is. The second claims success but
  // has neither a customer id nor a message, so the general text appears.
  it.each([
    ['success false', { success: false, message: 'Duplicate customer' }, 'Duplicate customer'],
    ['no customer_id', { success: true }, 'Something went wrong'],
  ])('a create reply with %s is a refusal: told, the form kept, no lead form', async (_case, reply, told) => {
    const { page, toasts, sent } = setup({ addNewCustomer: reply });
    page.c.title_id.setValue('1');
    page.c.first_name.setValue('Anita');
    await page.addCustomer();
    expect([page.enquiryForm(), page.customerID(), toasts]).toEqual([false, undefined, [told]]);
    // One request did go out, which shows that the refusal came from the reply and not from the
    // form's own checks.
    expect(sent('addNewCustomer')).toHaveLength(1);
    expect(page.customerRecord()['first_name']).toBe('Anita');
  });

  it('a found customer gets the lead form with their id; a saved lead waits for a change before Save works again', async () => {
    const { page, sent, toasts } = setup({ enquiryDetail: FOUND, addEnquiry: { success: true } });
    page.k.mobile_number.setValue('9876543210');
    await settle();
    await page.addForFound();
    expect([page.enquiryForm(), page.customerID()]).toEqual([true, 77]);
    page.enquiryForm1.patchValue({
      enquiry_date: '2027-03-15',
      enquiry_type_id: '2',
      next_followup_date: '2027-03-16',
      next_followup_time: '10:30 AM',
      remarks: 'Call back',
      reassign: '5',
    });
    // Both saves start before a reply is in, and one request is expected: the second must be
    // dropped while the first is running.
    await Promise.all([page.saveEnquiry(), page.saveEnquiry()]);
    expect(sent('addEnquiry')).toHaveLength(1);
    // The body uses other names than the form, such as `enquiry_type` for `enquiry_type_id`;
    // `customer_id` comes from the look-up, and the chosen `reassign` must not appear.
    expect(sent('addEnquiry')[0][0]).toEqual({
      date_of_enq: '2027-03-15',
      enquiry_type: '2',
      followup_date: '2027-03-16',
      followup_time: '10:30 AM',
      remarks: 'Call back',
      customer_id: 77,
    });
    expect(toasts).toEqual(['Enquiry added succesfully']);
    // Nothing has changed since the accepted save, so the count stays at 1; the new remark below
    // allows the second request.
    await page.saveEnquiry();
    expect(sent('addEnquiry')).toHaveLength(1);
    page.e.remarks.setValue('Call back after six');
    await page.saveEnquiry();
    expect(sent('addEnquiry')).toHaveLength(2);
  });

  it('a new product or channel clears the choices and lists below it', async () => {
    const { page } = setup({
      getSubProducts: { success: true, records: [{ id: 11, subproduct_name: 'Apartment' }] },
      get_Categories: { success: true, records: [{ id: 112, category_name: '2 BHK' }] },
      getSource: { success: true, records: [{ id: 3, source_name: 'Portal' }] },
      getSubSource: { success: true, records: [{ id: 31, sub_source: 'Listing' }] },
    });
    // The select's value joins id and name with an @ sign.
    page.productChoice.onProductSelect('1@Residential');
    await settle();
    page.productChoice.onSubProductSelect(['11']);
    await settle();
    // The sub-product was chosen by id 11 alone; its name is found in the loaded list.
    expect([page.productChoice.entry()['sub_product_name'], page.productChoice.categories.items().length]).toEqual(['Apartment', 1]);
    page.productChoice.onProductSelect('2@Commercial');
    // Checked without `settle`, so the old choices must be gone before new lists arrive. Cleared
    // controls hold null, while the remembered name becomes the empty text.
    expect([page.e.sub_product_id.value, page.e.category.value, page.productChoice.categories.items(), page.productChoice.entry()['sub_product_name']]).toEqual([null, null, [], '']);

    page.onChannelSelect('1');
    await settle();
    page.onSourceSelect('3');
    await settle();
    page.e.subSource_id.setValue('31');
    page.onChannelSelect('2');
    expect([page.e.source_id.value, page.e.subSource_id.value, page.subSource.items()]).toEqual([null, null, []]);
    // Channel 2 also makes the referral number required.
    expect(page.e.referral_number.hasError('required')).toBe(true);
  });

  // Both replies carry the same name, so `success` alone decides whether it is shown.
  it.each([
    ['an accepted reply', { success: true, records: { Cust_name: 'Rahul Mehta' } }, 'Rahul Mehta'],
    ['a refusal', { success: false, records: { Cust_name: 'Rahul Mehta' } }, ''],
  ])('the referral customer of ten digits is shown from %s', async (_case, reply, shown) => {
    const { page } = setup({ getRefferalCustomer: reply });
    await page.getReferalCustomer('9876543210');
    expect(page.cust_name()).toBe(shown);
  });

  it('a day change that hides the chosen time clears it; a later day offers every slot', () => {
    const { page } = setup();
    // The clock stands at 11:20 on 15 March, so the 16th is a later day and offers all 41 slots,
    // 09:30 AM among them.
    page.e.next_followup_date.setValue('2027-03-16');
    expect(page.slots()).toHaveLength(41);
    page.e.next_followup_time.setValue('09:30 AM');
    page.e.next_followup_date.setValue('2027-03-15');
    // Back on the current day the first slot is 11:30 AM; 09:30 AM has passed, so the control is
    // cleared to null.
    expect([page.e.next_followup_time.value, page.slots()[0].time]).toEqual([null, '11:30 AM']);
  });
});
