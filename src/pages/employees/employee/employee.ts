import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { briefcaseOutline, timeOutline } from 'ionicons/icons';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

/** Stands in for the employees screen until it is built; opened by the side menu. */
@Component({
  selector: 'page-employee',
  templateUrl: './employee.html',
  styleUrl: './employee.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class EmployeePage {

  constructor() {
    addIcons({ briefcaseOutline, timeOutline });
  }
}
