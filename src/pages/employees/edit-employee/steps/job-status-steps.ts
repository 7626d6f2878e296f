/*
 * Renders the job and status steps as two small components that bind their controls to a form
 * owned by the parent. Edits go straight into that form, so neither component has an output; the
 * parent reads the form when it builds the request. The job step takes its choices from look-up
 * lists passed in, while the status step uses the fixed STATUSES list.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { DateFieldComponent } from '../../../../components/fields/date-field';
import { LookupSelectComponent } from '../../../../components/fields/lookup-select';
import type { LookupItem } from '../../../../providers/ops/lookups';
import { JobForm, STATUSES, StatusForm } from '../record-forms';

/** Step 4: department, designation, pay, joining date, the company's own id and whom the employee reports to. */
@Component({
  selector: 'app-job-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../edit-employee-fields.scss',
  imports: [ReactiveFormsModule, IonInput, DateFieldComponent, LookupSelectComponent],
  template: `
    <section class="sheet" [formGroup]="form()">
      <h2 class="heading">Job Details</h2>
      <app-lookup-select class="field" name="department" formControlName="department" label="Department" [required]="true" [items]="department()" nameField="department_name" />
      <ion-input class="field" formControlName="designation" labelPlacement="stacked" fill="outline">
        <div slot="label">Designation<span class="field-required">*</span></div>
      </ion-input>
      <ion-input class="field" formControlName="salary" label="Salary" labelPlacement="stacked" fill="outline" inputmode="decimal" />
      <div class="row">
        <app-date-field class="field" formControlName="joining_date" label="Joining date" [required]="true" />
        <ion-input class="field" formControlName="employee_id" label="Employee Id" labelPlacement="stacked" fill="outline" />
      </div>
      <div class="row">
        <ion-input class="field" formControlName="other_allowances" label="Other Allowances" labelPlacement="stacked" fill="outline" />
        <app-lookup-select class="field" name="reporting_to" formControlName="reporting_to" label="Reporting To" [items]="activeEmployee()" nameField="full_name" />
      </div>
    </section>
  `,
})
export class JobStepComponent {
  /**
   * The formControlName values in the template must match the keys in jobForm; the names are
   * looked up at run time, and one without a control raises an error.
   */
  readonly form = input.required<JobForm>();
  /**
   * Shown by each item's department_name; the chosen id lands in the department control.
   */
  readonly department = input.required<readonly LookupItem[]>();
  /**
   * Offered as the people to report to, shown by full_name.
   */
  readonly activeEmployee = input.required<readonly LookupItem[]>();
}

/** Step 5: the status and the sign-in name; a new password only when one is typed. */
@Component({
  selector: 'app-status-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../edit-employee-fields.scss',
  imports: [ReactiveFormsModule, IonInput, LookupSelectComponent],
  template: `
    @let f = form().controls;
    <section class="sheet" [formGroup]="form()">
      <h2 class="heading">Employee Status</h2>
      <app-lookup-select class="field" name="status" formControlName="status" label="Status" [required]="true" [options]="statuses" />
      @if (f.status.touched && !f.status.value) {
        <p class="error">Please Select Status</p>
      }
      <div class="row">
        <ion-input class="field" formControlName="username" label="Username" labelPlacement="stacked" fill="outline" autocomplete="username" />
        <ion-input class="field" formControlName="password" type="password" label="Password" labelPlacement="stacked" fill="outline" autocomplete="new-password" />
      </div>
    </section>
  `,
})
export class StatusStepComponent {
  /**
   * The template reads status from these controls for its message, which appears once the field
   * has been left without a choice. Username and password have no message, as neither is required.
   */
  readonly form = input.required<StatusForm>();
  /**
   * A template can reach only members of its class, so the imported constant is exposed here. It
   * goes to the select's options input, which takes value and label pairs, and not to items, which
   * takes look-up rows with a nameField.
   */
  readonly statuses = STATUSES;
}
