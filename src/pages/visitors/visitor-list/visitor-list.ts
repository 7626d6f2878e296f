import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { idCardOutline, timeOutline } from 'ionicons/icons';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

/** Stands in for the visitors screen until it is built; opened by the side menu and the home tiles. */
@Component({
  selector: 'page-visitor-list',
  templateUrl: './visitor-list.html',
  styleUrl: './visitor-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class VisitorListPage {

  constructor() {
    addIcons({ idCardOutline, timeOutline });
  }
}
