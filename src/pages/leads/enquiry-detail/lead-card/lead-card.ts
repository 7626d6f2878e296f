import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Injectable,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { textOf } from '../../../../providers/replies';
import { ContactMasks, LeadRow, ListFlags, NO_FLAGS } from '../list-rules';
import { cardHead } from './card-head';

export type HistoryKind = 'followup' | 'sitevisit';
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
  showRemark: boolean;
  masks: ContactMasks;
  hasLocal: boolean;
  hasInternational: boolean;
  eventStart: boolean;
  select: boolean;
  reassg: boolean;
}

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

/** A lead with every field a card can show, and a context with every row of buttons: see WARM_UP below. */
export const WARM_UP_LEAD: LeadRow = {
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

export const WARM_UP_CONTEXT: CardContext = {
  flags: { showActionButtons: true, convertIcon: true, showLostButtons: false, showPreviousButtons: true, reassignbtn: true },
  showRemark: false,
  masks: { number: 'mask', email: 'mask' },
  hasLocal: true,
  hasInternational: true,
  eventStart: false,
  select: false,
  reassg: false,
};

/**
 * The cards on screen by their record, so a record edited in place elsewhere (the follow-up page edits
 * the list's own row) can be shown again without re-rendering the list.
 */
@Injectable()
export class LeadCardRegistry {
  private readonly cards = new Map<LeadRow, LeadCardComponent>();

  add(row: LeadRow, card: LeadCardComponent): void {
    this.cards.set(row, card);
  }

  remove(row: LeadRow, card: LeadCardComponent): void {
    if (this.cards.get(row) === card) this.cards.delete(row);
  }

  refresh(row: LeadRow | undefined): void {
    if (row) this.cards.get(row)?.refresh();
  }
}

const isSet = (v: unknown) => v !== undefined && v !== null;

/**
 * The card's buttons by their class: one listener on the card hears them all, since a list draws thousands
 * of cards and a listener on every button is most of what drawing one costs.
 */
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
const isFilled = (v: unknown) => isSet(v) && v !== '';

/** One lead of the list. It keeps no state of its own: the page passes what it shows and hears what is tapped. */
@Component({
  selector: 'app-lead-card',
  templateUrl: './lead-card.html',
  styleUrl: './lead-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Styles are scoped by the element name instead of an attribute on every node: a list draws thousands.
  encapsulation: ViewEncapsulation.None,
  host: {
    class: 'cardLayout',
    '[class.activeCard]': 'expanded()',
    '[class.bg-css]': 'view().eventStart',
    '(click)': 'tap($event)',
  },
})
export class LeadCardComponent implements OnInit, OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly registry = inject(LeadCardRegistry, { optional: true });

  readonly lead = input.required<LeadRow>();
  readonly expanded = input(false);
  readonly view = input<CardContext>(EMPTY_CONTEXT);
  readonly act = output<CardAction>();

  /** Bumped when the record was edited in place: the same object, so the head is worked out again. */
  private readonly edits = signal(0);
  readonly head = computed(() => {
    this.edits();
    return cardHead(this.lead(), this.view());
  });

  readonly isSet = isSet;
  readonly isFilled = isFilled;
  readonly text = textOf;

  ngOnInit(): void {
    this.registry?.add(this.lead(), this);
  }

  ngOnDestroy(): void {
    this.registry?.remove(this.lead(), this);
  }

  /** The lead record was edited in place by another page; show it again. */
  refresh(): void {
    this.edits.update((n) => n + 1);
    this.cdr.markForCheck();
  }

  remarkText(lead: LeadRow): string {
    const remark = textOf(lead.remarks);
    return this.view().showRemark ? remark : remark.slice(0, REMARK_PREVIEW);
  }

  isLongRemark(lead: LeadRow): boolean {
    return textOf(lead.remarks).length > REMARK_PREVIEW;
  }

  /** A tap anywhere on the card: the button under it says what it asks for. */
  tap(event: Event): void {
    const control = (event.target as Element | null)?.closest?.('button, .more');
    if (!control || !(event.currentTarget as Element).contains(control)) return;
    for (const name of Array.from(control.classList)) {
      const action = TAPS[name];
      if (action) return this.act.emit(action(event));
    }
  }

  emit(action: CardAction): void {
    this.act.emit(action);
  }

  tick(event: Event, type: 'pick' | 'reassg'): void {
    const checked = (event.target as HTMLInputElement).checked;
    this.act.emit({ type, checked });
  }
}
