import { op, parsed, stream, unparsed } from '../api-frame';
import { ApiError } from '../api-error';
import type { ApiReply } from '../api-types';

type Id = number | string;

/** A record the server takes whole; its members are the caller's. */
export type WireRecord = Record<string, unknown>;

/** A record whose `id` is what the server is sent. */
export interface IdRecord {
  id?: Id;
  [member: string]: unknown;
}

export type UserFormStep = 'personal' | 'contact' | 'education' | 'job' | 'status';
export type ContentStep = 'page' | 'seo' | 'image';
export type ExportKind = 'manage_blood' | 'manage_educ';

/** `records` is the page `{total, data}` on success, an empty list on failure. */
export type UsersReply = ApiReply<{ total?: number | string; data?: WireRecord[] } | unknown[]>;

export interface PermissionsReply extends ApiReply {
  result?: { user_permission?: string; [member: string]: unknown };
}

export interface UserFormReply extends ApiReply {
  empId?: Id;
}

const USER_STEP_PATHS: Record<UserFormStep, string> = {
  personal: 'createUsers',
  contact: 'contactInformation',
  education: 'educationDetails',
  job: 'jobofferdetails',
  status: 'userstatus',
};

const CONTENT_STEP_PATHS: Record<ContentStep, string> = {
  page: 'createContent',
  seo: 'updateseo',
  image: 'updateimage',
};

const HR_FILTER_PATHS: Record<number, string> = { 1: 'master-hr/filteredData', 2: 'support/filteredData' };

// The export file names the exporting user; the app sends a fixed one.
const EXPORT_FIRST_NAME = 'Korvana';
const EXPORT_LAST_NAME = 'App';

/** An unknown step or kind is refused before anything is sent, rather than posted to a made-up path. */
function pathOf<K extends string | number>(table: Record<K, string>, key: K, what: string): string {
  const path = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  if (path === undefined) throw ApiError.invalid(`unknown ${what}: ${String(key)}`);
  return path;
}

/** 0 or the empty text means "no operation". */
const operationOf = (id: Id) => (id === 0 || id === '' ? 0 : id);

function userFormBody(step: UserFormStep, record: WireRecord, employeeId: Id): WireRecord {
  switch (step) {
    case 'personal':
      return { data: { userData: record }, employeeId };
    case 'contact':
      return { data: { userContact: record }, employeeId, wizard_steps: '1' };
    case 'education':
      return { data: record, employeeId, wizard_steps: '2', mobileApp: true };
    case 'job':
      return { data: { jobDetails: record }, employeeId, wizard_steps: '3' };
    case 'status':
      return {
        data: { userStatus: record },
        employeeId,
        wizard_steps: '',
        mobileApp: null,
        operation: operationOf(employeeId),
      };
  }
}

function contentBody(step: ContentStep, data: WireRecord, id: Id): WireRecord {
  switch (step) {
    case 'page':
      return { data, id };
    case 'seo':
      return { data, id, wizard_steps: '1' };
    case 'image':
      return { data, id, wizard_steps: '2', mobileApp: true, operation: operationOf(id) };
  }
}

function jobOf(record: WireRecord): WireRecord {
  return { job_title: record['job_title'], eligibility: record['eligibility'], app_closing_date: record['app_closing_date'] };
}

function exportBody(data: unknown, kind: string, ext: unknown): WireRecord {
  const who = { loggedInUserId: 'as', first_name: EXPORT_FIRST_NAME, last_name: EXPORT_LAST_NAME };
  if (kind === 'manage_blood') return { data, ...who, reportName: 'Manage_Blood_Groups', ext };
  if (kind === 'manage_educ') return { ...who, reportName: 'Highest_Education', ext };
  return {};
}

/** Employees, users, roles and permissions. */
export const STAFF_OPS = {
  // ---- employee records ----
  getEmployee: op({ verb: 'POST', path: 'api/hr/getEmployees', body: (_c, request: WireRecord) => request, headers: 'session' }),
  getAllEmployee: op({ verb: 'POST', path: 'hr/getEmployees', body: (_c, request: WireRecord) => request, headers: 'session' }),
  checkEmployee: op({
    verb: 'POST',
    path: 'api/hr/checkExistingEmployee',
    body: (_c, request: WireRecord) => request,
    headers: 'session',
  }),
  createEmployee: op({ verb: 'POST', path: 'api/hr/createEmployee', body: (_c, data: WireRecord) => ({ data }), headers: 'session' }),
  getEmployeeData: op({
    verb: 'POST',
    path: 'hr/getEmployeeData',
    body: (_c, id: Id, step: string) => ({ id, step }),
    headers: 'session',
  }),
  addEmployeedetail: op({ verb: 'POST', path: 'hr/updateEmployee', body: (_c, data: WireRecord) => ({ data }), headers: 'session' }),
  updateEmployee: op({ verb: 'POST', path: 'hr/updateEmployee', body: (_c, data: WireRecord) => ({ data }), headers: 'session' }),
  activeWithoutReportingTo: op({
    verb: 'POST',
    path: 'hr/getActiveEmpWithoutReportingTo',
    body: (_c, activeEmp: unknown) => ({ activeEmp }),
    headers: 'session',
  }),
  getSuspendedEmployee: op({
    verb: 'POST',
    path: 'hr/getSuspendedEmployeeData',
    body: (_c, empId: Id) => ({ empId }),
    headers: 'session',
  }),
  getEnquireEmployee: op({
    verb: 'POST',
    path: 'hr/getenquireEmployee',
    body: (_c, employeeID: Id) => ({ employeeID }),
    headers: 'session',
  }),
  removePreEnquiredEmployee: op({
    verb: 'POST',
    path: 'hr/removePreEnquireSharedTo',
    body: (_c, employeeID: Id, preSharedToId: Id) => ({ employeeID, preSharedToId }),
    headers: 'session',
  }),
  getSalaryInfo: op({
    verb: 'POST',
    path: 'salarymanagement/getSalaryManagement',
    body: (_c, request: WireRecord) => request,
    headers: 'session',
  }),
  getEmpData: op({ verb: 'GET', path: 'common/getEmployeeData', headers: 'none' }),

  // ---- user accounts and permissions ----
  getUsers: op({
    verb: 'POST',
    path: 'master-hr/manageUsers',
    body: (_c, pageNumber: number, userId: Id) =>
      userId === 0 || userId === '' ? { empId: '', pageNumber, recordPerPage: 30 } : { empId: userId },
    headers: 'none',
    reply: parsed<UsersReply>(),
    logFailure: true,
  }),
  getUsers_filter: op({
    verb: 'POST',
    path: 'master-hr/filterUser',
    body: (_c, filterData: unknown, pageNumber: number) => ({ filterData, pageNumber, itemPerPage: 30, employee_id: 1 }),
    headers: 'none',
    reply: parsed<UsersReply>(),
  }),
  suspendUser: op({
    verb: 'POST',
    path: 'master-hr/suspendEmployee',
    body: (ctx, user: IdRecord, _unused?: unknown) => ({ empId: user.id, loggedInUserId: ctx.profile?.id }),
    headers: 'none',
  }),
  userFormSubmit: op({
    verb: 'POST',
    path: (step: UserFormStep, _record: WireRecord, _employeeId: Id) => `master-hr/${pathOf(USER_STEP_PATHS, step, 'user form step')}`,
    body: (_c, step: UserFormStep, record: WireRecord, employeeId: Id) => userFormBody(step, record, employeeId),
    headers: 'none',
    reply: parsed<UserFormReply>(),
  }),
  getPermissions: op({
    verb: 'POST',
    path: 'master-hr/getUsersPermissions',
    body: (_c, id: Id) => ({ id }),
    headers: 'none',
    reply: parsed<PermissionsReply>(),
  }),
  assignUserPermission: op({
    verb: 'POST',
    path: 'master-hr/updatePermissions',
    body: (_c, empId: Id, permission: Id[], _unchecked?: Id[]) => ({ empId, permission }),
    headers: 'none',
  }),
  getmastrehr_filter: op({
    verb: 'POST',
    path: (_filterData: unknown, _pageNumber: number, kind: number) => pathOf(HR_FILTER_PATHS, kind, 'filter kind'),
    address: 'tenant',
    body: (ctx, filterData: unknown, pageNumber: number, _kind: number) => ({
      filterData,
      pageNumber,
      itemPerPage: 30,
      employee_id: ctx.profile?.id,
      client_id: ctx.profile?.client_id,
    }),
    headers: 'none',
    reply: unparsed,
  }),
  validateUsername: op({
    verb: 'POST',
    path: 'api/uniqueMobile',
    body: (_c, mobileData: string, id: Id) => ({ data: { mobileData, id } }),
    headers: 'none',
    reply: stream(),
  }),
  validateemail: op({
    verb: 'POST',
    path: 'api/uniqueEmailId',
    body: (_c, email_id: string, id: Id) => ({ data: { email_id, id } }),
    headers: 'none',
    reply: stream(),
  }),

  // ---- roles ----
  getRole: op({ verb: 'GET', path: 'employeeRoles/activelist', headers: 'session' }),
  getRolesList: op({ verb: 'GET', path: 'employeeRoles/activelist', headers: 'session' }),
  getRoleData: op({ verb: 'POST', path: 'employeeRoles/getRoleData', body: (_c, id: Id) => ({ id }), headers: 'session' }),
  getRoleDatabyId: op({ verb: 'POST', path: 'employeeRoles/getRoleData/', body: (_c, id: Id) => ({ id }), headers: 'session' }),
  manageRole: op({ verb: 'POST', path: 'employeeRoles/manageRoles', body: () => '', headers: 'session' }),
  addRoleData: op({ verb: 'POST', path: 'employeeRoles/storeRoleData', body: (_c, data: WireRecord) => ({ data }), headers: 'session' }),
  updateRoleData: op({
    verb: 'POST',
    path: 'employeeRoles/storeRoleData',
    body: (_c, data: WireRecord) => ({ data }),
    headers: 'session',
  }),
  storeRoleData: op({
    verb: 'POST',
    path: 'employeeRoles/storeRoleData',
    body: (_c, id: Id, status: Id) => ({ data: { id, status } }),
    headers: 'session',
  }),

  // ---- look-up lists of the user form ----
  getBloodGroups: op({ verb: 'GET', path: 'common/blood_groups', headers: 'none' }),
  getEducationLists: op({ verb: 'GET', path: 'common/get_educationList', headers: 'none' }),
  getDepartments: op({ verb: 'GET', path: 'common/get_departments', headers: 'none' }),
  getReportingTo: op({ verb: 'POST', path: 'common/get_reportingTo', body: () => '', headers: 'none' }),

  // ---- HR master tables ----
  getbloodGroupList: op({ verb: 'POST', path: 'blood-group/manageBloodGroups', body: () => '', headers: 'none' }),
  addbloodGroup: op({
    verb: 'POST',
    path: 'blood-group/storeBloodGroup',
    body: (_c, record: WireRecord) => ({ data: { blood_group: record['blood_group'] } }),
    headers: 'none',
  }),
  editbloodGroup: op({
    verb: 'POST',
    path: 'blood-group/updateBloodGrp',
    body: (_c, record: WireRecord, id: Id) => ({ data: { blood_group: record['blood_group'] }, id }),
    headers: 'none',
  }),
  deleteblood: op({
    verb: 'POST',
    path: 'blood-groups/deleteBloodgrp/',
    address: 'tenant',
    body: (_c, record: IdRecord) => ({ id: record.id }),
    headers: 'none',
    reply: unparsed,
  }),
  geteducationList: op({
    verb: 'POST',
    path: 'highest-education/manageHighestEducation',
    body: (_c, page: Id, _unused?: unknown) => ({ empId: '', page, itemPerPage: 30 }),
    headers: 'none',
  }),
  addeducation: op({
    verb: 'POST',
    path: 'highest-education/storeEducation',
    body: (_c, record: WireRecord) => ({ data: { education: record['education'], status: record['status'], id: record['id'] } }),
    headers: 'none',
  }),
  editeducations: op({
    verb: 'POST',
    path: 'highest-education/updateEducation',
    body: (_c, record: WireRecord, id: Id) => ({ data: { education: record['education'], status: record['status'] }, id }),
    headers: 'none',
  }),
  getdepartmentList: op({
    verb: 'POST',
    path: 'department/manageDepartments',
    body: () => ({ empId: '', page: 1, itemPerPage: 30 }),
    headers: 'none',
  }),
  adddepartment: op({
    verb: 'POST',
    path: 'department/storeDepartment',
    body: (_c, record: WireRecord) => ({ data: { department_name: record['department_name'] } }),
    headers: 'none',
  }),
  editdepartment: op({
    verb: 'POST',
    path: 'department/updateDepartment',
    body: (_c, record: WireRecord, id: Id) => ({ data: { department_name: record['department_name'] }, id }),
    headers: 'none',
  }),
  deletedepartment: op({
    verb: 'POST',
    path: 'department/deleteDepartment',
    body: (_c, record: IdRecord) => ({ id: record.id }),
    headers: 'none',
    reply: unparsed,
  }),
  export_data: op({
    verb: 'POST',
    path: (_data: unknown, kind: ExportKind | string, _ext: unknown) =>
      kind === 'manage_educ' ? 'highest-education/educationExporToxls' : 'blood-group/bloodGrpExporToxls',
    body: (_c, data: unknown, kind: ExportKind | string, ext: unknown) => exportBody(data, kind, ext),
    headers: 'none',
    reply: unparsed,
  }),

  // ---- job postings, applications, requests and content pages ----
  getjobList: op({
    verb: 'POST',
    path: 'job-posting/manageJobPosting',
    body: (_c, page: Id, filterData: unknown) => ({
      page,
      itemPerPage: '30',
      filterData,
      empId: '1',
      client_id: '1',
      filterFlag: '1',
    }),
    headers: 'none',
  }),
  getApplicationList: op({
    verb: 'POST',
    path: 'applications/getJobApplications',
    body: (_c, id: Id) => ({ empId: '', id, page: 1, itemPerPage: 30 }),
    headers: 'none',
  }),
  addjob: op({
    verb: 'POST',
    path: 'job-posting/storeJobPostingDetails',
    body: (_c, record: WireRecord) => ({ data: jobOf(record) }),
    headers: 'none',
  }),
  editjob: op({
    verb: 'POST',
    path: 'job-posting/updateJobPostingDetails',
    body: (_c, record: WireRecord, id: Id) => ({ data: jobOf(record), id }),
    headers: 'none',
  }),
  deletejob: op({
    verb: 'POST',
    path: 'job-posting/deleteJobPosting',
    body: (_c, record: IdRecord) => ({ id: record.id }),
    headers: 'none',
  }),
  getrequestType: op({
    verb: 'POST',
    path: 'request/getname',
    body: () => ({ empId: '', page: '1', itemPerPage: 30 }),
    headers: 'none',
  }),
  getrequestformeList: op({
    verb: 'POST',
    path: 'request/manageRequest',
    body: () => ({ empId: '', page: '1', itemPerPage: 30 }),
    headers: 'none',
  }),
  addrequest: op({
    verb: 'POST',
    path: 'request/requestLeave',
    body: (_c, record: WireRecord) => ({
      data: {
        application_description: record['application_description'],
        name_id: record['name_id'],
        from_date: record['from_date'],
        to_date: record['to_date'],
      },
    }),
    headers: 'none',
  }),
  userFormSubmit1: op({
    verb: 'POST',
    path: (step: ContentStep, _data: WireRecord, _id: Id) => `content/${pathOf(CONTENT_STEP_PATHS, step, 'content step')}`,
    body: (_c, step: ContentStep, data: WireRecord, id: Id) => contentBody(step, data, id),
    headers: 'none',
  }),
};
