import { Injectable, inject } from '@angular/core';
import { StorageService } from '../platform/storage';
import { StorageKeys } from './storage-keys';

/**
 * Plain http only for loopback and private-network IP literals (a local server);
 * every other host, a name that merely starts with "127" or "192" included, gets https.
 */
export function isLocalIpHost(hostWithPort: string): boolean {
  const host = hostWithPort.replace(/\/.*$/, '').replace(/:\d+$/, '');
  if (host === '[::1]') return true;
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)) return false;
  const [a, b] = parts.map(Number);
  return a === 127 || a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

/** "scheme://" + host + "/", the host taken as given (a trailing "/" is not doubled). */
export function originForHost(host: string): string {
  const bare = host.replace(/\/+$/, '');
  return (isLocalIpHost(bare) ? 'http://' : 'https://') + bare + '/';
}

/** A bare host name (letters, digits, hyphens, dots, optional port): nothing that changes the address's shape. */
export function isBareHostName(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length <= 253 &&
    /^(?=.{1,253}(:\d{1,5})?$)([a-zA-Z0-9]([a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)(\.[a-zA-Z0-9]([a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*(:\d{1,5})?$/.test(
      value,
    )
  );
}

/** The one holder of the tenant server's origin. */
@Injectable({ providedIn: 'root' })
export class ApiOrigin {
  /** Until start-up writes it: from the stored `DOMAIN_URL` by the origin rule, else none. */
  origin: string | undefined = storedOrigin(inject(StorageService).get(StorageKeys.DOMAIN_URL));

  /** Sets the origin for a host by the origin rule. */
  useHost(host: string): void {
    this.origin = originForHost(host);
  }

  /** The origin's host part ("host[:port]"), for telling tenant addresses from others. */
  get host(): string | undefined {
    if (!this.origin) return undefined;
    try {
      return new URL(this.origin).host;
    } catch {
      return undefined;
    }
  }
}

/**
 * The tenant's own addresses beside the origin's path: "api/" + path (tenant) or the path alone (stored host),
 * on the origin's host over its scheme.
 */
export function hostAddress(origin: string, path: string, form: 'tenant' | 'storedHost'): string {
  const base = new URL(origin);
  return `${base.protocol}//${base.host}/${form === 'tenant' ? 'api/' : ''}${path.replace(/^\/+/, '')}`;
}

export function storedOrigin(domainUrl: string | null): string | undefined {
  return domainUrl ? originForHost(domainUrl) : undefined;
}
