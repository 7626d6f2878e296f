import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { personAddOutline } from 'ionicons/icons';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { StandInComponent } from '../../../components/stand-in/stand-in';

/** Stands in for the employee form until it is built; opened by the side menu. */
@Component({
  selector: 'page-edit-employee',
  templateUrl: './edit-employee.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StandInComponent, IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class EditEmployeePage {
  /** Any non-empty value opens the form for a new employee. */
  @Input() flag?: string;
  /** The employee to edit; absent for a new one. */
  @Input() Id?: string | number;

  constructor() {
    addIcons({ personAddOutline });
  }
}
