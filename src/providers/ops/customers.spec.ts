import { ApiError } from '../api-error';
import { logger } from '../logger';
import { CUSTOMER_OPS } from './customers';
import { TEST_ORIGIN, flushMicrotasks, setupApi, signIn } from '../../testing/api-testing';
import { type OpRow, checkRow, drive } from '../../testing/op-rows';

type Row = OpRow;

const PROFILE = { id: 11, client_id: 5, first_name: 'Asha', last_name: 'Rao' };

const rec = () => ({ a: 1, b: 'x' });
const CALL = { mobileNumber: '9876543210', country_code: 91, customerId: 4, module_id: 0, settingId: 2 };
const CUSTOMER = { first_name: 'Ravi' };
const CONTACTS = [{ contact: '98', lable: 'Home' }];
const ADDRESS = { city: 'Pune' };
const DELETE = { customer_id: 4, visitor_id: 9, visitor_deleted_reason_id: '2', visitor_deleted_remark: 'dup' };
const VISITORS = { itmpp: 30, pgno: 1, filterData: {} };

// Built from the operation tables of the family, not from the rows in code.
const ROWS: Row[] = [
  ['getVirtualNumberList', [], 'POST', 'getCallBackVirtualNumbers', '', 'session'],
  ['triggerCall', [CALL], 'POST', 'triggerOutboundCall', CALL, 'session'],

  ['getCustomers', [{ pageNo: 2, itemsPerPage: 30, shown: 60 }], 'POST', 'getCustomers', { pageNo: 2, itemsPerPage: 30 }, 'session'],
  [
    'customerfilter',
    [{ customer_id: 4, customer_name: 'Ravi', customer_number: '98', email_id: 'r@x.in', city: 'Pune' }, { pageNo: 1, itemsPerPage: 30 }],
    'POST',
    'Customers/filterDetails',
    { pageNo: 1, itemsPerPage: 30, filterData: { customer_id: 4, customer_name: 'Ravi', customer_no: '98', email_id: 'r@x.in' } },
    'session',
  ],
  ['getFilterCustomers', ['my', 2, { name: 'a' }], 'POST', 'customers/customersFilteredData', { filterData: { name: 'a' }, page: 2, itemPerPage: '30' }, 'session'],
  ['getcustomerList', [3], 'POST', 'customers/getCustomersData', { empId: '', page: 3, itemPerPage: 30 }, 'none'],
  ['getCustomerData', [12], 'POST', 'api/getCustomersData', { id: 12 }, 'session'],
  ['getCustomersData', [12], 'POST', 'getCustomersData', { id: 12 }, 'session'],
  ['getCustData', [12], 'POST', 'getCustomerData', { customer_id: 12 }, 'session'],
  ['getCustomersInfo', [12], 'POST', 'customers/getCustomersInfo', { id: 12 }, 'none'],
  ['getenquiryList', [12], 'POST', 'customers/getPreviousEnquiry', { customer_id: 12 }, 'none'],
  ['getCustomerAddress', [42], 'POST', 'sales/getCustomerAddress', { customer_id: 42 }, 'session'],
  [
    'checkCustomerContact',
    [{ conType: 1, cCode: 91, lable: 'Home', contact: '98' }],
    'POST',
    'sales/checkCustomerContact',
    { contactData: { contact_type: 1, country_code: 91, lable: 'Home', contact: '98' } },
    'session',
  ],
  [
    'updateCustomerContact',
    [CUSTOMER, CONTACTS, ADDRESS, 12],
    'POST',
    'sales/updateCustomerContact',
    { customerDetails: CUSTOMER, contactData: CONTACTS, addressData: ADDRESS, cust_id: 12 },
    'session',
  ],
  ['updateContact', [rec()], 'POST', 'customer/updateCustomerContact', rec(), 'session'],
  ['updateCust', [rec()], 'POST', 'sales/updateCustomer', { data: rec() }, 'session'],
  [
    'updatecustomer',
    [rec(), 12],
    'POST',
    'customers/updateCustomer',
    { data: rec(), empId: '1', client_id: '1', filterFlag: '1', id: 12, mobileApp: true },
    'none',
  ],
  ['saveCustomerDetails', [rec()], 'POST', 'sales/addCustomer', { data: rec() }, 'session'],
  [
    'addCustomerContact',
    [],
    'POST',
    'addCustomerContact',
    { customer_id_presales: '', contact_type: '', lable: '', contact: '', country_code: '' },
    'session',
  ],

  ['getIncomingLogs', [rec()], 'POST', 'calllogs/getIncomingLogs', rec(), 'session'],
  ['getOutgoingCall', [rec()], 'POST', 'calllogs/getOutgoingLogs', rec(), 'session'],
  ['outgoingFilter', [rec()], 'POST', 'callLogs/outgoingfilterDetails', rec(), 'session'],
  ['getFilterCalls', [rec(), 4, 'my'], 'POST', 'incomingCallLogs/filterCallLogs', { page: '1', itemPerPage: '30', data: rec() }, 'none'],
  ['getFilteroutCalls', [rec(), 4, 'team'], 'POST', 'OutgoingCallLogs/filterTeamCallLogs', { page: '1', itemPerPage: '30', data: rec() }, 'none'],
  ['getOutgoingCallLists', [2], 'POST', 'OutgoingCallLogs/manageTeamOutGoingCallLog', { empId: '', page: 2, itemPerPage: 30 }, 'none'],
  ['getIncomingCallCustomerName', [], 'GET', 'incomingCallLogs/customerName', null, 'none'],
  ['updateIncomingCustName', [rec()], 'POST', 'incomingCallLogs/updateCustomer', { data: rec() }, 'none'],

  ['getSmsLogs', [rec()], 'POST', 'SmsReport/getSmsLogs', rec(), 'session'],
  ['filterSMSLog', [rec()], 'POST', 'SmsReport/filteredData', rec(), 'session'],
  ['getEmailLogs', [rec()], 'POST', 'MailLog/getmailData', rec(), 'session'],
  ['mailFilter', [rec()], 'POST', 'MailLog/filterDetails', rec(), 'session'],
  ['getSMSDashboardData', [rec()], 'POST', 'widget/reportSmsLogs', rec(), 'session'],
  ['getPromotionalSenderId', [], 'POST', 'getPromotionalSenderIds', '', 'session'],
  ['getSmsConsumptionLists', [2], 'POST', 'sms-report/manageSmsLogs', { empId: '', page: 2, itemPerPage: 30 }, 'none'],
  [
    'filterSmsConsumptionLists',
    [rec(), 2],
    'POST',
    'sms-report/smsfilteredData',
    { filterData: rec(), empId: '', page: 2, itemPerPage: 30 },
    'none',
  ],
  [
    'sendPramotionalSms',
    [{ send_sms_type: 2, message: 'Hi' }],
    'POST',
    'PromotionaSMS/storeData',
    { promotionalsmsData: { send_sms_type: 2, message: 'Hi', loggedInUserId: '', client_id: 5 }, mobileApp: true },
    'none',
  ],
  [
    'searchcaller',
    [rec(), 1],
    'POST',
    'api/promotionalsms/FilteredData',
    { filterData: rec(), callType: 1, loggedInUserId: 11, client_id: 5 },
    'none',
    'unparsed',
  ],
  ['getcustomernumber', [], 'POST', 'api/promotionalsms/FilteredData', { loggedInUserId: 11, client_id: 5 }, 'none', 'unparsed'],

  ['getFormSetting', [], 'POST', 'getformsettings', '', 'session'],
  ['getVisitorData', [VISITORS], 'POST', 'getVisitorsData', VISITORS, 'session'],
  ['getVisitorDetailView', [9], 'POST', 'visitorDetail', { visitorId: 9 }, 'session'],
  ['getExistingVisitor', [rec()], 'POST', 'getExistCustomer', rec(), 'session'],
  ['editCustomer', [9], 'POST', 'editVistor', { id: 9 }, 'session'],
  ['saveVisitor', [rec()], 'POST', 'visitors/insert', { data: rec() }, 'session'],
  ['updateVisitor', [rec()], 'POST', 'visitors/update', { data: rec() }, 'session'],
  ['uploadImage', ['data:image/jpeg;base64,AAAA', 9], 'POST', 'uploadVisitorPicture', { data: 'data:image/jpeg;base64,AAAA', customer_id: 9 }, 'session'],
  [
    'exitVisitor',
    ['2024-05-01', '10:15 AM', 9],
    'POST',
    'visitorExit',
    { data: { from_date: '2024-05-01', from_time: '10:15 AM' }, visitorId: 9 },
    'session',
  ],
  ['getVisitorDeleteReason', [], 'POST', 'getvisitorDeletedReasons', '', 'session'],
  ['DeleteVisitor', [DELETE], 'POST', 'visitorDelete', { deleteObj: DELETE }, 'session'],
  ['getVisitorDesignation', [], 'GET', 'getVisitorDesignation', null, 'session'],
  ['getCompany', ['Acme'], 'POST', 'getVisitorCompanyData', { visitor_company: 'Acme' }, 'session'],
  ['getVisitorwtmeetData', ['Ra'], 'POST', 'getVisitorwtmeetData', { visitor_to_meet_employee: 'Ra' }, 'session'],
  ['getVisitorLocation', ['Pune'], 'POST', 'getVisitorLocation', { visitor_coming_from_name: 'Pune' }, 'session'],
  ['getAreaList', [14, 'Kothrud'], 'POST', 'getVisitorCompanyData1', { location_name: { location_name: 'Kothrud', cityId: 14 } }, 'session'],
  ['getDesignationList', ['Man'], 'POST', 'getVisitorDesignationData', { visitor_designation: 'Man' }, 'session'],
];

describe('customer, call, messaging and visitor operations', () => {
  it.each(ROWS)('%s: %s %s', (...row) => checkRow(row, { profile: PROFILE }));

  it('has one row per operation of the family, 41 with session headers and 14 without', () => {
    expect(Object.keys(CUSTOMER_OPS).sort()).toEqual(ROWS.map((r) => r[0]).sort());
    expect(ROWS).toHaveLength(55);
    expect(ROWS.filter((r) => r[5] === 'session')).toHaveLength(41);
    expect(ROWS.filter((r) => r[5] === 'none')).toHaveLength(14);
  });

  it('uploadImage without a photo sends the customer id alone', () =>
    checkRow(['uploadImage', [undefined, 9], 'POST', 'uploadVisitorPicture', { customer_id: 9 }, 'session'], { profile: PROFILE }));

  it.each([
    ['getFilterCalls', 'my', 'incomingCallLogs/filterCallLogs'],
    ['getFilterCalls', 'team', 'incomingCallLogs/filterTeamCallLogs'],
    ['getFilterCalls', '', 'incomingCallLogs/filterTeamCallLogs'],
    ['getFilteroutCalls', 'my', 'OutgoingCallLogs/filterCallLogs'],
    ['getFilteroutCalls', 'all', 'OutgoingCallLogs/filterTeamCallLogs'],
  ])('%s with scope "%s" posts to %s, always page "1" of "30"', async (name, scope, path) => {
    const { api, http } = setupApi();
    void drive(api, name, [{ from: 'x' }, 7, scope]);
    await flushMicrotasks();
    expect(http.expectOne(TEST_ORIGIN + path).request.body).toEqual({ page: '1', itemPerPage: '30', data: { from: 'x' } });
  });

  describe('sendPramotionalSms', () => {
    it.each([
      ['type 2', 2, { loggedInUserId: '7', client_id: '3' }],
      ['type 3', 3, { loggedInUserId: '7', client_id: '3', loggedName: 'Asha Rao' }],
      ['type "3" as text', '3', { loggedInUserId: '7', client_id: '3', loggedName: 'Asha Rao' }],
    ])('%s: writes the session sender into the caller record and completes with the reply', async (_l, type, written) => {
      const { api, http, storage } = setupApi();
      signIn(storage);
      storage.setJson('Profile', PROFILE);
      const record = { send_sms_type: type, message: 'Hi' };
      const done = api.sendPramotionalSms(record);
      await flushMicrotasks();
      const req = http.expectOne(TEST_ORIGIN + 'PromotionaSMS/storeData');
      expect(record).toEqual({ send_sms_type: type, message: 'Hi', ...written });
      expect(req.request.body).toEqual({ promotionalsmsData: record, mobileApp: true });
      if (!('loggedName' in written)) expect('loggedName' in record).toBe(false);
      req.flush('{"success":false,"message":"No credits"}');
      await expect(done).resolves.toEqual({ success: false, message: 'No credits' });
    });

    it('still fails when the server refuses with an error status', async () => {
      const { api, http } = setupApi();
      const done = api.sendPramotionalSms({ send_sms_type: 2 });
      await flushMicrotasks();
      http.expectOne(TEST_ORIGIN + 'PromotionaSMS/storeData').flush('', { status: 503, statusText: 'Down' });
      await expect(done).rejects.toBeInstanceOf(ApiError);
    });
  });

  it('searchcaller reads the stored profile at each call', async () => {
    const { api, http, storage } = setupApi();
    storage.setJson('Profile', PROFILE);
    void api.searchcaller({}, 2);
    storage.setJson('Profile', { ...PROFILE, id: 12, client_id: 6 });
    void api.searchcaller({}, 2);
    await flushMicrotasks();
    const bodies = http.match(TEST_ORIGIN + 'api/promotionalsms/FilteredData').map((r) => r.request.body);
    expect(bodies).toEqual([
      { filterData: {}, callType: 2, loggedInUserId: 11, client_id: 5 },
      { filterData: {}, callType: 2, loggedInUserId: 12, client_id: 6 },
    ]);
  });

  it('getCustomersInfo writes its failure to the console and still rejects', async () => {
    const spy = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { api, http } = setupApi();
    const done = api.getCustomersInfo(3);
    await flushMicrotasks();
    http.expectOne(TEST_ORIGIN + 'customers/getCustomersInfo').flush('', { status: 404, statusText: 'NF' });
    await expect(done).rejects.toMatchObject({ status: 404 });
    expect(spy).toHaveBeenCalledWith('getCustomersInfo', expect.any(ApiError));
    spy.mockRestore();
  });
});
