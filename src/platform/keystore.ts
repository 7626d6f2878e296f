import { logger } from '../providers/logger';
// Types only: this file loads apart from the store, so it takes nothing of it at run time.
import type { KeyValueBacking, ProtectedStore } from './storage';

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
export class NativeProtectedStore implements ProtectedStore {
  private readonly held = new Map<string, string>();
  private keystore?: Promise<Keystore>;
  private loading?: Promise<void>;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly keys: readonly string[],
    private readonly openKeystore: () => Promise<Keystore>,
    private readonly earlier: KeyValueBacking,
  ) {}

  load(): Promise<void> {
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

/** The phone's store of these keys, over the device's keystore. */
export function nativeProtectedStore(keys: readonly string[], earlier: KeyValueBacking): NativeProtectedStore {
  return new NativeProtectedStore(keys, deviceKeystore, earlier);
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
