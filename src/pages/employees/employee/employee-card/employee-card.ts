import { ChangeDetectionStrategy, Component, OnChanges, SimpleChanges, ViewEncapsulation } from '@angular/core';
import { CardList } from '../../../../components/card-list/card-list';
import { NBSP, el } from '../../../../components/card-list/dom';
import { EmployeeListRecord, lastLogin, shown } from '../employee-list-rules';

const SAMPLE_EMPLOYEE: EmployeeListRecord = {
  id: -1,
  employeeName: 'A',
  employee_id: 'B',
  designation: 'C',
  reportingName: 'D',
  teamLeadName: 'E',
  last_login: '2020-01-01 10:00:00 AM',
};

const TERMS = ['Employee Id:', 'Designation:', 'Reporting To:', 'Team Lead:', 'Last Login:'] as const;

/**
 * Every employee card has the same elements, so each is a copy of one blank card with its texts filled in:
 * one native copy costs less than building the twenty elements one by one.
 */
let blank: HTMLElement | undefined;
const blankCard = () =>
  (blank ??= el(
    'article',
    'employee-card',
    el('h2', null, el('span', 'position', ''), ''),
    el('dl', null, ...TERMS.map((term) => el('div', 'row', el('dt', null, term), el('dd', null, '')))),
  )).cloneNode(true) as HTMLElement;

/** One employee of the list, numbered by its place in it (from 1). */
export function drawEmployeeCard(e: EmployeeListRecord, position: number): HTMLElement {
  const card = blankCard();
  const [head, list] = card.children;
  (head.firstChild!.firstChild as Text).data = `${position}.`;
  (head.lastChild as Text).data = e.employeeName === undefined || e.employeeName === null ? '' : String(e.employeeName);
  const values = [NBSP + shown(e.employee_id), shown(e.designation), shown(e.reportingName), shown(e.teamLeadName), lastLogin(e.last_login)];
  for (let i = 0; i < values.length; i++) (list.children[i].lastChild!.firstChild as Text).data = values[i];
  return card;
}

/** The number a card shows, as its first text: the card's `h2 > .position`. */
const positionText = (card: HTMLElement) => card.firstElementChild?.firstElementChild?.firstChild as Text | null | undefined;

/** The employee list's cards. They take no taps. */
@Component({
  selector: 'app-employee-cards',
  template: '',
  styleUrl: './employee-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Scoped by the element names: a list draws thousands of cards and an attribute on every node costs.
  encapsulation: ViewEncapsulation.None,
})
export class EmployeeCardsComponent extends CardList<EmployeeListRecord> implements OnChanges {
  protected override warmUp = { row: SAMPLE_EMPLOYEE, view: undefined };

  /** Each row's place in the list, from 1; a card is kept by its row, so a card whose row moved is renumbered. */
  private positions = new Map<EmployeeListRecord, number>();
  private readonly numbered = new WeakMap<HTMLElement, number>();

  override ngOnChanges(changes: SimpleChanges): void {
    const rows = this.rows();
    this.positions = new Map();
    for (let i = rows.length - 1; i >= 0; i--) this.positions.set(rows[i], i + 1);
    super.ngOnChanges(changes);
    for (let i = 0; i < rows.length; i++) {
      const card = this.cardAt(i);
      if (!card || this.numbered.get(card) === i + 1) continue;
      const text = positionText(card);
      if (text) text.data = `${i + 1}.`;
      this.numbered.set(card, i + 1);
    }
  }

  protected draw(row: EmployeeListRecord): HTMLElement {
    const position = this.positions.get(row) ?? 1;
    const card = drawEmployeeCard(row, position);
    this.numbered.set(card, position);
    return card;
  }
}
