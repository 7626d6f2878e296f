import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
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

/** A value as an interpolation shows it: nothing for null or undefined. */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

const row = (term: string, ...value: (Node | string | false)[]) => el('div', 'row', el('dt', null, term), el('dd', null, ...value));

const call = (kind: PhoneKind) =>
  el('button', { type: 'button', class: `call call-${kind}`, 'aria-label': kind === 'mobile' ? 'Call mobile' : 'Call landline' }, icon('call'));

/** One customer of the list; the call buttons show for the kinds of virtual numbers the tenant has. */
export function drawCustomerCard(c: CustomerListRecord, numbers: VirtualNumberLists): HTMLElement {
  const head = el(
    'header',
    null,
    missing(c.customerName) ? el('button', { type: 'button', class: 'update-link' }, 'Update customer') : el('h2', null, str(c.customerName)),
    el('button', { type: 'button', class: 'edit', 'aria-label': 'Edit customer' }, icon('create')),
  );
  return el(
    'article',
    'customer-card',
    head,
    el(
      'dl',
      null,
      row(
        'Mobile:',
        callable(c.country_code, numbers) && call('mobile'),
        missing(c.mobile_number) ? ' - ' : ` + ${str(c.country_code)} - ${str(c.mobile_number)} `,
      ),
      !missing(c.landline_number) &&
        row(
          'Landline:',
          callable(c.landline_country_code, numbers) && call('landline'),
          ` + ${str(c.landline_country_code)} - ${str(c.landline_number)} `,
          el('small', null, `${str(c.landline_country_code)} - ${str(c.landline_number)}`),
        ),
      el('div', 'row', el('dt', null, 'Email:'), el('dd', 'email', orDash(c.email_id))),
      !missing(c.customer_id) && row('Customer Id:', str(c.customer_id)),
      row('Customer From:', orDash(c.in_date)),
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
