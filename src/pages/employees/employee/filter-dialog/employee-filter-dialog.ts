import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { AppModalComponent } from '../../../../components/app-modal/app-modal';
import { LookupSelectComponent } from '../../../../components/fields/lookup-select';
import { OnlyCharDirective } from '../../../../directives/only-char.directive';
import type { LookupItem } from '../../../../providers/ops/lookups';
import { EMPLOYEE_STATUSES, EmployeeFilterForm, resetFilter } from '../employee-list-rules';

/**
 * The employee list's filter dialog over the page's form. A view of its own, so a page of cards arriving
 * does not check the form's bindings too.
 */
@Component({
  selector: 'app-employee-filter-dialog',
  templateUrl: './employee-filter-dialog.html',
  styleUrl: './employee-filter-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonButton, IonIcon, IonInput, AppModalComponent, LookupSelectComponent, OnlyCharDirective],
})
export class EmployeeFilterDialogComponent {
  readonly form = input.required<EmployeeFilterForm>();
  /** The active employees, for Reporting To and Team Lead Name. */
  readonly employees = input<readonly LookupItem[]>([]);
  readonly searched = output<void>();
  readonly statuses = EMPLOYEE_STATUSES;
  private readonly modal = viewChild.required(AppModalComponent);

  show(): void {
    this.modal().show();
  }

  hide(): void {
    this.modal().hide();
  }

  reset(): void {
    resetFilter(this.form());
  }
}
