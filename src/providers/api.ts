import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, switchMap } from 'rxjs';
import { StorageService } from '../platform/storage';
import { NetworkService } from '../platform/network';
import { RandomSource } from '../platform/random';
import { ApiOrigin, hostAddress } from './api-origin';
import { ApiError } from './api-error';
import { HeaderList, InterceptedHttp, parseJson } from './http';
import { AnyRow, OpContext, Operations } from './api-frame';
import type { HttpReplyText, MenuEntry } from './api-types';
import { readProfile } from './session-records';
import type { OPERATIONS } from './ops';
import { SESSION_OPS } from './ops/session';
import { LAZY_OPERATIONS } from './ops/lazy-names';
import { logger } from './logger';
import { Overlays, ToastPosition } from './overlays';
import { StorageKeys } from './storage-keys';

export type { ToastPosition } from './overlays';

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const KEY_LENGTH = 15;

/**
 * The app's one client of the tenant server. Its server operations are generated from the rows in ./ops;
 * each returns a Promise (a cold Observable for the stream rows) that settles, failing with `ApiError`.
 */
// The methods are installed on the prototype below; the interface gives them their types.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ApiProvider extends Operations<typeof OPERATIONS> {}

@Injectable({ providedIn: 'root' })
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ApiProvider {
  private readonly http = inject(InterceptedHttp);
  private readonly storage = inject(StorageService);
  private readonly network = inject(NetworkService);
  private readonly random = inject(RandomSource);
  private readonly apiOrigin = inject(ApiOrigin);
  private readonly overlays = inject(Overlays);

  /** The last value an operation completed with (diagnostics only). */
  data: unknown;
  /** Read by the filter/export popover when it is created. */
  filter_manage = true;

  // ---- session headers and key -------------------------------------------------------------

  /** `App-Token`, `Employee-Id`, `Client-Id`, in that order, read from storage now. */
  setHeaders(): HeaderList {
    return [
      ['App-Token', this.storage.get(StorageKeys.Authkey) ?? ''],
      ['Employee-Id', this.storage.get(StorageKeys.emp_id) ?? ''],
      ['Client-Id', this.storage.get(StorageKeys.clientId) ?? ''],
    ];
  }

  /** 15 characters drawn uniformly from the 62 of the alphabet (rejection sampling on random bytes). */
  getUniqueKey(): string {
    // 248 = 4 * 62: bytes at or above it are dropped so every character is equally likely.
    const limit = 256 - (256 % KEY_ALPHABET.length);
    let key = '';
    const bytes = new Uint8Array(32);
    while (key.length < KEY_LENGTH) {
      this.random.fill(bytes);
      for (const b of bytes) {
        if (b < limit && key.length < KEY_LENGTH) key += KEY_ALPHABET[b % KEY_ALPHABET.length];
      }
    }
    return key;
  }

  // ---- feedback helpers --------------------------------------------------------------------

  // Both go through the app's one overlay code, which never shows the same message twice at once.
  async showAlert(title: string, subTitle: string): Promise<void> {
    await this.overlays.showAlert({ header: title, subHeader: subTitle });
  }

  async presentToast(message: string, position: ToastPosition = 'bottom'): Promise<void> {
    await this.overlays.showToast(message, position);
  }

  /** The success pop-up: no button, closes by itself after 1500 ms. */
  async sweetAlert(title: string): Promise<void> {
    const alert = await this.overlays.alert({ header: title, cssClass: 'success-popup', buttons: [] });
    await alert.present();
    setTimeout(() => void alert.dismiss(), 1500);
  }

  /** False when the connection type is "none" or "unknown". */
  async GetInternetConnection(): Promise<boolean> {
    return this.network.connected();
  }

  // ---- local operations ----------------------------------------------------------------------

  /** Converts each `submenu` map of the tree into a `sub_menu` list, four levels deep, in place. */
  async getMenuListCommon(menu: MenuEntry[]): Promise<MenuEntry[]> {
    const convert = (entry: MenuEntry, depth: number) => {
      if (entry.submenu === undefined || entry.submenu === null) return;
      entry.sub_menu = Object.values(entry.submenu);
      if (depth < 4) for (const child of entry.sub_menu) convert(child, depth + 1);
    };
    for (const top of menu) convert(top, 1);
    for (const top of menu) if (top.sub_menu) top.isGroupAvaliable = top.sub_menu.length > 0;
    this.data = menu;
    return menu;
  }

  getCon(): boolean {
    return true;
  }

  /** Sends nothing; settles at once with nothing. */
  async getTodaysRemark(): Promise<void> {
    return undefined;
  }

  updateApp(): void {
    logger.log('Update App');
  }

  forgotFixCode(): void {
    // Kept for callers of the old client; does nothing.
  }

  // ---- the frame -----------------------------------------------------------------------------

  private context(): OpContext {
    return {
      empId: this.storage.get(StorageKeys.emp_id) ?? '',
      clientId: this.storage.get(StorageKeys.clientId) ?? '',
      profile: readProfile(this.storage),
    };
  }

  /** Runs one row with its arguments. */
  run(name: string, row: AnyRow, args: unknown[]): Promise<unknown> | Observable<unknown> {
    const kind = row.reply?.kind ?? 'parsed';
    if (kind === 'stream') {
      return new Observable<unknown>((listener) => {
        this.send(row, args).then(
          ({ reply }) => {
            let value: unknown;
            try {
              value = this.parse(reply);
            } catch (failure) {
              listener.error(failure);
              return;
            }
            listener.next(value);
            listener.complete();
          },
          (failure) => listener.error(failure),
        );
      });
    }
    return this.send(row, args).then(
      ({ reply, body }) => {
        const value = kind === 'unparsed' ? reply : kind === 'sent' ? body : this.parse(reply);
        if (kind === 'never') logger.log(name, value);
        this.data = value;
        return value;
      },
      (failure: unknown) => {
        if (row.logFailure) logger.error(name, failure);
        throw failure;
      },
    );
  }

  private async send(row: AnyRow, args: unknown[]): Promise<{ reply: HttpReplyText; body: unknown }> {
    const ctx = this.context();
    const call = args as never[];
    if (row.writes && args[0] && typeof args[0] === 'object') {
      Object.assign(args[0] as object, row.writes(ctx, ...call));
    }
    const path = typeof row.path === 'function' ? row.path(...call) : row.path;
    const url = this.address(row, path);
    let key: string | undefined;
    let headers: HeaderList = [];
    if (row.headers === 'key') {
      key = this.getUniqueKey();
      headers = [['App-Token', key]];
    } else if (this.carriesSession(row, url)) {
      headers = this.setHeaders();
    }
    const body = row.verb === 'GET' ? undefined : row.body ? row.body(ctx, ...call) : '';
    const reply = await this.http.request(row.verb, url, body, headers);
    // The drawn key becomes the session key as soon as the server answers, accepted code or not.
    if (key !== undefined) this.storage.set(StorageKeys.Authkey, key);
    return { reply, body };
  }

  /** Session headers go only to the tenant server, and on *none* rows only once a session exists. */
  private carriesSession(row: AnyRow, url: string): boolean {
    if (row.headers === 'presession') return false;
    if (!this.isTenantUrl(url)) return false;
    return row.headers === 'session' || this.storage.get(StorageKeys.emp_id) !== null;
  }

  private isTenantUrl(url: string): boolean {
    if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) return true;
    const host = this.apiOrigin.host;
    try {
      return host !== undefined && new URL(url).host === host;
    } catch {
      return false;
    }
  }

  /** Tenant and stored-host addresses are built on the origin's host over its scheme. */
  private address(row: AnyRow, path: string): string {
    const form = row.address ?? 'origin';
    if (form === 'origin') return path;
    const origin = this.apiOrigin.origin;
    if (!origin) throw ApiError.invalid('no server origin');
    return hostAddress(origin, path, form);
  }

  private parse(reply: HttpReplyText): unknown {
    const value = parseJson(reply.body);
    if (value === undefined) throw new ApiError('parse', reply.status, '', false, reply.body);
    return value;
  }
}

type RowTable = Readonly<Record<string, AnyRow>>;

/**
 * The start-up and sign-in rows ship with the first screen; the other tables load with the first operation
 * that needs them.
 */
let loadedRows: RowTable | undefined;
let loadingRows: Promise<RowTable> | undefined;

function lazyRows(): Promise<RowTable> {
  loadingRows ??= import('./ops').then(
    (m) => (loadedRows = m.OPERATIONS as unknown as RowTable),
    () => {
      // In the browser form the tables come over the network: a load that failed offline is tried again by
      // the next operation, and fails as a lost connection does.
      loadingRows = undefined;
      throw new ApiError('network', 0, '', globalThis.navigator?.onLine === false);
    },
  );
  return loadingRows;
}

/** Lets tests (and anything that already holds the tables) skip the load. */
export function preloadOperations(rows: object): void {
  loadedRows = rows as RowTable;
  loadingRows = Promise.resolve(loadedRows);
}

function install(name: string, method: (this: ApiProvider, ...args: unknown[]) => unknown): void {
  Object.defineProperty(ApiProvider.prototype, name, { value: method, writable: true, configurable: true });
}

for (const [name, row] of Object.entries(SESSION_OPS) as [string, AnyRow][]) {
  install(name, function (...args) {
    return this.run(name, row, args);
  });
}

for (const [name, form] of Object.entries(LAZY_OPERATIONS)) {
  install(
    name,
    form === 'stream'
      ? function (...args) {
          return defer(() => from(lazyRows())).pipe(switchMap((rows) => this.run(name, rows[name], args) as Observable<unknown>));
        }
      : function (...args) {
          if (loadedRows) return this.run(name, loadedRows[name], args);
          return lazyRows().then((rows) => this.run(name, rows[name], args));
        },
  );
}
