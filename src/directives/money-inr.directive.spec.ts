/*
 * Moves focus in and out of a rupee field and checks the text shown along with the bound value,
 * which switches between a plain number and a formatted amount. The same cases run on a native
 * input with `ngModel` and on an Ionic input with a form control, so both kinds of binding are
 * covered.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { Component } from '@angular/core';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { describe, expect, it } from 'vitest';
import { MoneyInrDirective } from './money-inr.directive';
import { mountFields, nativeInput, typeInto } from '../testing/field-testing';
import { settle } from '../testing/overlays';

@Component({
  template: `
    <input id="plain" moneyInr [(ngModel)]="plain" />
    <ion-input id="ionic" moneyInr [formControl]="salary"></ion-input>
  `,
  imports: [FormsModule, ReactiveFormsModule, IonInput, MoneyInrDirective],
})
class Host {
  plain: string | undefined = '₹ 12,34,567';
  salary = new FormControl<string | undefined>('₹ 12,34,567');
}

async function focus(fixture: ComponentFixture<unknown>, selector: string, type: 'focusin' | 'focusout') {
  const input = await nativeInput(fixture, selector);
  // A constructed event does not bubble by default. It must here, because the Ionic field's
  // directive sits on the outer `ion-input` while the event is fired on the native input inside.
  input.dispatchEvent(new FocusEvent(type, { bubbles: true }));
  await settle({ fixture });
  return input;
}

/**
 * Pairs each field with a reader for its bound value, a plain property in one case and a control's
 * value in the other.
 */
const FIELDS = [
  ['#plain', (h: Host) => h.plain],
  ['#ionic', (h: Host) => h.salary.value],
] as const;

describe('MoneyInrDirective', () => {
  // Grouping is Indian: the last three digits, then pairs, so 1234567 shows as 12,34,567. The
  // bound value changes with the text, so while the field is focused the model holds the bare
  // digits.
  it.each(FIELDS)('%s: a plain number while focused, formatted after, unchanged without edits', async (selector, value) => {
    const fixture = await mountFields(Host);
    const host = fixture.componentInstance;
    expect((await nativeInput(fixture, selector)).value).toBe('₹ 12,34,567');
    expect((await focus(fixture, selector, 'focusin')).value).toBe('1234567');
    expect(value(host)).toBe('1234567');
    expect((await focus(fixture, selector, 'focusout')).value).toBe('₹ 12,34,567');
    expect(value(host)).toBe('₹ 12,34,567');
  });

  // The fraction is cut, not rounded, as 1234.56 would otherwise show 1,235. It is gone for good
  // after focus leaves, so the next focus brings back 1234.
  it.each(FIELDS)('%s: a typed 1234.56 shows as ₹ 1,234, then 1234 on the next focus', async (selector, value) => {
    const fixture = await mountFields(Host);
    await focus(fixture, selector, 'focusin');
    await typeInto(fixture, selector, '1234.56');
    expect((await focus(fixture, selector, 'focusout')).value).toBe('₹ 1,234');
    expect((await focus(fixture, selector, 'focusin')).value).toBe('1234');
    expect(value(fixture.componentInstance)).toBe('1234');
  });

  // An empty string must survive both events unchanged, with no currency sign or zero put in its
  // place.
  it('leaves an empty field alone', async () => {
    const fixture = await mountFields(Host);
    fixture.componentInstance.salary.setValue('');
    await focus(fixture, '#ionic', 'focusin');
    expect(fixture.componentInstance.salary.value).toBe('');
    await focus(fixture, '#ionic', 'focusout');
    expect(fixture.componentInstance.salary.value).toBe('');
  });
});
