import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { listOutline } from 'ionicons/icons';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

/** Stands in for the lead list until it is built; opened by the side menu with the list's title. */
@Component({
  selector: 'page-enquiry-detail',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ currentName }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="soon"><ion-icon name="list-outline" /><p>Leads will be listed here.</p></div>
    </ion-content>
  `,
  styles: `.soon { text-align: center; margin-top: 30vh; color: var(--ion-color-medium); } ion-icon { font-size: 56px; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class EnquiryDetailPage {
  @Input() currentName = '';

  constructor() {
    addIcons({ listOutline });
  }
}
