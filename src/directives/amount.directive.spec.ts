/*
 * Types amounts into a native and an Ionic field and checks what the character filter leaves in
 * both.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { describe, it } from 'vitest';
import { AmountDirective } from './amount.directive';
import { expectBothFieldsKeep, mountFields } from '../testing/field-testing';

@Component({
  template: `
    <input id="plain" amount [(ngModel)]="plain" />
    <ion-input id="ionic" amount [(ngModel)]="ionic"></ion-input>
  `,
  imports: [FormsModule, IonInput, AmountDirective],
})
class Host {
  plain: string | undefined = '';
  ionic: string | undefined = '';
}

describe('AmountDirective', () => {
  // Characters outside digits, point and comma are dropped wherever they stand and the rest is
  // joined: "1 250-ab.5" becomes "1250.5". Existing commas stay where they were typed, without
  // regrouping.
  it.each([
    ['1250000.50', '1250000.50'],
    ['Rs 12,50,000.50 /-', '12,50,000.50'],
    ['1 250-ab.5', '1250.5'],
    ['₹', ''],
  ])('typed %j keeps %j', async (typed, kept) => {
    const fixture = await mountFields(Host);
    await expectBothFieldsKeep(fixture, typed, kept);
  });
});
