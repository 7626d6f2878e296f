import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** The connection type as a text: "wifi", "cellular", "none", "unknown", ... */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNetworkService() })
export abstract class NetworkService {
  abstract connectionType(): Promise<string>;
  /** Best synchronous guess, for classifying a failure as it happens. */
  abstract isOnline(): boolean;

  /** False when the device has no connection (or cannot tell which). */
  async connected(): Promise<boolean> {
    const type = await this.connectionType();
    return type !== 'none' && type !== 'unknown';
  }
}

interface BrowserConnection {
  type?: string;
  effectiveType?: string;
}

export class CapacitorNetworkService extends NetworkService {
  async connectionType(): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      return (await Network.getStatus()).connectionType;
    }
    return webConnectionType();
  }

  isOnline(): boolean {
    return globalThis.navigator?.onLine !== false;
  }
}

/** The browser often names no type while online; that must not read as "unknown" (offline). */
export function webConnectionType(nav: Navigator | undefined = globalThis.navigator): string {
  if (!nav || nav.onLine === false) return 'none';
  const connection = (nav as Navigator & { connection?: BrowserConnection }).connection;
  const type = connection?.type;
  if (type === 'none') return 'none';
  if (type && type !== 'unknown' && type !== 'other') return type;
  return 'wifi';
}

export class FakeNetworkService extends NetworkService {
  constructor(public type = 'wifi') {
    super();
  }
  async connectionType(): Promise<string> {
    return this.type;
  }
  isOnline(): boolean {
    return this.type !== 'none' && this.type !== 'unknown';
  }
}
