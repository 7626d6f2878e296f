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

/** The details' icons carry no `aria-hidden`, as they always have. */
const bare = (name: string) => el('i', `ic ic-${name}`);
const label = (text: string) => el('span', 'label', text);
const detail = (name: string, ...text: Child[]) => el('div', 'line', bare(name), el('span', null, ...text));

/** Which parts a card has: cards of one shape differ in their texts only. */
interface Shape {
  name: boolean;
  category: boolean;
  colour: boolean;
  mobile: boolean;
  call: boolean;
  code: boolean;
  number: boolean;
  mail: boolean;
  email: boolean;
  source: boolean;
  open: boolean;
}

/** A card of that shape with its texts left blank. */
function skeleton(at: Shape): HTMLElement {
  return el(
    'app-listing-card',
    null,
    el(
      'div',
      'head',
      at.name &&
        el(
          'div',
          'line name-line',
          icon('person'),
          el('span', 'name', ''),
          at.category && el('span', 'category', ''),
          at.category && el('i', at.colour ? 'status-circle' : 'status-circle unfilled'),
        ),
      at.mobile &&
        el(
          'div',
          'line contact',
          at.call && el('button', { type: 'button', class: 'call_img', 'aria-label': 'Call' }, bare('call')),
          at.code && el('span', 'code', ''),
          at.number && el('span', 'number', ''),
        ),
      at.mail && el('div', 'line', icon('mail'), at.email && el('span', 'email', '')),
      at.source && el('div', 'line', icon('link'), el('span', null, NBSP, label('Source:'), '')),
    ),
    el('div', at.open ? 'buttons buttonLayout' : 'buttons', ...BUTTONS.map(([, text]) => el('button', { type: 'button' }, text))),
    el('button', { type: 'button', class: 'handle', 'aria-label': at.open ? 'Show less' : 'Show more' }, bare(at.open ? 'chevron-up' : 'chevron-down')),
  );
}

/** One blank card per shape, copied for every card of that shape: a copy costs a fraction of building it. */
const skeletons = new Map<string, HTMLElement>();

function copyOf(at: Shape): HTMLElement {
  let key = '';
  for (const part in at) key += at[part as keyof Shape] ? '1' : '0';
  let blank = skeletons.get(key);
  if (!blank) skeletons.set(key, (blank = skeleton(at)));
  return blank.cloneNode(true) as HTMLElement;
}

/** Sets the text that ends the element (its blank in the skeleton). */
const fill = (node: Element | null, text: string) => ((node!.lastChild as Text).data = text);

function details(row: Fields): HTMLElement {
  return el(
    'div',
    'details',
    present(row['enq_owner_name']) && detail('person-outline', label('Enquiry Owner:'), textOf(row['enq_owner_name'])),
    detail('stats-chart', label('Enquiry Status:'), textOf(row['enquiry_status'])),
    present(row['project_name']) && detail('home', label('Project Name:'), textOf(row['project_name'])),
    present(row['block_name']) && detail('cube', label('Blocks:'), NBSP + textOf(row['block_name'])),
    el('hr'),
    present(row['site_visit_date']) && detail('calendar', label('Visit Date & Time:'), NBSP + textOf(row['site_visit_date'])),
    present(row['visit_done_date']) && detail('calendar', label('Visit Done Date:'), NBSP + textOf(row['visit_done_date'])),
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
  const name = nameLine(row);
  const category = name === null ? '' : categoryText(row);
  const colour = category === '' ? null : getColor(row['enquiry_type']);
  const code = row['country_code'];
  const mobile = filled(row['mobile_number']);
  const coded = mobile && filled(code);
  const { number, email } = view.masks;
  const mail = filled(row['email_id']);
  const source = sourceLine(row);
  const call = coded && (callKind(code) === 'local' ? view.hasLocal : view.hasInternational);
  const card = copyOf({
    name: name !== null,
    category: category !== '',
    colour: colour !== null,
    mobile,
    call,
    code: coded,
    number: mobile && number !== 'hidden',
    mail,
    email: mail && email !== 'hidden',
    source: source !== null,
    open,
  });
  if (!first) card.className = open ? 'cardLayout activeCard' : 'cardLayout';
  else if (open) card.className = 'activeCard';

  let line = card.firstElementChild!.firstElementChild;
  if (name !== null) {
    fill(line!.children[1], NBSP + name);
    if (category !== '') {
      fill(line!.children[2], NBSP + category);
      if (colour !== null) (line!.children[3] as HTMLElement).style.background = colour;
    }
    line = line!.nextElementSibling;
  }
  if (mobile) {
    const numberText = number === 'mask' ? maskNumber(textOf(row['mobile_number'])) : textOf(row['mobile_number']);
    if (coded) fill(line!.children[call ? 1 : 0], `+${textOf(code)} -`);
    if (number !== 'hidden') fill(line!.lastElementChild, ` ${NBSP}${numberText}`);
    line = line!.nextElementSibling;
  }
  if (mail) {
    if (email !== 'hidden') fill(line!.lastElementChild, ` ${NBSP}${email === 'mask' ? maskEmail(textOf(row['email_id'])) : textOf(row['email_id'])}`);
    line = line!.nextElementSibling;
  }
  if (source !== null) fill(line!.lastElementChild, source);
  if (open) card.insertBefore(details(row), card.children[1]);
  return card;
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
