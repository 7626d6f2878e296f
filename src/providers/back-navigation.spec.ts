/*
 * Drives the real BackNavigation with fakes for the page stack, platform button, app exit and
 * menu, and checks which one layer a Back moves. Overlays, dialogs, menu and arrow are built in
 * `page`, a separate document handed over as `root`, while Escape is listened for on the shared
 * window. A navigation test calls setup first, which starts the handler, then adds layers and
 * sends a Back by method, button, key or click. The backRole cases need no setup and check its
 * answers directly.
 */
import { DestroyRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { FakeAppExit } from '../platform/app-exit';
import { BackButtonService, FakeBackButton } from '../platform/back-button';
import { BackNavigation, backRole } from './back-navigation';
import { BackOverlay } from './top-overlay';
import { OpenDialogs } from './open-dialogs';

function setup({ native = true, menuOpen = false, pages = 2 } = {}) {
  let depth = pages;
  // Mimics a stack that keeps its last page: with pages = 2 the first pop lowers depth to 1 and
  // answers true, the next leaves it at 1 and answers false, which is what makes back() consider
  // leaving the app.
  const nav = { pop: vi.fn(async () => (depth > 1 ? (depth--, true) : false)) };
  // The side menu as the toolkit's element answers.
  const state = { open: menuOpen };
  // The methods sit on a plain element so that the handler's querySelector finds it. Closing sets
  // state.open to false and answers true, so the following Back finds the menu shut and goes on to
  // the page.
  const menu = Object.assign(page.body.appendChild(page.createElement('ion-menu')), {
    isOpen: vi.fn(async () => state.open),
    close: vi.fn(async () => !(state.open = false)),
  });
  const button = new FakeBackButton(native);
  const exit = new FakeAppExit();
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: BackButtonService, useValue: button }],
  });
  // BackNavigation takes its button in a field initialiser, so the fake has to be provided before
  // this inject. start must then run before a press, since back() without a context resolves
  // without doing anything.
  const back = TestBed.inject(BackNavigation);
  back.start({ destroyRef: TestBed.inject(DestroyRef), nav, exit, root: page });
  return { back, nav, menu, button, exit, dialogs: TestBed.inject(OpenDialogs) };
}

/**
 * A toolkit overlay as Back sees it: presented at its stacking index, with the fields as its own.
 */
function overlay(tag: string, index: number, options: Partial<BackOverlay> & { className?: string } = {}) {
  const element = page.body.appendChild(page.createElement(tag));
  const dismiss = vi.fn(async () => {
    element.remove();
    return true;
  });
  const { className, ...fields } = options;
  if (className) element.className = className;
  const own = { overlayIndex: index, presented: true, dismiss, ...fields };
  for (const [key, value] of Object.entries(own)) Object.defineProperty(element, key, { value, configurable: true, writable: true });
  return { element, dismiss };
}

/** An in-page dialog shown on a page. */
function dialog(dialogs: OpenDialogs, { hiddenPage = false } = {}) {
  const shownPage = page.createElement('div');
  shownPage.className = hiddenPage ? 'ion-page ion-page-hidden' : 'ion-page';
  const element = shownPage.appendChild(page.createElement('app-modal'));
  page.body.append(shownPage);
  // Hiding hands OpenDialogs the very object that was opened; the element itself stays in the
  // page.
  const shown = { element, hide: vi.fn(() => dialogs.closed(shown)) };
  dialogs.opened(shown);
  return shown;
}

const escape = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

/**
 * The page Back looks at: a document of its own, where no test file of the (shared) run has defined the
 * toolkit's elements, so the fakes below stay fakes.
 */
let page: Document;
beforeEach(() => (page = document.implementation.createHTMLDocument('')));
// Nothing is left connected: a toolkit element another test file defines later would upgrade what is.
afterEach(() => {
  page.body.replaceChildren();
  document.body.replaceChildren();
});

describe('BackNavigation', () => {
  it('closes the top overlay, then the page\'s newest dialog, then the menu, then the page, one step per press', async () => {
    const { back, nav, menu, button, dialogs, exit } = setup({ menuOpen: true });
    const older = dialog(dialogs);
    const newer = dialog(dialogs);
    const popover = overlay('ion-popover', 3);
    const sheet = overlay('ion-action-sheet', 2);
    // Has the highest index, 4, and backdropDismiss false, yet the first press is expected to
    // reach the popover at 3: a passive indicator must not hold Back.
    overlay('ion-loading', 4, { backdropDismiss: false, className: 'loading-passive' });

    await back.back();
    expect([popover.dismiss.mock.calls, sheet.dismiss.mock.calls]).toEqual([[[undefined, 'backdrop']], []]);
    button.press();
    await vi.waitFor(() => expect(sheet.dismiss).toHaveBeenCalled());
    // The press is over once the sheet has gone.
    await new Promise((r) => setTimeout(r, 0));
    await back.back();
    expect([newer.hide.mock.calls.length, older.hide.mock.calls.length]).toEqual([1, 0]);
    await back.back();
    expect(older.hide).toHaveBeenCalled();
    expect(menu.close).not.toHaveBeenCalled();
    await back.back();
    expect([menu.close.mock.calls.length, nav.pop.mock.calls.length]).toEqual([1, 0]);
    await back.back();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(exit.exited).toBe(0);
  });

  it('an overlay waiting for a choice holds Back, and nothing beneath it moves', async () => {
    const { back, nav, dialogs } = setup();
    const beneath = dialog(dialogs);
    const update = overlay('ion-popover', 1, { backdropDismiss: false });
    // A popover with backdropDismiss false gets no role from backRole, so back() returns before it
    // looks at the dialog or the page.
    await back.back();
    expect([update.dismiss.mock.calls.length, beneath.hide.mock.calls.length, nav.pop.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('a dialog left open on a page beneath waits for its page', async () => {
    const { back, nav, dialogs } = setup();
    const beneath = dialog(dialogs, { hiddenPage: true });
    await back.back();
    expect([beneath.hide.mock.calls.length, nav.pop.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    ['a phone leaves the app', true, 1],
    ['a browser tab stays', false, 0],
  ])('on the first page %s', async (_what, native, exits) => {
    const { back, nav, exit } = setup({ native, pages: 1 });
    await back.back();
    // The handler learns that this is the first page from pop answering false, so pop runs once in
    // both cases; leavesAppAtRoot then decides about the exit.
    expect([nav.pop.mock.calls.length, exit.exited]).toEqual([1, exits]);
  });

  it('Escape is Back, kept from the toolkit\'s own handlers; a held key and a press while one is on its way are ignored', async () => {
    const { nav } = setup({ pages: 5 });
    const toolkit = vi.fn();
    document.addEventListener('keydown', toolkit);
    escape();
    // Dropped, because the first Escape set busy synchronously, before its first await.
    escape();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', repeat: true }));
    await vi.waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    // busy clears in a finally after pop has answered; an Escape sent sooner would be swallowed
    // and the count would stay at 1.
    await Promise.resolve();
    escape();
    await vi.waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(2));
    expect(toolkit).not.toHaveBeenCalled();
    document.removeEventListener('keydown', toolkit);
  });

  it('the toolbar\'s back arrow pops through the navigation, once for a double tap, never past the toolkit\'s own listener', async () => {
    const { nav } = setup({ pages: 5 });
    const arrow = page.body.appendChild(page.createElement('ion-back-button'));
    const toolkit = vi.fn();
    arrow.addEventListener('click', toolkit);
    arrow.click();
    // The first click calls nav.pop before click() returns and leaves busy set, so an unwanted
    // second pop would already be counted when the check runs.
    arrow.click();
    await vi.waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    expect(toolkit).not.toHaveBeenCalled();
  });
});

describe('backRole', () => {
  // backdropDismiss is false so that the buttons decide. A plain string such as 'OK' becomes an
  // object with neither role nor handler, which as the single button gives 'cancel'; two buttons
  // with handlers and no cancel role give undefined.
  const alert = (buttons: BackOverlay['buttons']): BackOverlay => ({ tagName: 'ION-ALERT', backdropDismiss: false, buttons, dismiss: async () => true });
  it.each<[string, BackOverlay, string | undefined]>([
    ['what the backdrop closes', { tagName: 'ION-MODAL', dismiss: async () => true }, 'backdrop'],
    ['an alert to acknowledge', alert(['OK']), 'cancel'],
    ['an alert with a Cancel', alert([{ role: 'cancel' }, { handler: () => undefined }]), 'cancel'],
    ['an alert whose one button acts', alert([{ handler: () => undefined }]), undefined],
    ['an alert asking for a choice', alert([{ handler: () => undefined }, { handler: () => undefined }]), undefined],
    ['an indicator that holds', { tagName: 'ION-LOADING', backdropDismiss: false, dismiss: async () => true }, undefined],
  ])('%s', (_what, overlay, role) => {
    expect(backRole(overlay)).toBe(role);
  });
});
