import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { callOutline, timeOutline } from 'ionicons/icons';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

/** Stands in for the outgoing call logs screen until it is built; opened by the side menu and the home tiles. */
@Component({
  selector: 'page-out-bound-log',
  templateUrl: './out-bound-log.html',
  styleUrl: './out-bound-log.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class OutBoundLogPage {

  constructor() {
    addIcons({ callOutline, timeOutline });
  }
}
