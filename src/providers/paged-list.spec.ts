/*
 * Drives a `PagedList` through scripted server replies and checks the outcome, the rows, the page
 * numbers asked for, the messages told and the release of the loader. `setup` builds the list over
 * a queue of outcomes that `fetchPage` takes from the front, so a test must push them in the order
 * the pages will be asked for. Overlays are recorded in arrays and stay open until dismissed, and
 * the network is switched by assigning `network.type`. Tests of gestures put a fake list end in
 * front of `more`, while the others hand it loader events directly.
 */
import { EnvironmentInjector, Injector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupApi } from '../testing/api-testing';
import { fakeOverlays } from '../testing/overlay-fakes';
import { fakeListEnd, freshGesture } from '../testing/gestures';
import { loaderEvent } from '../testing/requests';
import { ApiError } from './api-error';
import { OpenDialogs } from './open-dialogs';
import { NavService, NavStack, PAGE_TABLE } from './nav';
import { AlertController } from '@ionic/angular/alert-controller';
import { Page, PagedList, PagedListOptions } from './paged-list';

/** An overlay that stays until the test closes it; it is on screen once `shown` settles. */
class FakeOverlay {
  /**
   * Assigned by the initialiser of `gone`, whose executor runs at once. It has to stay declared
   * above `gone`: where class fields are defined natively, a bare declaration placed below would
   * set it back to undefined.
   */
  private close!: () => void;
  private readonly gone = new Promise<void>((resolve) => (this.close = resolve));
  constructor(
    readonly text: string,
    private readonly shown: Promise<void> = Promise.resolve(),
  ) {}
  present = () => this.shown;
  closed = false;
  /**
   * Settles `gone` first, so whoever awaits `onDidDismiss` goes on, then resolves to true, the
   * value of the assignment. A second call changes nothing, as a promise settles once.
   */
  dismiss = async () => (this.close(), (this.closed = true));
  onDidDismiss = () => this.gone;
}

/**
 * Builds one list with its own script, overlays and spies, so nothing carries over between tests
 * through them. What it returns includes everything `setupApi` gave, such as `network`.
 */
function setup(options: Partial<PagedListOptions> = {}) {
  const alerts: FakeOverlay[] = [];
  const toasts: FakeOverlay[] = [];
  const loadings: FakeOverlay[] = [];
  const overlays = {
    // `push` gives the new length, so the index less one is the overlay just added: the first push
    // returns 1 and entry 0 is handed back.
    alert: async (o: { header?: string }) => alerts[alerts.push(new FakeOverlay(o.header ?? '')) - 1],
    // `toastShown` is declared further down, which works because it is read when a toast is asked
    // for, not here. The promise is taken at that moment, so a test that holds toasts back must
    // replace it before the failure is told.
    toast: async (o: { message?: string }) => toasts[toasts.push(new FakeOverlay(o.message ?? '', toastShown.promise)) - 1],
    loading: async () => loadings[loadings.push(new FakeOverlay('loading')) - 1],
  };
  /** Toasts are on screen at once, unless a test holds them back. */
  const toastShown = { promise: Promise.resolve() };
  const bed = setupApi({ extraProviders: [fakeOverlays(overlays), { provide: PAGE_TABLE, useValue: {} }] });
  /** Each call answers with the next scripted outcome: a page, a failure, or a promise the test settles. */
  const script: (Page<number> | Error | Promise<Page<number>>)[] = [];
  // Being async, it turns the throws below into rejections, which is how the list meets a failed
  // request.
  const fetchPage = vi.fn(async (_pageNo: number): Promise<Page<number>> => {
    const next = script.shift();
    // A request the test did not foresee fails like a server error instead of hanging, and its
    // page number still shows in the recorded calls.
    if (next === undefined) throw new Error('no page scripted');
    if (next instanceof Error) throw next;
    // A scripted promise is adopted as it is: the page stays on its way until the test settles it.
    return next;
  });
  // The constructor and the field initialisers call `inject`, so the list has to be created inside
  // an injection context. Pages hold two rows unless the options say otherwise, since they are
  // spread last: a total of 5 means pages 1, 2 and 3.
  const list = runInInjectionContext(TestBed.inject(Injector), () => new PagedList(fetchPage, { pageSize: 2, ...options }));
  return { ...bed, list, script, fetchPage, loader: loaderEvent, alerts, toasts, loadings, toastShown };
}

/**
 * `total` counts the whole list, not this page: `page([1, 2], 5)` leaves three rows to come.
 */
const page = (rows: number[], total: number): Page<number> => ({ rows, total });
/**
 * A refusal is told in the server's own words, whereas `failed` below ends in the general message.
 */
const refused = ApiError.refused({ success: false, message: 'No leads today' });
const failed = new ApiError('http', 503, '', false);

describe('PagedList', () => {
  // An accepted empty page and a failed one are opposites here: the first gives no "no record"
  // state and no more pages, the second gives both, because without a reply the total is still
  // unknown.
  it.each([
    ['a first page', page([1, 2], 5), 'loaded', { rows: [1, 2], noRecord: false, hasMore: true, toasts: [] }],
    ['the last page', page([1, 2], 2), 'loaded', { rows: [1, 2], noRecord: false, hasMore: false, toasts: [] }],
    ['an empty list', page([], 0), 'loaded', { rows: [], noRecord: false, hasMore: false, toasts: [] }],
    ['a refusal', refused, 'failed', { rows: [], noRecord: true, hasMore: true, toasts: ['No leads today'] }],
    ['a failure', failed, 'failed', { rows: [], noRecord: true, hasMore: true, toasts: ['Something went wrong'] }],
  ] as const)('load after %s', async (_case, outcome, expected, state) => {
    const t = setup();
    t.script.push(outcome);
    expect(await t.list.load({ loading: false })).toBe(expected);
    expect({
      rows: t.list.rows(),
      noRecord: t.list.noRecord(),
      hasMore: t.list.hasMore(),
      toasts: t.toasts.map((x) => x.text),
    }).toEqual(state);
  });

  // Both cases matter because an indicator puts waiting between the call to `load` and the
  // request; the loader must already be gone during that time.
  it.each([
    ['without an indicator', false],
    ['while its indicator opens', 'Please wait...'],
  ] as const)('offers no next page while a first page is on its way (%s), then as the reply says', async (_when, loading) => {
    const t = setup();
    t.script.push(page([1, 2], 5));
    await t.list.load({ loading: false });
    let answer!: (p: Page<number>) => void;
    t.script.push(new Promise((resolve) => (answer = resolve)));
    // The rows go at once: a loader left over the emptied list would fire and ask page 2 along with page 1.
    const loaded = t.list.load({ loading });
    // Read without awaiting anything: `load` marks the first page as due before its first pause,
    // in the same turn that empties the rows.
    expect(t.list.hasMore()).toBe(false);
    await Promise.resolve();
    expect(t.list.hasMore()).toBe(false);
    answer(page([1, 2], 5));
    await loaded;
    // Two rows of five are held, so the loader may come back.
    expect(t.list.hasMore()).toBe(true);
    // This page never arrives, so `load` cannot lift its own mark. `clear` has to do it, and even
    // a late reply would not, as the load is then no longer the current one.
    t.script.push(new Promise(() => undefined));
    void t.list.load({ loading: false });
    t.list.clear();
    expect(t.list.hasMore()).toBe(true);
  });

  it('closes its indicator once the first page is drawn', async () => {
    const t = setup();
    t.script.push(page([1, 2], 5));
    expect(await t.list.load()).toBe('loaded');
    // One entry also proves that a single indicator was opened. `load` settles after the indicator
    // has gone, so no further wait is needed.
    expect(t.loadings.map((x) => x.closed)).toEqual([true]);
  });

  it('an empty first page counts as "no record" when the page says so', async () => {
    const t = setup({ emptyIsNoRecord: true });
    t.script.push(page([], 0));
    await t.list.load({ loading: false });
    expect(t.list.noRecord()).toBe(true);
  });

  // `prepare` must not run offline: it changes the page's request, and the rows still on screen
  // belong to the old one.
  it.each([
    ['silent', 0],
    ['alert', 1],
  ] as const)('offline, a first page asks nothing (%s)', async (offline, alertCount) => {
    const t = setup({ offline });
    t.network.type = 'none';
    const prepare = vi.fn();
    // Nothing dismisses the alert in this test, so the outcome comes back while it is still open:
    // `load` waits for it to be shown, not closed.
    expect(await t.list.load({ checkNetwork: true, prepare })).toBe('offline');
    expect(t.fetchPage).not.toHaveBeenCalled();
    expect(prepare).not.toHaveBeenCalled();
    expect(t.alerts).toHaveLength(alertCount);
  });

  it('a load overtaken by a newer one changes nothing', async () => {
    const t = setup();
    let answerOld!: (p: Page<number>) => void;
    t.script.push(new Promise((resolve) => (answerOld = resolve)), page([7, 8], 9));
    const old = t.list.load({ loading: false });
    // Gives the first load a turn to take the pending promise from the script, so that the newer
    // load gets the page behind it.
    await Promise.resolve();
    expect(await t.list.load({ loading: false })).toBe('loaded');
    // The older reply comes last, the order in which it could overwrite the newer rows and bring
    // the total from 9 down to 2.
    answerOld(page([1, 2], 2));
    expect(await old).toBe('stale');
    expect(t.list.rows()).toEqual([7, 8]);
    expect(t.list.total()).toBe(9);
  });

  it('pages on to the total; after a failed page the loader is released and nothing is asked until a fresh scroll', async () => {
    const t = setup();
    t.script.push(page([1, 2], 5));
    await t.list.load({ loading: false });

    t.script.push(failed, page([3, 4], 5), page([5], 5));
    // Checks on every step that the loader is completed exactly once, including the steps that
    // return early because the list is held; a loader left uncompleted would go on spinning.
    const step = async () => {
      const { event, complete } = t.loader();
      await t.list.more(event);
      expect(complete).toHaveBeenCalledOnce();
    };
    await step();
    // The loader fires again at once while the finger is still: the server is not asked.
    await step();
    await step();
    // Three steps made one request: the first failed on page 2 and the next two found the list
    // held.
    expect(t.fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2]);
    expect(t.toasts.map((x) => x.text)).toEqual(['Something went wrong']);

    freshGesture();
    await step();
    await step();
    // Page 2 appears twice because a failure does not move the page number on. After it, page 3
    // brings the fifth row of five and the list ends.
    expect(t.fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 2, 3]);
    expect(t.list.rows()).toEqual([1, 2, 3, 4, 5]);
    expect(t.list.hasMore()).toBe(false);
  });

  it('at the very end, after a held page, each gesture towards the end asks once; a tap asks nothing; a scroll away lets the loader fire again', async () => {
    const t = setup();
    t.script.push(page([1, 2], 8));
    await t.list.load({ loading: false });
    const end = fakeListEnd((event) => t.list.more(event));
    const asked = () => t.fetchPage.mock.calls.map(([n]) => n);

    // Page 2 fails twice before it succeeds, so two separate holds have to be ended by gestures.
    t.script.push(failed, failed, page([3, 4], 8));
    end.scrollTo();
    await end.settled();
    // Released, the loader fires again by itself; a tap and a press are no scroll.
    end.scrollTo();
    // A swipe of no distance has no direction, so it must not count as one towards the end.
    end.gestures.swipe(0);
    end.gestures.press();
    end.gestures.wheel(120);
    await vi.waitFor(() => expect(asked()).toEqual([1, 2, 2]));
    await end.settled();
    // The same turn of the wheel goes on after the second failure: it asked already.
    end.gestures.wheel(120, 20);
    end.gestures.swipe(-80);
    await vi.waitFor(() => expect(asked()).toEqual([1, 2, 2, 2]));
    await end.settled();
    // Page 2 was asked for three times but the loader fired four times: the firing while the list
    // was held was completed without a request.
    expect([t.list.rows(), end.fired, t.list.waitingForScroll]).toEqual([[1, 2, 3, 4], 4, false]);

    t.script.push(failed, page([5, 6], 8));
    end.scrollTo();
    await end.settled();
    // Scrolling out of the loader's reach ends the hold without any gesture and without asking;
    // the return on the next line makes the loader fire.
    end.scrollTo(end.reach);
    end.scrollTo();
    await vi.waitFor(() => expect(asked()).toEqual([1, 2, 2, 2, 3, 3]));
    await end.settled();
    expect(t.list.rows()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('a gesture while the failure is still being told counts: the page is asked once the loader is done', async () => {
    const t = setup();
    t.script.push(page([1, 2], 8), failed, page([3, 4], 8));
    await t.list.load({ loading: false });
    const end = fakeListEnd((event) => t.list.more(event));
    let shown!: () => void;
    // Keeps the toast from being on screen, so `more` stays inside its report and the loader stays
    // busy.
    t.toastShown.promise = new Promise((resolve) => (shown = resolve));
    end.scrollTo();
    await vi.waitFor(() => expect(t.toasts).toHaveLength(1));
    // The hold began before the toast was asked for, so this swipe ends it. The busy loader would
    // ignore a nudge, so the nudge is kept until `complete` has run.
    end.gestures.swipe(-80);
    // The two calls are page 1 and the failed page 2; the swipe has not asked yet.
    expect(t.fetchPage).toHaveBeenCalledTimes(2);
    shown();
    await vi.waitFor(() => expect(t.fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 2]));
    await end.settled();
    expect(t.list.rows()).toEqual([1, 2, 3, 4]);
  });

  // A wide and a narrow reach are both run, since positions such as `end.reach / 2` lie at
  // different distances from the end in each.
  describe.each(['15%', '1%'])('with the loader reaching %s of the list', (threshold) => {
    /** A list paged once, whose next page failed; the fake end is at the very end, the failure told. */
    async function failedAtTheEnd(...then: (Page<number> | Error)[]) {
      const t = setup();
      t.script.push(page([1, 2], 8));
      await t.list.load({ loading: false });
      const end = fakeListEnd((event) => t.list.more(event), { threshold });
      t.script.push(failed, ...then);
      // Just inside the loader's reach, so it fires while there is still room to scroll on.
      end.scrollTo(end.reach - 1);
      await end.settled();
      expect(t.list.waitingForScroll).toBe(true);
      return { t, end, asked: () => t.fetchPage.mock.calls.map(([n]) => n) };
    }

    it('a glide on towards the end, or a scroll back within reach, asks nothing; out of reach and back fires once', async () => {
      const { t, end, asked } = await failedAtTheEnd(page([3, 4], 8));
      // The glide goes on after the failure, and stops short of the end or at it.
      for (const room of [end.reach / 2, 1, 0]) end.scrollTo(room);
      // A short scroll back, then down again.
      end.scrollTo(end.reach - 1);
      end.scrollTo(0);
      await end.settled();
      expect([asked(), t.list.waitingForScroll]).toEqual([[1, 2], true]);

      // Leaves the reach, which ends the hold; the next position is back inside it and fires the
      // loader. Going on to 0 must not add a request.
      end.scrollTo(end.reach);
      end.scrollTo(end.reach / 2);
      end.scrollTo(0);
      await end.settled();
      expect([asked(), t.list.rows()]).toEqual([[1, 2, 2], [1, 2, 3, 4]]);
    });

    it.each<[string, (end: ReturnType<typeof fakeListEnd>) => void]>([
      ['on nothing (the page itself)', (end) => end.gestures.key('End', { target: document.body })],
      ['on the page, outside the list', (end) => end.gestures.key('PageDown', { target: end.header })],
      ['in the list', (end) => end.gestures.key('ArrowDown')],
    ])('a key towards the end %s asks once', async (_where, press) => {
      // The page fails again, so the asked list would show any further request as another 2.
      const { end, asked } = await failedAtTheEnd(failed);
      press(end);
      // Comes before the second failure can arrive, so there is no hold for it to end and it must
      // not ask again.
      press(end);
      await end.settled();
      expect(asked()).toEqual([1, 2, 2]);
    });

    // Each entry covers the list and gives back what uncovers it. Some are async, so the test
    // awaits both halves.
    it.each<[string, (end: ReturnType<typeof fakeListEnd>) => (() => unknown) | Promise<() => unknown>]>([
      [
        'an alert is over the list',
        async () => {
          // The toolkit's own alert: a stand-in element would be taken as hidden once the toolkit defines it.
          const alert = await TestBed.inject(AlertController).create({ header: 'Over the list' });
          await alert.present();
          return () => alert.dismiss();
        },
      ],
      [
        'an in-page dialog is over the list',
        (end) => {
          const dialogs = TestBed.inject(OpenDialogs);
          // `closed` is handed the same object as `opened`, so this entry is the one taken away.
          const dialog = { element: end.header, hide: () => dialogs.closed(dialog) };
          dialogs.opened(dialog);
          return dialog.hide;
        },
      ],
      [
        'another page is on top',
        (end) => {
          const next = Object.assign(document.createElement('div'), { className: 'ion-page' });
          end.page.after(next);
          return () => next.remove();
        },
      ],
      [
        // Asked for, through the toolkit's transition, until the page is gone.
        'Back is under way',
        () => {
          const nav = TestBed.inject(NavService);
          let popped!: () => void;
          // Holds the pop open, which keeps the navigation under way for as long as the test needs
          // it.
          const held = new Promise<boolean>((resolve) => (popped = () => resolve(true)));
          nav.attach({ getByIndex: async () => ({}), pop: () => held } as unknown as NavStack);
          const back = nav.pop();
          // Lets the pop finish, then gives back the promise of the whole navigation, so the test
          // goes on once Back is really over.
          return () => (popped(), back);
        },
      ],
    ])('a key while %s asks nothing, and once that is over asks once', async (_what, cover) => {
      const { end, asked } = await failedAtTheEnd(page([3, 4], 8));
      const uncover = await cover(end);
      for (const key of ['End', ' ']) end.gestures.key(key, { target: document.body });
      await end.settled();
      expect(asked()).toEqual([1, 2]);
      await uncover();
      // The same key asks now, which shows that the covered presses neither asked nor used up the
      // hold.
      end.gestures.key('End', { target: document.body });
      await end.settled();
      expect(asked()).toEqual([1, 2, 2]);
    });
  });

  it('once the offline alert or the failure toast has gone, the keyboard is back on the list', async () => {
    const t = setup();
    t.script.push(page([1, 2], 8), failed);
    await t.list.load({ loading: false });
    const end = fakeListEnd((event) => t.list.more(event));
    t.network.type = 'none';
    end.scrollTo();
    await vi.waitFor(() => expect(t.alerts).toHaveLength(1));
    // The alert is still open, so focus must not have gone back to the list yet.
    expect(document.activeElement).toBe(document.body);
    await t.alerts[0].dismiss();
    await end.settled();
    await vi.waitFor(() => expect(document.activeElement).toBe(end.scroller));

    // Takes the focus away again, so that the second half proves the toast's own return of it.
    end.scroller.blur();
    t.network.type = 'wifi';
    end.gestures.key('End');
    await vi.waitFor(() => expect(t.toasts).toHaveLength(1));
    await end.settled();
    // Unlike the offline alert, a failure toast does not keep the loader busy: the step has
    // settled while the toast is still up, and the focus waits for it to go.
    expect(document.activeElement).toBe(document.body);
    await t.toasts[0].dismiss();
    await vi.waitFor(() => expect(document.activeElement).toBe(end.scroller));
  });

  it('a pull to refresh after a failed next page pages on without a fresh scroll', async () => {
    const t = setup();
    t.script.push(page([1, 2], 5), failed, page([1, 2], 5), page([3, 4], 5));
    await t.list.load({ loading: false });
    await t.list.more(t.loader().event);
    expect(t.list.waitingForScroll).toBe(true);
    // The refresh loads page 1 through `load`, which ends the hold; without that the next step
    // would return without asking.
    await t.list.refresh(t.loader().event);
    await t.list.more(t.loader().event);
    expect(t.fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 1, 2]);
    expect(t.list.rows()).toEqual([1, 2, 3, 4]);
  });

  it('a next page asked under an older load is dropped', async () => {
    const t = setup({ nextPageDelayMs: 5 });
    t.script.push(page([1, 2], 5));
    await t.list.load({ loading: false });
    const { event, complete } = t.loader();
    // Not awaited: the newer load has to start while this step has yet to ask for page 2.
    const paging = t.list.more(event);
    t.script.push(page([9], 1));
    await t.list.load({ loading: false });
    await paging;
    // Both requests are for page 1; the delayed step asked for nothing, yet its loader is
    // completed.
    expect(t.fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 1]);
    expect(t.list.rows()).toEqual([9]);
    expect(complete).toHaveBeenCalled();
  });

  it('offline at the end: one alert however often the loader fires; after it, only a gesture begun later asks again', async () => {
    const t = setup();
    t.script.push(page([1, 2], 5), page([3, 4], 5));
    await t.list.load({ loading: false });
    t.network.type = 'none';
    const steps = Array.from({ length: 5 }, () => t.loader());
    // Started in one turn, so the steps all meet the same missing network. Each one holds the list
    // when the alert is up, and a new hold replaces the one before, so a single hold is left.
    const running = steps.map(({ event }) => t.list.more(event));
    await vi.waitFor(() => expect(t.alerts).toHaveLength(1));
    expect(t.alerts[0].text).toBe('Internet Disconnected');
    // Completing a loader under the alert would change the list's height and fire it again, so
    // they wait for the alert to close.
    expect(steps.some(({ complete }) => complete.mock.calls.length > 0)).toBe(false);

    // The tap on OK began while the alert was up: it is no fresh scroll.
    document.dispatchEvent(new Event('pointerdown'));
    await t.alerts[0].dismiss();
    await Promise.all(running);
    expect(steps.every(({ complete }) => complete.mock.calls.length === 1)).toBe(true);

    // The released loader fires again by itself: nothing is told or asked, and it is released at once.
    const again = t.loader();
    await t.list.more(again.event);
    expect([t.alerts.length, again.complete.mock.calls.length, t.list.waitingForScroll]).toEqual([1, 1, true]);

    // A fresh gesture, still offline: the alert once more.
    freshGesture();
    const offlineAgain = t.list.more(t.loader().event);
    await vi.waitFor(() => expect(t.alerts).toHaveLength(2));
    await t.alerts[1].dismiss();
    await offlineAgain;

    // Back online, a fresh gesture brings the next page.
    t.network.type = 'wifi';
    // Being online again does not end the hold left by the second alert: this step returns before
    // it even tests the network.
    await t.list.more(t.loader().event);
    expect(t.fetchPage).toHaveBeenCalledTimes(1);
    freshGesture();
    await t.list.more(t.loader().event);
    expect(t.fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2]);
    expect(t.list.rows()).toEqual([1, 2, 3, 4]);
  });

  it('later pages cut from a list held whole are drawn offline too', async () => {
    const t = setup({ heldPages: true });
    t.script.push(page([1, 2], 3), page([3], 3));
    await t.list.load({ loading: false });
    t.network.type = 'none';
    const step = t.loader();
    await t.list.more(step.event);
    // Page 2 still goes through `fetchPage`; what `heldPages` skips is the network test, so there
    // is no alert and the third row completes the list.
    expect([t.list.rows(), t.list.hasMore(), t.alerts.length, step.complete.mock.calls.length]).toEqual([[1, 2, 3], false, 0, 1]);
  });

  it('pull to refresh clears "no record", lets the page set up its request and always ends', async () => {
    const t = setup();
    t.script.push(failed);
    await t.list.load({ loading: false });
    expect(t.list.noRecord()).toBe(true);

    const prepare = vi.fn();
    t.script.push(failed);
    const first = t.loader();
    // The refresher is completed in a `finally`, so a failed reload ends the pull just as a good
    // one does.
    expect(await t.list.refresh(first.event, prepare)).toBe('failed');
    expect(first.complete).toHaveBeenCalledOnce();

    t.script.push(page([1], 1));
    const second = t.loader();
    expect(await t.list.refresh(second.event, prepare)).toBe('loaded');
    expect(second.complete).toHaveBeenCalledOnce();
    expect(prepare).toHaveBeenCalledTimes(2);
    expect(t.list.noRecord()).toBe(false);
  });

  it('clear drops the rows and "no record" at once, and any page on its way for them', async () => {
    const t = setup();
    t.script.push(failed);
    await t.list.load({ loading: false });
    expect(t.list.noRecord()).toBe(true);
    t.script.push(page([1, 2], 5));
    await t.list.load({ loading: false });
    let answer!: (p: Page<number>) => void;
    t.script.push(new Promise((resolve) => (answer = resolve)));
    const paging = t.list.more(t.loader().event);
    // Page 2 must be on its way before `clear`: the calls so far are the failed load, the good
    // load and this page.
    await vi.waitFor(() => expect(t.fetchPage).toHaveBeenCalledTimes(3));
    t.list.clear();
    expect([t.list.rows(), t.list.noRecord()]).toEqual([[], false]);
    // The reply belongs to rows that are gone; adding it would put rows 3 and 4 into an emptied
    // list.
    answer(page([3, 4], 5));
    await paging;
    expect(t.list.rows()).toEqual([]);
  });

  describe('with a reload delay', () => {
    // Runs after a failed test too, so a stopped clock cannot hang the tests that follow.
    afterEach(() => vi.useRealTimers());

    /** A list of two rows held, then the clock stood still. */
    async function held(options: Partial<PagedListOptions> = {}) {
      const t = setup({ reloadDelayMs: 1000, ...options });
      t.script.push(page([1, 2], 5));
      await t.list.load({ loading: false });
      // Installed after the first load, which runs on the real clock. The two timer functions are
      // the ones the list waits with; other clocks keep running.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      return t;
    }

    it.each([
      ['a pull', (t: Awaited<ReturnType<typeof held>>) => t.list.refresh(t.loader().event)],
      ['a reload (Reset)', (t: Awaited<ReturnType<typeof held>>) => t.list.load({ reload: true })],
    ])('%s drops the rows at once and asks for page 1 only once the wait is over', async (_case, reload) => {
      const t = await held();
      t.script.push(page([7], 1));
      // Not awaited, because the wait ends only when the test moves the clock; awaiting it here
      // would hang.
      const done = reload(t);
      await vi.advanceTimersByTimeAsync(999);
      // One millisecond short of the 1000: the rows have gone, and the one request is still the
      // first load's.
      expect([t.list.rows(), t.fetchPage.mock.calls.length]).toEqual([[], 1]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await done).toBe('loaded');
      expect(t.fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 1]);
      expect(t.list.rows()).toEqual([7]);
    });

    it('a first load or a search does not wait', async () => {
      const t = await held();
      t.script.push(page([7], 1));
      // The clock is not moved, so a load that waited would never settle.
      expect(await t.list.load({ loading: false })).toBe('loaded');
      expect(t.fetchPage).toHaveBeenCalledTimes(2);
    });

    it('a reload overtaken while it waits asks nothing; the newer load stands', async () => {
      const t = await held();
      const reset = t.list.load({ reload: true });
      // One page is enough for two loads, because the overtaken one gives up before it calls
      // `fetchPage`.
      t.script.push(page([8], 1));
      expect(await t.list.load({ loading: false })).toBe('loaded');
      // Lets the old wait run out: it wakes, finds itself overtaken, and its error is swallowed
      // rather than told.
      await vi.advanceTimersByTimeAsync(1000);
      expect(await reset).toBe('stale');
      expect(t.fetchPage).toHaveBeenCalledTimes(2);
      expect(t.list.rows()).toEqual([8]);
      expect(t.loadings.every((l) => l.closed)).toBe(true);
    });

    it('a page closed while a reload waits asks nothing and lets the indicator go', async () => {
      const t = setup();
      // An injector of its own, so the test can destroy the list's surroundings, as closing a page
      // does, without tearing down the test bed.
      const env = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
      const list = runInInjectionContext(env, () => new PagedList(t.fetchPage, { pageSize: 2, reloadDelayMs: 1000 }));
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const reset = list.load({ reload: true });
      // Time for the indicator to open and the wait to begin, far short of the 1000 ms.
      await vi.advanceTimersByTimeAsync(10);
      // Clears the timer and settles its wait at once. Without the second part `reset` would stay
      // pending and the indicator would stay open, as the clock is not moved again.
      env.destroy();
      expect(await reset).toBe('stale');
      expect(t.fetchPage).not.toHaveBeenCalled();
      expect(t.loadings.map((l) => l.closed)).toEqual([true]);
    });
  });
});
