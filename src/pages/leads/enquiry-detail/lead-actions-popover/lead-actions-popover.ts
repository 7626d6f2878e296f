import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { createOutline } from 'ionicons/icons';
import { NavService } from '../../../../providers/nav';

export type LeadAction = 'customer' | 'enquiry' | 'siteVisit';

/** What the popover closes with when "Site Visit" is chosen. */
export interface SiteVisitChoice {
  action: 'siteVisit';
  enquiryId: number | string | undefined;
}

/** A lead's quick actions: its customer, its lead form, or a site visit on the list page. */
@Component({
  selector: 'app-lead-actions-popover',
  templateUrl: './lead-actions-popover.html',
  styleUrl: './lead-actions-popover.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonIcon],
})
export class LeadActionsPopover {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly nav = inject(NavService);

  @Input() customerId?: number | string;
  @Input() enquiryId?: number | string;
  readonly editIcon = createOutline;

  async action(kind: LeadAction): Promise<void> {
    if (kind === 'siteVisit') {
      const choice: SiteVisitChoice = { action: 'siteVisit', enquiryId: this.enquiryId };
      await this.popoverCtrl.dismiss(choice);
      return;
    }
    // The page opens above the list; the popover then goes, so it is not left over the list.
    if (kind === 'customer') await this.nav.push('page-edit-customer', { customerID: this.customerId });
    else await this.nav.push('page-add-enquiry', { enquiryId: this.enquiryId });
    await this.popoverCtrl.dismiss().catch(() => undefined);
  }
}
