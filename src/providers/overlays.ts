import { DestroyRef, EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { AlertOptions, LoadingOptions as IonLoadingOptions, ToastOptions } from '@ionic/core/components';

export type ToastPosition = 'top' | 'middle' | 'bottom';

/** A message on screen: `closed` settles when it has gone (at once for one that could not be shown). */
export interface Shown {
  closed: Promise<void>;
}

interface Held {
  shown: Promise<Shown>;
  element?: HTMLElement;
}

type ControllerModule = typeof import('./overlay-controllers');

/**
 * Alerts, toasts and loading indicators. Their code stays out of the first screen and is fetched as soon as
 * the app is idle after start-up (`preloadWhenIdle`), so a message can show later without the network (in the
 * browser form the code itself comes over the network). The one place that builds the app's toasts and alerts.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(EnvironmentInjector);
  private closed = false;
  /** Messages on screen (or on their way), by kind and text. */
  private readonly open = new Map<string, Held>();

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  private module: Promise<ControllerModule> | undefined;

  /** The controllers' code, fetched once; a fetch that failed (offline) is tried again next time. */
  private controllers(): Promise<ControllerModule> {
    if (this.module) return this.module;
    const loading = import('./overlay-controllers');
    this.module = loading;
    loading.catch(() => {
      if (this.module === loading) this.module = undefined;
    });
    return loading;
  }

  /**
   * Fetches the overlays' code and defines their elements once the app has nothing else to do, before any
   * message is needed.
   */
  preloadWhenIdle(andThen?: (loaded: ControllerModule) => void): void {
    const load = () =>
      void this.controllers().then(
        (m) => {
          if (this.closed) return;
          this.injector.get(m.AlertController);
          this.injector.get(m.ToastController);
          this.injector.get(m.LoadingController);
          andThen?.(m);
        },
        () => undefined,
      );
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
    else setTimeout(load, 0);
  }

  /** The controller once its code has loaded; nothing is shown once the app has been torn down. */
  private async controller<T>(load: () => Promise<new (...args: never[]) => T>): Promise<T> {
    const type = await load();
    // An overlay asked for just before tear-down has nowhere to show.
    if (this.closed) return new Promise<T>(() => undefined);
    return this.injector.get(type);
  }

  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alerts = await this.controller(() => this.controllers().then((m) => m.AlertController));
    return alerts.create(options);
  }

  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    const toasts = await this.controller(() => this.controllers().then((m) => m.ToastController));
    return toasts.create(options);
  }

  async loading(options: IonLoadingOptions): Promise<HTMLIonLoadingElement> {
    const loadings = await this.controller(() => this.controllers().then((m) => m.LoadingController));
    return loadings.create(options);
  }

  /**
   * Presents an indicator the page goes on working under (see `passive` of the indicator options): present
   * takes the focus from whatever has it, so the field being typed into gets it back at once, before any
   * key can go astray.
   */
  async presentKeepingFocus(indicator: HTMLIonLoadingElement): Promise<void> {
    const typing = document.activeElement;
    const refocus = () => {
      if (typing instanceof HTMLElement && typing !== document.body && typing.isConnected && document.activeElement !== typing) {
        typing.focus({ preventScroll: true });
      }
    };
    indicator.addEventListener('ionLoadingWillPresent', refocus, { once: true });
    await indicator.present();
  }

  /**
   * An alert to acknowledge (one "OK", no closing from the backdrop, unless the options say otherwise). Not
   * opened again while the same one (header and texts) is open; resolves once it is on screen.
   */
  showAlert(options: AlertOptions): Promise<Shown> {
    const key = JSON.stringify(['alert', options.header, options.subHeader, String(options.message ?? '')]);
    return this.once(key, () => this.alert({ buttons: ['OK'], backdropDismiss: false, ...options }));
  }

  /** A toast for 2000 ms, unless one with the same text is already showing. */
  showToast(message: string, position: ToastPosition = 'bottom'): Promise<Shown> {
    return this.once(JSON.stringify(['toast', message]), () => this.toast({ message, position, duration: 2000 }));
  }

  // The same message twice at once tells the user nothing new: several failures of one action, or an
  // event that fires while its alert is up, show one.
  private once(key: string, create: () => Promise<HTMLIonAlertElement | HTMLIonToastElement>): Promise<Shown> {
    const held = this.open.get(key);
    // An element taken out of the page without being dismissed no longer counts as open.
    if (held && held.element?.isConnected !== false) return held.shown;
    const entry: Held = { shown: Promise.resolve({ closed: Promise.resolve() }) };
    const release = () => {
      if (this.open.get(key) === entry) this.open.delete(key);
    };
    entry.shown = (async () => {
      try {
        const element = await create();
        entry.element = element;
        const closed = element.onDidDismiss().then(release, release);
        await element.present();
        return { closed };
      } catch (failure) {
        release();
        throw failure;
      }
    })();
    this.open.set(key, entry);
    return entry.shown;
  }
}
