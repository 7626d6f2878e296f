import type { ApiReply } from './api-types';

export type ApiErrorKind = 'network' | 'http' | 'parse' | 'refused' | 'invalid';

/** The one failure type of every server operation. */
export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    /** HTTP status; 0 when no reply came. */
    readonly status: number,
    /** The server's `message` when the reply carried one, else empty. */
    readonly serverMessage: string,
    /** The device was offline when the request failed. */
    readonly offline: boolean,
    readonly reply?: unknown,
    /** No reply came within the time limit: the request was cancelled. */
    readonly timedOut = false,
  ) {
    super(serverMessage || `${kind} failure${status ? ` (HTTP ${status})` : ''}`);
    this.name = 'ApiError';
  }

  static refused(reply: ApiReply | null | undefined): ApiError {
    const message = typeof reply?.message === 'string' ? reply.message : '';
    return new ApiError('refused', 200, message, false, reply);
  }

  static invalid(reason: string): ApiError {
    return new ApiError('invalid', 0, '', false, reason);
  }
}

/** The cause carried by a request the time limit cancelled. */
export class RequestTimedOut extends Error {
  constructor(limitMs: number) {
    super(`no reply within ${limitMs} ms`);
    this.name = 'RequestTimedOut';
  }
}

export function isApiError(e: unknown): e is ApiError {
  return e instanceof ApiError;
}

/** The `message` member of a parsed body, when it is a non-empty text. */
export function messageOf(body: unknown): string {
  if (body && typeof body === 'object' && 'message' in body) {
    const m = (body as { message: unknown }).message;
    if (typeof m === 'string') return m;
  }
  return '';
}
