/*
 * Collects the entries for a quickly created employee and hands the decision to save back to its
 * parent. The form state lives in the QuickCreate object passed in, and the choice lists arrive as
 * inputs, so the class holds no data of its own. The two check methods take a raw field value and
 * decide whether a format message is due, using the shared rules in employee-rules.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { LookupSelectComponent } from '../../../components/fields/lookup-select';
import { PlaceInputComponent } from '../../../components/fields/place-input';
import { OnlyCharDirective } from '../../../directives/only-char.directive';
import { OnlyNumberDirective } from '../../../directives/only-number.directive';
import { UpperCaseDirective } from '../../../directives/upper-case.directive';
import type { CountryItem, LookupItem } from '../../../providers/ops/lookups';
import { qualifiesAsEmail, qualifiesAsMobile } from './employee-rules';
import type { QuickCreate } from './quick-create';

/** The quick form's fields: names, the two numbers with their calling codes, the addresses, the team. */
@Component({
  selector: 'app-employee-quick-form',
  templateUrl: './quick-form.component.html',
  styleUrl: './edit-employee-fields.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonButton, IonInput, LookupSelectComponent, PlaceInputComponent, OnlyCharDirective, OnlyNumberDirective, UpperCaseDirective],
})
export class QuickFormComponent {
  /**
   * Required inputs throw when read before the parent has bound them, so don't read them in a
   * field initializer or the constructor.
   */
  readonly quick = input.required<QuickCreate>();
  readonly titles = input.required<readonly LookupItem[]>();
  readonly activeEmployee = input.required<readonly LookupItem[]>();
  readonly department = input.required<readonly LookupItem[]>();
  readonly roles = input.required<readonly LookupItem[]>();
  /**
   * Stays false until the parent binds it.
   */
  readonly canSave = input(false);
  readonly save = output<void>();

  /**
   * A phonecode of 91 with the name India gives "91 (India)". It uses no instance state, so it can
   * be passed on as a plain function.
   */
  readonly codeLine = (c: CountryItem) => `${c.phonecode} (${c.country_name})`;

  /** "Enter Valid Number" while the text is there and is not ten digits beginning with 7, 8 or 9. */
  badMobile(value: unknown): boolean {
    // Null, undefined and the empty text all give false, so an untouched field gets no format
    // message.
    return typeof value === 'string' && value !== '' && !qualifiesAsMobile(value);
  }

  /**
   * True only for a non-empty text that fails the e-mail rule; an empty field is not reported
   * here.
   */
  badEmail(value: unknown): boolean {
    return typeof value === 'string' && value !== '' && !qualifiesAsEmail(value);
  }
}
