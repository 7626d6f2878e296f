/*
 * Mounts the step counter and the wizard footer in one host component, whose signals feed their
 * inputs and whose arrays record their outputs. Each test checks the first render, changes the
 * signals, waits for the fixture to settle and checks again. The recorded arrays show both that an
 * output fired and that a blocked one did not.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it } from 'vitest';
import { StepCounterComponent } from './step-counter';
import { WizardFooterComponent } from './wizard-footer';

@Component({
  selector: 'app-wizard-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepCounterComponent, WizardFooterComponent],
  template: `
    <app-step-counter [entries]="entries" [current]="at()" [choosable]="choosable()" (chosen)="chosen.push($event)" />
    <app-wizard-footer [backLabel]="backLabel()" saveLabel="Save & Continue" [saveDisabled]="off()" (back)="events.push('back')" (save)="events.push('save')" />
  `,
})
class HostComponent {
  readonly entries = [{ label: '1' }, { label: '2' }, { label: '3', sub: 'Job' }];
  /**
   * Positions count from 0, so 1 puts the second of three entries on screen: entry 0 is reached, 1
   * is current and 2 is ahead.
   */
  readonly at = signal(1);
  readonly choosable = signal(false);
  readonly backLabel = signal<string | undefined>('Back');
  readonly off = signal(false);
  readonly chosen: number[] = [];
  readonly events: string[] = [];
}

async function setup() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })] });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const host = fixture.componentInstance;
  return { fixture, root, host };
}

describe('wizard pieces', () => {
  it('marks the step on screen and those before it, and asks for a step only when choosable', async () => {
    const { fixture, root, host } = await setup();
    // The state is what remains of the class name once its first "step" is removed, so "step
    // reached" gives "reached".
    const states = () => Array.from(root.querySelectorAll('.step')).map((li) => li.className.replace('step', '').trim());
    expect(states()).toEqual(['reached', 'current', 'ahead']);
    expect(root.querySelector('.sub')?.textContent).toBe('Job');
    root.querySelectorAll<HTMLButtonElement>('.dot')[2].click();
    // The dot can be clicked, but `choose` emits nothing while `choosable` is false.
    expect(host.chosen).toEqual([]);
    host.choosable.set(true);
    host.at.set(2);
    // Without zones, the signal changes reach the DOM in a scheduled render, so the test waits
    // before it reads the states or clicks again.
    await fixture.whenStable();
    expect(states()).toEqual(['reached', 'reached', 'current']);
    root.querySelectorAll<HTMLButtonElement>('.dot')[0].click();
    expect(host.chosen).toEqual([0]);
  });

  it('offers Back only where the step has one, and holds the save while told to', async () => {
    const { fixture, root, host } = await setup();
    // Queried at each call, because the Back button leaves the DOM when its label is undefined.
    const buttons = () => Array.from(root.querySelectorAll('ion-button'));
    buttons()[0].click();
    buttons()[1].click();
    expect(host.events).toEqual(['back', 'save']);
    host.backLabel.set(undefined);
    host.off.set(true);
    await fixture.whenStable();
    expect(buttons()).toHaveLength(1);
    // With Back gone, index 0 is now the save button. Its disabled state may show as an attribute
    // or as a property of the element, so either is accepted.
    expect(buttons()[0].hasAttribute('disabled') || (buttons()[0] as HTMLIonButtonElement).disabled).toBe(true);
  });
});
