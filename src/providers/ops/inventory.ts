import { op } from '../api-frame';

type Id = number | string;
type Page = number | string;

/** A record the server takes as it stands; its shape is the caller's. */
export type AdminRecord = Record<string, unknown>;
/** The filter values of a list page. */
export type ListFilter = Record<string, unknown>;

export interface TestimonialValues {
  testimonial_id?: Id;
  [member: string]: unknown;
}

export interface BankDetails {
  bank_name?: string;
  bank_branch?: string;
  bank_account_no?: string;
  IFSC_code?: string;
  MICR_code?: string;
  bank_address?: string;
  phone_number?: string;
  phone_no?: string;
  email?: string;
  [member: string]: unknown;
}

export interface PortalAccount {
  propertyinfo?: unknown;
  portal_name?: string;
  username?: string;
  employeesData?: unknown;
  projectData?: unknown;
  [member: string]: unknown;
}

/** Master-table record: each row picks the members it sends. */
export interface MasterValues {
  block_stages?: string;
  block_name?: string;
  project_type_id?: Id;
  project_type_name?: string;
  project_stages?: string;
  discount_name?: string;
  status?: unknown;
  id?: Id;
  type_of_payment?: string;
  reason?: string;
  source_name?: string;
  state_name?: string;
  country_id?: Id;
  project_id?: Id;
  project_alias_name?: string;
  [member: string]: unknown;
}

const bankData = (b: BankDetails) => ({
  bank_name: b.bank_name,
  bank_branch: b.bank_branch,
  bank_account_no: b.bank_account_no,
  IFSC_code: b.IFSC_code,
  MICR_code: b.MICR_code,
  bank_address: b.bank_address,
});

const accountData = (a: PortalAccount) => ({
  data: { propertyinfo: a.propertyinfo, portal_name: a.portal_name, username: a.username },
  employee_data: a.employeesData,
  project_data: a.projectData,
});

const contentPage = (_c: unknown, page: Page, _filter?: ListFilter) => ({
  page_name: '',
  page_title: '',
  page,
  itemPerPage: 30,
});

const stagedPage = (_c: unknown, page: Page, _filter?: ListFilter) => ({ empId: '', page, itemPerPage: 30 });

/** Projects, inventory, booking, testimonials and web-admin masters. */
export const INVENTORY_OPS = {
  // Flat inventory and booking.
  getAvilableProject: op({ verb: 'POST', path: 'Projects/getProjects', body: (_c, req: AdminRecord) => req, headers: 'session' }),
  getWingListbyProject: op({
    verb: 'POST',
    path: 'checkflatavaliable/getwingList',
    body: (_c, projectId: Id) => ({ projectId }),
    headers: 'none',
  }),
  checkFlatAvilable: op({ verb: 'POST', path: 'Projects/checkFlatAvaliable', body: (_c, req: AdminRecord) => req, headers: 'session' }),
  searchHoldFlatEnquiry: op({
    verb: 'POST',
    path: 'Projects/SearchHoldFlatEnquiry',
    body: (_c, req: AdminRecord) => req,
    headers: 'session',
  }),
  holdFlat: op({
    verb: 'POST',
    path: 'Projects/doActionHoldFlat',
    body: (_c, holdFlatData: AdminRecord) => ({ holdFlatData }),
    headers: 'session',
  }),
  relaseAndHoldFlat: op({
    verb: 'POST',
    path: 'Projects/doActionReleaseHoldFlat',
    body: (_c, releaseData: AdminRecord) => ({ releaseData }),
    headers: 'session',
  }),
  holdReleaseFlat: op({ verb: 'POST', path: 'Projects/releaseHoldFlat', body: (_c, req: AdminRecord) => req, headers: 'session' }),
  getSoldFlatDetails: op({ verb: 'POST', path: 'projects/getUnitStatusData', body: (_c, req: AdminRecord) => req, headers: 'session' }),
  getBookedFlatDetails: op({ verb: 'POST', path: 'projects/getUnitStatusData', body: (_c, req: AdminRecord) => req, headers: 'session' }),
  getCNTSubBlock: op({ verb: 'POST', path: 'convertToBook/getSubBlocksList', body: (_c, req: AdminRecord) => req, headers: 'session' }),
  getFlatList: op({ verb: 'POST', path: 'convertToBook/getFlatList', body: (_c, req: AdminRecord) => req, headers: 'session' }),

  // Testimonials.
  getTestimonialsLists: op({
    verb: 'POST',
    path: 'testimonials/manageTestimonials',
    // An absent filter drops out of the JSON, as the list's first load expects.
    body: (_c, filterData: ListFilter | undefined, page: Page) => ({
      filterData,
      person_name: '',
      company_name: '',
      testimonial: '',
      mobile_no: '',
      page,
      itemPerPage: 30,
    }),
    headers: 'session',
  }),
  getTestimonialData: op({ verb: 'POST', path: 'testimonials/getIDData', body: (_c, id: Id) => ({ id }), headers: 'session' }),
  addUpdateTestimonial: op({
    verb: 'POST',
    path: (_data: TestimonialValues, update?: unknown) => (update ? 'testimonials/updateTest' : 'testimonials/createTestimonials'),
    body: (_c, data: TestimonialValues, update?: unknown) => (update ? { data, id: data.testimonial_id } : { data }),
    headers: 'session',
  }),

  // Telephony dashboard.
  getDashBoardData: op({
    verb: 'POST',
    path: 'cloudTelephony/dashboardCloudTelephony',
    body: (_c, req: AdminRecord) => req,
    headers: 'session',
  }),

  // Banks and companies.
  getBankAccounts: op({ verb: 'GET', path: 'companies/manageBankAccounts', headers: 'none' }),
  getbankList: op({
    verb: 'POST',
    path: 'bank-account/getBankAccounts',
    body: (_c, _page?: Page, _filter?: ListFilter) => ({ empId: '', page: 1, itemPerPage: 30 }),
    headers: 'none',
  }),
  addbank: op({
    verb: 'POST',
    path: 'bank-details/storeBankDetails',
    body: (_c, b: BankDetails) => ({ data: { ...bankData(b), phone_number: b.phone_number, email: b.email } }),
    headers: 'none',
  }),
  editbank: op({
    verb: 'POST',
    path: 'bank-details/updateBankDetails',
    body: (_c, b: BankDetails, id: Id) => ({ data: { ...bankData(b), phone_no: b.phone_no, email: b.email }, id }),
    headers: 'none',
  }),
  getCompaniesList: op({
    verb: 'POST',
    path: 'companies/manageCompanies',
    body: (_c, page: Page, itemPerPage: Page, filterData?: ListFilter) => ({ filterData, empId: '', compId: '', page, itemPerPage }),
    headers: 'none',
  }),

  // Block stages and block types.
  getblock_stageList: op({ verb: 'POST', path: 'block-stage/manageBlockStages', body: stagedPage, headers: 'none' }),
  addblock_stage: op({
    verb: 'POST',
    path: 'block-stage/storeBlockStage',
    body: (_c, v: MasterValues) => ({ data: { block_stages: v.block_stages, project_type_id: v.project_type_id } }),
    headers: 'none',
  }),
  editblock_stage: op({
    verb: 'POST',
    path: 'block-stage/updateBlockStage',
    body: (_c, type: MasterValues, stage: MasterValues, id: Id) => ({
      data: { project_type_name: type.project_type_name, block_stages: stage.block_stages },
      id,
    }),
    headers: 'none',
  }),
  getblock_typeList: op({
    verb: 'POST',
    path: 'block-types/manageBlocktypes',
    body: (_c, page: Page, filterData?: ListFilter) => ({
      empId: '',
      project_type_name: '',
      block_name: '',
      page,
      itemPerPage: '30',
      filterData,
    }),
    headers: 'none',
  }),
  addblock_type: op({
    verb: 'POST',
    path: 'block-types/storeBlockType',
    body: (_c, v: MasterValues) => ({ data: { block_name: v.block_name, project_type_id: v.project_type_id } }),
    headers: 'none',
  }),
  editblock_type: op({
    verb: 'POST',
    path: 'block-types/updateBlocktype',
    body: (_c, v: MasterValues, id: Id) => ({ data: { project_type_id: v.project_type_id, block_name: v.block_name }, id }),
    headers: 'none',
  }),

  // Discount and payment headings.
  getdiscountList: op({
    verb: 'POST',
    path: 'discount-heading/manageDiscount',
    body: () => ({ empId: '', page: 1, itemPerPage: 30 }),
    headers: 'none',
  }),
  adddiscount: op({
    verb: 'POST',
    path: 'discount-heading/storeDiscount',
    body: (_c, v: MasterValues) => ({ data: { discount_name: v.discount_name, status: v.status, id: v.id } }),
    headers: 'none',
  }),
  editdiscount: op({
    verb: 'POST',
    path: 'discount-heading/updateDiscount',
    body: (_c, v: MasterValues, id: Id) => ({ data: { discount_name: v.discount_name, status: v.status }, id }),
    headers: 'none',
  }),
  getpayment_typeList: op({
    verb: 'POST',
    path: 'payment-heading/managePaymentHeading',
    body: (_c, _page?: Page, _filter?: ListFilter) => ({ empId: '', pageNumber: '1' }),
    headers: 'none',
  }),
  addpayment_type: op({
    verb: 'POST',
    path: 'payment-heading/storePaymentHeading',
    body: (_c, v: MasterValues) => ({ data: { type_of_payment: v.type_of_payment, project_type_id: v.project_type_id } }),
    headers: 'none',
  }),
  editpayment_type: op({
    verb: 'POST',
    path: 'payment-heading/updatePaymentHeading',
    body: (_c, v: MasterValues, id: Id) => ({ data: { project_type_id: v.project_type_id, type_of_payment: v.type_of_payment }, id }),
    headers: 'none',
  }),

  // Project types and stages.
  getprojectList: op({ verb: 'POST', path: 'project-type/manageProjectType', body: stagedPage, headers: 'none' }),
  addproject: op({
    verb: 'POST',
    path: 'project-type/storeProjectType',
    body: (_c, v: MasterValues) => ({ data: { project_type_name: v.project_type_name } }),
    headers: 'none',
  }),
  editproject: op({
    verb: 'POST',
    path: 'project-type/updateProjectType',
    body: (_c, v: MasterValues, id: Id) => ({ data: { project_type_name: v.project_type_name }, id }),
    headers: 'none',
  }),
  getmanageprojectType: op({ verb: 'POST', path: 'projects/manage-projects', body: () => '', headers: 'none' }),
  getprojectType: op({ verb: 'GET', path: 'projectStages/getProjectType', headers: 'none' }),
  getproject_stageList: op({ verb: 'POST', path: 'projectStages/manageProjectStage', body: stagedPage, headers: 'none' }),
  addproject_stage: op({
    verb: 'POST',
    path: 'projectstages/storeprojectstage',
    body: (_c, v: MasterValues) => ({ data: { project_stages: v.project_stages, project_type_id: v.project_type_id } }),
    headers: 'none',
  }),
  editproject_stage: op({
    verb: 'POST',
    path: 'projectstages/updateprojectstage',
    body: (_c, type: MasterValues, stage: MasterValues, id: Id) => ({
      data: { project_type_name: type.project_type_name, project_stages: stage.project_stages },
      id,
    }),
    headers: 'none',
  }),

  // Reasons.
  getreasonsList: op({
    verb: 'POST',
    path: 'reason/manageReasons',
    body: () => ({ empId: '', page: 1, itemPerPage: 30 }),
    headers: 'none',
  }),
  addreasons: op({
    verb: 'POST',
    path: 'reason/storeReason',
    body: (_c, v: MasterValues, id: Id) => ({ data: { reason: v.reason }, id }),
    headers: 'none',
  }),
  editreasons: op({
    verb: 'POST',
    path: 'reason/updateReason',
    body: (_c, v: MasterValues, id: Id) => ({ data: { reason: v.reason }, id }),
    headers: 'none',
  }),

  // Sources and sub-sources.
  getsourceList: op({ verb: 'POST', path: 'source/manageSources', body: stagedPage, headers: 'none' }),
  addsource: op({
    verb: 'POST',
    path: 'source/storeSource',
    body: (_c, v: MasterValues) => ({ data: { source_name: v.source_name } }),
    headers: 'none',
  }),
  addsubsource: op({
    verb: 'POST',
    path: 'source/storeSubSource',
    body: (_c, v: MasterValues, source_id: Id) => ({ data: { source_name: v.source_name }, source_id }),
    headers: 'none',
  }),
  editsubsource: op({
    verb: 'POST',
    path: 'source/updateSubSource',
    body: (_c, v: MasterValues, id: Id, source_id: Id) => ({ data: { source_name: v.source_name }, source_id, id }),
    headers: 'none',
  }),
  getsubsourceList: op({
    verb: 'POST',
    path: 'sub-source/managesubSources',
    body: (_c, source_id: Id) => ({ empId: '', pageNumber: '1', source_id }),
    headers: 'none',
  }),

  // States.
  getstateList: op({
    verb: 'POST',
    path: 'states/manageStates',
    body: (_c, page: Page, filterData?: ListFilter) => ({ empId: '', page, itemPerPage: '30', filterData }),
    headers: 'none',
  }),
  addstate: op({
    verb: 'POST',
    path: 'states/storeStates',
    body: (_c, v: MasterValues) => ({ data: { state_name: v.state_name, country_id: v.country_id } }),
    headers: 'none',
  }),
  editstate: op({
    verb: 'POST',
    path: 'states/updateStates',
    body: (_c, v: MasterValues, id: Id) => ({ data: { country_id: v.country_id, state_name: v.state_name }, id }),
    headers: 'none',
  }),

  // Content pages.
  getContent: op({
    verb: 'POST',
    path: 'content/getContent',
    body: (_c, id: Id) => ({ id }),
    headers: 'none',
    logFailure: true,
  }),
  getpageList: op({ verb: 'POST', path: 'content/getPages', body: contentPage, headers: 'none' }),
  getcontentList: op({ verb: 'POST', path: 'content/manageContent', body: contentPage, headers: 'none' }),

  // Property portals.
  getPropertyPortalLists: op({
    verb: 'POST',
    path: 'property-portal/getPropertyPortals',
    body: (_c, filterData: ListFilter | undefined, page: Page) => ({ filterData, empId: '', page, itemPerPage: 30 }),
    headers: 'none',
  }),
  updateStatus: op({
    verb: 'POST',
    path: 'property-portal/updateStatus',
    body: (_c, status: unknown, id: Id, recordId: Id) => ({ status, id, recordId }),
    headers: 'none',
  }),
  saveaccount: op({
    verb: 'POST',
    path: 'property-portals/createAccount',
    body: (_c, account: PortalAccount, portal_type_id: Id) => ({ ...accountData(account), portal_type_id }),
    headers: 'none',
    secret: true,
  }),
  editaccount: op({
    verb: 'POST',
    path: 'property-portals/updateAccount',
    body: (_c, account: PortalAccount, record_id: Id, portal_type_id: Id) => ({ ...accountData(account), record_id, portal_type_id }),
    headers: 'none',
    secret: true,
  }),
  getemployeeLists: op({ verb: 'GET', path: 'property-portals/getEmployeeData', headers: 'none' }),
  getprojectLists: op({ verb: 'GET', path: 'property-portals/getprojectsData', headers: 'none' }),
  addpropertyproject: op({
    verb: 'POST',
    path: 'property-portals/storeProjects',
    body: (_c, v: MasterValues) => ({ data: { project_id: v.project_id, project_alias_name: v.project_alias_name } }),
    headers: 'none',
  }),
  editpropertyproject: op({
    verb: 'POST',
    path: 'property-portals/storeProjects',
    body: (_c, v: MasterValues, id: Id) => ({ data: { project_id: v.project_id, project_alias_name: v.project_alias_name }, id }),
    headers: 'none',
  }),
  getPropertyPortalName: op({ verb: 'POST', path: 'portal/getPropertyPortalName', body: (_c, id: Id) => ({ id }), headers: 'none' }),
  getFilterportal: op({
    verb: 'POST',
    path: 'portals/portalsFilteredData',
    body: (_c, data: ListFilter) => ({ page: '1', itemPerPage: '30', data }),
    headers: 'none',
  }),
  // Only the "my" view has a path of its own; the other views are filtered on the same one.
  getFilterViews: op({
    verb: 'POST',
    path: 'portals/portalAccountsFilteredData',
    body: (_c, data: ListFilter, _view?: string) => ({ page: '1', itemPerPage: '30', portal_id: '1', data }),
    headers: 'none',
  }),
  getPortals: op({ verb: 'POST', path: 'manage-portals/getPortals', body: (_c, portal_id: Id) => ({ portal_id }), headers: 'none' }),
  getViewPortalLists: op({
    verb: 'POST',
    path: 'manage-portals/managePortals',
    body: (_c, portal_id: Id) => ({ portal_id, page: 1, itemPerPage: 30 }),
    headers: 'none',
  }),

  // Social web sites and transaction ids.
  getSocialWebLists: op({
    verb: 'POST',
    path: 'social_website/manageweb',
    body: (_c, filterData: ListFilter | undefined, page: Page) => ({ filterData, page, itemPerPage: 30 }),
    headers: 'none',
  }),
  updateSocialWeb: op({
    verb: 'POST',
    path: 'social_website/updateweb',
    body: (_c, data: AdminRecord, id: Id) => ({ data, id }),
    headers: 'none',
  }),
  getTranscationIdData: op({
    verb: 'POST',
    path: 'transactionId/getTransactionIdData',
    body: (_c, transaction_Id: Id, page: Page) => ({ empId: '', page, itemPerPage: 30, transaction_Id }),
    headers: 'none',
  }),
  filterTranscationLists: op({
    verb: 'POST',
    path: 'transactionId/getTransactionfilteredData',
    body: (_c, filterData: ListFilter | undefined, page: Page, transaction_Id: Id) => ({
      filterData,
      empId: '',
      page,
      itemPerPage: 30,
      transaction_Id,
    }),
    headers: 'none',
  }),

  // E-mail configuration.
  getEmailSettingData: op({
    verb: 'POST',
    path: 'email-config/getlist',
    body: (_c, pageNumber: Page) => ({ pageNumber }),
    headers: 'none',
  }),
  filterEmail: op({ verb: 'POST', path: 'email-config/filterEmailConfig', body: (_c, filter: ListFilter) => filter, headers: 'none' }),
  getEmailData: op({ verb: 'POST', path: 'email-config/edit', body: (_c, id: Id) => ({ id }), headers: 'none' }),
  add_update_email: op({
    verb: 'POST',
    path: (_config: AdminRecord, mode?: unknown) => (mode === 1 ? 'email-config/update' : 'email-config/create'),
    body: (_c, config: AdminRecord, _mode?: unknown) => config,
    headers: 'none',
    secret: true,
  }),
  testEmailConfig: op({
    verb: 'POST',
    path: 'email-config/testEmailConfig',
    body: (_c, config: AdminRecord) => config,
    headers: 'none',
    secret: true,
  }),
  changeStatus: op({ verb: 'POST', path: 'email-config/changeStatus', body: (_c, req: AdminRecord) => req, headers: 'none' }),
  changePrimaryEmail: op({
    verb: 'POST',
    path: 'email-config/changeIsDefault',
    body: (_c, req: AdminRecord) => req,
    headers: 'none',
  }),
};
