import { EnvironmentProviders, Injectable, inject, provideAppInitializer } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Observable, Subject, filter } from 'rxjs';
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
  useFactory: () =>
    Capacitor.isNativePlatform()
      ? new DeferredProtectedStore(() => import('./keystore').then((m) => m.nativeProtectedStore([...PROTECTED_KEYS], new WebKeyValueBacking())))
      : new WebProtectedStore(),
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

/**
 * The phone's protected store, whose code (and the keystore plugin's) loads with its first read, so the web
 * bundle never carries it. Start-up waits for that read (`provideStorageReady`) before anything reads a key.
 */
export class DeferredProtectedStore extends ProtectedStore {
  private store: ProtectedStore | null = null;
  private loading?: Promise<void>;

  constructor(private readonly open: () => Promise<ProtectedStore>) {
    super();
  }

  override load(): Promise<void> {
    this.loading ??= this.open().then((store) => {
      this.store = store;
      return store.load();
    });
    return this.loading;
  }

  get(key: string): string | null {
    return this.store?.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this.store?.set(key, value);
  }
  remove(key: string): void {
    this.store?.remove(key);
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

export function memoryStorageProviders() {
  return [
    { provide: KeyValueBacking, useFactory: () => new MemoryKeyValueBacking() },
    { provide: ProtectedStore, useFactory: () => new MemoryProtectedStore() },
  ];
}
