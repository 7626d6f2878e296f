import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { chatbubblesOutline, timeOutline } from 'ionicons/icons';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

/** Stands in for the send messages screen until it is built; opened by the side menu. */
@Component({
  selector: 'page-sendsms',
  templateUrl: './sendsms.html',
  styleUrl: './sendsms.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class SendsmsPage {

  constructor() {
    addIcons({ chatbubblesOutline, timeOutline });
  }
}
