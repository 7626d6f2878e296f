import { TestBed } from '@angular/core/testing';
import { Component, Type, provideZonelessChangeDetection } from '@angular/core';
import { FakeNetworkService, NetworkService } from '../platform/network';
import { ApiError } from './api-error';
import { Feedback } from './feedback';
import { NavService, NavStack, PAGE_TABLE, PageLoader } from './nav';

@Component({ selector: 'page-a', template: '' })
class PageA {}
@Component({ selector: 'page-b', template: '' })
class PageB {}

/**
 * Turns a component class back into a name, so that expected results can be written as plain
 * strings.
 */
const label = (c: Type<unknown>) => (c === PageA ? 'PageA' : c === PageB ? 'PageB' : '?');

/**
 * A promise the test resolves by hand, used to hold a page loader open while other navigations are
 * asked for. The executor runs synchronously, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds the service over `table` but leaves the stack unattached, so a test can ask for
 * navigations first or swap stack methods. Failures passed to Feedback land in `reported`, and the
 * 'none' network is what makes a failed page load count as offline.
 */
function setup(table: Record<string, PageLoader>) {
  const reported: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PAGE_TABLE, useValue: table },
      { provide: Feedback, useValue: { report: async (failure: unknown) => void reported.push(failure) } },
      { provide: NetworkService, useValue: new FakeNetworkService('none') },
    ],
  });
  const nav = TestBed.inject(NavService);
  const applied: string[] = [];
  const stack: NavStack = {
    // Array push returns the new length, at least 1, so `!!` gives the true that NavStack
    // promises.
    push: async (c: Type<unknown>) => !!applied.push(`push ${label(c)}`),
    setRoot: async (c: Type<unknown>) => !!applied.push(`root ${label(c)}`),
    removeIndex: async (start: number, count = 1) => !!applied.push(`remove ${start}+${count}`),
    pop: async () => !!applied.push('pop'),
    // Counts recorded entries other than removals as pages, so a removal does not shrink the stack
    // here. With one root and one push, indexes 0 and 1 give a page and index 2 gives undefined.
    getByIndex: async (index: number) => (index < applied.filter((a) => !a.startsWith("remove")).length ? {} : undefined),
  };
  return { nav, stack, applied, reported };
}

describe('NavService', () => {
  it('waits for the stack, then applies navigations in the order asked, however long pages take to load', async () => {
    const slow = deferred<Type<unknown>>();
    const { nav, stack, applied } = setup({ 'page-a': () => slow.promise, 'page-b': async () => PageB });
    const first = nav.setRoot('page-a');
    const second = nav.push('page-b');
    nav.attach(stack);
    await Promise.resolve();
    expect(applied).toEqual([]);
    slow.resolve(PageA);
    await Promise.all([first, second]);
    expect(applied).toEqual(['root PageA', 'push PageB']);
  });

  // The first root takes generation 1 and the second bumps it to 2. When the first one's turn
  // comes its generation no longer matches, so it resolves without touching the stack. Its turn
  // still waits for its page to load, which is why the loader must be resolved before both are
  // awaited.
  it('drops a root whose page is still loading when a newer root is asked for', async () => {
    const slowHome = deferred<Type<unknown>>();
    const { nav, stack, applied } = setup({ 'page-a': () => slowHome.promise, 'page-b': async () => PageB });
    nav.attach(stack);
    const home = nav.setRoot('page-a');
    const signIn = nav.setRoot('page-b');
    slowHome.resolve(PageA);
    await Promise.all([home, signIn]);
    expect(applied).toEqual(['root PageB']);
  });

  // A selector absent from the table rejects to the caller, unlike a listed page whose code fails
  // to load, which is reported and resolves.
  it('fails a navigation to an unknown page without blocking the next', async () => {
    const { nav, stack, applied } = setup({ 'page-b': async () => PageB });
    nav.attach(stack);
    await expect(nav.push('page-x')).rejects.toThrow('No page page-x');
    await nav.push('page-b');
    expect(applied).toEqual(['push PageB']);
  });

  it('a page whose code cannot load is told as offline and leaves the stack as it was, pages beneath included; the next one goes', async () => {
    const { nav, stack, applied, reported } = setup({
      'page-a': () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      'page-b': async () => PageB,
    });
    nav.attach(stack);
    // One page is opened first, so the final check also shows that the failures removed nothing.
    // The calls are awaited one by one because openings that overlap would be ignored and never
    // reported.
    await nav.push('page-b');
    await nav.push('page-a');
    await nav.setRoot('page-a');
    await nav.replaceWithFreshList('page-a');
    await nav.pushLeaving('page-a', document.createElement('page-b'));
    expect(applied).toEqual(['push PageB']);
    expect(reported).toHaveLength(4);
    expect(reported.every((r) => r instanceof ApiError && r.offline)).toBe(true);
    await nav.push('page-b');
    expect(applied).toEqual(['push PageB', 'push PageB']);
  });

  // After the fresh push the stack counts 4 pages, so 2 lie beneath the new one and removal starts
  // at 4 - 1 - 2 = 1, leaving the root in place.
  it('opens a fresh list and removes the two pages beneath it, counting the stack by its pages', async () => {
    const { nav, stack, applied } = setup({ 'page-a': async () => PageA, 'page-b': async () => PageB });
    nav.attach(stack);
    await nav.setRoot('page-a');
    await nav.push('page-b');
    await nav.push('page-b');
    await nav.replaceWithFreshList('page-b');
    expect(applied).toEqual(['root PageA', 'push PageB', 'push PageB', 'push PageB', 'remove 1+2']);
  });

  it('opens a page and removes the leaving page at whatever position it stands', async () => {
    const { nav, applied } = setup({ 'page-b': async () => PageB });
    // The leaving page stands at index 2 and the push adds another at index 3. The search goes up
    // from 0 comparing elements by identity, hence "remove 2+1".
    const self = document.createElement('page-self');
    const views = [{ element: document.createElement('page-home') }, { element: document.createElement('page-list') }, { element: self }];
    const stack: NavStack = {
      push: async () => !!views.push({ element: document.createElement('page-b') }),
      setRoot: async () => true,
      removeIndex: async (start: number, count = 1) => !!applied.push(`remove ${start}+${count}`),
      pop: async () => true,
      getByIndex: async (index: number) => views[index],
    };
    nav.attach(stack);
    await nav.pushLeaving('page-b', self);
    expect(applied).toEqual(['remove 2+1']);
  });

  // Only 2 pages stand after the push, so min(2, 2 - 1) = 1 is removed, starting at index 0.
  it('removes only the pages there are beneath a fresh list', async () => {
    const { nav, stack, applied } = setup({ 'page-a': async () => PageA, 'page-b': async () => PageB });
    nav.attach(stack);
    await nav.setRoot('page-a');
    await nav.replaceWithFreshList('page-b');
    expect(applied).toEqual(['root PageA', 'push PageB', 'remove 0+1']);
  });

  it('hands a shared page its row parameters beside the caller\'s, the row winning a clash', async () => {
    const { nav, stack } = setup({
      'page-a': async () => PageA,
      'page-b': async () => ({ page: PageB, params: { screen: 'row' } }),
    });
    const given: [string, unknown][] = [];
    stack.push = async (c, params) => !!given.push([label(c), params]);
    stack.setRoot = async (c, params) => !!given.push([label(c), params]);
    nav.attach(stack);
    await nav.push('page-a');
    await nav.push('page-b', { flag: 'Addflag', screen: 'caller' });
    await nav.setRoot('page-b');
    expect(given).toEqual([
      ['PageA', undefined],
      ['PageB', { flag: 'Addflag', screen: 'row' }],
      ['PageB', { screen: 'row' }],
    ]);
  });

  describe('one change of the stack at a time', () => {
    /**
     * A stack that behaves as the toolkit's: each change takes a while (its transition), changes run one after
     * another, and one that would leave the stack empty or remove pages that are not there throws.
     */
    function toolkitStack() {
      const views: string[] = [];
      let running: Promise<unknown> = Promise.resolve();
      // Chains each change behind the last and applies it after 5 ms. The caller receives the
      // rejection of a failed change, while `running` swallows it so that later changes still run.
      const transition = <T>(change: () => T) => {
        const run = running.then(async () => {
          await new Promise((r) => setTimeout(r, 5));
          return change();
        });
        running = run.catch(() => undefined);
        return run;
      };
      const remove = (start: number, count: number) => {
        if (views.length - count < 0) throw new Error('final balance can not be negative');
        if (views.length - count === 0) throw new Error('navigation stack needs at least one root page');
        views.splice(start, count);
        return true;
      };
      const stack: NavStack = {
        push: (c) => transition(() => !!views.push(label(c))),
        // The splice replaces the whole stack in one step, so it never passes through the check in
        // `remove`. It returns an array, which is truthy even when empty.
        setRoot: (c) => transition(() => !!views.splice(0, views.length, label(c))),
        removeIndex: (start, count = 1) => transition(() => remove(start, count)),
        pop: () => transition(() => remove(views.length - 1, 1)),
        // Answers at once, without waiting for a running transition, so a count taken too early
        // would see the old pages. That is what makes overlapping changes show up as errors.
        getByIndex: async (index) => (views[index] === undefined ? undefined : { name: views[index] }),
      };
      return { stack, views };
    }

    function withToolkitStack() {
      const { nav } = setup({ 'page-a': async () => PageA, 'page-b': async () => PageB });
      const { stack, views } = toolkitStack();
      nav.attach(stack);
      return { nav, views };
    }

    // From A, B, B the fresh push gives four pages, removing two from index 1 leaves A, B, and the
    // root then leaves B alone.
    it('a fresh list racing the session end\'s new root: the list lands, its pages beneath go, then the root replaces all', async () => {
      const { nav, views } = withToolkitStack();
      await nav.setRoot('page-a');
      await nav.push('page-b');
      await nav.push('page-b');
      const fresh = nav.replaceWithFreshList('page-b');
      // The fresh list's first page fails with a 500 while it is still opening.
      await new Promise((r) => setTimeout(r, 1));
      // Asked after 1 ms, inside the push's 5 ms transition, so the fresh list has already passed
      // its generation check. Asked without that wait, the root would simply drop it and the race
      // would go untested.
      const signIn = nav.setRoot('page-b');
      await expect(Promise.all([fresh, signIn])).resolves.toBeDefined();
      expect(views).toEqual(['PageB']);
    });

    // The fresh list turns A, B, A, B into A, B, B. Two pops then leave A, and the third finds
    // nothing at index 1 and resolves false without calling the stack.
    it('pops wait for the changes asked before them, and Back never empties the stack', async () => {
      const { nav, views } = withToolkitStack();
      await nav.setRoot('page-a');
      await nav.push('page-b');
      await nav.push('page-a');
      await nav.push('page-b');
      const fresh = nav.replaceWithFreshList('page-b');
      const pops = [nav.pop(), nav.pop(), nav.pop()];
      await fresh;
      expect(await Promise.all(pops)).toEqual([true, true, false]);
      expect(views).toEqual(['PageA']);
    });

    // A pop carries no generation, so the newer root does not drop it: A, B becomes A, then B.
    it('a pop asked before a newer root goes before it, and the root replaces what is left', async () => {
      const { nav, views } = withToolkitStack();
      await nav.setRoot('page-a');
      await nav.push('page-b');
      const back = nav.pop();
      const root = nav.setRoot('page-b');
      expect(await back).toBe(true);
      await root;
      expect(views).toEqual(['PageB']);
    });
  });

  describe('a second opening while one is on its way', () => {
    it('is ignored for every opener, and the next tap after the page opened goes', async () => {
      const slow = deferred<Type<unknown>>();
      const { nav, stack, applied } = setup({ 'page-a': () => slow.promise, 'page-b': async () => PageB });
      nav.attach(stack);
      const first = nav.push('page-a');
      const others = [
        nav.push('page-a'),
        nav.push('page-b'),
        nav.replaceWithFreshList('page-b'),
        nav.pushLeaving('page-b', document.createElement('page-a')),
      ];
      // Ignored openings resolve at once. Awaiting them before the slow page is released proves
      // they were not queued, since queued ones would hang here.
      await Promise.all(others);
      slow.resolve(PageA);
      await first;
      expect(applied).toEqual(['push PageA']);
      await nav.push('page-b');
      expect(applied).toEqual(['push PageA', 'push PageB']);
    });

    it('a root and a pop are never ignored; an opening that failed does not block the next', async () => {
      const slow = deferred<Type<unknown>>();
      const { nav, stack, applied } = setup({ 'page-a': () => slow.promise, 'page-b': async () => PageB });
      nav.attach(stack);
      await nav.setRoot('page-b');
      const opening = nav.push('page-a');
      // This pop takes its turn but finds a single page, as the opening before it was dropped by
      // the newer root. It therefore resolves false and leaves no "pop" in the record.
      const back = nav.pop();
      const root = nav.setRoot('page-b');
      slow.resolve(PageA);
      await Promise.all([opening, back, root]);
      expect(applied).toEqual(['root PageB', 'root PageB']);
      // The rejected opening must also clear the flag that marks an opening under way, or the push
      // after it would be silently ignored.
      await expect(nav.push('page-x')).rejects.toThrow('No page page-x');
      await nav.push('page-b');
      expect(applied).toEqual(['root PageB', 'root PageB', 'push PageB']);
    });
  });
});
