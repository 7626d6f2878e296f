/*
 * Draws one lead card inside a small host component and checks the resulting DOM: the name line,
 * the category, the remark link, the expanded details, the rows of buttons and the call image. The
 * host's signals stand for the page's state, and its tap handler turns card taps into actions
 * through `leadCardAction`. Nothing acts on those actions, so a test that needs their effect
 * changes the view itself and reads the card again.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { CardTap } from '../../../../components/card-list/card-list';
import { CardAction, CardContext, EMPTY_CONTEXT, LeadCardsComponent, leadCardAction } from './lead-card';
import { LeadRow, flagsFor } from '../list-rules';

/**
 * It has no landline, so the card holds a single contact line. Both lost fields are filled, so a
 * missing "Lost Reason:" is down to the flags and not to the data.
 */
const base: LeadRow = {
  enquiry_id: 1,
  customer_id: 9001,
  cust_title: 'Mrs.',
  cust_first_name: 'Priya',
  cust_last_name: 'Deshmukh',
  enquiry_type: 'New Enquiry',
  country_code: '91',
  mobile_number: '9822012345',
  email_id: 'priya@gmail.com',
  remarks: 'Call after 6 pm',
  p_project_name: 'Skyline Heights',
  followby_employee: 'Rohit Sawant',
  last_followupdate: '2025-03-01',
  last_followuptime: '11:30 AM',
  next_followupdate: '2025-03-08',
  reason: 'Budget mismatch',
  lost_reason: 'Bought a resale flat',
};

@Component({
  template: '<app-lead-cards [rows]="rows()" [view]="view()" [open]="open()" (cardTap)="tapped($event)" />',
  imports: [LeadCardsComponent],
})
class ListHost {
  readonly rows = signal<LeadRow[]>([]);
  readonly view = signal<CardContext>(EMPTY_CONTEXT);
  readonly open = signal<LeadRow | null>(null);
  readonly actions: CardAction[] = [];

  tapped(tap: CardTap<LeadRow>): void {
    const action = leadCardAction(tap, this.view());
    if (action) this.actions.push(action);
  }
}

/**
 * `view` is spread last and replaces whole fields: passing `flags` drops the "Total Leads" flags
 * instead of merging with them. Masks default to plain because those of `EMPTY_CONTEXT` hide
 * numbers and addresses.
 */
function render(lead: Partial<LeadRow>, view: Partial<CardContext> = {}, expanded = false) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(ListHost);
  const host = fixture.componentInstance;
  const row = { ...base, ...lead };
  host.rows.set([row]);
  host.view.set({ ...EMPTY_CONTEXT, flags: flagsFor('Total Leads'), masks: { number: 'plain', email: 'plain' }, ...view });
  host.open.set(expanded ? row : null);
  fixture.detectChanges();
  // Looked up anew on each call, so `text()` also reads a card redrawn after a view change; `el`
  // stays the element of the first draw.
  const card = () => (fixture.nativeElement as HTMLElement).querySelector('app-lead-card') as HTMLElement;
  const text = () => {
    fixture.detectChanges();
    // `\s` matches the no-break space too, so the card's blanks can be compared as plain ones.
    return (card().textContent ?? '').replace(/\s+/g, ' ');
  };
  return { fixture, host, el: card(), card, text, actions: host.actions };
}

describe('lead cards', () => {
  // An empty first name still counts as a name, an empty last name does not. The selection box
  // sits inside the name line and goes with it, even with `eventStart` on.
  it.each([
    [{ cust_first_name: null, cust_last_name: '' }, false],
    [{ cust_first_name: '', cust_last_name: null }, true],
    [{ cust_first_name: null, cust_last_name: 'Deshmukh' }, true],
  ])('name parts %j give a name line: %s', (names, shown) => {
    const { el } = render(names, { eventStart: true });
    expect(el.querySelector('.name-line') !== null).toBe(shown);
    expect(el.querySelector('input.pick') !== null).toBe(shown);
  });

  it.each([
    ['New Enquiry', 'New', 'green'],
    ['Hot', 'Hot', 'red'],
    ['Lukewarm', 'Luke', ''],
  ])('category %s reads %s with the dot %j', (type, label, colour) => {
    const { el } = render({ enquiry_type: type });
    const shown = el.querySelector('.category')?.textContent ?? '';
    // The cut is made at four characters: "New Enquiry" gives "New " with its blank, hence the
    // trimmed comparison below.
    expect(shown).toBe(`\u00a0${type.slice(0, 4)}`);
    expect(shown.trim()).toBe(label);
    expect((el.querySelector('.dot') as HTMLElement).style.background).toBe(colour);
  });

  it.each([
    [60, false],
    [61, true],
  ])('a remark of %d characters offers a link: %s', (length, linked) => {
    const remark = 'x'.repeat(length);
    const { el, text, host, actions } = render({ remarks: remark }, {}, true);
    expect(el.querySelector('.more') !== null).toBe(linked);
    expect(text()).toContain('x'.repeat(60) + (linked ? ' Show more' : ''));
    if (!linked) return;
    (el.querySelector('.more') as HTMLElement).click();
    expect(actions).toEqual([{ type: 'showHide' }]);
    // The tap only reports `showHide`; the test plays the page's part and switches the view.
    host.view.update((view) => ({ ...view, showRemark: true }));
    expect(text()).toContain(remark + ' Hide');
  });

  it.each([
    ['Lost Leads', ['Followup By:', 'Last Followup:', 'Lost Reason:', 'Lost Remark:'], ['Followup due:', 'Last Followup by:']],
    ['Total Leads', ['Last Followup by:', 'Last Followup Date:', 'Followup due:'], ['Lost Reason:']],
    ['Booked Leads', ['Booked Project :', 'Booked date:'], ['Lost Reason:']],
  ])('the expanded card on %s shows its own lines', (title, present, absent) => {
    const { text } = render({}, { flags: flagsFor(title) }, true);
    // The match is case-sensitive, which keeps "Followup By:" of lost leads apart from "Last
    // Followup by:" of the others.
    for (const label of present) expect(text()).toContain(label);
    for (const label of absent) expect(text()).not.toContain(label);
  });

  it.each([
    ['Total Leads', ["Today's Remark", 'View History', 'Action']],
    ['Booked Leads', ['Followup History', 'Site Visit History']],
    ['Completed Followups', ['Followup History', 'Site Visit History', 'Customer']],
  ])('%s cards carry the buttons %j', (title, buttons) => {
    const { el } = render({}, { flags: flagsFor(title) });
    const labels = Array.from(el.querySelectorAll('.enqBottomBtn .btn')).map((b) => b.textContent?.replace(/\s+/g, ' ').trim());
    expect(labels).toEqual(buttons);
  });

  // The lists decide only about the image: code 91 without a local list still gets a button, and
  // tapping it still reports a call.
  it.each([
    ['91', { hasLocal: false, hasInternational: true }, false],
    ['91', { hasLocal: true }, true],
    [44, { hasInternational: true }, true],
    ['44', { hasLocal: true }, false],
  ])('code %j with lists %j shows the call image: %s', (code, lists, image) => {
    const { el, actions } = render({ country_code: code }, lists);
    const control = el.querySelector('.contact .call') as HTMLElement;
    expect(control.querySelector('.ic-call') !== null).toBe(image);
    control.click();
    expect(actions).toEqual([{ type: 'call', line: 'mobile' }]);
  });
});
