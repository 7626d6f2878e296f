import {
  ApplicationRef,
  ComponentRef,
  Directive,
  ElementRef,
  EnvironmentInjector,
  OnDestroy,
  createComponent,
  inject,
} from '@angular/core';
import type { VirtualNumberLists } from '../../../providers/outbound-call-provider';
import { CardList, CardTap } from '../../../components/card-list/card-list';
import { Child, el } from '../../../components/card-list/dom';
import { CallRowBase, canCallBack, numberLine, present } from './call-log-rules';
import { RecordingBlockComponent } from './recording-block';

/** What every call card reads besides its row: the scope shown and the tenant's numbers (for call back). */
export interface CallCardView {
  team: boolean;
  numbers: VirtualNumberLists;
}

/** What a call log's card shows of its row; the frame, the number line and the toggle are the same in both. */
export interface CallFace<Row> {
  /** The avatar's classes besides `missed`. */
  avatar: string;
  /** The customer's name, or `null` to offer "Update Customer". */
  name(row: Row, view: CallCardView): HTMLElement | null;
  /** The caller's own number, after the country code. */
  number(row: Row): unknown;
  /** The expanded card's lines, above the recording. */
  body(row: Row, view: CallCardView): Child[];
}

/** A name the user taps to open the customer. */
export const customerLink = (name: unknown) => el('span', { class: 'call-name link', role: 'link', tabindex: '0' }, String(name));

/** A labelled line of the expanded card: "Label: value". */
export const labelled = (label: string, value: string, tag = 'div') => el(tag, null, el('b', null, label), value);

/** One call. The recording's element stays empty here: the list fills the open card's once it is shown. */
export function drawCallCard<Row extends CallRowBase>(face: CallFace<Row>, row: Row, view: CallCardView, open: boolean): HTMLElement {
  const missed = row.call_status === 'Missed';
  const name = face.name(row, view) ?? el('button', { type: 'button', class: 'update-customer' }, 'Update Customer');
  const number =
    present(row.country_code) &&
    el(
      'div',
      'call-number',
      canCallBack(row, view.numbers) && el('button', { type: 'button', class: 'call-icon', 'aria-label': 'Call back' }, el('i', 'ic ic-call')),
      el('span', null, numberLine(row.country_code, face.number(row))),
    );
  const head = el(
    'div',
    'call-head',
    el('span', { class: `call-avatar${face.avatar}${missed ? ' missed' : ''}`, 'aria-hidden': 'true' }, el('i', 'ic ic-call-outline')),
    el('div', 'call-who', name, number),
    el(
      'button',
      { type: 'button', class: 'call-toggle', 'aria-label': open ? 'Hide details' : 'Show details' },
      el('i', open ? 'ic ic-chevron-up' : 'ic ic-chevron-down'),
    ),
  );
  return el('article', 'call-card', head, open && el('div', 'call-body', ...face.body(row, view), el('app-recording-block')));
}

export type CallCardAction = 'toggle' | 'call' | 'customer';

/** What a click on a call card asks for: the toggle, the call back, or the customer (its name or "Update Customer"). */
export function callCardAction({ event }: Pick<CardTap<CallRowBase>, 'event'>): CallCardAction | null {
  if (event.type !== 'click') return null;
  // The name is a link by role, which the card list does not count as a control.
  const control = (event.target as Element | null)?.closest?.('button, .call-name.link');
  if (!control) return null;
  if (control.matches('.call-toggle')) return 'toggle';
  if (control.matches('.call-icon')) return 'call';
  if (control.matches('.update-customer, .call-name.link')) return 'customer';
  return null;
}

/** A sample that reaches every line of a card. */
export const SAMPLE_CALL: CallRowBase = {
  customer_id: -1,
  country_code: '91',
  mobile_number: '9000000000',
  call_status: 'Missed',
  call_recording_url: null,
};

export const SAMPLE_CALL_VIEW: CallCardView = {
  team: false,
  numbers: { localCallList: [{ settingid: 0, country_code: '91', virtual_number: '0' }], internationalCallList: [] },
};

/**
 * A call log's cards. The recording player is a toolkit component (the player, a download button with its
 * icon): it is created only in the open card, once that card is in the list, and destroyed with the card.
 */
@Directive()
export abstract class CallCards<Row extends CallRowBase> extends CardList<Row, CallCardView> implements OnDestroy {
  private readonly list = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(EnvironmentInjector);
  private readonly appRef = inject(ApplicationRef);
  /** The recording element of each open card drawn since the last change, with its address. */
  private readonly drawnOpen = new Map<Element, unknown>();
  private readonly players = new Map<Element, ComponentRef<RecordingBlockComponent>>();

  protected abstract readonly face: CallFace<Row>;

  protected draw(row: Row, view: CallCardView, open: boolean): HTMLElement {
    const card = drawCallCard(this.face, row, view, open);
    const slot = open ? card.querySelector('app-recording-block') : null;
    if (slot) this.drawnOpen.set(slot, row.call_recording_url);
    return card;
  }

  protected override placed(): void {
    for (const [slot, player] of this.players)
      if (!this.list.contains(slot)) {
        player.destroy();
        this.players.delete(slot);
      }
    // A sample drawn to warm up never reaches the list, and gets no player.
    for (const [slot, address] of this.drawnOpen) {
      if (!this.list.contains(slot) || this.players.has(slot)) continue;
      const player = createComponent(RecordingBlockComponent, { environmentInjector: this.injector, hostElement: slot });
      player.setInput('address', address);
      this.appRef.attachView(player.hostView);
      player.changeDetectorRef.detectChanges();
      this.players.set(slot, player);
    }
    this.drawnOpen.clear();
  }

  ngOnDestroy(): void {
    for (const player of this.players.values()) player.destroy();
    this.players.clear();
  }
}
