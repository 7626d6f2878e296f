/*
 * Turns the raw rows of the look-up replies into the lists the user form offers. The select lists
 * go through one shared mapper, which tries field names in order of preference; the country, state
 * and city lists are built directly and keep an id's number or text type. No row is dropped or
 * reordered, and nothing is kept between calls.
 */
import type { FieldOption } from '../../../components/fields/field-kit';
import type { CityItem, CountryItem, StateItem } from '../../../providers/ops/lookups';
import { textOf } from '../../../providers/replies';

type Row = Record<string, unknown>;

/**
 * The user form reads its look-ups by names of their own (a title's `value`, a gender's `gender_id`, a
 * country's `countrycode`); a server that sends only the common `id` and names is read the same way.
 */
const first = (row: Row, ...names: string[]): unknown => names.map((n) => row[n]).find((v) => v !== undefined && v !== null);

/**
 * The order of the names decides: a gender row { gender_id: null, id: 3 } falls through to 3,
 * while a 0 or an empty text counts as found and stops the search.
 */
const options = (rows: readonly Row[], value: string[], label: string[]): FieldOption[] =>
  rows.map((row) => ({ value: textOf(first(row, ...value)), label: textOf(first(row, ...label)) }));

export const titleOptions = (rows: readonly Row[]) => options(rows, ['value', 'id'], ['title']);
export const genderOptions = (rows: readonly Row[]) => options(rows, ['gender_id', 'id'], ['gender_title', 'gender']);
export const bloodGroupOptions = (rows: readonly Row[]) => options(rows, ['id'], ['blood_group']);
export const educationOptions = (rows: readonly Row[]) => options(rows, ['id'], ['education']);
export const departmentOptions = (rows: readonly Row[]) => options(rows, ['id'], ['department_name']);
export const reportingToOptions = (rows: readonly Row[]) => options(rows, ['id'], ['first_name']);

export const PHYSIC_OPTIONS: readonly FieldOption[] = [
  { value: '1', label: 'Normal' },
  { value: '2', label: 'Handicap' },
];
export const MARITAL_OPTIONS: readonly FieldOption[] = [
  { value: '1', label: 'Single' },
  { value: '2', label: 'Married' },
];
export const STATUS_OPTIONS: readonly FieldOption[] = [
  { value: '1', label: 'Active' },
  { value: '2', label: 'Temporary Suspend' },
  { value: '3', label: 'Permanently Suspended' },
];

/**
 * A number stays a number and a text stays a text; anything else, a row without an id included,
 * becomes an empty text.
 */
const place = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : '');

/**
 * `phonecode` is 0 for every country, whatever the row holds.
 */
export const countryItems = (rows: readonly Row[]): CountryItem[] =>
  rows.map((r) => ({ id: place(first(r, 'countrycode', 'id')), country_name: textOf(first(r, 'countryname', 'country_name')), phonecode: 0 }) as CountryItem);
export const stateItems = (rows: readonly Row[]): StateItem[] =>
  rows.map((r) => ({ id: place(first(r, 'state_id', 'id')), state_name: textOf(r['state_name']) }) as StateItem);
export const cityItems = (rows: readonly Row[]): CityItem[] =>
  rows.map((r) => ({ id: place(first(r, 'city_id', 'id')), city_name: textOf(r['city_name']) }) as CityItem);
