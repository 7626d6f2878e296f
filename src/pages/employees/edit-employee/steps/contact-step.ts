/*
 * Shows the contact form and decides which of its messages are due, while the work of picking
 * places and copying addresses is left to the ContactPlaces object passed in. Form and places come
 * from the parent and have to belong together, since ticking the box acts on places and not on the
 * form directly.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { PlaceInputComponent } from '../../../../components/fields/place-input';
import { OnlyCharDirective } from '../../../../directives/only-char.directive';
import { OnlyNumberDirective } from '../../../../directives/only-number.directive';
import type { CityItem, CountryItem, StateItem } from '../../../../providers/ops/lookups';
import { textOf } from '../../../../providers/replies';
import type { ContactPlaces } from '../contact-places';
import { codeText, qualifiesAsEmail } from '../employee-rules';
import type { ContactForm } from '../record-forms';

/** Step 2: the numbers with their calling codes, the e-mail addresses, and the two addresses. */
@Component({
  selector: 'app-contact-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './contact-step.html',
  styleUrl: '../edit-employee-fields.scss',
  imports: [ReactiveFormsModule, IonCheckbox, IonInput, IonTextarea, PlaceInputComponent, OnlyCharDirective, OnlyNumberDirective],
})
export class ContactStepComponent {
  readonly form = input.required<ContactForm>();
  readonly places = input.required<ContactPlaces>();

  /**
   * These four turn a look-up item into its display line. They use no instance state, so the
   * template can hand them over as plain functions.
   */
  readonly codeLine = (c: CountryItem) => codeText(c);
  readonly countryName = (c: CountryItem) => textOf(c.country_name);
  readonly stateName = (s: StateItem) => textOf(s.state_name);
  readonly cityName = (c: CityItem) => textOf(c.city_name);

  /** Shown once the field has been left, while it is empty (or, for a place, nothing was picked). */
  missing(name: keyof ContactForm['controls'], id?: keyof ContactForm['controls']): boolean {
    const c = this.form().controls;
    // Only the name control's touched state counts. With 'Pune' typed in city_name and emp_city
    // still empty, missing('city_name', 'emp_city') is true once the name field has been left.
    return c[name].touched && (!c[name].value || (id !== undefined && !c[id].value));
  }

  badEmail(value: unknown): boolean {
    // Emptiness gives false here, so a blank field gets the missing message at most, never both.
    return typeof value === 'string' && value !== '' && !qualifiesAsEmail(value);
  }

  ticked(event: Event): void {
    // The cast is not checked at run time: it relies on the event being the Ionic checkbox's own,
    // which carries the new state in detail.checked.
    this.places().setAddress((event as CustomEvent<{ checked: boolean }>).detail.checked);
  }
}
