import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { LookupSelectComponent } from '../../../../components/fields/lookup-select';
import type { StatusForm } from '../user-form';
import { STATUS_OPTIONS } from '../user-lookups';
import { StepView } from './step-view';

/** Step 5: the status of an existing user, and the username the server gave, never typed. */
@Component({
  selector: 'app-status-step',
  templateUrl: './status-step.html',
  styleUrl: '../_user-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonIcon, IonInput, LookupSelectComponent],
})
export class StatusStepComponent extends StepView<StatusForm> {
  /** The page was opened for an existing user: its status may be changed. */
  readonly empStatus = input(false);
  readonly statusOptions = STATUS_OPTIONS;
}
