import { LOG_PAGE_IMPORTS, LOG_SEGMENT_IMPORTS } from '../call-log/log-page';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CallFilterDialogComponent } from '../call-log/call-filter-dialog';
import { CallLogPage } from '../call-log/call-log-page';
import { InboundCallRecord, InboundCardsComponent } from './inbound-card';

export type { InboundCallRecord } from './inbound-card';

/** The calls that came in on the tenant's virtual numbers: own or the team's. */
@Component({
  selector: 'page-inbound-log',
  templateUrl: './inbound-log.html',
  styleUrl: './inbound-log.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LOG_PAGE_IMPORTS, ...LOG_SEGMENT_IMPORTS, CallFilterDialogComponent, InboundCardsComponent],
})
export class InboundLogPage extends CallLogPage<InboundCallRecord> {
  constructor() {
    super({
      pageName: 'InboundLogPage',
      hook: 'inboundLog',
      fetch: (api, request) => api.getIncomingLogs(request),
      // The opening request is the server's export-aware form.
      firstRequest: { filterData: '', exportFlag: 0 },
      nextPageDelayMs: 0,
      segmentLoading: (segment) => ({ loading: segment === 'team' ? 'Please wait...' : 'Please Wait...', dismissable: true }),
      searchLoading: 'Please Wait...',
    });
  }
}
