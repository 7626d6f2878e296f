import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addPageIcons } from '../../../components/icon-files';
import { close, searchOutline } from 'ionicons/icons';
import { AppModalComponent } from '../../../components/app-modal/app-modal';
import { DateFieldComponent } from '../../../components/fields/date-field';
import { LogFilterDialog } from '../call-log/log-filter-dialog';

export interface SmsFilter {
  fromDate?: string;
  toDate?: string;
  mobile_number?: string;
}

/** The SMS log's filter: a date range and a number; what was typed stays for the page's life. */
@Component({
  selector: 'app-sms-filter-dialog',
  template: `
    <app-modal>
      <div class="app-modal-header dialog-header">
        <ion-icon class="dialog-icon" name="search-outline" aria-hidden="true" />
        <h2 class="dialog-title">Filter</h2>
        <button type="button" class="dialog-close" aria-label="Close" (click)="close()">
          <ion-icon name="close" />
        </button>
      </div>
      <form class="app-modal-body dialog-body" [formGroup]="form" (ngSubmit)="submit()">
        <div class="field-row">
          <app-date-field class="field" formControlName="fromDate" label="From Date" />
          <app-date-field class="field" formControlName="toDate" label="To Date" />
        </div>
        <ion-input class="field" formControlName="mobile_number" label="Mobile Number" labelPlacement="floating" fill="outline" inputmode="tel" />
      </form>
      <div class="app-modal-footer dialog-footer">
        <ion-button class="submit-button" [disabled]="busy()" (click)="submit()">
          <ion-icon slot="start" name="search-outline" />
          Submit
        </ion-button>
      </div>
    </app-modal>
  `,
  styleUrl: '../call-log/call-filter-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, AppModalComponent, DateFieldComponent, IonButton, IonIcon, IonInput],
})
export class SmsFilterDialogComponent extends LogFilterDialog<SmsFilter> {
  readonly apply = output<SmsFilter>();

  readonly form = new FormGroup({
    fromDate: new FormControl<string | null>(null),
    toDate: new FormControl<string | null>(null),
    mobile_number: new FormControl('', { nonNullable: true }),
  });

  constructor() {
    super();
    addPageIcons({ close, searchOutline });
  }

  submit(): void {
    if (!this.busy()) this.apply.emit(this.values());
  }
}
