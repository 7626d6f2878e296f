import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { AppModalComponent } from '../../../../components/app-modal/app-modal';

const filterControl = () => new FormControl<string | null>(null);

/** The filter dialog's four fields; the page holds the form, so a search and its later pages read it. */
export function customerFilterForm() {
  return new FormGroup({
    customer_id: filterControl(),
    customer_name: filterControl(),
    customer_number: filterControl(),
    email_id: filterControl(),
  });
}

export type CustomerFilterForm = ReturnType<typeof customerFilterForm>;

/**
 * The customer list's filter dialog. A view of its own, so a page of cards arriving does not check the
 * form's bindings too.
 */
@Component({
  selector: 'app-customer-filter-dialog',
  templateUrl: './customer-filter-dialog.html',
  styleUrl: './customer-filter-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonButton, IonIcon, IonInput, AppModalComponent],
})
export class CustomerFilterDialogComponent {
  readonly form = input.required<CustomerFilterForm>();
  readonly searched = output<void>();
  private readonly modal = viewChild.required(AppModalComponent);

  show(): void {
    this.modal().show();
  }

  hide(): void {
    this.modal().hide();
  }

  reset(): void {
    this.form().reset();
  }
}
