import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { textOf } from '../../../../providers/replies';
import { CardList, CardTap } from '../../../../components/card-list/card-list';
import { el, icon } from '../../../../components/card-list/dom';
import type { VirtualNumber } from '../../../../providers/api-types';
import type { VirtualNumberLists } from '../../../../providers/outbound-call-provider';
import { CustomerListRecord, PhoneKind, callable, missing, orDash } from '../customer-list-rules';

/** What a tap on a customer card asks the page for. */
export type CustomerCardAction = { type: 'edit' } | { type: 'call'; line: PhoneKind };

/** A customer with every line a card shows, and numbers of both kinds: the warm-up reaches every branch. */
const SAMPLE_CUSTOMER: CustomerListRecord = {
  id: -1,
  customer_id: 1,
  customerName: 'A',
  country_code: '91',
  mobile_number: '9000000000',
  landline_country_code: '1',
  landline_number: '2000000000',
  email_id: 'a@b.in',
  in_date: '01-01-2020',
};
const SAMPLE_LINE: VirtualNumber = { settingid: -1, country_code: '91', virtual_number: '0' };
const SAMPLE_NUMBERS: VirtualNumberLists = { localCallList: [SAMPLE_LINE], internationalCallList: [SAMPLE_LINE] };
const NO_NUMBERS: VirtualNumberLists = { localCallList: [], internationalCallList: [] };


/**
 * A copy of an element built once. The parts of a card that hold no server value are copied natively,
 * which costs less than building their elements and attributes one by one.
 */
function stamp(make: () => HTMLElement): () => HTMLElement {
  let made: HTMLElement | undefined;
  return () => (made ??= make()).cloneNode(true) as HTMLElement;
}

const callButton = (kind: PhoneKind) =>
  stamp(() => el('button', { type: 'button', class: `call call-${kind}`, 'aria-label': kind === 'mobile' ? 'Call mobile' : 'Call landline' }, icon('call')));
const CALL = { mobile: callButton('mobile'), landline: callButton('landline') };
const EDIT = stamp(() => el('button', { type: 'button', class: 'edit', 'aria-label': 'Edit customer' }, icon('create')));
const UPDATE = stamp(() => el('button', { type: 'button', class: 'update-link' }, 'Update customer'));

const rowOf = (term: string, valueClass?: string) => stamp(() => el('div', 'row', el('dt', null, term), el('dd', valueClass ?? null)));
const ROW = {
  mobile: rowOf('Mobile:'),
  landline: rowOf('Landline:'),
  email: rowOf('Email:', 'email'),
  id: rowOf('Customer Id:'),
  from: rowOf('Customer From:'),
};

/** A line of the card: its term's row with the value's parts in its `dd`. */
function row(blank: () => HTMLElement, ...value: (Node | string | false)[]): HTMLElement {
  const line = blank();
  for (const part of value) if (part !== false) (line.lastChild as HTMLElement).append(part);
  return line;
}

/** One customer of the list; the call buttons show for the kinds of virtual numbers the tenant has. */
export function drawCustomerCard(c: CustomerListRecord, numbers: VirtualNumberLists): HTMLElement {
  const head = el('header', null, missing(c.customerName) ? UPDATE() : el('h2', null, textOf(c.customerName)), EDIT());
  return el(
    'article',
    'customer-card',
    head,
    el(
      'dl',
      null,
      row(
        ROW.mobile,
        callable(c.country_code, numbers) && CALL.mobile(),
        missing(c.mobile_number) ? ' - ' : ` + ${textOf(c.country_code)} - ${textOf(c.mobile_number)} `,
      ),
      !missing(c.landline_number) &&
        row(
          ROW.landline,
          callable(c.landline_country_code, numbers) && CALL.landline(),
          ` + ${textOf(c.landline_country_code)} - ${textOf(c.landline_number)} `,
          el('small', null, `${textOf(c.landline_country_code)} - ${textOf(c.landline_number)}`),
        ),
      row(ROW.email, orDash(c.email_id)),
      !missing(c.customer_id) && row(ROW.id, textOf(c.customer_id)),
      row(ROW.from, orDash(c.in_date)),
    ),
  );
}

/** The customer list's cards; the page hears their taps through `customerCardAction`. */
@Component({
  selector: 'app-customer-cards',
  template: '',
  styleUrl: './customer-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Scoped by the element names: a list draws thousands of cards and an attribute on every node costs.
  encapsulation: ViewEncapsulation.None,
})
export class CustomerCardsComponent extends CardList<CustomerListRecord, VirtualNumberLists> {
  protected override warmUp = { row: SAMPLE_CUSTOMER, view: SAMPLE_NUMBERS };

  protected draw(row: CustomerListRecord, numbers: VirtualNumberLists | undefined): HTMLElement {
    return drawCustomerCard(row, numbers ?? NO_NUMBERS);
  }
}

/** The card's buttons by their class; anything else on the card asks for nothing. */
const TAPS: Readonly<Record<string, CustomerCardAction>> = {
  'update-link': { type: 'edit' },
  edit: { type: 'edit' },
  'call-mobile': { type: 'call', line: 'mobile' },
  'call-landline': { type: 'call', line: 'landline' },
};

export function customerCardAction({ control, event }: Pick<CardTap<CustomerListRecord>, 'control' | 'event'>): CustomerCardAction | null {
  if (!control || event.type !== 'click') return null;
  for (const name of Array.from(control.classList)) if (TAPS[name]) return TAPS[name];
  return null;
}
