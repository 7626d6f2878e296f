import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { TenantUpload } from './tenant-upload';
import { ApiError } from './api-error';
import { flushMicrotasks, setupApi, signIn } from '../testing/api-testing';

const SHEET = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

function setup() {
  const bed = setupApi();
  signIn(bed.storage);
  return { ...bed, uploads: TestBed.inject(TenantUpload) };
}

const send = (uploads: TenantUpload) =>
  uploads.upload('promotionalsms/fileUpload', { file: new Blob(['PK']), fileName: 'numbers.xlsx', mimeType: SHEET }, { fileName: 'numbers.xlsx' });

describe('TenantUpload', () => {
  it('posts the file and its fields to the tenant address with the session headers', async () => {
    const { uploads, http } = setup();
    const reply = send(uploads);
    await flushMicrotasks();
    const req = http.expectOne('https://tenant.test/api/promotionalsms/fileUpload');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('App-Token')).toBe('KEY123');
    expect(req.request.headers.get('Employee-Id')).toBe('7');
    expect(req.request.headers.get('Client-Id')).toBe('3');
    // The browser writes the multipart type with its boundary.
    expect(req.request.headers.has('Content-Type')).toBe(false);
    const form = req.request.body as FormData;
    const file = form.get('file') as File;
    expect([file.name, file.type, form.get('fileName')]).toEqual(['numbers.xlsx', SHEET, 'numbers.xlsx']);
    req.flush('{"success":1,"fileName":"k1-numbers.xlsx"}');
    expect(await reply).toEqual({ success: 1, fileName: 'k1-numbers.xlsx' });
  });

  it.each([
    ['a reply that is not JSON', (r: { flush: (b: string, o?: object) => void }) => r.flush('<html>'), 'parse', false],
    ['an error status', (r: { flush: (b: string, o?: object) => void }) => r.flush('{"message":"Too big"}', { status: 413, statusText: 'Too big' }), 'http', false],
    ['no reply', (r: { error: (e: ProgressEvent) => void }) => r.error(new ProgressEvent('error')), 'network', true],
  ] as const)('fails with one ApiError on %s', async (_what, answer, kind, offline) => {
    const { uploads, http, network } = setup();
    if (offline) network.type = 'none';
    const reply = send(uploads);
    await flushMicrotasks();
    (answer as (r: unknown) => void)(http.expectOne(() => true));
    const failure = await reply.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).kind).toBe(kind);
    expect((failure as ApiError).offline).toBe(offline);
  });

  it('sends nothing without a server origin', async () => {
    const { uploads, http, origin } = setup();
    origin.origin = undefined;
    await expect(send(uploads)).rejects.toBeInstanceOf(ApiError);
    http.expectNone(() => true);
  });

  it('can post right under the origin with the type text exactly as written, names kept on their line', async () => {
    const { uploads, http } = setup();
    const reply = uploads.upload(
      'master-hr/photoUpload',
      { file: new Blob(['JPEG']), fileName: 'a"b\r\nc.jpg', mimeType: 'Pic_17', exactType: true },
      { name: 'a.jpg', type: 'Pic', emp_id: '17' },
      'origin',
    );
    await flushMicrotasks();
    const req = http.expectOne('https://tenant.test/master-hr/photoUpload');
    expect(req.request.headers.get('App-Token')).toBe('KEY123');
    const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(req.request.headers.get('Content-Type') ?? '')?.[1];
    expect(boundary).toBeTruthy();
    const body = await (req.request.body as Blob).text();
    expect(body).toContain('Content-Disposition: form-data; name="file"; filename="a%22b  c.jpg"\r\nContent-Type: Pic_17\r\n\r\nJPEG\r\n');
    expect(body).toContain('name="emp_id"\r\n\r\n17\r\n');
    expect(body.endsWith(`--${boundary}--\r\n`)).toBe(true);
    req.flush('{"success":1}');
    expect(await reply).toEqual({ success: 1 });
  });
});
