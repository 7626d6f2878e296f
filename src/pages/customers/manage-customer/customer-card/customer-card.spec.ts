/*
 * Checks how a customer card is drawn and what a tap on it means. The first group calls
 * drawCustomerCard directly and reads the element it returns. The second renders the list
 * component, clicks inside its cards and passes the emitted taps to customerCardAction, as a page
 * would. In both, the lists of virtual numbers decide which call buttons appear.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { CardTap } from '../../../../components/card-list/card-list';
import type { VirtualNumber } from '../../../../providers/api-types';
import type { VirtualNumberLists } from '../../../../providers/outbound-call-provider';
import type { CustomerListRecord } from '../customer-list-rules';
import { CustomerCardsComponent, customerCardAction, drawCustomerCard } from './customer-card';

/**
 * One entry serves both kinds of list, as the cases differ only in which lists are empty.
 */
const line = { settingid: 1, country_code: '91', virtual_number: '80' } as VirtualNumber;
const LOCAL: VirtualNumberLists = { localCallList: [line], internationalCallList: [] };
const BOTH: VirtualNumberLists = { localCallList: [line], internationalCallList: [line] };
const NONE: VirtualNumberLists = { localCallList: [], internationalCallList: [] };

/**
 * A record with every line filled in; the tests spread it and override just the field they are
 * about.
 */
const sneha: CustomerListRecord = {
  id: 1,
  customer_id: 9001,
  customerName: 'Sneha Rao',
  country_code: '91',
  mobile_number: '7392744108',
  landline_country_code: '91',
  landline_number: '02026654321',
  email_id: 'sneha@example.com',
  in_date: '02-01-2019',
};

/** The card's lines as a reader sees them: each row's term and value, blanks collapsed. */
function lines(card: HTMLElement): string[] {
  const text = (node: Element | null) => node?.textContent ?? '';
  // A missing term or value reads as empty text, and the trim removes the blank it leaves behind.
  return Array.from(card.querySelectorAll('.row'), (r) => `${text(r.querySelector('dt'))} ${text(r.querySelector('dd'))}`.replace(/\s+/g, ' ').trim());
}

describe('drawCustomerCard', () => {
  it('shows every line of a complete customer, with the landline repeated small', () => {
    const card = drawCustomerCard(sneha, NONE);
    expect(card.matches('article.customer-card')).toBe(true);
    expect(card.querySelector('header h2')?.textContent).toBe('Sneha Rao');
    expect(card.querySelector('.update-link')).toBeNull();
    // The landline reads twice because its value also holds the small repeat, which has no plus
    // sign.
    expect(lines(card)).toEqual([
      'Mobile: + 91 - 7392744108',
      'Landline: + 91 - 02026654321 91 - 02026654321',
      'Email: sneha@example.com',
      'Customer Id: 9001',
      'Customer From: 02-01-2019',
    ]);
    expect(card.querySelector('.row small')?.textContent).toBe('91 - 02026654321');
    expect(card.querySelector('dd.email')?.textContent).toBe('sneha@example.com');
  });

  it('leaves out the landline and the customer id when missing, and shows dashes for the rest', () => {
    // Two kinds of absence are mixed here: empty or null fields, and email_id and in_date, which
    // are not there at all. Both kinds must give the same dashes.
    const card = drawCustomerCard({ id: 2, customerName: 'X', country_code: '91', mobile_number: '', landline_number: '', customer_id: null }, NONE);
    expect(lines(card)).toEqual(['Mobile: -', 'Email: -', 'Customer From: -']);
  });

  // The edit button has to stay beside the link, so a nameless customer can be opened from either.
  it.each([[''], [null], [undefined]])('a customer named %j offers "Update customer" in place of the name', (customerName) => {
    const card = drawCustomerCard({ ...sneha, customerName }, NONE);
    expect(card.querySelector('h2')).toBeNull();
    expect(card.querySelector('header button.update-link')?.textContent).toBe('Update customer');
    expect(card.querySelector('header button.edit')?.getAttribute('aria-label')).toBe('Edit customer');
  });

  // The two codes are the mobile's and the landline's, in that order. Code 91 is matched with the
  // local list and other codes with the international one: with local numbers only, a 44 landline
  // gets no button. An empty code gets none even when both lists are filled.
  it.each([
    ['no numbers', NONE, '91', '44', []],
    ['local numbers, both lines local', LOCAL, '91', '91', ['Call mobile', 'Call landline']],
    ['local numbers, an international landline', LOCAL, '91', '44', ['Call mobile']],
    ['both kinds, an international mobile', BOTH, '1', '91', ['Call mobile', 'Call landline']],
    ['both kinds, a mobile without a code', BOTH, '', '91', ['Call landline']],
  ])('with %s, the call buttons are %j', (_, numbers, country_code, landline_country_code, calls) => {
    const card = drawCustomerCard({ ...sneha, country_code, landline_country_code }, numbers);
    expect(Array.from(card.querySelectorAll('button.call'), (b) => b.getAttribute('aria-label'))).toEqual(calls);
  });

  it('keeps a call button even where the number itself is missing', () => {
    // The button depends on the country code and the number lists, not on the mobile number: code
    // 91 with a local line is enough.
    const card = drawCustomerCard({ ...sneha, mobile_number: null }, LOCAL);
    expect(lines(card)[0]).toBe('Mobile: -');
    expect(card.querySelector('button.call-mobile')).not.toBeNull();
  });

  it('puts server values in as text, never as markup', () => {
    const card = drawCustomerCard({ ...sneha, customerName: '<img src=x onerror=alert(1)>', email_id: '<b>x</b>' }, NONE);
    // Had the values been parsed as HTML, an img or b element would exist; instead the heading
    // holds the tags as plain characters.
    expect(card.querySelector('img, b')).toBeNull();
    expect(card.querySelector('h2')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('customer card taps', () => {
  function list(rows: CustomerListRecord[], numbers: VirtualNumberLists) {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(CustomerCardsComponent);
    fixture.componentRef.setInput('rows', rows);
    fixture.componentRef.setInput('view', numbers);
    fixture.detectChanges();
    const taps: CardTap<CustomerListRecord>[] = [];
    // Subscribed before any click, so no tap is missed.
    fixture.componentInstance.cardTap.subscribe((t) => taps.push(t));
    const host = fixture.nativeElement as HTMLElement;
    /** Clicks the element and tells what the page would do with it. */
    const tap = (target: Element | null | undefined) => {
      // Emptied in place, because the subscription pushes into this same array; otherwise an
      // earlier tap would be read as the answer to this click.
      taps.length = 0;
      (target as HTMLElement).click();
      const [heard] = taps;
      // A plain null means that no tap was emitted, while an action of null means a tap was heard
      // but asks for nothing.
      return heard ? { row: heard.row, action: customerCardAction(heard) } : null;
    };
    return { fixture, host, tap };
  }

  it('maps each button to its action on its own row; the rest of the card asks for nothing', () => {
    const nameless = { ...sneha, id: 2, customerName: '' };
    const { host, tap } = list([sneha, nameless], BOTH);
    // The host has one child per row, in row order, so the first card is Sneha's and the second
    // the nameless one.
    const [first, second] = Array.from(host.children);
    // The click lands on the icon inside the button and must still count as the button.
    expect(tap(first.querySelector('.edit .ic'))).toEqual({ row: sneha, action: { type: 'edit' } });
    expect(tap(second.querySelector('.update-link'))).toEqual({ row: nameless, action: { type: 'edit' } });
    expect(tap(second.querySelector('.call-mobile .ic'))).toEqual({ row: nameless, action: { type: 'call', line: 'mobile' } });
    expect(tap(first.querySelector('.call-landline'))).toEqual({ row: sneha, action: { type: 'call', line: 'landline' } });
    // The tap is still emitted with its row; it is customerCardAction that finds nothing to do.
    expect(tap(first.querySelector('h2'))).toEqual({ row: sneha, action: null });
    expect(tap(first.querySelector('dd.email'))).toEqual({ row: sneha, action: null });
  });

  it('draws the call buttons again when the numbers arrive', () => {
    const { fixture, host } = list([sneha], NONE);
    expect(host.querySelectorAll('button.call').length).toBe(0);
    // Only the numbers change and the rows stay the same, so the card has to be redrawn on this
    // input alone. Both of Sneha's codes are 91, hence two buttons.
    fixture.componentRef.setInput('view', LOCAL);
    fixture.detectChanges();
    expect(host.querySelectorAll('button.call').length).toBe(2);
    // The redrawn card takes the place of the old one instead of being added after it.
    expect(host.children.length).toBe(1);
  });

  it('asks for nothing on a keypress that is no click', () => {
    const { host } = list([sneha], NONE);
    const control = host.querySelector('.edit') as Element;
    // The control is a real edit button, which a click would map to an edit, so the event's type
    // alone makes the answer null.
    expect(customerCardAction({ control, event: new KeyboardEvent('keydown', { key: 'Enter' }) })).toBeNull();
  });
});
