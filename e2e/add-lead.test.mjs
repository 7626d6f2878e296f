/*
 * Drives the add-lead page in a browser against a sandbox server and checks both what the page
 * shows and the bodies it sends. One app is started for all the tests and reset before each, and
 * the request counts rely on that reset. Each test opens the page through openAddLead, types a
 * mobile number, and then takes the road of a known customer or of a new one before the lead form
 * appears. fillLead covers the shared part of that form, so a test adds just its own products and
 * checks. Waits on requests, lists and the loading indicator stand between steps, because the page
 * answers asynchronously.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { choose as pickOne, chooseMany as pickMany, drawnText, noIndicator, pickDay as pickDayIn, startApp, toastText, until } from './harness.mjs';
import { dayText } from './days.mjs';

let app;
before(async () => (app = await startApp()));
after(() => app.close());
beforeEach(() => app.reset());

/**
 * Filters the log anew at each call, so a stored result does not grow; call it again to see later
 * requests.
 */
const requestsTo = (path) => app.requests().filter((r) => r.path === path);

/** The add button of the lead list opens the page. */
async function openAddLead() {
  const page = await app.openList('Total Leads');
  // The list's own method is called through the test hook instead of tapping the button, so this
  // step does not depend on where the button is drawn.
  await page.evaluate(() => window.korvanaTest.leadList.AddEnquiry());
  await page.locator('page-add-enquiry ion-input[name="mobile_number"]').waitFor();
  // A logged request shows that the list was asked for, not that its options have arrived.
  await until(() => requestsTo('getChannels').length > 0 && requestsTo('getTitle').length > 0, 'the master lists');
  return page;
}

/**
 * Reaches the native element inside the Ionic one, since fill and inputValue need a real input or
 * textarea. Covering both lets one helper serve mobile_number and remarks.
 */
const input = (page, name) => page.locator(`page-add-enquiry ion-input[name="${name}"] input, page-add-enquiry ion-textarea[name="${name}"] textarea`).first();

/**
 * Presses real keys one by one, because the page reacts to typing: the mobile lookup, the place
 * suggestions and the dropped digit in a first name are all tested this way. Setting the value in
 * one go would skip the key events.
 */
async function typeKeys(page, name, text) {
  const box = input(page, name);
  await box.click();
  await box.pressSequentially(text, { delay: 10 });
}

const choose = (page, name, option) => pickOne(page, page.locator(`page-add-enquiry ion-select[name="${name}"]`), option);

const chooseMany = (page, name, options) => pickMany(page, page.locator(`page-add-enquiry ion-select[name="${name}"]`), options);

/**
 * Date fields are found by their data-field attribute, unlike the inputs and selects, which are
 * found by name.
 */
const pickDay = (page, field, day) => pickDayIn(page, page.locator(`page-add-enquiry app-date-field[data-field="${field}"]`), day);

/** Fills the lead form's required fields and one product per entry of `products`. */
async function fillLead(page, products) {
  const today = new Date();
  // The Date constructor rolls over a month's end: on 31 January the day is 32, which becomes 1
  // February.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  await pickDay(page, 'enquiry_date', today);
  await until(() => page.evaluate(() => window.korvanaTest.addLead.productChoice.products.items().length > 0), 'the products');
  // An empty array skips the loop, and the lead is then saved without a product. Inside it, each
  // list is awaited before a choice is made from it, in the order product, sub-products,
  // categories.
  for (const p of products) {
    await choose(page, 'product_id', p.product);
    await until(() => page.evaluate(() => window.korvanaTest.addLead.productChoice.subProducts.items().length > 0), 'the sub-products');
    await chooseMany(page, 'sub_product_id', p.sub);
    await until(() => page.evaluate(() => window.korvanaTest.addLead.productChoice.categories.items().length > 0), 'the categories');
    await chooseMany(page, 'category', p.category);
    // Turns the current three choices into one entry of the lead, so it must be pressed before the
    // next round chooses another product.
    await page.locator('page-add-enquiry ion-button.add-product').click();
    await noIndicator(page);
  }
  await choose(page, 'status_id', 'Open');
  await choose(page, 'enquiry_type_id', 'Hot');
  await choose(page, 'channel_id', 'Digital');
  await noIndicator(page);
  await pickDay(page, 'next_followup_date', tomorrow);
  // The option reads 10:30AM, but the request carries it with a space, as 10:30 AM.
  await choose(page, 'next_followup_time', '10:30AM');
  await input(page, 'remarks').fill('Wants a site visit next week');
  return { today, tomorrow };
}

test('a lead for an existing customer found by mobile: earlier leads listed, the lead saved for that customer', async () => {
  const page = await openAddLead();
  await typeKeys(page, 'mobile_number', '7392744108');
  const found = page.locator('page-add-enquiry .found');
  await found.waitFor();
  await noIndicator(page);
  assert.match(await found.innerText(), /Sneha Rao[\s\S]*ENQ005001/);
  // Further key releases that change nothing ask nothing.
  await input(page, 'mobile_number').press('ArrowLeft');
  // An unwanted second request can't be awaited, so the test gives it 200 ms to show up before
  // counting.
  await page.waitForTimeout(200);
  assert.equal(requestsTo('sales/getEnquiryDetails').length, 1);
  // The strict comparison also checks types: the lookup sends the country codes as the number 91,
  // while creating a customer sends the text '91'. Contact fields left blank go as empty text, not
  // left out.
  assert.deepEqual(requestsTo('sales/getEnquiryDetails')[0].body, {
    data: { country_code_mobile: 91, country_code_landline: 91, mobile_number: '7392744108', landline_number: '', email_id: '' },
  });
  assert.equal(await page.locator('page-add-enquiry .customer-form').count(), 0);
  await app.shot(page, 'add-lead-found');

  await found.locator('ion-button.add-for-found').click();
  await page.locator('page-add-enquiry .lead-form').waitFor();
  const { today, tomorrow } = await fillLead(page, [{ product: 'Residential', sub: ['Apartment'], category: ['2 BHK'] }]);
  await app.shot(page, 'add-lead-form');
  const save = page.locator('page-add-enquiry ion-button.save');
  await save.click();
  assert.equal(await toastText(page), 'Enquiry added succesfully');
  await noIndicator(page);
  const [sent] = requestsTo('lm/addNewEnquiry');
  assert.equal(requestsTo('lm/addCustomer').length, 0);
  // The labels chosen in fillLead arrive as ids in text form: Open as '2', Hot as '2', Digital as
  // '1'. The customer id stays a number.
  assert.deepEqual(sent.body.enquiryData, {
    date_of_enq: dayText(today),
    enquiry_status: '2',
    enquiry_type: '2',
    channel_id: '1',
    followup_date: dayText(tomorrow),
    followup_time: '10:30 AM',
    remarks: 'Wants a site visit next week',
    customer_id: 9001,
  });
  // product_id joins id and name with an @, while sub-products and categories travel twice, as
  // names in one text and as arrays of ids.
  assert.deepEqual(sent.body.serviceData, [
    { sub_product_name: 'Apartment', category_name: '2 BHK', sub_category_name: '', product_id: '1@Residential', sub_product_id: ['11'], category_id: ['112'] },
  ]);
  // After a saved lead, Save waits for a change.
  assert.equal(await save.evaluate((b) => b.disabled), true);
  await input(page, 'remarks').fill('Wants a site visit next week, after 6 pm');
  await until(() => save.evaluate((b) => !b.disabled), 'Save to come back');
  await page.context().close();
});

test('an added lead heads the lead list it was added from and is found by the list\'s search', async () => {
  const page = await openAddLead();
  await typeKeys(page, 'mobile_number', '9990001114');
  await page.locator('page-add-enquiry .customer-form').waitFor();
  await noIndicator(page);
  await choose(page, 'title_id', 'Ms.');
  await typeKeys(page, 'first_name', 'Ritika');
  await typeKeys(page, 'last_name', 'Bose');
  await page.locator('page-add-enquiry ion-button.save-continue').click();
  await page.locator('page-add-enquiry .lead-form').waitFor();
  await noIndicator(page);
  // No products here: the list and its search are the subject, and Hot and Digital from fillLead
  // are what the card is checked for below.
  await fillLead(page, []);
  await page.locator('page-add-enquiry ion-button.save').click();
  assert.equal(await toastText(page), 'Enquiry added succesfully');
  await noIndicator(page);

  await page.evaluate(() => window.korvanaTest.root.navService.pop());
  await page.locator('page-add-enquiry').waitFor({ state: 'detached' });
  await page.evaluate(() => window.korvanaTest.leadList.doRefresh({ target: { complete: () => undefined } }));
  const first = page.locator('page-enquiry-detail app-lead-card').first();
  await first.getByText('Ritika Bose').waitFor();
  // Runs of white space are folded into one space first, so line breaks between the card's parts
  // don't matter to the pattern.
  assert.match((await drawnText(first)).replace(/\s+/g, ' '), /Ms\. Ritika Bose Hot Source:Digital/);
  await app.shot(page, 'add-lead-list-top');

  // The list's search by the new number finds the new lead alone.
  await page.evaluate(() => window.korvanaTest.leadList.saveSearch({ contactData: '9990001114' }));
  await noIndicator(page);
  const found = await page.evaluate(() => window.korvanaTest.leadList.enquiry().map((r) => r.customer_name));
  // Comparing the whole array fails both when the lead is absent and when any other lead stays in
  // the result.
  assert.deepEqual(found, ['Ritika Bose']);
  await page.context().close();
});

test('a new customer with two products: the form opens on "not found", the customer is created, then the lead', async () => {
  const page = await openAddLead();
  await typeKeys(page, 'mobile_number', '9990001112');
  await page.locator('page-add-enquiry .customer-form').waitFor();
  await noIndicator(page);

  // Save & Continue without a title or first name is refused and sends nothing.
  await page.locator('page-add-enquiry ion-button.save-continue').click();
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  assert.match(await alert.innerText(), /Invalid Data ![\s\S]*Please insert required field/);
  await alert.getByRole('button', { name: 'OK' }).click();
  // The alert must be gone before the form is used again, as it lies over the page and would catch
  // the clicks.
  await alert.waitFor({ state: 'detached' });
  assert.equal(requestsTo('lm/addCustomer').length, 0);

  await choose(page, 'title_id', 'Mr.');
  await typeKeys(page, 'first_name', 'Kiran7');
  // The digit is dropped while typing: the keys Kiran7 leave Kiran in the box.
  assert.equal(await input(page, 'first_name').inputValue(), 'Kiran');
  await typeKeys(page, 'last_name', 'Jadhav');
  await choose(page, 'address_type', 'Office');
  // The label changes with the address type, so waiting for Office Number shows that the form has
  // taken the choice before the number is typed.
  await page.locator('page-add-enquiry ion-input[name="house_number"]', { hasText: 'Office Number' }).waitFor();
  await typeKeys(page, 'house_number', '12');
  // The state list is the chosen country's; three letters narrow it.
  await input(page, 'current_state_name').click();
  await typeKeys(page, 'current_state_name', 'Mah');
  // A locator is resolved at each use, so this one serves the state suggestions first and the city
  // suggestions after.
  const suggestions = page.locator('page-add-enquiry .place ul.suggestions li');
  await suggestions.filter({ hasText: 'Maharashtra' }).click();
  await typeKeys(page, 'current_city_name', 'Pun');
  await suggestions.filter({ hasText: 'Pune' }).click();
  await typeKeys(page, 'pin', '411001');
  await app.shot(page, 'add-lead-customer');

  await page.locator('page-add-enquiry ion-button.save-continue').click();
  await page.locator('page-add-enquiry .lead-form').waitFor();
  await noIndicator(page);
  const [created] = requestsTo('lm/addCustomer');
  // Each place is sent as both name and id. The landline code is empty although its calling-code
  // name is still filled, and the title and address type go as ids, Mr. as '1' and Office as '2'.
  assert.deepEqual(created.body.data, {
    mobile_number: '9990001112',
    country_code: '91',
    mobile_calling_code_name: '(+91) India',
    country_code_landline: '',
    landline_calling_code_name: '(+91) India',
    email_id: '',
    address_type: '2',
    current_country_name: 'India',
    country_id: '101',
    current_state_name: 'Maharashtra',
    state_id: '21',
    current_city_name: 'Pune',
    city_id: '2101',
    title_id: '1',
    first_name: 'Kiran',
    last_name: 'Jadhav',
    house_number: '12',
    pin: '411001',
  });
  assert.equal(await page.locator('page-add-enquiry .contact-block').count(), 0);

  await fillLead(page, [
    { product: 'Residential', sub: ['Apartment', 'Villa'], category: ['3 BHK', 'Row House'] },
    { product: 'Commercial', sub: ['Office'], category: ['Small Office'] },
  ]);
  await page.locator('page-add-enquiry ion-button.show-product').click();
  await page.locator('page-add-enquiry .product-list').waitFor();
  await app.shot(page, 'add-lead-products');
  assert.equal(await page.locator('page-add-enquiry .product-list li').count(), 2);
  await page.locator('page-add-enquiry ion-button.save').click();
  assert.equal(await toastText(page), 'Enquiry added succesfully');
  const [sent] = requestsTo('lm/addNewEnquiry');
  // The body that created the customer held no id, so this one has to come from the server's side
  // and be carried over to the lead.
  assert.equal(sent.body.enquiryData.customer_id, 12001);
  // Several choices of one product are joined with commas into one entry, so two rounds of
  // fillLead give two entries, not four.
  assert.deepEqual(
    sent.body.serviceData.map((p) => [p.product_id, p.sub_product_name, p.category_name]),
    [
      ['1@Residential', 'Apartment,Villa', '3 BHK,Row House'],
      ['2@Commercial', 'Office', 'Small Office'],
    ],
  );
  await page.context().close();
});

test('failure roads: a refused create and a failed lead save keep what was typed and send once', async () => {
  const page = await openAddLead();
  await typeKeys(page, 'mobile_number', '9990001113');
  await page.locator('page-add-enquiry .customer-form').waitFor();
  await noIndicator(page);
  await choose(page, 'title_id', 'Ms.');
  await typeKeys(page, 'first_name', 'Anita');

  // The refusal is held back for 400 ms, so the second tap falls while the first request is still
  // open. It answers one request: the later tap on the same button gets through.
  await app.control('respond', {
    path: 'lm/addCustomer',
    delay: 400,
    body: JSON.stringify({ success: false, message: 'Customer already exists with this contact' }),
  });
  const saveContinue = page.locator('page-add-enquiry ion-button.save-continue');
  await saveContinue.click();
  // The forced click skips the check that the button is enabled, and a click that fails anyway is
  // ignored; what counts is the single request asserted below.
  await saveContinue.click({ force: true }).catch(() => undefined);
  assert.equal(await toastText(page), 'Customer already exists with this contact');
  await noIndicator(page);
  assert.equal(requestsTo('lm/addCustomer').length, 1);
  assert.equal(await page.locator('page-add-enquiry .lead-form').count(), 0);
  assert.equal(await input(page, 'first_name').inputValue(), 'Anita');

  await saveContinue.click();
  await page.locator('page-add-enquiry .lead-form').waitFor();
  await noIndicator(page);
  await fillLead(page, []);
  // The request is aborted inside the browser, so the test watches for a toast or an alert instead
  // of the sandbox's log. The pattern joins the address and path directly, so the sandbox address
  // must end in a slash.
  await page.route(`${app.sandbox.url}lm/addNewEnquiry`, (route) => route.abort('internetdisconnected'));
  await page.locator('page-add-enquiry ion-button.save').click();
  await until(async () => (await page.locator('ion-toast, ion-alert').count()) > 0, 'the failure to be told');
  await noIndicator(page);
  await page.unroute(`${app.sandbox.url}lm/addNewEnquiry`);
  assert.equal(await input(page, 'remarks').inputValue(), 'Wants a site visit next week');
  // After a failed save the button stays enabled for another try, whereas a successful save
  // disables it until something changes.
  assert.equal(await page.locator('page-add-enquiry ion-button.save').evaluate((b) => b.disabled), false);
  await page.context().close();
});

test('a lead save that the server answers with 500 ends the session', async () => {
  const page = await openAddLead();
  await typeKeys(page, 'mobile_number', '7392744108');
  await page.locator('page-add-enquiry ion-button.add-for-found').click();
  await page.locator('page-add-enquiry .lead-form').waitFor();
  // Sets the form's values directly, as the pickers are covered by the tests above; patchValue
  // leaves controls that aren't named here as they are.
  await page.evaluate(() =>
    window.korvanaTest.addLead.enquiryForm1.patchValue({
      enquiry_date: '2027-01-01',
      enquiry_type_id: '2',
      next_followup_date: '2027-01-02',
      next_followup_time: '10:30 AM',
      remarks: 'Call back',
    }),
  );
  await app.control('respond', { path: 'lm/addNewEnquiry', status: 500, body: '<h1>Fatal</h1>', contentType: 'text/html' });
  await page.locator('page-add-enquiry ion-button.save').click();
  await page.locator('page-login').waitFor();
  // getItem gives null for a key that doesn't exist, so this shows the stored employee id is
  // removed along with the move to the login page.
  assert.equal(await page.evaluate(() => localStorage.getItem('emp_id')), null);
  await page.context().close();
});
