/*
 * Opens a web address outside the app's own view, through the Capacitor browser plugin on a native
 * platform and in a new tab elsewhere. The fake only records the addresses, in call order.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

/** External web pages open in the system browser, never in place of the app. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorSystemBrowser() })
export abstract class SystemBrowserService {
  abstract open(url: string): Promise<void>;
}

export class CapacitorSystemBrowser extends SystemBrowserService {
  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
      return;
    }
    // 'noopener' denies the new page a handle on this window.
    globalThis.open?.(url, '_blank', 'noopener');
  }
}

export class FakeSystemBrowser extends SystemBrowserService {
  opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
