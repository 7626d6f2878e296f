import { LOG_PAGE_IMPORTS, LOG_SEGMENT_IMPORTS, LogPage } from '../call-log/log-page';
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import type { SegmentTap } from '../../../directives/segment-tap.directive';
import { SmsFilter, SmsFilterDialogComponent } from './sms-filter-dialog';
import { SmsCardsComponent, SmsLogRecord } from './sms-card';

export type { SmsLogRecord } from './sms-card';

export const SMS_PER_PAGE = 50;

export type SmsSegment = '0' | '1';

export interface SmsLogRequest {
  isTeam: number | string;
  pageNumber: number;
  itemsPerPage: number;
  filterData: SmsFilter | '';
  exportFlag: 0;
  [member: string]: unknown;
}

/** The SMS messages the tenant's server logged: own or the team's, filtered by dates and number. */
@Component({
  selector: 'page-sms-logs',
  templateUrl: './sms-logs.html',
  styleUrl: './sms-logs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LOG_PAGE_IMPORTS, ...LOG_SEGMENT_IMPORTS, SmsFilterDialogComponent, SmsCardsComponent],
})
export class SmsLogsPage extends LogPage<SmsLogRecord, SmsLogRequest, SmsFilter, SmsSegment> {
  readonly smsSegment = signal<SmsSegment>('0');

  protected readonly filterDialog = viewChild.required(SmsFilterDialogComponent);

  constructor() {
    super({
      hook: 'smsLogs',
      pageSize: SMS_PER_PAGE,
      start: { isTeam: 0, pageNumber: 1, itemsPerPage: SMS_PER_PAGE, filterData: '', exportFlag: 0 },
      segments: ['0', '1'],
      fetch: (api, request, pageNumber) => api.getSmsLogs({ ...request, pageNumber }),
      // Every tap on the bar reloads the tapped scope, keeping the applied filter.
      segmentRequest: (request, isTeam) => ({ ...request, isTeam, pageNumber: 1 }),
      // A later Submit applies what the dialog then holds; edits in between wait for it.
      filtered: (request, filterData) => ({ ...request, filterData, pageNumber: 1 }),
      searchLoading: { loading: 'Please wait' },
      searchClosesAlways: false,
    });
  }

  get sms_param(): SmsLogRequest {
    return this.request;
  }

  segmentChange(value: SmsSegment): Promise<void> {
    return this.changeSegment(this.smsSegment, value);
  }

  /** Every choice on the bar, by a tap (the chosen button too), a slide along it or a key. */
  segmentTap(tap: SegmentTap): void {
    this.tapSegment(this.smsSegment, tap);
  }

  filterSMSLogs(filter: SmsFilter): Promise<void> {
    return this.search(filter);
  }
}
