import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { peopleOutline } from 'ionicons/icons';
import { StandInComponent } from '../../../components/stand-in/stand-in';

/** Customer details, opened from the lead list. */
@Component({
  selector: 'page-edit-customer',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>Edit Customer</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding stand-in-page">
      <app-stand-in icon="people-outline" heading="Customer details" text="The customer's personal data, addresses and contacts are edited here." />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StandInComponent, IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class EditCustomerPage {
  @Input() customerID?: number | string;
  @Input() pageName?: string;
  @Input() routerName?: string;

  constructor() {
    addIcons({ peopleOutline });
  }
}
