import { INVENTORY_OPS } from './inventory';
import { TEST_ORIGIN, flushMicrotasks, setupApi } from '../../testing/api-testing';
import { type OpRow, checkRow } from '../../testing/op-rows';

type Row = OpRow;
type Call = (...args: unknown[]) => Promise<unknown>;

const req = { projectId: 4, wingId: '2' };
const filter = { name: 'x' };
const bank = {
  bank_name: 'B',
  bank_branch: 'Br',
  bank_account_no: '12',
  IFSC_code: 'I',
  MICR_code: 'M',
  bank_address: 'A',
  phone_number: '98',
  phone_no: '97',
  email: 'e@x',
  extra: 1,
};
const bankData = { bank_name: 'B', bank_branch: 'Br', bank_account_no: '12', IFSC_code: 'I', MICR_code: 'M', bank_address: 'A' };
const master = {
  block_stages: 'S',
  block_name: 'BN',
  project_type_id: 2,
  project_type_name: 'PT',
  project_stages: 'PS',
  discount_name: 'D',
  status: 1,
  id: 8,
  type_of_payment: 'P',
  reason: 'R',
  source_name: 'SN',
  state_name: 'ST',
  country_id: 91,
  project_id: 6,
  project_alias_name: 'AL',
  other: 'not sent',
};
const account = { propertyinfo: { password: 'pw' }, portal_name: 'PN', username: 'u', employeesData: [1], projectData: [2], x: 0 };
const accountBody = { data: { propertyinfo: { password: 'pw' }, portal_name: 'PN', username: 'u' }, employee_data: [1], project_data: [2] };
const page30 = (page: unknown) => ({ empId: '', page, itemPerPage: 30 });
const content = (page: unknown) => ({ page_name: '', page_title: '', page, itemPerPage: 30 });

// Built from the operations table of the family, not from the code.
const ROWS: Row[] = [
  ['getAvilableProject', [req], 'POST', 'Projects/getProjects', req, 'session'],
  ['getWingListbyProject', [4], 'POST', 'checkflatavaliable/getwingList', { projectId: 4 }, 'none'],
  ['checkFlatAvilable', [req], 'POST', 'Projects/checkFlatAvaliable', req, 'session'],
  ['searchHoldFlatEnquiry', [req], 'POST', 'Projects/SearchHoldFlatEnquiry', req, 'session'],
  ['holdFlat', [req], 'POST', 'Projects/doActionHoldFlat', { holdFlatData: req }, 'session'],
  ['relaseAndHoldFlat', [req], 'POST', 'Projects/doActionReleaseHoldFlat', { releaseData: req }, 'session'],
  ['holdReleaseFlat', [req], 'POST', 'Projects/releaseHoldFlat', req, 'session'],
  ['getSoldFlatDetails', [req], 'POST', 'projects/getUnitStatusData', req, 'session'],
  ['getBookedFlatDetails', [req], 'POST', 'projects/getUnitStatusData', req, 'session'],
  ['getCNTSubBlock', [req], 'POST', 'convertToBook/getSubBlocksList', req, 'session'],
  ['getFlatList', [req], 'POST', 'convertToBook/getFlatList', req, 'session'],
  [
    'getTestimonialsLists',
    [filter, 2],
    'POST',
    'testimonials/manageTestimonials',
    { filterData: filter, person_name: '', company_name: '', testimonial: '', mobile_no: '', page: 2, itemPerPage: 30 },
    'session',
  ],
  ['getTestimonialData', [5], 'POST', 'testimonials/getIDData', { id: 5 }, 'session'],
  ['addUpdateTestimonial', [{ testimonial_id: 3, name: 'N' }, true], 'POST', 'testimonials/updateTest', { data: { testimonial_id: 3, name: 'N' }, id: 3 }, 'session'],
  ['getDashBoardData', [req], 'POST', 'cloudTelephony/dashboardCloudTelephony', req, 'session'],
  ['getBankAccounts', [], 'GET', 'companies/manageBankAccounts', null, 'none'],
  ['getbankList', [7, filter], 'POST', 'bank-account/getBankAccounts', { empId: '', page: 1, itemPerPage: 30 }, 'none'],
  ['addbank', [bank], 'POST', 'bank-details/storeBankDetails', { data: { ...bankData, phone_number: '98', email: 'e@x' } }, 'none'],
  ['editbank', [bank, 9], 'POST', 'bank-details/updateBankDetails', { data: { ...bankData, phone_no: '97', email: 'e@x' }, id: 9 }, 'none'],
  [
    'getCompaniesList',
    [2, 30, filter],
    'POST',
    'companies/manageCompanies',
    { filterData: filter, empId: '', compId: '', page: 2, itemPerPage: 30 },
    'none',
  ],
  ['getblock_stageList', [3, filter], 'POST', 'block-stage/manageBlockStages', page30(3), 'none'],
  ['addblock_stage', [master], 'POST', 'block-stage/storeBlockStage', { data: { block_stages: 'S', project_type_id: 2 } }, 'none'],
  [
    'editblock_stage',
    [{ project_type_name: 'T1' }, { block_stages: 'S2' }, 9],
    'POST',
    'block-stage/updateBlockStage',
    { data: { project_type_name: 'T1', block_stages: 'S2' }, id: 9 },
    'none',
  ],
  [
    'getblock_typeList',
    [2, filter],
    'POST',
    'block-types/manageBlocktypes',
    { empId: '', project_type_name: '', block_name: '', page: 2, itemPerPage: '30', filterData: filter },
    'none',
  ],
  ['addblock_type', [master], 'POST', 'block-types/storeBlockType', { data: { block_name: 'BN', project_type_id: 2 } }, 'none'],
  ['editblock_type', [master, 9], 'POST', 'block-types/updateBlocktype', { data: { project_type_id: 2, block_name: 'BN' }, id: 9 }, 'none'],
  ['getdiscountList', [], 'POST', 'discount-heading/manageDiscount', { empId: '', page: 1, itemPerPage: 30 }, 'none'],
  ['adddiscount', [master], 'POST', 'discount-heading/storeDiscount', { data: { discount_name: 'D', status: 1, id: 8 } }, 'none'],
  ['editdiscount', [master, 9], 'POST', 'discount-heading/updateDiscount', { data: { discount_name: 'D', status: 1 }, id: 9 }, 'none'],
  ['getpayment_typeList', [4, filter], 'POST', 'payment-heading/managePaymentHeading', { empId: '', pageNumber: '1' }, 'none'],
  ['addpayment_type', [master], 'POST', 'payment-heading/storePaymentHeading', { data: { type_of_payment: 'P', project_type_id: 2 } }, 'none'],
  [
    'editpayment_type',
    [master, 9],
    'POST',
    'payment-heading/updatePaymentHeading',
    { data: { project_type_id: 2, type_of_payment: 'P' }, id: 9 },
    'none',
  ],
  ['getprojectList', [2, filter], 'POST', 'project-type/manageProjectType', page30(2), 'none'],
  ['addproject', [master], 'POST', 'project-type/storeProjectType', { data: { project_type_name: 'PT' } }, 'none'],
  ['editproject', [master, 9], 'POST', 'project-type/updateProjectType', { data: { project_type_name: 'PT' }, id: 9 }, 'none'],
  ['getmanageprojectType', [], 'POST', 'projects/manage-projects', '', 'none'],
  ['getprojectType', [], 'GET', 'projectStages/getProjectType', null, 'none'],
  ['getproject_stageList', [2, filter], 'POST', 'projectStages/manageProjectStage', page30(2), 'none'],
  ['addproject_stage', [master], 'POST', 'projectstages/storeprojectstage', { data: { project_stages: 'PS', project_type_id: 2 } }, 'none'],
  [
    'editproject_stage',
    [{ project_type_name: 'T1' }, { project_stages: 'S2' }, 9],
    'POST',
    'projectstages/updateprojectstage',
    { data: { project_type_name: 'T1', project_stages: 'S2' }, id: 9 },
    'none',
  ],
  ['getreasonsList', [], 'POST', 'reason/manageReasons', { empId: '', page: 1, itemPerPage: 30 }, 'none'],
  ['addreasons', [master, 9], 'POST', 'reason/storeReason', { data: { reason: 'R' }, id: 9 }, 'none'],
  ['editreasons', [master, 9], 'POST', 'reason/updateReason', { data: { reason: 'R' }, id: 9 }, 'none'],
  ['getsourceList', [2, filter], 'POST', 'source/manageSources', page30(2), 'none'],
  ['addsource', [master], 'POST', 'source/storeSource', { data: { source_name: 'SN' } }, 'none'],
  ['addsubsource', [master, 4], 'POST', 'source/storeSubSource', { data: { source_name: 'SN' }, source_id: 4 }, 'none'],
  ['editsubsource', [master, 9, 4], 'POST', 'source/updateSubSource', { data: { source_name: 'SN' }, source_id: 4, id: 9 }, 'none'],
  ['getsubsourceList', [4], 'POST', 'sub-source/managesubSources', { empId: '', pageNumber: '1', source_id: 4 }, 'none'],
  ['getstateList', [2, filter], 'POST', 'states/manageStates', { empId: '', page: 2, itemPerPage: '30', filterData: filter }, 'none'],
  ['addstate', [master], 'POST', 'states/storeStates', { data: { state_name: 'ST', country_id: 91 } }, 'none'],
  ['editstate', [master, 9], 'POST', 'states/updateStates', { data: { country_id: 91, state_name: 'ST' }, id: 9 }, 'none'],
  ['getContent', [5], 'POST', 'content/getContent', { id: 5 }, 'none'],
  ['getpageList', [2, filter], 'POST', 'content/getPages', content(2), 'none'],
  ['getcontentList', [2, filter], 'POST', 'content/manageContent', content(2), 'none'],
  [
    'getPropertyPortalLists',
    [filter, 2],
    'POST',
    'property-portal/getPropertyPortals',
    { filterData: filter, empId: '', page: 2, itemPerPage: 30 },
    'none',
  ],
  ['updateStatus', [1, 5, 6], 'POST', 'property-portal/updateStatus', { status: 1, id: 5, recordId: 6 }, 'none'],
  ['saveaccount', [account, 3], 'POST', 'property-portals/createAccount', { ...accountBody, portal_type_id: 3 }, 'none'],
  ['editaccount', [account, 11, 3], 'POST', 'property-portals/updateAccount', { ...accountBody, record_id: 11, portal_type_id: 3 }, 'none'],
  ['getemployeeLists', [], 'GET', 'property-portals/getEmployeeData', null, 'none'],
  ['getprojectLists', [], 'GET', 'property-portals/getprojectsData', null, 'none'],
  ['addpropertyproject', [master], 'POST', 'property-portals/storeProjects', { data: { project_id: 6, project_alias_name: 'AL' } }, 'none'],
  [
    'editpropertyproject',
    [master, 9],
    'POST',
    'property-portals/storeProjects',
    { data: { project_id: 6, project_alias_name: 'AL' }, id: 9 },
    'none',
  ],
  ['getPropertyPortalName', [5], 'POST', 'portal/getPropertyPortalName', { id: 5 }, 'none'],
  ['getFilterportal', [filter], 'POST', 'portals/portalsFilteredData', { page: '1', itemPerPage: '30', data: filter }, 'none'],
  [
    'getFilterViews',
    [filter, 'my'],
    'POST',
    'portals/portalAccountsFilteredData',
    { page: '1', itemPerPage: '30', portal_id: '1', data: filter },
    'none',
  ],
  ['getPortals', [5], 'POST', 'manage-portals/getPortals', { portal_id: 5 }, 'none'],
  ['getViewPortalLists', [5], 'POST', 'manage-portals/managePortals', { portal_id: 5, page: 1, itemPerPage: 30 }, 'none'],
  ['getSocialWebLists', [filter, 2], 'POST', 'social_website/manageweb', { filterData: filter, page: 2, itemPerPage: 30 }, 'none'],
  ['updateSocialWeb', [{ url: 'u' }, 9], 'POST', 'social_website/updateweb', { data: { url: 'u' }, id: 9 }, 'none'],
  [
    'getTranscationIdData',
    ['T1', 2],
    'POST',
    'transactionId/getTransactionIdData',
    { empId: '', page: 2, itemPerPage: 30, transaction_Id: 'T1' },
    'none',
  ],
  [
    'filterTranscationLists',
    [filter, 2, 'T1'],
    'POST',
    'transactionId/getTransactionfilteredData',
    { filterData: filter, empId: '', page: 2, itemPerPage: 30, transaction_Id: 'T1' },
    'none',
  ],
  ['getEmailSettingData', [3], 'POST', 'email-config/getlist', { pageNumber: 3 }, 'none'],
  ['filterEmail', [filter], 'POST', 'email-config/filterEmailConfig', filter, 'none'],
  ['getEmailData', [5], 'POST', 'email-config/edit', { id: 5 }, 'none'],
  ['add_update_email', [{ host: 'h', password: 'p' }, 1], 'POST', 'email-config/update', { host: 'h', password: 'p' }, 'none'],
  ['testEmailConfig', [{ host: 'h' }], 'POST', 'email-config/testEmailConfig', { host: 'h' }, 'none'],
  ['changeStatus', [{ id: 5, status: 0 }], 'POST', 'email-config/changeStatus', { id: 5, status: 0 }, 'none'],
  ['changePrimaryEmail', [{ id: 5 }], 'POST', 'email-config/changeIsDefault', { id: 5 }, 'none'],
];

async function send(name: string, args: unknown[]) {
  const { api, http } = setupApi();
  const done = (api as unknown as Record<string, Call>)[name](...args);
  await flushMicrotasks();
  const sent = http.expectOne(() => true);
  http.verify();
  return { done, sent, http };
}

describe('inventory, booking, testimonial and web-admin operations', () => {
  it.each(ROWS)('%s sends its request and resolves with the parsed reply', (...row) => checkRow(row));

  it('has exactly the rows of the table: 78, of which 14 carry the session headers', () => {
    expect(Object.keys(INVENTORY_OPS).sort()).toEqual(ROWS.map((r) => r[0]).sort());
    expect(ROWS).toHaveLength(78);
    expect(ROWS.filter((r) => r[5] === 'session')).toHaveLength(14);
  });

  it.each([
    [true, 'testimonials/updateTest', { data: { testimonial_id: 3, n: 1 }, id: 3 }],
    [1, 'testimonials/updateTest', { data: { testimonial_id: 3, n: 1 }, id: 3 }],
    [undefined, 'testimonials/createTestimonials', { data: { testimonial_id: 3, n: 1 } }],
    [false, 'testimonials/createTestimonials', { data: { testimonial_id: 3, n: 1 } }],
  ])('addUpdateTestimonial with flag %s goes to %s', async (flag, path, body) => {
    const { sent } = await send('addUpdateTestimonial', [{ testimonial_id: 3, n: 1 }, flag]);
    expect(sent.request.url).toBe(TEST_ORIGIN + path);
    expect(sent.request.body).toEqual(body);
  });

  it.each([
    [1, 'email-config/update'],
    ['1', 'email-config/create'],
    [true, 'email-config/create'],
    [2, 'email-config/create'],
    [undefined, 'email-config/create'],
  ])('add_update_email with mode %s goes to %s', async (mode, path) => {
    const { sent } = await send('add_update_email', [{ host: 'h' }, mode]);
    expect(sent.request.url).toBe(TEST_ORIGIN + path);
  });

  it('getTestimonialsLists without a filter sends no filterData member', async () => {
    const { sent } = await send('getTestimonialsLists', [undefined, 1]);
    expect(Object.keys(JSON.parse(JSON.stringify(sent.request.body)))).toEqual([
      'person_name',
      'company_name',
      'testimonial',
      'mobile_no',
      'page',
      'itemPerPage',
    ]);
  });

  it.each([
    ['getContent', true],
    ['getTestimonialData', false],
  ])('%s writes a failure to the console: %s, and still rejects', async (name, logs) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { done, sent } = await send(name, [5]);
    sent.flush('', { status: 404, statusText: 'Not Found' });
    await expect(done).rejects.toMatchObject({ kind: 'http', status: 404 });
    expect(error.mock.calls.some((c) => c[0] === name)).toBe(logs);
    error.mockRestore();
  });
});
