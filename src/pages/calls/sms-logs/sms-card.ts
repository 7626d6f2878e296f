import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { CardList } from '../../../components/card-list/card-list';
import { el } from '../../../components/card-list/dom';
import { textOf } from '../../../providers/replies';
import { drawLogCard, logLine } from '../call-log/log-card';

/** One logged message. */
export interface SmsLogRecord {
  mobile_number?: string | null;
  dateTime?: string | null;
  sms_type?: string | null;
  status?: string | null;
  credits_deducted?: string | number | null;
  sms_body?: string | null;
}

/** The message's text, "N/A" when there is none. */
export function smsBody(row: SmsLogRecord): string {
  return row.sms_body === undefined || row.sms_body === null || row.sms_body === '' ? 'N/A' : row.sms_body;
}

/** One message of the log. */
export function drawSmsCard(row: SmsLogRecord): HTMLElement {
  const status = textOf(row.status);
  return drawLogCard(
    'chatbubble-ellipses-outline',
    logLine('Mobile Number:', textOf(row.mobile_number), 'log-number', 'span'),
    logLine('Sent Date and Time:', textOf(row.dateTime), 'log-when', 'span'),
    el(
      'div',
      'log-pair',
      logLine('SMS Category:', textOf(row.sms_type), null, 'span'),
      el('span', null, el('b', null, 'SMS Status:'), el('span', status.toLowerCase() === 'failed' ? 'log-status failed' : 'log-status', status)),
    ),
    logLine('SMS Credits:', textOf(row.credits_deducted)),
    logLine('SMS Body:', smsBody(row), 'log-text'),
  );
}

/** The SMS log's cards: text only, nothing to tap. */
@Component({
  selector: 'app-sms-cards',
  template: '',
  styleUrl: '../call-log/log-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Scoped by the element names: a list draws a thousand cards and an attribute on every node costs.
  encapsulation: ViewEncapsulation.None,
})
export class SmsCardsComponent extends CardList<SmsLogRecord> {
  protected override warmUp = { row: { status: 'Failed', sms_body: 'A' }, view: undefined };

  protected draw(row: SmsLogRecord): HTMLElement {
    return drawSmsCard(row);
  }
}
