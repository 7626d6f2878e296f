/*
 * Shows a single menu item and closes with the text "filter" when it is picked. The opener reads
 * that from the dismissal's data, which is undefined after a tap outside.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { funnelOutline } from 'ionicons/icons';

/** One "Filter" item; on "filter" the opener shows its filter dialog. */
@Component({
  selector: 'app-filter-popover',
  templateUrl: './filter-popover.html',
  styleUrl: './filter-popover.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonIcon],
})
export class FilterPopover {
  private readonly popoverCtrl = inject(PopoverController);
  readonly funnelIcon = funnelOutline;

  open(): void {
    // No id is passed, so Ionic dismisses the topmost popover; the returned promise is
    // deliberately not awaited.
    void this.popoverCtrl.dismiss('filter');
  }
}
