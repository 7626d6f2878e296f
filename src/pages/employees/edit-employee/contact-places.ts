/*
 * Links the contact form's plain text controls to type-aheads for places and calling codes, and to
 * three checks for known contacts. Typing goes from a control into a type-ahead or check; what the
 * type-aheads write comes back through one guarded write into the form. After a record is read,
 * restore turns its ids and codes back into shown names. The form stays the holder of what is
 * saved, while the type-aheads hold lists and picked items. Failures of loading end in the
 * feedback service.
 */
import { inject } from '@angular/core';
import type { FormControl } from '@angular/forms';
import { ApiProvider } from '../../../providers/api';
import { Feedback } from '../../../providers/feedback';
import { LocationTypeahead, PlaceId, callingCodeField } from '../../../providers/location-typeahead';
import type { CityItem, CountryItem, StateItem } from '../../../providers/ops/lookups';
import { acceptedRows, textOf } from '../../../providers/replies';
import type { StepRecord } from '../../../providers/wizard-steps';
import { ContactCheck } from './contact-check';
import { codeText, qualifiesAsEmail, storedCodeText } from './employee-rules';
import type { ContactForm } from './record-forms';

export type Address = 'corr' | 'alt';
export type Level = 'country' | 'state' | 'city';

/** The form controls of each address's place: its name and its id. */
const PLACE_CONTROLS: Record<Address, Record<Level, [name: string, id: string]>> = {
  corr: { country: ['country_name', 'emp_country'], state: ['state_name', 'emp_state'], city: ['city_name', 'emp_city'] },
  alt: { country: ['alt_country_name', 'alt_country'], state: ['alt_state_name', 'alt_state'], city: ['alt_city_name', 'alt_city'] },
};

/**
 * Two empty values do not count as the same, so a level missing from both addresses never makes
 * them look equal.
 */
const same = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b);
const tenDigits = (t: string) => t.length === 10;

/**
 * Step 2's type-aheads and checks over its form: two calling codes, the country, state and city of both
 * addresses (a place counts once picked from the list), and the notes on known numbers and addresses.
 * Create it in a field initialiser of the page.
 */
export class ContactPlaces {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  /**
   * An arrow function held in a field, because it is handed on as a bare callback. It has to stand
   * above code1 and code2, whose initialisers read it at once.
   */
  private readonly failed = (failure: unknown) => void this.feedback.report(failure);
  private readonly loadCountries = async () => acceptedRows<CountryItem>(await this.api.getCountries());

  readonly places: Record<Address, LocationTypeahead>;
  readonly code1 = callingCodeField({
    load: this.loadCountries,
    text: (c) => codeText(c),
    write: (t) => this.write('country_code_1', t),
    failed: this.failed,
  });
  // The personal number's picked code reads without the blank: "+91(India)".
  readonly code2 = callingCodeField({
    load: this.loadCountries,
    text: (c) => codeText(c, false),
    write: (t) => this.write('country_code_2', t),
    failed: this.failed,
  });

  readonly checks = {
    office: this.check('Mobile', tenDigits),
    personal: this.check('Mobile', tenDigits),
    email: this.check('Email', qualifiesAsEmail),
  };

  constructor(private readonly form: ContactForm) {
    // Builds one type-ahead per address. The address is captured in the write callbacks, so the
    // same code fills the emp_ controls for 'corr' and the alt_ controls for 'alt'.
    const typeahead = (address: Address) =>
      new LocationTypeahead({
        loadCountries: this.loadCountries,
        loadStates: async (id) => acceptedRows<StateItem>(await this.api.getStateByCountryId(id)),
        loadCities: async (id) => acceptedRows<CityItem>(await this.api.getCitiesByStateId(id)),
        write: {
          country: (t, id) => this.writePlace(address, 'country', t, id),
          state: (t, id) => this.writePlace(address, 'state', t, id),
          city: (t, id) => this.writePlace(address, 'city', t, id),
        },
        failed: this.failed,
      });
    this.places = { corr: typeahead('corr'), alt: typeahead('alt') };
  }

  /** Before a read: the place fields hold the form's names and ids (the defaults' "India"). */
  startWith(names: Partial<Record<Address, Partial<Record<Level, string>>>>): void {
    for (const address of ['corr', 'alt'] as const) {
      for (const level of ['country', 'state', 'city'] as const) {
        // Only the id comes from the form here. The name comes from the caller, and a level
        // without one starts with empty text.
        const [, id] = PLACE_CONTROLS[address][level];
        this.places[address][level].set(names[address]?.[level] ?? '', this.control(id).value);
      }
    }
  }

  /**
   * After a read: the names of both addresses' places and the texts of both calling codes, from the ids
   * and codes the record holds. The box stands ticked when both addresses are in the same place.
   */
  async restore(record: StepRecord): Promise<void> {
    try {
      // Both addresses are restored side by side, but only the correspondence result is needed
      // below. If either one rejects, the codes and the box keep what they had.
      const [corr] = await Promise.all([
        this.places.corr.restore({ country: record['emp_country'], state: record['emp_state'], city: record['emp_city'] }),
        this.places.alt.restore({ country: record['alt_country'], state: record['alt_state'], city: record['alt_city'] }),
      ]);
      // Read only after the restore has been awaited; the one list then serves both calling codes.
      const countries = this.places.corr.country.all();
      this.code1.set(storedCodeText(record['country_code_id1'], countries), '');
      this.code2.set(storedCodeText(record['country_code_id2'], countries), '');
      // Without a restored correspondence city the box is left untouched. Otherwise the three id
      // pairs decide: equal country and state but different cities leave it unticked.
      if (corr.city) {
        const samePlace = (['country', 'state', 'city'] as const).every((l) => same(record[PLACE_CONTROLS.corr[l][1]], record[PLACE_CONTROLS.alt[l][1]]));
        this.form.controls.same_above.setValue(samePlace);
      }
    } catch (failure) {
      this.failed(failure);
    }
  }

  async typed(address: Address, level: Level): Promise<void> {
    // Gives way for one microtask, so that handlers running in the same turn can finish changing
    // the control before its text is read.
    await Promise.resolve();
    await this.places[address][level].typed(textOf(this.control(PLACE_CONTROLS[address][level][0]).value));
  }

  pick(address: Address, level: Level, item: CountryItem | StateItem | CityItem): void {
    const loc = this.places[address];
    // The casts are not checked at run time: the caller must pass an item that belongs to the
    // level it names.
    if (level === 'country') loc.pickCountry(item as CountryItem);
    else if (level === 'state') loc.pickState(item as StateItem);
    else loc.pickCity(item as CityItem);
  }

  async codeTyped(which: 1 | 2): Promise<void> {
    await Promise.resolve();
    await (which === 1 ? this.code1 : this.code2).typed(textOf(this.control(which === 1 ? 'country_code_1' : 'country_code_2').value));
  }

  pickCode(which: 1 | 2, item: CountryItem): void {
    (which === 1 ? this.code1 : this.code2).pick(item);
    // The pick deals with the shown text, while the bare code goes to its own control. For a
    // phonecode of 91 in India, field 1 reads "+91 (India)", field 2 "+91(India)", and the id
    // control holds "91".
    this.control(which === 1 ? 'country_code_id1' : 'country_code_id2').setValue(textOf(item.phonecode));
  }

  /** "Same As Above": ticked, the permanent address takes the correspondence one once; unticked, it empties. */
  setAddress(ticked: boolean): void {
    // The raw value includes disabled controls too. It is a copy taken now, so later edits of the
    // correspondence address do not follow into the permanent one.
    const v = this.form.getRawValue();
    const alt = this.places.alt;
    if (ticked) {
      // Names and ids go through the type-ahead fields, so that these know the place as well; only
      // the address text and pin code are patched straight into the form.
      alt.country.set(v.country_name, v.emp_country);
      alt.state.set(v.state_name, v.emp_state);
      alt.city.set(v.city_name, v.emp_city);
      this.form.patchValue({ alt_address: v.parmanent_address, alt_pin_code: v.pin_code });
    } else {
      for (const level of ['country', 'state', 'city'] as const) alt[level].clear();
      this.form.patchValue({ alt_address: '', alt_pin_code: '' });
    }
  }

  async contactTyped(which: keyof ContactPlaces['checks']): Promise<void> {
    await Promise.resolve();
    const control = { office: 'office_number', personal: 'personal_number', email: 'email' }[which];
    await this.checks[which].typed(textOf(this.control(control).value));
  }

  private check(type: 'Mobile' | 'Email', qualifies: (t: string) => boolean): ContactCheck {
    return new ContactCheck({
      type,
      qualifies,
      // No found callback is given, so a known contact here only sets the mark and the typed text
      // stays.
      ask: (contact, contact_type) => this.feedback.withLoading(() => this.api.checkEmployee({ contact, contact_type }), { loading: false }),
    });
  }

  private writePlace(address: Address, level: Level, text: string, id: PlaceId | ''): void {
    // A place is two controls, and both are written together so that name and id do not drift
    // apart.
    const [name, idControl] = PLACE_CONTROLS[address][level];
    this.write(name, text);
    this.write(idControl, textOf(id));
  }

  private write(name: string, text: string): void {
    const control = this.control(name);
    // Setting an equal value would still emit a value change, so it is skipped.
    if (control.value !== text) control.setValue(text);
  }

  /**
   * The cast gives up the compiler's check of control names: a misspelt name yields undefined and
   * fails at the first use.
   */
  private control(name: string): FormControl<string> {
    return (this.form.controls as unknown as Record<string, FormControl<string>>)[name];
  }
}
