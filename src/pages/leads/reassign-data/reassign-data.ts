/*
 * Shows a form with employee pickers and fills the "Enquiries of" picker when the page opens. The
 * option list runs the employee request and holds its result, and the template reads the items
 * straight from that list, so the page keeps no copy of its own. A failed request goes to the
 * shared feedback service.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiProvider } from '../../../providers/api';
import { Feedback } from '../../../providers/feedback';
import type { LookupItem } from '../../../providers/ops/lookups';
import { LookupSelectComponent } from '../../../components/fields/lookup-select';
import { OptionList } from '../../../components/fields/field-kit';

/**
 * The form on which one employee's leads are to be handed to another. It stands as a form only: the
 * tenant's server offers no operation for it, so Submit sends nothing.
 */
@Component({
  selector: 'page-reassign-data',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>Reassign Data</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="reassign-page">
      <div class="card">
        <app-lookup-select name="enquiries_of" label="Enquiries of" nameField="full_name" [items]="employees.items()" />
        <app-lookup-select name="reassign_to" label="Reassign Enquiries to" nameField="full_name" [items]="[]" />
        <ion-button class="submit" expand="block" type="button">Submit</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .reassign-page {
      --background: #f2f4f7;
    }
    .card {
      margin: 12px;
      padding: 16px 14px;
      border-radius: 14px;
      background: #ffffff;
      box-shadow: 0 1px 3px rgba(16, 24, 40, 0.08);
      display: flex;
      flex-direction: column;
      gap: 14px;
    }
    .submit {
      --border-radius: 10px;
      height: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, LookupSelectComponent],
})
export class ReassignDataPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);

  /**
   * The template calls items() on this list at each render, so the field is set once and its
   * contents change inside it.
   */
  readonly employees = new OptionList<LookupItem>();

  ngOnInit(): void {
    // The request is handed over as a function, so the list decides when to start it and can take
    // both its result and its failure. The arrow functions keep "this" bound to the page. The hook
    // does not wait for the promise, so the form is drawn before the employees arrive; "void"
    // marks that as intended.
    void this.employees.load(() => this.api.getEmployees(), (failure) => void this.feedback.report(failure));
  }
}
