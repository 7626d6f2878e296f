import type { TestRequest } from '@angular/common/http/testing';
import type { LoginData } from '../api-types';
import { ApiError } from '../api-error';
import { SESSION_OPS } from './session';
import { TEST_ORIGIN, flushMicrotasks, headerNames, setupApi, signIn } from '../../testing/api-testing';
import { type OpRow, checkRow } from '../../testing/op-rows';

type Row = OpRow;

const EMP = '7';
const login = (): LoginData => ({ username: '9876543210', password: 'pw', empid: 5, client_id: 3 });
const crash = { subject: 'Crash', fromName: 'Korvana App', message: '<b>x</b>' };

// Built from the operations table of the sign-in and session family, not from the code.
const ROWS: Row[] = [
  ['checkLoginDetails', () => ['9876543210'], 'POST', 'login/CheckLoginDetails', { username: '9876543210' }, 'presession'],
  ['checkClientCredential', () => [3, '9876543210'], 'POST', 'login/checkClientCredentials', { client_id: 3, username: '9876543210' }, 'presession'],
  ['authenticate', () => [login()], 'POST', 'authenticate', login(), 'presession'],
  [
    'login',
    () => [{ mobileNo: '9876543210', password: 'pw', empid: 5, lock_employee: 0 }],
    'POST',
    'authenticate',
    { username: '9876543210', password: 'pw', empid: 5, lock_employee: 0 },
    'presession',
  ],
  ['verifyOTP', () => [login(), '1234'], 'POST', 'verifyOtpOrLoginCode', { ...login(), login_OTP_code: '1234' }, 'key'],
  ['resendOTP', () => [5], 'POST', 'resend_otp', { empid: 5 }, 'session'],
  ['ForgotPassword', () => [login()], 'POST', 'forgotpassword', { username: login() }, 'session'],
  ['getEmployeeDetails', () => [], 'GET', 'getEmployeeDetails', null, 'session'],
  ['getMenuList', () => ['99'], 'POST', 'getEmployeeDetails', { employee_id: EMP }, 'session'],
  ['checkAppToken', () => [], 'POST', 'check/apptoken', { employee_id: EMP }, 'none'],
  ['checkLogoutStatus', () => [], 'GET', 'checkLogoutStatus', null, 'session'],
  ['getAppVersion', () => [], 'GET', 'mobileVersion', null, 'none'],
  ['getClientTime', () => [], 'GET', 'clienttime/getClientTime', null, 'session'],
  ['storeClentTime', () => [{ t: '10:00' }], 'POST', 'storeClientTime', { data: { t: '10:00' } }, 'session'],
  ['checkDomain', () => [{ domainName: 'ABC' }], 'POST', 'getDomain', { kvs_code: { domainName: 'ABC' } }, 'none'],
  ['updateUser', () => [{ id: 7, first_name: 'A' }], 'POST', 'profile/updateProfile', { data: { id: 7, first_name: 'A' } }, 'session'],
  [
    'updateSettingStatus',
    () => ['sales_followup_reminder', true],
    'POST',
    'profile/mySettingStatusUpdate',
    { columnName: 'sales_followup_reminder', empid: EMP, status: 1 },
    'session',
  ],
  [
    'changePwd',
    () => [{ e_id: 7, old: 'a', new: 'b', con: 'b' }],
    'POST',
    'profile/changePassword',
    { data: { empId: 7, password: 'a', new_password: 'b', confirm_password: 'b' } },
    'none',
  ],
  ['checkPwd', () => [{ password: 'a' }], 'POST', 'checkPassword', { password: 'a' }, 'none', 'unparsed'],
  ['getEnquiryEmployee', () => [], 'GET', 'getenquireEmployee', null, 'session'],
  ['enquiryShareto', () => [[4, 9]], 'POST', 'profile/enquireSharedTo', { sharedEmpId: { employee_name: [4, 9] } }, 'session'],
  ['removePreEnquired', () => [12], 'POST', 'profile/removePreEnquireSharedTo', { preSharedToId: 12 }, 'session'],
  ['getDealEmployee', () => [], 'GET', 'getDealsEmployee', null, 'session'],
  ['dealSharedTo', () => [[4]], 'POST', 'profile/dealsSharedTo', { dealsEmpId: { employee_name: [4] } }, 'session'],
  ['removePostDeal', () => [12], 'POST', 'profile/removePostDealsSharedTo', { postSharedToId: 12 }, 'session'],
  ['removePostDealSharedTo', () => [12], 'POST', 'profile/removePostDealsSharedTo', { postSharedToId: 12 }, 'session'],
  ['sendAppCrashReport', () => [crash], 'POST', 'sendAppCrashReport', crash, 'none'],
  ['sendCrashEmail', () => [crash], 'POST', 'crashEmail', { data: crash }, 'none'],
];


type Call = (...args: unknown[]) => Promise<unknown>;

describe('session operations', () => {
  it.each(ROWS)('%s sends its request and settles with its reply', (...row) => checkRow(row, { beforeAndAfterSignIn: true }));

  it('has one row per operation of the family', () => {
    expect(Object.keys(SESSION_OPS).sort()).toEqual(ROWS.map((r) => r[0]).sort());
    expect(ROWS).toHaveLength(28);
  });
});

describe('verifyOTP', () => {
  it('writes the code into the caller record and sends a fresh key as the only header', async () => {
    const { api, http, storage } = setupApi({ random: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14] });
    signIn(storage);
    const record = login();
    const done = api.verifyOTP(record, '4321');
    expect(record.login_OTP_code).toBe('4321');
    await flushMicrotasks();
    const req = http.expectOne(TEST_ORIGIN + 'verifyOtpOrLoginCode');
    expect(headerNames(req.request)).toEqual(['App-Token', 'Content-Type']);
    expect(req.request.headers.get('App-Token')).toBe('ABCDEFGHIJKLMNO');
    expect(storage.get('Authkey')).toBe('KEY123');
    req.flush('{"success":true}');
    await done;
    expect(storage.get('Authkey')).toBe('ABCDEFGHIJKLMNO');
  });

  it('stores each drawn key, a refused code included, and nothing when the request fails', async () => {
    const { api, http, storage } = setupApi();
    const sent = async (reply: (r: TestRequest) => void) => {
      const done = api.verifyOTP(login(), '0000').catch((e: unknown) => e);
      await flushMicrotasks();
      const req = http.expectOne(TEST_ORIGIN + 'verifyOtpOrLoginCode');
      reply(req);
      await done;
      return req.request.headers.get('App-Token');
    };
    const refusedKey = await sent((r) => r.flush('{"success":false}'));
    expect(storage.get('Authkey')).toBe(refusedKey);
    const acceptedKey = await sent((r) => r.flush('{"success":true}'));
    expect(acceptedKey).not.toBe(refusedKey);
    expect(storage.get('Authkey')).toBe(acceptedKey);
    await sent((r) => r.flush('', { status: 502, statusText: 'Bad' }));
    expect(storage.get('Authkey')).toBe(acceptedKey);
  });
});

describe('session rows with special behaviour', () => {
  it.each([
    [false, 0],
    [undefined, 0],
    [0, 0],
    [true, 1],
    [1, 1],
  ])('updateSettingStatus with %s sends status %i', async (on, status) => {
    const { api, http } = setupApi();
    void api.updateSettingStatus('subscribe_to_lost_enquiry', on);
    await flushMicrotasks();
    expect(http.expectOne(TEST_ORIGIN + 'profile/mySettingStatusUpdate').request.body).toEqual({
      columnName: 'subscribe_to_lost_enquiry',
      empid: '',
      status,
    });
  });

  it.each(['login', 'getMenuList'])('%s writes its failure to the console and still fails the call', async (name) => {
    const { api, http, storage } = setupApi();
    signIn(storage);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const call = (api as unknown as Record<string, Call>)[name].bind(api);
    const done = call({ mobileNo: '1', password: 'hunter2' }).catch((e: unknown) => e);
    await flushMicrotasks();
    http.expectOne(TEST_ORIGIN + (name === 'login' ? 'authenticate' : 'getEmployeeDetails')).flush('', { status: 503, statusText: 'x' });
    expect(await done).toBeInstanceOf(ApiError);
    expect(error).toHaveBeenCalledWith(name, expect.anything());
    expect(JSON.stringify(error.mock.calls)).not.toContain('hunter2');
    error.mockRestore();
  });

  it('sendCrashEmail writes the reply to the console and settles with it', async () => {
    const { api, http } = setupApi();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = api.sendCrashEmail(crash);
    await flushMicrotasks();
    http.expectOne(TEST_ORIGIN + 'crashEmail').flush('{"success":1}');
    await expect(done).resolves.toEqual({ success: 1 });
    expect(log).toHaveBeenCalledWith('sendCrashEmail', { success: 1 });
    log.mockRestore();
  });
});
