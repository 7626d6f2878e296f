import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { CallingCodePickerComponent } from '../../../../platform/calling-code-picker';
import { OnlyCharDirective, OnlyNumberDirective, SuggestionKeysDirective } from '../../../../directives';
import type { LocationTypeahead, PlaceField, PlaceId } from '../../../../providers/location-typeahead';
import type { ContactForm } from '../user-form';
import { StepView } from './step-view';

export type Side = 'corr' | 'alt';
export type Level = 'country' | 'state' | 'city';

/** The form controls of one address. */
export const ADDRESS_CONTROLS = {
  corr: { country: 'emp_country_name', state: 'emp_state_name', city: 'emp_city_name', pin: 'pin_code' },
  alt: { country: 'alt_country_name', state: 'alt_state_name', city: 'alt_city_name', pin: 'alt_pin_code' },
} as const;

const LEVEL_LABELS: Record<Level, string> = { country: 'Country', state: 'State', city: 'City' };

/** Step 2: numbers with their calling codes, e-mail addresses, the family contact and both addresses. */
@Component({
  selector: 'app-contact-step',
  templateUrl: './contact-step.html',
  styleUrl: '../_user-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonIcon, IonInput, IonTextarea, CallingCodePickerComponent, OnlyCharDirective, OnlyNumberDirective, SuggestionKeysDirective],
})
export class ContactStepComponent extends StepView<ContactForm> {
  /** The type-ahead of the permanent and of the alternate address. */
  readonly places = input.required<Record<Side, LocationTypeahead>>();
  readonly sides: readonly Side[] = ['corr', 'alt'];
  readonly levels: readonly Level[] = ['country', 'state', 'city'];
  readonly labels = LEVEL_LABELS;
  readonly controls = ADDRESS_CONTROLS;

  field(side: Side, level: Level): PlaceField<{ id: PlaceId }> {
    return this.places()[side][level] as unknown as PlaceField<{ id: PlaceId }>;
  }

  entryName(item: { id: PlaceId }, level: Level): string {
    const name = (item as Record<string, unknown>)[`${level}_name`];
    return typeof name === 'string' ? name : '';
  }

  /** A key released in a place field; an emptied level empties the levels below it and the pin code. */
  async placeTyped(side: Side, level: Level): Promise<void> {
    await Promise.resolve();
    const names = ADDRESS_CONTROLS[side];
    const typed = String(this.value(names[level]) ?? '');
    const place = this.places()[side];
    if (typed === '') {
      if (level === 'country') place.state.clear();
      if (level !== 'city') place.city.clear();
      this.form().get(names.pin)?.setValue('');
    }
    await place[level].typed(typed);
  }

  pick(side: Side, level: Level, item: { id: PlaceId }): void {
    const place = this.places()[side];
    if (level === 'country') place.pickCountry(item as never);
    else if (level === 'state') place.pickState(item as never);
    else place.pickCity(item as never);
    // A changed country or state leaves the pin code of the old place behind.
    if (level !== 'city' && place.city.text() === '') this.form().get(ADDRESS_CONTROLS[side].pin)?.setValue('');
  }
}
