import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { personAddOutline } from 'ionicons/icons';
import { StandInComponent } from '../../../components/stand-in/stand-in';

/** New lead, opened from the lead list. */
@Component({
  selector: 'page-add-enquiry',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>Add Enquiry</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding stand-in-page">
      <app-stand-in icon="person-add-outline" heading="New lead" text="A new lead is entered here: the customer's contact, then the projects of interest." />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StandInComponent, IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class AddLeadPage {
  @Input() enquiryId?: number | string;

  constructor() {
    addIcons({ personAddOutline });
  }
}
