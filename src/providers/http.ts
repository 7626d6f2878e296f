import { HttpClient, HttpErrorResponse, HttpEvent, HttpHandlerFn, HttpHeaders, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, catchError, firstValueFrom, throwError } from 'rxjs';
import { StorageService } from '../platform/storage';
import { CLOCK, Clock } from './dates';
import { NetworkService } from '../platform/network';
import { ApiOrigin } from './api-origin';
import { ApiError, RequestTimedOut, messageOf } from './api-error';
import type { HttpReplyText } from './api-types';
import { CrashReport, crashDate, crashTime, escapeHtml } from './crash-text';
import { logger } from './logger';
import { StorageKeys } from './storage-keys';
import { REQUEST_TIME_LIMITS } from './settings';

export type HeaderList = readonly (readonly [string, string])[];

/** The crash text stored for a reply with status 500. */
export function serverCrashReport(failureText: string, now: Date): CrashReport {
  return {
    subject: `Korvana App Crash on ${crashDate(now)} @ ${crashTime(now)}`,
    fromName: 'Korvana App',
    message: '<br /><b>Error : </b> ' + escapeHtml(failureText),
  };
}

/** The HTTP-500 rule, applied to every request of the app: record the crash text and raise `Error`. */
export function http500Rule(storage: StorageService, clock: Clock): MonoTypeOperatorFunction<HttpEvent<unknown>> {
  return catchError((failure: unknown) => {
    if (failure instanceof HttpErrorResponse && failure.status === 500) {
      logger.error('Error 500');
      storage.set(StorageKeys.ErrorMsg, JSON.stringify(serverCrashReport(failure.message, clock())));
      storage.set(StorageKeys.Error, '1');
    }
    return throwError(() => failure);
  });
}

export function http500Interceptor(req: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
  return next(req).pipe(http500Rule(inject(StorageService), inject(CLOCK)));
}

/** A body that carries a file gets the upload limit. */
function carriesFile(body: unknown): boolean {
  return (typeof FormData !== 'undefined' && body instanceof FormData) || (typeof Blob !== 'undefined' && body instanceof Blob);
}

/**
 * The time limit of every request: once it has passed without a reply, the request is cancelled and fails
 * the way a lost connection does (status 0), so every caller's network-failure path settles it.
 */
export function timeLimit(limitMs: number, req: HttpRequest<unknown>): MonoTypeOperatorFunction<HttpEvent<unknown>> {
  return (source) =>
    new Observable<HttpEvent<unknown>>((listener) => {
      const timer = setTimeout(() => {
        inner.unsubscribe();
        listener.error(
          new HttpErrorResponse({ status: 0, statusText: 'Timed out', url: req.urlWithParams, error: new RequestTimedOut(limitMs) }),
        );
      }, limitMs);
      const inner = source.subscribe({
        next: (event) => listener.next(event),
        error: (failure: unknown) => {
          clearTimeout(timer);
          listener.error(failure);
        },
        complete: () => {
          clearTimeout(timer);
          listener.complete();
        },
      });
      return () => {
        clearTimeout(timer);
        inner.unsubscribe();
      };
    });
}

export function timeLimitInterceptor(req: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
  const limits = inject(REQUEST_TIME_LIMITS);
  return next(req).pipe(timeLimit(carriesFile(req.body) ? limits.uploadMs : limits.requestMs, req));
}

/** The app's interceptors, outermost first: the time limit covers the whole request. */
export const APP_INTERCEPTORS = [timeLimitInterceptor, http500Interceptor];

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * The HTTP wrapper: origin in front of a path, the JSON content type, and replies handed back as text
 * so the caller decides how to parse. Every failure becomes one `ApiError`.
 */
@Injectable({ providedIn: 'root' })
export class InterceptedHttp {
  private readonly http = inject(HttpClient);
  private readonly apiOrigin = inject(ApiOrigin);
  private readonly network = inject(NetworkService);
  private readonly storage = inject(StorageService);
  private readonly clock = inject(CLOCK);

  /** The origin followed by the path; an address that is already absolute is left alone. */
  updateUrl(path: string): string {
    if (ABSOLUTE.test(path)) return path;
    const origin = this.apiOrigin.origin;
    if (!origin) throw ApiError.invalid('no server origin');
    return origin + path.replace(/^\/+/, '');
  }

  /** The caller's headers in their order, then the JSON content type. */
  getRequestOptionArgs(headers: HeaderList = []): HttpHeaders {
    let h = new HttpHeaders();
    for (const [name, value] of headers) h = h.append(name, value);
    return h.append('Content-Type', 'application/json');
  }

  /** The failure filter of the 500 rule (the interceptor applies it to every request). */
  catchError(): MonoTypeOperatorFunction<HttpEvent<unknown>> {
    return http500Rule(this.storage, this.clock);
  }

  get(path: string, headers?: HeaderList): Promise<HttpReplyText> {
    return this.request('GET', path, undefined, headers);
  }

  post(path: string, body: unknown, headers?: HeaderList): Promise<HttpReplyText> {
    return this.request('POST', path, body, headers);
  }

  put(path: string, body: unknown, headers?: HeaderList): Promise<HttpReplyText> {
    return this.request('PUT', path, body, headers);
  }

  delete(path: string, headers?: HeaderList): Promise<HttpReplyText> {
    return this.request('DELETE', path, undefined, headers);
  }

  /** Sends one request; settles with the reply text, or rejects with an `ApiError`. */
  async request(method: string, path: string, body: unknown, headers?: HeaderList): Promise<HttpReplyText> {
    const url = this.updateUrl(path);
    // Objects go as JSON; a text body (the "empty text" rows) goes as it is.
    const payload = body === undefined ? null : body;
    try {
      const res = await firstValueFrom(
        this.http.request(method, url, {
          body: payload,
          headers: this.getRequestOptionArgs(headers),
          observe: 'response',
          responseType: 'text',
        }),
      );
      return toReplyText(res);
    } catch (failure) {
      throw this.toApiError(failure);
    }
  }

  private toApiError(failure: unknown): ApiError {
    if (failure instanceof ApiError) return failure;
    if (failure instanceof HttpErrorResponse) {
      if (failure.status === 0) {
        return new ApiError('network', 0, '', !this.network.isOnline(), undefined, failure.error instanceof RequestTimedOut);
      }
      return new ApiError('http', failure.status, messageOf(parseJson(failure.error)), false, failure.error);
    }
    return new ApiError('network', 0, '', !this.network.isOnline());
  }
}

function toReplyText(res: HttpResponse<string>): HttpReplyText {
  let headers: Record<string, string> | undefined;
  return {
    status: res.status,
    statusText: res.statusText,
    // Read out when asked for: a list's every page would otherwise parse headers nothing reads.
    get headers() {
      if (!headers) {
        headers = {};
        for (const key of res.headers.keys()) headers[key] = res.headers.get(key) ?? '';
      }
      return headers;
    },
    body: res.body ?? '',
  };
}

/** JSON text to a value; undefined when it is not JSON. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text ?? undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
