import { logged, op, parsed, unparsed } from '../api-frame';
import type { ApiReply, LoginData, MenuEntry } from '../api-types';
import type { Employee, Profile } from '../session-records';
import type { CrashReport } from '../crash-text';

export interface VersionReply extends ApiReply {
  version?: string | number;
}

/** One account a mobile number belongs to. */
export interface LoginAccount {
  id: number | string;
  client_id: number | string;
  marketing_name?: string;
  [member: string]: unknown;
}

/** Reply of the number lookup: one account, or a list when the number belongs to several tenants. */
export interface LoginDetailsReply extends ApiReply<LoginAccount | LoginAccount[]> {
  lockemployee?: number | string;
  sessionLoginStatus?: number | string;
}

export interface ClientCredentialReply extends ApiReply {
  lockemployee?: number | string;
  sessionLoginStatus?: number | string;
}

export interface AuthenticateReply extends ApiReply {
  login_code?: number;
  noofattempt?: number;
  codelabel?: string;
  otpmsg?: unknown;
}

/** The GET of `getEmployeeDetails`, stored at sign-in. */
export interface EmployeeDetailsReply extends ApiReply {
  menu?: MenuEntry[] | Record<string, MenuEntry>;
  employee?: Employee;
  teamLead?: unknown;
  empPermissions?: unknown;
}

/** The POST of `getEmployeeDetails`: the menu tree the permission page ticks. */
export interface MenuListReply extends ApiReply {
  mainMenu?: MenuEntry[] | Record<string, MenuEntry>;
}

export interface DomainReply extends ApiReply {
  domain_name?: { kvs_url?: string; [member: string]: unknown };
}

/** What the old sign-in call takes. */
export interface LoginRequest {
  mobileNo?: string;
  password?: string;
  empid?: number | string;
  lock_employee?: number | string;
}

/** A password change as the profile and user pages hand it over. */
export interface PasswordChange {
  e_id?: number | string;
  old?: string;
  new?: string;
  con?: string;
  [member: string]: unknown;
}

/** The tenant-code form; its whole value travels as `kvs_code`. */
export interface TenantCodeForm {
  domainName?: string;
  [member: string]: unknown;
}

type Id = number | string;

/** Sign-in, session, menu, profile and tenant. */
export const SESSION_OPS = {
  checkLoginDetails: op({
    verb: 'POST',
    path: 'login/CheckLoginDetails',
    body: (_c, username: string) => ({ username }),
    headers: 'presession',
    reply: parsed<LoginDetailsReply>(),
  }),
  checkClientCredential: op({
    verb: 'POST',
    path: 'login/checkClientCredentials',
    body: (_c, client_id: Id, username: string) => ({ client_id, username }),
    headers: 'presession',
    reply: parsed<ClientCredentialReply>(),
  }),
  authenticate: op({
    verb: 'POST',
    path: 'authenticate',
    body: (_c, loginData: LoginData) => loginData,
    headers: 'presession',
    reply: parsed<AuthenticateReply>(),
    secret: true,
  }),
  login: op({
    verb: 'POST',
    path: 'authenticate',
    body: (_c, user: LoginRequest) => ({
      username: user.mobileNo,
      password: user.password,
      empid: user.empid,
      lock_employee: user.lock_employee,
    }),
    headers: 'presession',
    reply: parsed<AuthenticateReply>(),
    secret: true,
    logFailure: true,
  }),
  verifyOTP: op({
    verb: 'POST',
    path: 'verifyOtpOrLoginCode',
    writes: (_c, _loginData: LoginData, code: string) => ({ login_OTP_code: code }),
    body: (_c, loginData: LoginData, _code: string) => loginData,
    headers: 'key',
    secret: true,
  }),
  resendOTP: op({ verb: 'POST', path: 'resend_otp', body: (_c, empid: Id) => ({ empid }), headers: 'session' }),
  // The sign-in page hands over its whole sign-in record, which the server reads under `username`.
  ForgotPassword: op({
    verb: 'POST',
    path: 'forgotpassword',
    body: (_c, username: LoginData | string) => ({ username }),
    headers: 'session',
    // The record may still hold the typed password.
    secret: true,
  }),
  getEmployeeDetails: op({
    verb: 'GET',
    path: 'getEmployeeDetails',
    headers: 'session',
    reply: parsed<EmployeeDetailsReply>(),
  }),
  // The server answers for the signed-in employee only; the user id the caller passes is not sent.
  getMenuList: op({
    verb: 'POST',
    path: 'getEmployeeDetails',
    body: (ctx, _userId?: Id) => ({ employee_id: ctx.empId }),
    headers: 'session',
    reply: parsed<MenuListReply>(),
    logFailure: true,
  }),
  checkAppToken: op({
    verb: 'POST',
    path: 'check/apptoken',
    body: (ctx) => ({ employee_id: ctx.empId }),
    headers: 'none',
  }),
  checkLogoutStatus: op({ verb: 'GET', path: 'checkLogoutStatus', headers: 'session' }),
  getAppVersion: op({ verb: 'GET', path: 'mobileVersion', headers: 'none', reply: parsed<VersionReply>() }),
  getClientTime: op({ verb: 'GET', path: 'clienttime/getClientTime', headers: 'session' }),
  storeClentTime: op({ verb: 'POST', path: 'storeClientTime', body: (_c, data: unknown) => ({ data }), headers: 'session' }),
  checkDomain: op({
    verb: 'POST',
    path: 'getDomain',
    body: (_c, kvs_code: TenantCodeForm | string) => ({ kvs_code }),
    headers: 'none',
    reply: parsed<DomainReply>(),
  }),
  updateUser: op({
    verb: 'POST',
    path: 'profile/updateProfile',
    body: (_c, data: Profile) => ({ data }),
    headers: 'session',
  }),
  updateSettingStatus: op({
    verb: 'POST',
    path: 'profile/mySettingStatusUpdate',
    body: (ctx, columnName: string, on?: unknown) => ({ columnName, empid: ctx.empId, status: on ? 1 : 0 }),
    headers: 'session',
  }),
  changePwd: op({
    verb: 'POST',
    path: 'profile/changePassword',
    body: (_c, change: PasswordChange) => ({
      data: { empId: change.e_id, password: change.old, new_password: change.new, confirm_password: change.con },
    }),
    headers: 'none',
    secret: true,
  }),
  checkPwd: op({
    verb: 'POST',
    path: 'checkPassword',
    body: (_c, record: Record<string, unknown>) => record,
    headers: 'none',
    reply: unparsed,
    secret: true,
  }),
  getEnquiryEmployee: op({ verb: 'GET', path: 'getenquireEmployee', headers: 'session' }),
  enquiryShareto: op({
    verb: 'POST',
    path: 'profile/enquireSharedTo',
    body: (_c, employee_name: Id[]) => ({ sharedEmpId: { employee_name } }),
    headers: 'session',
  }),
  removePreEnquired: op({
    verb: 'POST',
    path: 'profile/removePreEnquireSharedTo',
    body: (_c, preSharedToId: Id) => ({ preSharedToId }),
    headers: 'session',
  }),
  getDealEmployee: op({ verb: 'GET', path: 'getDealsEmployee', headers: 'session' }),
  dealSharedTo: op({
    verb: 'POST',
    path: 'profile/dealsSharedTo',
    body: (_c, employee_name: Id[]) => ({ dealsEmpId: { employee_name } }),
    headers: 'session',
  }),
  removePostDeal: op({
    verb: 'POST',
    path: 'profile/removePostDealsSharedTo',
    body: (_c, postSharedToId: Id) => ({ postSharedToId }),
    headers: 'session',
  }),
  removePostDealSharedTo: op({
    verb: 'POST',
    path: 'profile/removePostDealsSharedTo',
    body: (_c, postSharedToId: Id) => ({ postSharedToId }),
    headers: 'session',
  }),
  sendAppCrashReport: op({
    verb: 'POST',
    path: 'sendAppCrashReport',
    body: (_c, report: CrashReport | Record<string, unknown>) => report,
    headers: 'none',
  }),
  sendCrashEmail: op({
    verb: 'POST',
    path: 'crashEmail',
    body: (_c, data: CrashReport | Record<string, unknown>) => ({ data }),
    headers: 'none',
    reply: logged(),
  }),
};
