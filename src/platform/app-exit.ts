import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppExit() })
export abstract class AppExitService {
  abstract exit(): void;
}

export class CapacitorAppExit extends AppExitService {
  exit(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
    // A browser tab may only close itself when script opened it; otherwise nothing happens.
    else globalThis.close?.();
  }
}

export class FakeAppExit extends AppExitService {
  exited = 0;
  exit(): void {
    this.exited++;
  }
}
