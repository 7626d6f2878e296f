/*
 * Checks that removeSpace leaves nothing but ASCII letters, typed into a native input and an
 * ion-input.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { describe, it } from 'vitest';
import { RemoveSpaceDirective } from './remove-space.directive';
import { expectBothFieldsKeep, mountFields } from '../testing/field-testing';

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
  // More than blanks goes: "Green Park 2" also loses its digit, "D'Souza-Nair." its punctuation
  // and "José" the accented letter, which is dropped and not turned into e. Blanks and tabs alone
  // leave an empty text.
  it.each([
    ['Korvana', 'Korvana'],
    ['Green Park 2', 'GreenPark'],
    ["D'Souza-Nair.", 'DSouzaNair'],
    ['José', 'Jos'],
    [' \t ', ''],
  ])('typed %j keeps %j', async (typed, kept) => {
    const fixture = await mountFields(Host);
    await expectBothFieldsKeep(fixture, typed, kept);
  });
});
