import { DestroyRef, computed, inject, signal } from '@angular/core';
import { Feedback, LoadingOptions, ReportOptions } from './feedback';
import { LatestGate, NextRender, Pager } from './flow';
import { ListEnd } from './list-end';
import { NavService } from './nav';
import { OpenDialogs } from './open-dialogs';
import { topOverlay } from './top-overlay';

/** One page as the server gave it: its rows and the total the list will hold. */
export interface Page<T> {
  rows: T[];
  total: number;
}

export interface PagedListOptions {
  pageSize: number;
  /** How long after the infinite scroll fires the next page is asked for. Default none. */
  nextPageDelayMs?: number;
  /**
   * How long a pull, or a `load` asked as a `reload`, waits before page 1 is asked for; the rows go at once
   * and any indicator covers the wait. Default none.
   */
  reloadDelayMs?: number;
  /** Offline when a first page is due (`load` with `checkNetwork`): nothing happens, or the offline alert. */
  offline?: 'silent' | 'alert';
  /** An accepted first page without rows shows the "no record" state too; by default only a failed one does. */
  emptyIsNoRecord?: boolean;
  /**
   * Awaited once a first page has arrived, before its indicator closes. By default, under an indicator, the
   * rows' drawing: closing it (its animation) would otherwise hold the cards back.
   */
  shown?: () => Promise<void>;
  /**
   * The server sends the whole list with the first page and `fetchPage` cuts the later ones from what it
   * holds: the infinite scroll then draws them without testing the network.
   */
  heldPages?: boolean;
  /** How a failed page is told (the first page's own request may say otherwise); a toast by default. */
  report?: ReportOptions;
}

export interface LoadRequest extends LoadingOptions {
  /** Test the network first; the list's offline rule applies. */
  checkNetwork?: boolean;
  /** Runs once the load goes ahead: where the page sets up its request. */
  prepare?: () => void;
  /** The list asked again as it stands (a Reset): page 1 waits the list's `reloadDelayMs`. */
  reload?: boolean;
  /** Offline, this load's own rule rather than the list's (a scope the user chose is told). */
  offline?: PagedListOptions['offline'];
}

export type LoadOutcome = 'loaded' | 'failed' | 'offline' | 'stale';

/** The refresher or infinite scroll behind an event; both are completed the same way. */
interface Completable {
  complete(): Promise<void> | void;
}

const completable = (event: Event | undefined) => event?.target as Completable | null | undefined;

/**
 * A paged list page's plumbing: first page, pull-to-refresh, infinite scroll, offline rule, "no record" state
 * and staleness, given one `fetchPage`. Create it in a field initialiser (it ties its timers to the page):
 *
 *   private readonly list = new PagedList<Row>((pageNo) => this.fetchPage(pageNo), { pageSize: 30 });
 *   readonly rows = this.list.rows;
 *   ngOnInit() { void this.list.load({ checkNetwork: true }); }
 *   doRefresh(event: Event) { return this.list.refresh(event, () => (this.request.filter = {})); }
 *   doInfinite(event: Event) { return this.list.more(event); }
 *
 * with `fetchPage` returning `{ rows: acceptedRows(reply), total }`; the template binds `rows()`, `noRecord()`
 * and shows its infinite scroll while `hasMore()`.
 */
export class PagedList<T> {
  private readonly feedback = inject(Feedback);
  private readonly dialogs = inject(OpenDialogs);
  private readonly nav = inject(NavService);
  private readonly pager: Pager<T>;
  /** Every first page takes a ticket; anything asked under an older one is dropped. */
  private readonly loads = new LatestGate();
  /** Waits under way, each with what ends it: a page closed in the meantime ends them at once. */
  private readonly timers = new Map<ReturnType<typeof setTimeout>, () => void>();
  private readonly render = new NextRender();
  /**
   * Set after a next page failed or met no network: the loader fires again on every scroll event near the end,
   * and neither a dead server nor the offline alert may come back until the user scrolls anew or pulls to refresh.
   */
  private held: (() => void) | undefined;
  /** The end of the list whose loader last fired, watched for the user's gestures from then on. */
  private end: ListEnd | undefined;

  readonly rows: Pager<T>['items'];
  readonly total: Pager<T>['total'];
  /** A first page is on its way (`load`, `refresh`). */
  private readonly firstPageDue = signal(false);
  /**
   * More rows exist than are held: the infinite scroll stays. Not while a first page is on its way: there is
   * nothing to scroll past yet, and a list of one page would build the loader only to take it away again.
   */
  readonly hasMore = computed(() => !this.firstPageDue() && this.pager.hasMore());
  readonly noRecord = signal(false);
  nextPageDelay: number;

  constructor(
    private readonly fetchPage: (pageNo: number) => Promise<Page<T>>,
    private readonly options: PagedListOptions,
  ) {
    this.pager = new Pager<T>(options.pageSize);
    this.rows = this.pager.items;
    this.total = this.pager.total;
    this.nextPageDelay = options.nextPageDelayMs ?? 0;
    inject(DestroyRef).onDestroy(() => {
      for (const [t, resolve] of this.timers) {
        clearTimeout(t);
        resolve();
      }
      this.timers.clear();
      this.loads.invalidate();
      this.release();
      this.end?.dispose();
    });
  }

  /**
   * Replaces the rows by the first page, with the indicator the request names. A failure shows the "no
   * record" state and is told once; a load overtaken by a newer one changes nothing.
   */
  async load(request: LoadRequest = {}): Promise<LoadOutcome> {
    const { checkNetwork, prepare, reload, offline = this.options.offline, ...feedback } = request;
    if (checkNetwork && !(await this.feedback.online())) {
      if (offline === 'alert') await this.feedback.offline();
      return 'offline';
    }
    prepare?.();
    this.release();
    this.pager.reset();
    // No loader over the emptied list until page 1 is in: the scroll that emptying sets off would fire it, and
    // page 2 would be asked along with page 1.
    this.firstPageDue.set(true);
    const current = this.loads.take();
    const delay = reload ? (this.options.reloadDelayMs ?? 0) : 0;
    const fetch =
      delay > 0
        ? async (pageNo: number) => {
            await this.wait(delay);
            // Overtaken or closed while waiting: nothing is asked.
            if (!current()) throw new Error('overtaken');
            return this.fetchPage(pageNo);
          }
        : this.fetchPage;
    const shown = this.options.shown ?? (feedback.loading === false ? undefined : () => this.render.next());
    const appended = await this.feedback.withLoading(async () => {
      try {
        const added = await this.pager.next(fetch).finally(() => {
          if (current()) this.firstPageDue.set(false);
        });
        if (added && current()) await shown?.();
        return added;
      } catch (failure) {
        if (current()) throw failure;
        return false;
      }
    }, { ...this.options.report, ...feedback }).finally(() => {
      // The indicator's own network test may have kept the page from being asked.
      if (current()) this.firstPageDue.set(false);
    });
    if (!current()) return 'stale';
    const empty = appended === true && !!this.options.emptyIsNoRecord && this.rows().length === 0;
    this.noRecord.set(appended === undefined || empty);
    return appended === undefined ? 'failed' : 'loaded';
  }

  /** Drops the rows at once, and any page on its way for them (a segment tap: no row of the other scope stays). */
  clear(): void {
    this.loads.invalidate();
    this.release();
    this.pager.reset();
    this.firstPageDue.set(false);
    this.noRecord.set(false);
  }

  /** Pull to refresh: the first page without an indicator, after `reloadDelayMs`; the refresher ends however it goes. */
  async refresh(event: Event | undefined, prepare?: () => void): Promise<LoadOutcome> {
    try {
      this.noRecord.set(false);
      return await this.load({ loading: false, prepare, reload: true });
    } finally {
      await completable(event)?.complete();
    }
  }

  /**
   * The infinite-scroll step: the next page, or the offline alert; the loader is released on every outcome.
   * After a failed next page, or the offline alert, nothing is asked (and nothing told) until a gesture begun
   * later: one towards the end asks again, even where the list cannot scroll on; a scroll out of the loader's
   * reach lets it fire by itself when it comes back. A pull asks again too. Once the message has gone, keys
   * scroll the list again.
   */
  async more(event: Event | undefined): Promise<void> {
    const end = this.endOf(event?.target);
    let loaderDone: (() => void) | undefined;
    try {
      if (this.held) return;
      if (!this.options.heldPages && !(await this.feedback.online())) {
        // Releasing the loader changes the list's height, and the scroll event that sets off fires it again:
        // held until a gesture begun after the alert, as a failed page is.
        const { closed } = await this.feedback.offline();
        loaderDone = this.hold(end, event?.target);
        await closed;
        end.keysBack();
        return;
      }
      const current = this.loads.watch();
      if (this.nextPageDelay > 0) await this.wait(this.nextPageDelay);
      if (!current()) return;
      try {
        await this.pager.next(this.fetchPage);
      } catch (failure) {
        if (!current()) return;
        loaderDone = this.hold(end, event?.target);
        const { closed } = await this.feedback.report(failure, this.options.report);
        void closed.then(() => end.keysBack());
      }
    } finally {
      await completable(event)?.complete();
      loaderDone?.();
    }
  }

  /** True while a failed next page waits for a fresh scroll. */
  get waitingForScroll(): boolean {
    return this.held !== undefined;
  }

  /** The watched end of the list whose loader is `loader`; a list drawn anew is watched anew. */
  private endOf(loader: EventTarget | null | undefined): ListEnd {
    const area = ListEnd.areaOf(loader);
    if (this.end?.area !== area) {
      this.end?.dispose();
      this.end = new ListEnd(area, () => this.covered());
    }
    return this.end;
  }

  /**
   * Holds the loader from now: the first gesture towards the end begun after now, or a scroll away, ends the
   * hold (the first asks at once). Gives what to call once the loader is done.
   */
  private hold(end: ListEnd, loader: EventTarget | null | undefined): () => void {
    this.release();
    let done = false;
    let nudgeDue = false;
    this.held = end.whenFresh(end.gesture, loader, (towardsEnd) => {
      this.release();
      // A loader still busy with the failed page takes no notice: it is told once it is done.
      if (towardsEnd && done) end.nudge();
      else nudgeDue = towardsEnd;
    });
    return () => {
      done = true;
      if (nudgeDue) end.nudge();
    };
  }

  /**
   * Something stands over the list's page (an overlay, an in-page dialog, the side menu), or the page is about
   * to go: Back or a push was asked for, and its page is still on screen.
   */
  private covered(): boolean {
    if (this.nav.changing) return true;
    return topOverlay() !== undefined || this.dialogs.top() !== undefined || document.querySelector('ion-menu.show-menu') !== null;
  }

  private release(): void {
    const held = this.held;
    this.held = undefined;
    held?.();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.set(t, resolve);
    });
  }
}
