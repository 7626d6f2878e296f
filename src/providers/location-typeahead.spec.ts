/*
 * Tests the country, state and city look-ups, from the matching rules to the search field, over
 * lists held in memory. In a PlaceField short text reloads the list and longer text narrows the
 * one already held; a pick sets text and id together. LocationTypeahead chains three such fields,
 * each lower one loading by the id picked above it. `places` logs loads and writes so their order
 * can be compared, while `deferred` and `searched` release replies out of order to show that stale
 * ones are dropped.
 */
import type { CityItem, CountryItem, StateItem } from './ops/lookups';
import type { ApiReply } from './api-types';
import { LocationTypeahead, PlaceField, SearchField, SearchFieldOptions, callingCodeField, callingCodeMatch, nameMatch } from './location-typeahead';

/**
 * Codes come as numbers and as a string ('44'), so matching has to cope with both. All five names
 * contain "in", which the narrowing test relies on.
 */
const COUNTRIES: CountryItem[] = [
  { id: 101, country_name: 'India', phonecode: 91 },
  { id: 102, country_name: 'Indonesia', phonecode: 62 },
  { id: 11, country_name: 'Argentina', phonecode: 54 },
  { id: 230, country_name: 'United Kingdom', phonecode: '44' },
  { id: 191, country_name: 'Saint Kitts', phonecode: 1869 },
];
const STATES: Record<string, StateItem[]> = {
  '101': [
    { id: 22, state_name: 'Maharashtra' },
    { id: 12, state_name: 'Gujarat' },
  ],
  '230': [{ id: 900, state_name: 'England' }],
};
const CITIES: Record<string, CityItem[]> = {
  '22': [
    { id: 2707, city_name: 'Pune' },
    { id: 2763, city_name: 'Navi Mumbai' },
  ],
};

/** A loader whose replies the test releases one by one, in any order. */
function deferred<T>() {
  const pending: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const load = () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject }));
  return { load, pending };
}

/**
 * A zero timer runs after the promise callbacks already queued, so a released reply has been
 * handled by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * `calls` gets an entry for each load and `writes` one for each write, as `level text|id`, so an
 * emptied id ends in a bare bar. `extra` is spread last; a loader it replaces no longer logs.
 */
function places(extra: Partial<ConstructorParameters<typeof LocationTypeahead>[0]> = {}) {
  const calls: string[] = [];
  const writes: string[] = [];
  const loc = new LocationTypeahead({
    loadCountries: async () => (calls.push('countries'), COUNTRIES),
    loadStates: async (id) => (calls.push(`states ${id}`), STATES[String(id)] ?? []),
    loadCities: async (id) => (calls.push(`cities ${id}`), CITIES[String(id)] ?? []),
    write: {
      country: (t, id) => writes.push(`country ${t}|${id}`),
      state: (t, id) => writes.push(`state ${t}|${id}`),
      city: (t, id) => writes.push(`city ${t}|${id}`),
    },
    ...extra,
  });
  return { loc, calls, writes };
}

const names = (list: readonly Record<string, unknown>[], key: string) => list.map((i) => i[key]);

describe('matching rules', () => {
  // A typed '+' or leading blank is ignored, the start of a code is enough ('18' finds 1869), and
  // letters are looked for in the name, also in its middle ('KING').
  it.each([
    ['91', ['India']],
    ['+91', ['India']],
    [' 44', ['United Kingdom']],
    ['18', ['Saint Kitts']],
    ['ind', ['India', 'Indonesia']],
    ['KING', ['United Kingdom']],
  ])('calling code %j keeps %j', (typed, expected) => {
    expect(COUNTRIES.filter((c) => callingCodeMatch(c, typed)).map((c) => c.country_name)).toEqual(expected);
  });

  it('matches names ignoring case and outer blanks', () => {
    const m = nameMatch<CityItem>((c) => c.city_name);
    expect(CITIES['22'].filter((c) => m(c, ' MUM')).map((c) => c.city_name)).toEqual(['Navi Mumbai']);
  });
});

describe('PlaceField', () => {
  it('reloads below the threshold and narrows the whole list from it on, so deleting widens again', async () => {
    const { loc, calls } = places();
    await loc.country.typed('I');
    expect(calls).toEqual(['countries']);
    expect(loc.country.open()).toBe(false);
    await loc.country.typed('Ind');
    expect(names(loc.country.suggestions(), 'country_name')).toEqual(['India', 'Indonesia']);
    expect(loc.country.open()).toBe(true);
    // Two letters already narrow, so no second load is made. The filter starts again from the full
    // list, which is how the three countries dropped by "Ind" come back.
    await loc.country.typed('In');
    expect(names(loc.country.suggestions(), 'country_name')).toEqual(['India', 'Indonesia', 'Argentina', 'United Kingdom', 'Saint Kitts']);
    await loc.country.typed('Inx');
    expect(loc.country.suggestions()).toEqual([]);
    expect(loc.country.open()).toBe(true);
    expect(calls).toEqual(['countries']);
  });

  it('keeps its threshold per field (three letters for a state on the add-lead form)', async () => {
    const { loc, calls } = places({ thresholds: { state: 3 } });
    // States are loaded by country id, so a country must be picked first. With the threshold at 3,
    // "Ma" still reloads and "Mah" narrows, which leaves one call.
    loc.pickCountry(COUNTRIES[0]);
    await loc.state.typed('Ma');
    await loc.state.typed('Mah');
    expect(calls).toEqual(['states 101']);
    expect(names(loc.state.suggestions(), 'state_name')).toEqual(['Maharashtra']);
  });

  it('narrows nothing shown before any list arrived', async () => {
    const { loc } = places();
    // Three letters at once skip the reload, so there is no list to narrow. The field stays
    // closed, unlike one that holds a list without a match, which is open and empty.
    await loc.country.typed('Ind');
    expect(loc.country.open()).toBe(false);
  });

  it('drops an older reload reply when a newer one was sent, and serves the text typed meanwhile', async () => {
    const d = deferred<CountryItem[]>();
    const field = new PlaceField<CountryItem>({
      load: d.load,
      text: (c) => c.country_name,
      match: nameMatch<CountryItem>((c) => c.country_name),
    });
    void field.typed('');
    void field.typed('I');
    d.pending[1].resolve(COUNTRIES);
    await settle();
    // The first request answers last, with a single country; taking it would replace the newer,
    // full list.
    d.pending[0].resolve([COUNTRIES[3]]);
    await settle();
    expect(field.all()).toEqual(COUNTRIES);

    const later = field.typed('');
    // Long enough not to load, so it resolves while the reload is still out. The reply is then
    // narrowed by "Arg", the text now in the field, not by the empty text that asked for it.
    await field.typed('Arg');
    d.pending[2].resolve(COUNTRIES);
    await later;
    expect(names(field.suggestions(), 'country_name')).toEqual(['Argentina']);
    expect(field.open()).toBe(true);
  });

  it('keeps the list it held when a reload fails, and says so once', async () => {
    const failures: unknown[] = [];
    let fail = false;
    const field = new PlaceField<CountryItem>({
      load: async () => {
        if (fail) throw new Error('offline');
        return COUNTRIES;
      },
      text: (c) => c.country_name,
      match: nameMatch<CountryItem>((c) => c.country_name),
      failed: (f) => failures.push(f),
    });
    await field.typed('');
    fail = true;
    // One letter asks for a reload, which now throws. `typed` still resolves, so the failure is
    // heard through `failed` alone.
    await field.typed('U');
    expect(field.all()).toEqual(COUNTRIES);
    expect(failures).toHaveLength(1);
  });

  it('typing clears the picked id; a pick writes text and id and hides the list', async () => {
    const { loc, writes } = places();
    await loc.country.typed('');
    await loc.country.typed('Uni');
    loc.country.pick(COUNTRIES[3]);
    expect([loc.country.text(), loc.country.id(), loc.country.open()]).toEqual(['United Kingdom', 230, false]);
    // One letter less than the picked name: the text no longer stands for the pick, so the id is
    // emptied in the field and in the write alike.
    await loc.country.typed('United Kingdo');
    expect(loc.country.id()).toBe('');
    expect(loc.country.picked()).toBeUndefined();
    expect(writes.slice(-2)).toEqual(['country United Kingdom|230', 'country United Kingdo|']);
  });
});

describe('LocationTypeahead', () => {
  it('a country pick clears state and city; a state pick clears the city', async () => {
    const { loc } = places();
    loc.pickCountry(COUNTRIES[0]);
    await loc.state.typed('');
    loc.pickState(STATES['101'][0]);
    await loc.city.typed('');
    loc.pickCity(CITIES['22'][0]);

    loc.pickState(STATES['101'][1]);
    expect([loc.state.text(), loc.city.text(), loc.city.id(), loc.city.all()]).toEqual(['Gujarat', '', '', []]);

    loc.pickState(STATES['101'][0]);
    loc.pickCity(CITIES['22'][0]);
    // The same country picked again is no change, so the city under it stays.
    loc.pickCountry(COUNTRIES[0]);
    expect(loc.city.id()).toBe(2707);

    loc.pickCountry(COUNTRIES[3]);
    expect([loc.state.id(), loc.state.text(), loc.state.all(), loc.city.id()]).toEqual(['', '', [], '']);
  });

  it('asks for no states without a country id, and for the picked country’s states with one', async () => {
    const { loc, calls } = places();
    await loc.state.typed('M');
    expect(calls).toEqual([]);
    expect(loc.state.all()).toEqual([]);
    loc.pickCountry(COUNTRIES[3]);
    await loc.state.typed('');
    expect(calls).toEqual(['states 230']);
  });

  it('turns stored ids into names, one level after the other', async () => {
    const { loc, calls } = places();
    // Stored ids may be strings or numbers: '101' has to find the country with id 101. Each load
    // needs the id of the level above, which fixes the order of `calls`.
    const found = await loc.restore({ country: '101', state: 22, city: '2763' });
    expect(calls).toEqual(['countries', 'states 101', 'cities 22']);
    expect([loc.country.text(), loc.state.text(), loc.city.text()]).toEqual(['India', 'Maharashtra', 'Navi Mumbai']);
    expect(found.city?.id).toBe(2763);
  });

  it('stops the chain at an id that matches nothing and keeps the stored ids', async () => {
    const { loc, calls } = places();
    // 999 is in no list, so the states are not asked for. The names stay empty while the ids
    // remain as stored.
    await loc.restore({ country: 999, state: 22, city: 2707 });
    expect(calls).toEqual(['countries']);
    expect([loc.country.text(), loc.state.text(), loc.city.text()]).toEqual(['', '', '']);
    expect([loc.country.id(), loc.state.id(), loc.city.id()]).toEqual([999, 22, 2707]);
  });

  it('rejects when a look-up of the chain fails', async () => {
    const { loc } = places({
      loadStates: async () => {
        throw new Error('down');
      },
    });
    await expect(loc.restore({ country: 101, state: 22 })).rejects.toThrow('down');
    expect(loc.country.text()).toBe('India');
  });

  // None of these names is in the lists, so the text shown tells its source: 'India' was looked
  // up, 'Bharat' came with the record.
  const KEPT = { country: 'Bharat', state: 'Maha', city: 'Poona' };
  const down = async () => {
    throw new Error('down');
  };
  // Each case gives the loaders to replace, the stored ids, the names expected and whether
  // `restore` rejects. A kept name gives way to a found one, or to an empty text where the city
  // has no id.
  it.each<[string, Partial<ConstructorParameters<typeof LocationTypeahead>[0]>, Record<string, unknown>, string[], boolean]>([
    ['all found', {}, { country: 101, state: 22, city: 2707 }, ['India', 'Maharashtra', 'Pune'], false],
    ['a country that matches nothing', {}, { country: 999, state: 22, city: 2707 }, ['Bharat', 'Maha', 'Poona'], false],
    ['a city that matches nothing', {}, { country: 101, state: 22, city: 1 }, ['India', 'Maharashtra', 'Poona'], false],
    ['a failed country look-up', { loadCountries: down }, { country: 101, state: 22, city: 2707 }, ['Bharat', 'Maha', 'Poona'], true],
    ['a failed city look-up', { loadCities: down }, { country: 101, state: 22, city: 2707 }, ['India', 'Maharashtra', 'Poona'], true],
    ['no city id', {}, { country: 999, state: 22, city: '' }, ['Bharat', 'Maha', ''], false],
  ])('with the names the record brought, %s keeps the names not found', async (_what, loaders, ids, shown, rejects) => {
    const { loc, writes } = places(loaders);
    const restoring = loc.restore(ids, KEPT);
    if (rejects) await expect(restoring).rejects.toThrow('down');
    else await restoring;
    expect([loc.country.text(), loc.state.text(), loc.city.text()]).toEqual(shown);
    expect([loc.country.id(), loc.state.id(), loc.city.id()]).toEqual([ids['country'], ids['state'], ids['city']]);
    // The page's record never saw a place name emptied on the way.
    expect(writes.filter((w) => / \|/.test(w))).toEqual(shown[2] === '' ? ['city |'] : []);
  });
});

describe('callingCodeField', () => {
  it('narrows by code and writes the page’s own text on a pick', async () => {
    const field = callingCodeField({ load: async () => COUNTRIES, text: (c) => `+(${c.phonecode})${c.country_name}` });
    await field.typed('');
    await field.typed('+44');
    expect(names(field.suggestions(), 'country_name')).toEqual(['United Kingdom']);
    field.pick(field.suggestions()[0]);
    expect([field.text(), field.picked()?.phonecode]).toEqual(['+(44)United Kingdom', '44']);
  });
});

describe('SearchField', () => {
  /** A search whose replies the test hands out, in any order. */
  function searched(options: Partial<SearchFieldOptions> = {}) {
    // Each search waits here until the test answers or fails it; the index is the order in which
    // they were sent.
    const asked: { text: string; answer: (reply: ApiReply) => void; fail: (e: Error) => void }[] = [];
    const failed: unknown[] = [];
    const field = new SearchField<{ id: number; name: string }>({
      search: (text) => new Promise((answer, fail) => asked.push({ text, answer, fail })),
      onEmpty: 'keep',
      showOn: 'typing',
      failed: (f) => failed.push(f),
      ...options,
    });
    return { field, asked, failed };
  }
  const tick = () => new Promise((r) => setTimeout(r, 0));

  it('searches on every key release and keeps only the newest reply', async () => {
    const { field, asked } = searched();
    const first = field.typed('P');
    const second = field.typed('Pu');
    expect(field.open()).toBe(true);
    asked[1].answer({ success: true, records: [{ id: 1, name: 'Pune' }] });
    await second;
    // The older search, for "P", answers last. Its promise still resolves, but its rows, Patna
    // among them, are dropped.
    asked[0].answer({ success: true, records: [{ id: 2, name: 'Patna' }, { id: 1, name: 'Pune' }] });
    await first;
    expect(field.rows()).toEqual([{ id: 1, name: 'Pune' }]);
  });

  it('drops a reply that comes after a pick, and an initial list once a search has answered', async () => {
    const { field, asked } = searched();
    field.seed([{ id: 9, name: 'Everyone' }]);
    const late = field.typed('A');
    field.pick();
    asked[0].answer({ success: true, records: [{ id: 3, name: 'Asha' }] });
    await late;
    expect([field.open(), field.rows()]).toEqual([false, [{ id: 9, name: 'Everyone' }]]);
    const next = field.typed('As');
    asked[1].answer({ success: true, records: [{ id: 3, name: 'Asha' }] });
    await next;
    // Once a search has answered, an initial list that arrives late must not overwrite its rows,
    // so this seed is ignored.
    field.seed([{ id: 9, name: 'Everyone' }]);
    expect(field.rows()).toEqual([{ id: 3, name: 'Asha' }]);
  });

  it.each([
    ['hide', false],
    ['show', true],
    ['keep', true],
  ] as const)('an emptied field with onEmpty %s leaves the list open: %s', async (onEmpty, open) => {
    const { field, asked } = searched({ onEmpty });
    const typing = field.typed('x');
    asked[0].answer({ success: true, records: [] });
    await typing;
    // The list is open from typing "x". For `show` it is closed first, so that emptying the field
    // has to open it; `keep` leaves it as it was and `hide` closes it.
    if (onEmpty === 'show') field.pick();
    await field.typed('');
    expect(field.open()).toBe(open);
    expect(asked).toHaveLength(1);
  });

  it('shows a list that waits for its reply only on an accepted one, and tells a failure', async () => {
    const { field, asked, failed } = searched({ showOn: 'reply' });
    const typing = field.typed('Pu');
    expect(field.open()).toBe(false);
    asked[0].answer({ success: true, records: [{ id: 1, name: 'Pune' }] });
    await typing;
    expect(field.open()).toBe(true);
    // A refused reply closes the list but leaves the last accepted rows. It does not count as a
    // failure: `failed` has one entry at the end, from the search that rejects.
    const refused = field.typed('Pux');
    asked[1].answer({ success: false });
    await refused;
    expect([field.open(), field.rows().length]).toEqual([false, 1]);
    const failing = field.typed('Q');
    asked[2].fail(new Error('down'));
    await failing;
    await tick();
    expect(failed).toHaveLength(1);
    expect(field.rows().length).toBe(1);
  });
});
