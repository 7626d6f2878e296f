import { op, parsed } from '../api-frame';
import type { ApiReply } from '../api-types';
import { ApiError } from '../api-error';
import { CONSTANTS } from '../config';

type Id = number | string;

/** A record whose members the server fixes. */
export type Fields = Record<string, unknown>;

/** The lead-list request. */
export interface SalesParam {
  followuptype?: number;
  isTeam?: number;
  ItemPerPage?: number;
  pageNo?: number;
  isShared?: number;
  filterData?: unknown;
  toMe?: number;
  [member: string]: unknown;
}

/** One lead as the lead lists return it. */
export interface EnquiryRecord {
  enquiry_id?: Id;
  customer_id?: Id;
  enq_status_id?: Id;
  [member: string]: unknown;
}

export interface LeadListReply extends ApiReply<EnquiryRecord[]> {
  totalCnt?: number | string;
}

export interface OldHistoryReply extends ApiReply {
  customerHistory?: unknown;
}

export interface EnquiryDetailReply extends ApiReply {
  enquiryData?: Fields;
  customerData?: Fields;
}

export interface NewCustomerReply extends ApiReply {
  customer_id?: Id;
}

export interface EnquiryDataReply extends ApiReply<Fields & { followup_id?: Id }> {
  projectData?: unknown;
}

export type AppointmentListReply = ApiReply<{
  upcomingAppt?: Fields[];
  pendingAppt?: Fields[];
  completeAppt?: Fields[];
  cancelAppt?: Fields[];
}>;

export type SiteVisitHistoryReply = ApiReply<{
  complete?: Fields[];
  pendingSite?: Fields[];
  upcomingSite?: Fields[];
  cancelSite?: Fields[];
}>;

/** Where each lead list is fetched and the list type it asks for; titles match exactly. */
const TOTAL_LISTS: Record<string, { path: string; followuptype: number }> = {
  [CONSTANTS.TOTAL_ENQUIRY]: { path: 'lm/getOpenEnquiry', followuptype: 0 },
  [CONSTANTS.NEW_LEADS]: { path: 'lm/getOpenEnquiry', followuptype: 0 },
  [CONSTANTS.TODAYS_FOLLOWUP]: { path: 'lm/getOpenEnquiry', followuptype: 1 },
  [CONSTANTS.PENDING_FOLLOWUP]: { path: 'lm/getOpenEnquiry', followuptype: 2 },
  [CONSTANTS.COMPLETED_FOLLOWUP]: { path: 'lm/getOpenEnquiry', followuptype: 3 },
  [CONSTANTS.BOOKED_LEADS]: { path: 'lm/getBookedEnquiry', followuptype: 6 },
  [CONSTANTS.LOST_LEADS]: { path: 'lm/getLostEnquiry', followuptype: 5 },
  [CONSTANTS.REASSIGN_ENQUIRY]: { path: 'sales/getReassignEnquiry', followuptype: 8 },
};

const BOOKED_LISTS: Record<string, { path: string; followuptype: number }> = {
  [CONSTANTS.BOOKED_LEADS]: { path: 'sales/getBookedEnquiry', followuptype: 6 },
  [CONSTANTS.LOST_LEADS]: { path: 'sales/getLostEnquiry', followuptype: 5 },
};

// An unknown title fails the call before anything is sent or changed, instead of leaving it pending.
function listOf(table: typeof TOTAL_LISTS, title: string) {
  const list = Object.prototype.hasOwnProperty.call(table, title) ? table[title] : undefined;
  if (!list) throw ApiError.invalid(`unknown list title "${title}"`);
  return list;
}

/** Writes the list type into the caller's request and sends a copy, so later edits do not reach it. */
function totalListBody(title: string, salesParam: SalesParam): SalesParam {
  salesParam.followuptype = listOf(TOTAL_LISTS, title).followuptype;
  if (title === CONSTANTS.REASSIGN_ENQUIRY) {
    delete salesParam.isShared;
    delete salesParam.isTeam;
    salesParam.toMe = 1;
  }
  return { ...salesParam };
}

function bookedListBody(title: string, salesParam: SalesParam): SalesParam {
  salesParam.followuptype = listOf(BOOKED_LISTS, title).followuptype;
  return { ...salesParam };
}

/** Leads, follow-ups, appointments and site visits. */
export const LEAD_OPS = {
  getTotalEnquiry: op({
    verb: 'POST',
    path: (title: string, _salesParam: SalesParam) => listOf(TOTAL_LISTS, title).path,
    body: (_c, title: string, salesParam: SalesParam) => totalListBody(title, salesParam),
    headers: 'session',
    reply: parsed<LeadListReply>(),
  }),
  getBookedEnquiry: op({
    verb: 'POST',
    path: (title: string, _salesParam: SalesParam) => listOf(BOOKED_LISTS, title).path,
    body: (_c, title: string, salesParam: SalesParam) => bookedListBody(title, salesParam),
    headers: 'none',
    reply: parsed<LeadListReply>(),
  }),
  getHistory: op({
    verb: 'POST',
    path: 'sales/getHistory',
    body: (_c, enquiry_id: Id) => ({ data: { enquiry_id } }),
    headers: 'session',
  }),
  getFollowupHistory: op({
    verb: 'POST',
    path: 'sales/getHistory',
    body: (_c, enquiry_id: Id) => ({ data: { enquiry_id } }),
    headers: 'session',
  }),
  getOldHistory: op({
    verb: 'POST',
    path: 'sales/getHistory',
    body: (_c, data: { customer_id?: Id; enquiry_id?: Id }) => ({ data }),
    headers: 'session',
    reply: parsed<OldHistoryReply>(),
  }),
  getEnquiryData: op({
    verb: 'POST',
    path: 'sales/getEnquiryData',
    body: (_c, enquiry_id: Id) => ({ enquiry_id }),
    headers: 'session',
    reply: parsed<EnquiryDataReply>(),
  }),
  getEstimateHistory: op({
    verb: 'POST',
    path: 'sales/getEnquiryData',
    body: (_c, enquiry_id: Id) => ({ enquiry_id }),
    headers: 'session',
    reply: parsed<EnquiryDataReply>(),
  }),
  getEnquiryDetails: op({
    verb: 'POST',
    path: 'sales/getEnquiryData',
    body: (_c, enquiry_id: Id) => ({ enquiry_id }),
    headers: 'none',
    reply: parsed<EnquiryDataReply>(),
  }),
  enquiryDetail: op({
    verb: 'POST',
    path: 'sales/getEnquiryDetails',
    body: (_c, data: unknown) => ({ data }),
    headers: 'session',
    reply: parsed<EnquiryDetailReply>(),
  }),
  getRefferalCustomer: op({
    verb: 'POST',
    path: 'sales/getReferalCustID',
    body: (_c, CustID: Id) => ({ CustID }),
    headers: 'session',
  }),
  checkReferralCustomer: op({
    verb: 'POST',
    path: 'sales/getReferalCustID',
    body: (_c, request: Fields) => request,
    headers: 'session',
  }),
  addNewCustomer: op({
    verb: 'POST',
    path: 'lm/addCustomer',
    body: (_c, data: Fields) => ({ data }),
    headers: 'session',
    reply: parsed<NewCustomerReply>(),
  }),
  addEnquiry: op({
    verb: 'POST',
    path: 'lm/addNewEnquiry',
    body: (_c, enquiryData: Fields, serviceData: unknown) => ({ enquiryData, serviceData }),
    headers: 'session',
  }),
  updateEnquiry: op({
    verb: 'POST',
    path: 'sales/updateEnquiry',
    body: (_c, enquiryData: Fields, projectData: unknown) => ({ enquiryData, projectData }),
    headers: 'session',
  }),
  getUnselectProject: op({
    verb: 'POST',
    path: 'sales/getUnselectProject',
    body: (_c, data: unknown) => ({ data }),
    headers: 'session',
  }),
  getPreferredCity: op({ verb: 'POST', path: 'sales/getPrefferdCity', body: () => '', headers: 'none' }),
  getLocationArea: op({ verb: 'POST', path: 'sales/getLocatonArea', body: (_c, id: Id) => ({ id }), headers: 'none' }),
  getBudget: op({ verb: 'GET', path: 'sales/getBudget', headers: 'session' }),
  getTemplateList: op({
    verb: 'POST',
    path: 'sales/getRemarkType',
    body: (_c, remarkType: Id) => ({ remarkType }),
    headers: 'session',
  }),
  addTodaysRemark: op({
    verb: 'POST',
    path: 'sales/addTodayRemark',
    body: (_c, remarkData: Fields, tabData: unknown) => ({ remarkData, tabData }),
    headers: 'session',
  }),
  getReassignEmp: op({ verb: 'POST', path: 'sales/getEmployee', body: () => '', headers: 'session' }),
  getReassignToEmployee: op({ verb: 'POST', path: 'sales/getEmployee', body: () => '', headers: 'none' }),
  reassignEnquiry: op({
    verb: 'POST',
    path: 'sales/reassignEnquiry',
    body: (_c, employee: unknown, enquiries: Fields[]) => ({ toAssign: { employee }, enquiries }),
    headers: 'session',
  }),
  getSharingAndreassignData: op({
    verb: 'POST',
    path: 'sales/getShareAndReassignData',
    body: (_c, enquiry_id: Id) => ({ enquiry_id }),
    headers: 'session',
  }),
  getEnquiriesSharedWithHr: op({
    verb: 'POST',
    path: 'sales/getEmployeeEnquiriesSharedWithFromHR',
    body: () => '',
    headers: 'session',
  }),
  sendGreeting: op({ verb: 'POST', path: 'sales/sendGreeting', body: (_c, data: Fields) => ({ data }), headers: 'session' }),
  sendDocument: op({
    verb: 'POST',
    path: 'sales/sendProjectDocument',
    writes: (_c, _document: Fields, project: Fields, wing: Fields[]) => ({ project, wing }),
    body: (_c, document: Fields, _project: Fields, _wing: Fields[]) => ({ document }),
    headers: 'session',
  }),
  getQuickMenu: op({ verb: 'POST', path: 'sales/getQuickMenu', body: (_c, data: unknown) => ({ data }), headers: 'session' }),
  getAppointmentList: op({
    verb: 'POST',
    path: 'lm/getAppointmentHistory',
    body: (_c, enquiry_id: Id) => ({ enquiry_id }),
    headers: 'session',
    reply: parsed<AppointmentListReply>(),
  }),
  getAppointmentHistory: op({
    verb: 'POST',
    path: 'EnquiryAppointment/getEnquiryAppointmentEnquiry',
    body: (_c, data: unknown) => ({ data }),
    headers: 'none',
  }),
  getAppointmentofficeList: op({ verb: 'POST', path: 'sales/getApptOfficeList', body: () => '', headers: 'session' }),
  scheduleEnquiryAppointment: op({
    verb: 'POST',
    path: 'lm/scheduleEnquiryAppointment',
    body: (_c, appointment: Fields) => appointment,
    headers: 'session',
  }),
  AddCompletedAppointment: op({
    verb: 'POST',
    path: 'lm/addCompleteAppointment',
    body: (_c, ApptData: Fields) => ({ ApptData }),
    headers: 'session',
  }),
  completeAppointment: op({
    verb: 'POST',
    path: 'lm/updateScheduleToCompleteAppointment',
    body: (_c, appointment: Fields) => appointment,
    headers: 'session',
  }),
  rescheduleAppointment: op({
    verb: 'POST',
    path: 'lm/rescheduleAppointment',
    body: (_c, appointment: Fields) => appointment,
    headers: 'session',
  }),
  getAppointmentCancelReason: op({ verb: 'POST', path: 'lm/getApptCancelReasons', body: () => '', headers: 'session' }),
  cancelAppointment: op({
    verb: 'POST',
    path: 'Sales/cancelAppointment',
    body: (_c, appointment: Fields) => appointment,
    headers: 'session',
  }),
  getSiteVisitHistory: op({
    verb: 'POST',
    path: 'sales/getSiteHistory',
    body: (_c, enquiry_id: Id) => ({ enquiry_id }),
    headers: 'session',
    reply: parsed<SiteVisitHistoryReply>(),
  }),
  getSiteHistory: op({
    verb: 'POST',
    path: 'sales/getSiteHistory',
    body: (_c, enquiry_id: Id) => ({ data: { enquiry_id } }),
    headers: 'session',
    reply: parsed<SiteVisitHistoryReply>(),
  }),
  scheduledSiteVisit: op({
    verb: 'POST',
    path: 'sales/scheduleSiteVisit',
    body: (_c, scheduleData: Fields, customerData: unknown) => ({ scheduleData, customerData }),
    headers: 'session',
  }),
  addCompleteSiteVisit: op({
    verb: 'POST',
    path: 'sales/addCompleteSiteVisit',
    body: (_c, siteData: Fields) => ({ siteData }),
    headers: 'session',
  }),
  // The visit changes come first and the lead second, but the server wants the lead first.
  updateScheduleToCompleteVisit: op({
    verb: 'POST',
    path: 'sales/updateScheduleToCompleteVisit',
    body: (_c, updateData: Fields, enquiryData: EnquiryRecord) => ({ enquiryData, updateData }),
    headers: 'session',
  }),
  rescheduleVisit: op({
    verb: 'POST',
    path: 'sales/siteVisitRescheduleVisit',
    body: (_c, updateData: Fields, enquiryData: EnquiryRecord) => ({ enquiryData, updateData }),
    headers: 'session',
  }),
  cancelVisit: op({
    verb: 'POST',
    path: 'Sales/cancelScheduleSiteVisit',
    body: (_c, cancelData: Fields, enquiryData: EnquiryRecord) => ({ enquiryData, cancelData }),
    headers: 'session',
  }),
  getCancelReason: op({ verb: 'POST', path: 'lm/getCancelReasons', body: () => '', headers: 'session' }),
  getCancelSubReason: op({
    verb: 'POST',
    path: 'sales/getSubCancelReasons',
    body: (_c, cancel_id: Id) => ({ cancel_id }),
    headers: 'session',
  }),
  getSiteVisitRecord: op({
    verb: 'POST',
    path: 'siteVisited/getsiteVisitedEnquiry',
    body: (_c, request: Fields) => request,
    headers: 'session',
  }),
  getSiteVisitQuickMenu: op({
    verb: 'POST',
    path: 'siteVisited/getQuickMenu',
    body: (_c, data: unknown) => ({ data }),
    headers: 'session',
  }),
  getProject: op({ verb: 'POST', path: 'sales/getProject', body: () => '', headers: 'session' }),
  getBlockList: op({ verb: 'POST', path: 'sales/getBlock', body: (_c, project_id: Id) => ({ project_id }), headers: 'session' }),
  getBlocks: op({ verb: 'POST', path: 'sales/getBlock', body: (_c, project_id: Id) => ({ project_id }), headers: 'session' }),
  getSubBlock: op({ verb: 'POST', path: 'sales/getSubBlock', body: (_c, block_id: Id) => ({ block_id }), headers: 'session' }),
  getPaymentMode: op({ verb: 'GET', path: 'sales/getPaymentMode', headers: 'session' }),
  convertToBook: op({
    verb: 'POST',
    path: 'sales/convertBookEnquiry',
    body: (_c, bookingData: Fields, enquiryData: EnquiryRecord) => ({ bookingData, enquiryData }),
    headers: 'session',
  }),
};
