import { op, parsed, unparsed } from '../api-frame';
import type { ApiReply, CallParam, VirtualNumberReply } from '../api-types';

type Id = number | string;

/** A record the server takes whole; its members are the caller's. */
export type WireRecord = Record<string, unknown>;

/** The paging members of the customer list request. */
export interface CustomerPage {
  pageNo: number;
  itemsPerPage: number;
  [member: string]: unknown;
}

/** The customer filter form's values. */
export interface CustomerFilter {
  // A value the user cleared goes out as null.
  customer_id?: Id | null;
  customer_name?: string | null;
  customer_number?: string | null;
  email_id?: string | null;
  [member: string]: unknown;
}

/** A contact to check for uniqueness, in the edit page's own names. */
export interface ContactCheck {
  conType?: Id;
  cCode?: Id;
  lable?: string;
  contact?: string;
  [member: string]: unknown;
}

export interface CustomerDataReply extends ApiReply {
  contactDetails?: WireRecord[];
  addressData?: WireRecord[];
}

export interface PromotionalSmsRecord {
  send_sms_type?: Id;
  loggedInUserId?: string;
  client_id?: Id;
  loggedName?: string;
  [member: string]: unknown;
}

export interface PromotionalSmsBody {
  promotionalsmsData: PromotionalSmsRecord;
  mobileApp: true;
}

export interface FormSettingReply extends ApiReply {
  form_settings?: WireRecord;
}

export interface ExistingVisitorReply extends ApiReply {
  visitor_email?: string;
}

export interface SavedVisitorReply extends ApiReply {
  customer_id?: Id;
}

/** The team logs live under their own path; only "my" is the user's own. */
const callLogPath = (base: string, scope: string) => `${base}/${scope === 'my' ? 'filterCallLogs' : 'filterTeamCallLogs'}`;

/** Customers, call logs, messaging and visitors. */
export const CUSTOMER_OPS = {
  // ---- click-to-call ----
  getVirtualNumberList: op({
    verb: 'POST',
    path: 'getCallBackVirtualNumbers',
    body: () => '',
    headers: 'session',
    reply: parsed<VirtualNumberReply>(),
  }),
  triggerCall: op({ verb: 'POST', path: 'triggerOutboundCall', body: (_c, request: CallParam) => request, headers: 'session' }),

  // ---- customers ----
  getCustomers: op({
    verb: 'POST',
    path: 'getCustomers',
    body: (_c, page: CustomerPage) => ({ pageNo: page.pageNo, itemsPerPage: page.itemsPerPage }),
    headers: 'session',
  }),
  customerfilter: op({
    verb: 'POST',
    path: 'Customers/filterDetails',
    body: (_c, filter: CustomerFilter, page: CustomerPage) => ({
      pageNo: page.pageNo,
      itemsPerPage: page.itemsPerPage,
      filterData: {
        customer_id: filter.customer_id,
        customer_name: filter.customer_name,
        customer_no: filter.customer_number,
        email_id: filter.email_id,
      },
    }),
    headers: 'session',
  }),
  getFilterCustomers: op({
    verb: 'POST',
    path: 'customers/customersFilteredData',
    // Only the user's own customers have a path; the scope is typed so no other can be asked for.
    body: (_c, _scope: 'my', page: Id, filterData?: WireRecord) => ({ filterData, page, itemPerPage: '30' }),
    // The user's own customers are known only by the session.
    headers: 'session',
  }),
  getcustomerList: op({
    verb: 'POST',
    path: 'customers/getCustomersData',
    body: (_c, page: Id) => ({ empId: '', page, itemPerPage: 30 }),
    headers: 'none',
  }),
  getCustomerData: op({
    verb: 'POST',
    path: 'api/getCustomersData',
    body: (_c, id: Id) => ({ id }),
    headers: 'session',
    reply: parsed<CustomerDataReply>(),
  }),
  getCustomersData: op({ verb: 'POST', path: 'getCustomersData', body: (_c, id: Id) => ({ id }), headers: 'session' }),
  getCustData: op({
    verb: 'POST',
    path: 'getCustomerData',
    body: (_c, customer_id: Id) => ({ customer_id }),
    headers: 'session',
  }),
  getCustomersInfo: op({
    verb: 'POST',
    path: 'customers/getCustomersInfo',
    body: (_c, id: Id) => ({ id }),
    headers: 'none',
    logFailure: true,
  }),
  getenquiryList: op({
    verb: 'POST',
    path: 'customers/getPreviousEnquiry',
    body: (_c, customer_id: Id) => ({ customer_id }),
    headers: 'none',
  }),
  getCustomerAddress: op({
    verb: 'POST',
    path: 'sales/getCustomerAddress',
    body: (_c, customer_id: Id) => ({ customer_id }),
    headers: 'session',
  }),
  checkCustomerContact: op({
    verb: 'POST',
    path: 'sales/checkCustomerContact',
    body: (_c, check: ContactCheck) => ({
      contactData: { contact_type: check.conType, country_code: check.cCode, lable: check.lable, contact: check.contact },
    }),
    headers: 'session',
  }),
  updateCustomerContact: op({
    verb: 'POST',
    path: 'sales/updateCustomerContact',
    body: (_c, customerDetails: WireRecord, contactData: WireRecord[], addressData: WireRecord, cust_id: Id) => ({
      customerDetails,
      contactData,
      addressData,
      cust_id,
    }),
    headers: 'session',
  }),
  updateContact: op({
    verb: 'POST',
    path: 'customer/updateCustomerContact',
    body: (_c, record: WireRecord) => record,
    headers: 'session',
  }),
  updateCust: op({ verb: 'POST', path: 'sales/updateCustomer', body: (_c, data: WireRecord) => ({ data }), headers: 'session' }),
  updatecustomer: op({
    verb: 'POST',
    path: 'customers/updateCustomer',
    body: (_c, data: WireRecord, id: Id) => ({ data, empId: '1', client_id: '1', filterFlag: '1', id, mobileApp: true }),
    headers: 'none',
  }),
  saveCustomerDetails: op({ verb: 'POST', path: 'sales/addCustomer', body: (_c, data: WireRecord) => ({ data }), headers: 'session' }),
  addCustomerContact: op({
    verb: 'POST',
    path: 'addCustomerContact',
    body: () => ({ customer_id_presales: '', contact_type: '', lable: '', contact: '', country_code: '' }),
    headers: 'session',
  }),

  // ---- call logs ----
  getIncomingLogs: op({
    verb: 'POST',
    path: 'calllogs/getIncomingLogs',
    body: (_c, request: WireRecord) => request,
    headers: 'session',
  }),
  getOutgoingCall: op({
    verb: 'POST',
    path: 'calllogs/getOutgoingLogs',
    body: (_c, request: WireRecord) => request,
    headers: 'session',
  }),
  outgoingFilter: op({
    verb: 'POST',
    path: 'callLogs/outgoingfilterDetails',
    body: (_c, request: WireRecord) => request,
    headers: 'session',
  }),
  getFilterCalls: op({
    verb: 'POST',
    path: (_filter: WireRecord, _page: unknown, scope: string) => callLogPath('incomingCallLogs', scope),
    body: (_c, data: WireRecord, _page: unknown, _scope: string) => ({ page: '1', itemPerPage: '30', data }),
    headers: 'none',
  }),
  getFilteroutCalls: op({
    verb: 'POST',
    path: (_filter: WireRecord, _page: unknown, scope: string) => callLogPath('OutgoingCallLogs', scope),
    body: (_c, data: WireRecord, _page: unknown, _scope: string) => ({ page: '1', itemPerPage: '30', data }),
    headers: 'none',
  }),
  getOutgoingCallLists: op({
    verb: 'POST',
    path: 'OutgoingCallLogs/manageTeamOutGoingCallLog',
    body: (_c, page: Id) => ({ empId: '', page, itemPerPage: 30 }),
    headers: 'none',
  }),
  getIncomingCallCustomerName: op({ verb: 'GET', path: 'incomingCallLogs/customerName', headers: 'none' }),
  updateIncomingCustName: op({
    verb: 'POST',
    path: 'incomingCallLogs/updateCustomer',
    body: (_c, data: WireRecord) => ({ data }),
    headers: 'none',
  }),

  // ---- SMS, e-mail and promotional SMS ----
  getSmsLogs: op({ verb: 'POST', path: 'SmsReport/getSmsLogs', body: (_c, request: WireRecord) => request, headers: 'session' }),
  filterSMSLog: op({ verb: 'POST', path: 'SmsReport/filteredData', body: (_c, request: WireRecord) => request, headers: 'session' }),
  getEmailLogs: op({ verb: 'POST', path: 'MailLog/getmailData', body: (_c, request: WireRecord) => request, headers: 'session' }),
  mailFilter: op({ verb: 'POST', path: 'MailLog/filterDetails', body: (_c, request: WireRecord) => request, headers: 'session' }),
  getSMSDashboardData: op({
    verb: 'POST',
    path: 'widget/reportSmsLogs',
    body: (_c, request: WireRecord) => request,
    headers: 'session',
  }),
  getPromotionalSenderId: op({ verb: 'POST', path: 'getPromotionalSenderIds', body: () => '', headers: 'session' }),
  getSmsConsumptionLists: op({
    verb: 'POST',
    path: 'sms-report/manageSmsLogs',
    body: (_c, page: Id) => ({ empId: '', page, itemPerPage: 30 }),
    headers: 'none',
  }),
  filterSmsConsumptionLists: op({
    verb: 'POST',
    path: 'sms-report/smsfilteredData',
    body: (_c, filterData: WireRecord, page: Id) => ({ filterData, empId: '', page, itemPerPage: 30 }),
    headers: 'none',
  }),
  sendPramotionalSms: op({
    verb: 'POST',
    path: 'PromotionaSMS/storeData',
    // The sender is the signed-in employee of the signed-in tenant, never a fixed id.
    writes: (ctx, record: PromotionalSmsRecord) => {
      const p = ctx.profile;
      const sender = { loggedInUserId: ctx.empId, client_id: ctx.clientId || p?.client_id };
      if (String(record.send_sms_type) !== '3') return sender;
      // Without a stored profile the name is left out rather than invented.
      return { ...sender, loggedName: p ? `${p.first_name ?? ''} ${p.last_name ?? ''}` : undefined };
    },
    body: (_c, record: PromotionalSmsRecord): PromotionalSmsBody => ({ promotionalsmsData: record, mobileApp: true }),
    headers: 'none',
    // The server's own answer, so a refused send is not reported as sent.
    reply: parsed(),
  }),
  searchcaller: op({
    verb: 'POST',
    path: 'promotionalsms/FilteredData',
    address: 'tenant',
    body: (ctx, filterData: WireRecord, callType: Id) => ({
      filterData,
      callType,
      loggedInUserId: ctx.profile?.id,
      client_id: ctx.profile?.client_id,
    }),
    headers: 'none',
    reply: unparsed,
  }),
  getcustomernumber: op({
    verb: 'POST',
    path: 'promotionalsms/FilteredData',
    address: 'tenant',
    body: (ctx) => ({ loggedInUserId: ctx.profile?.id, client_id: ctx.profile?.client_id }),
    headers: 'none',
    reply: unparsed,
  }),

  // ---- visitor register ----
  getFormSetting: op({
    verb: 'POST',
    path: 'getformsettings',
    body: () => '',
    headers: 'session',
    reply: parsed<FormSettingReply>(),
  }),
  getVisitorData: op({ verb: 'POST', path: 'getVisitorsData', body: (_c, param: WireRecord) => param, headers: 'session' }),
  getVisitorDetailView: op({
    verb: 'POST',
    path: 'visitorDetail',
    body: (_c, visitorId: Id) => ({ visitorId }),
    headers: 'session',
  }),
  getExistingVisitor: op({
    verb: 'POST',
    path: 'getExistCustomer',
    body: (_c, request: WireRecord) => request,
    headers: 'session',
    reply: parsed<ExistingVisitorReply>(),
  }),
  editCustomer: op({ verb: 'POST', path: 'editVistor', body: (_c, id: Id) => ({ id }), headers: 'session' }),
  saveVisitor: op({
    verb: 'POST',
    path: 'visitors/insert',
    body: (_c, data: WireRecord) => ({ data }),
    headers: 'session',
    reply: parsed<SavedVisitorReply>(),
  }),
  updateVisitor: op({ verb: 'POST', path: 'visitors/update', body: (_c, data: WireRecord) => ({ data }), headers: 'session' }),
  uploadImage: op({
    verb: 'POST',
    path: 'uploadVisitorPicture',
    // `data` is the photo as a JPEG data URL; without a photo the customer id goes alone.
    body: (_c, data: string | undefined, customer_id: Id) => (data === undefined ? { customer_id } : { data, customer_id }),
    headers: 'session',
  }),
  exitVisitor: op({
    verb: 'POST',
    path: 'visitorExit',
    body: (_c, from_date: string, from_time: string, visitorId: Id) => ({ data: { from_date, from_time }, visitorId }),
    headers: 'session',
  }),
  getVisitorDeleteReason: op({ verb: 'POST', path: 'getvisitorDeletedReasons', body: () => '', headers: 'session' }),
  DeleteVisitor: op({
    verb: 'POST',
    path: 'visitorDelete',
    body: (_c, deleteObj: WireRecord) => ({ deleteObj }),
    headers: 'session',
  }),
  getVisitorDesignation: op({ verb: 'GET', path: 'getVisitorDesignation', headers: 'session' }),
  getCompany: op({
    verb: 'POST',
    path: 'getVisitorCompanyData',
    body: (_c, visitor_company: string) => ({ visitor_company }),
    headers: 'session',
  }),
  getVisitorwtmeetData: op({
    verb: 'POST',
    path: 'getVisitorwtmeetData',
    body: (_c, visitor_to_meet_employee: string) => ({ visitor_to_meet_employee }),
    headers: 'session',
  }),
  getVisitorLocation: op({
    verb: 'POST',
    path: 'getVisitorLocation',
    body: (_c, visitor_coming_from_name: string) => ({ visitor_coming_from_name }),
    headers: 'session',
  }),
  getAreaList: op({
    verb: 'POST',
    path: 'getVisitorCompanyData1',
    body: (_c, cityId: Id, location_name: string) => ({ location_name: { location_name, cityId } }),
    headers: 'session',
  }),
  getDesignationList: op({
    verb: 'POST',
    path: 'getVisitorDesignationData',
    body: (_c, visitor_designation: string) => ({ visitor_designation }),
    headers: 'session',
  }),
};
