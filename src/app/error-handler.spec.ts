/*
 * Pins down the crash report that `AppErrorHandler` makes of an error: its subject, its labelled
 * message lines and its way to the logger. Each test gets its handler from `setup`, with storage
 * in memory and a fake device and app info, so that every quoted value is known. Most tests call
 * `compose` directly with a fixed date; the last goes through `handleError` and reads what reached
 * a spied `logger.error`.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { AppErrorHandler } from './error-handler';
import { StorageService, memoryStorageProviders } from '../platform/storage';
import { DeviceService, FakeDevice } from '../platform/device';
import { AppInfoService, FakeAppInfo } from '../platform/app-info';
import { CONSTANTS } from '../providers/config';
import { logger } from '../providers/logger';

/**
 * Built from local time fields, with months counted from zero, so 2 is March. The afternoon hour
 * makes the 12-hour conversion visible: 14 becomes 02 PM.
 */
const NOON_PAST = new Date(2026, 2, 5, 14, 7, 9); // 05-03-2026 @ 02:07:09 PM

function setup(device = new FakeDevice({ platform: 'android', osVersion: '14', model: 'Pixel 8' })) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...memoryStorageProviders(),
      AppErrorHandler,
      { provide: DeviceService, useValue: device },
      { provide: AppInfoService, useValue: new FakeAppInfo('Korvana', '2.3.4') },
    ],
  });
  // Both come from one injector, so what a test writes to `storage` is what the handler reads
  // while composing.
  return { handler: TestBed.inject(AppErrorHandler), storage: TestBed.inject(StorageService) };
}

describe('AppErrorHandler', () => {
  // `logger` is shared by the tests; a spy that throws must not outlive the test that set it.
  afterEach(() => vi.restoreAllMocks());

  // A null profile means the key is not written at all. A broken record must give the same report
  // as a missing one. `ClientName` is stored for each row, yet the subject names the client only
  // when an employee could be read.
  it.each([
    ['nobody signed in', null, 'KVS App Crash on 05-03-2026 @ 02:07:09 PM', 'Not LoggedIn', 'Not LoggedIn'],
    ['an unreadable Profile', '{not json', 'KVS App Crash on 05-03-2026 @ 02:07:09 PM', 'Not LoggedIn', 'Not LoggedIn'],
    [
      'a signed-in employee',
      JSON.stringify({ id: 7, first_name: 'Asha', last_name: 'K' }),
      'KVS App Crash on Skyline Asha K on 05-03-2026 @ 02:07:09 PM',
      '7',
      'Asha K',
    ],
  ])('composes the subject and user lines for %s', async (_name, profile, subject, userId, userName) => {
    const { handler, storage } = setup();
    storage.set('ClientName', 'Skyline');
    if (profile !== null) storage.set('Profile', profile);
    const report = await handler.compose(new Error('boom'), NOON_PAST);
    expect(report.subject).toBe(subject);
    expect(report.fromName).toBe('KVS App');
    expect(report.message).toContain(`<b>UserID : </b>${userId}<br /><b>Username : </b>${userName}`);
  });

  it('writes the eight labelled lines in order, escaping what it quotes', async () => {
    const { handler, storage } = setup();
    storage.set('domain', 'acme.example');
    const error = new Error('<img src=x onerror=alert(1)>');
    // A fixed stack replaces the engine's own, which would differ from run to run. The return sign
    // and the line break right after it vanish together, joining "at a" and "at b", while the
    // plain break before "at c" stays.
    error.stack = 'at a\u21b5\nat b\nat c';
    const { message } = await handler.compose(error, NOON_PAST);
    expect(message).toBe(
      '<b>Domain : </b>acme.example<br /><b>Platform : </b>android<br /><b>User Device Version : </b>14' +
        '<br /><b>Model : </b>Pixel 8<br /><b>UserID : </b>Not LoggedIn<br /><b>Username : </b>Not LoggedIn' +
        '<br /><b>Exception : </b>&lt;img src=x onerror=alert(1)&gt;<br /><b>Stack Trace: </b>at aat b\nat c',
    );
  });

  // Without a message, the whole value is quoted as JSON, or as it stands when it is text. The
  // stack line then comes from the value's `error` field: text unchanged, an object as JSON, and
  // nothing when there is no such field.
  it.each([
    ['an error without message', { status: 404, error: 'Not found' }, '{"status":404,"error":"Not found"}', 'Not found'],
    ['an unreadable reply (status 200)', { status: 200, error: { text: 'x' } }, '{"status":200,"error":{"text":"x"}}', '{"text":"x"}'],
    ['a plain text', 'kaput', 'kaput', ''],
  ])('takes the exception and stack lines from %s', async (_name, error, exception, stack) => {
    const { handler } = setup(new FakeDevice({ platform: 'web', osVersion: '10', model: 'Browser' }));
    const { message } = await handler.compose(error, NOON_PAST);
    // On the web the platform and version lines stay empty, although the fake device does report
    // version "10".
    expect(message).toContain('<b>Platform : </b><br /><b>User Device Version : </b><br />');
    expect(message).toContain(`<b>Exception : </b>${exception.replace(/"/g, '&quot;')}<br />`);
    // Tested at the end of the message, so nothing may follow the stack. For "kaput" the message
    // must stop right after the label.
    expect(message.endsWith(`<b>Stack Trace: </b>${stack.replace(/"/g, '&quot;')}`)).toBe(true);
  });

  it('reports each error, refreshes name and version, and survives a failing console', async () => {
    const { handler } = setup();
    const written: unknown[] = [];
    vi.spyOn(logger, 'error').mockImplementation((...args: unknown[]) => {
      // Recorded before the throw, so the call that fails is counted too.
      written.push(args[0]);
      if (written.length === 1) throw new Error('console broke');
    });
    expect(() => handler.handleError(new Error('first'))).not.toThrow();
    handler.handleError(new Error('second'));
    // Composing is asynchronous while `handleError` returns at once; a turn of the timer queue
    // lets the pending reports reach the logger.
    await new Promise((r) => setTimeout(r, 0));
    // The spy sees every argument given first to `logger.error`, so only texts that begin like a
    // serialized report are counted. Two errors must give two reports, even though the first
    // logger call threw.
    const reports = written.filter((w): w is string => typeof w === 'string' && w.startsWith('{"subject"'));
    expect(reports).toHaveLength(2);
    expect(handler.app_version).toBe('2.3.4');
    // The configuration record loads with the first error.
    await vi.waitFor(() => expect([CONSTANTS.app_name, CONSTANTS.app_version]).toEqual(['Korvana', '2.3.4']));
  });
});
