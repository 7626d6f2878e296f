import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { CardList, CardTap } from '../../../components/card-list/card-list';
import { Child, NBSP, el, icon } from '../../../components/card-list/dom';
import type { Fields } from '../../../providers/ops/leads';
import { textOf } from '../../../providers/replies';
import { maskEmail, maskNumber } from '../../../pipes/masks';
import type { ContactMasks } from '../../leads/enquiry-detail/list-rules';
import { getColor } from '../../leads/enquiry-detail/list-rules';
import { callKind } from '../../../providers/outbound-call-provider';
import { categoryText, filled, nameLine, present, sourceLine } from './listing-rules';

/** What a listing card asks of its page. */
export type ListingCardAction = 'toggle' | 'call' | 'remark' | 'history' | 'action';

/** The page-wide state every card reads. */
export interface ListingCardContext {
  readonly masks: ContactMasks;
  readonly hasLocal: boolean;
  readonly hasInternational: boolean;
}

/** A row with every field a card can show, and a context that shows them all: the list's warm-up. */
export const WARM_UP_ROW: Fields = {
  enquiry_id: -1,
  cust_title: 'Mr.',
  cust_first_name: 'A',
  cust_last_name: 'B',
  enquiry_type: 'Hot',
  country_code: '91',
  mobile_number: '9000000000',
  email_id: 'a@b.in',
  channel_name: 'C',
  source_name: 'D',
  enq_owner_name: 'E',
  enquiry_status: 'F',
  project_name: 'G',
  block_name: 'H',
  site_visit_date: 'I',
  visit_done_date: 'J',
};

export const WARM_UP_CONTEXT: ListingCardContext = {
  masks: { number: 'mask', email: 'mask' },
  hasLocal: true,
  hasInternational: true,
};

/** A field as an interpolation shows it: nothing for null or undefined. */
const str = (v: unknown) => (present(v) ? String(v) : '');
/** The details' icons carry no `aria-hidden`, as they always have. */
const bare = (name: string) => el('i', `ic ic-${name}`);
const label = (text: string) => el('span', 'label', text);
const detail = (name: string, ...text: Child[]) => el('div', 'line', bare(name), el('span', null, ...text));

/** The parts every card has alike, built once and copied: a copy costs a fraction of building it. */
const parts = new Map<string, Node>();
function copy(key: string, build: () => HTMLElement): HTMLElement {
  let part = parts.get(key);
  if (!part) parts.set(key, (part = build()));
  return part.cloneNode(true) as HTMLElement;
}

/** A copied part with a text added at the end of its last element (to the text already ending it, if any). */
function filledIn(part: HTMLElement, text: string): HTMLElement {
  const last = part.lastChild as HTMLElement;
  const end = last.lastChild;
  if (end?.nodeType === Node.TEXT_NODE) (end as Text).appendData(text);
  else last.append(text);
  return part;
}

function nameOf(name: string, category: string, colour: string | null): HTMLElement {
  const line = filledIn(copy('name', () => el('div', 'line name-line', icon('person'), el('span', 'name', NBSP))), name);
  if (category !== '') {
    const dot = el('i', colour ? 'status-circle' : 'status-circle unfilled');
    if (colour) dot.style.background = colour;
    line.append(el('span', 'category', NBSP + category), dot);
  }
  return line;
}

function head(row: Fields, view: ListingCardContext): HTMLElement {
  const name = nameLine(row);
  const code = row['country_code'];
  const callable = callKind(code) === 'local' ? view.hasLocal : view.hasInternational;
  const { number, email } = view.masks;
  const source = sourceLine(row);
  return el(
    'div',
    'head',
    name !== null && nameOf(name, categoryText(row), getColor(row['enquiry_type'])),
    filled(row['mobile_number']) &&
      el(
        'div',
        'line contact',
        filled(code) && callable && copy('call', () => el('button', { type: 'button', class: 'call_img', 'aria-label': 'Call' }, bare('call'))),
        filled(code) && el('span', 'code', `+${str(code)} -`),
        number !== 'hidden' &&
          el('span', 'number', ` ${NBSP}${number === 'mask' ? maskNumber(textOf(row['mobile_number'])) : str(row['mobile_number'])}`),
      ),
    filled(row['email_id']) &&
      (email === 'hidden'
        ? copy('mail', () => el('div', 'line', icon('mail')))
        : filledIn(
            copy('mail-shown', () => el('div', 'line', icon('mail'), el('span', 'email', ` ${NBSP}`))),
            email === 'mask' ? maskEmail(textOf(row['email_id'])) : str(row['email_id']),
          )),
    source !== null && filledIn(copy('source', () => el('div', 'line', icon('link'), el('span', null, NBSP, label('Source:')))), source),
  );
}

function details(row: Fields): HTMLElement {
  return el(
    'div',
    'details',
    present(row['enq_owner_name']) && detail('person-outline', label('Enquiry Owner:'), str(row['enq_owner_name'])),
    detail('stats-chart', label('Enquiry Status:'), textOf(row['enquiry_status'])),
    present(row['project_name']) && detail('home', label('Project Name:'), str(row['project_name'])),
    present(row['block_name']) && detail('cube', label('Blocks:'), NBSP + str(row['block_name'])),
    el('hr'),
    present(row['site_visit_date']) && detail('calendar', label('Visit Date & Time:'), NBSP + str(row['site_visit_date'])),
    present(row['visit_done_date']) && detail('calendar', label('Visit Done Date:'), NBSP + str(row['visit_done_date'])),
    el('div', 'line', bare('create'), label('Remarks :')),
  );
}

const BUTTONS: readonly [ListingCardAction, string][] = [
  ['remark', "Today's Remark"],
  ['history', 'View History'],
  ['action', 'Action'],
];

/**
 * One lead of the site-visit listing: who and how to reach them; open, the lead and its visit. Every card
 * after the first carries `cardLayout`.
 */
export function drawListingCard(row: Fields, view: ListingCardContext, open: boolean, first: boolean): HTMLElement {
  const classes = [!first && 'cardLayout', open && 'activeCard'].filter(Boolean).join(' ');
  return el(
    'app-listing-card',
    classes || null,
    head(row, view),
    open && details(row),
    copy(open ? 'buttons-open' : 'buttons', () =>
      el('div', open ? 'buttons buttonLayout' : 'buttons', ...BUTTONS.map(([, text]) => el('button', { type: 'button' }, text))),
    ),
    copy(open ? 'handle-open' : 'handle', () =>
      el('button', { type: 'button', class: 'handle', 'aria-label': open ? 'Show less' : 'Show more' }, bare(open ? 'chevron-up' : 'chevron-down')),
    ),
  );
}

/** The listing's cards; the page hears their taps through `listingCardAction`. */
@Component({
  selector: 'app-listing-cards',
  template: '',
  styleUrl: './listing-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Scoped by the element names: a list draws a thousand cards and an attribute on every node costs.
  encapsulation: ViewEncapsulation.None,
})
export class ListingCardsComponent extends CardList<Fields, ListingCardContext> {
  protected override warmUp = { row: WARM_UP_ROW, view: WARM_UP_CONTEXT };

  protected draw(row: Fields, view: ListingCardContext, open: boolean): HTMLElement {
    // Cards are built once, and only a new list puts another row first.
    return drawListingCard(row, view, open, this.rows()[0] === row);
  }
}

/**
 * What a tap on a card asks for: the call button, one of the three buttons by its place, the handle, or a
 * tap anywhere on the open card's details (which closes it); anything else asks for nothing.
 */
export function listingCardAction({ control, event }: Pick<CardTap<Fields>, 'control' | 'event'>): { action: ListingCardAction; event?: Event } | null {
  if (event.type !== 'click') return null;
  if (!control) return (event.target as Element | null)?.closest?.('.details') ? { action: 'toggle' } : null;
  if (control.matches('.call_img')) return { action: 'call' };
  if (control.matches('.handle')) return { action: 'toggle' };
  if (control.parentElement?.matches('.buttons')) {
    const at = BUTTONS[Array.prototype.indexOf.call(control.parentElement.children, control) as number];
    if (at) return at[0] === 'action' ? { action: 'action', event } : { action: at[0] };
  }
  return null;
}
