/*
 * Shows the job form that the page hands in, together with two choice lists; the access to its
 * controls, the redrawing and the checks behind its messages are inherited from StepView.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { DateFieldComponent } from '../../../../components/fields/date-field';
import type { FieldOption } from '../../../../components/fields/field-kit';
import { LookupSelectComponent } from '../../../../components/fields/lookup-select';
import { MoneyInrDirective, OnlyCharDirective } from '../../../../directives';
import type { JobForm } from '../user-form';
import { StepView } from './step-view';

/** Step 4: department, designation, salary in rupees, the superior, the joining date and allowances. */
@Component({
  selector: 'app-job-step',
  templateUrl: './job-step.html',
  styleUrl: '../_user-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonIcon, IonInput, IonTextarea, DateFieldComponent, LookupSelectComponent, MoneyInrDirective, OnlyCharDirective],
})
export class JobStepComponent extends StepView<JobForm> {
  /**
   * Empty until the page's look-up answers; department_id is required, so without a choice the
   * step stays invalid.
   */
  readonly departments = input<readonly FieldOption[]>([]);
  /**
   * Serves the reporting_to control, which is required in the same way.
   */
  readonly reportingTo = input<readonly FieldOption[]>([]);
}
