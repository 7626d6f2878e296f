import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { OpenDialogs } from '../../providers/open-dialogs';
import { AppModalComponent } from './app-modal';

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

const screen = { value: 700 };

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
    expect(state(fixture, dialog, 99)).toEqual(OPENING);
    expect(state(fixture, dialog, 1)).toEqual(SHOWN);
    dialog.hide();
    expect(state(fixture, dialog)).toEqual(CLOSING);
    expect(state(fixture, dialog, 299)).toEqual(CLOSING);
    expect(state(fixture, dialog, 1)).toEqual(HIDDEN);
  });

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
    expect(dialogs.top()).toBeUndefined();
    dialog.show();
    state(fixture, dialog, 100);
    root.querySelector<HTMLElement>('.modal')!.click();
    expect(dialogs.top()).toBeUndefined();
    dialog.show();
    fixture.destroy();
    expect(dialogs.top()).toBeUndefined();
    root.remove();
  });
});
