import type { Observable } from 'rxjs';
import type { ApiReply, HttpReplyText } from './api-types';
import type { Profile } from './session-records';

/**
 * How an operation's request is headed:
 * - session: the three session headers;
 * - none: no header of the client's own before a session exists, the session headers once one does;
 * - presession: never any (the sign-in steps before the code check);
 * - key: `App-Token` with a freshly drawn key alone, stored as the session key once the server answers.
 */
export type HeaderForm = 'session' | 'none' | 'presession' | 'key';

/**
 * Where the request goes: a path under the origin; the tenant address ("api/" + path on the
 * origin's host); the stored-host address (path on the origin's host).
 */
export type AddressForm = 'origin' | 'tenant' | 'storedHost';

/** How the reply is handed back; `R` is what the caller receives. */
export interface ReplyForm<K extends string, R> {
  readonly kind: K;
  /** Type carrier only. */
  readonly __reply?: R;
}
export type ReplyKind = 'parsed' | 'unparsed' | 'sent' | 'never' | 'stream';

/** The common form: the parsed JSON reply. */
export const parsed = <R = ApiReply>(): ReplyForm<'parsed', R> => ({ kind: 'parsed' });
/** The HTTP reply itself: status, status text, headers and body text. */
export const unparsed: ReplyForm<'unparsed', HttpReplyText> = { kind: 'unparsed' };
/** The body that was sent; the reply is only checked for a success status. */
export const sentBody = <R = unknown>(): ReplyForm<'sent', R> => ({ kind: 'sent' });
/** Fire-and-log: the reply is written to the console; the operation still settles with it. */
export const logged = <R = ApiReply>(): ReplyForm<'never', R> => ({ kind: 'never' });
/** A cold stream: one request per listener, the parsed reply or the failure delivered once. */
export const stream = <R = ApiReply>(): ReplyForm<'stream', R> => ({ kind: 'stream' });

/** What a body builder may read besides its arguments. */
export interface OpContext {
  /** Stored `emp_id` ("" when absent). */
  readonly empId: string;
  /** Stored `clientId` ("" when absent). */
  readonly clientId: string;
  /** Stored `Profile` record, null when absent or unreadable. */
  readonly profile: Profile | null;
}

/** One server operation, declared as data. */
export interface OpRow<A extends unknown[], F extends ReplyForm<string, unknown>> {
  readonly verb: 'GET' | 'POST';
  /** Relative path, letter for letter as the server spells it. */
  readonly path: string | ((...args: A) => string);
  /** The JSON body; absent for GET. Receives the session context first. */
  readonly body?: (ctx: OpContext, ...args: A) => unknown;
  /** Members written into the caller's first argument before the body is built; the record keeps them. */
  readonly writes?: (ctx: OpContext, ...args: A) => Record<string, unknown>;
  readonly headers: HeaderForm;
  readonly reply?: F;
  readonly address?: AddressForm;
  /** The body carries a password or a code. */
  readonly secret?: boolean;
  /** The failure is also written to the console (it still reaches the caller). */
  readonly logFailure?: boolean;
}

export type AnyRow = OpRow<never[], ReplyForm<string, unknown>>;

/** Declares one row, inferring its arguments from the body builder and its reply from the form. */
export function op<A extends unknown[] = [], F extends ReplyForm<string, unknown> = ReplyForm<'parsed', ApiReply>>(
  row: OpRow<A, F>,
): OpRow<A, F> {
  return row;
}

type ResultOf<F> =
  F extends ReplyForm<'stream', infer T> ? Observable<T> : F extends ReplyForm<string, infer T> ? Promise<T> : never;

type MethodOf<Row> = Row extends OpRow<infer A, infer F> ? (...args: A) => ResultOf<F> : never;

/** The typed methods of a table of rows. */
export type Operations<T> = { [K in keyof T]: MethodOf<T[K]> };
