import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { el } from '../../../components/card-list/dom';
import { CallCards, CallFace, SAMPLE_CALL, SAMPLE_CALL_VIEW, customerLink, labelled } from '../call-log/call-card';
import { CallRowBase, orNA, orNothing, originLine, present } from '../call-log/call-log-rules';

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

/** An inbound call: the caller's name opens the customer on one's own calls only. */
export const INBOUND_FACE: CallFace<InboundCallRecord> = {
  avatar: '',
  name: (row, view) =>
    !present(row.customerFullName) ? null : view.team ? el('span', 'call-name', String(row.customerFullName)) : customerLink(row.customerFullName),
  number: (row) => row.caller_number,
  body: (row) => {
    const origin = originLine(row);
    return [
      el('div', 'call-line-pair', labelled('Date:', ` ${orNA(row.call_date)}`, 'span'), labelled('Time:', ` ${orNothing(row.call_time)}`, 'span')),
      origin !== '' && el('div', 'call-origin', origin),
      labelled('Virtual Number:', ` ${orNA(row.virtual_number)}`),
      labelled('Status :', ` ${orNA(row.call_status)}`),
      labelled('Duration :', ` ${orNA(row.call_duration)}`),
      labelled('Call Answered By:', ` ${orNA(row.employee_name)}`),
    ];
  },
};

const SAMPLE: InboundCallRecord = { ...SAMPLE_CALL, customerFullName: 'A', caller_number: '9000000000', channel_name: 'B', virtual_number: '1' };

/** The inbound log's cards; the page hears their taps through `callCardAction`. */
@Component({
  selector: 'app-inbound-cards',
  template: '',
  styleUrl: '../call-log/call-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Scoped by the element names: a list draws a thousand cards and an attribute on every node costs.
  encapsulation: ViewEncapsulation.None,
})
export class InboundCardsComponent extends CallCards<InboundCallRecord> {
  protected readonly face = INBOUND_FACE;
  protected override warmUp = { row: SAMPLE, view: SAMPLE_CALL_VIEW };
}
