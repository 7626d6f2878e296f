import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { chatboxEllipsesOutline, timeOutline } from 'ionicons/icons';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

/** Stands in for the SMS log screen until it is built; opened by the side menu. */
@Component({
  selector: 'page-sms-logs',
  templateUrl: './sms-logs.html',
  styleUrl: './sms-logs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class SmsLogsPage {

  constructor() {
    addIcons({ chatboxEllipsesOutline, timeOutline });
  }
}
