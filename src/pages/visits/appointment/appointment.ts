import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { StandInComponent } from '../../../components/stand-in/stand-in';

/** Appointments, opened from the lead list. */
@Component({
  selector: 'page-appointment',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>Appointments</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding stand-in-page">
      <app-stand-in icon="calendar-outline" heading="Appointments" text="The lead's appointments are scheduled, completed and rescheduled here." />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StandInComponent, IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class AppointmentPage {
  @Input() enquiryId?: number | string;
  @Input() followup_id?: number | string;
  @Input() enqData?: Record<string, unknown>;

  constructor() {
    addIcons({ calendarOutline });
  }
}
