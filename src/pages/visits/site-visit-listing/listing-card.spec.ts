/*
 * Checks how a listing card is drawn and what a tap on it asks for. A full sample lead and a plain
 * context are the baseline, and each case overrides only the fields it is about before drawing a
 * real DOM card. The drawing cases read texts, classes and missing elements; the tap cases feed
 * made-up events to listingCardAction. Cards are cloned from blanks cached per shape for the whole
 * module, so some cases check that changing one card leaves later ones alone.
 */
import { describe, expect, it } from 'vitest';
import type { Fields } from '../../../providers/ops/leads';
import { ListingCardAction, ListingCardContext, drawListingCard, listingCardAction } from './listing-card';

/**
 * Every field a card can show is filled except visit_done_date, so the open card has one line to
 * leave out.
 */
const lead: Fields = {
  enquiry_id: 1,
  cust_title: 'Mrs.',
  cust_first_name: 'Sneha',
  cust_last_name: 'Rao',
  enquiry_type: 'Hot',
  country_code: '91',
  mobile_number: '7392744108',
  email_id: 'sneha.rao@yahoo.co.in',
  channel_name: 'Digital',
  source_name: 'Housing.com',
  enq_owner_name: 'Asha',
  enquiry_status: 'Open Enquiry',
  project_name: 'Skyline',
  block_name: 'A Wing',
  site_visit_date: '2026-11-26 3:45 PM',
  visit_done_date: null,
};
/**
 * Contacts unmasked, local calls possible and international ones not: with country code 91 the
 * call button is drawn, with 1 it is not.
 */
const plain: ListingCardContext = { masks: { number: 'plain', email: 'plain' }, hasLocal: true, hasInternational: false };

/**
 * Later spreads win, so a case's overrides replace the sample's values. By default the card is
 * closed and first in the list.
 */
const draw = (row: Fields = {}, view: Partial<ListingCardContext> = {}, open = false, first = true) =>
  drawListingCard({ ...lead, ...row }, { ...plain, ...view }, open, first);
/**
 * The pattern \s also matches the no-break spaces that the card puts before its texts, so
 * expectations can be written with ordinary blanks.
 */
const text = (node: Element) => (node.textContent ?? '').replace(/\s+/g, ' ').trim();
/** What each line and button of the card reads. */
const lines = (card: Element) => Array.from(card.querySelectorAll('.line, button'), text);

describe('drawListingCard', () => {
  it('a closed card shows who and how to reach them, its buttons and a handle to open it', () => {
    const card = draw();
    expect(card.tagName).toBe('APP-LISTING-CARD');
    // Elements come in document order, a line before the button inside it. The first empty text is
    // the call button and the last is the handle, as both hold only an icon.
    expect(lines(card)).toEqual(['Mrs. Sneha Rao Hot', '+91 - 7392744108', '', 'sneha.rao@yahoo.co.in', 'Source:Digital > Housing.com', "Today's Remark", 'View History', 'Action', '']);
    expect(card.querySelector('.details')).toBeNull();
    // The first card carries no class while closed, since cardLayout is for later cards and
    // activeCard for open ones.
    expect(card.className).toBe('');
    expect(card.querySelector('.handle')?.getAttribute('aria-label')).toBe('Show more');
    expect((card.querySelector('.status-circle') as HTMLElement).style.background).toBe('red');
  });

  it('open, it shows the lead and its visit, present fields only, and a handle to close it', () => {
    const card = draw({}, {}, true, false);
    expect(card.className).toBe('cardLayout activeCard');
    expect(lines(card.querySelector('.details') as HTMLElement)).toEqual([
      'Enquiry Owner:Asha',
      'Enquiry Status:Open Enquiry',
      'Project Name:Skyline',
      'Blocks: A Wing',
      'Visit Date & Time: 2026-11-26 3:45 PM',
      'Remarks :',
    ]);
    expect(card.querySelector('.buttons')?.className).toBe('buttons buttonLayout');
    expect(card.querySelector('.handle i')?.className).toBe('ic ic-chevron-up');
    // The status line is drawn without testing its field, so a null status leaves the bare label,
    // still second after the owner.
    expect(lines(draw({ enquiry_status: null }, {}, true).querySelector('.details') as HTMLElement)[1]).toBe('Enquiry Status:');
  });

  // Masking keeps the number's first two and last two digits, and the first two characters before
  // the @: the nine of sneha.rao become sn and seven stars.
  it.each([
    ['masked', { masks: { number: 'mask', email: 'mask' } }, '73XXXXXX08', 'sn*******@yahoo.co.in'],
    ['hidden', { masks: { number: 'hidden', email: 'hidden' } }, null, null],
  ] as const)('%s contacts', (_what, view, number, email) => {
    const card = draw({}, view);
    // A hidden contact has no element at all; the fallback turns the resulting undefined into null
    // for the comparison.
    expect(card.querySelector('.number')?.textContent?.trim() ?? null).toBe(number);
    expect(card.querySelector('.email')?.textContent?.trim() ?? null).toBe(email);
  });

  // The call button needs a calling code and a line of the matching kind, while the code itself is
  // shown whenever it is filled, even if no call can be made.
  it.each([
    ['a local number with local lines', {}, {}, true, true],
    ['an international number without international lines', { country_code: '1' }, {}, false, true],
    ['no calling code', { country_code: '' }, {}, false, false],
    ['a local number without local lines', {}, { hasLocal: false }, false, true],
  ])('%s: call button %s, code %s', (_what, row, view, call, code) => {
    const card = draw(row, view);
    expect(card.querySelector('.call_img') !== null).toBe(call);
    expect(card.querySelector('.code') !== null).toBe(code);
  });

  it('leaves out the lines of missing fields: no name, no category, no mobile, no address, no channel', () => {
    // The title and source name stay filled here, yet neither draws a line: a title needs a name
    // beside it, and a source needs its channel.
    const card = draw({ cust_first_name: null, cust_last_name: '', enquiry_type: '', mobile_number: '', email_id: null, channel_name: null });
    expect(card.querySelector('.head')?.children).toHaveLength(0);
    const nameless = draw({ enquiry_type: 'Lukewarm' });
    // Only the first four characters are shown, after a no-break space. The colour is looked up
    // from the full enquiry_type, and having none for Lukewarm gives the unfilled circle.
    expect(nameless.querySelector('.category')?.textContent).toBe('\u00a0Luke');
    expect(nameless.querySelector('.status-circle')?.className).toBe('status-circle unfilled');
  });

  it('cards drawn from the same parts stay apart: filling one leaves the next as its own row has it', () => {
    // Both rows have the same shape, because a missing source name shortens the source text
    // without removing its line, so both cards are copies of one blank.
    const [one, two] = [draw({ cust_first_name: 'Asha', source_name: 'X' }), draw({ cust_first_name: 'Ravi', source_name: null })];
    expect([lines(one)[0], lines(two)[0], lines(one)[4], lines(two)[4]]).toEqual(['Mrs. Asha Rao Hot', 'Mrs. Ravi Rao Hot', 'Source:Digital > X', 'Source:Digital']);
    // One text to a name, as a template draws it.
    expect(one.querySelector('.name')?.childNodes).toHaveLength(1);
    const dot = (card: HTMLElement) => (card.querySelector('.status-circle') as HTMLElement).style.background;
    // The third card is red again after a green one of the same shape, so the colour was set on
    // the copy and not on the cached blank.
    expect([dot(one), dot(draw({ enquiry_type: 'New Enquiry' })), dot(draw())]).toEqual(['red', 'green', 'red']);
    one.querySelector('.buttons')?.remove();
    expect(draw().querySelectorAll('.buttons button')).toHaveLength(3);
  });

  it('draws server texts as text, never as markup', () => {
    // Drawn open because block_name appears only in the details.
    const card = draw({ cust_first_name: '<b>x</b>', block_name: '<img src=x>' }, {}, true);
    expect(card.querySelector('b, img')).toBeNull();
    expect(text(card)).toContain('<b>x</b>');
  });
});

describe('listingCardAction', () => {
  const card = draw({}, {}, true);
  const tap = (selector: string, type = 'click') => {
    const target = card.querySelector(selector) as Element;
    const event = new Event(type);
    // An event that was never dispatched has a null target, so an own property is defined over the
    // inherited getter.
    Object.defineProperty(event, 'target', { value: target });
    return listingCardAction({ control: target.closest('button, a, input, select, [role="button"]'), event })?.action ?? null;
  };

  // Icons resolve to the button around them. A details label has no control and toggles through
  // the event's target, while the name lies outside the details and asks for nothing.
  it.each<[string, ListingCardAction | null]>([
    ['.call_img i', 'call'],
    ['.buttons button:nth-child(1)', 'remark'],
    ['.buttons button:nth-child(2)', 'history'],
    ['.buttons button:nth-child(3)', 'action'],
    ['.handle i', 'toggle'],
    ['.details .label', 'toggle'],
    ['.head .name', null],
  ])('a tap on %s asks %s', (selector, action) => {
    expect(tap(selector)).toBe(action);
  });

  it('hands the Action button its event, and hears no change or key press', () => {
    const target = card.querySelector('.buttons button:nth-child(3)') as Element;
    const event = new Event('click');
    // Only the Action button's answer carries the event; the others hold the action alone.
    expect(listingCardAction({ control: target, event })).toEqual({ action: 'action', event });
    // The event type is tested before the control, so even the handle gives null for a key press.
    expect(tap('.handle', 'keydown')).toBeNull();
  });
});
