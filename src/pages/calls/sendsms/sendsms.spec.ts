import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_ORIGIN, setupApi, signIn } from '../../../testing/api-testing';
import { nextRequest } from '../../../testing/requests';
import { removeOverlays, toastText } from '../../../testing/overlays';
import { CLOCK } from '../../../providers/dates';
import { FakeFilePicker, FilePicker } from '../../../platform/file-picker';
import { FakeUploadService, UploadFailure, UploadService } from '../../../platform/upload';
import { NOT_ANSWERING } from '../../../providers/feedback';
import { SendsmsPage } from './sendsms';
import { SMS_SLOTS } from '../../../providers/time-slots';

const SHEET = { path: '/sdcard/Download/numbers.xlsx', name: 'numbers.xlsx', file: new Blob(['PK']) };

function setup({ now = new Date(2027, 0, 1, 10, 0) } = {}) {
  const clock = { now };
  const picker = new FakeFilePicker(SHEET);
  const uploads = new FakeUploadService({ status: 200, body: '{"success":1,"fileName":"k1-numbers.xlsx"}' });
  const bed = setupApi({
    extraProviders: [
      { provide: CLOCK, useValue: () => clock.now },
      { provide: FilePicker, useValue: picker },
      { provide: UploadService, useValue: uploads },
    ],
  });
  signIn(bed.storage);
  bed.storage.setJson('Profile', { id: 7, client_id: 3, first_name: 'Asha', last_name: 'Kulkarni' });
  const fixture = TestBed.createComponent(SendsmsPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  const next = (path: string) => nextRequest(bed.http, path);
  const fill = (values: Partial<Record<keyof SendsmsPage['c'], unknown>>) => {
    for (const [name, value] of Object.entries(values)) {
      const control = page.c[name as keyof SendsmsPage['c']];
      control.setValue(value as never);
      control.markAsDirty();
    }
  };
  return { ...bed, fixture, page, picker, uploads, clock, next, fill };
}

const MESSAGE = { senderId: '2', campaign_name: 'Festive offer', sms_body: 'Book now.' };

afterEach(removeOverlays);

describe('the promotional SMS form', () => {
  it('sends the value less "later", with the sending type and the uploaded sheet of type 2', async () => {
    const t = setup();
    (await t.next('getPromotionalSenderIds')).flush('{"success":true,"records":[{"id":2,"sender_id":"SKYOFR"}]}');
    t.fill({ sms_sending_type: '2' });
    t.page.getcustomernumber('2');
    t.fill(MESSAGE);
    expect(t.page.canSend()).toBe(false);
    await t.page.getxlsfile();
    expect(t.uploads.requests[0]).toMatchObject({
      url: 'https://tenant.test/api/promotionalsms/fileUpload',
      fileKey: 'file',
      fileName: 'numbers.xlsx',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      params: { fileName: 'numbers.xlsx' },
    });
    expect(await toastText()).toBe('File upload successfully.');
    expect(t.page.canSend()).toBe(true);

    const sending = t.page.sendSms();
    // A second tap while the first is out sends nothing.
    void t.page.sendSms();
    const send = await t.next('PromotionaSMS/storeData');
    expect(send.request.body).toEqual({
      promotionalsmsData: {
        sms_sending_type: '2',
        sms_type: '1',
        senderId: '2',
        campaign_name: 'Festive offer',
        smsnumbers: '',
        sms_body: 'Book now.',
        schedule_date: '',
        schedule_time: '',
        send_sms_type: '2',
        fileName: 'k1-numbers.xlsx',
        loggedInUserId: '7',
        client_id: '3',
      },
      mobileApp: true,
    });
    send.flush('{"success":true,"message":"Campaign queued"}');
    await sending;
    t.http.expectNone(TEST_ORIGIN + 'PromotionaSMS/storeData');
    expect(await toastText()).toBe('Campaign queued');
  });

  it.each([
    ['a refusal', { status: 200, body: '{"success":0,"message":"Too many rows"}' }, 'Error while uploading file.'],
    ['a reply that is not JSON', { status: 200, body: '<html>' }, 'Error while uploading file.'],
    ['a failure', new Error('connection reset'), 'Error while uploading file.'],
    ['an accepted reply naming no file', { status: 200, body: '{"success":1}' }, 'Error while uploading file.'],
    ['a time-out', new UploadFailure(0, '', true), NOT_ANSWERING],
  ])('an upload ending in %s leaves no sheet for Submit', async (_what, answer, told) => {
    const t = setup();
    t.page.getcustomernumber('2');
    t.uploads.next = answer;
    await t.page.getxlsfile();
    expect(await toastText()).toBe(told);
    expect(t.page.uploadedFileName()).toBeNull();
    expect(t.page.currentFileName()).toBe('numbers.xlsx');
  });

  it.each([
    ['a refusal', '{"success":false,"message":"SMS gateway not configured"}', 'SMS gateway not configured'],
    ['a reply without the list', '{"success":true,"records":{"id":2}}', 'Something went wrong'],
  ])('tells %s of the sender ids and offers none', async (_case, body, told) => {
    const t = setup();
    (await t.next('getPromotionalSenderIds')).flush(body);
    expect(await toastText()).toBe(told);
    expect(t.page.senderIds()).toEqual([]);
  });

  it('names a picked file that is no spreadsheet and uploads nothing', async () => {
    const t = setup();
    t.picker.next = { ...SHEET, name: 'brochure.pdf' };
    await t.page.getxlsfile();
    expect(t.uploads.requests).toHaveLength(0);
    expect(t.page.currentFileName()).toBe('brochure.pdf');
    t.picker.next = null;
    await t.page.getxlsfile();
    expect(await toastText()).toBe('File has not chooosen.');
  });

  it('keeps every slot open until a day is chosen, then closes those of today that have gone by', () => {
    const t = setup({ now: new Date(2027, 0, 1, 18, 50) });
    expect(SMS_SLOTS.filter((s) => t.page.slotDisabled(s))).toEqual([]);
    t.fill({ schedule_date: '2027-01-01' });
    expect(SMS_SLOTS.filter((s) => !t.page.slotDisabled(s)).map((s) => s.time)).toEqual(['7.00PM']);
  });

  it('clears a chosen slot that has gone by, at Submit, and sends nothing', async () => {
    const t = setup({ now: new Date(2027, 0, 1, 13, 50) });
    t.fill({ ...MESSAGE, smsnumbers: '9876543210', later: true });
    t.page.onLaterChange(true);
    t.fill({ schedule_date: '2027-01-01', schedule_time: '2.00PM' });
    expect(t.page.slotDisabled({ time: '1.45PM', sys_time: '13:45' })).toBe(true);
    expect(t.page.canSend()).toBe(true);
    t.clock.now = new Date(2027, 0, 1, 14, 5);
    await t.page.sendSms();
    expect(t.page.c.schedule_time.value).toBe('');
    expect(t.page.canSend()).toBe(false);
    t.http.expectNone(TEST_ORIGIN + 'PromotionaSMS/storeData');
  });

  it('requires the numbers for a simple SMS only', () => {
    const t = setup();
    t.fill({ ...MESSAGE, smsnumbers: '' });
    expect(t.page.c.smsnumbers.hasError('required')).toBe(true);
    t.page.getcustomernumber('3');
    expect(t.page.c.smsnumbers.valid).toBe(true);
    t.fill({ smsnumbers: '98765432101' });
    expect(t.page.c.smsnumbers.getError('invalid')).toBe('Invalid number 98765432101');
  });
});
