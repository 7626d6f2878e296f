import { Injectable, inject } from '@angular/core';
import { NetworkService } from '../platform/network';
import { isApiError } from './api-error';
import { NETWORK_MESSAGES } from './config-texts';
import { logger } from './logger';
import { Overlays, Shown, ToastPosition } from './overlays';

export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const NOT_ANSWERING = 'The server is not answering. Please try again.';
/** An upload the server did not take: refused, an error status, a reply that cannot be read. */
export const UPLOAD_FAILED = 'Error while uploading file.';

export interface LoadingOptions {
  /** Indicator text; false shows none. Default "Please wait...". */
  loading?: string | false;
  /** A tap on the backdrop closes the indicator (the request goes on). Default true. */
  dismissable?: boolean;
  /**
   * The page stays in use under the indicator (a look-up while the user types on): no backdrop, taps and
   * keys reach the page, the focused field keeps the focus. It closes only when the task settles.
   */
  passive?: boolean;
  /** Where a failure toast shows. Default "middle". */
  position?: ToastPosition;
  /** Check the network first and show the offline alert instead of sending. */
  requireNetwork?: boolean;
  /** Text in place of the server's message or "Something went wrong". */
  failureText?: string;
  /** Show nothing on failure (the caller handles it). */
  quiet?: boolean;
  /** A failure is told in an alert with this title (and one "OK") in place of a toast. */
  alertTitle?: string;
  /** Shown when the server gave no message, in place of "Something went wrong". */
  fallbackText?: string;
}

/** How a failure is told. */
export type ReportOptions = Pick<LoadingOptions, 'position' | 'failureText' | 'alertTitle' | 'fallbackText'>;

/**
 * How every upload's failure is told: offline, a time-out and a crash as any request; anything else says
 * "Error while uploading file." (a server's own refusal text included: the upload's text stands).
 */
export const UPLOAD_REPORT = { failureText: UPLOAD_FAILED } as const satisfies ReportOptions;

/** Waiting and failure feedback, written once for every page. */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly overlays = inject(Overlays);
  private readonly network = inject(NetworkService);

  /**
   * Shows one indicator, runs the task, closes the indicator however it settles, and tells the user
   * once on failure. Resolves with the task's value, or undefined after a failure.
   */
  async withLoading<T>(task: () => Promise<T>, options: LoadingOptions = {}): Promise<T | undefined> {
    if (options.requireNetwork && !(await this.online())) {
      await this.offline();
      return undefined;
    }
    const text = options.loading ?? 'Please wait...';
    const indicator =
      text === false
        ? undefined
        : await this.overlays.loading(
            options.passive
              ? { message: text, backdropDismiss: false, showBackdrop: false, keyboardClose: false, cssClass: 'loading-passive' }
              : { message: text, backdropDismiss: options.dismissable ?? true },
          );
    if (indicator && options.passive) await this.overlays.presentKeepingFocus(indicator);
    else await indicator?.present();
    try {
      return await task();
    } catch (failure) {
      if (!options.quiet) await this.report(failure, options);
      return undefined;
    } finally {
      await indicator?.dismiss().catch(() => undefined);
    }
  }

  /**
   * Tells the user about a failure: offline alert, that the server did not answer in time, the server's
   * message, or "Something went wrong" (or `fallbackText`), in a toast or an alert of `alertTitle`. A crash of
   * the server (500) says nothing here: it ends the session, whose own message is the one shown. Resolves once
   * the message is on screen, with when it has gone.
   */
  async report(failure: unknown, options: ReportOptions = {}): Promise<Shown> {
    if (!isApiError(failure)) logger.error(failure);
    if (isApiError(failure) && failure.offline) return this.offline();
    if (isApiError(failure) && failure.kind === 'http' && failure.status === 500) return { closed: Promise.resolve() };
    const timedOut = isApiError(failure) && failure.timedOut;
    const text = timedOut
      ? NOT_ANSWERING
      : (options.failureText ?? ((isApiError(failure) && failure.serverMessage) || options.fallbackText || SOMETHING_WENT_WRONG));
    if (options.alertTitle !== undefined) return this.alert(options.alertTitle, text);
    return this.toast(text, options.position ?? 'middle');
  }

  /** A toast of 2000 ms, in the middle unless told otherwise; not shown twice at once. */
  toast(text: string, position: ToastPosition = 'middle'): Promise<Shown> {
    return this.overlays.showToast(text, position);
  }

  /** An alert with one "OK"; while it is open the same alert is not opened again. */
  alert(header: string, message: string, cssClass?: string): Promise<Shown> {
    return this.overlays.showAlert({ header, message, cssClass });
  }

  /** The "Internet Disconnected" alert, at most one at a time. */
  offline(): Promise<Shown> {
    return this.overlays.showAlert({ header: 'Internet Disconnected', subHeader: NETWORK_MESSAGES.NO_INTERNET_MSG });
  }

  /** False when the device has no connection. */
  online(): Promise<boolean> {
    return this.network.connected();
  }
}
