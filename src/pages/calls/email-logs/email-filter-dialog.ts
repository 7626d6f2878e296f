import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addPageIcons } from '../../../components/icon-files';
import { funnel, searchOutline } from 'ionicons/icons';
import { AppModalComponent } from '../../../components/app-modal/app-modal';
import { DateFieldComponent } from '../../../components/fields/date-field';
import { LogFilterDialog } from '../call-log/log-filter-dialog';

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
    <app-modal>
      <div class="app-modal-header dialog-header">
        <h2 class="dialog-title">Filter</h2>
        <button type="button" class="dialog-close" aria-label="Close" (click)="close()">
          <ion-icon name="funnel" />
        </button>
      </div>
      <form class="app-modal-body dialog-body" [formGroup]="form" (ngSubmit)="save()">
        <ion-input class="field" formControlName="customer_name" label="Customer Name" labelPlacement="floating" fill="outline" />
        <ion-input class="field" formControlName="mobile_number" label="Mobile Number" labelPlacement="floating" fill="outline" inputmode="tel" />
        <div class="field-row">
          <app-date-field class="field" formControlName="from_date" label="From Date" />
          <app-date-field class="field" formControlName="to_date" label="To Date" />
        </div>
      </form>
      <div class="app-modal-footer dialog-footer">
        <ion-button class="search-button" [disabled]="busy()" (click)="save()">
          <ion-icon slot="start" name="search-outline" />
          Search
        </ion-button>
      </div>
    </app-modal>
  `,
  styleUrl: '../call-log/call-filter-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, AppModalComponent, DateFieldComponent, IonButton, IonIcon, IonInput],
})
export class EmailFilterDialogComponent extends LogFilterDialog<EmailFilter> {
  readonly apply = output<EmailFilter>();

  readonly form = new FormGroup({
    customer_name: new FormControl('', { nonNullable: true }),
    mobile_number: new FormControl('', { nonNullable: true }),
    from_date: new FormControl<string | null>(null),
    to_date: new FormControl<string | null>(null),
  });

  constructor() {
    super();
    addPageIcons({ funnel, searchOutline });
  }

  save(): void {
    if (!this.busy()) this.apply.emit(this.values());
  }
}
