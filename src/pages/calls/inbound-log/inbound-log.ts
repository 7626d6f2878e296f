import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { callOutline, timeOutline } from 'ionicons/icons';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

/** Stands in for the incoming call logs screen until it is built; opened by the side menu and the home tiles. */
@Component({
  selector: 'page-inbound-log',
  templateUrl: './inbound-log.html',
  styleUrl: './inbound-log.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class InboundLogPage {

  constructor() {
    addIcons({ callOutline, timeOutline });
  }
}
