import { DestroyRef, EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { AlertOptions, LoadingOptions as IonLoadingOptions, ToastOptions } from '@ionic/core/components';

/**
 * Alerts, toasts and loading indicators, with each overlay's code fetched the first time it is shown, so the
 * first screen does not carry it.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(EnvironmentInjector);
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  /** The controller once its code has loaded; nothing is shown once the app has been torn down. */
  private async controller<T>(load: () => Promise<new (...args: never[]) => T>): Promise<T> {
    const type = await load();
    // An overlay asked for just before tear-down has nowhere to show.
    if (this.closed) return new Promise<T>(() => undefined);
    return this.injector.get(type);
  }

  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alerts = await this.controller(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController));
    return alerts.create(options);
  }

  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    const toasts = await this.controller(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController));
    return toasts.create(options);
  }

  async loading(options: IonLoadingOptions): Promise<HTMLIonLoadingElement> {
    const loadings = await this.controller(() => import('@ionic/angular/loading-controller').then((m) => m.LoadingController));
    return loadings.create(options);
  }
}
