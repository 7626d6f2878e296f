import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { peopleOutline } from 'ionicons/icons';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonLabel, IonSegment, IonSegmentButton, IonTitle, IonToolbar } from '@ionic/angular';
import { StandInComponent } from '../../../components/stand-in/stand-in';

/** Stands in for the customers screen until it is built; opened by the side menu. */
@Component({
  selector: 'page-customers',
  templateUrl: './customers.html',
  styleUrl: './customers.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StandInComponent, IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonLabel, IonSegment, IonSegmentButton, IonTitle, IonToolbar],
})
export class CustomersPage {
  segment = 'my';

  constructor() {
    addIcons({ peopleOutline });
  }
}
