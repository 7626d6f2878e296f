import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { CardList } from '../../../components/card-list/card-list';
import { NBSP, el, icon } from '../../../components/card-list/dom';

/** One labelled line of a history card; the old history's lines have no icon, and its remark keeps its breaks. */
export interface HistoryLine {
  readonly icon?: string;
  readonly label: string;
  readonly value: string;
  readonly remark?: boolean;
}

/** A follow-up as its card shows it. */
export interface HistoryCard {
  readonly rows: readonly HistoryLine[];
  /** The lead history's remark line, with the picture of where the follow-up came from. */
  readonly remark: { readonly text: string; readonly picture: string | null } | null;
  /** An address the app may play in place. */
  readonly recording: string | null;
}

const SAMPLE: HistoryCard = {
  rows: [
    { icon: 'person', label: 'A', value: 'B' },
    { label: 'C', value: 'D', remark: true },
  ],
  remark: { text: 'E', picture: 'call' },
  recording: null,
};

function line({ icon: name, label, value, remark }: HistoryLine): HTMLElement {
  return el('div', 'row', name !== undefined && icon(name), el('b', null, label), NBSP, el('span', remark ? 'remark' : null, value));
}

/** A read-only follow-up card of the history screens. */
export function drawHistoryCard(card: HistoryCard): HTMLElement {
  const { remark, recording } = card;
  return el(
    'article',
    'history-card',
    ...card.rows.map(line),
    remark &&
      el(
        'div',
        'row remark-row',
        icon('create'),
        el('b', null, 'Remark :'),
        `${NBSP} `,
        el('span', 'remark', remark.picture !== null && icon(remark.picture, 'remark-icon'), `${remark.text} `),
      ),
    recording && el('audio', { controls: true, controlsList: 'nodownload', preload: 'none', src: recording }),
  );
}

/** The cards of a history screen: nothing on them is tapped but the players. */
@Component({
  selector: 'app-history-cards',
  template: '',
  styleUrl: './history-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Scoped by the element names: no attribute on every node of every card.
  encapsulation: ViewEncapsulation.None,
})
export class HistoryCardsComponent extends CardList<HistoryCard> {
  protected override warmUp = { row: SAMPLE, view: undefined };

  protected draw(card: HistoryCard): HTMLElement {
    return drawHistoryCard(card);
  }
}
