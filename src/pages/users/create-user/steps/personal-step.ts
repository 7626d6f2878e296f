/*
 * Shows the personal form that the page hands in, with look-up lists and date limits as inputs and
 * two fixed lists of its own; StepView supplies the access to the form and its messages.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { DateFieldComponent } from '../../../../components/fields/date-field';
import type { FieldOption } from '../../../../components/fields/field-kit';
import { LookupSelectComponent } from '../../../../components/fields/lookup-select';
import { OnlyCharDirective } from '../../../../directives';
import type { PersonalForm } from '../user-form';
import { MARITAL_OPTIONS, PHYSIC_OPTIONS } from '../user-lookups';
import { StepView } from './step-view';

/** Step 1: the user's names, gender, birth, blood group, physic and marital status. */
@Component({
  selector: 'app-personal-step',
  templateUrl: './personal-step.html',
  styleUrl: '../_user-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonIcon, IonInput, IonTextarea, DateFieldComponent, LookupSelectComponent, OnlyCharDirective],
})
export class PersonalStepComponent extends StepView<PersonalForm> {
  /**
   * The three look-up lists default to empty, since the page fills them only after it has opened.
   */
  readonly titles = input<readonly FieldOption[]>([]);
  readonly genders = input<readonly FieldOption[]>([]);
  readonly bloodGroups = input<readonly FieldOption[]>([]);
  /** The latest birth date: twenty years before today. */
  readonly minimumAge = input.required<string>();
  /**
   * Required like `minimumAge`: the page derives both from one reading of the clock, so the limits
   * agree.
   */
  readonly currentDate = input.required<string>();
  /**
   * A template reaches only members of its class, so the imported constants are exposed as fields.
   */
  readonly physicOptions = PHYSIC_OPTIONS;
  readonly maritalOptions = MARITAL_OPTIONS;
}
