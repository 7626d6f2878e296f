import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Target of the "todays-remark" deep link: a title bar over an empty body, in a chunk of its own. */
@Component({
  selector: 'page-todays-remark',
  template: `<ion-header><ion-toolbar><ion-title>Todays Remark</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonToolbar, IonTitle],
})
export class TodaysRemarkPage {}
