import { signal } from '@angular/core';
import type { CityItem, CountryItem, StateItem } from './ops/lookups';
import { LatestGate, STALE } from './flow';
import type { ApiReply } from './api-types';
import { isAccepted, rowsOf } from './replies';

export type PlaceId = number | string;

/** Fetches a whole look-up list; resolves undefined (or rejects) to keep the list held. */
export type PlaceLoader<T> = () => Promise<readonly T[] | undefined>;

export interface PlaceFieldOptions<T> {
  load: PlaceLoader<T>;
  /** The text a picked entry writes into the field. */
  text: (item: T) => string;
  /** Whether an entry matches a typed text of at least `threshold` characters. */
  match: (item: T, typed: string) => boolean;
  /** From this many characters on, typing narrows the held list; below it the list is fetched again. */
  threshold?: number;
  /** Called with the field's text and id whenever either changes, so the page can write its record. */
  write?: (text: string, id: PlaceId | '') => void;
  /** A reload that failed (the list held stays). */
  failed?: (failure: unknown) => void;
}

/** Name contains the text, ignoring case. */
export function nameMatch<T>(name: (item: T) => unknown): (item: T, typed: string) => boolean {
  return (item, typed) =>
    String(name(item) ?? '')
      .toLowerCase()
      .includes(typed.trim().toLowerCase());
}

/**
 * Calling-code rule: a text that starts with a digit (after blanks and an optional "+") is looked for in
 * the dialling code, so "91" and "+91" both find India; any other text in the country name.
 */
export function callingCodeMatch(item: CountryItem, typed: string): boolean {
  const code = /^\s*\+?\s*(\d.*)$/.exec(typed);
  if (code) return String(item.phonecode ?? '').includes(code[1].trim());
  return nameMatch<CountryItem>((c) => c.country_name)(item, typed);
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b);

/**
 * One type-ahead text field over a server look-up list: below the threshold every key release fetches the
 * whole list again (the latest reply wins); from it on the list held in memory is narrowed, without a
 * request. Typing clears the picked entry and its id; a tap on a suggestion picks it.
 */
export class PlaceField<T extends { id: PlaceId }> {
  /** The whole list last fetched. */
  readonly all = signal<readonly T[]>([]);
  /** The entries under the field. */
  readonly suggestions = signal<readonly T[]>([]);
  /** Whether the suggestion list shows. */
  readonly open = signal(false);
  readonly text = signal('');
  readonly id = signal<PlaceId | ''>('');
  readonly picked = signal<T | undefined>(undefined);

  private readonly gate = new LatestGate();
  private readonly threshold: number;

  constructor(private readonly options: PlaceFieldOptions<T>) {
    this.threshold = options.threshold ?? 2;
  }

  /** A key release with the field's text. */
  async typed(text: string): Promise<void> {
    const changed = text !== this.text();
    this.text.set(text);
    if (changed && (this.id() !== '' || this.picked())) {
      this.id.set('');
      this.picked.set(undefined);
    }
    if (changed) this.emit();
    if (this.narrows(text)) {
      this.narrow(text);
      return;
    }
    this.open.set(false);
    await this.reload();
  }

  /** Fetches the whole list; once it arrives it serves the text the field holds then (typed on meanwhile). */
  async reload(): Promise<void> {
    let list: readonly T[] | undefined | typeof STALE;
    try {
      list = await this.gate.run(() => this.options.load());
    } catch (failure) {
      this.options.failed?.(failure);
      return;
    }
    if (list === STALE || list === undefined) return;
    this.all.set(list);
    if (this.narrows(this.text())) this.narrow(this.text());
    else this.suggestions.set(list);
  }

  /** A tap on a suggestion. */
  pick(item: T): void {
    this.gate.invalidate();
    this.picked.set(item);
    this.text.set(this.options.text(item));
    this.id.set(item.id);
    this.open.set(false);
    this.emit();
  }

  /** Sets text and id as stored, without a pick or a request. */
  set(text: string, id: PlaceId | ''): void {
    this.text.set(text);
    this.id.set(id);
    this.picked.set(undefined);
    this.emit();
  }

  /** Gives the field a list fetched elsewhere (the load chain, a shared list). */
  seed(list: readonly T[]): void {
    this.all.set(list);
    this.suggestions.set(list);
  }

  /** The entry of the held list with this id, if any. */
  find(id: unknown): T | undefined {
    return this.all().find((item) => sameId(item.id, id));
  }

  /** Empties text, id and lists (a higher level changed); a reload in flight is dropped. */
  clear(): void {
    this.gate.invalidate();
    this.all.set([]);
    this.suggestions.set([]);
    this.open.set(false);
    this.set('', '');
  }

  hide(): void {
    this.open.set(false);
  }

  private narrows(text: string): boolean {
    return text.trim().length >= this.threshold;
  }

  // Narrowed from the whole list, so deleting a character shows the entries it matches again.
  private narrow(text: string): void {
    const all = this.all();
    this.suggestions.set(all.filter((item) => this.options.match(item, text)));
    this.open.set(all.length > 0);
  }

  private emit(): void {
    this.options.write?.(this.text(), this.id());
  }
}

export interface LocationTypeaheadOptions {
  loadCountries: () => Promise<readonly CountryItem[] | undefined>;
  /** Not called without a country id: with no country there are no states to offer. */
  loadStates: (countryId: PlaceId) => Promise<readonly StateItem[] | undefined>;
  loadCities: (stateId: PlaceId) => Promise<readonly CityItem[] | undefined>;
  /** Characters from which typing narrows, per level; 2 where not given. */
  thresholds?: Partial<Record<'country' | 'state' | 'city', number>>;
  write?: Partial<Record<'country' | 'state' | 'city', (text: string, id: PlaceId | '') => void>>;
  failed?: (failure: unknown) => void;
}

/** What the load chain found for stored ids: the names it could look up. */
export interface RestoredPlace {
  country?: CountryItem;
  state?: StateItem;
  city?: CityItem;
}

/**
 * Country, state and city fields that depend on one another: the state list is that of the picked
 * country, the city list that of the picked state. A country pick clears state and city; a state pick
 * clears the city (text, id and list).
 */
export class LocationTypeahead {
  readonly country: PlaceField<CountryItem>;
  readonly state: PlaceField<StateItem>;
  readonly city: PlaceField<CityItem>;

  constructor(private readonly options: LocationTypeaheadOptions) {
    const t = options.thresholds ?? {};
    this.country = new PlaceField<CountryItem>({
      load: options.loadCountries,
      text: (c) => c.country_name,
      match: nameMatch<CountryItem>((c) => c.country_name),
      threshold: t.country,
      write: options.write?.country,
      failed: options.failed,
    });
    this.state = new PlaceField<StateItem>({
      load: () => {
        const country = this.country.id();
        return country === '' ? Promise.resolve([]) : options.loadStates(country);
      },
      text: (s) => s.state_name,
      match: nameMatch<StateItem>((s) => s.state_name),
      threshold: t.state,
      write: options.write?.state,
      failed: options.failed,
    });
    this.city = new PlaceField<CityItem>({
      load: () => {
        const state = this.state.id();
        return state === '' ? Promise.resolve([]) : options.loadCities(state);
      },
      text: (c) => c.city_name,
      match: nameMatch<CityItem>((c) => c.city_name),
      threshold: t.city,
      write: options.write?.city,
      failed: options.failed,
    });
  }

  pickCountry(item: CountryItem): void {
    const changed = !sameId(item.id, this.country.id());
    this.country.pick(item);
    if (changed) {
      this.state.clear();
      this.city.clear();
    }
  }

  pickState(item: StateItem): void {
    const changed = !sameId(item.id, this.state.id());
    this.state.pick(item);
    if (changed) this.city.clear();
  }

  pickCity(item: CityItem): void {
    this.city.pick(item);
  }

  /**
   * Turns stored ids into names: countries, then the country's states, then the state's cities. The
   * chain stops at an id that matches nothing; ids stay as stored either way. Rejects when a look-up fails.
   * With `names` (those the record brought), a stored id keeps its name until a look-up finds it, so an id
   * that matches nothing or a failed look-up leaves it; without, the fields start empty. No id, no name.
   */
  async restore(ids: { country?: unknown; state?: unknown; city?: unknown }, names: Partial<Record<'country' | 'state' | 'city', string>> = {}): Promise<RestoredPlace> {
    const asId = (v: unknown): PlaceId | '' => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : '');
    for (const level of ['country', 'state', 'city'] as const) {
      const id = asId(ids[level]);
      this[level].set(id === '' ? '' : (names[level] ?? ''), id);
    }
    const found: RestoredPlace = {};
    this.country.seed((await this.options.loadCountries()) ?? []);
    found.country = this.country.find(ids.country);
    if (!found.country) return found;
    this.country.set(found.country.country_name, found.country.id);
    this.state.seed((await this.options.loadStates(found.country.id)) ?? []);
    found.state = this.state.find(ids.state);
    if (!found.state) return found;
    this.state.set(found.state.state_name, found.state.id);
    this.city.seed((await this.options.loadCities(found.state.id)) ?? []);
    found.city = this.city.find(ids.city);
    if (found.city) this.city.set(found.city.city_name, found.city.id);
    return found;
  }
}

/** A calling-code field over the country list; `text` is the page's own form of a picked code. */
export function callingCodeField(
  options: Omit<PlaceFieldOptions<CountryItem>, 'match'> & { match?: PlaceFieldOptions<CountryItem>['match'] },
): PlaceField<CountryItem> {
  return new PlaceField<CountryItem>({ match: callingCodeMatch, ...options });
}

export interface SearchFieldOptions {
  /** One server search of the typed text. */
  search: (text: string) => Promise<ApiReply>;
  /** What emptying the field does to the list: hide it, show the rows last received, or leave it. */
  onEmpty: 'hide' | 'show' | 'keep';
  /** The list shows as soon as the user types, or only once an accepted reply came (a refusal hides it). */
  showOn: 'typing' | 'reply';
  /** A search that failed (the rows held stay). */
  failed?: (failure: unknown) => void;
}

/**
 * A type-ahead that the server searches: every key release with text sends one search at once, and the reply
 * to the newest one fills the list (an older one arriving late is dropped). A pick hides the list and drops
 * any search still out. The field's text and the picked ids are the form's; this holds the suggestions.
 */
export class SearchField<T> {
  readonly rows = signal<readonly T[]>([]);
  readonly open = signal(false);
  private readonly gate = new LatestGate();
  private searched = false;

  constructor(private readonly options: SearchFieldOptions) {}

  async typed(text: string): Promise<void> {
    if (text === '') {
      if (this.options.onEmpty === 'hide') this.open.set(false);
      if (this.options.onEmpty === 'show') this.open.set(true);
      return;
    }
    if (this.options.showOn === 'typing') this.open.set(true);
    const current = this.gate.take();
    let reply: ApiReply;
    try {
      reply = await this.options.search(text);
    } catch (failure) {
      if (current()) this.options.failed?.(failure);
      return;
    }
    if (!current()) return;
    if (this.options.showOn === 'reply' && !isAccepted(reply)) {
      this.open.set(false);
      return;
    }
    this.searched = true;
    this.rows.set(rowsOf<T>(reply));
    if (this.options.showOn === 'reply') this.open.set(true);
  }

  /** A tap on a suggestion: the caller writes the row into its form. */
  pick(): void {
    this.gate.invalidate();
    this.open.set(false);
  }

  /** Rows fetched elsewhere (the whole employee list), shown until the first search answers; never after. */
  seed(rows: readonly T[]): void {
    if (!this.searched) this.rows.set(rows);
  }
}
