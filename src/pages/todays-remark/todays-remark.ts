import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Target of the app's one deep link, "todays-remark": a title over an empty body, opened on an empty stack. */
@Component({
  selector: 'page-todays-remark',
  template: `<ion-header><ion-toolbar color="primary"><ion-title>todaysRemark</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonToolbar, IonTitle],
})
export class TodaysRemarkPage {}
