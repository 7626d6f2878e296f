/*
 * Shows a toolbar with a back button and a title above a single text input, all from an inline
 * template. The input is bound to no form control or property, so the class holds no state and
 * typed text is lost when the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { logger } from '../../../providers/logger';

/** An empty page of the employee records: one field that nothing reads. Employees are created in the employee form. */
@Component({
  selector: 'page-add-employee',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>addEmployee</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-item>
        <ion-input type="text" label="Employee" labelPlacement="floating" />
      </ion-item>
    </ion-content>
  `,
})
export class AddEmployeePage implements OnInit {
  /**
   * Angular calls this once per instance, so the log entry marks the page's creation and not a
   * later return to it.
   */
  ngOnInit(): void {
    logger.log('AddEmployeePage loaded');
  }
}
