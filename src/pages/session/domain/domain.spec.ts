/*
 * Drives the tenant code page with a fake HTTP backend, recorded overlays and mocked navigation,
 * and checks where each code is looked up and which origin the app ends with. setup builds the
 * page and returns it with the arrays and counter that the overlay fakes fill. submitCode then
 * enters a code, submits it, catches the requests and answers the first when a reply is given.
 * SETTINGS is one shared object that setup writes into, so it is restored after each test.
 */
import { TestBed } from '@angular/core/testing';
import type { HttpTestingController } from '@angular/common/http/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import type { StorageService } from '../../../platform/storage';
import type { ApiOrigin } from '../../../providers/api-origin';
import { NavService } from '../../../providers/nav';
import { fakeOverlays } from '../../../testing/overlay-fakes';
import { SETTINGS } from '../../../providers/settings';
import { flushMicrotasks, setupApi } from '../../../testing/api-testing';
import { DomainPage, tenantCodeOf } from './domain';

const ADMIN = 'https://admin.example.test/api/';
const TEST_ADMIN = 'https://test-admin.example.test/api/';

/**
 * Alert options are stored exactly as received, so a toEqual comparison also sees keys this type
 * does not list, such as buttons.
 */
interface AlertSeen {
  header?: string;
  message?: string;
  cssClass?: string;
  backdropDismiss?: boolean;
}

interface Bed {
  page: DomainPage;
  http: HttpTestingController;
  storage: StorageService;
  origin: ApiOrigin;
  alerts: AlertSeen[];
  toasts: string[];
  /**
   * A function rather than a number, because the count changes after setup has returned.
   */
  loadingOpen: () => number;
  nav: { setRoot: ReturnType<typeof vi.fn> };
  menu: { swipeGesture: ReturnType<typeof vi.fn> };
}

function setup(settings: Partial<typeof SETTINGS> = {}): Bed {
  // Written into the shared object itself, so the page reads these values through its own import.
  // The caller's settings are spread last and win over the defaults.
  Object.assign(SETTINGS, {
    adminServerOrigin: ADMIN,
    testAdminServerOrigin: TEST_ADMIN,
    localServerHost: '192.168.1.20:8000',
    reservedTestCode: 'KAFYRO',
    reservedLocalCode: 'KAFZUN',
    ...settings,
  });
  // Present adds one and dismiss takes one away, so zero after a submit means that each indicator
  // shown was closed again.
  let open = 0;
  const alerts: AlertSeen[] = [];
  const toasts: string[] = [];
  const overlays = {
    loading: async () => ({ present: async () => void open++, dismiss: async () => (open--, true) }),
    alert: async (o: AlertSeen) => (alerts.push(o), { present: async () => undefined }),
    toast: async (o: { message?: string }) => (toasts.push(o.message ?? ''), { present: async () => undefined }),
  };
  const nav = { setRoot: vi.fn(async () => undefined) };
  const menu = { swipeGesture: vi.fn(async () => undefined) };
  const { http, storage, origin } = setupApi({
    extraProviders: [
      fakeOverlays(overlays),
      { provide: NavService, useValue: nav },
      { provide: MenuController, useValue: menu },
    ],
  });
  const page = TestBed.createComponent(DomainPage).componentInstance;
  return { page, http, storage, origin, alerts, toasts, loadingOpen: () => open, nav, menu };
}

/**
 * Copied when the module loads, before the first setup writes to the shared object, so afterEach
 * can put the initial values back.
 */
const saved = { ...SETTINGS };
afterEach(() => Object.assign(SETTINGS, saved));

async function submitCode(bed: Bed, code: string, reply?: unknown, status = 200) {
  // Cleans the code as the input handler would, since checkText itself neither upper-cases nor
  // filters: 'kafyro' enters the form as 'KAFYRO'.
  bed.page.checkText(tenantCodeOf(code));
  // Kept as a pending promise: a look-up cannot finish until its request is answered below, so
  // awaiting here would hang.
  const step = bed.page.submit(bed.page.form.getRawValue());
  // Lets submit pass its awaits and reach the HTTP call before the requests are collected.
  await flushMicrotasks(10);
  // Read before the reply, because a successful answer replaces the administration origin with the
  // tenant's.
  const originAtLookup = bed.origin.origin;
  const requests = bed.http.match(() => true);
  // Leaving the reply out suits the local code, which sends nothing to answer. A string is sent as
  // it stands, other values as JSON.
  if (reply !== undefined) {
    requests[0].flush(typeof reply === 'string' ? reply : JSON.stringify(reply), { status, statusText: 'x' });
  }
  await step;
  return { originAtLookup, requests };
}

describe('DomainPage', () => {
  it('turns the side menu swipe off when created', () => {
    expect(setup().menu.swipeGesture).toHaveBeenCalledWith(false);
  });

  // Filtering comes before the cut to six: 'ab-12 c' loses four characters and becomes 'ABC',
  // while 'abcdefgh' is all letters and is cut to 'ABCDEF'.
  it.each([
    ['abc', 'ABC'],
    ['kafyro', 'KAFYRO'],
    ['abcdefgh', 'ABCDEF'],
    ['ab-12 c', 'ABC'],
    ['12 -', ''],
  ])('the code field keeps %j as %j', (typed, kept) => {
    expect(tenantCodeOf(typed)).toBe(kept);
  });

  it('keeps Enter inert while the field is empty', async () => {
    const bed = setup();
    // The form's own validity stops this call, not the argument; verify then fails if a request
    // was left open.
    await bed.page.submit({ domainName: '' });
    expect(bed.page.canSubmit()).toBe(false);
    bed.http.verify();
  });

  it.each([
    ['an ordinary code', 'skyln', ADMIN],
    ['the reserved test code', 'kafyro', TEST_ADMIN],
  ])('%s is looked up on its administration server and points the app at the tenant', async (_case, code, admin) => {
    const bed = setup();
    const reply = { success: true, domain_name: { kvs_url: 'www.skyline.korvana.in' } };
    const { originAtLookup, requests } = await submitCode(bed, code, reply);
    expect(originAtLookup).toBe(admin);
    expect(requests[0].request.url).toBe(admin + 'getDomain');
    expect(requests[0].request.body).toEqual({ kvs_code: { domainName: tenantCodeOf(code) } });
    expect(bed.origin.origin).toBe('https://app.skyline.korvana.in/api/');
    expect(bed.storage.get('domain')).toBe('app.skyline.korvana.in');
    expect(bed.nav.setRoot).toHaveBeenCalledWith('page-login');
    expect(bed.loadingOpen()).toBe(0);
  });

  it('the reserved local code needs no look-up', async () => {
    const bed = setup();
    // No reply is passed, so submit has to finish without any server answer.
    const { requests } = await submitCode(bed, 'KAFZUN');
    expect(requests).toEqual([]);
    expect(bed.origin.origin).toBe('http://192.168.1.20:8000/api/');
    expect(bed.storage.get('domain')).toBe('192.168.1.20:8000');
    expect(bed.nav.setRoot).toHaveBeenCalledWith('page-login');
    expect(bed.loadingOpen()).toBe(0);
  });

  it('without reserved codes in the build, those letters are ordinary codes', async () => {
    const bed = setup({ reservedTestCode: '', reservedLocalCode: '', testAdminServerOrigin: '', localServerHost: '' });
    // The letters that skip the look-up in the test above must now send one request to the
    // ordinary administration server.
    const { originAtLookup, requests } = await submitCode(bed, 'KAFZUN', { success: false });
    expect(originAtLookup).toBe(ADMIN);
    expect(requests.length).toBe(1);
  });

  it.each([
    ['a refusal', { success: false, message: 'Unknown' }],
    ['a reply without an address', { success: true }],
    ['an address with a path', { success: true, domain_name: { kvs_url: 'www.evil.example/steal?x=' } }],
    ['an address with credentials', { success: true, domain_name: { kvs_url: 'www.user@evil.example' } }],
    ['an address with a scheme', { success: true, domain_name: { kvs_url: 'https://evil.example' } }],
  ])('%s gives "Invalid Domain Code" and leaves the origin at the administration server', async (_case, reply) => {
    const bed = setup();
    // A value from before the attempt shows whether storage was left untouched.
    bed.storage.set('domain', 'app.before.example');
    await submitCode(bed, 'SKYLN', reply);
    expect(bed.alerts).toEqual([
      {
        header: 'Invalid Domain Code',
        message: 'Please enter valid Domain Code',
        buttons: ['OK'],
        cssClass: 'alertCustomCss',
        backdropDismiss: false,
      },
    ]);
    expect(bed.origin.origin).toBe(ADMIN);
    expect(bed.storage.get('domain')).toBe('app.before.example');
    expect(bed.nav.setRoot).not.toHaveBeenCalled();
    // The code stays in the field so the user can correct it.
    expect(bed.page.form.controls.domainName.value).toBe('SKYLN');
  });

  it('a failed look-up closes the indicator, tells the user and stays on the page', async () => {
    const bed = setup();
    await submitCode(bed, 'SKYLN', '', 503);
    expect(bed.loadingOpen()).toBe(0);
    // The page itself returns silently when it gets no reply, so this text comes from the feedback
    // provider wrapped around the look-up.
    expect(bed.toasts).toEqual(['Something went wrong']);
    expect(bed.nav.setRoot).not.toHaveBeenCalled();
  });

  it('sends one look-up however often Enter is pressed while it is out', async () => {
    const bed = setup();
    bed.page.checkText('SKYLN');
    const first = bed.page.submit();
    // Called while the first submit is still pending, so the single-flight guard has to absorb it.
    const second = bed.page.submit();
    await flushMicrotasks(10);
    const requests = bed.http.match(() => true);
    expect(requests.length).toBe(1);
    requests[0].flush(JSON.stringify({ success: false }));
    await Promise.all([first, second]);
  });
});
