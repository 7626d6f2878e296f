import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import type { FieldOption } from '../../../../components/fields/field-kit';
import { LookupSelectComponent } from '../../../../components/fields/lookup-select';
import { type EducationForm, lettersAndDigits } from '../user-form';
import type { PictureKind, UserPictures } from '../user-pictures';
import { StepView } from './step-view';

const PLACEHOLDER = 'img/user-placeholder.svg';

/** Step 3: the highest education with a short note, and the photo and identity proof sent at once. */
@Component({
  selector: 'app-education-step',
  templateUrl: './education-step.html',
  styleUrl: '../_user-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonButton, IonIcon, IonTextarea, LookupSelectComponent],
})
export class EducationStepComponent extends StepView<EducationForm> {
  readonly educations = input<readonly FieldOption[]>([]);
  readonly pictures = input.required<UserPictures>();
  /** The user has no saved id yet: nothing can be filed under it. */
  readonly unsaved = input(true);
  readonly kinds: readonly { kind: PictureKind; label: string }[] = [
    { kind: 'Pic', label: 'Employee Photo' },
    { kind: 'Doc', label: 'Employee Id Proof' },
  ];

  preview(kind: PictureKind): string {
    return this.pictures().chosen[kind]()?.preview ?? PLACEHOLDER;
  }

  /** Letters and digits only, as the note is typed. */
  details(): void {
    const control = this.form().controls.education_details;
    const kept = lettersAndDigits(control.value);
    if (kept !== control.value) control.setValue(kept);
  }
}
