/*
 * Drives the sign-in page against a fake HTTP backend, from number lookup and company choice
 * through password, one-time code and details load to the forgotten password. Apart from the plain
 * `passwordOutcome` table, the tests build a new page through `setup`, directly or by way of
 * `signedInPage`. A typical test starts a page step without awaiting it, lets microtasks run until
 * the request is out, flushes a reply and only then awaits the step; awaiting first would hang.
 * Overlays, toasts, navigation and the system browser are replaced by recorders, which the tests
 * read afterwards.
 */
import { EnvironmentInjector, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { HttpTestingController } from '@angular/common/http/testing';
import { FakeSystemBrowser, SystemBrowserService } from '../../../platform/browser';
import type { StorageService } from '../../../platform/storage';
import { NavService } from '../../../providers/nav';
import { fakeOverlays, recordToasts } from '../../../testing/overlay-fakes';
import { SETTINGS } from '../../../providers/settings';
import { TEST_ORIGIN, flushMicrotasks, headerNames, setupApi } from '../../../testing/api-testing';
import { LoginPage, PREVIOUS_USER_KEYS } from './login';
import { passwordOutcome } from './sign-in-rules';
import { DETAILS_FAILED } from './session-details';
import { Validators } from '@angular/forms';
import type { StorageKey } from '../../../providers/storage-keys';

/**
 * Passes the page's number pattern, unlike `0123456789`, which is just as long but refused. Tests
 * that wait for a lookup request depend on this.
 */
const NUMBER = '9876543210';

/**
 * Every member is optional because the fake records whatever options the page hands over; tests
 * compare only the members they care about.
 */
interface AlertSeen {
  header?: string;
  message?: string;
  buttons?: unknown[];
  backdropDismiss?: boolean;
}

/**
 * Replaces the overlay service with counters and logs. `open` is the number of presented
 * indicators minus the dismissed ones, so 0 after a step means that each one shown was also
 * closed, and a second dismiss would show up as -1.
 */
class FakeOverlays {
  open = 0;
  texts: unknown[] = [];
  alerts: AlertSeen[] = [];
  /**
   * Options are recorded on creation and `present` resolves at once, so a page that awaits the
   * alert carries on without a tap on OK.
   */
  async alert(options: AlertSeen) {
    this.alerts.push(options);
    return { present: async () => undefined };
  }
  /**
   * The text is logged when the indicator is created, but `open` moves only on `present` and
   * `dismiss`. An indicator that is created and not shown therefore leaves a text and no count.
   */
  async loading(options: { message?: string }) {
    this.texts.push(options.message);
    return {
      present: async () => void this.open++,
      dismiss: async () => {
        this.open--;
        return true;
      },
    };
  }
}


/**
 * What a test gets back from `setup`. `alerts` is the very array inside `loading`, not a copy, so
 * alerts raised later appear in it too.
 */
interface Bed {
  page: LoginPage;
  http: HttpTestingController;
  storage: StorageService;
  loading: FakeOverlays;
  alerts: AlertSeen[];
  toasts: ReturnType<typeof vi.fn>;
  nav: { setRoot: ReturnType<typeof vi.fn> };
  browser: FakeSystemBrowser;
  render: () => HTMLElement;
}

/**
 * Builds one page with its fakes. `setupApi` has to run before `TestBed.inject`, because the test
 * bed takes no more providers once its injector exists, and the page must find the fakes when it
 * is created.
 */
async function setup(): Promise<Bed> {
  const loading = new FakeOverlays();
  const browser = new FakeSystemBrowser();
  const nav = { setRoot: vi.fn(async () => undefined) };
  const { http, storage } = setupApi({
    extraProviders: [
      fakeOverlays(loading),
      { provide: NavService, useValue: nav },
      { provide: SystemBrowserService, useValue: browser },
    ],
  });
  const toasts = recordToasts();
  // Created outside the test bed's own factory, which wants deferred blocks resolved up front.
  const ref = createComponent(LoginPage, { environmentInjector: TestBed.inject(EnvironmentInjector) });
  // The component is not attached to an application, so its DOM follows the page state only when
  // this is called. A test that changes a signal or a control must render again before it reads
  // the DOM.
  const render = () => {
    ref.changeDetectorRef.detectChanges();
    return ref.location.nativeElement as HTMLElement;
  };
  // The company choice loads its code when it first shows. That load ends here, inside the test that
  // started it: left to finish during a later test, it builds the block against a torn-down bed.
  ref.instance.showClientList.set(true);
  // Renders on each round, because the select can appear only after a change detection. The loop
  // gives up after 200 waits of 5 ms, about a second, without raising an error itself.
  for (let i = 0; i < 200 && !render().querySelector('ion-select'); i++) await new Promise((r) => setTimeout(r, 5));
  // Puts the page back to its starting state, and the render below takes the company choice out of
  // the DOM again.
  ref.instance.showClientList.set(false);
  render();
  return { page: ref.instance, http, storage, loading, alerts: loading.alerts, toasts, nav, browser, render };
}

/** Runs a page step that sends one request, answers it, and waits for the step to end. */
async function answer(step: Promise<unknown>, http: HttpTestingController, path: string, body: unknown, status = 200) {
  // The page reaches its HTTP call only after some promise turns, and `expectOne` throws if the
  // request is not out yet.
  await flushMicrotasks(30);
  const req = http.expectOne(TEST_ORIGIN + path);
  // A string body goes out untouched, so a test can answer with something that is not JSON, such
  // as `<html>oops</html>`; anything else is serialised first.
  req.flush(typeof body === 'string' ? body : JSON.stringify(body), { status, statusText: status === 200 ? 'OK' : 'Failed' });
  // Awaited after the flush, since the step cannot end before its request is answered. An error
  // thrown by the step surfaces here.
  await step;
  return req.request;
}

/**
 * Returns the lookup still in progress: with a valid number the caller must answer the request
 * before awaiting it. For a number that is too short or fails the pattern nothing is sent, and the
 * promise can be awaited directly.
 */
function typeNumber(page: LoginPage, number = NUMBER) {
  page.loginForm.controls.mobile.setValue(number);
  return page.getNumber(null, 'login');
}

/**
 * In each entry `id` is the account and `client_id` the company: choosing the second one puts 21
 * into `empid` and 5 into `client_id`. The company control holds the `id` as text, here `'21'`.
 */
const LIST = [
  { id: 11, client_id: 3, marketing_name: 'Skyline Developers' },
  { id: 21, client_id: 5, marketing_name: 'Harbourview Estates' },
];

describe('LoginPage', () => {
  it('stores the default host when created and opens the family site in the system browser', async () => {
    const { page, storage, browser } = await setup();
    // Written while the page is created: no lookup or sign-in has run by now.
    expect(storage.get('DOMAIN_URL')).toBe(SETTINGS.defaultHost + '/');
    page.redirect();
    expect(browser.opened).toEqual([SETTINGS.familySiteUrl]);
  });

  describe('fields', () => {
    // Fires `input` and then `keyup`, as a real key press does, so a handler on either event gets
    // its turn.
    function type(el: HTMLElement, placeholder: string, text: string) {
      const field = el.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
      field.value = text;
      field.dispatchEvent(new Event('input'));
      field.dispatchEvent(new KeyboardEvent('keyup', { key: 'a' }));
      return field;
    }

    // The number fields keep digits only, and at most ten. `98a7-6 5432109` holds eleven digits
    // and loses the last 9; `+91 98765 43210` holds twelve and keeps the first ten, `9198765432`.
    // The password stays as typed, including its leading space.
    it.each([
      ['sign-in number', 'Enter mobile number', false, '98a7-6 5432109', '9876543210', (p: LoginPage) => p.loginData.username],
      ['forgot-password number', 'Enter Mobile Number', true, '+91 98765 43210', '9198765432', (p: LoginPage) => p.forgotMobile],
      ['password', 'Password', false, ' Pw 1!', ' Pw 1!', (p: LoginPage) => p.loginData.password],
    ])('the %s field keeps %s as typed, and its value is the page state', async (_name, placeholder, forgot, typed, kept, held) => {
      const { page, http, render } = await setup();
      page.showPassswordForm.set(forgot);
      const field = type(render(), placeholder, typed);
      expect(field.value).toBe(kept);
      expect(held(page)).toBe(kept);
      await flushMicrotasks(10);
      // `match` accepts any number of requests, including none, which the password row needs. For
      // the number rows the list must hold a single lookup although two events were fired.
      const lookups = http.match(TEST_ORIGIN + 'login/CheckLoginDetails');
      expect(lookups.map((r) => r.request.body)).toEqual(placeholder === 'Password' ? [] : [{ username: kept }]);
    });

    it('number and password are the record members themselves, both ways', async () => {
      const { page, render } = await setup();
      // Writing to the record has to fill the inputs, and resetting the form further down has to
      // empty the record. Together they show that there is one value and not two kept in step.
      Object.assign(page.loginData, { username: NUMBER, password: 'Secret1' });
      const el = render();
      expect(el.querySelector<HTMLInputElement>('input[placeholder="Enter mobile number"]')?.value).toBe(NUMBER);
      expect(el.querySelector<HTMLInputElement>('input[placeholder="Password"]')?.value).toBe('Secret1');
      expect(page.loginForm.valid).toBe(true);
      page.loginForm.reset();
      expect([page.loginData.username, page.loginData.password]).toEqual(['', '']);
      // Serialising shows what a request body would carry. `JSON.stringify` skips members that are
      // not enumerable, so `username` and `password` must stay enumerable although they are tied
      // to the form controls.
      expect(JSON.parse(JSON.stringify(page.loginData))).toEqual({
        empid: '',
        lock_employee: '',
        password: '',
        sessionLoginStatus: '',
        username: '',
        client_id: '',
      });
    });

    it('submitting the form stays on the page and checks the password only once the form is valid', async () => {
      const { page, http, render } = await setup();
      const submit = () => {
        // Without `cancelable: true` a call to `preventDefault` has no effect, and
        // `defaultPrevented` would stay false whatever the page does.
        const event = new Event('submit', { cancelable: true });
        render().querySelector('form')!.dispatchEvent(event);
        return event.defaultPrevented;
      };
      expect(submit()).toBe(true);
      await flushMicrotasks(10);
      http.expectNone(TEST_ORIGIN + 'authenticate');
      Object.assign(page.loginData, { username: NUMBER, password: 'Secret1' });
      expect(submit()).toBe(true);
      await flushMicrotasks(10);
      // The number was assigned without a lookup, so submitting has to look it up first. The
      // password request comes only after this answer.
      http.expectOne(TEST_ORIGIN + 'login/CheckLoginDetails').flush(JSON.stringify({ success: true, records: { id: 7, client_id: 3 } }));
      await flushMicrotasks(30);
      http.expectOne(TEST_ORIGIN + 'authenticate').flush(JSON.stringify({ login_code: 0, noofattempt: 1 }));
    });

    // The button's label names what the next click will do, not the present state: a masked field
    // goes with "Show password".
    it('the eye shows and hides the password', async () => {
      const { render } = await setup();
      const el = render();
      const field = () => el.querySelector<HTMLInputElement>('input[placeholder="Password"]')!;
      const eye = el.querySelector<HTMLButtonElement>('button.eye')!;
      expect([field().type, eye.getAttribute('aria-label')]).toEqual(['password', 'Show password']);
      eye.click();
      render();
      expect([field().type, eye.getAttribute('aria-label')]).toEqual(['text', 'Hide password']);
      eye.click();
      render();
      expect(field().type).toBe('password');
    });

    // The message needs all three conditions: a required company, an empty value and a touched
    // field. The first row meets them, and each of the others takes one away.
    it.each([
      [true, '', true, true],
      [true, '', false, false],
      [true, '11', true, false],
      [false, '', true, false],
    ])('company required %s, value "%s", touched %s: "Required." shown %s', async (needed, value, touched, shown) => {
      const { page, render } = await setup();
      const { company } = page.loginForm.controls;
      // Angular does not validate again when validators change; the `setValue` that follows does,
      // so this order matters.
      company.setValidators(needed ? Validators.required : null);
      company.setValue(value);
      if (touched) company.markAsTouched();
      else company.markAsUntouched();
      page.showClientList.set(true);
      expect(render().textContent?.includes('Required.')).toBe(shown);
    });
  });

  describe('number lookup', () => {
    it.each([
      ['fewer than ten digits', '98765'],
      ['ten digits that fail the pattern', '0123456789'],
    ])('sends nothing for %s and hides the company choice', async (_case, text) => {
      const { page, http } = await setup();
      // Turned on beforehand so that the final false is the work of `getNumber` and not just the
      // starting value.
      page.showClientList.set(true);
      await typeNumber(page, text);
      http.expectNone(TEST_ORIGIN + 'login/CheckLoginDetails');
      expect(page.showClientList()).toBe(false);
    });

    // Nine digits stay silent because the user may still be typing, even though that text also
    // begins with 0. The complaint starts at ten characters.
    it('shows "Please enter valid number" only for ten characters that fail the pattern, and keeps Enter disabled', async () => {
      const { page, render } = await setup();
      const cases: [string, boolean][] = [
        ['012345678', false],
        ['0123456789', true],
        ['9876543210', false],
      ];
      for (const [text, shown] of cases) {
        page.loginForm.controls.mobile.setValue(text);
        page.loginForm.controls.password.setValue('secret');
        const el = render();
        expect(el.textContent?.includes('Please enter valid number'), text).toBe(shown);
      }
      // The loop ended on a valid number, so the refused one is set again. The password is still
      // filled in, which leaves the number as the reason for the disabled button.
      page.loginForm.controls.mobile.setValue('0123456789');
      expect(render().querySelector<HTMLIonButtonElement>('ion-button.submit')?.disabled).toBe(true);
    });

    it('takes a single account into the sign-in record and needs no company', async () => {
      const { page, http, loading } = await setup();
      const body = { success: true, records: { id: 7, client_id: 3 }, lockemployee: 0, sessionLoginStatus: 0 };
      const req = await answer(typeNumber(page), http, 'login/CheckLoginDetails', body);
      expect(req.body).toEqual({ username: NUMBER });
      // `records.id` becomes `empid` and `lockemployee` becomes `lock_employee`; the number stays
      // as typed. With a single account the form is then valid with just a password added.
      expect(page.loginData).toMatchObject({ empid: 7, client_id: 3, lock_employee: 0, sessionLoginStatus: 0, username: NUMBER });
      expect(page.showClientList()).toBe(false);
      page.loginForm.controls.password.setValue('pw');
      expect(page.loginForm.valid).toBe(true);
      expect(loading.open).toBe(0);
    });

    it.each([
      ['the number look-up', (page: LoginPage) => typeNumber(page), 'login/CheckLoginDetails'],
      ['the company check', (page: LoginPage) => page.onCompanySelect(LIST[0]), 'login/checkClientCredentials'],
    ])('while %s is out the page takes input, and no password goes out until it answered', async (_name, start, path) => {
      const { page, http } = await setup();
      // Password and number are both filled in first, so `canEnter` can be false only because of
      // the request that is still out.
      page.loginForm.controls.password.setValue('pw');
      page.loginForm.controls.mobile.setValue(NUMBER);
      const step = start(page);
      await flushMicrotasks(10);
      expect(page.canEnter()).toBe(false);
      // Awaited while the other request is unanswered: `login` has to give up at once here, not
      // queue behind it, or the test would hang.
      await page.login();
      http.expectNone(TEST_ORIGIN + 'authenticate');
      http.expectOne(TEST_ORIGIN + path).flush(JSON.stringify({ success: true, records: { id: 7, client_id: 3 } }));
      await step;
      expect(page.canEnter()).toBe(true);
    });

    it('offers the companies of a list and requires a choice; a choice for another number is dropped', async () => {
      const { page, http } = await setup();
      // Stands for a choice left over from an earlier number. The new list must empty it, or the
      // form would count as complete with an account that is not on offer.
      page.loginForm.controls.company.setValue('99');
      await answer(typeNumber(page), http, 'login/CheckLoginDetails', { success: true, records: LIST });
      expect(page.showClientList()).toBe(true);
      expect(page.clients()).toEqual(LIST);
      expect(page.loginForm.controls.company.value).toBe('');
      page.loginForm.controls.password.setValue('pw');
      expect(page.loginForm.valid).toBe(false);
      page.loginForm.controls.company.setValue('21');
      expect(page.loginForm.valid).toBe(true);
    });

    // A readable 200 reply that brings no account hides the company choice; an HTTP error or an
    // unreadable body leaves it as it was. The server's own message is shown where there is one,
    // otherwise the general text.
    it.each([
      ['a refusal', 200, { success: false }, 'Mobile number not found', true],
      ['a reply without records', 200, { success: true }, 'Something went wrong', true],
      ['a 404 reply', 404, 'Not Found', 'Something went wrong', false],
      ['a 503 reply with a message', 503, { success: false, message: 'Server busy' }, 'Server busy', false],
      ['a reply that is not JSON', 200, '<html>oops</html>', 'Something went wrong', false],
    ])('closes the indicator and tells the user after %s', async (_case, status, body, text, hides) => {
      const { page, http, loading, toasts } = await setup();
      page.showClientList.set(true);
      await answer(typeNumber(page), http, 'login/CheckLoginDetails', body, status);
      expect(loading.open).toBe(0);
      expect(toasts).toHaveBeenCalledWith(text, 'middle');
      expect(page.showClientList()).toBe(!hides);
    });

    // Changes the field without asking for a lookup, so what makes the earlier answer outdated is
    // the differing number alone.
    const changeField = (page: LoginPage) => page.loginForm.controls.mobile.setValue('98765');
    // Not awaited, because this second lookup is never answered. The number is the same here, so
    // the page has to tell the two requests apart by something other than the number.
    const lookAgain = (page: LoginPage) => void page.getNumber(null, 'login');
    it.each([
      ['a reply', 'the number in the field changed', changeField, 200, { success: true, records: LIST }],
      ['a reply', 'a newer lookup was sent', lookAgain, 200, { success: true, records: LIST }],
      ['a failure', 'the number in the field changed', changeField, 503, { message: 'Server busy' }],
      ['a failure', 'a newer lookup was sent', lookAgain, 503, { message: 'Server busy' }],
    ])('drops %s when %s', async (_what, _case, meanwhile, status, body) => {
      const { page, http, toasts } = await setup();
      const first = typeNumber(page);
      await flushMicrotasks(10);
      // `match` also takes the request off the backend's open list, so this handle stays with the
      // first lookup whatever is sent next.
      const [stale] = http.match(TEST_ORIGIN + 'login/CheckLoginDetails');
      meanwhile(page);
      await flushMicrotasks(10);
      stale.flush(JSON.stringify(body), { status, statusText: 'x' });
      await first;
      // An outdated answer leaves no trace, whether it is a list or an error: no company choice
      // and no toast.
      expect(page.showClientList()).toBe(false);
      expect(toasts).not.toHaveBeenCalled();
    });
  });

  describe('a number the look-up has not answered for', () => {
    const paste = (el: HTMLElement, text: string) => {
      const field = el.querySelector<HTMLInputElement>('input[placeholder="Enter mobile number"]')!;
      field.value = text;
      // A paste or the browser's autofill: an input event, no key.
      field.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste' }));
    };
    const single = { success: true, records: { id: 7, client_id: 3 } };

    it('a pasted number is looked up once, and its account goes with the password', async () => {
      const { page, http, render } = await setup();
      paste(render(), NUMBER);
      await flushMicrotasks(10);
      http.expectOne(TEST_ORIGIN + 'login/CheckLoginDetails').flush(JSON.stringify(single));
      await flushMicrotasks(10);
      page.loginForm.controls.password.setValue('Secret1');
      // Reaches the password request without another lookup being answered, so `login` uses the
      // account that the paste already brought in.
      const req = await answer(page.login(), http, 'authenticate', { login_code: 0, noofattempt: 1 });
      expect(req.body).toMatchObject({ empid: 7, client_id: 3, username: NUMBER });
    });

    it('Enter asks the look-up first; a failed one sends no password, an answered one does', async () => {
      const { page, http, toasts } = await setup();
      page.loginForm.controls.mobile.setValue(NUMBER);
      page.loginForm.controls.password.setValue('Secret1');
      // The first Enter ends with the failed lookup. The step still resolves, and the user sees
      // the lookup's error.
      await answer(page.login(), http, 'login/CheckLoginDetails', { message: 'Server busy' }, 503);
      http.expectNone(TEST_ORIGIN + 'authenticate');
      expect(toasts).toHaveBeenLastCalledWith('Server busy', 'middle');

      // A failure is not remembered as an answer, so the second Enter looks the number up again.
      // This one call then covers both requests, and `answer` awaits the same promise once the
      // password is out.
      const entering = page.login();
      await flushMicrotasks(10);
      http.expectOne(TEST_ORIGIN + 'login/CheckLoginDetails').flush(JSON.stringify(single));
      const req = await answer(entering, http, 'authenticate', { login_code: 0, noofattempt: 1 });
      expect(req.body).toMatchObject({ empid: 7, client_id: 3 });
    });

    it('a number without an account sends no password and says so at each Enter', async () => {
      const { page, http, toasts } = await setup();
      await answer(typeNumber(page), http, 'login/CheckLoginDetails', { success: false });
      page.loginForm.controls.password.setValue('Secret1');
      // Drops the toast raised by the lookup itself, so the list below counts only the two Enter
      // presses.
      toasts.mockClear();
      await page.login();
      await page.login();
      http.expectNone(TEST_ORIGIN + 'authenticate');
      // Unlike a failed request, `success: false` is a settled answer for this number: later
      // presses repeat the message without asking the server again.
      http.expectNone(TEST_ORIGIN + 'login/CheckLoginDetails');
      expect(toasts.mock.calls).toEqual([
        ['Mobile number not found', 'middle'],
        ['Mobile number not found', 'middle'],
      ]);
    });
  });

  it('the company check takes the entry into the record and the lock state from the reply', async () => {
    const { page, http } = await setup();
    // Set by hand because no lookup has run in this test; the company check sends it as
    // `username`.
    page.mobileNumber = NUMBER;
    const reply = { success: true, lockemployee: 1, sessionLoginStatus: 0 };
    // This reply carries no `records`, so `empid` 21 and `client_id` 5 can come only from the
    // chosen entry, while the lock state comes from the reply.
    const req = await answer(page.onCompanySelect(LIST[1]), http, 'login/checkClientCredentials', reply);
    expect(req.body).toEqual({ client_id: 5, username: NUMBER });
    expect(page.loginData).toMatchObject({ empid: 21, client_id: 5, lock_employee: 1, sessionLoginStatus: 0 });
  });

  describe('password check', () => {
    // The attempt count weighs more than `login_code`: code 1 leads to the code step only together
    // with count 1, and with 0, 2 or 5 it is still a failure. Counts 3 and 5 both mean locked.
    // Digits sent as text count like numbers, and an unknown or absent code gives `none`.
    it.each([
      [1, 1, 'code'],
      [0, 1, 'twoLeft'],
      [1, 0, 'wrongPassword'],
      [1, 2, 'oneLeft'],
      [0, 3, 'locked'],
      [1, 5, 'locked'],
      ['1', '1', 'code'],
      [2, 1, 'none'],
      [undefined, undefined, 'none'],
    ])('login_code %s with noofattempt %s is %s', (login_code, noofattempt, outcome) => {
      expect(passwordOutcome({ login_code, noofattempt } as never)).toBe(outcome);
    });

    // Gets the lookup answered first, so that the next `login` sends the password straight away.
    const ready = async (page: LoginPage, http: HttpTestingController) => {
      await answer(typeNumber(page), http, 'login/CheckLoginDetails', { success: true, records: { id: 7, client_id: 3 } });
      page.loginForm.controls.password.setValue('Secret1');
    };

    it.each([
      [{ login_code: 0, noofattempt: 1 }, 'toast', 'Sorry,wrong password.Left two attempts'],
      [{ login_code: 0, noofattempt: 0 }, 'toast', 'Sorry,wrong password.Please enter correct password'],
      [{ login_code: 1, noofattempt: 2 }, 'toast', 'Sorry,wrong password.Left one  attempt'],
      [{ login_code: 0, noofattempt: 3 }, 'alert', 'KV Account is locked'],
      [{ success: false, message: 'Account suspended' }, 'toast', 'Account suspended'],
      [{ success: true }, 'toast', 'Something went wrong'],
    ])('answers %o with a %s "%s" and always closes the indicator', async (reply, kind, text) => {
      const { page, http, loading, toasts, alerts } = await setup();
      await ready(page, http);
      // Empties the fake's own array in place, leaving only what the password check logs.
      loading.texts.length = 0;
      const req = await answer(page.login(page.loginData), http, 'authenticate', reply);
      // `toBe` compares identity: the body is the record itself and not a copy, so a later change
      // to the record would show in this request too.
      expect(req.body).toBe(page.loginData);
      expect(loading.texts).toEqual(['Please wait']);
      expect(loading.open).toBe(0);
      if (kind === 'toast') expect(toasts).toHaveBeenCalledWith(text, 'middle');
      else {
        expect(alerts[0]).toMatchObject({
          header: text,
          message: 'Kindly contact your KV admin to unlock and reset the password or use forget password ',
          buttons: ['OK'],
          backdropDismiss: false,
        });
      }
      // None of these replies opens the code step, and the password stays in the field for another
      // try.
      expect(page.showOTPForm()).toBe(false);
      expect(page.loginForm.controls.password.value).toBe('Secret1');
    });

    it('opens the code step with the server label; resend controls follow otpmsg', async () => {
      const { page, http, render } = await setup();
      await ready(page, http);
      // Code 1 with count 1 is the pair that leads to the code step. `codelabel` is shown as it
      // comes, and the presence of `otpmsg` brings up the resend controls.
      const reply = { success: true, login_code: 1, noofattempt: 1, codelabel: 'Enter OTP', otpmsg: 'OTP sent' };
      await answer(page.login(page.loginData), http, 'authenticate', reply);
      expect(page.showOTPForm()).toBe(true);
      expect(page.otpLabel()).toBe('Enter OTP');
      expect(page.showOtpMsg()).toBe(true);
      expect(render().textContent).toContain('Resend OTP');
    });

    it('sends one request however often Enter is pressed while it is out', async () => {
      const { page, http } = await setup();
      await ready(page, http);
      // Both presses come without an await between them, the tightest case for a double send;
      // `expectOne` below fails if two requests went out.
      const first = page.login(page.loginData);
      const second = page.login(page.loginData);
      await flushMicrotasks(10);
      http.expectOne(TEST_ORIGIN + 'authenticate').flush(JSON.stringify({ login_code: 0, noofattempt: 1 }));
      // The ignored press must settle as well, or the test would hang here.
      await Promise.all([first, second]);
    });
  });

  describe('code check', () => {
    // Values left by an earlier user. Signing in writes five of the keys anew, but not `newList`,
    // so its absence at the end shows that the old values were really removed and not just
    // overwritten.
    const previous = { Menu: '[{"name":"Old"}]', Employee: '{"first_name":"Old"}', TeamLead: '1', Profile: '{"id":1}', menuFlag: '1', newList: '[]' };

    // Brings the page to the point before the code check: the record is filled by hand, with no
    // lookup or password request.
    async function signedInPage() {
      const bed = await setup();
      for (const [k, v] of Object.entries(previous)) bed.storage.set(k as StorageKey, v);
      Object.assign(bed.page.loginData, { empid: 7, client_id: 3, username: NUMBER, password: 'Secret1' });
      // Recording starts after the old values are stored, so the log holds only the page's own
      // changes, with removals marked by a leading `-`. The originals are bound before they are
      // replaced, and each wrapper logs the key and then passes the call on.
      const writes: string[] = [];
      const set = bed.storage.set.bind(bed.storage);
      const remove = bed.storage.remove.bind(bed.storage);
      bed.storage.set = (k, v) => (writes.push(k), set(k, v));
      bed.storage.remove = (k) => (writes.push('-' + k), remove(k));
      return { ...bed, writes };
    }

    it('sends nothing for an empty code', async () => {
      const { page, http, loading } = await setup();
      await page.verifyOTP('');
      // Fails if any request is still open. The empty `texts` below adds that no indicator was
      // created either.
      http.verify();
      expect(loading.texts).toEqual([]);
    });

    it('on acceptance clears the previous user, stores the details in order and only then shows home', async () => {
      const { page, http, storage, nav, loading, writes } = await signedInPage();
      const step = page.verifyOTP('4829');
      await flushMicrotasks(10);
      const verify = http.expectOne(TEST_ORIGIN + 'verifyOtpOrLoginCode');
      // The employee and client headers are missing at this stage; they appear on the details
      // request, after both ids have been stored.
      expect(headerNames(verify.request)).toEqual(['App-Token', 'Content-Type']);
      expect(verify.request.body).toMatchObject({ empid: 7, client_id: 3, login_OTP_code: '4829' });
      const key = verify.request.headers.get('App-Token');
      verify.flush(JSON.stringify({ success: true }));
      await flushMicrotasks(10);

      // The order matters: the new key is stored for the verify request, the old user's values go
      // only after the code is accepted, and the two ids follow, because the details request needs
      // them in its headers.
      expect(writes).toEqual(['Authkey', ...PREVIOUS_USER_KEYS.map((k) => '-' + k), 'emp_id', 'clientId']);
      expect(nav.setRoot).not.toHaveBeenCalled();
      // One indicator spans both requests, and the page does not move to home while the details
      // are out.
      expect(loading.open).toBe(1);
      const details = http.expectOne(TEST_ORIGIN + 'getEmployeeDetails');
      expect(details.request.headers.get('App-Token')).toBe(key);
      expect(details.request.headers.get('Employee-Id')).toBe('7');
      expect(details.request.headers.get('Client-Id')).toBe('3');
      const menu = [{ id: 1, name: 'Dashboard' }];
      details.flush(JSON.stringify({ menu, employee: { first_name: 'Asha' }, teamLead: 1, empPermissions: { id: 7 } }));
      await step;

      // `menuFlag` is written last, after the data it accompanies.
      expect(writes.slice(-5)).toEqual(['Menu', 'Employee', 'TeamLead', 'Profile', 'menuFlag']);
      expect(storage.getJson('Menu')).toEqual(menu);
      expect(storage.getJson('Employee')).toEqual({ first_name: 'Asha' });
      expect(storage.get('TeamLead')).toBe('1');
      expect(storage.getJson('Profile')).toEqual({ id: 7 });
      expect(storage.get('menuFlag')).toBe('1');
      expect(storage.get('newList')).toBeNull();
      expect(nav.setRoot).toHaveBeenCalledWith('page-home');
      expect(loading.open).toBe(0);
    });

    it('a refused code alerts "Invalid Code", keeps the code step and stores only the new key', async () => {
      const { page, http, storage, alerts, nav, writes } = await signedInPage();
      page.showOTPForm.set(true);
      await answer(page.verifyOTP('1111'), http, 'verifyOtpOrLoginCode', { success: false });
      expect(alerts[0]).toMatchObject({
        header: 'Invalid Code',
        message: 'Sorry, you have entered wrong code. Try again.',
        buttons: ['OK'],
      });
      // No removal is logged, so the earlier user's values survive a refused code; they are
      // cleared only on acceptance.
      expect(writes).toEqual(['Authkey']);
      expect(storage.get('emp_id')).toBeNull();
      expect(page.showOTPForm()).toBe(true);
      expect(nav.setRoot).not.toHaveBeenCalled();
    });

    it.each([
      ['an HTTP failure', '', 503, DETAILS_FAILED],
      ['a refusal', JSON.stringify({ success: false }), 200, DETAILS_FAILED],
      ['a refusal with a message', JSON.stringify({ success: false, message: 'Account disabled' }), 200, 'Account disabled'],
    ])('a details request ending in %s keeps the code screen, says what failed, and Verify goes again', async (_name, body, status, told) => {
      const { page, http, storage, loading, toasts, writes, nav } = await signedInPage();
      page.showOTPForm.set(true);
      const step = page.verifyOTP('4829');
      await flushMicrotasks(10);
      http.expectOne(TEST_ORIGIN + 'verifyOtpOrLoginCode').flush(JSON.stringify({ success: true }));
      await flushMicrotasks(10);
      http.expectOne(TEST_ORIGIN + 'getEmployeeDetails').flush(body, { status, statusText: 'x' });
      await step;
      expect(loading.open).toBe(0);
      // One failure gives one message, not one from the request and another from the page.
      expect(toasts).toHaveBeenCalledTimes(1);
      expect(toasts).toHaveBeenCalledWith(told, 'middle');
      expect(writes).not.toContain('Menu');
      expect(nav.setRoot).not.toHaveBeenCalled();
      expect(page.showOTPForm()).toBe(true);
      // No half-open session: a restart would otherwise land on a home page without a menu.
      expect([storage.get('emp_id'), storage.get('clientId')]).toEqual([null, null]);

      // The guard has to be released after a failure, or the second Verify would be ignored and no
      // request would follow.
      expect(page.verifying.busy()).toBe(false);
      const again = page.verifyOTP('4829');
      await flushMicrotasks(10);
      http.expectOne(TEST_ORIGIN + 'verifyOtpOrLoginCode').flush(JSON.stringify({ success: true }));
      await flushMicrotasks(10);
      // An empty menu and an empty employee still count as a successful answer and lead to home.
      http.expectOne(TEST_ORIGIN + 'getEmployeeDetails').flush(JSON.stringify({ menu: [], employee: {}, teamLead: 0, empPermissions: {} }));
      await again;
      expect(nav.setRoot).toHaveBeenCalledWith('page-home');
      // The number 7 is read back as text. The retry can store it again because the page's record
      // kept the ids while storage dropped them.
      expect(storage.get('emp_id')).toBe('7');
    });
  });

  describe('forgot password', () => {
    it('opening the screen empties the sign-in form and hides the company choice', async () => {
      const { page } = await setup();
      const { mobile, company, password } = page.loginForm.controls;
      mobile.setValue(NUMBER);
      company.setValue('11');
      password.setValue('pw');
      page.showClientList.set(true);
      // The checks follow without an await, so the whole switch to this screen must happen before
      // the method first waits for anything.
      void page.forgotPassword('showForm');
      expect(page.showPassswordForm()).toBe(true);
      expect(page.showClientList()).toBe(false);
      expect([page.loginData.username, page.loginData.password, page.company_id]).toEqual(['', '', '']);
    });

    it('sends nothing for a number that does not fit and marks the field', async () => {
      const { page, http } = await setup();
      await page.forgotPassword('submitForm', '12345');
      http.expectNone(TEST_ORIGIN + 'forgotpassword');
      expect(page.forgotInvalid()).toBe(true);
    });

    it('sends the whole record under username; success empties it and returns to sign-in', async () => {
      const { page, http, toasts } = await setup();
      Object.assign(page.loginData, { empid: 7, client_id: 3, login_OTP_code: '1' });
      page.showPassswordForm.set(true);
      const step = page.forgotPassword('submitForm', NUMBER);
      await flushMicrotasks(10);
      const req = http.expectOne(TEST_ORIGIN + 'forgotpassword');
      // The whole record is nested under `username`, and the number sits in that record's own
      // `username`. The body is compared before the reply, since success empties the record.
      expect(req.request.body).toEqual({ username: expect.objectContaining({ username: NUMBER, empid: 7, client_id: 3 }) });
      req.flush(JSON.stringify({ success: true }));
      await step;
      expect(Object.values(page.loginData).every((v) => v === '')).toBe(true);
      // Success is told at the bottom of the screen, while the error toasts in these tests appear
      // in the middle.
      expect(toasts).toHaveBeenCalledWith('Password reset link sent', 'bottom');
      expect(page.showPassswordForm()).toBe(false);
    });

    it('a refusal shows the server message and keeps the screen', async () => {
      const { page, http, toasts, loading } = await setup();
      page.showPassswordForm.set(true);
      await answer(page.forgotPassword('submitForm', NUMBER), http, 'forgotpassword', { success: false, message: 'Not registered' });
      expect(toasts).toHaveBeenCalledWith('Not registered', 'middle');
      expect(page.showPassswordForm()).toBe(true);
      expect(loading.open).toBe(0);
    });

    // Going back differs from opening the screen: both empty the sign-in form, but only opening
    // hides the company choice.
    it('the back button empties the sign-in form and keeps the company choice', async () => {
      const { page } = await setup();
      page.loginForm.controls.mobile.setValue(NUMBER);
      page.showPassswordForm.set(true);
      page.showClientList.set(true);
      page.gotoLoginPage();
      expect(page.showPassswordForm()).toBe(false);
      expect(page.loginForm.controls.mobile.value).toBe('');
      expect(page.showClientList()).toBe(true);
    });
  });
});
