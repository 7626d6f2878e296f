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

const label = (c: Type<unknown>) => (c === PageA ? 'PageA' : c === PageB ? 'PageB' : '?');

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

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
    push: async (c: Type<unknown>) => !!applied.push(`push ${label(c)}`),
    setRoot: async (c: Type<unknown>) => !!applied.push(`root ${label(c)}`),
    removeIndex: async (start: number, count = 1) => !!applied.push(`remove ${start}+${count}`),
    pop: async () => !!applied.push('pop'),
    getByIndex: async (index: number) => (index < applied.filter((a) => !a.startsWith("remove")).length ? {} : undefined),
  };
  return { nav, stack, applied, reported };
}

describe('NavService', () => {
  it('waits for the stack, then applies navigations in the order asked, however long pages take to load', async () => {
    const slow = deferred<Type<unknown>>();
    const { nav, stack, applied } = setup({ 'page-a': () => slow.promise, 'page-b': async () => PageB });
    const first = nav.push('page-a');
    const second = nav.push('page-b');
    nav.attach(stack);
    await Promise.resolve();
    expect(applied).toEqual([]);
    slow.resolve(PageA);
    await Promise.all([first, second]);
    expect(applied).toEqual(['push PageA', 'push PageB']);
  });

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
});
