import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { funnelOutline } from 'ionicons/icons';
import { ApiProvider } from '../../providers/api';

export type FilterExportChoice = 'filter' | 'export xls' | 'export csv';

/** The list pages' "more" menu: "filter" opens the page's own filter dialog. */
@Component({
  selector: 'app-filter-export-popover',
  templateUrl: './filter-export-popover.html',
  styleUrl: './filter-export-popover.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonIcon],
})
export class FilterExportPopover {
  private readonly popoverCtrl = inject(PopoverController);

  /** Copied once, when the popover is created. */
  readonly filter_manage: boolean = inject(ApiProvider).filter_manage;
  readonly filterLabel = 'Filter ';
  readonly funnelIcon = funnelOutline;

  callFilterDismiss(): void {
    void this.popoverCtrl.dismiss('filter' satisfies FilterExportChoice);
  }

  /** 1 is xls, 2 is csv; any other kind closes with no value. */
  callExportDataDismiss(_event: unknown, kind: number): void {
    const value: FilterExportChoice | undefined = kind === 1 ? 'export xls' : kind === 2 ? 'export csv' : undefined;
    void this.popoverCtrl.dismiss(value);
  }

  close(): void {
    // Nothing to undo: the popover holds no state of its own.
  }
}
