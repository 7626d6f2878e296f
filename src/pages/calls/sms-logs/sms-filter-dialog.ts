import { ChangeDetectionStrategy, Component, output, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { DateFieldComponent } from '../../../components/fields/date-field';
import { LogFilterDialog } from '../call-log/log-filter-dialog';
import { LogFilterFrameComponent } from '../call-log/log-filter-frame';

export interface SmsFilter {
  fromDate?: string;
  toDate?: string;
  mobile_number?: string;
}

/** The SMS log's filter: a date range and a number; what was typed stays for the page's life. */
@Component({
  selector: 'app-sms-filter-dialog',
  template: `
    <app-log-filter-frame button="Submit" [searchIcon]="true" [busy]="busy()" (send)="submit()">
      <form class="app-modal-body dialog-body" [formGroup]="form" (ngSubmit)="submit()">
        <div class="field-row">
          <app-date-field class="field" formControlName="fromDate" label="From Date" />
          <app-date-field class="field" formControlName="toDate" label="To Date" />
        </div>
        <ion-input class="field" formControlName="mobile_number" label="Mobile Number" labelPlacement="floating" fill="outline" inputmode="tel" />
      </form>
    </app-log-filter-frame>
  `,
  styleUrl: '../call-log/call-filter-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, LogFilterFrameComponent, DateFieldComponent, IonInput],
})
export class SmsFilterDialogComponent extends LogFilterDialog<SmsFilter> {
  readonly apply = output<SmsFilter>();

  readonly form = new FormGroup({
    fromDate: new FormControl<string | null>(null),
    toDate: new FormControl<string | null>(null),
    mobile_number: new FormControl('', { nonNullable: true }),
  });

  protected readonly modal = viewChild.required(LogFilterFrameComponent);

  submit(): void {
    if (!this.busy()) this.apply.emit(this.values());
  }
}
