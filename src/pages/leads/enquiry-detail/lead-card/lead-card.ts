/*
 * Builds lead cards as plain DOM elements and translates taps on them into actions for the page.
 * `drawLeadCard` takes the ready-made texts from `cardHead`, adds the details when the card is
 * open, and picks the rows of buttons by the list's flags. `LeadCardsComponent` plugs this into
 * `CardList`. On the way back, `leadCardAction` recognises a control by its CSS class, so the
 * class names given while drawing and the keys of `TAPS` must stay the same.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { CardList, CardTap } from '../../../../components/card-list/card-list';
import { Child, NBSP, el, icon, stamp } from '../../../../components/card-list/dom';
import { textOf } from '../../../../providers/replies';
import { ContactMasks, LeadRow, ListFlags, NO_FLAGS } from '../list-rules';
import { ContactLine, cardHead } from './card-head';

export type HistoryKind = 'followup' | 'sitevisit';
/**
 * Goes into the call button's class, as in `call-mobile`, and comes back in the `call` action.
 */
export type LineKind = 'mobile' | 'landline';

/** Everything a card does is told to the page, which owns the state. */
export type CardAction =
  | { type: 'toggle' }
  | { type: 'showHide' }
  | { type: 'remark' }
  | { type: 'history' }
  | { type: 'action'; event: Event }
  | { type: 'bookedHistory'; kind: HistoryKind }
  | { type: 'lostHistory'; kind: HistoryKind }
  | { type: 'customer' }
  | { type: 'call'; line: LineKind }
  | { type: 'pick'; checked: boolean }
  | { type: 'reassg'; checked: boolean };

/** The page-wide state every card reads; one object, so a change reaches all cards in one step. */
export interface CardContext {
  flags: ListFlags;
  /**
   * Shared by the whole list: switching it unfolds or folds the long remark of whichever card is
   * open.
   */
  showRemark: boolean;
  masks: ContactMasks;
  hasLocal: boolean;
  hasInternational: boolean;
  /**
   * Adds the selection box to cards that have a name, and a background class to the card.
   */
  eventStart: boolean;
  /**
   * Changes what the selection box means: when on, it is drawn from `reassg` and reports `reassg`;
   * when off, it starts unticked and reports `pick`.
   */
  select: boolean;
  reassg: boolean;
}

/**
 * With both masks hidden, a card drawn from this context shows no phone number or email address.
 */
export const EMPTY_CONTEXT: CardContext = {
  flags: NO_FLAGS,
  showRemark: false,
  masks: { number: 'hidden', email: 'hidden' },
  hasLocal: false,
  hasInternational: false,
  eventStart: false,
  select: false,
  reassg: false,
};

export const REMARK_PREVIEW = 60;

/** A lead with every field a card shows, and a view with every row of buttons. */
const SAMPLE_LEAD: LeadRow = {
  enquiry_id: -1,
  cust_title: 'Mr.',
  cust_first_name: 'A',
  cust_last_name: 'B',
  enquiry_type: 'Hot',
  country_code: '91',
  mobile_number: '9000000000',
  landline_country_code: '91',
  landline_number: '2000000000',
  caller_duration: '00:01:00',
  email_id: 'a@b.in',
  channel_name: 'C',
  source_name: 'D',
  p_project_name: 'E',
  s_project_name: 'F',
  enquiry_status: 'G',
  enq_owner_name: 'H',
  followby_employee: 'I',
  last_followupdate: 'J',
  next_followupdate: 'K',
  remarks: 'L'.repeat(REMARK_PREVIEW + 1),
  reason: 'M',
  lost_reason: 'N',
};

/**
 * `showPreviousButtons` is enough for the history and customer row. `showLostButtons` stays off
 * because it would swap the ordinary follow-up lines of the details for the lost ones.
 */
const SAMPLE_VIEW: CardContext = {
  flags: { showActionButtons: true, convertIcon: true, showLostButtons: false, showPreviousButtons: true, reassignbtn: true },
  showRemark: false,
  masks: { number: 'mask', email: 'mask' },
  hasLocal: true,
  hasInternational: true,
  eventStart: true,
  select: true,
  reassg: false,
};

/**
 * An empty text, 0 and false all count as set; `isFilled` rules out the empty text as well. A line
 * guarded by `isSet` is therefore drawn even when its value is empty.
 */
const isSet = (v: unknown) => v !== undefined && v !== null;
const isFilled = (v: unknown) => isSet(v) && v !== '';

/** A labelled line of the card's details. */
const line = (name: string, ...text: Child[]) => el('div', 'line', icon(name), el('span', null, ...text));
const label = (text: string) => stamp(`lead label ${text}`, () => el('span', 'label', text));

/**
 * The three parts are independent. Without a country code there is no button; without a matching
 * call list the button stays, minus its image class; a hidden number leaves the button and the
 * duration in place. The `stamp` key names the two values its factory uses, kind and icon, while
 * the number and duration differ by row and are built outside it.
 */
function contact(kind: 'mobile' | 'landline', at: ContactLine): HTMLElement {
  const call =
    at.button &&
    stamp(`lead call ${kind} ${at.icon}`, () =>
      el(
        'button',
        { type: 'button', class: `call call-${kind}`, 'aria-label': kind === 'mobile' ? 'Call mobile' : 'Call landline' },
        el('i', { class: at.icon, 'aria-hidden': 'true' }, NBSP),
      ),
    );
  return el(
    'div',
    'line contact',
    call,
    at.number !== null && el('span', 'number', at.number),
    at.duration !== null && el('span', 'duration', icon('time'), ` ${at.duration}`),
  );
}

function details(row: LeadRow, view: CardContext): HTMLElement {
  const { flags } = view;
  // The link depends on the full length, not on what is shown, so it remains as " Hide" once
  // unfolded. With 61 characters the card shows 60 and " Show more"; with 60 it shows them all and
  // no link.
  const remark = textOf(row.remarks);
  // Chooses between two sets of follow-up lines, so the same employee and date are not listed
  // twice. Mind the field names in the lost set: `reason` fills "Lost Reason:", while
  // `lost_reason` fills "Lost Remark:".
  const lost = flags.showLostButtons;
  return el(
    'div',
    'details',
    isSet(row.p_project_name) &&
      el(
        'div',
        'line',
        icon('home'),
        el('span', null, label('Project :'), el('b', null, `(P) ${textOf(row.p_project_name)}`), isSet(row.s_project_name) && el('b', 'second', `(S): ${textOf(row.s_project_name)}`)),
      ),
    isFilled(row.enquiry_status) && line('stats-chart', label('Status:'), textOf(row.enquiry_status)),
    isSet(row.enq_owner_name) && line('person-outline', NBSP, label('Enquiry Owner:'), textOf(row.enq_owner_name)),
    !lost && isSet(row.followby_employee) && line('person', label('Last Followup by:'), NBSP + textOf(row.followby_employee)),
    !lost && isSet(row.last_followupdate) && line('calendar', label('Last Followup Date:'), `${NBSP}${textOf(row.last_followupdate)} @ ${textOf(row.last_followuptime)}`),
    el(
      'div',
      'line remark',
      icon('create'),
      el(
        'span',
        null,
        label('Remark :'),
        ` ${NBSP}${view.showRemark ? remark : remark.slice(0, REMARK_PREVIEW)}`,
        remark.length > REMARK_PREVIEW && el('a', { class: 'more', role: 'button', tabindex: '0' }, view.showRemark ? ' Hide' : ' Show more'),
      ),
    ),
    !lost && isSet(row.next_followupdate) && line('calendar', label('Followup due:'), NBSP + textOf(row.next_followupdate)),
    lost && isSet(row.followby_employee) && line('person-outline', label('Followup By:'), NBSP + textOf(row.followby_employee)),
    lost && isSet(row.last_followupdate) && line('calendar', label('Last Followup:'), NBSP + textOf(row.last_followupdate)),
    lost && isSet(row.reason) && line('thumbs-down', label('Lost Reason:'), NBSP + textOf(row.reason)),
    lost && isSet(row.lost_reason) && line('create', label('Lost Remark:'), NBSP + textOf(row.lost_reason)),
    flags.convertIcon && line('home', label('Booked Project :'), ` ${NBSP}${textOf(row.book_project)}-${textOf(row.wing)}-${textOf(row.flat_no)}`),
    flags.convertIcon && line('calendar', label('Booked date:'), NBSP + textOf(row.booking_date)),
  );
}

/**
 * `action` is the class that `TAPS` looks up, so a new button needs an entry there or its tap does
 * nothing.
 */
const button = (action: string, ...text: Child[]) => el('button', { type: 'button', class: `btn ${action}` }, ...text);

/** One lead of the list. It keeps no state of its own: the page passes what it shows and hears what is tapped. */
export function drawLeadCard(row: LeadRow, view: CardContext, open: boolean): HTMLElement {
  const top = cardHead(row, view);
  const { flags } = view;
  const pick =
    view.eventStart &&
    el('input', { type: 'checkbox', class: 'pick', 'aria-label': 'Select lead' });
  // Set as a property on the new element, so the box shows the page's current choice each time the
  // card is drawn.
  if (pick && view.select) (pick as HTMLInputElement).checked = view.reassg;
  // A type without a colour still gets its dot, just without a style; a lead without a type gets
  // neither label nor dot.
  const name =
    top.name !== null &&
    el(
      'div',
      'line name-line',
      pick,
      icon('person', 'lead-icon'),
      el('span', 'name', NBSP + top.name),
      top.category !== null && el('span', 'category', NBSP + top.category),
      top.category !== null && el('i', { class: 'dot', style: top.dotStyle }),
    );
  const head = el(
    'div',
    'head',
    name,
    top.mobile && contact('mobile', top.mobile),
    top.landline && contact('landline', top.landline),
    top.email && el('div', 'line email', icon('mail'), top.email.shown !== null && el('span', 'address', NBSP + top.email.shown)),
    top.source !== null && el('div', 'line source', icon('link'), el('span', null, NBSP, label('Source:'), top.source)),
  );
  // The rows of buttons hold nothing of the lead, so their keys are fixed; the toggle's key
  // carries `open`, which sets its label and chevron. The booked and lost rows can appear together
  // with the same wording, and only their classes tell them apart: `act-booked-followup` reports
  // `bookedHistory`, `act-lost-followup` reports `lostHistory`.
  const card = el(
    'app-lead-card',
    `cardLayout${open ? ' activeCard' : ''}${view.eventStart ? ' bg-css' : ''}`,
    head,
    open && details(row, view),
    flags.showActionButtons &&
      stamp('lead actions', () =>
        el('div', 'enqBottomBtn', button('act-remark', "Today's Remark"), button('act-history', 'View History'), button('act-action', 'Action ')),
      ),
    (flags.convertIcon || flags.reassignbtn) &&
      stamp('lead booked', () =>
        el('div', 'enqBottomBtn', button('act-booked-followup', 'Followup History'), button('act-booked-sitevisit', 'Site Visit History')),
      ),
    (flags.showLostButtons || flags.showPreviousButtons) &&
      stamp('lead histories', () =>
        el(
          'div',
          'enqBottomBtn',
          button('act-lost-followup', 'Followup History'),
          button('act-lost-sitevisit', 'Site Visit History'),
          button('act-customer', icon('create'), ` ${NBSP}Customer`),
        ),
      ),
    stamp(`lead toggle ${open}`, () =>
      el(
        'button',
        { type: 'button', class: 'toggle', 'aria-label': open ? 'Show less' : 'Show more', 'aria-expanded': String(open) },
        icon(open ? 'chevron-up' : 'chevron-down'),
      ),
    ),
  );
  return card;
}

/** The list's cards; the page hears their taps through `leadCardAction`. */
@Component({
  selector: 'app-lead-cards',
  template: '',
  styleUrl: './lead-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Scoped by the element names: a list draws thousands of cards and an attribute on every node costs.
  encapsulation: ViewEncapsulation.None,
})
export class LeadCardsComponent extends CardList<LeadRow, CardContext> {
  protected override warmUp = { row: SAMPLE_LEAD, view: SAMPLE_VIEW };

  protected draw(row: LeadRow, view: CardContext, open: boolean): HTMLElement {
    return drawLeadCard(row, view, open);
  }
}

/** The card's controls by their class. */
const TAPS: Readonly<Record<string, (event: Event) => CardAction>> = {
  'call-mobile': () => ({ type: 'call', line: 'mobile' }),
  'call-landline': () => ({ type: 'call', line: 'landline' }),
  more: () => ({ type: 'showHide' }),
  'act-remark': () => ({ type: 'remark' }),
  'act-history': () => ({ type: 'history' }),
  'act-action': (event) => ({ type: 'action', event }),
  'act-booked-followup': () => ({ type: 'bookedHistory', kind: 'followup' }),
  'act-booked-sitevisit': () => ({ type: 'bookedHistory', kind: 'sitevisit' }),
  'act-lost-followup': () => ({ type: 'lostHistory', kind: 'followup' }),
  'act-lost-sitevisit': () => ({ type: 'lostHistory', kind: 'sitevisit' }),
  'act-customer': () => ({ type: 'customer' }),
  toggle: () => ({ type: 'toggle' }),
};

/**
 * What a tap on a card asks for: a button by its class, the remark's link, or the selection box's change;
 * anything else on the card asks for nothing.
 */
export function leadCardAction({ control, event }: Pick<CardTap<LeadRow>, 'control' | 'event'>, view: CardContext): CardAction | null {
  if (!control) return null;
  if (control.matches('input.pick')) {
    // Ticking a box fires a click as well as a change; answering only the change gives one action
    // per tap, with `checked` already at its new value.
    if (event.type !== 'change') return null;
    return { type: view.select ? 'reassg' : 'pick', checked: (control as HTMLInputElement).checked };
  }
  if (event.type !== 'click') return null;
  // Classes without an entry are passed over and the first match wins: for `call call-mobile`,
  // `call` finds nothing and `call-mobile` gives the mobile call.
  for (const name of Array.from(control.classList)) {
    const action = TAPS[name];
    if (action) return action(event);
  }
  return null;
}
