import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { chatbubblesOutline } from 'ionicons/icons';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { StandInComponent } from '../../../components/stand-in/stand-in';

/** Stands in for the send messages screen until it is built; opened by the side menu. */
@Component({
  selector: 'page-sendsms',
  templateUrl: './sendsms.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StandInComponent, IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class SendsmsPage {

  constructor() {
    addIcons({ chatbubblesOutline });
  }
}
