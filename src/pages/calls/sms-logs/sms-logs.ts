import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { chatboxEllipsesOutline } from 'ionicons/icons';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { StandInComponent } from '../../../components/stand-in/stand-in';

/** Stands in for the SMS log screen until it is built; opened by the side menu. */
@Component({
  selector: 'page-sms-logs',
  templateUrl: './sms-logs.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StandInComponent, IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class SmsLogsPage {

  constructor() {
    addIcons({ chatboxEllipsesOutline });
  }
}
