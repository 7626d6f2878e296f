import { InjectionToken } from '@angular/core';
import { environment } from '../environments/environment';

/** A deployment may name the tenant host in index.html (`<meta name="korvana-host">`). */
function deployedHost(): string {
  const meta = globalThis.document?.querySelector('meta[name="korvana-host"]');
  return meta?.getAttribute('content')?.trim() ?? '';
}

/** Build settings, with the deployed host taking the place of the build's default. */
export const SETTINGS = {
  ...environment,
  defaultHost: deployedHost() || environment.defaultHost,
};

/** How long a request may go unanswered before it fails as a network failure does. */
export interface RequestTimeLimits {
  /** Any request, in milliseconds. */
  readonly requestMs: number;
  /** A request that carries a file, in milliseconds. */
  readonly uploadMs: number;
}

/** The build's time limits (short in the browser-test build); a test or a deployment may provide others. */
export const REQUEST_TIME_LIMITS = new InjectionToken<RequestTimeLimits>('request time limits', {
  providedIn: 'root',
  factory: () => ({ requestMs: SETTINGS.requestTimeLimitMs, uploadMs: SETTINGS.uploadTimeLimitMs }),
});
