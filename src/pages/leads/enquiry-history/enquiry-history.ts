import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { StandInComponent } from '../../../components/stand-in/stand-in';

/** Follow-up history, opened from the lead list. */
@Component({
  selector: 'page-enquiry-history',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>Enquiry History</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding stand-in-page">
      <app-stand-in icon="time-outline" heading="Follow-up history" text="Every follow-up of this lead, newest first, is listed here." />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StandInComponent, IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class EnquiryHistoryPage {
  @Input() Id?: number | string;

  constructor() {
    addIcons({ timeOutline });
  }
}
