/*
 * Types into a native input and an Ionic input, both bound to a model, and checks that the model
 * and the text shown end up equal and upper-cased. A third input has no binding and covers the
 * case where there is no model to rewrite.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { describe, expect, it } from 'vitest';
import { AllUpperCaseDirective } from './all-upper-case.directive';
import { mountFields, typeInto } from '../testing/field-testing';

@Component({
  template: `
    <input id="plain" allUpperCase [(ngModel)]="plain" />
    <ion-input id="ionic" allUpperCase [(ngModel)]="ionic"></ion-input>
    <input id="unbound" allUpperCase />
  `,
  imports: [FormsModule, IonInput, AllUpperCaseDirective],
})
class Host {
  plain = '';
  ionic = '';
}

describe('AllUpperCaseDirective', () => {
  // Digits, spaces and hyphens have no upper case, so "Kv 12-a" changes only in its letters; empty
  // text stays an empty string.
  it.each([
    ['kvs', 'KVS'],
    ['Kv 12-a', 'KV 12-A'],
    ['', ''],
  ])('typed %j gives the model %j', async (typed, shown) => {
    const fixture = await mountFields(Host);
    for (const [selector, model] of [['#plain', 'plain'], ['#ionic', 'ionic']] as const) {
      const input = await typeInto(fixture, selector, typed);
      expect(fixture.componentInstance[model]).toBe(shown);
      expect(input.value).toBe(shown);
    }
  });

  it('leaves a field without a model as typed', async () => {
    const fixture = await mountFields(Host);
    expect((await typeInto(fixture, '#unbound', 'kvs')).value).toBe('kvs');
  });
});
