import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { AppExitService } from './app-exit';

/** The device's Back: the phone's button, or the browser's back in the web form. */
@Injectable({ providedIn: 'root', useFactory: () => (Capacitor.isNativePlatform() ? new NativeBackButton() : new WebBackButton()) })
export abstract class BackButtonService {
  /** Back on the first page leaves the app on a phone; a browser tab stays where it is. */
  abstract readonly leavesAppAtRoot: boolean;
  /**
   * Calls `press` at every Back; the returned function stops listening. The phone's button comes through
   * the app service the root hands over, so this later chunk carries none of the plugin's code.
   */
  abstract listen(press: () => void, app: Pick<AppExitService, 'onBackButton'>): () => void;
}

export class NativeBackButton extends BackButtonService {
  readonly leavesAppAtRoot = true;

  listen(press: () => void, app: Pick<AppExitService, 'onBackButton'>): () => void {
    return app.onBackButton(press);
  }
}

const GUARD = 'korvanaBack';

/**
 * The browser's Back would leave the app's one address. An entry of the app's own is kept on top of the
 * tab's history: a Back that takes it away is a press, and the entry is put back.
 */
export class WebBackButton extends BackButtonService {
  readonly leavesAppAtRoot = false;

  listen(press: () => void): () => void {
    const guard = () => history.pushState({ [GUARD]: true }, '');
    // A reload keeps the entry on top: no second one.
    if (!(history.state as Record<string, unknown> | null)?.[GUARD]) guard();
    const onPop = () => {
      guard();
      press();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }
}

export class FakeBackButton extends BackButtonService {
  private readonly listeners = new Set<() => void>();

  constructor(readonly leavesAppAtRoot = true) {
    super();
  }

  listen(press: () => void): () => void {
    this.listeners.add(press);
    return () => this.listeners.delete(press);
  }

  press(): void {
    this.listeners.forEach((listener) => listener());
  }
}
