import { LOG_PAGE_IMPORTS, LOG_SEGMENT_IMPORTS } from '../call-log/log-page';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CallFilterDialogComponent } from '../call-log/call-filter-dialog';
import { CallLogPage } from '../call-log/call-log-page';
import { CallRowBase, numberLine, orNA, orNothing, originLine, present } from '../call-log/call-log-rules';
import { RecordingBlockComponent } from '../call-log/recording-block';

/** One inbound call as the log lists it. */
export interface InboundCallRecord extends CallRowBase {
  customerFullName?: string | null;
  caller_number?: string | null;
  call_date?: string | null;
  call_time?: string | null;
  channel_name?: string | null;
  source_name?: string | null;
  sub_source?: string | null;
  virtual_number?: string | null;
  call_status?: string | null;
  call_duration?: string | number | null;
  employee_name?: string | null;
}

/** The calls that came in on the tenant's virtual numbers: own or the team's. */
@Component({
  selector: 'page-inbound-log',
  templateUrl: './inbound-log.html',
  styleUrl: './inbound-log.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LOG_PAGE_IMPORTS, ...LOG_SEGMENT_IMPORTS, CallFilterDialogComponent, RecordingBlockComponent],
})
export class InboundLogPage extends CallLogPage<InboundCallRecord> {
  readonly present = present;
  readonly orNA = orNA;
  readonly orNothing = orNothing;
  readonly originLine = originLine;
  readonly numberLine = numberLine;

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
