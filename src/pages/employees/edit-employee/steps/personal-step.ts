/*
 * Binds the personal details to a form the parent owns and fills, and shows a message for a first
 * or last name that was left empty. Titles and blood groups come in as look-up lists, genders from
 * a fixed list, and the date limits as ready-made texts. Entries are written into the shared form,
 * so there is nothing to emit.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { DateFieldComponent } from '../../../../components/fields/date-field';
import { LookupSelectComponent } from '../../../../components/fields/lookup-select';
import { OnlyCharDirective } from '../../../../directives/only-char.directive';
import { UpperCaseDirective } from '../../../../directives/upper-case.directive';
import type { LookupItem } from '../../../../providers/ops/lookups';
import { GENDERS, PersonalForm } from '../record-forms';

/** Step 1: title, names, birth and marriage dates, gender and blood group. */
@Component({
  selector: 'app-personal-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../edit-employee-fields.scss',
  imports: [ReactiveFormsModule, IonInput, DateFieldComponent, LookupSelectComponent, OnlyCharDirective, UpperCaseDirective],
  template: `
    @let f = form().controls;
    <section class="sheet" [formGroup]="form()">
      <h2 class="heading">Personal Information</h2>
      <div class="row quarter">
        <app-lookup-select class="field" name="title_id" formControlName="title_id" label="Title" [required]="true" [items]="titles()" nameField="title" />
        <div>
          <ion-input class="field" formControlName="first_name" labelPlacement="stacked" fill="outline" [maxlength]="20" onlyChar upperCase>
            <div slot="label">First Name<span class="field-required">*</span></div>
          </ion-input>
          @if (f.first_name.touched && !f.first_name.value) {
            <p class="error">Please Enter first Name</p>
          }
        </div>
      </div>
      <div class="row">
        <ion-input class="field" formControlName="middle_name" label="Middle Name" labelPlacement="stacked" fill="outline" [maxlength]="20" onlyChar upperCase />
        <div>
          <ion-input class="field" formControlName="last_name" labelPlacement="stacked" fill="outline" [maxlength]="20" onlyChar upperCase>
            <div slot="label">Last Name<span class="field-required">*</span></div>
          </ion-input>
          @if (f.last_name.touched && !f.last_name.value) {
            <p class="error">Please Enter Last Name</p>
          }
        </div>
      </div>
      <div class="row">
        <app-date-field class="field" formControlName="birth_date" label="Birth Date" [required]="true" [max]="birthMax()" />
        <app-date-field class="field" formControlName="marriage_date" label="Marriage Date" [max]="marriageMax()" [clearable]="true" />
      </div>
      <div class="row">
        <app-lookup-select class="field" name="gender" formControlName="gender" label="Gender" [required]="true" [options]="genders" />
        <app-lookup-select class="field" name="blood_group" formControlName="blood_group" label="Blood Group" [required]="true" [items]="bloodGroups()" nameField="blood_group" />
      </div>
    </section>
  `,
})
export class PersonalStepComponent {
  /**
   * The same form instance that fillPersonal's values are patched into. Its controls are read by
   * name in the template, so a renamed control in personalForm has to be renamed there too.
   */
  readonly form = input.required<PersonalForm>();
  /**
   * Look-up rows shown by their title field; the title_id control holds the chosen id as text.
   */
  readonly titles = input.required<readonly LookupItem[]>();
  readonly bloodGroups = input.required<readonly LookupItem[]>();
  /**
   * Latest day offered for the birth date, worked out by the parent. It goes only to the date
   * field: personalForm has no validator for it, so the form's validity does not depend on this
   * limit.
   */
  readonly birthMax = input.required<string>();
  /**
   * A separate limit for the marriage date, which unlike the birth date is optional and can be
   * cleared back to no date.
   */
  readonly marriageMax = input.required<string>();
  /**
   * Makes the constant reachable from the template, where it feeds options and not items because
   * its entries are already value and label pairs.
   */
  readonly genders = GENDERS;
}
