/*
 * Checks the tenant-code directive alone on two kinds of field, then together with the space and
 * upper-case directives on one field. Alone, it upper-cases text that is already a valid code and
 * otherwise only strips what is not a letter. Combined, the later directives work on the text it
 * has left.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { describe, expect, it } from 'vitest';
import { INPUT_DIRECTIVES } from './index';
import { mountFields, typeInto } from '../testing/field-testing';

@Component({
  template: `
    <input id="plain" domain [(ngModel)]="plain" />
    <ion-input id="ionic" domain [(ngModel)]="ionic"></ion-input>
    <ion-input id="tenant" allUpperCase removeSpace domain [(ngModel)]="tenant"></ion-input>
    <input id="tenantPlain" allUpperCase removeSpace domain [(ngModel)]="tenant" />
  `,
  imports: [FormsModule, IonInput, ...INPUT_DIRECTIVES],
})
class Host {
  plain: string | undefined = '';
  ionic: string | undefined = '';
  tenant: string | undefined = '';
}

describe('DomainDirective', () => {
  // Six letters still count as a code, while seven do not and keep their case. "ab-12" fails the
  // code pattern, so it is only cleaned to "ab" and stays lower-case for that event.
  it.each([
    ['abc', 'ABC'],
    ['abcdef', 'ABCDEF'],
    ['abcdefg', 'abcdefg'],
    ['ab-12', 'ab'],
    ['ab cd', 'abcd'],
    ['42', ''],
  ])('typed %j shows %j', async (typed, shown) => {
    const fixture = await mountFields(Host);
    for (const [selector, model] of [['#plain', 'plain'], ['#ionic', 'ionic']] as const) {
      const input = await typeInto(fixture, selector, typed);
      expect(input.value).toBe(shown);
      expect(fixture.componentInstance[model]).toBe(shown);
    }
  });

  // The first entry leaves "kv" in lower case; "kvs" then matches the code pattern as typed and
  // takes the upper-casing branch.
  it('upper-cases cleaned letters at the next keystroke', async () => {
    const fixture = await mountFields(Host);
    await typeInto(fixture, '#ionic', 'kv-12');
    const input = await typeInto(fixture, '#ionic', 'kvs');
    expect(input.value).toBe('KVS');
  });

  // "korvana" has seven letters, so `domain` leaves its case alone and the capitals come from
  // `allUpperCase`. "kv-12 s" is first cleaned to "kvs".
  it.each([
    ['#tenant', 'kv-12 s', 'KVS'],
    ['#tenant', 'korvana', 'KORVANA'],
    ['#tenantPlain', 'kv-12 s', 'KVS'],
  ])('on the tenant-code field %s with removeSpace and allUpperCase, %j ends as %j', async (selector, typed, code) => {
    const fixture = await mountFields(Host);
    const input = await typeInto(fixture, selector, typed);
    expect(fixture.componentInstance.tenant).toBe(code);
    expect(input.value).toBe(code);
  });
});
