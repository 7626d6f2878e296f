/*
 * Checks that a field with onlyChar keeps ASCII letters and plain blanks and drops the rest, in a
 * native input and in an ion-input. Each case mounts Host, types a text and states what must be
 * left of it. The second table puts another directive on the same field, so the final text has to
 * satisfy both.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { describe, expect, it } from 'vitest';
import { INPUT_DIRECTIVES } from './index';
import { expectBothFieldsKeep, mountFields, typeInto } from '../testing/field-testing';

@Component({
  template: `
    <input id="plain" onlyChar [(ngModel)]="plain" />
    <ion-input id="ionic" onlyChar [(ngModel)]="ionic"></ion-input>
    <ion-input id="name" upperCase onlyChar [(ngModel)]="name"></ion-input>
    <input id="namePlain" upperCase onlyChar [(ngModel)]="name" />
    <ion-input id="customer" removeSpace onlyChar [(ngModel)]="customer"></ion-input>
  `,
  imports: [FormsModule, IonInput, ...INPUT_DIRECTIVES],
})
class Host {
  plain: string | undefined = '';
  ionic: string | undefined = '';
  name: string | undefined = '';
  customer: string | undefined = '';
}

describe('OnlyCharDirective', () => {
  // The no-break space is not the plain blank, so it goes along with ë and the two words join.
  it.each([
    ['Rajesh Kumar', 'Rajesh Kumar'],
    ['R2D2 unit', 'RD unit'],
    ['Zoë\u00a0Dsouza', 'ZoDsouza'],
    ['a.b-c', 'abc'],
    ['123', ''],
  ])('typed %j keeps %j', async (typed, kept) => {
    const fixture = await mountFields(Host);
    await expectBothFieldsKeep(fixture, typed, kept);
  });

  // In "rajesh 2 kumar" just the digit goes, so the blanks on both sides of it stay. In "2rajesh"
  // the capital has to land on the first letter kept, not on the first character typed.
  it.each([
    ['#name', 'name', 'rajesh 2 kumar', 'Rajesh  kumar'],
    ['#namePlain', 'name', '2rajesh', 'Rajesh'],
    ['#customer', 'customer', 'green park 2', 'greenpark'],
  ] as const)('with another directive, %s ends as %j', async (selector, model, typed, kept) => {
    const fixture = await mountFields(Host);
    const input = await typeInto(fixture, selector, typed);
    expect(fixture.componentInstance[model]).toBe(kept);
    expect(input.value).toBe(kept);
  });
});
