/*
 * Tells the app which platform and device it runs on, through an injectable class whose default
 * asks Capacitor. The platform name comes back at once, while the fuller facts wait on the device
 * plugin; the fake serves both from one value, so they agree.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface DeviceFacts {
  /** "android", "ios", "windows" or "web". */
  platform: string;
  osVersion: string;
  model: string;
}

@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDevice() })
export abstract class DeviceService {
  /** Synchronous platform name, known from start. */
  abstract platform(): string;
  abstract facts(): Promise<DeviceFacts>;
}

export class CapacitorDevice extends DeviceService {
  platform(): string {
    return Capacitor.getPlatform();
  }
  async facts(): Promise<DeviceFacts> {
    const info = await Device.getInfo();
    // Copied field by field, so the plugin's other details stay out of `DeviceFacts`.
    return { platform: info.platform, osVersion: info.osVersion, model: info.model };
  }
}

export class FakeDevice extends DeviceService {
  constructor(public value: DeviceFacts = { platform: 'web', osVersion: '', model: 'test' }) {
    super();
  }
  platform(): string {
    return this.value.platform;
  }
  async facts(): Promise<DeviceFacts> {
    return this.value;
  }
}
