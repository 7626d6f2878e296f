import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonIcon } from '@ionic/angular/ion-icon';
import { pencilOutline } from 'ionicons/icons';

/** A "Filter" label only: its item does nothing, and the popover closes by a tap outside it. */
@Component({
  selector: 'app-filter-label-popover',
  templateUrl: './filter-label-popover.html',
  styleUrl: './filter-label-popover.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonIcon],
})
export class FilterLabelPopover {
  readonly editIcon = pencilOutline;
}
