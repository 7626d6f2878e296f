import { firstValueFrom, isObservable } from 'rxjs';
import { expect } from 'vitest';
import type { ApiProvider } from '../providers/api';
import { TEST_ORIGIN, flushMicrotasks, headerNames, setupApi, signIn } from './api-testing';

/** Which session headers a row asks for. */
export type HeaderForm = 'session' | 'none' | 'presession' | 'key';
/** How the reply comes back: parsed, as the raw response, the body that was sent, or a stream's first value. */
export type ReplyForm = 'parsed' | 'unparsed' | 'sent' | 'stream';

/** One operation as its family's table gives it; a path without a scheme is on the test origin. */
export type OpRow = [
  name: string,
  args: unknown[] | (() => unknown[]),
  verb: 'GET' | 'POST',
  path: string,
  body: unknown,
  headers: HeaderForm,
  reply?: ReplyForm,
];

export interface RowRun {
  /** Stored under `Profile` before the call. */
  profile?: Record<string, unknown>;
  /** Sends the row once before a session exists, then again signed in, checking the headers of both. */
  beforeAndAfterSignIn?: boolean;
}

const SESSION_HEADERS = ['App-Token', 'Employee-Id', 'Client-Id'];
const REPLY = { success: true, records: [{ id: 1 }], totalCount: 1 };

/** Calls an operation by name; a stream's first value stands for its settling. */
export function drive(api: ApiProvider, name: string, args: unknown[]): Promise<unknown> {
  const result = (api as unknown as Record<string, (...a: unknown[]) => unknown>)[name](...args);
  return isObservable(result) ? firstValueFrom(result) : (result as Promise<unknown>);
}

/** The headers a form sends, in their order, before and after a session exists. */
export function expectedHeaders(form: HeaderForm, signedIn: boolean): string[] {
  if (form === 'key') return ['App-Token', 'Content-Type'];
  if (form === 'presession' || (form === 'none' && !signedIn)) return ['Content-Type'];
  return [...SESSION_HEADERS, 'Content-Type'];
}

/** What goes on the wire: members left undefined do not travel. */
const wire = (body: unknown) => (body === null || typeof body !== 'object' ? body : JSON.parse(JSON.stringify(body)));

/** Sends one row's operation and checks its verb, address, body, headers and reply form. */
export async function checkRow(row: OpRow, run: RowRun = {}): Promise<void> {
  const [name, args, verb, path, body, form, replyForm = 'parsed'] = row;
  const { api, http, storage } = setupApi();
  if (run.profile) storage.setJson('Profile', run.profile);
  const url = /^https?:/.test(path) ? path : TEST_ORIGIN + path;
  const call = () => drive(api, name, typeof args === 'function' ? args() : args);

  if (run.beforeAndAfterSignIn) {
    void call().catch(() => undefined);
    await flushMicrotasks();
    const before = http.expectOne(url);
    expect(headerNames(before.request)).toEqual(expectedHeaders(form, false));
    before.flush('{}');
    signIn(storage);
  }

  const done = call();
  await flushMicrotasks();
  const req = http.expectOne(url);
  expect(req.request.method).toBe(verb);
  expect(wire(req.request.body)).toEqual(body);
  const signedIn = run.beforeAndAfterSignIn === true;
  expect(headerNames(req.request)).toEqual(expectedHeaders(form, signedIn));
  if (signedIn && (form === 'session' || form === 'none')) expect(req.request.headers.get('App-Token')).toBe('KEY123');
  const text = JSON.stringify(REPLY);
  req.flush(text, { status: 200, statusText: 'OK' });
  const value = await done;
  if (replyForm === 'unparsed') expect(value).toMatchObject({ status: 200, statusText: 'OK', body: text });
  else if (replyForm === 'sent') expect(value).toEqual(body);
  else expect(value).toEqual(REPLY);
  http.verify();
}
