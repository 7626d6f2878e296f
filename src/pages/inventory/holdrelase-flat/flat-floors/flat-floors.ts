import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { CardList, CardTap } from '../../../../components/card-list/card-list';
import { el } from '../../../../components/card-list/dom';
import { FlatRecord, FloorRow, unitStatus } from '../flat-grid';

/** A floor with a tile of every status, the unknown one among them. */
const SAMPLE_FLOOR: FloorRow = {
  floor_name: '1',
  flat_list: [1, 2, 3, 4, 0].map((status) => ({ flatid: -status - 1, flatName: `F${status}`, unit_status_id: status })),
};

/** A flat's tile: coloured by its status (`s0` for a status the grid does not know), labelled by its name. */
function tile(flat: FlatRecord): HTMLElement {
  return el('button', { type: 'button', class: `flat-tile s${unitStatus(flat.unit_status_id) ?? 0}` }, String(flat.flatName ?? ''));
}

/** One floor of the wing: its badge and, under it, its flats' tiles in the floor's order. */
export function drawFloor(floor: FloorRow): HTMLElement {
  return el('section', 'floor', el('span', 'floor-badge', floor.floor_name), el('div', 'tiles', ...floor.flat_list.map(tile)));
}

/** The wing's floors; the page hears which flat was tapped through `tappedFlat`. */
@Component({
  selector: 'app-flat-floors',
  template: '',
  styleUrl: './flat-floors.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Scoped by the element name: a wing draws hundreds of tiles and an attribute on every node costs.
  encapsulation: ViewEncapsulation.None,
})
export class FlatFloorsComponent extends CardList<FloorRow> {
  protected override warmUp = { row: SAMPLE_FLOOR, view: undefined };

  protected draw(floor: FloorRow): HTMLElement {
    return drawFloor(floor);
  }
}

/** The flat whose tile a click landed on; none for a click elsewhere on the floor. */
export function tappedFlat({ row, control, event }: Pick<CardTap<FloorRow>, 'row' | 'control' | 'event'>): FlatRecord | null {
  if (event.type !== 'click' || !control?.matches('.flat-tile')) return null;
  const tiles = control.parentElement?.children;
  return (tiles && row.flat_list[Array.prototype.indexOf.call(tiles, control)]) || null;
}
