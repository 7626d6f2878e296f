import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { chevronDown, chevronUp } from 'ionicons/icons';

export type UserAction = 'suspend user' | 'change password' | 'permission' | 'other permission' | 'editEmployee';

/** Value that folds or unfolds the permission group instead of closing. */
export const SHOW_MORE = 'Show more';

/** A user's actions, with the two permission choices folded under "Permission". */
@Component({
  selector: 'app-user-actions-popover',
  templateUrl: './user-actions-popover.html',
  styleUrl: './user-actions-popover.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonIcon],
})
export class UserActionsPopover {
  private readonly popoverCtrl = inject(PopoverController);

  /** The permission sub-items are shown. */
  readonly showMoreButton = signal(false);
  readonly foldedIcon = chevronDown;
  readonly unfoldedIcon = chevronUp;

  actionCall(value: UserAction | typeof SHOW_MORE): void {
    if (value === SHOW_MORE) {
      this.showMoreButton.update((shown) => !shown);
      return;
    }
    void this.popoverCtrl.dismiss(value);
  }
}
