/*
 * Turns each uncaught error into a crash report and hands it to the logger as JSON. The error
 * itself is logged at once, while the report follows later because it waits for the device facts.
 * It then adds the stored client name and profile to those facts and joins them into one HTML
 * message. App name and version are fetched on the side, and the report does not wait for them.
 * Failures along the way end in a plain log line or an empty field.
 */
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { StorageService } from '../platform/storage';
import { AppInfoService } from '../platform/app-info';
import { DeviceService } from '../platform/device';
import { CrashReport, crashDate, crashTime, escapeHtml } from '../providers/crash-text';
import { logger } from '../providers/logger';
import { textOf } from '../providers/replies';
import { readProfile } from '../providers/session-records';
import { StorageKeys } from '../providers/storage-keys';
import { CLOCK } from '../providers/dates';

// The configuration record (with its country table) loads with the first error, not at start-up.
const configuration = () => import('../providers/config');

const RETURN_ARROW_LINE = /\u21b5\n/g;

interface ErrorLike {
  message?: unknown;
  stack?: unknown;
  status?: unknown;
  error?: unknown;
}

/** Writes a crash report for every uncaught error; it never throws back into itself. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly storage = inject(StorageService);
  private readonly clock = inject(CLOCK);
  private readonly appInfo = inject(AppInfoService);
  private readonly device = inject(DeviceService);
  app_name = '';
  app_version = '';
  private handling = false;

  handleError(error: unknown): void {
    // An error raised while a report is being composed is written plainly, not reported again.
    if (this.handling) {
      safeConsole(error);
      return;
    }
    this.handling = true;
    try {
      this.getAppName();
      this.getAppVersion();
      safeConsole(error);
      void this.compose(error, this.clock()).then(
        (report) => logger.error(JSON.stringify(report)),
        (inner) => safeConsole(inner),
      );
    } catch (inner) {
      safeConsole(inner);
    } finally {
      this.handling = false;
    }
  }

  /**
   * Fills the field and the shared constants independently. A failed lookup or import is
   * swallowed, because a rejection left open here could surface as another uncaught error.
   */
  getAppName(): void {
    this.appInfo.getName().then(
      (name) => {
        this.app_name = name;
        void configuration().then(({ CONSTANTS }) => (CONSTANTS.app_name = name), () => undefined);
      },
      () => undefined,
    );
  }

  getAppVersion(): void {
    this.appInfo.getVersion().then(
      (version) => {
        this.app_version = version;
        void configuration().then(({ CONSTANTS }) => (CONSTANTS.app_version = version), () => undefined);
      },
      () => undefined,
    );
  }

  async compose(error: unknown, now: Date): Promise<CrashReport> {
    // Without device facts the report still goes out, with these three fields blank.
    const facts = await this.device.facts().catch(() => ({ platform: '', osVersion: '', model: '' }));
    const platform = ['ios', 'android', 'windows'].includes(facts.platform) ? facts.platform : '';
    const osVersion = facts.platform === 'android' ? facts.osVersion : '';
    const clientName = this.storage.get(StorageKeys.ClientName) ?? '';
    const profile = readProfile(this.storage);
    // Without a profile, name and id both read "Not LoggedIn" and the subject leaves out the
    // client name.
    const signedIn = profile !== null;
    const fullName = signedIn ? `${textOf(profile.first_name)} ${textOf(profile.last_name)}` : 'Not LoggedIn';
    const userId = signedIn ? textOf(profile.id) : 'Not LoggedIn';
    const begin = signedIn ? `KVS App Crash on ${clientName} ${fullName}` : 'KVS App Crash';
    // A thrown primitive has no fields to read, so throwing "x" gives the exception text "x" and
    // an empty stack.
    const e = (error && typeof error === 'object' ? error : {}) as ErrorLike;
    const stack = stackText(e);
    const exception = typeof e.message === 'string' && e.message !== '' ? e.message : safeString(error);
    const lines: [string, string][] = [
      ['Domain : ', this.storage.get(StorageKeys.domain) ?? ''],
      ['Platform : ', platform],
      ['User Device Version : ', osVersion],
      ['Model : ', facts.model],
      ['UserID : ', userId],
      ['Username : ', fullName],
      ['Exception : ', exception],
      ['Stack Trace: ', stack],
    ];
    return {
      subject: `${begin} on ${crashDate(now)} @ ${crashTime(now)}`,
      fromName: 'KVS App',
      message: lines.map(([label, value], i) => `${i ? '<br />' : ''}<b>${label}</b>${escapeHtml(value)}`).join(''),
    };
  }
}

/**
 * The first match wins: a real stack, then the body of a status 200 failure as text, then a string
 * body. Anything else gives an empty trace.
 */
function stackText(e: ErrorLike): string {
  if (typeof e.stack === 'string' && e.stack) return e.stack.replace(RETURN_ARROW_LINE, '');
  if (e.status === 200) return safeString(e.error);
  if (typeof e.error === 'string') return e.error.replace(RETURN_ARROW_LINE, '');
  return '';
}

/**
 * Errors come before JSON because their name and message are not enumerable and would be lost.
 * JSON.stringify(undefined) returns undefined, hence the String fallback; a circular object throws
 * and ends as "[object Object]".
 */
function safeString(v: unknown): string {
  try {
    if (typeof v === 'string') return v;
    if (v instanceof Error) return `${v.name}: ${v.message}`;
    return JSON.stringify(v) ?? String(v);
  } catch {
    return Object.prototype.toString.call(v);
  }
}

function safeConsole(v: unknown): void {
  try {
    logger.error(v);
  } catch {
    // The console itself failed; nothing more can be done.
  }
}
