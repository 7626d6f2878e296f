/*
 * Follows an upload from the call through the HTTP request to the parsed reply, the `ApiError` of
 * a failure, or the message the user sees. `setup` provides the time limits and signs in before
 * the service is injected, and a mock HTTP backend stands in for the server. Where an answer is
 * needed, a case starts the upload without awaiting it, lets pending microtasks run so that the
 * request exists, answers it, and only then awaits the result.
 */
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { TenantUpload } from './tenant-upload';
import { ApiError } from './api-error';
import { Feedback, NOT_ANSWERING, UPLOAD_FAILED, UPLOAD_REPORT } from './feedback';
import { accepted } from './replies';
import { REQUEST_TIME_LIMITS } from './settings';
import { flushMicrotasks, setupApi, signIn } from '../testing/api-testing';
import { removeOverlays, settle, toastText } from '../testing/overlays';

const SHEET = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * The default is far longer than a case takes; the time-out cases pass 50 so that the limit runs
 * out quickly in real time.
 */
function setup(uploadMs = 120_000) {
  const bed = setupApi({ extraProviders: [{ provide: REQUEST_TIME_LIMITS, useValue: { requestMs: 30_000, uploadMs } }] });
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
    // The blob was built without a type, so the name and type found on the file come from the
    // `fileName` and `mimeType` given to the upload.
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
    ['JSON that is no object', (r: { flush: (b: string, o?: object) => void }) => r.flush('"stored"'), 'parse', false],
  ] as const)('fails with one ApiError on %s', async (_what, answer, kind, offline) => {
    const { uploads, http, network } = setup();
    if (offline) network.type = 'none';
    const reply = send(uploads);
    await flushMicrotasks();
    (answer as (r: unknown) => void)(http.expectOne(() => true));
    // The rejection is turned into a value; if the upload resolved instead, its reply would fail
    // the `ApiError` check below.
    const failure = await reply.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).kind).toBe(kind);
    expect((failure as ApiError).offline).toBe(offline);
  });

  it('sends nothing without a server origin', async () => {
    const { uploads, http, origin } = setup();
    origin.origin = undefined;
    await expect(send(uploads)).rejects.toBeInstanceOf(ApiError);
    // The rejection alone would not show this: the upload has to give up before a request reaches
    // the backend.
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
    // With `exactType` the body is a ready-made blob and not `FormData`, so the upload names the
    // boundary in its own header. It is read back here to check the body's closing line.
    const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(req.request.headers.get('Content-Type') ?? '')?.[1];
    expect(boundary).toBeTruthy();
    const body = await (req.request.body as Blob).text();
    // The quote becomes `%22`, and the carriage return and line feed become one space each, hence
    // the two spaces before `c.jpg`. Left as they were, they would end the file name or the header
    // line early.
    expect(body).toContain('Content-Disposition: form-data; name="file"; filename="a%22b  c.jpg"\r\nContent-Type: Pic_17\r\n\r\nJPEG\r\n');
    expect(body).toContain('name="emp_id"\r\n\r\n17\r\n');
    expect(body.endsWith(`--${boundary}--\r\n`)).toBe(true);
    req.flush('{"success":1}');
    expect(await reply).toEqual({ success: 1 });
  });
});

describe('an upload failure as the user is told it', () => {
  // Toasts and alerts live in the shared document, so one left over could be read as the result of
  // the next case.
  afterEach(removeOverlays);

  type Answer = (req: TestRequest) => void;
  const status = (code: number, body = '{"message":"Denied"}'): Answer => (r) => r.flush(body, { status: code, statusText: 'x' });

  // Each row ends in what the user reads. The server's own words, such as "Folder missing" or
  // "Denied", do not appear; a time-out and a missing connection are the two cases told
  // differently from `UPLOAD_FAILED`.
  it.each<[string, Answer | 'offline' | 'unanswered', string]>([
    ['a refusal, whatever the server says', (r) => r.flush('{"success":0,"message":"Folder missing"}'), UPLOAD_FAILED],
    ['a 401', status(401), UPLOAD_FAILED],
    ['a 503', status(503, '<h1>Busy</h1>'), UPLOAD_FAILED],
    ['a reply that is not JSON', (r) => r.flush('<html>'), UPLOAD_FAILED],
    ['a lost connection while the device is online', (r) => r.error(new ProgressEvent('error')), UPLOAD_FAILED],
    ['no answer within the time limit', 'unanswered', NOT_ANSWERING],
    ['no connection', 'offline', 'Internet Disconnected'],
  ])('%s: %s', async (_case, answer, told) => {
    const { uploads, http, network } = setup(50);
    const feedback = TestBed.inject(Feedback);
    if (answer === 'offline') network.type = 'none';
    // `accepted` runs inside the callback, so a reply with `success` 0 throws there and is
    // reported the same way as a failed request.
    const done = feedback.withLoading(async () => accepted(await send(uploads)), { loading: false, ...UPLOAD_REPORT });
    await flushMicrotasks();
    const req = http.expectOne(() => true);
    if (answer === 'offline') req.error(new ProgressEvent('error'));
    else if (answer !== 'unanswered') answer(req);
    // A reported failure resolves to undefined instead of rejecting; in the unanswered case this
    // line also waits out the 50 ms.
    expect(await done).toBeUndefined();
    await settle();
    if (answer === 'offline') expect(document.querySelector('ion-alert')?.header).toBe(told);
    else expect(await toastText()).toBe(told);
  });

  it('marks a time-out, so that it is told as for any request', async () => {
    const { uploads, http } = setup(50);
    const failure = send(uploads).catch((e: unknown) => e);
    await flushMicrotasks();
    const req = http.expectOne(() => true);
    const error = (await failure) as ApiError;
    // The cancelled flag shows that the request is dropped once the limit passes and not left
    // running. The kind stays `network`, so `timedOut` is what tells a time-out from a lost
    // connection.
    expect([error.kind, error.timedOut, req.cancelled]).toEqual(['network', true, true]);
  });
});
