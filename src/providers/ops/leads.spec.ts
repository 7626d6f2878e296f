import { ApiError } from '../api-error';
import { LEAD_OPS, type SalesParam } from './leads';
import { TEST_ORIGIN, flushMicrotasks, setupApi } from '../../testing/api-testing';
import { type OpRow, checkRow } from '../../testing/op-rows';

type Row = OpRow;

const param = (): SalesParam => ({ followuptype: 9, isTeam: 1, ItemPerPage: 30, pageNo: 1, isShared: 1, filterData: {}, toMe: 0 });
const rec = { a: 1 };
const lead = { enquiry_id: 11 };

// Built from the operations table of the lead family, not from the code.
const ROWS: Row[] = [
  ['getTotalEnquiry', () => ['Total Leads', param()], 'POST', 'lm/getOpenEnquiry', { ...param(), followuptype: 0 }, 'session'],
  ['getBookedEnquiry', () => ['Booked Leads', param()], 'POST', 'sales/getBookedEnquiry', { ...param(), followuptype: 6 }, 'none'],
  ['getHistory', () => [11], 'POST', 'sales/getHistory', { data: { enquiry_id: 11 } }, 'session'],
  ['getFollowupHistory', () => [11], 'POST', 'sales/getHistory', { data: { enquiry_id: 11 } }, 'session'],
  ['getOldHistory', () => [{ customer_id: 2, enquiry_id: 11 }], 'POST', 'sales/getHistory', { data: { customer_id: 2, enquiry_id: 11 } }, 'session'],
  ['getEnquiryData', () => [11], 'POST', 'sales/getEnquiryData', { enquiry_id: 11 }, 'session'],
  ['getEstimateHistory', () => [11], 'POST', 'sales/getEnquiryData', { enquiry_id: 11 }, 'session'],
  ['getEnquiryDetails', () => [11], 'POST', 'sales/getEnquiryData', { enquiry_id: 11 }, 'none'],
  ['enquiryDetail', () => [rec], 'POST', 'sales/getEnquiryDetails', { data: rec }, 'session'],
  ['getRefferalCustomer', () => [5], 'POST', 'sales/getReferalCustID', { CustID: 5 }, 'session'],
  ['checkReferralCustomer', () => [rec], 'POST', 'sales/getReferalCustID', rec, 'session'],
  ['addNewCustomer', () => [rec], 'POST', 'lm/addCustomer', { data: rec }, 'session'],
  ['addEnquiry', () => [rec, [1]], 'POST', 'lm/addNewEnquiry', { enquiryData: rec, serviceData: [1] }, 'session'],
  ['updateEnquiry', () => [rec, [2]], 'POST', 'sales/updateEnquiry', { enquiryData: rec, projectData: [2] }, 'session'],
  ['getUnselectProject', () => [rec], 'POST', 'sales/getUnselectProject', { data: rec }, 'session'],
  ['getPreferredCity', () => [], 'POST', 'sales/getPrefferdCity', '', 'none'],
  ['getLocationArea', () => [4], 'POST', 'sales/getLocatonArea', { id: 4 }, 'none'],
  ['getBudget', () => [], 'GET', 'sales/getBudget', null, 'session'],
  ['getTemplateList', () => [3], 'POST', 'sales/getRemarkType', { remarkType: 3 }, 'session'],
  ['addTodaysRemark', () => [rec, [3]], 'POST', 'sales/addTodayRemark', { remarkData: rec, tabData: [3] }, 'session'],
  ['getReassignEmp', () => [], 'POST', 'sales/getEmployee', '', 'session'],
  ['getReassignToEmployee', () => [], 'POST', 'sales/getEmployee', '', 'none'],
  ['reassignEnquiry', () => [{ id: 8 }, [lead]], 'POST', 'sales/reassignEnquiry', { toAssign: { employee: { id: 8 } }, enquiries: [lead] }, 'session'],
  ['getSharingAndreassignData', () => [11], 'POST', 'sales/getShareAndReassignData', { enquiry_id: 11 }, 'session'],
  ['getEnquiriesSharedWithHr', () => [], 'POST', 'sales/getEmployeeEnquiriesSharedWithFromHR', '', 'session'],
  ['sendGreeting', () => [rec], 'POST', 'sales/sendGreeting', { data: rec }, 'session'],
  ['sendDocument', () => [{ a: 1 }, { id: 2 }, [{ id: 3 }]], 'POST', 'sales/sendProjectDocument', { document: { a: 1, project: { id: 2 }, wing: [{ id: 3 }] } }, 'session'],
  ['getQuickMenu', () => [rec], 'POST', 'sales/getQuickMenu', { data: rec }, 'session'],
  ['getAppointmentList', () => [11], 'POST', 'lm/getAppointmentHistory', { enquiry_id: 11 }, 'session'],
  ['getAppointmentHistory', () => [rec], 'POST', 'EnquiryAppointment/getEnquiryAppointmentEnquiry', { data: rec }, 'none'],
  ['getAppointmentofficeList', () => [], 'POST', 'sales/getApptOfficeList', '', 'session'],
  ['scheduleEnquiryAppointment', () => [rec], 'POST', 'lm/scheduleEnquiryAppointment', rec, 'session'],
  ['AddCompletedAppointment', () => [rec], 'POST', 'lm/addCompleteAppointment', { ApptData: rec }, 'session'],
  ['completeAppointment', () => [rec], 'POST', 'lm/updateScheduleToCompleteAppointment', rec, 'session'],
  ['rescheduleAppointment', () => [rec], 'POST', 'lm/rescheduleAppointment', rec, 'session'],
  ['getAppointmentCancelReason', () => [], 'POST', 'lm/getApptCancelReasons', '', 'session'],
  ['cancelAppointment', () => [rec], 'POST', 'Sales/cancelAppointment', rec, 'session'],
  ['getSiteVisitHistory', () => [11], 'POST', 'sales/getSiteHistory', { enquiry_id: 11 }, 'session'],
  ['getSiteHistory', () => [11], 'POST', 'sales/getSiteHistory', { data: { enquiry_id: 11 } }, 'session'],
  ['scheduledSiteVisit', () => [rec, { c: 2 }], 'POST', 'sales/scheduleSiteVisit', { scheduleData: rec, customerData: { c: 2 } }, 'session'],
  ['addCompleteSiteVisit', () => [rec], 'POST', 'sales/addCompleteSiteVisit', { siteData: rec }, 'session'],
  ['updateScheduleToCompleteVisit', () => [rec, lead], 'POST', 'sales/updateScheduleToCompleteVisit', { enquiryData: lead, updateData: rec }, 'session'],
  ['rescheduleVisit', () => [rec, lead], 'POST', 'sales/siteVisitRescheduleVisit', { enquiryData: lead, updateData: rec }, 'session'],
  ['cancelVisit', () => [rec, lead], 'POST', 'Sales/cancelScheduleSiteVisit', { enquiryData: lead, cancelData: rec }, 'session'],
  ['getCancelReason', () => [], 'POST', 'lm/getCancelReasons', '', 'session'],
  ['getCancelSubReason', () => [6], 'POST', 'sales/getSubCancelReasons', { cancel_id: 6 }, 'session'],
  ['getSiteVisitRecord', () => [rec], 'POST', 'siteVisited/getsiteVisitedEnquiry', rec, 'session'],
  ['getSiteVisitQuickMenu', () => [rec], 'POST', 'siteVisited/getQuickMenu', { data: rec }, 'session'],
  ['getProject', () => [], 'POST', 'sales/getProject', '', 'session'],
  ['getBlockList', () => [2], 'POST', 'sales/getBlock', { project_id: 2 }, 'session'],
  ['getBlocks', () => [2], 'POST', 'sales/getBlock', { project_id: 2 }, 'session'],
  ['getSubBlock', () => [9], 'POST', 'sales/getSubBlock', { block_id: 9 }, 'session'],
  ['getPaymentMode', () => [], 'GET', 'sales/getPaymentMode', null, 'session'],
  ['convertToBook', () => [rec, lead], 'POST', 'sales/convertBookEnquiry', { bookingData: rec, enquiryData: lead }, 'session'],
];


type Call = (...args: unknown[]) => Promise<unknown>;
const method = (api: object, name: string) => (api as Record<string, Call>)[name].bind(api);

describe('lead operations', () => {
  it.each(ROWS)('%s sends its request and settles with its reply', (...row) => checkRow(row, { beforeAndAfterSignIn: true }));

  it('has one row per operation of the family', () => {
    expect(Object.keys(LEAD_OPS).sort()).toEqual(ROWS.map((r) => r[0]).sort());
    expect(ROWS).toHaveLength(54);
  });
});

describe('lead lists by title', () => {
  it.each([
    ['getTotalEnquiry', 'Total Leads', 'lm/getOpenEnquiry', 0],
    ['getTotalEnquiry', 'New Leads', 'lm/getOpenEnquiry', 0],
    ['getTotalEnquiry', 'Todays Followups', 'lm/getOpenEnquiry', 1],
    ['getTotalEnquiry', 'Pending Followups', 'lm/getOpenEnquiry', 2],
    ['getTotalEnquiry', 'Completed Followups', 'lm/getOpenEnquiry', 3],
    ['getTotalEnquiry', 'Booked Leads', 'lm/getBookedEnquiry', 6],
    ['getTotalEnquiry', 'Lost Leads', 'lm/getLostEnquiry', 5],
    ['getBookedEnquiry', 'Booked Leads', 'sales/getBookedEnquiry', 6],
    ['getBookedEnquiry', 'Lost Leads', 'sales/getLostEnquiry', 5],
  ])('%s "%s" posts to %s with followuptype %i, kept in the caller record', async (name, title, path, type) => {
    const { api, http } = setupApi();
    const request = param();
    void method(api, name)(title, request);
    await flushMicrotasks();
    const req = http.expectOne(TEST_ORIGIN + path);
    expect(req.request.body).toEqual({ ...param(), followuptype: type });
    expect(request).toEqual({ ...param(), followuptype: type });
  });

  it('reassign list drops isShared and isTeam from the body and the caller record, and asks toMe 1', async () => {
    const { api, http } = setupApi();
    const request = param();
    void api.getTotalEnquiry('Reassign Enquiry', request);
    await flushMicrotasks();
    const body = http.expectOne(TEST_ORIGIN + 'sales/getReassignEnquiry').request.body as SalesParam;
    const expected = { followuptype: 8, ItemPerPage: 30, pageNo: 1, filterData: {}, toMe: 1 };
    expect(body).toStrictEqual(expected);
    expect(request).toStrictEqual(expected);
  });

  it('sends what the request held at the call, not later edits of the caller record', async () => {
    const { api, http } = setupApi();
    const request = param();
    void api.getTotalEnquiry('Total Leads', request);
    request.pageNo = 2;
    await flushMicrotasks();
    expect(http.expectOne(TEST_ORIGIN + 'lm/getOpenEnquiry').request.body).toMatchObject({ pageNo: 1 });
  });

  it.each([
    ['getTotalEnquiry', 'total leads'],
    ['getTotalEnquiry', 'Reassign enquiry'],
    ['getTotalEnquiry', 'toString'],
    ['getBookedEnquiry', 'Total Leads'],
    ['getBookedEnquiry', 'booked leads'],
  ])('%s with the unknown title "%s" fails, sends nothing and leaves the record alone', async (name, title) => {
    const { api, http } = setupApi();
    const request = param();
    const failure = await method(api, name)(title, request).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind: 'invalid' });
    expect(request).toEqual(param());
    http.verify();
  });
});

describe('sendDocument', () => {
  it('leaves project and wing set in the caller record', async () => {
    const { api, http } = setupApi();
    const values: Record<string, unknown> = { template: 1 };
    void api.sendDocument(values, { id: 2 }, [{ id: 3 }]);
    expect(values).toEqual({ template: 1, project: { id: 2 }, wing: [{ id: 3 }] });
    await flushMicrotasks();
    http.expectOne(TEST_ORIGIN + 'sales/sendProjectDocument');
  });
});
