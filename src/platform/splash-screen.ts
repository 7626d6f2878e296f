/*
 * Lets the app take down its splash screen through an injectable service, with a fake that only
 * notes the request.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

@Injectable({ providedIn: 'root', useFactory: () => new CapacitorSplashScreen() })
export abstract class SplashScreenService {
  abstract hide(): Promise<void>;
}

export class CapacitorSplashScreen extends SplashScreenService {
  async hide(): Promise<void> {
    // A rejection from the plugin is dropped, so it never reaches the caller.
    await SplashScreen.hide().catch(() => undefined);
  }
}

export class FakeSplashScreen extends SplashScreenService {
  hidden = false;
  async hide(): Promise<void> {
    this.hidden = true;
  }
}
