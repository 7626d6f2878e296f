/*
 * Checks that upperCase raises the first character of a typed text and leaves the rest alone,
 * whether the field is bound by ngModel or by a form control. The last test covers the text the
 * directive remembers and a field bound to neither.
 */
import { Component, viewChild } from '@angular/core';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { describe, expect, it } from 'vitest';
import { UpperCaseDirective } from './upper-case.directive';
import { mountFields, typeInto } from '../testing/field-testing';

@Component({
  template: `
    <input id="plain" upperCase [(ngModel)]="plain" />
    <ion-input id="ionic" upperCase [(ngModel)]="ionic"></ion-input>
    <input id="unbound" upperCase />
    <ion-input id="reactive" upperCase [formControl]="control"></ion-input>
  `,
  imports: [FormsModule, ReactiveFormsModule, IonInput, UpperCaseDirective],
})
class Host {
  plain = '';
  ionic = '';
  readonly control = new FormControl('', { nonNullable: true });
  /**
   * Resolves to the first match in the template, the directive on #plain.
   */
  readonly directive = viewChild.required(UpperCaseDirective);
}

describe('UpperCaseDirective', () => {
  // Only the first character counts: in " rajesh" that is the blank, so nothing changes.
  it.each([
    ['rajesh', 'Rajesh'],
    ['rAJESH kumar', 'RAJESH kumar'],
    [' rajesh', ' rajesh'],
    ['éva', 'Éva'],
    ['', ''],
  ])('typed %j gives the model %j', async (typed, shown) => {
    const fixture = await mountFields(Host);
    for (const [selector, model] of [['#plain', 'plain'], ['#ionic', 'ionic']] as const) {
      const input = await typeInto(fixture, selector, typed);
      expect(fixture.componentInstance[model]).toBe(shown);
      expect(input.value).toBe(shown);
    }
    // For the empty text the directive skips its own setValue, so the control has to be empty
    // without it.
    await typeInto(fixture, '#reactive', typed);
    expect(fixture.componentInstance.control.value).toBe(shown);
  });

  it('remembers the last text and leaves a field without a model as typed', async () => {
    const fixture = await mountFields(Host);
    await typeInto(fixture, '#plain', 'asha');
    expect(fixture.componentInstance.directive().value).toBe('Asha');
    // With no model or control to hand "Asha" to, the directive leaves the typed text in place.
    const unbound = await typeInto(fixture, '#unbound', 'asha');
    expect(unbound.value).toBe('asha');
  });
});
