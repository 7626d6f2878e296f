// What the visit pages' browser tests share: server look-ups, waiting, toasts, selects and calendars.
import assert from 'node:assert/strict';
import { choose as chooseIn, noIndicator, toastText, until } from './harness.mjs';
import { clockText, dayFromToday, dayText, pad } from './days.mjs';

export { noIndicator, toastText, until };

export { dayFromToday, dayText };
export const clockNow = () => clockText(new Date());

/** What the sandbox answers to a path, asked under a session of its own. */
export async function serverReply(app, path, body) {
  const employee = app.sandbox.state.db.session.employees[0];
  const s = await app.control('session', { empId: employee.id, clientId: employee.client_id });
  const res = await fetch(app.sandbox.url + path, {
    method: 'POST',
    headers: { 'App-Token': s.key, 'Employee-Id': String(employee.id), 'Client-Id': String(employee.client_id) },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** The select of that form control, a look-up select or a plain one. */
export const selectOf = (scope, control) =>
  scope.locator(`app-lookup-select[formcontrolname="${control}"] ion-select, ion-select[formcontrolname="${control}"]`);

/** Opens the select of that form control and taps the option with that text. */
export function choose(page, scope, control, option) {
  return chooseIn(page, selectOf(scope, control), option);
}

/** The option texts a select offers. */
export async function optionsOf(page, scope, control) {
  await selectOf(scope, control).click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.waitFor();
  const texts = await popover.locator('ion-radio').allInnerTexts();
  await page.keyboard.press('Escape');
  await popover.waitFor({ state: 'detached' });
  return texts.map((t) => t.trim()).filter((t) => t !== '');
}

/** Picks a day in the calendar of that date field. */
export async function pickDay(page, scope, control, day) {
  await scope.locator(`app-date-field[formcontrolname="${control}"] ion-input`).click();
  const picker = page.locator('ion-modal.date-field-picker.show-modal ion-datetime');
  await picker.waitFor();
  await picker.evaluate((el, value) => {
    el.value = value;
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
  }, day);
  await until(async () => (await page.locator('ion-modal.date-field-picker.show-modal').count()) === 0, 'the calendar to close');
}

/** The slot labels of the day from 07:00 to 19:00 whose time passes the check. */
export function slotLabels(keep = () => true) {
  const labels = [];
  for (let m = 7 * 60; m <= 19 * 60; m += 15) {
    const h = Math.floor(m / 60);
    const mm = pad(m % 60);
    const sys = `${pad(h)}:${mm}`;
    if (keep(sys)) labels.push(h < 13 ? `${pad(h)}:${mm} ${h < 12 ? 'AM' : 'PM'}` : `${h - 12}:${mm} PM`);
  }
  return labels;
}

/** A refusal, then a network failure, then an HTTP 500 of one save: each is told once, typed input stays. */
export async function failureRoad(app, page, { path, submit, kept, refusal = 'The server refused this' }) {
  const before = app.requests().filter((r) => r.path === path).length;
  await app.control('respond', { path, status: 200, body: { success: false, message: refusal } });
  await submit.click();
  assert.equal(await toastText(page), refusal);
  await noIndicator(page);
  assert.equal(await kept(), true, 'the form keeps what was typed after a refusal');
  await page.locator('ion-toast').last().waitFor({ state: 'detached' });

  await page.route(`**/${path}`, (route) => route.abort('connectionfailed'));
  await submit.click();
  await page.locator('ion-toast, ion-alert').last().waitFor({ state: 'attached' });
  await noIndicator(page);
  assert.equal(await kept(), true, 'the form keeps what was typed after a network failure');
  await page.unroute(`**/${path}`);
  assert.equal(app.requests().filter((r) => r.path === path).length, before + 1, 'the aborted request never reached the server; nothing was sent twice');
  await page.locator('ion-toast').last().waitFor({ state: 'detached' });

  await app.control('respond', { path, status: 500, body: '<h1>Fatal</h1>', contentType: 'text/html' });
  await submit.click();
  await page.locator('page-login').waitFor();
}
