/*
 * Walks through sign-in as a user does: the number is looked up, a password is checked, a code is
 * verified and home opens with the session in localStorage. Each step depends on the one before,
 * because the account found by the look-up goes with the password. The helpers wait for requests
 * in the app's log and for loading indicators to close, so that a test acts on a settled screen.
 * Later tests hold replies back to show what the page keeps, and when its buttons work again. One
 * app instance is shared and reset before each test.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { noIndicator, startApp, toastText, toastTexts, until } from './harness.mjs';

/**
 * Read relative to this module, so the working directory does not matter. The demo part supplies
 * the accounts, passwords and codes used below.
 */
const session = JSON.parse(await readFile(new URL('../sandbox/data/session.json', import.meta.url), 'utf8'));
const { demo } = session;

let app;
before(async () => (app = await startApp()));
after(() => app.close());
beforeEach(() => app.reset());

/** Opens the sign-in page with every storage write recorded from the very start. */
async function openRecorded() {
  // An init script takes effect from the next navigation on. The page is therefore opened once to
  // get a context, given the script, and reloaded; writes of the first load are not in the record.
  const page = await app.open();
  await page.context().addInitScript(() => {
    const writes = [];
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      // localStorage and sessionStorage share this prototype, so the check keeps session entries
      // out. The original setItem still runs with the same this, and storing works as before.
      if (this === localStorage) writes.push(key);
      return setItem.call(this, key, value);
    };
    Object.defineProperty(window, '__writes', { value: writes });
  });
  const console = [];
  // Attached before the reload, so messages logged during start-up are collected as well.
  page.on('console', (m) => console.push(m.text()));
  await page.reload();
  await page.locator('page-login').waitFor();
  return { page, console };
}

const login = (page) => page.locator('page-login');

async function typeNumber(page, number, placeholder = 'Enter mobile number') {
  // The sign-in screen and the forgot-password screen have placeholders that differ in capitals
  // alone, and the attribute selector tells them apart by that.
  const field = login(page).locator(`input[placeholder="${placeholder}"]`);
  await field.click();
  // Sends one key after another, where fill would set the value in one go. The look-up starts at
  // the last digit, so this is the way a typing user triggers it.
  await field.pressSequentially(number, { delay: 10 });
}

async function typePassword(page, password) {
  // Without exact, the label would match as a part of longer ones, in either case.
  await login(page).getByLabel('Password', { exact: true }).fill(password);
}

/** Waits for the lookups of the number to reach the sandbox, then for their indicators to close. */
async function lookedUp(page, number, times = 1) {
  // The log is read afresh on each poll. Requests without a body are passed over by the optional
  // chaining.
  const sent = () => app.requests().filter((r) => r.path === 'login/CheckLoginDetails' && r.body?.username === number);
  // At least, not exactly: look-ups made earlier in the same test count too, so waiting for a
  // repeat of the same number needs a higher times.
  await until(() => sent().length >= times, `${times} lookup(s) of ${number}`);
  await noIndicator(page);
}

/** Field highlights fade in; a picture is taken once they have. */
async function settled(page) {
  // Covers the animations of the page and of what is inside it. If the page is not in the
  // document, the chain gives undefined and the wait ends at once.
  await page.waitForFunction(
    () =>
      document
        .querySelector('page-login')
        ?.getAnimations({ subtree: true })
        .every((a) => a.playState !== 'running') ?? true,
  );
}


async function dismissToasts(page) {
  // Waits until the toasts have closed, so that the next toastText cannot pick up an old message.
  await page.evaluate(() => Promise.all([...document.querySelectorAll('ion-toast')].map((t) => t.dismiss())));
}

/**
 * The submit buttons of the different screens share a class; the text tells Enter, Verify and
 * Submit apart.
 */
const enter = (page) => login(page).locator('ion-button.submit', { hasText: 'Enter' });

async function verify(page, code) {
  const field = login(page).locator('.code-field input');
  // Clears a code left from an earlier attempt. The page keeps a wrong code, so '1111' would
  // otherwise stand in front of the next one.
  await field.fill('');
  await field.pressSequentially(code, { delay: 10 });
  await login(page).locator('ion-button.submit', { hasText: 'Verify' }).click();
}

test('one account: wrong code, then the right one, opens home with the session stored in order', async () => {
  const { page, console } = await openRecorded();
  await app.shot(page, 'signin-1-start');

  await typeNumber(page, demo.mobile);
  await lookedUp(page, demo.mobile);
  const lookup = app.requests().filter((r) => r.path === 'login/CheckLoginDetails');
  // The body must hold the number and nothing else; a password or company sent along would fail
  // the comparison.
  assert.deepEqual(lookup.at(-1).body, { username: demo.mobile });
  assert.equal(await login(page).locator('ion-select').count(), 0, 'one account needs no company choice');
  await typePassword(page, demo.password);
  await settled(page);
  await app.shot(page, 'signin-2-filled');
  // The type is part of the selector, so a match proves that the field has switched between hidden
  // and readable text.
  const secret = (type) => login(page).locator(`input[placeholder="Password"][type="${type}"]`);
  await login(page).getByRole('button', { name: 'Show password' }).click();
  await secret('text').waitFor({ timeout: 3000 });
  assert.equal(await secret('text').inputValue(), demo.password);
  // Pressing a button normally moves the focus to it, which would interrupt a user who is still
  // typing the password.
  assert.equal(await secret('text').evaluate((el) => el === document.activeElement), true, 'the eye leaves the focus in the field');
  await settled(page);
  await app.shot(page, 'signin-2b-password-shown');
  await login(page).getByRole('button', { name: 'Hide password' }).click();
  await secret('password').waitFor({ timeout: 3000 });

  await enter(page).click();
  await login(page).locator('.code-field').waitFor();
  assert.equal(await login(page).locator('.code-field input').getAttribute('placeholder'), 'Enter Login Code');
  assert.equal(await login(page).getByText('Resend OTP').count(), 0, 'a login code has nothing to resend');
  await app.shot(page, 'signin-3-code');

  await verify(page, '1111');
  const alert = page.locator('ion-alert');
  await alert.getByText('Invalid Code').waitFor();
  await alert.getByText('Sorry, you have entered wrong code. Try again.').waitFor();
  await app.shot(page, 'signin-4-invalid-code');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The alert has to leave the document before the code is typed again, as its backdrop would
  // catch the clicks.
  await alert.waitFor({ state: 'detached' });
  assert.equal(await login(page).locator('.code-field input').inputValue(), '1111', 'the typed code stays');

  await verify(page, demo.code);
  await page.locator('page-home').waitFor();
  // menuFlag is the last of the session keys to be written, so once it is there the others can be
  // read.
  await page.waitForFunction(() => localStorage.getItem('menuFlag') === '1');
  await noIndicator(page);
  await app.shot(page, 'signin-5-home');

  // Listed in the order they must be written. slice(2) below leaves the seven from emp_id to
  // menuFlag, and with the host and Authkey twice each in front the expected record has eleven
  // entries.
  const keys = ['DOMAIN_URL', 'Authkey', 'emp_id', 'clientId', 'Menu', 'Employee', 'TeamLead', 'Profile', 'menuFlag'];
  const writes = (await page.evaluate(() => window.__writes)).filter((k) => keys.includes(k));
  // Start-up and the sign-in page each store the host; each code attempt stores its own key.
  assert.deepEqual(writes, ['DOMAIN_URL', 'DOMAIN_URL', 'Authkey', 'Authkey', ...keys.slice(2)]);
  // Spreading copies the stored entries into a plain object, fetched in one call. The values are
  // strings, hence '7' and '3' below.
  const stored = await page.evaluate(() => ({ ...localStorage }));
  assert.equal(stored.emp_id, '7');
  assert.equal(stored.clientId, '3');
  assert.equal(stored.TeamLead, '1');
  assert.equal(JSON.parse(stored.Employee).first_name, 'Asha');
  const details = app.requests().find((r) => r.path === 'getEmployeeDetails');
  // Ties the header to storage: the token sent with the details request must be the one kept under
  // Authkey.
  assert.equal(details.headers['app-token'], stored.Authkey);
  assert.equal(details.headers['employee-id'], '7');
  // Each value is searched for inside whole console lines, so it would be found within a longer
  // message too.
  for (const secret of [demo.password, demo.code, stored.Authkey]) {
    assert.ok(!console.some((line) => line.includes(secret)), 'no secret reaches the console');
  }
  await page.context().close();
});

test('several companies: the choice decides the account, and the code is an OTP with resend controls', async () => {
  const page = await app.open();
  await page.locator('page-login').waitFor();
  await typeNumber(page, demo.multiCompanyMobile);
  const select = login(page).locator('ion-select');
  await select.waitFor();
  await noIndicator(page);
  await typePassword(page, demo.multiCompanyPassword);
  // Number and password are already in, so the missing company is what holds the button back.
  assert.equal(await enter(page).evaluate((b) => b.disabled), true, 'Enter waits for a company');
  await settled(page);
  await app.shot(page, 'signin-6-company-choice');

  await select.click();
  const option = page.locator('ion-popover ion-radio', { hasText: 'Harbourview Estates' });
  await option.waitFor();
  await app.shot(page, 'signin-7-company-list');
  await option.click();
  // The check of the chosen company follows the choice, so the list and then the indicator must be
  // gone before its request is read.
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await noIndicator(page);
  const check = app.requests().filter((r) => r.path === 'login/checkClientCredentials').at(-1);
  // The company is sent with the number, since the number alone fits several accounts.
  assert.deepEqual(check.body, { client_id: 5, username: demo.multiCompanyMobile });

  await enter(page).click();
  await login(page).locator('.code-field').waitFor();
  assert.equal(await login(page).locator('.code-field input').getAttribute('placeholder'), 'Enter OTP');
  // The same text gave no match for a login code, which is how the two kinds of code screen are
  // told apart.
  assert.equal(await login(page).getByText('Resend OTP').count(), 2);
  await app.shot(page, 'signin-8-otp');

  await verify(page, demo.multiCompanyOtp);
  await page.locator('page-home').waitFor();
  await page.waitForFunction(() => localStorage.getItem('menuFlag') === '1');
  const stored = await page.evaluate(() => ({ emp: localStorage.getItem('emp_id'), client: localStorage.getItem('clientId') }));
  // Employee 21 of company 5, the company picked in the list, and not the first account that
  // shares the number.
  assert.deepEqual(stored, { emp: '21', client: '5' });
  await page.context().close();
});

test('wrong passwords count down and the third locks the account', async () => {
  const page = await app.open();
  await page.locator('page-login').waitFor();
  await typeNumber(page, demo.mobile);
  await lookedUp(page, demo.mobile);
  await typePassword(page, 'nope');
  // The texts are compared to the letter, including the two spaces in 'one  attempt'. Their order
  // is that of the attempts.
  for (const text of ['Sorry,wrong password.Left two attempts', 'Sorry,wrong password.Left one  attempt']) {
    await enter(page).click();
    assert.equal(await toastText(page), text);
    await noIndicator(page);
    // Two attempts give two toasts; closing the first makes sure the next comparison reads the
    // second.
    await dismissToasts(page);
  }
  await enter(page).click();
  const alert = page.locator('ion-alert');
  await alert.getByText('KV Account is locked').waitFor();
  await alert.getByText('Kindly contact your KV admin to unlock and reset the password or use forget password').waitFor();
  await app.shot(page, 'signin-9-locked');
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });

  // Locked: even the right password now gets the lock alert.
  await typePassword(page, demo.password);
  // The password is right this time, so the alert can come from nothing but the lock left by the
  // three failures.
  await enter(page).click();
  await page.locator('ion-alert').getByText('KV Account is locked').waitFor();
  assert.equal(await login(page).locator('.code-field').count(), 0);
  await page.context().close();
});

/**
 * Each entry holds a test name, the canned reply and the message expected. A reply that is JSON
 * with a message has that message shown, even with status 503; plain text or HTML leads to the
 * general one, whether the status is 404 or 200.
 */
const FAILURES = [
  ['a 404 reply', { status: 404, body: 'Not Found', contentType: 'text/plain' }, 'Something went wrong'],
  ['a 503 reply', { status: 503, body: JSON.stringify({ success: false, message: 'Service unavailable' }) }, 'Service unavailable'],
  ['a reply that is not JSON', { status: 200, body: '<html>maintenance</html>', contentType: 'text/html' }, 'Something went wrong'],
];

for (const [name, reply, message] of FAILURES) {
  test(`${name} to the number lookup closes the indicator and tells the user`, async () => {
    // The delay keeps the indicator on screen long enough to be seen; an immediate reply could
    // close it before the wait for it begins.
    await app.control('respond', { path: 'login/CheckLoginDetails', delay: 300, ...reply });
    const page = await app.open();
    await page.locator('page-login').waitFor();
    await typeNumber(page, demo.mobile);
    await page.locator('ion-loading').waitFor({ state: 'attached' });
    assert.equal(await toastText(page), message);
    await noIndicator(page);
    if (name === 'a 503 reply') await app.shot(page, 'signin-10-lookup-failed');
    await page.context().close();
  });
}

test('forgot password: the reset link is asked for the account of the typed number', async () => {
  const page = await app.open();
  await page.locator('page-login').waitFor();
  await login(page).getByText('Forgot Password').click();
  await login(page).locator('.forgot-screen').waitFor();
  // Letters and signs are dropped as typed, and an eleventh digit finds no room.
  await typeNumber(page, `x${demo.mobile.slice(0, 5)}-${demo.mobile.slice(5)}7`, 'Enter Mobile Number');
  // The last digit looks the number up; the key with no room left changes nothing and asks nothing.
  await lookedUp(page, demo.mobile);
  // For 9876543210 the keys would be x98765-432107: the x, the dash and the final 7 must all be
  // missing from the field.
  assert.equal(await login(page).getByLabel('Enter Mobile Number').inputValue(), demo.mobile);
  await settled(page);
  await app.shot(page, 'signin-11-forgot');
  await login(page).locator('ion-button.submit', { hasText: 'Submit' }).click();
  assert.equal(await toastText(page), 'Password reset link sent');
  await login(page).locator('.signin-screen').waitFor();
  const sent = app.requests().find((r) => r.path === 'forgotpassword');
  // The request nests its fields: username is an object that has its own username beside empid and
  // password.
  assert.equal(sent.body.username.username, demo.mobile);
  assert.equal(sent.body.username.empid, 7);
  // If the key were absent, the left side would give false and the comparison would fail, so this
  // checks that password is present as well as what it holds.
  assert.equal('password' in sent.body.username && sent.body.username.password, '');
  await page.context().close();
});

test('the tenant-code page, opened through the root navigation, resolves a code and leads to sign-in', async () => {
  const page = await app.open();
  await page.locator('page-login').waitFor();
  // The administration server is outside the tenant's; here the sandbox answers in its place.
  await page.route(
    (url) => url.pathname.endsWith('/getDomain') && url.host !== app.sandbox.host,
    async (route) => {
      // The page calls another origin, and the browser hands it the reply only with these headers.
      // A JSON content type also makes it send an OPTIONS request first, which is answered here,
      // so the log gets just the POST.
      const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Content-Type' };
      if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      const res = await fetch(`${app.sandbox.url}getDomain`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: route.request().postData() ?? '',
      });
      // Status and body pass through unchanged, which lets the sandbox's refusal of a wrong code
      // reach the page.
      return route.fulfill({ status: res.status, headers: { ...cors, 'Content-Type': 'application/json' }, body: await res.text() });
    },
  );
  // No control opens this page: the test uses the navigation service the root holds.
  await page.evaluate(() => window.korvanaTest.root.navService.setRoot('page-domain'));
  const domain = page.locator('page-domain');
  await domain.waitFor();
  const field = domain.locator('ion-input input');

  await field.pressSequentially('sky-12line', { delay: 10 });
  // Without the dash and the digits, sky-12line leaves seven letters, and the last one is cut off.
  assert.equal(await field.inputValue(), 'SKYLIN', 'letters only, capitals, six at most');
  await app.shot(page, 'domain-1-code');
  await domain.locator('ion-button.submit').click();
  const alert = page.locator('ion-alert');
  await alert.getByText('Invalid Domain Code').waitFor();
  await alert.getByText('Please enter valid Domain Code').waitFor();
  await app.shot(page, 'domain-2-invalid');
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  // A refused code must not leave a host behind in storage.
  assert.equal(await page.evaluate(() => localStorage.getItem('domain')), null);

  await field.fill('');
  // Typed in lower case on purpose: the request checked below must carry the code in its original
  // form, so the field has to do the conversion.
  await field.pressSequentially(demo.tenantCode.toLowerCase(), { delay: 10 });
  await domain.locator('ion-button.submit').click();
  await page.locator('page-login').waitFor();
  await domain.waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => localStorage.getItem('domain')), `app.${app.sandbox.host}`);
  // The log holds the refused code as well, so the last entry is the one to compare.
  const lookups = app.requests().filter((r) => r.path === 'getDomain');
  assert.deepEqual(lookups.at(-1).body, { kvs_code: { domainName: demo.tenantCode } });
  await page.context().close();
});

const password = (page) => login(page).getByLabel('Password', { exact: true });
const verifyButton = (page) => login(page).locator('ion-button.submit', { hasText: 'Verify' });
/**
 * Reads the element's property, which is a real boolean, and not the attribute.
 */
const disabled = (button) => button.evaluate((b) => b.disabled);
/** The button becomes usable (once its step has ended, a moment after the message). */
const usable = (button, what) => until(async () => !(await disabled(button)), what, 1000);

/** Waits for a toast with that text and checks it is the only message on screen. */
async function toldOnce(page, text) {
  assert.equal(await toastText(page), text);
  await noIndicator(page);
  // Read again after the indicator has closed, so a second message raised at the end of the
  // request would be noticed.
  assert.deepEqual(await toastTexts(page), [text], 'one message');
  assert.equal(await page.locator('ion-alert').count(), 0);
}

/** Up to the code screen of the demo account. */
async function toCodeScreen(page) {
  await typeNumber(page, demo.mobile);
  // Enter stays disabled while the look-up is out, so its answer has to be in before the password
  // is submitted.
  await lookedUp(page, demo.mobile);
  await typePassword(page, demo.password);
  await enter(page).click();
  await login(page).locator('.code-field').waitFor();
  // Callers set up a failing reply next and watch for its indicator; one left over from the
  // password check would mislead them.
  await noIndicator(page);
}

test('a pasted number is looked up and signs in; a number without an account sends no password and says so', async () => {
  const page = await app.open();
  await page.locator('page-login').waitFor();
  const field = login(page).getByLabel('Enter mobile number');
  await field.click();
  // A paste, as the clipboard gives it: one input event, no key of the number.
  await page.evaluate((number) => {
    const input = document.querySelector('page-login input[placeholder="Enter mobile number"]');
    // The value is set directly and announced by a single input event, with no key event at all,
    // so the look-up has to start from the input itself.
    input.value = number;
    input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste', data: number }));
  }, demo.mobile);
  await lookedUp(page, demo.mobile);
  await typePassword(page, demo.password);
  await enter(page).click();
  await login(page).locator('.code-field').waitFor();
  const [sent] = app.requests().filter((r) => r.path === 'authenticate');
  // Employee 7 is known only from the look-up's answer, so the id proves that the answer was used.
  assert.equal(sent.body.empid, 7, 'the password went with the account of the pasted number');
  await verify(page, demo.code);
  await page.locator('page-home').waitFor();
  await page.context().close();

  // A second context starts without the first one's storage. The request log goes on, though,
  // which is why the last check filters by username.
  const other = await app.open();
  await other.locator('page-login').waitFor();
  await login(other).getByLabel('Enter mobile number').fill('9000000001');
  await lookedUp(other, '9000000001');
  await toastText(other);
  // The look-up has already raised a message of its own. It is closed so that the text read after
  // Enter is the one Enter caused.
  await dismissToasts(other);
  await typePassword(other, 'whatever1');
  await enter(other).click();
  assert.equal(await toastText(other), 'Mobile number not found');
  assert.ok(app.requests().every((r) => r.path !== 'authenticate' || r.body.username !== '9000000001'), 'no password sent');
  await other.context().close();
});

test('a number look-up that never answers ends with one message; the number stays and Enter can be used', async () => {
  // No reply comes at all, so whatever ends the wait must be the app's own time limit.
  await app.control('respond', { path: 'login/CheckLoginDetails', hang: true });
  const page = await app.open();
  await page.locator('page-login').waitFor();
  await typeNumber(page, demo.mobile);
  await page.locator('ion-loading').waitFor({ state: 'attached' });
  await toldOnce(page, 'The server is not answering. Please try again.');
  assert.equal(await login(page).getByLabel('Enter mobile number').inputValue(), demo.mobile);
  // With a password typed as well as the number, the failed look-up is the one thing left that
  // could keep Enter disabled.
  await typePassword(page, 'typed');
  await usable(enter(page), 'Enter usable once the look-up has failed');
  await page.context().close();
});

test('a password check that never answers, its indicator tapped away, leaves Enter inert only until its time limit', async () => {
  const page = await app.open();
  await page.locator('page-login').waitFor();
  await typeNumber(page, demo.mobile);
  await lookedUp(page, demo.mobile);
  await typePassword(page, demo.password);
  // Set after the look-up has been answered, so that the password check is the first request to go
  // unanswered.
  await app.control('respond', { path: 'authenticate', hang: true });
  await enter(page).click();
  const indicator = page.locator('ion-loading:not(.overlay-hidden)');
  await indicator.waitFor();
  // Aims at the corner, because the middle of the backdrop lies under the indicator's box.
  await indicator.locator('ion-backdrop').click({ position: { x: 10, y: 10 } });
  await noIndicator(page);
  // The indicator is gone but the request is still open: the button must follow the request and
  // not what is on screen.
  assert.equal(await disabled(enter(page)), true, 'no second password check while the first is out');
  await toldOnce(page, 'The server is not answering. Please try again.');
  await app.shot(page, 'signin-12-no-answer');
  assert.equal(await password(page).inputValue(), demo.password, 'the password stays');
  await usable(enter(page), 'Enter usable again');
  // There is no reset in between, so the test relies on the hang applying to one request: this
  // second check has to be answered.
  await enter(page).click();
  await login(page).locator('.code-field').waitFor();
  // One unanswered and one answered. The click on the indicator's backdrop must not have sent
  // another.
  assert.equal(app.requests().filter((r) => r.path === 'authenticate').length, 2);
  await page.context().close();
});

test('a code check that never answers ends with one message; the code stays and Verify goes again', async () => {
  const page = await app.open();
  await page.locator('page-login').waitFor();
  await toCodeScreen(page);
  // Set once the code screen is up, since getting there needs the earlier requests answered
  // normally.
  await app.control('respond', { path: 'verifyOtpOrLoginCode', hang: true });
  await verify(page, demo.code);
  await page.locator('ion-loading').waitFor({ state: 'attached' });
  await toldOnce(page, 'The server is not answering. Please try again.');
  assert.equal(await login(page).locator('.code-field input').inputValue(), demo.code);
  await usable(verifyButton(page), 'Verify usable again');
  // Clicked directly and not through verify(), which would clear and retype the code; this way the
  // code that stayed is the one sent.
  await verifyButton(page).click();
  await page.locator('page-home').waitFor();
  await page.context().close();
});

test('typing goes on while the number is looked up, and the password waits for the account', async () => {
  // Long enough for the whole password, typed at 20 ms a key, to go in before the answer arrives.
  await app.control('respond', { path: 'login/CheckLoginDetails', delay: 1200 });
  const page = await app.open();
  await page.locator('page-login').waitFor();
  await typeNumber(page, demo.mobile);
  const indicator = page.locator('ion-loading:not(.overlay-hidden)');
  await indicator.waitFor();
  // A finger and keys as a person uses them: no waiting for the field to be free first.
  const box = await password(page).boundingBox();
  // A raw click at the field's centre. A locator's click would first wait for the indicator to
  // stop covering the field, and the test would then prove nothing.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.keyboard.type(demo.password, { delay: 20 });
  // Confirms the timing the test depends on: the answer had not come when the last key was typed.
  assert.equal(await indicator.count(), 1, 'typed while the look-up was out');
  await app.shot(page, 'signin-14-typing-under-lookup');
  await noIndicator(page);
  assert.equal(await password(page).inputValue(), demo.password, 'every key typed under the indicator is kept');
  // An overlay can take the focus when it opens and move it again when it closes, so this is
  // checked after the indicator is gone.
  assert.equal(await password(page).evaluate((el) => el === document.activeElement), true, 'the field keeps the focus');
  await enter(page).click();
  await login(page).locator('.code-field').waitFor();
  const sent = app.requests().filter((r) => r.path === 'authenticate');
  assert.equal(sent.length, 1);
  assert.equal(sent[0].body.empid, 7, 'the password went with the account the look-up found');
  await page.context().close();
});

test('Enter waits while the look-up is out: no password goes before its answer', async () => {
  await app.control('respond', { path: 'login/CheckLoginDetails', delay: 1200 });
  const page = await app.open();
  await page.locator('page-login').waitFor();
  // The password goes in before the number, because the last digit starts the look-up; the form is
  // then complete during the whole wait.
  await typePassword(page, demo.password);
  await typeNumber(page, demo.mobile);
  await page.locator('ion-loading:not(.overlay-hidden)').waitFor();
  assert.equal(await disabled(enter(page)), true);
  // The Enter key can submit without the button, so disabling the button does not cover this path.
  await password(page).press('Enter');
  await noIndicator(page);
  // Looks through the whole log and not at one entry, once the indicator has closed: a password
  // check held back until the answer must not follow by itself either.
  assert.ok(app.requests().every((r) => r.path !== 'authenticate'), 'nothing sent before the answer');
  await page.context().close();
});

test('details that do not arrive after an accepted code keep the code screen; Verify again opens home', async () => {
  const page = await app.open();
  await page.locator('page-login').waitFor();
  await toCodeScreen(page);
  // The code is accepted here and the request after it hangs, which leaves sign-in between a valid
  // code and a complete session.
  await app.control('respond', { path: 'getEmployeeDetails', hang: true });
  await verify(page, demo.code);
  // Left unanswered, the details request says so, as every request the time limit ends.
  await toldOnce(page, 'The server is not answering. Please try again.');
  await app.shot(page, 'signin-13-details-failed');
  assert.equal(await page.locator('page-home').count(), 0, 'no home without the details');
  assert.equal(await login(page).locator('.code-field input').inputValue(), demo.code);
  // emp_id must not be written before the details are in, or the next start would find a session
  // without its data.
  assert.equal(await page.evaluate(() => localStorage.getItem('emp_id')), null, 'no half-open session');
  await usable(verifyButton(page), 'Verify usable again');
  // The same code is sent a second time, so an accepted code has to remain usable until the
  // details have arrived.
  await verifyButton(page).click();
  await page.locator('page-home').waitFor();
  await page.waitForFunction(() => localStorage.getItem('menuFlag') === '1');
  // Parses the stored menu, so a value that is not JSON fails here as well as an empty list.
  assert.ok(JSON.parse(await page.evaluate(() => localStorage.getItem('Menu'))).length > 0);
  await page.context().close();
});
