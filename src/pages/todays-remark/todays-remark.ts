import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Target of the "todays-remark" deep link; its page is built with the follow-up screens. */
@Component({
  selector: 'page-todays-remark',
  template: `<ion-header><ion-toolbar><ion-title>Todays Remark</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonToolbar, IonTitle],
})
export class TodaysRemarkPage {}
