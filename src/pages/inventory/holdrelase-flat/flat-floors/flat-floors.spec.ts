/*
 * Checks the floors at two levels: drawFloor and its tiles as plain DOM, then the mounted
 * component with real clicks and changed rows. The mount helper passes each card tap through
 * tappedFlat and collects the result, so a case can compare the flats named with the elements
 * clicked. What matters throughout is that a tile's place on the floor matches its flat's place in
 * flat_list.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { CardTap } from '../../../../components/card-list/card-list';
import { FlatRecord, FloorRow, floorRows } from '../flat-grid';
import { FlatFloorsComponent, drawFloor, tappedFlat } from './flat-floors';

/**
 * The name may be left out, which stands for a flat the server sent without one; its tile is then
 * drawn with no text.
 */
const flat = (id: number, status: unknown, flatName?: string): FlatRecord => ({ flatid: id, floorid: 70, flatName, unit_status_id: status });

/** The floors' cards as mounted, and the flats their clicks name. */
function mount(rows: FloorRow[]) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(FlatFloorsComponent);
  fixture.componentRef.setInput('rows', rows);
  fixture.detectChanges();
  const tapped: (FlatRecord | null)[] = [];
  fixture.componentInstance.cardTap.subscribe((tap: CardTap<FloorRow>) => tapped.push(tappedFlat(tap)));
  return { root: fixture.nativeElement as HTMLElement, tapped };
}

describe('flat floors', () => {
  it('draws a floor as its badge over its tiles in order, each coloured by its status and named as sent', () => {
    // The statuses come as numbers and as text: '2' and ' 3 ' count as 2 and 3, while 5, null and
    // 'Hold' are not known and fall back to s0.
    const floor = drawFloor({
      floor_name: 'G1',
      flat_list: [flat(1, 1, 'A-101'), flat(2, '2', 'A-102'), flat(3, ' 3 ', 'A-103'), flat(4, 4, 'A-104'), flat(5, 5, 'A-105'), flat(6, null), flat(7, 'Hold', '<b>A-107</b>')],
    });
    expect(floor.tagName).toBe('SECTION');
    expect(floor.className).toBe('floor');
    expect([...floor.children].map((c) => c.className)).toEqual(['floor-badge', 'tiles']);
    expect(floor.querySelector('.floor-badge')?.textContent).toBe('G1');
    const tiles = [...floor.querySelectorAll<HTMLButtonElement>('.tiles > button')];
    expect(tiles.map((t) => [t.className, t.textContent, t.type])).toEqual([
      ['flat-tile s1', 'A-101', 'button'],
      ['flat-tile s2', 'A-102', 'button'],
      ['flat-tile s3', 'A-103', 'button'],
      ['flat-tile s4', 'A-104', 'button'],
      ['flat-tile s0', 'A-105', 'button'],
      ['flat-tile s0', '', 'button'],
      // A server's name stays text.
      ['flat-tile s0', '<b>A-107</b>', 'button'],
    ]);
    // No b element exists, so the markup in the name was written as text and not parsed.
    expect(floor.querySelector('b')).toBeNull();
  });

  it('a floor without flats is its badge over no tiles', () => {
    const floor = drawFloor({ floor_name: '1', flat_list: [] });
    expect([floor.querySelector('.floor-badge')?.textContent, floor.querySelectorAll('.flat-tile').length]).toEqual(['1', 0]);
  });

  it('a click on a tile names its flat, even among flats of the same name; the badge and the gaps name none', () => {
    // The entry x has no flatid and is left out of the floor. The tiles are therefore flats 11,
    // 12, 21 and 22, and clicking tiles 1, 3 and 2 names 12, 22 and 21. The two flats called
    // 'Same' can only be told apart by position.
    const rows = floorRows({ 1: [flat(11, 1, 'A-101'), flat(12, 2, 'A-102')], 2: { 0: flat(21, 3, 'Same'), 1: flat(22, 4, 'Same'), x: { total: 2 } } });
    const { root, tapped } = mount(rows);
    expect([...root.querySelectorAll('.floor-badge')].map((b) => b.textContent)).toEqual(['1', '2']);
    const tiles = root.querySelectorAll<HTMLElement>('.flat-tile');
    tiles[1].click();
    tiles[3].click();
    tiles[2].click();
    root.querySelectorAll<HTMLElement>('.floor-badge')[1].click();
    root.querySelector<HTMLElement>('.tiles')?.click();
    expect(tapped.map((f) => f?.flatid ?? null)).toEqual([12, 22, 21, null, null]);
  });

  it('only a click opens a flat: a key press or a change on a tile names none', () => {
    const rows = floorRows({ 1: [flat(11, 1, 'A-101')] });
    const { root, tapped } = mount(rows);
    const tile = root.querySelector('.flat-tile') as HTMLElement;
    tile.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    tile.dispatchEvent(new Event('change', { bubbles: true }));
    tile.click();
    // Three events give two entries: one of the first two is reported as a tap but names no flat,
    // the other is not reported at all, and the click names 11.
    expect(tapped.map((f) => f?.flatid ?? null)).toEqual([null, 11]);
  });

  it('a new reply replaces every floor; the same floors kept draw nothing again', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(FlatFloorsComponent);
    const first = floorRows({ 1: [flat(11, 1, 'A-101')], 2: [flat(21, 2, 'A-201')] });
    fixture.componentRef.setInput('rows', first);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const drawn = [...root.children];
    // A new array holding the same row objects: the input has changed, yet the cards must be the
    // very same nodes, as the identity check shows.
    fixture.componentRef.setInput('rows', [...first]);
    fixture.detectChanges();
    expect([...root.children].every((card, i) => card === drawn[i])).toBe(true);
    // Fresh row objects with floor 2 gone. Floor 1 has the same name as before but must be
    // redrawn, or its tile would keep the old colour s1 instead of s2.
    fixture.componentRef.setInput('rows', floorRows({ 1: [flat(11, 2, 'A-101')] }));
    fixture.detectChanges();
    expect([...root.querySelectorAll('.flat-tile')].map((t) => t.className)).toEqual(['flat-tile s2']);
    expect(drawn.some((card) => root.contains(card))).toBe(false);
  });
});
