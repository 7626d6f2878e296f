import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { CardList } from '../../../components/card-list/card-list';
import { el } from '../../../components/card-list/dom';
import { textOf } from '../../../providers/replies';
import { drawLogCard, logLine } from '../call-log/log-card';

/** One logged e-mail, in the fields the panel shows. */
export interface EmailLogRecord {
  customer_name?: string | null;
  email?: string | null;
  from_email?: string | null;
  subject?: string | null;
  mail_date?: string | null;
}

/** One mail of the log. */
export function drawEmailCard(row: EmailLogRecord): HTMLElement {
  return drawLogCard(
    'mail-outline',
    logLine('Customer Name:', textOf(row.customer_name), 'log-number', 'span'),
    el('span', 'log-when', textOf(row.mail_date)),
    logLine('Email:', textOf(row.email), 'log-text'),
    logLine('From Email', textOf(row.from_email), 'log-text'),
    logLine('Mail Subject :', textOf(row.subject), 'log-text'),
  );
}

/** The e-mail log's cards: text only, nothing to tap. */
@Component({
  selector: 'app-email-cards',
  template: '',
  styleUrl: '../call-log/log-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Scoped by the element names: a list draws a thousand cards and an attribute on every node costs.
  encapsulation: ViewEncapsulation.None,
})
export class EmailCardsComponent extends CardList<EmailLogRecord> {
  protected override warmUp = { row: { customer_name: 'A' }, view: undefined };

  protected draw(row: EmailLogRecord): HTMLElement {
    return drawEmailCard(row);
  }
}
