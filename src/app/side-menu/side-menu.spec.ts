/*
 * Exercises the side menu with navigation, menu control and the system browser replaced by
 * recording fakes. A fixed tree is put in storage before each test, and the component reads it
 * only when the menu is opened, so tests that look at rendered entries call the open helper first.
 * Some tests tap labels in the rendered menu; others call the component's methods directly, which
 * lets them use names the tree does not contain. Logout is checked through the real alert element
 * in the document, and bookmarks through stored data and fake timers.
 */
import { TestBed, ComponentFixture } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { vi } from 'vitest';
import { SideMenu } from './side-menu';
import { setupApi, signIn, ApiTestBed } from '../../testing/api-testing';
import { recordToasts } from '../../testing/overlay-fakes';
import { NavService } from '../../providers/nav';
import { Broadcaster } from '../../providers/broadcaster';
import { SETTINGS } from '../../providers/settings';
import { SESSION_KEYS } from '../../providers/storage-keys';
import { Topics } from '../../providers/topics';
import { Overlays } from '../../providers/overlays';
import type { MenuEntry } from '../../providers/api-types';
import { SystemBrowserService, FakeSystemBrowser } from '../../platform/browser';

/**
 * Extras are spread last and so override the defaults. No submenu key is set unless given, which
 * matters because bookmark marking recognises a leaf by the absence of that key.
 */
const leaf = (id: number | string, name: string, extra: Partial<MenuEntry> = {}): MenuEntry => ({
  id,
  name,
  is_submenu: 0,
  mobile_app_display_status: 1,
  ...extra,
});

/**
 * The flags mix numbers and strings, since both 1 and "1" must count as set. Entries with display
 * status 0 sit at all three levels. Attendance holds its children as a map: integer-like keys
 * enumerate in ascending order, so "3" (Today) comes before "12" (Late) although it is written
 * second.
 */
function tree(): MenuEntry[] {
  return [
    leaf(1, 'Dashboard', { is_submenu: 1, submenu: [leaf(11, 'Dashboard')] }),
    leaf(2, 'Leads', {
      is_submenu: '1',
      submenu: [leaf(21, 'Total Leads'), leaf(22, 'Todays Followups'), leaf(23, 'Reassign Leads', { mobile_app_display_status: 0 })],
    }),
    leaf(3, 'HR', {
      is_submenu: 1,
      submenu: [
        leaf(31, 'Employees', {
          is_submenu: '1',
          submenu: [
            leaf(311, 'Add New Employee'),
            leaf(312, 'Manage Employees', { mobile_app_display_status: 0 }),
            leaf(313, 'Import Employees'),
            leaf(314, 'Organization Chart'),
            leaf(315, 'Employee Roles', { mobile_app_display_status: 0 }),
          ],
        }),
        leaf(32, 'Payroll', { is_submenu: 1, mobile_app_display_status: 0, submenu: [leaf(321, 'Salary Slips')] }),
        leaf(33, 'Attendance', { is_submenu: 1, submenu: { '12': leaf(333, 'Late'), '3': leaf(331, 'Today') } }),
      ],
    }),
    leaf(4, 'Web Admin', { is_submenu: 1, mobile_app_display_status: '0', submenu: [leaf(41, 'Visitors')] }),
  ];
}

interface FakeNav {
  attach: ReturnType<typeof vi.fn>;
  push: ReturnType<typeof vi.fn>;
  setRoot: ReturnType<typeof vi.fn>;
}

describe('SideMenu', () => {
  // The menu slides in beside the root's navigation stack; a stand-in for it keeps the menu content.
  const content = document.createElement('div');
  // Runs once for the whole suite, before any component is created; the element stays in the
  // document until the last test has finished.
  beforeAll(() => {
    // Icons read the document's direction, which the test DOM leaves unset.
    document.dir = 'ltr';
    content.id = 'main-nav';
    document.body.append(content);
  });
  afterAll(() => content.remove());

  let bed: ApiTestBed;
  let fixture: ComponentFixture<SideMenu>;
  let root: SideMenu;
  let nav: FakeNav;
  let menu: { close: ReturnType<typeof vi.fn> };
  let browser: FakeSystemBrowser;

  beforeEach(async () => {
    // The page-opening fakes must return promises, because the component chains the closing of the
    // menu onto the result of push.
    nav = { attach: vi.fn(), push: vi.fn(async () => undefined), setRoot: vi.fn(async () => undefined) };
    menu = { close: vi.fn(async () => true) };
    browser = new FakeSystemBrowser();
    bed = setupApi({
      extraProviders: [
        { provide: NavService, useValue: nav },
        { provide: MenuController, useValue: menu },
        { provide: SystemBrowserService, useValue: browser },
      ],
    });
    // Opening the menu reads this tree, not creating the component, so a test can still change or
    // remove it before calling open.
    bed.storage.setJson('Menu', tree());
    fixture = TestBed.createComponent(SideMenu);
    // The header is a required input, and reading it before it has a value throws, so it is set
    // before the first rendering.
    fixture.componentRef.setInput('employee', { image: '', fullName: 'Asha K', Designation: 'Manager', client_name: '' });
    root = fixture.componentInstance;
    await fixture.whenStable();
  });

  // Alerts and toasts are attached outside the fixture and would outlive it. One left behind would
  // upset the logout test that counts exactly one alert.
  afterEach(() => {
    document.querySelectorAll('ion-alert, ion-toast').forEach((el) => el.remove());
  });

  const texts = (selector: string) =>
    Array.from(fixture.nativeElement.querySelectorAll(`${selector} .label`) as NodeListOf<HTMLElement>).map((e) =>
      e.textContent?.trim(),
    );
  // The label must match exactly, and the level selector separates equal names such as the
  // Dashboard group and the Dashboard leaf inside it. A missing entry yields undefined despite the
  // cast, so the tap that follows throws and fails the test.
  const item = (selector: string, name: string) =>
    Array.from(fixture.nativeElement.querySelectorAll(selector) as NodeListOf<HTMLElement>).find(
      (e) => e.querySelector('.label')?.textContent?.trim() === name,
    ) as HTMLElement;
  // The click changes signals; the rendering pass afterwards lets the next lookup see the new
  // entries.
  async function tap(selector: string, name: string) {
    item(selector, name).click();
    fixture.detectChanges();
    await fixture.whenStable();
  }
  // Calls the opening handler directly, as the fake menu controller offers nothing but close.
  // Calling it again stands for a later opening.
  async function open() {
    root.menuOpened();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  describe('tree', () => {
    // Web Admin is left out for its status "0" and Reassign Leads for its status 0, so both the
    // string and the number hide an entry.
    it('lists the shown level-1 entries, each group closed until tapped', async () => {
      await open();
      expect(texts('.level-1')).toEqual(['Dashboard', 'Leads', 'HR']);
      expect(texts('.level-2')).toEqual([]);
      await tap('.level-1', 'Leads');
      expect(texts('.level-2')).toEqual(['Total Leads', 'Todays Followups']);
      expect(item('.level-1', 'Leads').classList).toContain('open');
    });

    // A single signal holds the open group: tapping Dashboard replaces Leads, and tapping it again
    // sets null. The level-1 Dashboard is a group, so its tap opens no page although its name has
    // one.
    it('keeps one level-1 group open, and a second tap closes it', async () => {
      await open();
      await tap('.level-1', 'Leads');
      await tap('.level-1', 'Dashboard');
      expect(texts('.level-2')).toEqual(['Dashboard']);
      await tap('.level-1', 'Dashboard');
      expect(texts('.level-2')).toEqual([]);
      expect(nav.push).not.toHaveBeenCalled();
    });

    // Payroll is hidden at level 2 by its status. Manage Employees also has status 0 and is still
    // listed, because level 3 filters by the fixed names alone. Opening Attendance replaces
    // Employees, as only one level-2 group is open at a time.
    it('opens level-2 groups (is_submenu 1 or "1") and lists level 3 without the three fixed names', async () => {
      await open();
      await tap('.level-1', 'HR');
      expect(texts('.level-2')).toEqual(['Employees', 'Attendance']);
      await tap('.level-2', 'Employees');
      expect(texts('.level-3')).toEqual(['Add New Employee', 'Manage Employees']);
      await tap('.level-2', 'Attendance');
      expect(texts('.level-3')).toEqual(['Today', 'Late']);
      expect(nav.push).not.toHaveBeenCalled();
    });

    // Open groups are remembered by object identity. The second opening builds new entry objects,
    // so neither the old HR nor the old Employees matches, even after HR is opened again. Reusing
    // the same objects between openings would break this.
    it('opens with every group closed after being closed with one open', async () => {
      await open();
      await tap('.level-1', 'HR');
      await tap('.level-2', 'Employees');
      await open();
      expect(texts('.level-2')).toEqual([]);
      await tap('.level-1', 'HR');
      expect(texts('.level-3')).toEqual([]);
    });

    // The component passes only the text, so "middle" is the position filled in for a toast
    // without one.
    it('without a stored tree shows "No internet connection" in the middle and lists nothing', async () => {
      const toast = recordToasts();
      bed.storage.remove('Menu');
      await open();
      expect(toast).toHaveBeenCalledWith('No internet connection', 'middle');
      expect(texts('.level-1')).toEqual([]);
    });
  });

  describe('opening pages by name', () => {
    // Rows with undefined are names whose target has no parameter function; push still receives
    // undefined as its second argument. Customers is absent because it has no page.
    it.each([
      ['Dashboard', 'page-home', undefined],
      ['Visitors', 'page-visitor-list', undefined],
      ['Visitor List', 'page-visitor-list', undefined],
      ['Total Leads', 'page-enquiry-detail', { currentName: 'Total Leads' }],
      ['Todays Followups', 'page-enquiry-detail', { currentName: 'Todays Followups' }],
      ['Employee Extensions', 'page-customers', undefined],
      ['Outgoing Call Logs', 'page-out-bound-log', undefined],
      ['Incoming Call Logs', 'page-inbound-log', undefined],
      ['Send Messages', 'page-sendsms', undefined],
      ['SMS Logs', 'page-sms-logs', undefined],
      ['Email Logs', 'page-email-logs', undefined],
      ['Add New Employee', 'page-edit-employee', { flag: 'Addflag' }],
      ['Manage Employees', 'page-employee', undefined],
    ])('"%s" pushes %s, then closes the menu', async (name, page, params) => {
      root.submenuSelect(leaf(99, name));
      await fixture.whenStable();
      expect(nav.push).toHaveBeenCalledWith(page, params);
      expect(nav.setRoot).not.toHaveBeenCalledWith(page, expect.anything());
      expect(menu.close).toHaveBeenCalled();
      // Call order numbers are shared by all mocks, so they can be compared across two of them.
      // The menu closes only once push has settled.
      expect(nav.push.mock.invocationCallOrder[0]).toBeLessThan(menu.close.mock.invocationCallOrder[0]);
    });

    // Each name misses in its own way: letter case, a trailing blank, a member every plain object
    // inherits, and a name that is not in the table.
    it.each(['total leads', 'Total Leads ', 'toString', 'Reports'])('"%s" opens nothing and leaves the menu open', async (name) => {
      root.submenuSelect(leaf(99, name));
      await fixture.whenStable();
      expect(nav.push).not.toHaveBeenCalled();
      expect(menu.close).not.toHaveBeenCalled();
    });

    // With no page there is no push to wait for, so the close happens synchronously and the test
    // needs no await.
    it('"Customers" only closes the menu', () => {
      root.submenuSelect(leaf(99, 'Customers'));
      expect(nav.push).not.toHaveBeenCalled();
      expect(menu.close).toHaveBeenCalledTimes(1);
    });

    // The fake close leaves the menu rendered, so the tapping can go on after the first page has
    // been pushed.
    it('a tapped level-2 and level-3 leaf open their pages', async () => {
      await open();
      await tap('.level-1', 'Leads');
      await tap('.level-2', 'Total Leads');
      expect(nav.push).toHaveBeenLastCalledWith('page-enquiry-detail', { currentName: 'Total Leads' });
      await tap('.level-1', 'HR');
      await tap('.level-2', 'Employees');
      await tap('.level-3', 'Manage Employees');
      expect(nav.push).toHaveBeenLastCalledWith('page-employee', undefined);
    });
  });

  it('marks bookmarked leaves of levels 2 and 3 from the stored list and notes the menu prepared', () => {
    // Ids are compared as text, so "21" marks entry 21, and a flag of 1 counts as true. The false
    // flag on 22 is written as false, and id 2 is a group, which is never marked.
    bed.storage.setJson('newList', [
      { id: '21', isbookmarked: true },
      { id: 311, isbookmarked: 1 },
      { id: 22, isbookmarked: false },
      { id: 2, isbookmarked: true },
    ]);
    const menuTree = tree();
    // Entry 24 is not in the stored list, so the flag it already carries must survive.
    menuTree[1].submenu = [...(menuTree[1].submenu as MenuEntry[]), leaf(24, 'Kept', { isbookmarked: true })];
    root.getMenuListApi(menuTree);
    // Marking changes the given objects in place, so the same tree is read back. The Leads
    // children 21, 22, 23 and 24 give true, false, undefined and true; the first Employees child
    // is 311.
    const [leads, hr] = [menuTree[1].submenu as MenuEntry[], (menuTree[2].submenu as MenuEntry[])[0].submenu as MenuEntry[]];
    expect(leads.map((e) => e['isbookmarked'])).toEqual([true, false, undefined, true]);
    expect(hr[0]['isbookmarked']).toBe(true);
    expect(menuTree[1]['isbookmarked']).toBeUndefined();
    expect(bed.storage.get('menuFlag')).toBe('1');
  });

  describe('logout', () => {
    // The alert is looked up in the whole document because it is not rendered inside the fixture.
    const alertButton = (text: string) =>
      Array.from(document.querySelectorAll('ion-alert button')).find((b) => b.textContent?.trim() === text) as HTMLElement;

    beforeEach(() => {
      nav.setRoot.mockClear();
      signIn(bed.storage);
      // Together with the sign-in, this gives every session key a value, which the Cancel test
      // relies on when it checks that each is still there. DOMAIN_URL and newList are not session
      // keys; they are filled to show that logout keeps them.
      for (const key of ['token', 'Menulist', 'menuFlag', 'Employee', 'TeamLead', 'Profile', 'DOMAIN_URL', 'newList'] as const) {
        bed.storage.set(key, key === 'Employee' ? '{"first_name":"Asha","last_name":"K","designation":"Manager"}' : 'x');
      }
    });

    it('asks first, once however often it is tapped; "Cancel" changes nothing', async () => {
      // Both calls start before either alert is up, so this covers two quick taps as well as a tap
      // on an open question.
      await Promise.all([root.logout(), root.logout()]);
      expect(document.querySelectorAll('ion-alert').length).toBe(1);
      expect(menu.close).toHaveBeenCalled();
      const alert = document.querySelector('ion-alert') as HTMLElement;
      expect(alert.classList).toContain('alertDanger');
      expect(alert.textContent).toContain('Are you sure you want to Logout?');
      alertButton('Cancel').click();
      await fixture.whenStable();
      for (const key of SESSION_KEYS) expect(bed.storage.has(key)).toBe(true);
      expect(nav.setRoot).not.toHaveBeenCalledWith('page-login');
    });

    it('"Logout" removes every session key in order, keeps the rest and shows the sign-in page', async () => {
      // The spy still calls through, so the keys really leave the storage while their order is
      // recorded.
      const removed = vi.spyOn(bed.storage, 'remove');
      await root.logout();
      alertButton('Logout').click();
      // The button handler drops the promise of the sign-out, so the test has to poll for the page
      // change.
      await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith('page-login'));
      expect(removed.mock.calls.map(([k]) => k)).toEqual([...SESSION_KEYS]);
      // Pins the start of the list itself, since the check above compares the removals only with
      // that same list.
      expect(SESSION_KEYS.slice(0, 5)).toEqual(['Authkey', 'token', 'emp_id', 'Menulist', 'menuFlag']);
      expect(bed.storage.get('DOMAIN_URL')).toBe('x');
      expect(bed.storage.get('newList')).toBe('x');
      // Requests ending in mobileVersion are set aside; no other request may have been made by
      // logging out.
      expect(bed.http.match((r) => !r.url.endsWith('mobileVersion'))).toEqual([]);
    });

    it('"Logout" through openDashboard asks the same', async () => {
      root.openDashboard('Logout');
      // openDashboard returns nothing to await, so the alert is polled for.
      await vi.waitFor(() => expect(document.querySelector('ion-alert')?.textContent).toContain('Logout'));
      expect(menu.close).toHaveBeenCalled();
    });
  });

  describe('bookmarks', () => {
    // The outer set-up runs first, so the component is created under real timers and only the
    // delayed bookmark broadcast runs on the fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('adds, announces after 500 ms and removes by id', () => {
      const toast = recordToasts();
      const heard: unknown[] = [];
      TestBed.inject(Broadcaster).on(Topics.BookmarksShared).subscribe((d) => heard.push(d));
      const entry = leaf(21, 'Total Leads');
      root.bookmarked(entry, true);
      expect(entry).toMatchObject({ isbookmarked: true, isGroupAvaliable: true, isShow: false });
      expect(bed.storage.getJson<MenuEntry[]>('newList')?.map((e) => e.id)).toEqual([21]);
      expect(toast).toHaveBeenLastCalledWith('Shortcut added successfully', 'bottom');
      // The broadcast is due exactly 500 ms after saving: nothing is heard at 499, and one more
      // millisecond delivers it.
      vi.advanceTimersByTime(499);
      expect(heard).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(heard).toEqual(['BookMark Menu']);

      // A different object with a text id stands for the same entry after a reload. Removal finds
      // it by comparing ids as text, and clears the flag both on the listed object and on the one
      // passed in.
      const again = leaf('21', 'Total Leads', { isbookmarked: true, isGroupAvaliable: true });
      root.bookmarked(again, false);
      expect(again).toMatchObject({ isbookmarked: false, isGroupAvaliable: false });
      expect(entry['isbookmarked']).toBe(false);
      expect(bed.storage.getJson('newList')).toEqual([]);
      expect(toast).toHaveBeenLastCalledWith('Shortcut removed successfully', 'bottom');
    });

    it('refuses a sixteenth entry with the "Warning" alert and stores nothing', () => {
      const alert = vi.spyOn(TestBed.inject(Overlays), 'showAlert').mockResolvedValue({ closed: Promise.resolve() });
      // Ids 0 to 14 fill the list to its limit of 15, so the next add meets a length of 15 and is
      // refused.
      for (let i = 0; i < 15; i++) root.bookmarked(leaf(i, `E${i}`), true);
      const stored = bed.storage.get('newList');
      // Starts out flagged, so the check below proves that a refusal actively resets the flag.
      // Comparing the raw stored text then shows that the list was not rewritten.
      const extra = leaf(99, 'Extra', { isbookmarked: true });
      root.bookmarked(extra, true);
      expect(extra['isbookmarked']).toBe(false);
      expect(alert).toHaveBeenCalledWith({ header: 'Warning', subHeader: 'Your book mark list is filled you cannot add more item' });
      expect(bed.storage.get('newList')).toBe(stored);
    });
  });

  // The constant assertion keeps the method names as literal types, so they can index the
  // component and the fake. openDashboard needs a name and therefore has its own branch.
  it.each([
    ['sideMenuClick', 'push', ['page-profile']],
    ['gotoEnquiry', 'push', ['page-enquiry-detail']],
    ['openDashboard', 'setRoot', ['page-home']],
  ] as const)('%s opens its page', (op, how, args) => {
    nav.setRoot.mockClear();
    if (op === 'openDashboard') root.openDashboard('Dashboard');
    else root[op]();
    expect(nav[how]).toHaveBeenCalledWith(...args);
  });

  // Comparing the whole list also proves that the address is opened exactly once.
  it('openUrl opens the family site in the system browser', () => {
    root.openUrl();
    expect(browser.opened).toEqual([SETTINGS.familySiteUrl]);
  });
});
