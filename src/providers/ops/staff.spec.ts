import { ApiError } from '../api-error';
import { logger } from '../logger';
import { STAFF_OPS } from './staff';
import { TEST_ORIGIN, flushMicrotasks, setupApi } from '../../testing/api-testing';
import { type OpRow, checkRow, drive } from '../../testing/op-rows';

type Row = OpRow;

const PROFILE = { id: 11, client_id: 5, first_name: 'Asha', last_name: 'Rao' };

const rec = () => ({ a: 1, b: 'x' });
const ROLE = { role_name: 'Sales', status: 1 };

// Built from the operation table of the family, not from the rows in code.
const ROWS: Row[] = [
  ['getEmployee', [rec()], 'POST', 'api/hr/getEmployees', rec(), 'session'],
  ['getAllEmployee', [rec()], 'POST', 'hr/getEmployees', rec(), 'session'],
  ['checkEmployee', [rec()], 'POST', 'api/hr/checkExistingEmployee', rec(), 'session'],
  ['createEmployee', [rec()], 'POST', 'api/hr/createEmployee', { data: rec() }, 'session'],
  ['getEmployeeData', [8, 'step2'], 'POST', 'hr/getEmployeeData', { id: 8, step: 'step2' }, 'session'],
  ['addEmployeedetail', [rec()], 'POST', 'hr/updateEmployee', { data: rec() }, 'session'],
  ['updateEmployee', [rec()], 'POST', 'hr/updateEmployee', { data: rec() }, 'session'],
  ['activeWithoutReportingTo', [1], 'POST', 'hr/getActiveEmpWithoutReportingTo', { activeEmp: 1 }, 'session'],
  ['getSuspendedEmployee', [8], 'POST', 'hr/getSuspendedEmployeeData', { empId: 8 }, 'session'],
  ['getEnquireEmployee', [8], 'POST', 'hr/getenquireEmployee', { employeeID: 8 }, 'session'],
  ['removePreEnquiredEmployee', [8, 9], 'POST', 'hr/removePreEnquireSharedTo', { employeeID: 8, preSharedToId: 9 }, 'session'],
  ['getSalaryInfo', [rec()], 'POST', 'salarymanagement/getSalaryManagement', rec(), 'session'],
  ['getEmpData', [], 'GET', 'common/getEmployeeData', null, 'none'],

  ['getUsers', [2, 0], 'POST', 'master-hr/manageUsers', { empId: '', pageNumber: 2, recordPerPage: 30 }, 'none'],
  ['getUsers_filter', ['ravi', 3], 'POST', 'master-hr/filterUser', { filterData: 'ravi', pageNumber: 3, itemPerPage: 30, employee_id: 1 }, 'none'],
  ['suspendUser', [{ id: 42, name: 'R' }, 'unused'], 'POST', 'master-hr/suspendEmployee', { empId: 42, loggedInUserId: 11 }, 'none'],
  ['userFormSubmit', ['personal', rec(), 8], 'POST', 'master-hr/createUsers', { data: { userData: rec() }, employeeId: 8 }, 'none'],
  ['getPermissions', [42], 'POST', 'master-hr/getUsersPermissions', { id: 42 }, 'none'],
  ['assignUserPermission', [42, [1, 5], [2, 3]], 'POST', 'master-hr/updatePermissions', { empId: 42, permission: [1, 5] }, 'none'],
  [
    'getmastrehr_filter',
    [rec(), 2, 1],
    'POST',
    'api/master-hr/filteredData',
    { filterData: rec(), pageNumber: 2, itemPerPage: 30, employee_id: 11, client_id: 5 },
    'none',
    'unparsed',
  ],
  ['validateUsername', ['9876543210', 4], 'POST', 'api/uniqueMobile', { data: { mobileData: '9876543210', id: 4 } }, 'none', 'stream'],
  ['validateemail', ['a@b.in', 4], 'POST', 'api/uniqueEmailId', { data: { email_id: 'a@b.in', id: 4 } }, 'none', 'stream'],

  ['getRole', [], 'GET', 'employeeRoles/activelist', null, 'session'],
  ['getRolesList', [], 'GET', 'employeeRoles/activelist', null, 'session'],
  ['getRoleData', [3], 'POST', 'employeeRoles/getRoleData', { id: 3 }, 'session'],
  ['getRoleDatabyId', [3], 'POST', 'employeeRoles/getRoleData/', { id: 3 }, 'session'],
  ['manageRole', [], 'POST', 'employeeRoles/manageRoles', '', 'session'],
  ['addRoleData', [ROLE], 'POST', 'employeeRoles/storeRoleData', { data: ROLE }, 'session'],
  ['updateRoleData', [ROLE], 'POST', 'employeeRoles/storeRoleData', { data: ROLE }, 'session'],
  ['storeRoleData', [3, 0], 'POST', 'employeeRoles/storeRoleData', { data: { id: 3, status: 0 } }, 'session'],

  ['getBloodGroups', [], 'GET', 'common/blood_groups', null, 'none'],
  ['getEducationLists', [], 'GET', 'common/get_educationList', null, 'none'],
  ['getDepartments', [], 'GET', 'common/get_departments', null, 'none'],
  ['getReportingTo', [], 'POST', 'common/get_reportingTo', '', 'none'],

  ['getbloodGroupList', [], 'POST', 'blood-group/manageBloodGroups', '', 'none'],
  ['addbloodGroup', [{ blood_group: 'O+', x: 1 }], 'POST', 'blood-group/storeBloodGroup', { data: { blood_group: 'O+' } }, 'none'],
  ['editbloodGroup', [{ blood_group: 'O+', x: 1 }, 6], 'POST', 'blood-group/updateBloodGrp', { data: { blood_group: 'O+' }, id: 6 }, 'none'],
  ['deleteblood', [{ id: 6, blood_group: 'O+' }], 'POST', 'api/blood-groups/deleteBloodgrp/', { id: 6 }, 'none', 'unparsed'],
  ['geteducationList', [2, 'unused'], 'POST', 'highest-education/manageHighestEducation', { empId: '', page: 2, itemPerPage: 30 }, 'none'],
  [
    'addeducation',
    [{ education: 'BE', status: 1, id: 4, x: 1 }],
    'POST',
    'highest-education/storeEducation',
    { data: { education: 'BE', status: 1, id: 4 } },
    'none',
  ],
  [
    'editeducations',
    [{ education: 'BE', status: 1, id: 4 }, 4],
    'POST',
    'highest-education/updateEducation',
    { data: { education: 'BE', status: 1 }, id: 4 },
    'none',
  ],
  ['getdepartmentList', [], 'POST', 'department/manageDepartments', { empId: '', page: 1, itemPerPage: 30 }, 'none'],
  ['adddepartment', [{ department_name: 'HR', x: 1 }], 'POST', 'department/storeDepartment', { data: { department_name: 'HR' } }, 'none'],
  ['editdepartment', [{ department_name: 'HR' }, 2], 'POST', 'department/updateDepartment', { data: { department_name: 'HR' }, id: 2 }, 'none'],
  ['deletedepartment', [{ id: 2, department_name: 'HR' }], 'POST', 'department/deleteDepartment', { id: 2 }, 'none', 'unparsed'],
  ['export_data', [[], 'other', 'xls'], 'POST', 'blood-group/bloodGrpExporToxls', {}, 'none', 'unparsed'],

  [
    'getjobList',
    [2, rec()],
    'POST',
    'job-posting/manageJobPosting',
    { page: 2, itemPerPage: '30', filterData: rec(), empId: '1', client_id: '1', filterFlag: '1' },
    'none',
  ],
  ['getApplicationList', [5], 'POST', 'applications/getJobApplications', { empId: '', id: 5, page: 1, itemPerPage: 30 }, 'none'],
  [
    'addjob',
    [{ job_title: 'Dev', eligibility: 'BE', app_closing_date: '2024-06-01', x: 1 }],
    'POST',
    'job-posting/storeJobPostingDetails',
    { data: { job_title: 'Dev', eligibility: 'BE', app_closing_date: '2024-06-01' } },
    'none',
  ],
  [
    'editjob',
    [{ job_title: 'Dev', eligibility: 'BE', app_closing_date: '2024-06-01' }, 5],
    'POST',
    'job-posting/updateJobPostingDetails',
    { data: { job_title: 'Dev', eligibility: 'BE', app_closing_date: '2024-06-01' }, id: 5 },
    'none',
  ],
  ['deletejob', [{ id: 5, job_title: 'Dev' }], 'POST', 'job-posting/deleteJobPosting', { id: 5 }, 'none'],
  ['getrequestType', [], 'POST', 'request/getname', { empId: '', page: '1', itemPerPage: 30 }, 'none'],
  ['getrequestformeList', [], 'POST', 'request/manageRequest', { empId: '', page: '1', itemPerPage: 30 }, 'none'],
  [
    'addrequest',
    [{ application_description: 'Leave', name_id: 2, from_date: '2024-06-01', to_date: '2024-06-02', x: 1 }],
    'POST',
    'request/requestLeave',
    { data: { application_description: 'Leave', name_id: 2, from_date: '2024-06-01', to_date: '2024-06-02' } },
    'none',
  ],
  ['userFormSubmit1', ['page', rec(), 9], 'POST', 'content/createContent', { data: rec(), id: 9 }, 'none'],
];

/** Sends one call and hands back the request's path (after the origin) and body. */
async function sent(name: string, args: unknown[]): Promise<{ path: string; body: unknown }> {
  const { api, http } = setupApi();
  void drive(api, name, args).catch(() => undefined);
  await flushMicrotasks();
  const [req] = http.match(() => true);
  return { path: req.request.url.slice(TEST_ORIGIN.length), body: req.request.body };
}

describe('employee, user, role and permission operations', () => {
  it.each(ROWS)('%s: %s %s', (...row) => checkRow(row, { profile: PROFILE }));

  it('has one row per operation of the family, 20 with session headers and 35 without', () => {
    expect(Object.keys(STAFF_OPS).sort()).toEqual(ROWS.map((r) => r[0]).sort());
    expect(ROWS).toHaveLength(55);
    expect(ROWS.filter((r) => r[5] === 'session')).toHaveLength(20);
    expect(ROWS.filter((r) => r[5] === 'none')).toHaveLength(35);
  });

  it.each([
    ['user id 0', 0, { empId: '', pageNumber: 4, recordPerPage: 30 }],
    ['the empty text', '', { empId: '', pageNumber: 4, recordPerPage: 30 }],
    ['a user id', 42, { empId: 42 }],
  ])('getUsers with %s', async (_l, userId, body) => {
    expect((await sent('getUsers', [4, userId])).body).toEqual(body);
  });

  it.each([
    ['personal', 8, 'master-hr/createUsers', { data: { userData: rec() }, employeeId: 8 }],
    ['contact', 8, 'master-hr/contactInformation', { data: { userContact: rec() }, employeeId: 8, wizard_steps: '1' }],
    ['education', 8, 'master-hr/educationDetails', { data: rec(), employeeId: 8, wizard_steps: '2', mobileApp: true }],
    ['job', 8, 'master-hr/jobofferdetails', { data: { jobDetails: rec() }, employeeId: 8, wizard_steps: '3' }],
    ['status', 8, 'master-hr/userstatus', { data: { userStatus: rec() }, employeeId: 8, wizard_steps: '', mobileApp: null, operation: 8 }],
    ['status', 0, 'master-hr/userstatus', { data: { userStatus: rec() }, employeeId: 0, wizard_steps: '', mobileApp: null, operation: 0 }],
    ['status', '', 'master-hr/userstatus', { data: { userStatus: rec() }, employeeId: '', wizard_steps: '', mobileApp: null, operation: 0 }],
  ])('userFormSubmit step %s (employee %s) posts to %s', async (step, employeeId, path, body) => {
    const out = await sent('userFormSubmit', [step, rec(), employeeId]);
    expect(out.path).toBe(path);
    expect(out.body).toStrictEqual(body);
  });

  it.each([
    ['page', 9, 'content/createContent', { data: rec(), id: 9 }],
    ['seo', 9, 'content/updateseo', { data: rec(), id: 9, wizard_steps: '1' }],
    ['image', 9, 'content/updateimage', { data: rec(), id: 9, wizard_steps: '2', mobileApp: true, operation: 9 }],
    ['image', '', 'content/updateimage', { data: rec(), id: '', wizard_steps: '2', mobileApp: true, operation: 0 }],
  ])('userFormSubmit1 step %s (id %s) posts to %s', async (step, id, path, body) => {
    const out = await sent('userFormSubmit1', [step, rec(), id]);
    expect(out.path).toBe(path);
    expect(out.body).toStrictEqual(body);
  });

  it.each([
    [
      'manage_blood',
      'blood-group/bloodGrpExporToxls',
      { data: [{ id: 1 }], loggedInUserId: 'as', reportName: 'Manage_Blood_Groups', ext: 'xls' },
    ],
    ['manage_educ', 'highest-education/educationExporToxls', { loggedInUserId: 'as', reportName: 'Highest_Education', ext: 'xls' }],
  ])('export_data of kind %s posts to %s', async (kind, path, body) => {
    const out = await sent('export_data', [[{ id: 1 }], kind, 'xls']);
    expect(out.path).toBe(path);
    expect(out.body).toMatchObject(body);
    expect(out.body).toEqual({ ...body, first_name: expect.any(String), last_name: expect.any(String) });
  });

  it('getmastrehr_filter with kind 2 posts to the support filter on the tenant address', async () => {
    expect((await sent('getmastrehr_filter', [{}, 1, 2])).path).toBe('api/support/filteredData');
  });

  it.each([
    ['userFormSubmit', ['bank', {}, 8]],
    ['userFormSubmit1', ['video', {}, 9]],
    ['getmastrehr_filter', [{}, 1, 3]],
  ])('%s refuses a step or kind it has no path for, without sending', async (name, args) => {
    const { api, http } = setupApi();
    await expect(drive(api, name, args)).rejects.toMatchObject({ kind: 'invalid' });
    http.verify();
  });

  it('getUsers writes its failure to the console and still rejects', async () => {
    const spy = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { api, http } = setupApi();
    const done = api.getUsers(1, 0);
    await flushMicrotasks();
    http.expectOne(TEST_ORIGIN + 'master-hr/manageUsers').flush('', { status: 502, statusText: 'Bad' });
    await expect(done).rejects.toBeInstanceOf(ApiError);
    expect(spy).toHaveBeenCalledWith('getUsers', expect.any(ApiError));
    spy.mockRestore();
  });
});
