/*
 * Drives the contacts dialog through its public methods and signals, answering each HTTP request
 * by hand, to pin down when a value counts as unique and when Save may add it. The usual path is
 * to open the dialog, choose a type, type a value, flush the reply and only then await the check,
 * which cannot finish earlier. In these replies a success of true means the value already exists,
 * and false means it is free.
 */
import { TestBed } from '@angular/core/testing';
import { TEST_ORIGIN, flushMicrotasks, setupApi, signIn } from '../../../../testing/api-testing';
import type { CustomerContact } from '../contact-rules';
import { ContactsEditorComponent } from './contacts-editor';

/** Lets the request go out (the frame sends after a few turns). */
async function settle(): Promise<void> {
  await flushMicrotasks(20);
  await new Promise((r) => setTimeout(r, 0));
}

const CHECK = TEST_ORIGIN + 'sales/checkCustomerContact';
/**
 * Adding builds a new array in the editor, so this list stays as it is across tests and can serve
 * as the expected unchanged state.
 */
const LIST: CustomerContact[] = [
  { lable: 1, contact_type: 1, contact: '7392744108', country_code: '91' },
  { lable: 2, contact_type: 1, contact: '9822012345', country_code: '91' },
];

function setup(contacts = LIST) {
  const bed = setupApi();
  signIn(bed.storage);
  const fixture = TestBed.createComponent(ContactsEditorComponent);
  fixture.componentRef.setInput('contacts', contacts);
  fixture.componentRef.setInput('employee', { show_customer_mobile: 0, show_customer_email: 0 });
  // The view must be rendered before openAdd or openEdit, since both show the dialog through a
  // required view child.
  fixture.detectChanges();
  const editor = fixture.componentInstance;
  const type = async (kind: 'mobile' | 'email', value: string) => {
    editor.valueControl(kind).setValue(value);
    const done = editor.valueTyped(kind);
    await settle();
    // Wrapped in an object because an async function that returned the bare promise would wait for
    // it, and the check stays pending until the test flushes its reply.
    return { done };
  };
  return { ...bed, editor, type };
}

describe('ContactsEditorComponent uniqueness check', () => {
  it('lets the latest check win when replies come back out of order', async () => {
    const { editor, http, type } = setup();
    editor.openAdd();
    // Choosing a type empties the forms and clears the checks, so label and value have to be set
    // after it.
    editor.addContact('1');
    const first = await type('mobile', '9890011223');
    const second = await type('mobile', '9890011224');
    const [older, newer] = http.match(CHECK);
    expect(newer.request.body).toEqual({ contactData: { contact_type: '1', country_code: '91', lable: '', contact: '9890011224' } });
    newer.flush(JSON.stringify({ success: false }));
    await second.done;
    // The older reply says "exists", but about 9890011223. Were it counted, the flag would turn
    // true for 9890011224, which the server has just called free.
    older.flush(JSON.stringify({ success: true }));
    await first.done;
    expect(editor.exists.mobile()).toBe(false);
    expect(editor.checking.mobile()).toBe(false);
  });

  it('clears the flag on a change and on opening, and flags a value another entry of the list holds', async () => {
    const { editor, http, type } = setup();
    editor.openAdd();
    editor.addContact('1');
    const check = await type('mobile', '9890011223');
    http.expectOne(CHECK).flush(JSON.stringify({ success: true }));
    await check.done;
    expect(editor.exists.mobile()).toBe(true);
    // One digit short: the old flag clears and no request goes out, which expectNone below
    // confirms for this value and the next.
    await type('mobile', '989001122');
    expect(editor.exists.mobile()).toBe(false);
    // The second entry of the list holds this number, so the flag is set locally without asking
    // the server.
    await type('mobile', '9822012345');
    expect(editor.exists.mobile()).toBe(true);
    http.expectNone(CHECK);
    editor.openAdd();
    expect(editor.exists.mobile()).toBe(false);
  });

  it('keeps Save off while a check is out or the label is missing, and adds the entry once allowed', async () => {
    const { editor, http, type } = setup();
    editor.openAdd();
    editor.addContact('1');
    editor.pickLabel('mobile', '3');
    const check = await type('mobile', '9000012345');
    expect(editor.canSave()).toBe(false);
    http.expectOne(CHECK).flush(JSON.stringify({ success: false }));
    await check.done;
    expect(editor.canSave()).toBe(true);
    editor.pickLabel('mobile', '');
    expect(editor.canSave()).toBe(false);
    // Changing the label leaves the check's answer in place, so putting it back makes Save ready
    // without another request.
    editor.pickLabel('mobile', '3');
    await editor.save();
    expect(editor.contacts().at(-1)).toEqual({ lable: '3', contact_type: '1', contact: '9000012345', country_code: '91', optout_status: 0 });
  });

  it('does not check the edited entry’s own value', async () => {
    const { editor, http, type } = setup();
    await editor.openEdit(LIST[1], 1);
    await type('mobile', '9822012345');
    http.expectNone(CHECK);
    expect(editor.exists.mobile()).toBe(false);
  });

  it('stores a picked calling code with the mobile, and the next opening starts on +91 India again', async () => {
    const { editor, http, type } = setup();
    const picked: unknown[] = [];
    editor.countryPicked.subscribe((c) => picked.push(c.id));
    editor.openAdd();
    editor.addContact('1');
    editor.pickLabel('mobile', '3');
    editor.pickCode('mobile', { id: 230, country_name: 'United Kingdom', phonecode: 44 });
    expect(editor.codes.mobile.text()).toBe('+(44)United Kingdom');
    expect(picked).toEqual([230]);
    // The code is picked while the number is still empty, so only this typing starts a check. With
    // a number present, pickCode would start one itself.
    const check = await type('mobile', '7700900123');
    const req = http.expectOne(CHECK);
    expect(req.request.body.contactData.country_code).toBe('44');
    req.flush(JSON.stringify({ success: false }));
    await check.done;
    await editor.save();
    expect(editor.contacts().at(-1)).toMatchObject({ contact: '7700900123', country_code: '44' });

    editor.openAdd();
    expect(editor.codes.mobile.text()).toBe('+91 India');
    editor.addContact('1');
    editor.pickLabel('mobile', '3');
    const next = await type('mobile', '7700900124');
    http.expectOne(CHECK).flush(JSON.stringify({ success: false }));
    await next.done;
    await editor.save();
    expect(editor.contacts().at(-1)).toMatchObject({ contact: '7700900124', country_code: '91' });
  });

  it.each([
    ['a 401', 401, '{"success":false,"message":"Unauthorised"}'],
    ['a 503', 503, ''],
    ['a reply that is not JSON', 200, '<html>busy</html>'],
  ])('after %s the check keeps Save off; a Save tap asks again and adds only once it answered free', async (_case, status, body) => {
    const { editor, http, type } = setup();
    editor.openAdd();
    editor.addContact('1');
    editor.pickLabel('mobile', '3');
    const check = await type('mobile', '9000012345');
    http.expectOne(CHECK).flush(body, { status, statusText: 'x' });
    await check.done;
    expect([editor.saveState(), editor.checkFailed('mobile')]).toEqual(['recheck', true]);

    // Not awaited here: save waits for its own new check, whose request must be flushed first.
    let saving = editor.save();
    await settle();
    http.expectOne(CHECK).flush(body, { status, statusText: 'x' });
    await saving;
    expect(editor.contacts()).toEqual(LIST);

    // The failed attempt added nothing and left the dialog accepting, so another tap can ask
    // again.
    saving = editor.save();
    await settle();
    http.expectOne(CHECK).flush(JSON.stringify({ success: false }));
    await saving;
    expect(editor.contacts()).toHaveLength(3);
    expect(editor.contacts().at(-1)).toMatchObject({ contact: '9000012345' });
  });

  it('a change after a failed check asks again; a second tap on Save adds nothing more', async () => {
    const { editor, http, type } = setup();
    editor.openAdd();
    editor.addContact('2');
    editor.pickLabel('email', '1');
    const failed = await type('email', 'asha@example.com');
    http.expectOne(CHECK).flush('', { status: 503, statusText: 'x' });
    await failed.done;
    const again = await type('email', 'asha.k@example.com');
    http.expectOne(CHECK).flush(JSON.stringify({ success: false }));
    await again.done;
    expect(editor.saveState()).toBe('ready');
    // With the value already found free, the first call runs to the end without pausing, so the
    // second finds the dialog no longer accepting. The later call stops at the same guard until
    // the dialog is opened again.
    await Promise.all([editor.save(), editor.save()]);
    await editor.save();
    expect(editor.contacts().slice(LIST.length)).toEqual([expect.objectContaining({ contact: 'asha.k@example.com' })]);
  });
});
