import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { el } from '../../../components/card-list/dom';
import { CallCards, CallFace, SAMPLE_CALL, SAMPLE_CALL_VIEW, customerLink, labelled } from '../call-log/call-card';
import { CallRowBase, orNothing } from '../call-log/call-log-rules';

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

/** An outbound call: a null or missing name offers "Update Customer"; an empty one shows as it is. */
export const OUTBOUND_FACE: CallFace<OutboundCallRecord> = {
  avatar: ' outgoing',
  name: (row) => (row.customerName !== null && row.customerName !== undefined ? customerLink(row.customerName) : null),
  number: (row) => row.mobile_number,
  body: (row, view) => {
    const status = row.call_status === 'Missed' ? ' missed' : row.call_status === 'Connected' ? ' connected' : '';
    return [
      el('div', `call-status${status}`, orNothing(row.call_status)),
      labelled('Call By : ', orNothing(row.employee_name)),
      labelled('Called Number : ', orNothing(row.employee_number)),
      labelled('Customer Call Duration: ', orNothing(row.customer_call_duration)),
      labelled('Call date & Time:', ` ${orNothing(row.call_date)}@${orNothing(row.call_time)}`),
      !view.team && labelled('Employee Call Duration: ', orNothing(row.employee_call_duration)),
    ];
  },
};

const SAMPLE: OutboundCallRecord = { ...SAMPLE_CALL, customerName: 'A', call_date: 'B', employee_name: 'C' };

/** The outbound log's cards; the page hears their taps through `callCardAction`. */
@Component({
  selector: 'app-outbound-cards',
  template: '',
  styleUrl: '../call-log/call-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Scoped by the element names: a list draws a thousand cards and an attribute on every node costs.
  encapsulation: ViewEncapsulation.None,
})
export class OutboundCardsComponent extends CallCards<OutboundCallRecord> {
  protected readonly face = OUTBOUND_FACE;
  protected override warmUp = { row: SAMPLE, view: SAMPLE_CALL_VIEW };
}
