/*
 * Drives the app in a real browser to check the home page, the side menu, page navigation and
 * logout. One app instance serves the whole run and is reset before each test, while each test
 * opens its own page through home() and closes that page's context at its end. Menu checks follow
 * a fixed order: openMenu first, then tapEntry from level 1 downwards, because deeper entries
 * appear once their parent group is open. Since the interface updates after a tap rather than
 * during it, the helpers wait for the expected state instead of reading it once.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { startApp } from './harness.mjs';

/**
 * The path is resolved against this module, so the working directory does not matter. Top-level
 * await finishes the read before any test is registered.
 */
const { tree } = JSON.parse(await readFile(new URL('../sandbox/data/menu.json', import.meta.url), 'utf8'));
const employee = { id: 7, first_name: 'Asha', last_name: 'Kulkarni', designation: 'Sales Manager' };
const profile = { id: 7, client_id: 3, first_name: 'Asha', last_name: 'Kulkarni' };

let app;
before(async () => (app = await startApp()));
after(() => app.close());
beforeEach(() => app.reset());

/**
 * Fills storage with the menu tree and user records, then takes a rendered tile as the sign that
 * home is ready. The name and designation in the menu header test come from these records.
 */
const home = () =>
  app.openHome({ storage: { Menu: tree, Employee: employee, TeamLead: '0', Profile: profile, menuFlag: '1' }, ready: 'page-home .tile' });

/**
 * Home pages can be stacked, so :last-of-type picks the newest one's button. The wait for
 * show-menu comes after the first level-1 entry is visible, and the short pause then lets the menu
 * settle before a test taps in it.
 */
async function openMenu(page) {
  await page.locator('page-home:last-of-type ion-menu-button').click();
  await page.locator('ion-menu .level-1').first().waitFor();
  await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu'));
  await page.waitForTimeout(350);
}

const menuLabels = (page, level) => page.locator(`ion-menu .level-${level} .label`).allInnerTexts();
/** The menu renders on the next frame after a tap: wait for the expected labels, then compare. */
async function expectLabels(page, level, expected) {
  // Up to 40 tries 50 ms apart give about two seconds. Order counts in the JSON comparison, and on
  // timeout the last labels read go to deepEqual, so the failure shows the actual difference.
  let got;
  for (let i = 0; i < 40; i++) {
    got = await menuLabels(page, level);
    if (JSON.stringify(got) === JSON.stringify(expected)) return;
    await page.waitForTimeout(50);
  }
  assert.deepEqual(got, expected);
}
/**
 * The level is needed because a name can occur twice: "Dashboard" is both a level-1 group and a
 * level-2 entry. The exact match keeps "Employees" from also matching "Manage Employees".
 */
const tapEntry = (page, level, name) =>
  page.locator(`ion-menu .level-${level}`).filter({ has: page.getByText(name, { exact: true }) }).click();
/**
 * Counts the direct children of ion-nav, so 1 means home is the sole page on the stack.
 */
const stackDepth = (page) => page.evaluate(() => document.querySelector('ion-nav').children.length);
/**
 * A menu missing from the document also counts as closed, because the optional chain yields
 * undefined.
 */
const menuClosed = (page) => page.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('show-menu'));

test('home shows the banners, the shortcut tiles and the footer', async () => {
  const page = await home();
  assert.equal(await page.locator('page-home ion-title').innerText(), 'Home');
  assert.deepEqual(await page.locator('page-home .tile .caption').allInnerTexts(), [
    'Incoming Call Logs',
    'Outgoing Call Logs',
    'Visitors',
    'Add Shortcut',
  ]);
  assert.equal(await page.locator('page-home .pager .dot').count(), 3);
  // The backslash is doubled because the pattern is built from a template string; RegExp then
  // receives \s+, which accepts a space or a line break after the current year.
  assert.match(await page.locator('page-home .home-footer').innerText(), new RegExp(`${new Date().getFullYear()}\\s+Lumeth`));
  await page.waitForTimeout(400);
  await app.shot(page, 'menu-home');
  await page.context().close();
});

test('home tiles open their pages, and Back returns home', async () => {
  const page = await home();
  for (const [caption, selector, title] of [
    ['Incoming Call Logs', 'page-inbound-log', 'Inbound Log'],
    ['Outgoing Call Logs', 'page-out-bound-log', 'Outbound Logs'],
    ['Visitors', 'page-visitor-list', 'Visitors'],
  ]) {
    await page.locator('page-home .tile').filter({ hasText: caption }).click();
    await page.locator(`${selector} ion-title`).getByText(title, { exact: true }).waitFor();
    await page.locator(`${selector} ion-back-button`).click();
    // The opened page must be gone before the next round, which taps a tile on the home page
    // again.
    await page.locator(selector).waitFor({ state: 'detached' });
  }
  await page.locator('page-home .tile.add').click();
  // Nothing is expected to open, so there is no event to wait for; the pause gives an unwanted
  // page time to appear before the depth is checked.
  await page.waitForTimeout(300);
  assert.equal(await stackDepth(page), 1);
  await page.context().close();
});

test('the banner moves on by itself and loops', async () => {
  const page = await home();
  // Returns the zero-based position of the active dot, or -1 when none is active.
  const active = () => page.locator('page-home .dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('active')));
  assert.equal(await active(), 0);
  await page.waitForFunction(() => document.querySelectorAll('page-home .dot')[1]?.classList.contains('active'), null, { timeout: 7000 });
  // With three dots, getting from index 1 back to 0 takes two moves (1, 2, 0), hence the longer
  // limit than for the first move. The null fills the argument slot so that the timeout lands in
  // the options.
  await page.waitForFunction(() => document.querySelectorAll('page-home .dot')[0]?.classList.contains('active'), null, { timeout: 12000 });
  await page.context().close();
});

test('menu groups open one at a time; hidden entries stay hidden', async () => {
  const page = await home();
  await openMenu(page);
  assert.equal((await page.locator('ion-menu .menu-header .name').innerText()).trim(), 'Asha Kulkarni');
  assert.equal((await page.locator('ion-menu .menu-header .designation').innerText()).trim(), 'Sales Manager');
  await expectLabels(page, 1, ['Dashboard', 'Leads', 'Customers', 'Communication', 'Visitor Register', 'HR']);
  await expectLabels(page, 2, []);

  await tapEntry(page, 1, 'Leads');
  await expectLabels(page, 2, ['Total Leads', 'Todays Followups']);
  // Opening HR must replace the entries of Leads: level 2 then lists "Employees" alone, not three
  // labels.
  await tapEntry(page, 1, 'HR');
  await expectLabels(page, 2, ['Employees']);
  await tapEntry(page, 2, 'Employees');
  await expectLabels(page, 3, ['Add New Employee', 'Manage Employees']);
  // A second tap on an open group closes it, even with a level-3 list open beneath it.
  await tapEntry(page, 1, 'HR');
  await expectLabels(page, 2, []);

  // A level-1 entry named like a page only opens its group.
  await tapEntry(page, 1, 'Dashboard');
  await expectLabels(page, 2, ['Dashboard']);
  assert.equal(await page.locator('page-home').count(), 1);

  await tapEntry(page, 1, 'Communication');
  await tapEntry(page, 2, 'Call Logs');
  await page.waitForTimeout(250);
  await app.shot(page, 'menu-open');
  assert.match(await page.locator('ion-menu .menu-footer').innerText(), /Lumeth/);
  await page.context().close();
});

test('a level-2 and a level-3 entry open their pages with their parameters', async () => {
  const page = await home();
  await openMenu(page);
  await tapEntry(page, 1, 'Leads');
  await tapEntry(page, 2, 'Todays Followups');
  await page.locator('page-enquiry-detail ion-title').getByText('Todays Followups', { exact: true }).waitFor();
  await menuClosed(page);
  await page.locator('page-enquiry-detail ion-back-button').click();
  await page.locator('page-enquiry-detail').waitFor({ state: 'detached' });

  // Leads was still open when its entry was tapped, so an empty level 2 now shows that the open
  // group was not remembered.
  await openMenu(page);
  await expectLabels(page, 2, [], 'every group closed at the next opening');
  await tapEntry(page, 1, 'HR');
  await tapEntry(page, 2, 'Employees');
  await tapEntry(page, 3, 'Add New Employee');
  await page.locator('page-edit-employee ion-title').getByText('Add Employee', { exact: true }).waitFor();
  await menuClosed(page);
  await app.shot(page, 'menu-add-employee');
  await page.context().close();
});

test('"Customers" only closes the menu; "Dashboard" stacks a second home page', async () => {
  const page = await home();
  await openMenu(page);
  await tapEntry(page, 1, 'Customers');
  await tapEntry(page, 2, 'Customers');
  await menuClosed(page);
  // Read after the menu has closed, so the tap has taken effect; a depth of 1 means no page was
  // pushed.
  assert.equal(await stackDepth(page), 1);

  await openMenu(page);
  await tapEntry(page, 1, 'Dashboard');
  await tapEntry(page, 2, 'Dashboard');
  await menuClosed(page);
  // Two page-home elements show that the new home was added on top and the first one kept.
  await page.waitForFunction(() => document.querySelectorAll('page-home').length === 2);
  await page.context().close();
});

test('logout asks; Cancel keeps the session, Logout clears it and shows the sign-in page', async () => {
  const page = await home();
  // Takes a snapshot of localStorage as a plain object, so a removed key reads as undefined.
  const stored = () => page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));
  await openMenu(page);
  await page.locator('ion-menu .logout').click();
  // A locator is looked up afresh at each use, so this one serves both dialogs. Waiting for the
  // first to detach keeps the second round from matching it.
  const alert = page.locator('ion-alert');
  await alert.getByText('Are you sure you want to Logout?').waitFor();
  await menuClosed(page);
  await app.shot(page, 'menu-logout-confirm');
  await alert.getByRole('button', { name: /cancel/i }).click();
  await alert.waitFor({ state: 'detached' });
  assert.ok((await stored()).emp_id, 'Cancel removes nothing');
  await page.locator('page-home').waitFor();

  await openMenu(page);
  await page.locator('ion-menu .power').click();
  await alert.getByText('Are you sure you want to Logout?').waitFor();
  // Counted once the dialog is showing, so the later comparison covers just what confirming the
  // logout sends.
  const sent = app.requests().length;
  await alert.getByRole('button', { name: /logout/i }).click();
  await page.locator('page-login').waitFor();
  const after = await stored();
  for (const key of ['Authkey', 'emp_id', 'clientId', 'Menu', 'Employee', 'TeamLead', 'Profile', 'menuFlag']) {
    assert.equal(after[key], undefined, `${key} removed`);
  }
  // No home page may remain beneath the sign-in page, so the stack was replaced rather than
  // extended.
  assert.equal(await page.locator('page-home').count(), 0);
  assert.equal(app.requests().length, sent, 'no server call');
  await page.context().close();
});
