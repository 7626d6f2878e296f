import { ChangeDetectionStrategy, Component, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIconFiles, addPageIcons } from '../../../../components/icon-files';
import { calendar, calendarOutline, checkmarkCircle, close, create, home, list } from 'ionicons/icons';
import { AppModalComponent } from '../../../../components/app-modal/app-modal';
import { ApiProvider } from '../../../../providers/api';
import { Feedback } from '../../../../providers/feedback';
import { LatestGate } from '../../../../providers/flow';
import type { EnquiryRecord, Fields } from '../../../../providers/ops/leads';
import { rowsIn, textOf, unlessRefused } from '../../../../providers/replies';
import { attendedBy, given, nextFollowup, scheduledAt } from './history-lines';
import { playableRecording } from '../../../../providers/recording-address';

/** "booked": opens once filled, under "History"; "lost": opens at once and names the kind in its title. */
export type HistoryDialogKind = 'booked' | 'lost';
export type HistoryKind = 'followup' | 'sitevisit';

/** A lead's follow-ups or completed site visits, read in place on the booked, reassigned, lost and completed lists. */
@Component({
  selector: 'app-history-dialog',
  templateUrl: './history-dialog.html',
  styleUrl: './history-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppModalComponent, IonIcon, IonSpinner],
})
export class HistoryDialogComponent {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly modal = viewChild.required(AppModalComponent);
  private readonly gate = new LatestGate();

  readonly kind = input<HistoryDialogKind>('booked');

  /** Which history the body shows; none before the first opening. */
  readonly showing = signal<HistoryKind | undefined>(undefined);
  /** Rows of the shown kind; undefined until the reply is in. */
  readonly followupHistory = signal<Fields[] | undefined>(undefined);
  readonly siteVisitHistory = signal<Fields[] | undefined>(undefined);
  readonly loading = signal(false);

  readonly lost = computed(() => this.kind() === 'lost');
  readonly historyTitle = computed(() => {
    if (!this.lost()) return 'History';
    return this.showing() === 'sitevisit' ? 'Site Visit History' : 'Followup History';
  });
  readonly emptyText = computed(() => (this.lost() ? 'Record not found' : 'No record found'));

  constructor() {
    // The shell serves some icons as files; registering them again would map one name twice.
    addIconFiles(['person']);
    addPageIcons({ close, checkmarkCircle, list, calendarOutline, calendar, create, home });
  }

  /**
   * Shows the lead's history of that kind. The booked dialog waits for the reply under the loading
   * indicator; the lost dialog shows at once and fills when the reply comes. Either way it starts
   * empty, so another lead's cards never show under this one.
   */
  async open(lead: EnquiryRecord, history: HistoryKind): Promise<void> {
    const current = this.gate.take();
    const id = lead.enquiry_id ?? '';
    this.showing.set(history);
    this.followupHistory.set(undefined);
    this.siteVisitHistory.set(undefined);
    if (this.lost()) this.modal().show();
    this.loading.set(true);

    const rows = await this.feedback.withLoading(() => this.fetch(id, history), {
      loading: this.lost() ? false : 'Please wait...',
      dismissable: true,
    });
    if (!current()) return;
    this.loading.set(false);
    if (rows === undefined) return;
    (history === 'followup' ? this.followupHistory : this.siteVisitHistory).set(rows);
    if (!this.lost()) this.modal().show();
  }

  close(): void {
    this.modal().hide();
  }

  private async fetch(id: number | string, history: HistoryKind): Promise<Fields[]> {
    if (history === 'followup') return rowsIn<Fields>(unlessRefused(await this.api.getHistory(id)).records);
    return rowsIn<Fields>(unlessRefused(await this.api.getSiteVisitHistory(id)).records?.complete);
  }

  // View helpers.
  readonly text = textOf;
  readonly given = given;
  readonly scheduledAt = scheduledAt;
  readonly attendedBy = attendedBy;
  /** Only an https (or local-server) recording is played. */
  recording(address: unknown): string | null {
    return playableRecording(address);
  }

  nextFollowup(record: Fields): string {
    return nextFollowup(record, this.lost());
  }
}
