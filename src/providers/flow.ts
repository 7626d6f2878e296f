import { DestroyRef, Injector, afterNextRender, inject, signal } from '@angular/core';

/** Latest wins: each request of a kind takes a ticket; replies to older tickets are dropped. */
export class LatestGate {
  private counter = 0;

  take(): () => boolean {
    const mine = ++this.counter;
    return () => mine === this.counter;
  }

  /** A check of the latest ticket without taking one: false once a newer one is taken. */
  watch(): () => boolean {
    const mine = this.counter;
    return () => mine === this.counter;
  }

  /** Runs the task and resolves with its value, or with `stale` when a newer request was sent meanwhile. */
  async run<T>(task: () => Promise<T>): Promise<T | typeof STALE> {
    const current = this.take();
    const value = await task();
    return current() ? value : STALE;
  }

  /** Makes every outstanding ticket stale. */
  invalidate(): void {
    this.counter++;
  }
}

export const STALE: unique symbol = Symbol('stale');

/** Single flight: a submit is inert while its request is out. */
export class SingleFlight {
  readonly busy = signal(false);

  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.busy()) return undefined;
    this.busy.set(true);
    try {
      return await task();
    } finally {
      this.busy.set(false);
    }
  }
}

/** One paged list: the page number moves on only when its page arrived; stops at the total. */
export class Pager<T> {
  readonly items = signal<T[]>([]);
  readonly total = signal<number | undefined>(undefined);
  readonly loading = signal(false);
  private page = 0;
  private readonly gate = new LatestGate();

  constructor(readonly pageSize: number) {}

  get pageNo(): number {
    return this.page;
  }

  /** True while more rows exist than are held. */
  hasMore(): boolean {
    const total = this.total();
    return total === undefined || this.items().length < total;
  }

  /** Drops what is held and makes any reply in flight stale. */
  reset(): void {
    this.gate.invalidate();
    this.page = 0;
    this.items.set([]);
    this.total.set(undefined);
    this.loading.set(false);
  }

  /**
   * Fetches the next page. `fetch` gets the page number and returns rows and total, or throws.
   * Resolves true when a page was appended.
   */
  async next(fetch: (pageNo: number) => Promise<{ rows: T[]; total: number }>): Promise<boolean> {
    if (this.loading() || !this.hasMore()) return false;
    this.loading.set(true);
    const current = this.gate.take();
    try {
      const { rows, total } = await fetch(this.page + 1);
      if (!current()) return false;
      this.page++;
      this.items.update((held) => held.concat(rows));
      this.total.set(rows.length === 0 ? this.items().length : total);
      return true;
    } finally {
      if (current()) this.loading.set(false);
    }
  }
}

/**
 * The next render of the view it is made in (a field initialiser). A view closed first never renders again:
 * every wait then ends at once, and so does any asked later.
 */
export class NextRender {
  private readonly injector = inject(Injector);
  private readonly waiting = new Set<() => void>();
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.closed = true;
      for (const done of this.waiting) done();
    });
  }

  next(): Promise<void> {
    if (this.closed) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        this.waiting.delete(done);
        resolve();
      };
      this.waiting.add(done);
      afterNextRender(done, { injector: this.injector });
    });
  }
}
