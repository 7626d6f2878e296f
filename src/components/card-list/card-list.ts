import { Directive, ElementRef, OnChanges, SimpleChanges, afterNextRender, inject, input, output } from '@angular/core';

/**
 * A tap or a change inside a card: the row, its position, and the control under it, if any. Enter on a link
 * or a button drawn as a plain element (Space too, on a button) comes as the tap on it would.
 */
export interface CardTap<T> {
  row: T;
  index: number;
  /** The nearest button, link, input or `[role=button]` around the target inside the card; null elsewhere. */
  control: Element | null;
  event: Event;
}

const CONTROLS = 'button, a, input, select, [role="button"]';
/** Plain elements drawn as links or buttons: the browser turns no key on them into a click. */
const DRAWN_LINKS = '[role="link"], [role="button"]';

/**
 * A long list's cards as plain elements, one per row, in the element of the list (which holds nothing else).
 * Creating an Angular view for every card and every condition in it is most of what a page of cards costs
 * on a phone; here a card is built once from its row and left alone until its row, the page-wide `view` or
 * its open state changes. Every card of the rows stays in the document.
 *
 * A card kind is a component over this class: its `draw` builds a card with `el()` from ./dom (so texts stay
 * texts), and its stylesheet, not encapsulated, is scoped by the component's and the card's element names.
 *
 *   <app-lead-cards class="cards" [rows]="rows()" [view]="view()" [open]="open()" (cardTap)="onTap($event)" />
 *
 * Rows are told apart by identity, as `@for (…; track row)`.
 */
@Directive({
  host: { '(click)': 'heard($event)', '(change)': 'heard($event)', '(keydown)': 'keyed($event)' },
})
export abstract class CardList<T extends object, V = undefined> implements OnChanges {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly rows = input.required<readonly T[]>();
  /** The page-wide state every card reads: a new value draws every card again. */
  readonly view = input<V>(undefined as V);
  /** The one row drawn open, if any. */
  readonly open = input<T | null>(null);
  readonly cardTap = output<CardTap<T>>();

  /** One card for the row. */
  protected abstract draw(row: T, view: V, open: boolean): HTMLElement;

  /**
   * A row and view that reach every part of a card: drawn and thrown away once the list is on screen, so
   * the first page's cards do not pay for the drawing code's first run (its compiling) while the user waits.
   */
  protected warmUp?: { row: T; view: V };

  constructor() {
    afterNextRender(() => {
      const sample = this.warmUp;
      if (sample) for (const open of [true, false]) this.draw(sample.row, sample.view, open);
    });
  }

  /** The cards drawn, by row (a row listed twice has two). */
  private drawn = new Map<T, HTMLElement[]>();
  private readonly rowOf = new WeakMap<Element, T>();
  private shown: readonly T[] = [];
  /** Every row shown still has its card drawn: a page added under them needs only its own cards. */
  private intact = true;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['view']) this.forget();
    else if (changes['open']) {
      const { previousValue, currentValue } = changes['open'];
      for (const row of [previousValue, currentValue]) if (row) this.forget(row as T);
    }
    const rows = this.rows();
    if (this.extends(rows)) this.append(rows);
    else this.place(rows);
    this.placed();
  }

  /** Draws the row's card again: its record was edited in place. */
  redraw(row: T | null | undefined): void {
    if (!row || !this.drawn.has(row)) return;
    this.forget(row);
    this.place(this.shown);
    this.placed();
  }

  /** Once the cards drawn are in the document: where a card kind puts in what needs the card in place. */
  protected placed(): void {
    // Nothing by default.
  }

  /** Drops the cards of a row, or of all rows, so they are drawn again. */
  private forget(row?: T): void {
    if (row === undefined) this.drawn = new Map();
    else if (!this.drawn.delete(row)) return;
    this.intact = false;
  }

  /** The rows are the ones shown with more under them (a next page), and every card shown stands. */
  private extends(rows: readonly T[]): boolean {
    const shown = this.shown;
    if (!this.intact || rows.length <= shown.length) return false;
    for (let i = 0; i < shown.length; i++) if (rows[i] !== shown[i]) return false;
    return true;
  }

  /** Builds the cards of the rows under the ones shown, and puts them in at once. */
  private append(rows: readonly T[]): void {
    const fresh = document.createDocumentFragment();
    for (let i = this.shown.length; i < rows.length; i++) {
      const row = rows[i];
      const card = this.build(row);
      const cards = this.drawn.get(row);
      if (cards) cards.push(card);
      else this.drawn.set(row, [card]);
      fresh.append(card);
    }
    this.host.append(fresh);
    this.shown = rows;
  }

  /** The card of the row at that position, as it is in the document. */
  cardAt(index: number): HTMLElement | undefined {
    return this.host.children[index] as HTMLElement | undefined;
  }

  /** Puts one card per row in order: cards already drawn are kept where they are, the rest built. */
  private place(rows: readonly T[]): void {
    const before = this.drawn;
    const after = new Map<T, HTMLElement[]>();
    const plan = rows.map((row) => before.get(row)?.shift() ?? null);
    const kept = new Set(plan.filter((card) => card !== null));
    // New cards go in together: a page added under the rows already shown is one insertion.
    let fresh: DocumentFragment | null = null;
    let cursor: ChildNode | null = this.host.firstChild;
    const flush = () => {
      if (fresh) this.host.insertBefore(fresh, cursor);
      fresh = null;
    };
    const drop = () => {
      while (cursor && !kept.has(cursor as HTMLElement)) {
        const next: ChildNode | null = cursor.nextSibling;
        cursor.remove();
        cursor = next;
      }
    };
    rows.forEach((row, i) => {
      let card = plan[i];
      drop();
      if (card === null) (fresh ??= document.createDocumentFragment()).append((card = this.build(row)));
      else {
        flush();
        if (cursor === card) cursor = card.nextSibling;
        else this.host.insertBefore(card, cursor);
      }
      const cards = after.get(row);
      if (cards) cards.push(card);
      else after.set(row, [card]);
    });
    drop();
    flush();
    this.drawn = after;
    this.shown = rows;
    this.intact = true;
  }

  private build(row: T): HTMLElement {
    const card = this.draw(row, this.view(), row === this.open());
    this.rowOf.set(card, row);
    return card;
  }

  heard(event: Event): void {
    const target = event.target as Element | null;
    let card = target;
    while (card && card.parentElement !== this.host) card = card.parentElement;
    if (!card || card.parentElement !== this.host) return;
    const row = this.rowOf.get(card);
    if (row === undefined) return;
    const control = target?.closest(CONTROLS) ?? null;
    this.cardTap.emit({ row, index: this.shown.indexOf(row), control: control && card.contains(control) ? control : null, event });
  }

  /**
   * Enter on a link or a button drawn as a plain element, or Space on such a button, acts as a tap on it: it
   * clicks it. A real button, or a link with an address, does so by itself.
   */
  keyed(event: KeyboardEvent): void {
    if (event.repeat || (event.key !== 'Enter' && event.key !== ' ')) return;
    const control = (event.target as Element | null)?.closest?.(DRAWN_LINKS);
    if (!(control instanceof HTMLElement) || !this.host.contains(control)) return;
    if (control.matches('button, a[href]')) return;
    if (event.key === ' ' && control.getAttribute('role') !== 'button') return;
    // Space would scroll the list as well.
    event.preventDefault();
    control.click();
  }
}
