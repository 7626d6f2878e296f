/*
 * Exercises the store that holds the session key: first the native store alone over a fake
 * keystore, then the same store wired into application start-up, then the choice of store by
 * platform. Native reads come from a memory copy that `load` fills, while writes trail behind in a
 * promise chain. The native tests therefore await `load` before they read, and `written` before
 * they check what a change left in the keystore.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { vi } from 'vitest';
import { StorageKeys } from '../providers/storage-keys';
import { allowConsole, expectConsoleError } from '../testing/console';
import { FakeKeystore, NativeProtectedStore } from './keystore';
import {
  DeferredProtectedStore,
  KeyValueBacking,
  MemoryKeyValueBacking,
  ProtectedStore,
  StorageService,
  WebProtectedStore,
  provideStorageReady,
} from './storage';

const KEY = StorageKeys.Authkey;

/** A native store over a fake keystore, with the web view's storage as a map. */
function nativeStore(keystore = new FakeKeystore()) {
  const earlier = new MemoryKeyValueBacking();
  // A spy, so a test can count how often the store opens its keystore.
  const opened = vi.fn(async () => keystore);
  const store = new NativeProtectedStore([KEY], opened, earlier);
  return { store, keystore, earlier, opened };
}

describe('NativeProtectedStore', () => {
  it.each([
    // keystore, web view's copy => held and in the keystore, web view's copy after
    ['k-1', null, 'k-1', null],
    [null, 'old', 'old', null],
    ['k-1', 'old', 'k-1', null],
    [null, null, null, null],
  ])('keystore %s and web view copy %s: holds %s, web view keeps %s', async (kept, left, held, leftAfter) => {
    const { store, keystore, earlier } = nativeStore();
    if (kept !== null) keystore.items.set(KEY, kept);
    if (left !== null) earlier.setItem(KEY, left);
    // With 'k-1' in the keystore and 'old' in the web view, 'k-1' wins and 'old' is simply
    // removed. With 'old' alone, it is written to the keystore first and removed only after that.
    await store.load();
    expect(store.get(KEY)).toBe(held);
    expect(keystore.items.get(KEY) ?? null).toBe(held);
    expect(earlier.getItem(KEY)).toBe(leftAfter);
  });

  it('reads synchronously from memory and sends every change to the keystore in order', async () => {
    const { store, keystore, earlier } = nativeStore();
    await store.load();
    store.set(KEY, 'a');
    // The keystore has not been called yet, since `set` queues its step behind a promise; the
    // value can only come from memory.
    expect(store.get(KEY)).toBe('a');
    store.remove(KEY);
    expect(store.get(KEY)).toBeNull();
    store.set(KEY, 'b');
    await store.written();
    // The one `get` comes from `load`. The two `store.get` calls in between leave no trace, as
    // they are answered from memory.
    expect(keystore.calls).toEqual([`get ${KEY}`, `set ${KEY}`, `remove ${KEY}`, `set ${KEY}`]);
    expect(keystore.items.get(KEY)).toBe('b');
    expect(earlier.map.size).toBe(0);
  });

  it('opens the keystore once, for the first read', async () => {
    const { store, opened } = nativeStore();
    expect(opened).not.toHaveBeenCalled();
    // Both calls share one `loading` promise, and the later `set` reuses the keystore promise that
    // the read created, hence a single opening.
    await Promise.all([store.load(), store.load()]);
    store.set(KEY, 'a');
    await store.written();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('goes on with the web view copy, kept for the next start, when the keystore cannot be read', async () => {
    expectConsoleError('The keystore could not be read');
    const { store, keystore, earlier } = nativeStore();
    // Opening still succeeds; the first `getItem` throws. `load` catches that, copies 'old' into
    // memory and leaves the web view's copy where it is, so it still resolves.
    keystore.failing = new Error('osError');
    earlier.setItem(KEY, 'old');
    await store.load();
    expect(store.get(KEY)).toBe('old');
    expect(earlier.getItem(KEY)).toBe('old');
  });

  it('keeps a change in memory when the keystore refuses it, and later changes still go', async () => {
    expectConsoleError('The keystore did not take a change');
    const { store, keystore } = nativeStore();
    await store.load();
    keystore.failing = new Error('osError');
    store.set(KEY, 'a');
    // Settles despite the refusal, because each write ends in its own catch. Without that, the
    // rejected chain would skip the write of 'b' below.
    await store.written();
    expect(store.get(KEY)).toBe('a');
    keystore.failing = null;
    store.set(KEY, 'b');
    await store.written();
    expect(keystore.items.get(KEY)).toBe('b');
  });

  it('tells a failed read or write without the key', async () => {
    allowConsole();
    const written = vi.spyOn(console, 'error');
    const { store, keystore, earlier } = nativeStore();
    keystore.failing = new Error('osError');
    earlier.setItem(KEY, 'left-key-15chr');
    await store.load();
    store.set(KEY, 'new-key-15char');
    await store.written();
    // One message for the failed read and one for the failed write; each carries a fixed text and
    // the error, not the value.
    expect(written).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(written.mock.calls)).not.toMatch(/left-key|new-key/);
  });
});

describe('start-up over the native store', () => {
  afterEach(() => vi.restoreAllMocks());

  function boot(keystore: FakeKeystore) {
    const store = new NativeProtectedStore([KEY], async () => keystore, new MemoryKeyValueBacking());
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueBacking, useValue: new MemoryKeyValueBacking() },
        { provide: ProtectedStore, useValue: store },
        provideStorageReady(),
      ],
    });
    return store;
  }

  it('waits for the keystore before anything reads the session', async () => {
    const keystore = new FakeKeystore();
    keystore.items.set(KEY, 'k-1');
    // Closes the gate before start-up begins, so the `getItem` inside `load` stays pending until
    // `release`.
    keystore.hold();
    boot(keystore);
    const status = TestBed.inject(ApplicationInitStatus);
    // Lets pending microtasks run, so that `done` is not false merely because nothing had a chance
    // to proceed.
    await Promise.resolve();
    expect(status.done).toBe(false);
    keystore.release();
    await status.donePromise;
    expect(TestBed.inject(StorageService).get(KEY)).toBe('k-1');
  });

  it('keeps the session key out of the web view storage and announces its writes', async () => {
    const keystore = new FakeKeystore();
    const store = boot(keystore);
    await TestBed.inject(ApplicationInitStatus).donePromise;
    const storage = TestBed.inject(StorageService);
    const changes: (string | null)[] = [];
    storage.watch(KEY).subscribe((c) => changes.push(c.value));
    storage.set(KEY, 'k-2');
    storage.set(StorageKeys.emp_id, '7');
    storage.remove(KEY);
    // The storage calls above return at once, while the keystore steps run later, so the call list
    // is complete only after this.
    await store.written();
    // The `emp_id` write does not show up under this key's watch, and a removal is announced as
    // null.
    expect(changes).toEqual(['k-2', null]);
    // The two keys part ways here: `emp_id` lands in the plain backing, while the session key is
    // found only in the keystore's calls.
    expect((TestBed.inject(KeyValueBacking) as MemoryKeyValueBacking).map).toEqual(new Map([[StorageKeys.emp_id, '7']]));
    expect(keystore.calls).toEqual([`get ${KEY}`, `set ${KEY}`, `remove ${KEY}`]);
  });
});

describe('ProtectedStore by platform', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The web form writes to the real `localStorage`, so it is emptied to keep 'k-2' from leaking
    // into another test.
    localStorage.clear();
  });

  it.each([
    [false, WebProtectedStore],
    [true, DeferredProtectedStore],
  ])('native %s gives %o', (native, form) => {
    // Mocked before the injection, because the platform decides which class the injector builds.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    expect(TestBed.inject(ProtectedStore)).toBeInstanceOf(form);
  });

  it('reads and writes the phone store once its code has loaded', async () => {
    const { store: native, keystore } = nativeStore();
    keystore.items.set(KEY, 'k-1');
    const store = new DeferredProtectedStore(async () => native);
    await store.load();
    expect(store.get(KEY)).toBe('k-1');
    store.set(KEY, 'k-2');
    // Waits on the inner native store, since that is where the queue of keystore writes lives.
    await native.written();
    expect(keystore.items.get(KEY)).toBe('k-2');
  });

  it('keeps the web form in the web view storage, read without waiting', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    localStorage.setItem(KEY, 'k-1');
    const storage = TestBed.inject(StorageService);
    // Read before `ready` is awaited: the web form needs no loading step to answer.
    expect(storage.get(KEY)).toBe('k-1');
    storage.set(KEY, 'k-2');
    expect(localStorage.getItem(KEY)).toBe('k-2');
    await storage.ready();
  });
});
