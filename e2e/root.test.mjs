/*
 * Opens the app in a browser and checks what happens at start: which page comes up, how the
 * server's version reply is judged, and how a server error ends a session. One app instance serves
 * all the tests and is reset before each. A canned reply has to be set before the page is opened,
 * because the version request goes out during start-up.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startApp, toastText } from './harness.mjs';

let app;
before(async () => (app = await startApp()));
after(async () => {
  // Checked after the last test, so that it covers what all of them asked for.
  assert.deepEqual(app.missingFiles(), [], 'every file the app asked for is in the build');
  await app.close();
});
beforeEach(() => app.reset());

test('a first start opens the sign-in page', async () => {
  const page = await app.open();
  await page.locator('page-login').waitFor();
  // URL.host keeps a non-default port and drops the scheme, and the stored form ends in a slash.
  assert.equal(await page.evaluate(() => localStorage.getItem('DOMAIN_URL')), new URL(app.sandbox.url).host + '/');
  await app.shot(page, 'root-first-start');
  await page.context().close();
});

test('a stored session opens home and carries the session headers', async () => {
  const page = await app.openHome();
  const version = app.requests().find((r) => r.path === 'mobileVersion');
  assert.ok(version, 'version checked at start');
  assert.ok(version.headers['app-token'], 'session headers sent once signed in');
  await page.context().close();
});

test('a newer server version asks to update, and the alert cannot be tapped away', async () => {
  await app.control('respond', { path: 'mobileVersion', status: 200, body: JSON.stringify({ success: true, version: '9.9.9' }) });
  const page = await app.open();
  const alert = page.locator('ion-alert');
  await alert.getByText('Update Required').waitFor();
  await alert.getByText('There is newer version available for our app.Please update it to continue use').waitFor();
  assert.deepEqual(await alert.locator('button').allInnerTexts(), ['CANCEL', 'UPDATE'].map((t) => t));
  // The corner lies on the backdrop, outside the alert's box. The pause after it gives a dismissal
  // time to happen before the alerts are counted.
  await page.mouse.click(10, 10);
  await page.waitForTimeout(300);
  assert.equal(await alert.count(), 1);
  await app.shot(page, 'root-update-required');
  await page.context().close();
});

test('an equal server version shows nothing', async () => {
  const page = await app.open();
  await page.locator('page-login').waitFor();
  // Finding no alert would prove nothing before the version has been asked for, so the request is
  // awaited first, then half a second for its reply to take effect.
  while (!app.requests().some((r) => r.path === 'mobileVersion')) await page.waitForTimeout(50);
  await page.waitForTimeout(500);
  assert.equal(await page.locator('ion-alert').count(), 0);
  await page.context().close();
});

test('a server error ends the session', async () => {
  await app.control('respond', { path: 'mobileVersion', status: 500, body: '<h1>Fatal</h1>', contentType: 'text/html' });
  const page = await app.open({ signedIn: true });
  assert.equal(await toastText(page), 'Session expired,please login again');
  await page.locator('page-login').waitFor();
  const store = await page.evaluate(() => ({ emp: localStorage.getItem('emp_id'), error: localStorage.getItem('Error'), crash: localStorage.getItem('ErrorMsg') }));
  // getItem gives null for an absent key, so emp_id must be gone, while Error must exist and hold
  // the string '0'.
  assert.equal(store.emp, null);
  assert.equal(store.error, '0');
  assert.match(JSON.parse(store.crash).subject, /^Korvana App Crash on /);
  await page.context().close();
});
