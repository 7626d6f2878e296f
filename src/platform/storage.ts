import { EnvironmentProviders, Injectable, inject, provideAppInitializer } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Observable, Subject, filter } from 'rxjs';
import { logger } from '../providers/logger';
import { StorageKey, StorageKeys } from '../providers/storage-keys';

export interface StorageChange {
  key: StorageKey;
  value: string | null;
}

/** Keys whose values go to the protected store where the platform has one. */
const PROTECTED_KEYS: ReadonlySet<StorageKey> = new Set([StorageKeys.Authkey]);

/**
 * The session keys live as strings in the web view's key-value storage, read synchronously; the session key
 * lives in the protected store, which a phone reads into memory before start-up goes on (`ready`).
 * Every write goes through here and is announced, so watchers react to writes instead of polling.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly changes$ = new Subject<StorageChange>();

  private readonly backing = inject(KeyValueBacking);
  private readonly protectedStore = inject(ProtectedStore);

  /** Settles once every key reads synchronously: at once on the web, after the keystore's read on a phone. */
  ready(): Promise<void> {
    return this.protectedStore.load();
  }

  get(key: StorageKey): string | null {
    return PROTECTED_KEYS.has(key) ? this.protectedStore.get(key) : this.backing.getItem(key);
  }

  set(key: StorageKey, value: string): void {
    if (PROTECTED_KEYS.has(key)) this.protectedStore.set(key, value);
    else this.backing.setItem(key, value);
    this.changes$.next({ key, value });
  }

  remove(key: StorageKey): void {
    if (PROTECTED_KEYS.has(key)) this.protectedStore.remove(key);
    else this.backing.removeItem(key);
    this.changes$.next({ key, value: null });
  }

  has(key: StorageKey): boolean {
    return this.get(key) !== null;
  }

  /** Parses a stored JSON record; anything unreadable counts as absent. */
  getJson<T>(key: StorageKey): T | null {
    const raw = this.get(key);
    if (raw === null || raw === '') return null;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return null;
    }
  }

  setJson(key: StorageKey, value: unknown): void {
    this.set(key, JSON.stringify(value));
  }

  /** Later writes and removals of one key (or of every key). */
  watch(key?: StorageKey): Observable<StorageChange> {
    return key === undefined ? this.changes$.asObservable() : this.changes$.pipe(filter((c) => c.key === key));
  }
}

/** The synchronous string store underneath (the web view's localStorage, or a map in tests). */
@Injectable({ providedIn: 'root', useFactory: () => new WebKeyValueBacking() })
export abstract class KeyValueBacking {
  abstract getItem(key: string): string | null;
  abstract setItem(key: string, value: string): void;
  abstract removeItem(key: string): void;
}

export class WebKeyValueBacking extends KeyValueBacking {
  getItem(key: string): string | null {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }
  setItem(key: string, value: string): void {
    globalThis.localStorage?.setItem(key, value);
  }
  removeItem(key: string): void {
    globalThis.localStorage?.removeItem(key);
  }
}

/**
 * Protected storage for the session key: the device's keystore in the native shell, read into memory by
 * `load` so reads stay synchronous. The web has none, so there the key stays in the ordinary store.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeProtectedStore([...PROTECTED_KEYS], deviceKeystore) : new WebProtectedStore()),
})
export abstract class ProtectedStore {
  /** Brings what the store holds into memory; a store read synchronously has nothing to do. */
  load(): Promise<void> {
    return Promise.resolve();
  }
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): void;
  abstract remove(key: string): void;
}

export class WebProtectedStore extends ProtectedStore {
  private readonly backing = new WebKeyValueBacking();
  get(key: string): string | null {
    return this.backing.getItem(key);
  }
  set(key: string, value: string): void {
    this.backing.setItem(key, value);
  }
  remove(key: string): void {
    this.backing.removeItem(key);
  }
}

/** The calls the native store makes of the device's keystore. */
export interface Keystore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The secure-storage plugin, loaded only in the native shell so the web bundle never carries it. */
async function deviceKeystore(): Promise<Keystore> {
  const { SecureStorage, KeychainAccess } = await import('@aparajita/capacitor-secure-storage');
  await SecureStorage.setKeyPrefix('korvana_');
  // A session key has no business on another device restored from a backup.
  await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
  // The plugin's proxy answers every member, `then` included, so it is never handed through a promise itself.
  return {
    getItem: (key) => SecureStorage.getItem(key),
    setItem: (key, value) => SecureStorage.setItem(key, value),
    removeItem: (key) => SecureStorage.removeItem(key),
  };
}

/**
 * The keystore behind a memory copy: `load` reads the keys once, reads come from memory, and writes change
 * memory at once and reach the keystore in the order they were made. A key an earlier version of the app left
 * in the web view's storage moves into the keystore and leaves that storage once the keystore holds it.
 */
export class NativeProtectedStore extends ProtectedStore {
  private readonly held = new Map<string, string>();
  private keystore?: Promise<Keystore>;
  private loading?: Promise<void>;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly keys: readonly string[],
    private readonly openKeystore: () => Promise<Keystore>,
    private readonly earlier: KeyValueBacking = new WebKeyValueBacking(),
  ) {
    super();
  }

  override load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  get(key: string): string | null {
    return this.held.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.held.set(key, value);
    this.write((keystore) => keystore.setItem(key, value));
  }

  remove(key: string): void {
    this.held.delete(key);
    this.write((keystore) => keystore.removeItem(key));
  }

  /** Settles once every write made so far has reached the keystore (or failed and been logged). */
  written(): Promise<void> {
    return this.writes;
  }

  private async read(): Promise<void> {
    try {
      const keystore = await this.open();
      for (const key of this.keys) {
        const kept = await keystore.getItem(key);
        const left = this.earlier.getItem(key);
        if (kept !== null) this.held.set(key, kept);
        else if (left !== null) {
          this.held.set(key, left);
          await keystore.setItem(key, left);
        }
        if (left !== null) this.earlier.removeItem(key);
      }
    } catch (failure) {
      // Start-up goes on: a key left in the web view's storage still serves this run, and is moved next time.
      logger.error('The keystore could not be read:', failure);
      for (const key of this.keys) {
        const left = this.earlier.getItem(key);
        if (left !== null && !this.held.has(key)) this.held.set(key, left);
      }
    }
  }

  private write(step: (keystore: Keystore) => Promise<void>): void {
    this.writes = this.writes
      .then(() => this.open())
      .then(step)
      .catch((failure: unknown) => logger.error('The keystore did not take a change:', failure));
  }

  private open(): Promise<Keystore> {
    this.keystore ??= this.openKeystore();
    return this.keystore;
  }
}

/** Start-up waits for the protected store's read, so nothing reads the session before it is there. */
export function provideStorageReady(): EnvironmentProviders {
  return provideAppInitializer(() => inject(StorageService).ready());
}

/** In-memory double for tests. */
export class MemoryKeyValueBacking extends KeyValueBacking {
  readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}

export class MemoryProtectedStore extends ProtectedStore {
  readonly map = new Map<string, string>();
  get(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this.map.set(key, value);
  }
  remove(key: string): void {
    this.map.delete(key);
  }
}

/** A keystore in memory for tests: records its calls, fails when told to, and can hold its reads back. */
export class FakeKeystore implements Keystore {
  readonly items = new Map<string, string>();
  readonly calls: string[] = [];
  failing: Error | null = null;
  private gate: Promise<void> = Promise.resolve();
  private open: () => void = () => undefined;

  /** Reads wait until `release`. */
  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }
  release(): void {
    this.open();
  }

  async getItem(key: string): Promise<string | null> {
    await this.gate;
    this.answer(`get ${key}`);
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.answer(`set ${key}`);
    this.items.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.answer(`remove ${key}`);
    this.items.delete(key);
  }

  private answer(call: string): void {
    this.calls.push(call);
    if (this.failing) throw this.failing;
  }
}

export function memoryStorageProviders() {
  return [
    { provide: KeyValueBacking, useFactory: () => new MemoryKeyValueBacking() },
    { provide: ProtectedStore, useFactory: () => new MemoryProtectedStore() },
  ];
}
