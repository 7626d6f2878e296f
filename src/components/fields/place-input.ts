import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { SuggestionKeysDirective } from '../../directives/suggestion-keys.directive';
import type { PlaceField, PlaceId } from '../../providers/location-typeahead';

/**
 * A type-ahead text field over a `PlaceField`: the text is a form control (the page's field's `write` keeps
 * it), each change of the text goes to the field, and a tap on a suggestion is handed to the page, which
 * picks it (a country pick clears state and city). Messages under the field are projected.
 */
@Component({
  selector: 'app-place-input',
  templateUrl: './place-input.html',
  styleUrl: './place-input.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, ReactiveFormsModule, SuggestionKeysDirective],
})
export class PlaceInputComponent<T extends { id: PlaceId }> {
  readonly field = input.required<PlaceField<T>>();
  readonly control = input.required<FormControl<string>>();
  readonly label = input.required<string>();
  readonly required = input(false);
  /** How a suggestion reads. */
  readonly itemText = input.required<(item: T) => string>();
  readonly inputmode = input<'text' | 'tel' | 'numeric'>('text');
  /** The field's name for tests and the accessibility tree. */
  readonly name = input('');
  readonly picked = output<T>();
  readonly listId = computed(() => `${this.name() || this.label()}-suggestions`.replace(/\s+/g, '-'));

  /** The text after this key's own rewriting, once the input event is over. */
  async typed(): Promise<void> {
    await Promise.resolve();
    await this.field().typed(this.control().value ?? '');
  }

  left(): void {
    this.field().hide();
  }

  pick(item: T): void {
    this.picked.emit(item);
  }
}
