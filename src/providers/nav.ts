import { Injectable, InjectionToken, Injector, Type, inject } from '@angular/core';
import { NetworkService } from '../platform/network';
import { ApiError } from './api-error';
import { Feedback } from './feedback';

export type PageParams = Record<string, unknown>;
/** What a page-table row loads: a page, or a shared page with parameters of its own (a stand-in's screen). */
export type TablePage = Type<unknown> | { page: Type<unknown>; params: PageParams };
export type PageLoader = () => Promise<TablePage>;

/** Pages by selector; all but the first screens are lazy imports. */
export const PAGE_TABLE = new InjectionToken<Readonly<Record<string, PageLoader>>>('PAGE_TABLE');

/** The part of the toolkit's navigation stack the app uses. */
export interface NavStack {
  push(component: Type<unknown>, params?: PageParams): Promise<boolean>;
  setRoot(component: Type<unknown>, params?: PageParams): Promise<boolean>;
  removeIndex(startIndex: number, removeCount?: number): Promise<boolean>;
  pop(): Promise<boolean>;
  /** The page at that position, nothing past the top (the toolkit's stack does not tell its length). */
  getByIndex(index: number): Promise<unknown>;
}

type Apply = (stack: NavStack, page: Type<unknown>, params: PageParams | undefined) => Promise<unknown>;

/**
 * The root navigation stack: pages are opened by selector with a small parameter object. Every change of the
 * stack goes through one queue, each whole (a fresh list's removal counts the stack only once its push is
 * done), so no two changes ever work from the same count of pages.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly table = inject(PAGE_TABLE);
  private readonly injector = inject(Injector);
  /** Changes asked for and not yet done: while any is, the page shown is on its way out or under a new one. */
  private pendingChanges = 0;
  private stack: NavStack | undefined;
  private pending: (() => void)[] = [];
  /** Navigations take effect in the order they were asked for, whatever their pages take to load. */
  private queue: Promise<unknown> = Promise.resolve();
  /** Bumped by every setRoot: a navigation asked for before a newer root is dropped, as that root replaces it. */
  private rootGeneration = 0;
  /** A page is being opened: a second opening meanwhile is a double tap (or two openers at once) and is ignored. */
  private opening = false;

  attach(stack: NavStack): void {
    this.stack = stack;
    const waiting = this.pending;
    this.pending = [];
    waiting.forEach((go) => go());
  }

  /** A change of the stack (Back, a push) is asked for and not yet done: the page shown is no longer the user's. */
  get changing(): boolean {
    return this.pendingChanges > 0;
  }

  has(selector: string): boolean {
    return selector in this.table;
  }

  async push(selector: string, params?: PageParams): Promise<void> {
    await this.open(selector, params, (stack, page, all) => stack.push(page, all));
  }

  async setRoot(selector: string, params?: PageParams): Promise<void> {
    const generation = ++this.rootGeneration;
    await this.inTurn(selector, params, (stack, page, all) => stack.setRoot(page, all), generation);
  }

  /** Takes the top page off; resolves false when there was none to go back to (the stack never goes empty). */
  pop(): Promise<boolean> {
    return this.turn(async () => {
      const stack = await this.ready();
      return !!(await stack.getByIndex(1)) && stack.pop();
    });
  }

  /**
   * Opens a fresh copy of a list page and removes the two pages beneath it, so Back leads past them; with
   * fewer beneath it, it removes those there are.
   */
  async replaceWithFreshList(selector: string, params?: PageParams): Promise<void> {
    await this.open(selector, params, async (stack, page, all) => {
      await stack.push(page, all);
      const length = await lengthOf(stack);
      const beneath = Math.min(2, length - 1);
      if (beneath > 0) await stack.removeIndex(length - 1 - beneath, beneath);
    });
  }

  /**
   * Opens a page and then takes the page `self` (a page's host element) out of the stack wherever it
   * stands, so Back from the new page skips it.
   */
  async pushLeaving(selector: string, self: HTMLElement, params?: PageParams): Promise<void> {
    await this.open(selector, params, async (stack, page, all) => {
      await stack.push(page, all);
      for (let index = 0; ; index++) {
        const view = await stack.getByIndex(index);
        if (!view) return;
        if ((view as { element?: unknown }).element === self) {
          await stack.removeIndex(index, 1);
          return;
        }
      }
    });
  }

  /** Every opener of a page: ignored while another opening is on its way; a page that did not open changes nothing. */
  private open(selector: string, params: PageParams | undefined, apply: Apply): Promise<boolean> {
    if (this.opening) return Promise.resolve(false);
    this.opening = true;
    const run = this.inTurn(selector, params, apply);
    const done = () => (this.opening = false);
    run.then(done, done);
    return run;
  }

  private inTurn(selector: string, params: PageParams | undefined, apply: Apply, generation = this.rootGeneration): Promise<boolean> {
    // Settled at once, so a page whose code fails to load while earlier navigations run is no stray rejection.
    const page = this.load(selector).then(
      (loaded) => ({ loaded }),
      (failure: unknown) => ({ failure }),
    );
    return this.turn(async () => {
      const [stack, outcome] = await Promise.all([this.ready(), page]);
      if (generation !== this.rootGeneration) return false;
      if ('failure' in outcome) {
        if (!this.has(selector)) throw outcome.failure;
        await this.codeNotLoaded();
        return false;
      }
      const { loaded } = outcome;
      // A row's own parameters win over the caller's, so no caller can change what a shared page shows.
      if (typeof loaded === 'function') await apply(stack, loaded, params);
      else await apply(stack, loaded.page, { ...params, ...loaded.params });
      return true;
    });
  }

  /** Runs a change of the stack after every change asked for before it; a failed one does not hold up the next. */
  private turn<T>(change: () => Promise<T>): Promise<T> {
    this.pendingChanges++;
    const run = this.queue.then(change).finally(() => this.pendingChanges--);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * A page's code comes over the network in the browser form: offline it cannot load. The user is told (the
   * offline alert, or the failure text when online) and stays where they were.
   */
  private async codeNotLoaded(): Promise<void> {
    const offline = !this.injector.get(NetworkService).isOnline();
    await this.injector.get(Feedback).report(new ApiError('network', 0, '', offline));
  }

  private load(selector: string): Promise<TablePage> {
    const loader = this.table[selector];
    if (!loader) return Promise.reject(new Error(`No page ${selector}`));
    return loader();
  }

  private ready(): Promise<NavStack> {
    if (this.stack) return Promise.resolve(this.stack);
    return new Promise((resolve) => this.pending.push(() => resolve(this.stack as NavStack)));
  }
}

async function lengthOf(stack: NavStack): Promise<number> {
  let length = 0;
  while (await stack.getByIndex(length)) length++;
  return length;
}
