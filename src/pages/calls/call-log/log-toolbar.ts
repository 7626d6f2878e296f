import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { funnel } from 'ionicons/icons';
import { addPageIcons } from '../../../components/icon-files';

/** The title bar of a log: back, the title, and the funnel that opens the filter. */
@Component({
  selector: 'app-log-toolbar',
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button text="" />
      </ion-buttons>
      <ion-title>{{ title() }}</ion-title>
      <ion-buttons slot="end">
        <ion-button class="filter-icon" aria-label="Filter" (click)="filter.emit()">
          <ion-icon slot="icon-only" name="funnel" />
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButton, IonButtons, IonIcon, IonTitle, IonToolbar],
})
export class LogToolbarComponent {
  readonly title = input.required<string>();
  readonly filter = output<void>();

  constructor() {
    addPageIcons({ funnel });
  }
}
