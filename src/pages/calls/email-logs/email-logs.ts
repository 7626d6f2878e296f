import { LOG_PAGE_IMPORTS, LogPage } from '../call-log/log-page';
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { EmailFilter, EmailFilterDialogComponent } from './email-filter-dialog';
import { EmailCardsComponent, EmailLogRecord } from './email-card';

export type { EmailLogRecord } from './email-card';

export const EMAILS_PER_PAGE = 50;

export interface EmailLogRequest {
  filterData: EmailFilter | '';
  pageNo: number;
  itemsPerPage: number;
  exportFlag: 0;
  [member: string]: unknown;
}

/** The tenant's e-mail log: one panel per mail, fifty a page, with a filter. */
@Component({
  selector: 'page-email-logs',
  templateUrl: './email-logs.html',
  styleUrl: './email-logs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...LOG_PAGE_IMPORTS, EmailFilterDialogComponent, EmailCardsComponent],
})
export class EmailLogsPage extends LogPage<EmailLogRecord, EmailLogRequest, EmailFilter> {
  protected readonly filterDialog = viewChild.required(EmailFilterDialogComponent);

  constructor() {
    super({
      hook: 'emailLogs',
      pageSize: EMAILS_PER_PAGE,
      start: { filterData: '', pageNo: 1, itemsPerPage: EMAILS_PER_PAGE, exportFlag: 0 },
      fetch: (api, request, pageNo) => api.getEmailLogs({ ...request, pageNo }),
      // The dialog closes once the list has the typed filter.
      filtered: (request, filterData) => ({ ...request, filterData, pageNo: 1 }),
      searchLoading: {},
      searchClosesAlways: false,
    });
  }

  get email_param(): EmailLogRequest {
    return this.request;
  }

  save(filter: EmailFilter): Promise<void> {
    return this.search(filter);
  }
}
