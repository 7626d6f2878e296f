import { LOG_PAGE_IMPORTS, LOG_SEGMENT_IMPORTS } from '../call-log/log-page';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CallFilterDialogComponent } from '../call-log/call-filter-dialog';
import { CallLogPage } from '../call-log/call-log-page';
import { CallRowBase, numberLine, orNothing, present } from '../call-log/call-log-rules';
import { RecordingBlockComponent } from '../call-log/recording-block';

/** The next page is asked this long after the list's end comes into view. */
export const NEXT_PAGE_DELAY_MS = 500;

/** One outbound call as the log lists it. */
export interface OutboundCallRecord extends CallRowBase {
  customerName?: string | null;
  call_status?: string | null;
  employee_name?: string | null;
  employee_number?: string | null;
  customer_call_duration?: string | null;
  employee_call_duration?: string | null;
  call_date?: string | null;
  call_time?: string | null;
}

/** The calls placed to customers: own or the team's. */
@Component({
  selector: 'page-out-bound-log',
  templateUrl: './out-bound-log.html',
  styleUrl: './out-bound-log.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LOG_PAGE_IMPORTS, ...LOG_SEGMENT_IMPORTS, CallFilterDialogComponent, RecordingBlockComponent],
})
export class OutBoundLogPage extends CallLogPage<OutboundCallRecord> {
  readonly present = present;
  /** A null or missing name offers "Update Customer"; an empty one shows as it is. */
  readonly named = (row: OutboundCallRecord) => row.customerName !== null && row.customerName !== undefined;
  readonly orNothing = orNothing;
  readonly numberLine = numberLine;

  constructor() {
    super({
      pageName: 'OutBoundLogPage',
      hook: 'outBoundLog',
      fetch: (api, request) => api.getOutgoingCall(request),
      nextPageDelayMs: NEXT_PAGE_DELAY_MS,
      // The switch's indicator stays until its list has come.
      segmentLoading: () => ({ loading: 'Please Wait...', dismissable: false }),
      searchLoading: 'Please wait...',
    });
  }
}
