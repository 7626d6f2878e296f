/*
 * Exercises the profile page from its overview through photo upload, editing, notification
 * switches and sharing to the password change. Every test goes through openProfile, which plants
 * the sign-in records in storage, opens the home page and then reaches the profile through the
 * side menu's own handler. Results are checked on three sides: what the page shows, which request
 * bodies were logged, and what the sandbox's database or the browser's localStorage holds
 * afterwards. The app is shared and reset before each test, so the tests can count requests and
 * change records without regard to order.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { noIndicator, startApp, toastShown, toastTexts, until } from './harness.mjs';

/**
 * Served as the reply for the avatar's address, so the image really loads and its natural width
 * can be tested.
 */
const PORTRAIT = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f7c59f"/><stop offset="1" stop-color="#e07a5f"/></linearGradient></defs>
  <rect width="200" height="200" fill="url(#g)"/><circle cx="100" cy="80" r="38" fill="#5b3a29"/>
  <circle cx="100" cy="88" r="30" fill="#f1d3b3"/><path d="M36 200c6-44 32-66 64-66s58 22 64 66z" fill="#3d5a80"/></svg>`;

let app;
/** How many requests the sandbox had seen when the profile was opened. */
let opened = 0;
before(async () => (app = await startApp()));
after(() => app.close());
beforeEach(() => app.reset());

/** What the sign-in stores under `Profile`: the `empPermissions` of the sandbox's employee details. */
async function signedInProfile() {
  // The session's key goes into the headers together with the same employee and client ids, 7 and
  // 3, that the key was issued for.
  const s = await app.control('session', { empId: 7, clientId: 3 });
  const res = await fetch(`${app.sandbox.url}getEmployeeDetails`, { headers: { 'App-Token': s.key, 'Employee-Id': '7', 'Client-Id': '3' } });
  return (await res.json()).empPermissions;
}

/** Signs in with the demo employee's stored records (or the given profile) and opens the profile page. */
async function openProfile(profile = app.sandbox.state.db.profile.profiles['7']) {
  // The picture's reply is registered before any page opens, so it is ready whenever the avatar is
  // first requested.
  await app.control('respond', {
    path: 'admin_users/avatars/asha.svg',
    status: 200,
    body: PORTRAIT,
    contentType: 'image/svg+xml',
    times: 0,
  });
  // The records must be in storage before the app starts, as they stand in for a sign-in.
  // StoragePath is the sandbox's address without its trailing slash.
  const page = await app.openHome({
    storage: {
      Profile: profile,
      Employee: { id: 7, client_id: 3, first_name: 'Asha', last_name: 'Kulkarni', designation: 'Sales Manager' },
      StoragePath: app.sandbox.url.replace(/\/$/, ''),
    },
  });
  // Taken after home has opened and before the profile is pushed. With 12 requests logged by now,
  // slice(12) begins at the thirteenth, so start-up requests do not count as the profile's.
  opened = app.requests().length;
  // No control calls the side menu's sideMenuClick; the browser-test build lets the test call it.
  await page.evaluate(() => window.korvanaTest.menu.sideMenuClick());
  // The name appearing shows that the new page has rendered, not that its transition is over; the
  // next wait covers that.
  await page.locator('page-profile .name').waitFor();
  // Once the push has finished, the page beneath is hidden.
  await page.locator('page-home.ion-page-hidden').waitFor({ state: 'attached' });
  return page;
}


/**
 * Searches everything logged, including requests from before the profile was opened; use opened
 * where only the later ones matter.
 */
const requestsTo = (p) => app.requests().filter((r) => r.path === p);
/**
 * hasText matches any part of the label and ignores case, so the name given must single out one
 * button.
 */
const segment = (page, name) => page.locator('ion-segment-button', { hasText: name }).click();

test('the overview shows the stored record, the photo band and the three cards', async () => {
  const page = await openProfile();
  const band = page.locator('page-profile .band');
  // The name may be rendered with non-breaking spaces, which would not equal the plain space in
  // the expected text.
  assert.equal((await band.locator('.name').innerText()).replace(/\u00a0/g, ' '), 'Asha Kulkarni');
  assert.equal(await band.locator('.designation').innerText(), '(Sales Manager)');
  // A broken image also has a src, but its natural width stays 0. Waiting for a width above 0
  // shows that the picture was fetched and decoded.
  await page.waitForFunction(() => document.querySelector('page-profile img.avatar')?.naturalWidth > 0);
  assert.match(await page.locator('img.avatar').getAttribute('src'), /\/admin_users\/avatars\/asha\.svg$/);
  const rows = await page.locator('page-profile .row').allInnerTexts();
  // Label and value may fall on separate lines in innerText. Collapsing each run of white space to
  // one space lets a row be compared as a single string.
  const flat = rows.map((r) => r.replace(/\s+/g, ' ').trim());
  for (const expected of [
    'Mobile Number: 9876543210',
    'Email: asha.kulkarni@skyline.example',
    'Office Email asha.kulkarni@skyline.example',
    'Baner, Pune',
    'Joining Date 12-06-2019',
    'Designation sales manager',
    'Employee Id SKY-0007',
  ]) {
    assert.ok(flat.includes(expected), `${expected} in ${JSON.stringify(flat)}`);
  }
  const opening = ['getCountry', 'getGender', 'getTitle', 'getenquireEmployee', 'getDealsEmployee'];
  // Only requests made since the profile was pushed are looked at, and each of the five must occur
  // exactly once: a missing lookup fails as much as a repeated one.
  const sent = app.requests().slice(opened).map((r) => r.path);
  for (const p of opening) assert.equal(sent.filter((x) => x === p).length, 1, p);
  await app.shot(page, 'profile-overview');
  await page.context().close();
});

test('the photo: a picture from the library is uploaded as multipart and becomes the avatar', async () => {
  const page = await openProfile();
  // Draws a 64 by 64 picture in the browser and brings it back as base64, since evaluate returns
  // serialisable values. The part after the data URL's comma is the encoded image.
  const png = Buffer.from(
    await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = c.height = 64;
      const g = c.getContext('2d');
      g.fillStyle = '#2a9d8f';
      g.fillRect(0, 0, 64, 64);
      g.fillStyle = '#e9c46a';
      g.beginPath();
      g.arc(32, 26, 14, 0, Math.PI * 2);
      g.fill();
      return c.toDataURL('image/png').split(',')[1];
    }),
    'base64',
  );

  // Each chooser is awaited from before its click, so the variable is assigned anew for the second
  // attempt.
  let chooser = page.waitForEvent('filechooser');
  await page.locator('.camera-button').click();
  await (await chooser).setFiles({ name: 'contract.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await toastShown(page, 'Invalid file format. File type should be jpg,jpeg,gif,png,bmp format only');
  // The refusal happens in the page: the PDF never reaches the server.
  assert.equal(requestsTo('api/profile/photoUpload').length, 0);

  chooser = page.waitForEvent('filechooser');
  await page.locator('.camera-button').click();
  // The upper-case extension is deliberate in its effect: a check that compared case would turn
  // this file away.
  await (await chooser).setFiles({ name: 'Portrait.PNG', mimeType: 'image/png', buffer: png });
  await toastShown(page, 'Image uploaded successfully');
  const [upload] = requestsTo('api/profile/photoUpload');
  // If the token is empty the left side gives false, which is not '7'; otherwise the employee id
  // is compared. One assertion thus covers both headers.
  assert.equal(upload.headers['app-token'].length > 0 && upload.headers['employee-id'], '7');
  // The multipart body is matched as raw text: the file part has to carry its name and type, and a
  // separate fileName field repeats the name.
  assert.match(upload.body, /name="file"; filename="Portrait.PNG"\r\nContent-Type: image\/png/);
  assert.match(upload.body, /name="fileName"\r\n\r\nPortrait.PNG\r\n/);
  assert.equal(app.sandbox.state.db.profile.photos['7'].type, 'image/png');
  // A blob address means the page shows the picture it holds in memory, not one fetched again from
  // the server.
  assert.match(await page.locator('img.avatar').getAttribute('src'), /^blob:/);
  await noIndicator(page);
  await app.shot(page, 'profile-photo');
  await page.context().close();
});

test('edit and save: the form shows the record, suggests places, and a save stores the record without the avatar', async () => {
  const page = await openProfile();
  await segment(page, 'Profile');
  // A field by its form name: the place boxes carry it as their input's name.
  const box = (name) => page.locator(`ion-input[formcontrolname="${name}"] input, ion-input input[name="${name}"]`);
  // inputValue reads whatever is there at that moment, so the form must first be filled; the
  // city's name serves as the sign of that.
  await page.waitForFunction(() => document.querySelector('ion-input input[name="current_city_name"]')?.value === 'Pune');
  assert.equal(await box('first_name').inputValue(), 'Asha');
  assert.equal(await box('current_country_name').inputValue(), 'India');
  assert.equal(await box('current_state_name').inputValue(), 'Maharashtra');
  // Ionic renders the chosen option's text inside the select's shadow root, so it is read from
  // there. Before the text exists the result is undefined, hence the wait that follows.
  const chosen = (name) => page.locator(`ion-select[formcontrolname="${name}"]`).evaluate((s) => s.shadowRoot.querySelector('.select-text')?.textContent);
  await page.waitForFunction(() => document.querySelector('ion-select[formcontrolname="title_id"]')?.shadowRoot?.querySelector('.select-text')?.textContent);
  assert.deepEqual([await chosen('title_id'), await chosen('gender_id'), await chosen('marital_status')], ['Ms.', 'Female', 'Married']);

  await box('first_name').fill('Ashwini2');
  assert.equal(await box('first_name').inputValue(), 'Ashwini', 'digits are dropped while typing');
  // The band follows the form while it is being edited; nothing has been saved at this point.
  assert.equal((await page.locator('.band .name').innerText()).replace(/\u00a0/g, ' '), 'Ashwini Kulkarni');

  await box('current_city_name').fill('');
  // Typed key by key, as a single fill would give one input event and not the sequence a user's
  // typing causes.
  await box('current_city_name').pressSequentially('Na');
  const suggestions = page.locator('.suggestions ion-item');
  await suggestions.first().waitFor();
  // deepEqual fixes the order as well as the content, and this order is not alphabetical.
  assert.deepEqual(await suggestions.allInnerTexts(), ['Nashik', 'Nagpur', 'Navi Mumbai']);
  await box('current_state_name').scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 300);
  // Lets the scrolling settle before the picture is taken; no assertion depends on it.
  await page.waitForTimeout(300);
  await app.shot(page, 'profile-edit');
  await suggestions.filter({ hasText: 'Nagpur' }).click();
  assert.equal(await box('current_city_name').inputValue(), 'Nagpur');

  await page.locator('.save-bar ion-fab-button').click();
  await toastShown(page, 'Profile Updated Successfully');
  const [save] = requestsTo('profile/updateProfile');
  assert.equal(save.body.data.first_name, 'Ashwini');
  // The city is sent as an id. Picking Nagpur has to change emp_city to 2104, not just the text in
  // the box.
  assert.equal(save.body.data.emp_city, 2104);
  assert.ok(!('image' in save.body.data), 'the avatar address is not sent');
  // The saved record is also kept in localStorage, so that copy must have the new name and, like
  // the request, no image key.
  const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('Profile')));
  assert.equal(stored.first_name, 'Ashwini');
  assert.ok(!('image' in stored));
  assert.equal(app.sandbox.state.db.profile.profiles['7'].emp_city, 2104);
  assert.match(await page.locator('img.avatar').getAttribute('src'), /asha\.svg$/, 'the band keeps the picture');
  await page.context().close();
});

test('the profile stored at sign-in fills the edit form and the notification switches', async () => {
  // Uses the record as the employee details reply delivers it, where the other tests take it
  // straight from the sandbox's profile table. The form has to cope with both sources.
  const page = await openProfile(await signedInProfile());
  await segment(page, 'Profile');
  const box = (name) => page.locator(`ion-input[formcontrolname="${name}"] input, ion-input input[name="${name}"]`);
  await page.waitForFunction(() => document.querySelector('ion-input input[name="current_city_name"]')?.value === 'Pune');
  const chosen = (name) => page.locator(`ion-select[formcontrolname="${name}"]`).evaluate((s) => s.shadowRoot.querySelector('.select-text')?.textContent);
  await page.waitForFunction(() => document.querySelector('ion-select[formcontrolname="gender_id"]')?.shadowRoot?.querySelector('.select-text')?.textContent);
  assert.deepEqual([await chosen('title_id'), await chosen('gender_id'), await chosen('marital_status')], ['Ms.', 'Female', 'Married']);
  const dates = await page.locator('app-profile-edit .date-value span').allInnerTexts();
  // Shown as day, month and year, with the birth date first because the texts come in document
  // order.
  assert.deepEqual(dates, ['14-08-1991', '10-02-2017'], 'birth and marriage dates');
  assert.equal(await page.locator('ion-textarea[formcontrolname="current_address"] textarea').inputValue(), 'Flat 402, Sai Heights, Baner Road');
  assert.deepEqual(
    [await box('current_country_name').inputValue(), await box('current_state_name').inputValue(), await box('current_pin').inputValue()],
    ['India', 'Maharashtra', '411045'],
  );
  await page.waitForTimeout(300);
  await app.shot(page, 'profile-edit-signed-in');
  await page.locator('ion-input[formcontrolname="current_pin"]').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await app.shot(page, 'profile-edit-signed-in-contact');

  await segment(page, 'Settings');
  await page.locator('ion-item', { hasText: 'My KVS Setting' }).click();
  await page.locator('app-profile-settings ion-toggle').first().waitFor();
  // Reads the checked property of the live elements in one pass. Comparing the full list of
  // switched-on labels also catches one that is on when it should be off.
  const on = await page.locator('app-profile-settings ion-toggle').evaluateAll((ts) => ts.filter((t) => t.checked).map((t) => t.textContent.trim()));
  assert.deepEqual(on, ['Followup Reminder to Me', 'Website Setting Notification', 'Notification on Data Export', 'Daily Pre-Sales report']);
  await page.waitForTimeout(300);
  await app.shot(page, 'profile-settings-signed-in');
  await page.context().close();
});

test('a profile save that never answers closes its indicator with one message; the edits stay and Save works again', async () => {
  const page = await openProfile();
  await segment(page, 'Profile');
  const first = page.locator('ion-input[formcontrolname="first_name"] input');
  // The edit waits for a filled form, so that a value arriving late cannot replace it.
  await page.waitForFunction(() => document.querySelector('ion-input input[name="current_city_name"]')?.value === 'Pune');
  await first.fill('Ashwini');
  // Affects the first save only: the second one below succeeds without the reply being set again.
  await app.control('respond', { path: 'profile/updateProfile', hang: true });
  const save = page.locator('.save-bar ion-fab-button');
  await save.click();
  const indicator = page.locator('ion-loading:not(.overlay-hidden)');
  await indicator.waitFor();
  assert.match(await indicator.innerText(), /Please wait\.\.\./);
  // disabled is read as a property of the component. While it is true a second tap cannot send the
  // same save twice.
  assert.equal(await save.evaluate((b) => b.disabled), true, 'Save rests while its request is out');

  // The test does nothing to end the request, so the page has to give up by itself within these
  // ten seconds.
  await indicator.waitFor({ state: 'detached', timeout: 10_000 });
  await toastShown(page, 'The server is not answering. Please try again.');
  // Counts the toasts with this exact text, since toastShown by itself would not notice a
  // duplicate.
  assert.equal((await toastTexts(page)).filter((t) => t === 'The server is not answering. Please try again.').length, 1, 'one message');
  await until(() => save.evaluate((b) => !b.disabled), 'Save to be usable again');
  assert.equal(await first.inputValue(), 'Ashwini', 'the edit stays');
  // localStorage is written only after an accepted save, so it still has the old first name
  // although the form shows the new one.
  assert.equal(JSON.parse(await page.evaluate(() => localStorage.getItem('Profile'))).first_name, 'Asha', 'nothing stored');
  await app.shot(page, 'profile-save-no-answer');

  await save.click();
  await toastShown(page, 'Profile Updated Successfully');
  // The unanswered request is in the log too, which makes two with the successful retry.
  assert.equal(requestsTo('profile/updateProfile').length, 2);
  assert.equal(app.sandbox.state.db.profile.profiles['7'].first_name, 'Ashwini');
  await page.context().close();
});

test('a notification switch is sent at once; a refused one flips back', async () => {
  const page = await openProfile();
  await segment(page, 'Settings');
  await page.locator('ion-item', { hasText: 'My KVS Setting' }).click();
  const lost = page.locator('ion-toggle', { hasText: 'Notification on Lost Enquiry' });
  await lost.click();
  await toastShown(page, 'KVS settings updated successfully');
  // The body names the column to change. The employee id goes as a string and the new state as the
  // number 1.
  assert.deepEqual(requestsTo('profile/mySettingStatusUpdate')[0].body, { columnName: 'subscribe_to_lost_enquiry', empid: '7', status: 1 });
  assert.equal(await lost.evaluate((t) => t.checked), true);
  await app.shot(page, 'profile-settings');

  // The refusal is in the body while the status stays 200, so the page must look at success and
  // not at the status alone.
  await app.control('respond', { path: 'profile/mySettingStatusUpdate', status: 200, body: JSON.stringify({ success: false }) });
  const kvs = page.locator('ion-toggle', { hasText: 'KVS Setting Notification' });
  await kvs.click();
  await toastShown(page, 'Something went wrong');
  // The toggle was just switched by the click, so its return to false is awaited and not read
  // once. The function runs in the browser, where the locator kvs does not exist, so it finds the
  // toggle by its text.
  await page.waitForFunction(
    () => [...document.querySelectorAll('ion-toggle')].find((t) => t.textContent.includes('KVS Setting Notification'))?.checked === false,
  );
  await page.context().close();
});

test('sharing: leads are shared with chosen colleagues and a share is removed; a refused deal share tells why', async () => {
  const page = await openProfile();
  await segment(page, 'Settings');
  await page.locator('ion-item', { hasText: 'Pre Sales Shared' }).click();
  const card = page.locator('app-profile-share-card');
  // Locators are resolved at each use, so card, chips and alert serve again for the second sharing
  // section further down.
  const chips = card.locator('ion-chip');
  await chips.first().waitFor();
  assert.deepEqual(await chips.allInnerTexts(), ['Rahul Deshmukh']);
  assert.equal(await card.locator('ion-button', { hasText: 'Save' }).evaluate((b) => b.disabled), true);

  await card.locator('ion-select').click();
  const alert = page.locator('ion-alert');
  await alert.locator('button', { hasText: 'Vikram Patil' }).click();
  await alert.locator('button', { hasText: 'Sneha Joshi' }).click();
  await alert.locator('button', { hasText: 'OK' }).click();
  // The alert must be gone before Save is clicked, or it would still cover the button.
  await alert.waitFor({ state: 'detached' });
  await card.locator('ion-button', { hasText: 'Save' }).click();
  // One colleague was there already and two are added, which makes three chips.
  await page.waitForFunction(() => document.querySelectorAll('app-profile-share-card ion-chip').length === 3);
  await noIndicator(page);
  // The request carries the ids of the newly chosen colleagues as strings; the one who already had
  // a share is not sent again.
  assert.deepEqual(requestsTo('profile/enquireSharedTo')[0].body, { sharedEmpId: { employee_name: ['15', '18'] } });
  await app.shot(page, 'profile-sharing');

  await chips.filter({ hasText: 'Rahul Deshmukh' }).locator('ion-icon').click();
  await page.waitForFunction(() => document.querySelectorAll('app-profile-share-card ion-chip').length === 2);
  await noIndicator(page);
  assert.deepEqual(requestsTo('profile/removePreEnquireSharedTo')[0].body, { preSharedToId: 301 });
  assert.deepEqual(await chips.allInnerTexts(), ['Vikram Patil', 'Sneha Joshi']);

  // Clicks the open section's heading first so that it folds up. The card locator has to match a
  // single element when the next section is used.
  await page.locator('ion-item', { hasText: 'Pre Sales Shared' }).click();
  await page.locator('ion-item', { hasText: 'Post Sales Shared' }).click();
  await app.control('respond', {
    path: 'profile/dealsSharedTo',
    status: 200,
    body: JSON.stringify({ success: false, message: 'Deal sharing is limited to 3 colleagues' }),
  });
  await card.locator('ion-select').click();
  await alert.locator('button', { hasText: 'Arjun Mehta' }).click();
  await alert.locator('button', { hasText: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  await card.locator('ion-button', { hasText: 'Save' }).click();
  await toastShown(page, 'Deal sharing is limited to 3 colleagues');
  // The chips still show the two earlier shares: the refused colleague was not added.
  assert.deepEqual(await chips.allInnerTexts(), ['Meera Iyer', 'Sneha Joshi']);
  await page.context().close();
});

test('change password: a wrong old password is refused, the right one changes it', async () => {
  const page = await openProfile();
  await segment(page, 'Settings');
  await page.locator('ion-item', { hasText: 'Change Password' }).click();
  // Turns a visible label into its form control name. A label outside these three would give
  // undefined and match no field.
  const field = (label) => page.locator(`ion-input[formcontrolname="${{ 'Old Password': 'old_password', 'New Password': 'new_password', 'Confirm Password': 'confirm_password' }[label]}"] input`);
  await field('Old Password').fill('Wrong@123');
  await page.locator('app-profile-password ion-button.next').click();
  await field('New Password').fill('Fresh@2027');
  await field('Confirm Password').fill('Fresh@2028');
  // Moving the focus away from the confirmation field makes the mismatch message appear.
  await field('New Password').click();
  await page.getByText('Must match new password and confirm password.').waitFor();
  const change = page.locator('ion-button', { hasText: 'Change' });
  assert.equal(await change.evaluate((b) => b.disabled), true);
  await field('Confirm Password').fill('Fresh@2027');
  await app.shot(page, 'profile-password');
  await change.click();
  // The two new entries match by now, so the form lets the change through and the old password is
  // what gets refused.
  await toastShown(page, 'Old password is incorrect');
  assert.equal(await field('New Password').inputValue(), 'Fresh@2027', 'what was typed stays');

  await field('Old Password').fill('Demo@1234');
  await change.click();
  await toastShown(page, 'Password changed successfully');
  // Takes the latest request, which belongs to the successful attempt. There the old password
  // travels as password, and empId is the employee code, not the numeric id 7.
  const sent = requestsTo('profile/changePassword').at(-1).body;
  assert.deepEqual(sent, { data: { empId: 'SKY-0007', password: 'Demo@1234', new_password: 'Fresh@2027', confirm_password: 'Fresh@2027' } });
  assert.equal(app.sandbox.state.db.session.employees[0].password, 'Fresh@2027');
  // A successful change empties the form, whereas the refused attempt above left the entries in
  // place.
  assert.equal(await field('Old Password').inputValue(), '');
  await page.context().close();
});
