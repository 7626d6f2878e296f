/*
 * Builds the address of the app's store listing from the platform name and the configured app id,
 * then hands it to the system browser service. Callers depend on the abstract service, whose
 * factory supplies the web implementation; the fake counts calls and opens nothing.
 */
import { Injectable, inject } from '@angular/core';
import { environment } from '../environments/environment';
import { DeviceService } from './device';
import { SystemBrowserService } from './browser';

/** Opens the app's own listing in the platform's app store. */
@Injectable({ providedIn: 'root', useFactory: () => new WebStoreListing() })
export abstract class StoreListingService {
  abstract open(): Promise<void>;
}

/**
 * Any platform string other than 'ios' gets the https address.
 */
export function storeListingUrl(platform: string, appId: string): string {
  const id = encodeURIComponent(appId);
  return platform === 'ios'
    ? `itms-apps://itunes.apple.com/app/${id}`
    : `https://play.google.com/store/apps/details?id=${id}`;
}

export class WebStoreListing extends StoreListingService {
  private readonly device = inject(DeviceService);
  private readonly browser = inject(SystemBrowserService);
  async open(): Promise<void> {
    await this.browser.open(storeListingUrl(this.device.platform(), environment.storeAppId));
  }
}

export class FakeStoreListing extends StoreListingService {
  opened = 0;
  async open(): Promise<void> {
    this.opened++;
  }
}
