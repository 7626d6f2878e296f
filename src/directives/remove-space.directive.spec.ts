import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { describe, expect, it } from 'vitest';
import { RemoveSpaceDirective } from './remove-space.directive';
import { mountFields, typeInto } from './field-testing';

@Component({
  template: `
    <input id="plain" removeSpace [(ngModel)]="plain" />
    <ion-input id="ionic" removeSpace [(ngModel)]="ionic"></ion-input>
  `,
  imports: [FormsModule, IonInput, RemoveSpaceDirective],
})
class Host {
  plain: string | undefined = '';
  ionic: string | undefined = '';
}

describe('RemoveSpaceDirective', () => {
  it.each([
    ['Korvana', 'Korvana'],
    ['Green Park 2', 'GreenPark'],
    ["D'Souza-Nair.", 'DSouzaNair'],
    ['José', 'Jos'],
    [' \t ', ''],
  ])('typed %j keeps %j', async (typed, kept) => {
    const fixture = await mountFields(Host);
    for (const [selector, model] of [['#plain', 'plain'], ['#ionic', 'ionic']] as const) {
      const input = await typeInto(fixture, selector, typed);
      expect(input.value).toBe(kept);
      expect(fixture.componentInstance[model]).toBe(kept);
    }
  });
});
