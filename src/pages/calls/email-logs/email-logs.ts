import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { mailOutline, timeOutline } from 'ionicons/icons';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

/** Stands in for the e-mail log screen until it is built; opened by the side menu. */
@Component({
  selector: 'page-email-logs',
  templateUrl: './email-logs.html',
  styleUrl: './email-logs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class EmailLogsPage {

  constructor() {
    addIcons({ mailOutline, timeOutline });
  }
}
