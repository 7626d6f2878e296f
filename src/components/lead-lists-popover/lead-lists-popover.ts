import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { PopoverController } from '@ionic/angular/popover-controller';

export const LEAD_LISTS = ['Total Leads', 'Booked Leads', 'Lost Leads', 'Completed Followups'] as const;
export type LeadList = (typeof LEAD_LISTS)[number];

/** The lead lists by title; the title is also the value handed back. */
@Component({
  selector: 'app-lead-lists-popover',
  templateUrl: './lead-lists-popover.html',
  styleUrl: './lead-lists-popover.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel],
})
export class LeadListsPopover implements OnInit {
  private readonly popoverCtrl = inject(PopoverController);

  /** The opener's parameter. */
  @Input() type?: string;
  /** The opener's `type`, kept at creation; it does not change the items. */
  buttonCondition?: string;
  readonly items = LEAD_LISTS;

  ngOnInit(): void {
    this.buttonCondition = this.type;
  }

  actionCall(value: LeadList): void {
    void this.popoverCtrl.dismiss(value);
  }
}
