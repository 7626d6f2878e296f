import type { Fields } from '../../../providers/ops/leads';
import { textOf } from '../../../providers/replies';

/** The flat grid's own rules: how a grid reply becomes floors, what a status means, what each flat request carries. */

type Id = number | string;

/** A flat's sales status: 1 available, 2 held, 3 booked, 4 sold. */
export type UnitStatus = 1 | 2 | 3 | 4;

/** One flat of the floor-wise grid, as the server sends it; members not named here pass through unread. */
export interface FlatRecord {
  flatid?: Id;
  floorid?: Id;
  flatName?: string;
  unit_status_id?: unknown;
  blockType?: string;
  block_description?: string;
  [member: string]: unknown;
}

/** Reloads the grid of a wing in place (after a hold or a release); resolves once it is drawn or failed. */
export type GridReload = (projectId: unknown, wingId: unknown) => Promise<void>;

/** One floor as drawn: its label and its flats in key order. */
export interface FloorRow {
  floor_name: string;
  flat_list: FlatRecord[];
}

/** The legend, in its order; the texts are the server's own spelling. */
export const LEGEND: readonly { status: UnitStatus; text: string }[] = [
  { status: 1, text: 'Avaliable' },
  { status: 2, text: 'Hold' },
  { status: 3, text: 'Booked' },
  { status: 4, text: 'Sold' },
];

/** The status a value names, compared by value (the number 2 and the text 2 alike); nothing for any other. */
export function unitStatus(value: unknown): UnitStatus | undefined {
  const text = textOf(value).trim();
  return text === '1' || text === '2' || text === '3' || text === '4' ? (Number(text) as UnitStatus) : undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The floors of a grid reply's `floorWiseFlatList`, in key order: whole-number keys rising, then the others as
 * sent (the order a JSON object keeps its keys in). A floor's entries are its flats; an entry without a
 * `flatid` (the floor's own summary, say) is not a flat and is not drawn.
 */
export function floorRows(floorWiseFlatList: unknown): FloorRow[] {
  if (!isRecord(floorWiseFlatList) && !Array.isArray(floorWiseFlatList)) return [];
  return Object.entries(floorWiseFlatList).map(([floor_name, floor]) => ({
    floor_name,
    flat_list: (isRecord(floor) || Array.isArray(floor) ? Object.values(floor) : []).filter(
      (flat): flat is FlatRecord => isRecord(flat) && textOf(flat['flatid']) !== '',
    ),
  }));
}

/** The wing select carries the id as text; the flat requests want it as a whole number. */
export function wingNumber(value: string): number | string {
  const n = Number.parseInt(value, 10);
  return Number.isNaN(n) ? value : n;
}

/** The body of the hold-record, sold and booked requests for the tapped flat. */
export type FlatRequest = {
  flatId: unknown;
  projectId: unknown;
  wingId: unknown;
  unitStatusId: unknown;
};

export function flatRequest(flat: FlatRecord, projectId: unknown, wingId: unknown): FlatRequest {
  return { flatId: flat.flatid, projectId, wingId, unitStatusId: flat.unit_status_id };
}

/** A lead the hold search found. */
export interface HoldCustomerRecord {
  custid?: Id;
  enquiry_id?: Id;
  first_name?: string;
  last_name?: string;
  [member: string]: unknown;
}

/** The hold of a flat for a lead: the flat goes by its id, not its shown name. */
export function holdRequest(customer: HoldCustomerRecord, description: string, flat: FlatRecord, projectId: unknown, wingId: unknown): Fields {
  return {
    customer_id: customer.custid,
    description,
    enquiry_id: customer.enquiry_id,
    flat_no: flat.flatid,
    floor_id: flat.floorid,
    project_id: projectId,
    wing_id: wingId,
  };
}

/** The name of a searched lead, its parts joined by one blank. */
export function customerName(row: HoldCustomerRecord): string {
  return [row.first_name, row.last_name].map(textOf).join(' ').trim();
}
