import { LOG_PAGE_IMPORTS, LOG_SEGMENT_IMPORTS } from '../call-log/log-page';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CallFilterDialogComponent } from '../call-log/call-filter-dialog';
import { CallLogPage } from '../call-log/call-log-page';
import { OutboundCallRecord, OutboundCardsComponent } from './outbound-card';

export type { OutboundCallRecord } from './outbound-card';

/** The next page is asked this long after the list's end comes into view. */
export const NEXT_PAGE_DELAY_MS = 500;

/** The calls placed to customers: own or the team's. */
@Component({
  selector: 'page-out-bound-log',
  templateUrl: './out-bound-log.html',
  styleUrl: './out-bound-log.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LOG_PAGE_IMPORTS, ...LOG_SEGMENT_IMPORTS, CallFilterDialogComponent, OutboundCardsComponent],
})
export class OutBoundLogPage extends CallLogPage<OutboundCallRecord> {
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
