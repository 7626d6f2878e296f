/*
 * Follows the SMS form from opening to the request that leaves it, in one app instance that is
 * reset before each test. openForm starts with a stored profile, pushes the page and waits for the
 * sender ids to be asked for; fillMessage then fills in the message, and the send button is
 * clicked by the test itself. What went out is read from the app's request log, and what came back
 * from the toasts, alerts and fields on screen. Typed numbers, an uploaded sheet and callers found
 * by the filter are each followed to the body of the send.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { choose, chooseMany, idle, pickDay, startApp, toastShown, toastText, toastTexts, until } from './harness.mjs';
import { dayFromToday } from './days.mjs';

let app;
before(async () => (app = await startApp()));
after(() => app.close());
beforeEach(() => app.reset());

const PROFILE = { id: 7, client_id: 3, first_name: 'Asha', last_name: 'Kulkarni' };
const requestsTo = (path) => app.requests().filter((r) => r.path === path);
/**
 * Gives undefined when nothing was sent to that path, and reading body from it would throw. Call
 * it after waiting for a sign that the request was made.
 */
const lastRequest = (path) => requestsTo(path).at(-1);

const localDay = dayFromToday;

async function openForm() {
  // The ids of this profile are numbers, yet the send carries them as the strings '7' and '3', and
  // the first and last names come back joined as loggedName.
  const page = await app.openHome({ storage: { Profile: PROFILE } });
  await page.evaluate(() => window.korvanaTest.root.navService.push('page-sendsms'));
  const form = page.locator('page-sendsms');
  // Waits for exactly one request, so a test that opens the form a second time has to call
  // app.reset() in between.
  await until(() => requestsTo('getPromotionalSenderIds').length === 1, 'the sender ids');
  await form.locator('form.sms-form').waitFor();
  return { page, form };
}

const control = (form, name) => form.locator(`[formcontrolname="${name}"]`);

async function fillMessage(page, form, { campaign = 'New year offer', numbers } = {}) {
  await choose(page, control(form, 'senderId'), 'SKYDEV');
  await control(form, 'campaign_name').locator('input').fill(campaign);
  // Leaving numbers out keeps the field untouched, for the tests where the numbers come from a
  // sheet or from the caller filter. An empty string would still be filled in.
  if (numbers !== undefined) {
    await control(form, 'smsnumbers').locator('input').fill(numbers);
    await control(form, 'smsnumbers').locator('input').blur();
  }
  // This text has 65 characters, which the first test expects in the form's counter and repeats in
  // the expected body. Change all three together.
  await control(form, 'sms_body').locator('textarea').fill('Book your 2 BHK at Skyline Heights this week and save on parking.');
  await control(form, 'sms_body').locator('textarea').blur();
}

const sendButton = (form) => form.locator('ion-button.send-button');

test('a simple SMS to typed numbers goes now; a refused and a failed send keep the form', async () => {
  const { page, form } = await openForm();
  // A boolean attribute that is present reads as an empty string and an absent one as null, so
  // this comparison means the button is disabled.
  assert.equal(await sendButton(form).getAttribute('disabled'), '', 'nothing to send yet');
  await fillMessage(page, form, { numbers: '9876543210,8123456789' });
  await form.getByText('Mobile Number Count: 2').waitFor();
  await form.getByText('SMS Characters Count : 65').waitFor();
  await idle(page);
  await app.shot(page, 'sendsms-form');

  await sendButton(form).click();
  await toastShown(page, 'SMS sent successfully');
  // The strict comparison covers the whole body: an extra or missing key fails it, and so does an
  // id sent as a number instead of a string.
  assert.deepEqual(lastRequest('PromotionaSMS/storeData').body, {
    promotionalsmsData: {
      sms_sending_type: '1',
      sms_type: '1',
      senderId: '1',
      campaign_name: 'New year offer',
      smsnumbers: '9876543210,8123456789',
      sms_body: 'Book your 2 BHK at Skyline Heights this week and save on parking.',
      schedule_date: '',
      schedule_time: '',
      send_sms_type: '1',
      fileName: '',
      loggedInUserId: '7',
      client_id: '3',
    },
    mobileApp: true,
  });
  await idle(page);
  assert.equal(await control(form, 'campaign_name').locator('input').inputValue(), '', 'a sent campaign leaves an empty form');

  // The same campaign again: the server's refusal shows and what was typed stays.
  await fillMessage(page, form, { numbers: '9876543210' });
  // The refusal depends on the earlier successful send having stored the same campaign name, so
  // these two sends cannot change places or be split into separate tests without more set-up.
  await sendButton(form).click();
  await toastShown(page, 'A campaign with this name already exists');
  await idle(page);
  assert.equal(await control(form, 'campaign_name').locator('input').inputValue(), 'New year offer');

  let tries = 0;
  // The request is aborted inside the browser and does not reach the server's log, so the handler
  // counts it here. A count of one later shows that the failed send was not repeated by itself.
  await page.route('**/PromotionaSMS/storeData', (route) => (tries++, route.abort()));
  await control(form, 'campaign_name').locator('input').fill('Second offer');
  await sendButton(form).click();
  await toastShown(page, 'Something went wrong');
  await idle(page);
  assert.equal(tries, 1, 'sent once');
  assert.equal(await page.locator('ion-loading').count(), 0);
  assert.equal(await control(form, 'smsnumbers').locator('input').inputValue(), '9876543210');
});

test('a server error on the send still ends the session', async () => {
  const { page, form } = await openForm();
  await fillMessage(page, form, { numbers: '9876543210' });
  await app.control('respond', { path: 'PromotionaSMS/storeData', status: 500, body: { success: false } });
  await sendButton(form).click();
  await page.locator('page-login').waitFor();
  await toastShown(page, 'Session expired,please login again');
  // Checked once the session message is up: the form's own failure message must not stand beside
  // it.
  assert.deepEqual(await toastTexts(page), ['Session expired,please login again'], 'the session message alone');
});

test('a refused or malformed sender-id list is told, and "Sender Id" offers none', async () => {
  // The first reply is a refusal, whose own message is shown. The second claims success but has a
  // string where a list belongs, which leads to the general message.
  for (const [body, told] of [
    [{ success: false, message: 'SMS gateway not configured' }, 'SMS gateway not configured'],
    [{ success: true, records: 'none' }, 'Something went wrong'],
  ]) {
    // beforeEach runs once for the whole test, so each round resets for itself; openForm would
    // otherwise count the sender-id request of the round before.
    await app.reset();
    await app.control('respond', { path: 'getPromotionalSenderIds', body });
    const { page, form } = await openForm();
    assert.equal(await toastText(page), told);
    await control(form, 'senderId').getByText('Please add sender ids').waitFor();
    await page.context().close();
  }
});

test('offline before any message: Send shows "Internet Disconnected", and so does a page whose code is not loaded yet', async () => {
  const { page, form } = await openForm();
  const errors = [];
  // Listening starts before the connection is cut, so an error thrown by the send or by the failed
  // page load is collected.
  page.on('pageerror', (e) => errors.push(e.message));
  await fillMessage(page, form, { numbers: '9876543210' });
  await idle(page);
  await page.context().setOffline(true);
  await sendButton(form).click();
  // An overlay that is in the document but not shown carries overlay-hidden; leaving those out
  // makes the locator match an alert the user can see.
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await alert.getByText('Internet Disconnected').waitFor();
  await app.shot(page, 'sendsms-offline-alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The next step waits for the same text, so the first alert has to be gone or it would satisfy
  // that wait too.
  await until(async () => (await alert.count()) === 0, 'the alert to close');
  assert.equal(requestsTo('PromotionaSMS/storeData').length, 0);

  // The e-mail log's code has not been fetched in this session.
  await page.evaluate(() => window.korvanaTest.root.navService.push('page-email-logs'));
  await alert.getByText('Internet Disconnected').waitFor();
  assert.equal(await page.locator('page-email-logs').count(), 0);
  assert.equal(await form.isVisible(), true, 'the form stays');
  assert.deepEqual(errors, [], 'no uncaught error');
  await page.context().setOffline(false);
  await page.context().close();
});

test('the numbers field names what is wrong', async () => {
  const { form } = await openForm();
  const numbers = control(form, 'smsnumbers').locator('input');
  // Five digits are too few, eleven are too many and are quoted back, and a comma at the end has
  // no number after it.
  for (const [typed, message] of [
    ['98765', 'Invalid mobile number'],
    ['98765432101', 'Invalid number 98765432101'],
    ['9876543210,', 'Invalid mobile number'],
  ]) {
    await numbers.fill(typed);
    await numbers.blur();
    // The exact match matters: 'Invalid mobile number' is also the beginning of 'Invalid mobile
    // numbers.', which belongs to the leading comma tested below.
    await form.getByText(message, { exact: true }).waitFor();
  }
  await numbers.fill(',9876543210');
  await numbers.blur();
  await form.getByText('Invalid mobile numbers.', { exact: true }).waitFor();
});

test('an uploaded number sheet, scheduled for a later day', async () => {
  const { page, form } = await openForm();
  await form.getByText('Upload Number Sheet').click();
  await form.getByText('File : No file selected').waitFor();

  // Not a spreadsheet: refused, but named.
  let chooser = page.waitForEvent('filechooser');
  // The wait for the chooser begins before this click, since the event fires in response to it and
  // a wait started afterwards could miss it.
  await form.getByRole('button', { name: 'Attach File' }).click();
  await (await chooser).setFiles({ name: 'brochure.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
  await page.locator('ion-alert').getByText('Please upload only .xlsx file.').waitFor();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await form.getByText('File : brochure.pdf').waitFor();
  assert.equal(requestsTo('api/promotionalsms/fileUpload').length, 0);

  chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Attach File' }).click();
  // The extension is in capitals and the type is a generic one. The upload must still be accepted,
  // and the check below expects the spreadsheet type in its part header, so the type given here is
  // not the one sent.
  await (await chooser).setFiles({ name: 'Numbers.XLSX', mimeType: 'application/octet-stream', buffer: Buffer.from('PK sheet') });
  await toastShown(page, 'File upload successfully.');
  const upload = lastRequest('api/promotionalsms/fileUpload');
  assert.ok(upload.headers['app-token'], 'the upload carries the session');
  assert.match(upload.body, /filename="Numbers\.XLSX"\r\nContent-Type: application\/vnd\.openxmlformats-officedocument\.spreadsheetml\.sheet/);
  // The name is taken from the stored upload, because the message has to refer to the sheet by
  // that name.
  const stored = app.sandbox.state.db.messaging.uploads[0].fileName;

  await fillMessage(page, form);
  await form.getByText('Schedule Date and Time').click();
  const tomorrow = new Date();
  // setDate carries over the end of a month: on 31 January, day 32 becomes 1 February.
  tomorrow.setDate(tomorrow.getDate() + 1);
  await pickDay(page, control(form, 'schedule_date'), tomorrow);
  await choose(page, control(form, 'schedule_time'), '11.00 AM');
  // The upload's toast is waited out so that it does not cover the picture.
  await page.waitForFunction(() => !document.querySelector('ion-toast'));
  await idle(page);
  await app.shot(page, 'sendsms-scheduled-sheet');
  await form.getByRole('button', { name: 'Schedule' }).click();
  await toastShown(page, 'SMS scheduled successfully');
  const sent = lastRequest('PromotionaSMS/storeData').body.promotionalsmsData;
  assert.equal(sent.send_sms_type, '2');
  assert.equal(sent.fileName, stored);
  assert.equal(sent.schedule_date, localDay(1));
  // The choice reads '11.00 AM' on screen and is sent without the space.
  assert.equal(sent.schedule_time, '11.00AM');
  // Tests for the key itself, so a later that is present but false or empty would fail as well.
  assert.equal('later' in sent, false);
});

test('a failed upload leaves no sheet for Submit', async () => {
  const { page, form } = await openForm();
  await form.getByText('Upload Number Sheet').click();
  // No status is given here: what makes the upload fail is a body of HTML in place of the expected
  // reply.
  await app.control('respond', { path: 'api/promotionalsms/fileUpload', body: '<html>busy</html>', contentType: 'text/html' });
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Attach File' }).click();
  await (await chooser).setFiles({ name: 'numbers.xlsx', mimeType: 'application/octet-stream', buffer: Buffer.from('PK') });
  await toastShown(page, 'Error while uploading file.');
  await fillMessage(page, form);
  // The message itself is filled in by now, so what is still required is the sheet that did not
  // arrive.
  await form.getByText('Required.').first().waitFor();
  assert.equal(await sendButton(form).getAttribute('disabled'), '');
});

test('callers found by the filter fill the numbers of a message to customers', async () => {
  const { page, form } = await openForm();
  await form.getByRole('radio', { name: 'Send SMS to Customers' }).click();
  await form.getByRole('button', { name: 'Show Filter' }).click();
  const dialog = page.locator('app-callers-filter-dialog');
  await dialog.locator('.modal.in').waitFor();
  await until(() => requestsTo('getActiveEmployees').length === 1, 'the employees');
  await app.shot(page, 'sendsms-callers-filter');
  await chooseMany(page, dialog.locator('ion-select[label="Source Name"]'), ['Website']);
  // Choosing a source is what sets off this request, so it is awaited before its body is read.
  await until(() => requestsTo('api/getEnquirySubSource').length === 1, 'the sub-sources');
  assert.deepEqual(lastRequest('api/getEnquirySubSource').body, { data: { sourceId: '11' }, client_id: '3' });
  await idle(page);
  await dialog.locator('ion-toggle').click();
  await dialog.getByRole('button', { name: 'Search' }).click();
  await dialog.locator('.modal').waitFor({ state: 'hidden' });
  const search = lastRequest('api/promotionalsms/FilteredData').body;
  assert.equal(search.callType, 1);
  // The search wraps the source id in a list of objects, while the sub-source request above
  // carries the same '11' as a plain string.
  assert.deepEqual(search.filterData.source_id, [{ id: '11' }]);
  assert.equal(search.filterData.custFlag, 1);
  // A number here, although the send carries the same user id as a string.
  assert.equal(search.loggedInUserId, 7);
  const numbers = await control(form, 'smsnumbers').locator('input').inputValue();
  // One or more ten-digit numbers that start with 7, 8 or 9, joined by single commas with none at
  // either end, the form the numbers field accepts when typed.
  assert.match(numbers, /^[789]\d{9}(,[789]\d{9})*$/);
  await form.getByText(/Total Customer Count : \d+/).waitFor();

  await fillMessage(page, form, { campaign: 'Website callers' });
  await sendButton(form).click();
  await toastShown(page, 'SMS sent successfully');
  const sent = lastRequest('PromotionaSMS/storeData').body.promotionalsmsData;
  // Typed numbers went out as '1' and the uploaded sheet as '2'; numbers for customers go as '3'.
  assert.equal(sent.send_sms_type, '3');
  assert.equal(sent.smsnumbers, numbers);
  assert.equal(sent.loggedName, 'Asha Kulkarni');
});
