/*
 * Supplies the app's name and version through an injectable abstract class whose root factory
 * builds the Capacitor implementation. On a native platform the values come from the app plugin;
 * elsewhere they come from the environment settings. The fake returns whatever its constructor was
 * given.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { environment } from '../environments/environment';

/** The installed app's name and version. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppInfo() })
export abstract class AppInfoService {
  abstract getName(): Promise<string>;
  abstract getVersion(): Promise<string>;
}

export class CapacitorAppInfo extends AppInfoService {
  async getName(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return environment.appName;
    return (await App.getInfo()).name;
  }
  async getVersion(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return environment.appVersion;
    return (await App.getInfo()).version;
  }
}

export class FakeAppInfo extends AppInfoService {
  /**
   * Both values are public and read at call time, so changing them later changes the next answer.
   */
  constructor(
    public name = 'Korvana',
    public version = '1.0.0',
  ) {
    super();
  }
  async getName(): Promise<string> {
    return this.name;
  }
  async getVersion(): Promise<string> {
    return this.version;
  }
}
