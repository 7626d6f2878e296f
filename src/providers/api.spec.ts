/*
 * Drives ApiProvider with the HTTP layer, storage, network type and random bytes that setupApi
 * hands out, and checks requests, failures, key drawing and the local helpers. The request tests
 * keep one order: start the operation without awaiting it, flush microtasks so the request goes
 * out, answer it through `http`, and only then await the outcome. Awaiting the operation before
 * the answer would hang the test, since nothing else replies.
 */
import { firstValueFrom } from 'rxjs';
import type { MenuEntry } from './api-types';
import { ApiError } from './api-error';
import { TEST_ORIGIN, flushMicrotasks, headerNames, setupApi, signIn } from '../testing/api-testing';
import { expectConsoleError } from '../testing/console';

describe('ApiProvider frame', () => {
  it('sends the session headers in order, then the content type, read at the call', async () => {
    const { api, http, storage } = setupApi();
    signIn(storage);
    const done = api.getVirtualNumberList();
    await flushMicrotasks();
    const req = http.expectOne(TEST_ORIGIN + 'getCallBackVirtualNumbers');
    expect(req.request.method).toBe('POST');
    // A POST row without a body builder sends an empty string, not null or an empty object.
    expect(req.request.body).toBe('');
    expect(headerNames(req.request)).toEqual(['App-Token', 'Employee-Id', 'Client-Id', 'Content-Type']);
    expect(req.request.headers.get('App-Token')).toBe('KEY123');
    expect(req.request.headers.get('Employee-Id')).toBe('7');
    expect(req.request.headers.get('Client-Id')).toBe('3');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush(JSON.stringify({ success: true, localCall: [] }));
    await expect(done).resolves.toEqual({ success: true, localCall: [] });
  });

  it('sends empty session headers before sign-in and no headers on a none row until a session exists', async () => {
    const { api, http, storage } = setupApi();
    void api.getVirtualNumberList();
    void api.getAppVersion();
    await flushMicrotasks();
    const session = http.expectOne(TEST_ORIGIN + 'getCallBackVirtualNumbers');
    // A session row sends its headers even with nothing stored, each missing value becoming an
    // empty string.
    expect(session.request.headers.get('App-Token')).toBe('');
    expect(session.request.headers.get('Employee-Id')).toBe('');
    const none = http.expectOne(TEST_ORIGIN + 'mobileVersion');
    expect(headerNames(none.request)).toEqual(['Content-Type']);
    // The provider looks for a stored employee id on each call, so the same operation gains the
    // session headers from here on without a new provider.
    signIn(storage);
    void api.getAppVersion();
    await flushMicrotasks();
    expect(headerNames(http.expectOne(TEST_ORIGIN + 'mobileVersion').request)).toEqual([
      'App-Token',
      'Employee-Id',
      'Client-Id',
      'Content-Type',
    ]);
  });

  it.each([
    ['an HTTP error', (r: { flush: (b: string, o: object) => void }) => r.flush('{"message":"Nope"}', { status: 404, statusText: 'NF' }), 'http', 404, 'Nope'],
    ['a non-JSON reply', (r: { flush: (b: string) => void }) => r.flush('<html>oops</html>'), 'parse', 200, ''],
  ])('settles with one ApiError on %s', async (_name, reply, kind, status, message) => {
    const { api, http } = setupApi();
    const done = api.getAppVersion();
    await flushMicrotasks();
    reply(http.expectOne(TEST_ORIGIN + 'mobileVersion') as never);
    // Turning the rejection into a value lets both the error's class and its fields be checked on
    // one object.
    const failure = await done.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind, status, serverMessage: message });
  });

  it('settles with a network ApiError marked offline when the device is offline', async () => {
    const { api, http, network } = setupApi();
    network.type = 'none';
    const done = api.getAppVersion();
    await flushMicrotasks();
    http.expectOne(TEST_ORIGIN + 'mobileVersion').error(new ProgressEvent('error'));
    await expect(done).rejects.toMatchObject({ kind: 'network', status: 0, offline: true });
  });

  it('applies the 500 rule: crash text under ErrorMsg, Error "1", and still fails the call', async () => {
    expectConsoleError('Error 500');
    const { api, http, storage } = setupApi();
    const done = api.getAppVersion();
    await flushMicrotasks();
    http.expectOne(TEST_ORIGIN + 'mobileVersion').flush('<b>x</b>', { status: 500, statusText: 'Server <Error>' });
    await expect(done).rejects.toMatchObject({ status: 500 });
    expect(storage.get('Error')).toBe('1');
    // The fallback to an empty object makes a missing record fail at the fromName check below.
    const crash = JSON.parse(storage.get('ErrorMsg') ?? '{}');
    expect(crash.fromName).toBe('Korvana App');
    expect(crash.subject).toMatch(/^Korvana App Crash on \d\d-\d\d-\d{4} @ \d\d:\d\d:\d\d (AM|PM)$/);
    expect(crash.message.startsWith('<br /><b>Error : </b> ')).toBe(true);
    // The status text was sent with raw angle brackets; they must arrive escaped, because the
    // crash message is itself HTML.
    expect(crash.message).toContain('Server &lt;Error&gt;');
  });

  it.each([404, 401, 503])('records nothing for status %i', async (status) => {
    const { api, http, storage } = setupApi();
    // The rejection is swallowed because only storage matters here; awaiting the call still makes
    // sure the failure has been handled before storage is read.
    const done = api.getAppVersion().catch(() => undefined);
    await flushMicrotasks();
    http.expectOne(TEST_ORIGIN + 'mobileVersion').flush('', { status, statusText: 'x' });
    await done;
    expect(storage.get('Error')).toBeNull();
  });

  it('fails at once when no origin is known', async () => {
    const { api, origin, http } = setupApi();
    origin.origin = undefined;
    await expect(api.getAppVersion()).rejects.toMatchObject({ kind: 'invalid' });
    // Confirms that the call failed before any request went out.
    http.verify();
  });

  it('streams: one request per listener, and a failure reaches the listener', async () => {
    const { api, http } = setupApi();
    const check = api.validateUsername('9876543210', 4);
    // The stream is cold: calling the operation sends nothing until someone subscribes.
    http.expectNone(TEST_ORIGIN + 'api/uniqueMobile');
    // Each firstValueFrom subscribes separately, so three listeners make three requests, matched
    // below in the order they were made.
    const first = firstValueFrom(check);
    const second = firstValueFrom(check);
    const third = firstValueFrom(check);
    await flushMicrotasks();
    const [a, b, c] = http.match(TEST_ORIGIN + 'api/uniqueMobile');
    expect(a.request.body).toEqual({ data: { mobileData: '9876543210', id: 4 } });
    a.flush('{"success":true}');
    b.flush('', { status: 502, statusText: 'Bad' });
    // This reply has a success status, so it fails only when the body is parsed, and that error
    // must reach the listener too.
    c.flush('<html>not json</html>');
    await expect(first).resolves.toEqual({ success: true });
    await expect(second).rejects.toBeInstanceOf(ApiError);
    await expect(third).rejects.toMatchObject({ kind: 'parse' });
  });

  it('completes each call with its own reply when replies arrive in reverse order', async () => {
    const { api, http } = setupApi();
    const one = api.getAppVersion();
    const two = api.getAppVersion();
    await flushMicrotasks();
    const [a, b] = http.match(TEST_ORIGIN + 'mobileVersion');
    b.flush('{"version":"2"}');
    a.flush('{"version":"1"}');
    await expect(one).resolves.toEqual({ version: '1' });
    await expect(two).resolves.toEqual({ version: '2' });
    // `data` follows completion order, not call order: the second call finished first, so the
    // first call's reply is what remains.
    expect(api.data).toEqual({ version: '1' });
  });
});

describe('getUniqueKey', () => {
  it('draws 15 characters of the 62, rejecting bytes that would bias the draw', () => {
    // 248..255 are rejected; 0 -> 'A', 61 -> '9', 62 -> 'A' again, 247 -> 247 % 62 = 61 -> '9'.
    const { api } = setupApi({ random: [255, 248, 0, 61, 62, 247, 25, 26, 51, 52] });
    const key = api.getUniqueKey();
    expect(key).toHaveLength(15);
    // Only the prefix is checked because the ten prepared bytes yield eight characters: two are
    // rejected, and 25, 26, 51 and 52 give 'Z', 'a', 'z' and '0', the edges between the alphabet's
    // letter and digit runs.
    expect(key.startsWith('A9A9Zaz0')).toBe(true);
  });

  it('always gives 15 characters of the alphabet from the real source', () => {
    const { api } = setupApi();
    // Repeated because the bytes are random: a single draw could miss a wrong length or a stray
    // character by chance.
    for (let i = 0; i < 200; i++) expect(api.getUniqueKey()).toMatch(/^[A-Za-z0-9]{15}$/);
  });
});

describe('local operations', () => {
  it.each([
    ['none', false],
    ['unknown', false],
    ['wifi', true],
    ['cellular', true],
    ['4g', true],
    ['ethernet', true],
  ])('GetInternetConnection with %s is %s', async (type, online) => {
    const { api, network } = setupApi();
    network.type = type;
    await expect(api.GetInternetConnection()).resolves.toBe(online);
  });

  it('getMenuListCommon converts submenu maps in key order and flags groups', async () => {
    const { api } = setupApi();
    const leaf = (id: number) => ({ id, name: `n${id}` });
    const menu: MenuEntry[] = [
      { id: 1, name: 'A', submenu: { 12: leaf(12), 3: leaf(3), 7: leaf(7) } },
      { id: 2, name: 'B', submenu: {} },
      { id: 3, name: 'C' },
    ];
    const out = await api.getMenuListCommon(menu);
    // The map was written as 12, 3, 7, but JavaScript lists integer-like keys in ascending order,
    // whatever the insertion order.
    expect(out[0].sub_menu?.map((e) => e.id)).toEqual([3, 7, 12]);
    expect(out[0].isGroupAvaliable).toBe(true);
    expect(out[1].sub_menu).toEqual([]);
    // An empty map still produces a list, so the flag is written as false instead of being left
    // out.
    expect(out[1].isGroupAvaliable).toBe(false);
    // Uses `in` because the entry without a submenu must not gain these members at all, not even
    // as undefined.
    expect('sub_menu' in out[2] || 'isGroupAvaliable' in out[2]).toBe(false);
  });
});
