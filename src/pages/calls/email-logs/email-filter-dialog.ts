import { ChangeDetectionStrategy, Component, output, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { DateFieldComponent } from '../../../components/fields/date-field';
import { LogFilterDialog } from '../call-log/log-filter-dialog';
import { LogFilterFrameComponent } from '../call-log/log-filter-frame';

export interface EmailFilter {
  customer_name?: string;
  mobile_number?: string;
  from_date?: string;
  to_date?: string;
}

/** The e-mail log's filter: a name, a number and a date range; what was typed stays for the page's life. */
@Component({
  selector: 'app-email-filter-dialog',
  template: `
    <app-log-filter-frame button="Search" buttonClass="search-button" closeIcon="funnel" [busy]="busy()" (send)="save()">
      <form class="app-modal-body dialog-body" [formGroup]="form" (ngSubmit)="save()">
        <ion-input class="field" formControlName="customer_name" label="Customer Name" labelPlacement="floating" fill="outline" />
        <ion-input class="field" formControlName="mobile_number" label="Mobile Number" labelPlacement="floating" fill="outline" inputmode="tel" />
        <div class="field-row">
          <app-date-field class="field" formControlName="from_date" label="From Date" />
          <app-date-field class="field" formControlName="to_date" label="To Date" />
        </div>
      </form>
    </app-log-filter-frame>
  `,
  styleUrl: '../call-log/call-filter-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, LogFilterFrameComponent, DateFieldComponent, IonInput],
})
export class EmailFilterDialogComponent extends LogFilterDialog<EmailFilter> {
  readonly apply = output<EmailFilter>();

  readonly form = new FormGroup({
    customer_name: new FormControl('', { nonNullable: true }),
    mobile_number: new FormControl('', { nonNullable: true }),
    from_date: new FormControl<string | null>(null),
    to_date: new FormControl<string | null>(null),
  });

  protected readonly modal = viewChild.required(LogFilterFrameComponent);

  save(): void {
    if (!this.busy()) this.apply.emit(this.values());
  }
}
