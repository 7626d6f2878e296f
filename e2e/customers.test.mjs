import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from './harness.mjs';

const EDIT = 'page-edit-customer';
const UNRESTRICTED = { id: 7, first_name: 'Asha', last_name: 'Kulkarni', show_customer_mobile: 0, show_customer_email: 0 };

let app;
before(async () => (app = await startApp()));
after(() => app.close());
beforeEach(() => app.reset());

const requestsTo = (path) => app.requests().filter((r) => r.path === path);

async function until(check, what, tries = 200) {
  for (let i = 0; i < tries; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 25));
  }
  assert.fail(`timed out waiting for ${what}`);
}

/** No indicator up and the overlays' animations done. */
async function idle(page) {
  await page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'));
  await page.waitForTimeout(300);
}

async function toastText(page) {
  const toast = page.locator('ion-toast').last();
  await toast.waitFor({ state: 'attached' });
  await page.waitForTimeout(50);
  return toast.evaluate((t) => t.shadowRoot?.querySelector('.toast-message')?.textContent?.trim() ?? t.message);
}

/** Signs in and lands on the home page. */
async function signedIn({ employee = UNRESTRICTED } = {}) {
  const storage = { TeamLead: '1' };
  if (employee) storage.Employee = employee;
  const page = await app.open({ signedIn: true, storage });
  await page.locator('page-home').waitFor();
  return page;
}

const push = (page, selector, params) =>
  page.evaluate(([s, p]) => window.korvanaTest.root.navService.push(s, p), [selector, params]);

/** Opens the edit page the way its openers do and waits for the whole load. */
async function openEdit(page, params) {
  await push(page, EDIT, params);
  await page.waitForFunction(() => window.korvanaTest?.editCustomer?.loaded() || window.korvanaTest?.editCustomer?.loadFailed());
  await idle(page);
  return page.locator(EDIT);
}

/** An input of the edit page by its form control name. */
const input = (scope, name) =>
  scope.locator(['country', 'state', 'city'].includes(name) ? `ion-input[data-place="${name}"] input` : `ion-input[formcontrolname="${name}"] input`);

test('the customer edit page shows the stored customer, address names and contacts, and saves edits', async () => {
  const page = await signedIn();
  const edit = await openEdit(page, { customerID: 9001 });
  assert.equal(await input(edit, 'first_name').inputValue(), 'Sneha');
  assert.equal(await input(edit, 'country').inputValue(), 'India');
  assert.equal(await input(edit, 'state').inputValue(), 'Maharashtra');
  assert.equal(await input(edit, 'city').inputValue(), 'Pune');
  assert.equal(await edit.locator('.contact-table tbody tr').count(), 5);
  await app.shot(page, 'customer-edit');

  await input(edit, 'middle_name').fill('');
  await input(edit, 'middle_name').pressSequentially('Anna Maria');
  assert.equal(await input(edit, 'middle_name').inputValue(), 'Anna Maria');
  await edit.locator('ion-button.update').click();
  assert.equal(await toastText(page), 'Customer updated successfully');
  const [save] = requestsTo('sales/updateCustomerContact');
  assert.equal(save.body.customerDetails.middle_name, 'Anna Maria');
  assert.equal('country' in save.body.customerDetails, false);
  assert.equal(save.body.cust_id, 9001);
  assert.equal(Array.isArray(save.body.addressData), false);
  assert.equal(save.body.addressData.city_id, 2101);
  assert.equal(save.body.contactData.length, 5);
});
