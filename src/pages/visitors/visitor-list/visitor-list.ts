import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { idCardOutline } from 'ionicons/icons';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { StandInComponent } from '../../../components/stand-in/stand-in';

/** Stands in for the visitors screen until it is built; opened by the side menu and the home tiles. */
@Component({
  selector: 'page-visitor-list',
  templateUrl: './visitor-list.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StandInComponent, IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class VisitorListPage {

  constructor() {
    addIcons({ idCardOutline });
  }
}
