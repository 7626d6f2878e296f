/*
 * Runs the dialog inside two small host pages and checks its timing, its slots, its place in
 * `OpenDialogs` and its hold on the keyboard. The first suite drives one dialog on a fake clock:
 * `setup` builds it, and `state` moves the clock, renders, and reads signals and outer element
 * together for comparison with the named stages. The second suite puts two dialogs between outside
 * buttons and follows `document.activeElement`. The fake clock is set before each test of both
 * suites, so a test that awaits a toolkit overlay must go back to real timers first.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { eventually } from '../../testing/overlays';
import { OpenDialogs } from '../../providers/open-dialogs';
import { AppModalComponent } from './app-modal';

/**
 * Content projection matches direct children of `app-modal`, so the footer nested in the body slot
 * travels with the body, and `#stray`, which has no slot class, is not rendered.
 */
@Component({
  selector: 'app-modal-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppModalComponent],
  template: `
    <app-modal #dialog>
      <div class="app-modal-header"><span id="title">Filter</span></div>
      <div class="app-modal-body">
        <input id="field" />
        <div class="app-modal-footer"><button id="apply">Apply</button></div>
      </div>
      <div class="app-modal-footer"><button id="cancel">Cancel</button></div>
      <p id="stray">not in a slot</p>
    </app-modal>
  `,
})
class HostComponent {
  readonly dialog = viewChild.required(AppModalComponent);
}

/**
 * The stubbed `Platform.height()` reads this at each call, so a test can change the screen after
 * the dialog exists. It is shared by the tests of the first suite and not reset between them.
 */
const screen = { value: 700 };

/**
 * The dialog reads the screen height while it is being created, so `screen.value` has to be set
 * before this is called.
 */
function setup(): { fixture: ComponentFixture<HostComponent>; dialog: AppModalComponent; root: HTMLElement } {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: Platform, useValue: { height: () => screen.value } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  return { fixture, dialog: fixture.componentInstance.dialog(), root: fixture.nativeElement as HTMLElement };
}

/** Flags and what the outer element shows, after the given milliseconds. */
function state(fixture: ComponentFixture<HostComponent>, dialog: AppModalComponent, advance = 0) {
  // The clock moves before the render, so what a timer callback sets has reached the DOM when the
  // styles are read. Advances add up over successive calls.
  vi.advanceTimersByTime(advance);
  fixture.detectChanges();
  const outer = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.modal')!;
  return {
    visible: dialog.visible(),
    animate: dialog.visibleAnimate(),
    display: outer.style.display,
    in: outer.classList.contains('in'),
  };
}

const HIDDEN = { visible: false, animate: false, display: 'none', in: false };
const OPENING = { visible: true, animate: false, display: 'flex', in: false };
const SHOWN = { visible: true, animate: true, display: 'flex', in: true };
/**
 * Closing looks just like opening: `hide()` clears `visibleAnimate` at once but leaves `visible`
 * set until its 300 ms are over.
 */
const CLOSING = OPENING;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AppModalComponent', () => {
  it('puts each slot in its part, leaves unslotted children out, keeps a nested footer in the body', () => {
    const { root } = setup();
    expect(root.querySelector('.modal-header #title')).not.toBeNull();
    expect(root.querySelector('.modal-body #field')).not.toBeNull();
    expect(root.querySelector('.modal-body #apply')).not.toBeNull();
    expect(root.querySelector('.modal-footer #cancel')).not.toBeNull();
    expect(root.querySelector('.modal-footer #apply')).toBeNull();
    expect(root.querySelector('#stray')).toBeNull();
    expect(root.querySelector('.modal')?.classList.contains('fade')).toBe(true);
  });

  it('opens in two steps and closes in two steps', () => {
    const { fixture, dialog } = setup();
    expect(state(fixture, dialog)).toEqual(HIDDEN);
    dialog.show();
    expect(state(fixture, dialog)).toEqual(OPENING);
    // 99 ms and then 1 more pin the second step to exactly 100 ms after `show()`; the 299 and 1
    // below do the same for the 300 ms of `hide()`.
    expect(state(fixture, dialog, 99)).toEqual(OPENING);
    expect(state(fixture, dialog, 1)).toEqual(SHOWN);
    dialog.hide();
    expect(state(fixture, dialog)).toEqual(CLOSING);
    expect(state(fixture, dialog, 299)).toEqual(CLOSING);
    expect(state(fixture, dialog, 1)).toEqual(HIDDEN);
  });

  // Each earlier step is followed by 50 ms, less than either delay, so the last call always meets
  // a timer still pending if there was an earlier step. In the third case `hide()` comes at 50 ms
  // and `show()` at 100; were the hide timer not cancelled, it would fire at 350 and lay the
  // reopened dialog out of sight. The final 1000 ms outlast both delays.
  it.each([
    ['hide on a hidden dialog', [] as const, 'hide', HIDDEN],
    ['show on a shown dialog', ['show'] as const, 'show', SHOWN],
    ['show soon after hide', ['show', 'hide'] as const, 'show', SHOWN],
    ['hide soon after show', ['show'] as const, 'hide', HIDDEN],
  ] as const)('%s', (_name, before, call, expected) => {
    const { fixture, dialog } = setup();
    for (const step of before) {
      dialog[step]();
      vi.advanceTimersByTime(50);
    }
    dialog[call]();
    expect(state(fixture, dialog, 1000)).toEqual(expected);
  });

  // A click inside the dialog bubbles up to the backdrop too, so the handler goes by the event's
  // target: it closes when the target itself has the class `modal`.
  it.each([
    ['the dimmed backdrop', '.modal', HIDDEN],
    ['the dialog box', '.modal-dialog', SHOWN],
    ['the header', '#title', SHOWN],
    ['a field in the body', '#field', SHOWN],
    ['a button in the footer', '#cancel', SHOWN],
  ])('a tap on %s', (_name, selector, expected) => {
    const { fixture, dialog, root } = setup();
    dialog.show();
    state(fixture, dialog, 100);
    root.querySelector<HTMLElement>(selector)!.click();
    expect(state(fixture, dialog, 300)).toEqual(expected);
  });

  it('limits the body to the screen height at creation less 100 px', () => {
    // Height is worked out once, in a field initializer: 700 - 100 = 600. The later change to 400
    // must not turn it into 300.
    screen.value = 700;
    const { fixture, dialog, root } = setup();
    screen.value = 400;
    fixture.detectChanges();
    expect(dialog.height).toBe(600);
    const body = root.querySelector<HTMLElement>('.modal-body')!;
    expect(body.style.maxHeight).toBe('600px');
    expect(getComputedStyle(body).overflowY).toBe('auto');
  });

  it('is among the open dialogs, for Back and Escape, from show until hide, a backdrop tap or its page going', () => {
    const { fixture, dialog, root } = setup();
    const dialogs = TestBed.inject(OpenDialogs);
    document.body.append(root);
    dialog.show();
    expect(dialogs.top()).toBe(dialog);
    dialog.hide();
    // No time has passed since `hide()`: the dialog leaves the list at once, not when its closing
    // delay ends, so Back cannot reach a dialog that is already fading.
    expect(dialogs.top()).toBeUndefined();
    dialog.show();
    state(fixture, dialog, 100);
    root.querySelector<HTMLElement>('.modal')!.click();
    expect(dialogs.top()).toBeUndefined();
    dialog.show();
    // The dialog is still open here, so it is its destroy callback that takes it off the list and
    // cancels the pending show step.
    fixture.destroy();
    expect(dialogs.top()).toBeUndefined();
    root.remove();
  });
});

/**
 * `#off` is the last button of the first dialog and disabled, so going round backwards has to pass
 * over it to `#apply`. `#opener` and `#behind` lie outside both dialogs.
 */
@Component({
  selector: 'app-modal-stack-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppModalComponent],
  template: `
    <button id="opener">Filter</button>
    <app-modal #first>
      <div class="app-modal-header"><button id="close">Close</button></div>
      <div class="app-modal-body">
        <input id="field" />
        <button id="hidden-one" hidden>Not shown</button>
      </div>
      <div class="app-modal-footer">
        <button id="apply">Apply</button>
        <button id="off" disabled>Off</button>
      </div>
    </app-modal>
    <app-modal #second>
      <div class="app-modal-body"><button id="inner">Inner</button></div>
    </app-modal>
    <button id="behind">A card</button>
  `,
})
class StackHostComponent {
  private readonly firstRef = viewChild.required<AppModalComponent>('first');
  private readonly secondRef = viewChild.required<AppModalComponent>('second');
  get first(): AppModalComponent {
    return this.firstRef();
  }
  get second(): AppModalComponent {
    return this.secondRef();
  }
}

describe('AppModalComponent and the keyboard', () => {
  let fixture: ComponentFixture<StackHostComponent>;
  let root: HTMLElement;
  const el = (selector: string) => root.querySelector<HTMLElement>(selector)!;
  const focused = () => document.activeElement;
  /** The dialog box of the first or the second dialog. */
  const box = (which: 0 | 1) => root.querySelectorAll<HTMLElement>('.modal-dialog')[which];
  // The focusable markers at the two ends of a dialog: focus on index 0 sends the keyboard to the
  // last control, on index 1 to the first.
  const edges = (which: 0 | 1) => root.querySelectorAll<HTMLElement>('.modal')[which].querySelectorAll<HTMLElement>('.focus-edge');
  // The render is part of opening: the box takes the keyboard in an `afterNextRender` callback, so
  // after `show()` alone the focus would still be on the opener.
  const open = (dialog: AppModalComponent) => {
    dialog.show();
    fixture.detectChanges();
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false }), { provide: Platform, useValue: { height: () => 700 } }],
    });
    fixture = TestBed.createComponent(StackHostComponent);
    root = fixture.nativeElement as HTMLElement;
    document.body.append(root);
    fixture.detectChanges();
  });

  afterEach(() => {
    // Destroying makes an open dialog take its `focusin` listener off `document`, which outlives
    // the test; otherwise it could still react during the next one.
    fixture.destroy();
    root.remove();
  });

  it('moves the keyboard into the box on opening, back to the opener on closing, and lets it go after', () => {
    const { first } = fixture.componentInstance;
    el('#opener').focus();
    open(first);
    expect(focused()).toBe(box(0));
    el('#field').focus();
    first.hide();
    // `show()` noted `#opener` as the focused element. At `hide()` the focus is in `#field`,
    // inside the dialog, so it may be handed back.
    expect(focused()).toBe(el('#opener'));
    // Closed, it keeps nothing: the page behind is the user's again.
    el('#behind').focus();
    expect(focused()).toBe(el('#behind'));
  });

  it('leaves the keyboard where it is when the opener has gone from the page', () => {
    const { first } = fixture.componentInstance;
    el('#opener').focus();
    open(first);
    el('#field').focus();
    el('#opener').remove();
    // The opener is no longer connected, so nothing is focused in its place. `#field` can keep the
    // keyboard because the box stays laid out during the closing delay.
    first.hide();
    expect(focused()).toBe(el('#field'));
  });

  it.each([
    ['Tab past the last control', 1, '#close'],
    ['Shift+Tab past the first control', 0, '#apply'],
  ] as const)('%s goes round to the other end, past hidden and disabled controls', (_name, edge, expected) => {
    open(fixture.componentInstance.first);
    // A scripted Tab key press does not move focus in a browser, so the test focuses the marker
    // that a real Tab would reach.
    edges(0)[edge].focus();
    expect(focused()).toBe(el(expected));
  });

  it('brings focus that lands behind back to where it was in the box, or to the box', () => {
    open(fixture.componentInstance.first);
    el('#behind').focus();
    // No control in the box has had the keyboard yet, so the box itself takes it; once `#field`
    // has had it, that is the place it returns to.
    expect(focused()).toBe(box(0));
    el('#field').focus();
    el('#behind').focus();
    expect(focused()).toBe(el('#field'));
  });

  it("leaves the keyboard to a toolkit overlay over it, and has it back once the overlay closes", async () => {
    vi.useRealTimers();
    open(fixture.componentInstance.first);
    el('#field').focus();
    const alert = await TestBed.inject(AlertController).create({ header: 'Pick one', buttons: ['OK', 'Cancel'] });
    await alert.present();
    const button = alert.querySelector<HTMLElement>('button.alert-button')!;
    button.focus();
    expect(focused()).toBe(button);
    await alert.dismiss();
    // Polled, because the keyboard need not be back yet when `dismiss()` resolves.
    expect(await eventually(() => focused() === el('#field'))).toBe(true);
  });

  it('closing under a toolkit overlay (a saved dialog telling so) leaves the keyboard in the overlay', async () => {
    vi.useRealTimers();
    const { first } = fixture.componentInstance;
    el('#opener').focus();
    open(first);
    const alert = await TestBed.inject(AlertController).create({ header: 'Saved', buttons: ['OK'] });
    await alert.present();
    const button = alert.querySelector<HTMLElement>('button.alert-button')!;
    button.focus();
    first.hide();
    // `#opener` is still in the page, but the focus is outside the closing dialog and not on the
    // body, so `hide()` must not pull it away from the alert.
    expect(focused()).toBe(button);
    await alert.dismiss();
  });

  it('keeps the keyboard in the top dialog of a stack only, and gives it to the one beneath when it closes', () => {
    const { first, second } = fixture.componentInstance;
    open(first);
    el('#field').focus();
    open(second);
    expect(focused()).toBe(box(1));
    // Both dialogs are listening for focus now. The first ignores the event because it is not on
    // top; the second sees a target outside its own box and takes the keyboard back.
    el('#field').focus();
    expect(focused()).toBe(box(1));
    edges(1)[1].focus();
    expect(focused()).toBe(el('#inner'));
    second.hide();
    // `#field` had the keyboard when the second dialog opened, so it counts as that dialog's
    // opener. The first dialog is on top again and resumes guarding, as the next step shows.
    expect(focused()).toBe(el('#field'));
    el('#behind').focus();
    expect(focused()).toBe(el('#field'));
  });
});
