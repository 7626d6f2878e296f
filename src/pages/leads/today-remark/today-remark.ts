import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { StandInComponent } from '../../../components/stand-in/stand-in';

/** Follow-up, opened from the lead list. */
@Component({
  selector: 'page-today-remark',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>Today's Remark</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding stand-in-page">
      <app-stand-in icon="create-outline" heading="Follow-up" text="The lead's remark, status and next follow-up are recorded here." />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StandInComponent, IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class TodayRemarkPage {
  @Input() leadSetting?: Record<string, unknown>;
  @Input() status_id?: unknown;
  @Input() countryCode?: unknown;

  constructor() {
    addIcons({ createOutline });
  }
}
