import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppExit() })
export abstract class AppExitService {
  abstract exit(): void;
  /** The phone's back button (nothing on the web); the returned function stops listening. */
  abstract onBackButton(press: () => void): () => void;
}

export class CapacitorAppExit extends AppExitService {
  exit(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
    // A browser tab may only close itself when script opened it; otherwise nothing happens.
    else globalThis.close?.();
  }

  onBackButton(press: () => void): () => void {
    // With a listener registered the shell no longer walks the web view's history on its own.
    const handle = App.addListener('backButton', () => press());
    return () => void handle.then((h) => h.remove());
  }
}

export class FakeAppExit extends AppExitService {
  exited = 0;
  exit(): void {
    this.exited++;
  }
  onBackButton(): () => void {
    return () => undefined;
  }
}
