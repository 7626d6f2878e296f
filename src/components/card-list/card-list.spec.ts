/*
 * Checks which cards a `CardList` draws, keeps and drops as its inputs change, and what it reports
 * for clicks, changes and keys. A small card kind notes each `draw` call in the shared `draws`
 * array, while a host component feeds the inputs from signals and collects the taps. `setup`
 * renders the first rows, and `update` empties `draws`, applies one change and renders, so `draws`
 * then names just the cards that change cost.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { CardList, CardTap } from './card-list';
import { el } from './dom';

interface Row {
  name: string;
}

let draws: string[] = [];

/**
 * The card's text comes first because `texts` reads the first child. The controls cover the kinds
 * the list tells apart: a real button, plain elements with a button or link role, and a checkbox
 * that also fires `change`.
 */
@Component({ selector: 'app-test-cards', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class TestCards extends CardList<Row, string> {
  protected draw(row: Row, view: string, open: boolean): HTMLElement {
    draws.push(row.name);
    return el(
      'article',
      { class: 'card', 'data-open': open },
      `${view}:${row.name}`,
      el('button', { type: 'button', class: 'go' }, 'Go'),
      el('a', { class: 'more', role: 'button', tabindex: '0' }, 'more'),
      el('span', { class: 'name', role: 'link', tabindex: '0' }, 'name'),
      el('input', { type: 'checkbox' }),
    );
  }
}

@Component({
  template: '<app-test-cards [rows]="rows()" [view]="view()" [open]="open()" (cardTap)="taps.push($event)" />',
  imports: [TestCards],
})
class Host {
  readonly rows = signal<Row[]>([]);
  readonly view = signal('v');
  readonly open = signal<Row | null>(null);
  readonly taps: CardTap<Row>[] = [];
}

/**
 * Makes new objects at each call, so equal names are still different rows; to keep a card, a test
 * must pass the same objects again.
 */
const rows = (...names: string[]) => names.map((name) => ({ name }));

function setup(initial: Row[]) {
  draws = [];
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  host.rows.set(initial);
  fixture.detectChanges();
  const list = (fixture.nativeElement as HTMLElement).querySelector('app-test-cards') as HTMLElement;
  const cards = () => Array.from(list.children) as HTMLElement[];
  const texts = () => cards().map((c) => c.firstChild?.textContent);
  const update = (change: () => void) => {
    draws = [];
    change();
    fixture.detectChanges();
  };
  return { fixture, host, list, cards, texts, update };
}

describe('CardList', () => {
  it('a page added under the rows keeps the cards shown and builds only the new ones', () => {
    const first = rows('a', 'b');
    const t = setup(first);
    const before = t.cards();
    t.update(() => t.host.rows.set([...first, ...rows('c', 'd')]));
    expect(t.texts()).toEqual(['v:a', 'v:b', 'v:c', 'v:d']);
    // The first two rows are the same objects in the same places, so the list takes its appending
    // path and leaves `a` and `b` undrawn.
    expect(draws).toEqual(['c', 'd']);
    expect(t.cards().slice(0, 2)).toEqual(before);
  });

  // The last column names the cards built anew. None of these lists is longer than the three rows
  // shown, so each goes through `place`. For a row listed twice, the first `r[0]` takes the
  // existing card, the second finds none left and builds one, and the card of `c` is removed.
  it.each([
    ['reordered', (r: Row[]) => [r[2], r[0], r[1]], ['v:c', 'v:a', 'v:b'], []],
    ['one dropped', (r: Row[]) => [r[0], r[2]], ['v:a', 'v:c'], []],
    ['a fresh list', () => rows('x'), ['v:x'], ['x']],
    ['emptied', () => [], [], []],
    ['a row twice', (r: Row[]) => [r[0], r[0], r[1]], ['v:a', 'v:a', 'v:b'], ['a']],
  ])('rows %s: the document holds one card per row, in order', (_, next, texts, built) => {
    const start = rows('a', 'b', 'c');
    const t = setup(start);
    t.update(() => t.host.rows.set(next(start)));
    expect(t.texts()).toEqual(texts);
    expect(draws).toEqual(built);
    expect(t.list.childNodes.length).toBe(texts.length);
  });

  it('a new view draws every card again; a new open row draws only the rows it opens and closes', () => {
    const start = rows('a', 'b', 'c');
    const t = setup(start);
    t.update(() => t.host.view.set('w'));
    expect(t.texts()).toEqual(['w:a', 'w:b', 'w:c']);
    expect(draws).toEqual(['a', 'b', 'c']);
    t.update(() => t.host.open.set(start[1]));
    // The open row was null before, so one card is redrawn. Moving from `b` to `c` next redraws
    // two: `b` to close it and `c` to open it.
    expect(draws).toEqual(['b']);
    t.update(() => t.host.open.set(start[2]));
    expect(draws).toEqual(['b', 'c']);
    expect(t.cards().map((c) => c.hasAttribute('data-open'))).toEqual([false, false, true]);
  });

  it('redraw shows a row edited in place; an unknown row draws nothing', () => {
    const start = rows('a', 'b');
    const t = setup(start);
    const list = t.fixture.debugElement.children[0].componentInstance as TestCards;
    start[0].name = 'z';
    // The row object is the same, so no input changes and the edit would stay unseen without this
    // call. A row with no card drawn is ignored.
    t.update(() => list.redraw(start[0]));
    expect(t.texts()).toEqual(['v:z', 'v:b']);
    t.update(() => list.redraw({ name: 'q' }));
    expect(draws).toEqual([]);
  });

  it('hears taps and changes with their row, position and control', () => {
    const start = rows('a', 'b');
    const t = setup(start);
    const second = t.cards()[1];
    (second.querySelector('.go') as HTMLElement).click();
    // The first child is a text node, so its parent is the card itself: a click on no control,
    // reported with null.
    second.firstChild?.parentElement?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    (second.querySelector('input') as HTMLInputElement).click();
    // A click on the list outside its cards finds no row and adds no tap. The checkbox gives two,
    // `click` and then `change`, which makes four in all.
    t.list.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(t.host.taps.map((tap) => [tap.row.name, tap.index, tap.event.type, tap.control?.tagName ?? null])).toEqual([
      ['b', 1, 'click', 'BUTTON'],
      ['b', 1, 'click', null],
      ['b', 1, 'click', 'INPUT'],
      ['b', 1, 'change', 'INPUT'],
    ]);
  });

  // The tap's tag is undefined for the drawn link because `[role="link"]` is not among the
  // controls a tap reports. A scripted key press does not make a browser click a real button, so
  // null there shows that the list itself stayed out of it.
  it.each([
    ['Enter on a drawn link', '.name', 'Enter', ['click', undefined]],
    ['Enter on a drawn button', '.more', 'Enter', ['click', 'A']],
    ['Space on a drawn button', '.more', ' ', ['click', 'A']],
    // A link takes Enter alone; a real button clicks itself.
    ['Space on a drawn link', '.name', ' ', null],
    ['Enter on a real button', '.go', 'Enter', null],
  ] as const)('%s acts as a tap on it', (_case, selector, key, tap) => {
    const t = setup(rows('a', 'b'));
    // It has to be cancelable, or `defaultPrevented` would stay false even where the list handles
    // the key.
    const pressed = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    t.cards()[1].querySelector(selector)!.dispatchEvent(pressed);
    expect(t.host.taps.map((x) => [x.row.name, x.event.type, x.control?.tagName])).toEqual(tap ? [['b', ...tap]] : []);
    expect(pressed.defaultPrevented).toBe(tap !== null);
  });

  // Markup in a name must show up as the same characters, with no element made from it.
  it('texts stay texts', () => {
    const t = setup(rows('<img src=x onerror=alert(1)>'));
    expect(t.list.querySelector('img')).toBeNull();
    expect(t.texts()).toEqual(['v:<img src=x onerror=alert(1)>']);
  });
});
