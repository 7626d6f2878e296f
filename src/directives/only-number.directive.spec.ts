/*
 * Checks that a field with onlyNumber keeps the digits 0 to 9, and that emptying it leaves
 * undefined rather than an empty string. Host covers native and Ionic inputs, bound by ngModel or
 * by a form control.
 */
import { Component } from '@angular/core';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { describe, expect, it } from 'vitest';
import { OnlyNumberDirective } from './only-number.directive';
import { expectBothFieldsKeep, mountFields, typeInto } from '../testing/field-testing';

@Component({
  template: `
    <input id="plain" onlyNumber [(ngModel)]="plain" />
    <ion-input id="ionic" onlyNumber [(ngModel)]="ionic"></ion-input>
    <ion-input id="reactive" onlyNumber [formControl]="mobile"></ion-input>
  `,
  imports: [FormsModule, ReactiveFormsModule, IonInput, OnlyNumberDirective],
})
class Host {
  /**
   * The types allow undefined because an emptied field writes that to its model.
   */
  plain: string | undefined = '';
  ionic: string | undefined = '';
  mobile = new FormControl<string | undefined>('');
}

describe('OnlyNumberDirective', () => {
  // Digits of other scripts are dropped: of four typed, the last row keeps the one ASCII digit.
  it.each([
    ['9876543210', '9876543210'],
    ['+91 98765-43210', '919876543210'],
    ['12.5 kg', '125'],
    ['abc', ''],
    ['١٢٣4', '4'],
  ])('typed %j keeps %j', async (typed, kept) => {
    const fixture = await mountFields(Host);
    await expectBothFieldsKeep(fixture, typed, kept);
  });

  it('leaves an emptied field without a value, so a request built from it omits the field', async () => {
    const fixture = await mountFields(Host);
    const host = fixture.componentInstance;
    // A value goes in first, so that the undefined below comes from emptying the field.
    await typeInto(fixture, '#reactive', '98');
    expect(host.mobile.value).toBe('98');
    await typeInto(fixture, '#reactive', '');
    await typeInto(fixture, '#plain', '');
    expect(host.mobile.value).toBeUndefined();
    expect(host.plain).toBeUndefined();
    // JSON.stringify leaves out members that are undefined; an empty string would give
    // {"mobile":""}.
    expect(JSON.stringify({ mobile: host.mobile.value })).toBe('{}');
  });
});
