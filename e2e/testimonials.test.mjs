/*
 * Runs the testimonial list and its add and edit form in a browser against a sandbox server, from
 * paging and filtering to saves that are refused, cut off, failed or left unanswered. An accepted
 * save pushes a new list above the form and the older pages stay in place, so the number of
 * page-manage elements tells the outcome: 1 after a failed save, 2 after an accepted one. The
 * tests share one app that is reset before each, which the exact request counts need.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { choose, idle, noIndicator, startApp, toastShown, toastTexts, until } from './harness.mjs';

/**
 * Read once while the module loads. The title totals and the record to edit come from here, so the
 * sandbox has to serve these same entries at the start of each test.
 */
const { testimonials } = JSON.parse(await readFile(new URL('../sandbox/data/testimonials.json', import.meta.url), 'utf8'));

let app;
before(async () => (app = await startApp()));
after(() => app.close());
beforeEach(() => app.reset());

const requestsTo = (path) => app.requests().filter((r) => r.path === path);
/**
 * Undefined when the path has not been asked yet, so a comparison fails instead of the lookup
 * throwing.
 */
const lastBody = (path) => requestsTo(path).at(-1)?.body;
const LIST = 'testimonials/manageTestimonials';

/** No control of the app opens the list: the browser-test hook pushes it. */
async function openList() {
  const page = await app.openHome();
  await page.evaluate(() => window.korvanaTest.root.navService.push('page-manage'));
  // Pages stack up in the navigation, and the last one in the document is the one pushed most
  // recently.
  const list = page.locator('page-manage').last();
  await list.locator('.testimonial-card').first().waitFor();
  await idle(page);
  return { page, list };
}

/**
 * The filter dialog and the form use the same control names, so the scope decides which field is
 * meant.
 */
const fieldOf = (scope, name) => scope.locator(`[formcontrolname="${name}"]`);
/**
 * Types key by key, so the field's own handling runs on each character, as the name field needs.
 * Typing adds to what is there, so a filled field has to be emptied with fill('') first.
 */
async function typeInto(field, text) {
  const input = field.locator('input, textarea').first();
  await input.click();
  await input.pressSequentially(text, { delay: 10 });
}

test('testimonial list: pages on, capitalises names, filters through the popover and a pull drops the filter', async () => {
  const { page, list } = await openList();
  const first = requestsTo(LIST)[0];
  // The first load sends its empty filters at the top level of the body; a search sends them
  // inside filterData instead.
  assert.deepEqual(first.body, { person_name: '', company_name: '', testimonial: '', mobile_no: '', page: 1, itemPerPage: 30 });
  assert.ok(first.headers['app-token'], 'with the session headers');
  // The title shows the total the server knows, not the number of cards loaded so far, so it is
  // already complete after the first page of 30.
  assert.equal(await list.locator('ion-title').textContent(), `Manage Testimonials [${testimonials.length}]`);
  // textContent ignores styling, so the capitals must be in the text itself and not come from CSS.
  assert.equal(await list.locator('.testimonial-name').first().textContent(), 'Mary Ann Smith');
  await app.shot(page, 'testimonial-list');

  await list.locator('ion-content').evaluate((c) => c.scrollToBottom(0));
  // Waiting for the last record after one more page works as long as all records fit into two
  // pages of 30, so 60 at most.
  await list.locator('.testimonial-card').nth(testimonials.length - 1).waitFor({ timeout: 8000 });
  assert.equal(lastBody(LIST).page, 2);
  assert.equal('filterData' in lastBody(LIST), false, 'no filter before a refresh or a search');

  await list.getByRole('button', { name: 'More' }).click();
  await page.locator('ion-popover').getByText('Filter').click();
  const dialog = list.locator('app-modal');
  await typeInto(fieldOf(dialog, 'person_name'), 'rao');
  await dialog.getByRole('button', { name: 'Search' }).click();
  // The count of three is the first page, the second page and this search.
  await until(() => requestsTo(LIST).length === 3, 'the search');
  assert.deepEqual(lastBody(LIST).filterData, { person_name: 'rao', testimonial: '', mobile_no: '' });
  await until(async () => (await list.locator('.testimonial-card').count()) === 1, 'the one match');
  assert.equal(await list.locator('ion-title').textContent(), 'Manage Testimonials [1]');

  await page.evaluate(() => window.korvanaTest.testimonials.doRefresh({ target: { complete: () => undefined } }));
  await until(() => requestsTo(LIST).length === 4, 'the refresh');
  // After a refresh the filter is an empty object, unlike the first loads, which had no filterData
  // at all.
  assert.deepEqual(lastBody(LIST).filterData, {});
  await page.context().close();
});

test('add a testimonial: rules hold the button, the photo says so, an accepted save opens a fresh list above the form', async () => {
  const { page, list } = await openList();
  await list.getByRole('button', { name: 'Add testimonial' }).click();
  const form = page.locator('page-create-testimonial');
  await form.locator('.form-card').waitFor();
  assert.equal(await form.locator('ion-title').textContent(), 'Add New Testimonial');
  const save = form.locator('ion-button.save-button');
  assert.equal(await save.evaluate((b) => b.disabled), true);

  await typeInto(fieldOf(form, 'person_name'), 'jo3hn doe!');
  // The digit and the exclamation mark are dropped and only the first letter is raised, so 'jo3hn
  // doe!' becomes 'John doe'. The save sends exactly this text.
  assert.equal(await fieldOf(form, 'person_name').locator('input').inputValue(), 'John doe');
  await typeInto(fieldOf(form, 'company_name'), 'Acme Traders');
  // Both numbers tried here have ten digits and differ in the first: a leading 6 is refused and a
  // leading 9 accepted.
  await typeInto(fieldOf(form, 'mobile_no'), '6123456789');
  await form.getByText('Invalid mobile number').waitFor();
  await fieldOf(form, 'mobile_no').locator('input').fill('');
  await typeInto(fieldOf(form, 'mobile_no'), '9123456789');
  await typeInto(fieldOf(form, 'video_url'), 'https://video.example/t/new');
  await choose(page, fieldOf(form, 'is_shown').locator('ion-select'), 'Yes');
  await typeInto(fieldOf(form, 'testimonial'), 'Friendly staff and a quick handover.');
  await app.shot(page, 'testimonial-form');
  // The button answers with a toast only, and photo_src is still empty in the save below.
  await form.getByRole('button', { name: 'Upload Photo' }).click();
  await until(async () => (await page.locator('ion-toast').count()) > 0, 'the photo note');

  await save.click();
  // A locator is looked up anew at each use, so this one means the old list now and the fresh list
  // once that has been pushed.
  const top = page.locator('page-manage').last();
  await until(async () => (await page.locator('page-manage').count()) === 2, 'a fresh list above the form');
  await top.locator('.testimonial-name', { hasText: 'John Doe' }).first().waitFor();
  assert.deepEqual(lastBody('testimonials/createTestimonials').data, {
    person_name: 'John doe',
    company_name: 'Acme Traders',
    is_shown: '1',
    testimonial: 'Friendly staff and a quick handover.',
    mobile_no: '9123456789',
    photo_src: '',
    video_url: 'https://video.example/t/new',
    is_approve: '',
  });
  assert.ok(requestsTo('testimonials/createTestimonials')[0].headers['app-token']);
  assert.equal(await page.locator('page-create-testimonial').count(), 1, 'the form stays beneath');
  await page.context().close();
});

test('edit keeps the stored photo, shows the approval and portal choices, and a refused save stays with "Error"', async () => {
  const { page, list } = await openList();
  // The record needs a photo, so that keeping it can be seen, and an approval of '1', so that
  // choosing Disapprove is a real change to '0'.
  const stored = testimonials.find((t) => t.photo_src && t.is_approve === '1');
  // The start of the text and the mobile number together have to single out one card, because a
  // click on several matches fails. The list is not scrolled, so the record must be on its first
  // page.
  const card = list.locator('.testimonial-card', { hasText: stored.testimonial.slice(0, 20) }).filter({ has: page.getByText(stored.mobile_no) });
  await card.getByRole('button', { name: 'Edit testimonial' }).click();
  const form = page.locator('page-create-testimonial');
  await form.locator('.form-card').waitFor();
  assert.deepEqual(lastBody('testimonials/getIDData'), { id: stored.testimonial_id });
  assert.equal(await form.locator('ion-title').textContent(), 'Update Testimonial');
  assert.equal(await fieldOf(form, 'company_name').locator('input').inputValue(), stored.company_name);
  assert.equal(await fieldOf(form, 'is_approve').count(), 1);
  await choose(page, fieldOf(form, 'is_approve').locator('ion-select'), 'Disapprove');
  // Picks the opposite of the stored value, so the select changes whichever way the record was
  // saved.
  await choose(page, fieldOf(form, 'is_shown').locator('ion-select'), stored.is_shown === '1' ? 'No' : 'Yes');
  await fieldOf(form, 'company_name').locator('input').fill('');
  await typeInto(fieldOf(form, 'company_name'), 'Granite Works');

  await app.control('respond', { path: 'testimonials/updateTest', body: { success: false, message: 'Testimonial is locked' } });
  const save = form.locator('ion-button.save-button');
  await save.click();
  const alert = page.locator('ion-alert');
  await alert.getByText('Testimonial is locked').waitFor();
  assert.equal(await alert.locator('.alert-title').textContent(), 'Error');
  await alert.getByRole('button', { name: 'OK' }).click();
  await noIndicator(page);
  assert.equal(await page.locator('page-manage').count(), 1, 'no list opened');
  assert.equal(await fieldOf(form, 'company_name').locator('input').inputValue(), 'Granite Works');

  // This failure is made in the browser, so the request never gets to the sandbox and is missing
  // from its log.
  await page.route(`${app.sandbox.url}testimonials/updateTest`, (route) => route.abort('internetdisconnected'));
  await save.click();
  await until(async () => (await page.locator('ion-toast, ion-alert').count()) > 0, 'the failure to be told');
  await noIndicator(page);
  // Without this the third tap would be cut off as well.
  await page.unroute(`${app.sandbox.url}testimonials/updateTest`);
  // The failure may be told by a toast or an alert. An alert has to be closed first, as it would
  // lie over the Save button.
  if (await page.locator('ion-alert').count()) await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await idle(page);
  assert.equal(await page.locator('page-manage').count(), 1);

  await save.click();
  await until(async () => (await page.locator('page-manage').count()) === 2, 'a fresh list');
  const sent = lastBody('testimonials/updateTest');
  // The id goes out twice, beside the data and inside it.
  assert.equal(sent.id, stored.testimonial_id);
  assert.equal(sent.data.testimonial_id, stored.testimonial_id);
  assert.equal(sent.data.photo_src, stored.photo_src, 'the stored photo is kept');
  assert.equal(sent.data.is_approve, '0');
  assert.equal(sent.data.company_name, 'Granite Works');
  assert.equal(sent.data.person_name, stored.person_name);
  // Three taps give two requests: the refused one and the accepted one, without the one cut off in
  // the browser.
  assert.equal(requestsTo('testimonials/updateTest').length, 2, 'one request per tap that reached the server');
  await page.context().close();
});

/** The add form over the list, filled so that Add is on. */
async function filledAddForm() {
  const { page, list } = await openList();
  await list.getByRole('button', { name: 'Add testimonial' }).click();
  const form = page.locator('page-create-testimonial');
  await form.locator('.form-card').waitFor();
  // These three fields are enough to turn Add on; mobile number, video and portal choice can stay
  // empty.
  await typeInto(fieldOf(form, 'person_name'), 'Asha');
  await typeInto(fieldOf(form, 'company_name'), 'Acme');
  await typeInto(fieldOf(form, 'testimonial'), 'Good');
  return { page, form };
}

test('a testimonial save that the server answers with 500 says only that the session ended, then signs in', async () => {
  const { page, form } = await filledAddForm();
  // The body is HTML rather than JSON, so the app has to get by without a readable message from
  // the server.
  await app.control('respond', { path: 'testimonials/createTestimonials', status: 500, body: '<h1>Fatal</h1>', contentType: 'text/html' });
  await form.locator('ion-button.save-button').click();
  await page.locator('page-login').waitFor();
  await toastShown(page, 'Session expired,please login again');
  await idle(page);
  // The whole list of toasts is compared, so a second message next to this one fails the test.
  assert.deepEqual(await toastTexts(page), ['Session expired,please login again'], 'the session message alone');
  assert.equal(await page.locator('ion-alert').count(), 0, 'no alert over it');
  await page.context().close();
});

test('a testimonial save left unanswered says the server is not answering, and the form stays as typed', async () => {
  const { page, form } = await filledAddForm();
  await app.control('respond', { path: 'testimonials/createTestimonials', hang: true });
  await form.locator('ion-button.save-button').click();
  const alert = page.locator('ion-alert');
  // Here the message comes as an alert, while the same silence in the session case above would not
  // be told by a 500. The app must end the wait itself, since the sandbox never replies.
  await alert.getByText('The server is not answering. Please try again.').waitFor();
  assert.equal(await alert.locator('.alert-title').textContent(), 'Error');
  assert.equal(await page.locator('ion-alert').count(), 1);
  await alert.getByRole('button', { name: 'OK' }).click();
  await noIndicator(page);
  // Checked after the alert and the indicator are gone, because count() reads the page at once and
  // does not wait for a late list.
  assert.equal(await page.locator('page-manage').count(), 1, 'no list opened');
  assert.equal(await fieldOf(form, 'company_name').locator('input').inputValue(), 'Acme');
  await page.context().close();
});
