import { Injectable, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { map } from 'rxjs';
import { ApiProvider } from '../../../providers/api';
import { LatestGate, STALE } from '../../../providers/flow';
import type { CityItem, CountryItem, LookupItem, StateItem } from '../../../providers/ops/lookups';
import { StorageService } from '../../../platform/storage';
import { CLOCK } from '../../../providers/dates';
import { rowsOf } from '../../../providers/replies';
import { fillProfileForm, passwordForm, profileForm, profileRecord } from './profile-form';
import { sameChoice } from '../../../components/fields/field-kit';
import { ProfileView, avatarAddress, twentyYearsBefore } from './profile-rules';
import { StorageKeys } from '../../../providers/storage-keys';
import { readProfile } from '../../../providers/session-records';

export type ProfileSegment = 'overview' | 'profile' | 'setting' | 'chngpwd';
export type PlaceKind = 'country' | 'state' | 'city';

/** A colleague that can be chosen for sharing. */
export interface ShareCandidate {
  id: number | string;
  full_name?: string;
}

/** A present share: the entry's own id and the colleague's name. */
export interface ShareEntry {
  id: number | string;
  first_name?: string;
  last_name?: string;
}

type Id = number | string;

/**
 * The profile page's working state, shared by its sections: the employee's record as the page edits it,
 * the look-up lists, both forms and the sharing lists. One per page; nothing here outlives it.
 */
@Injectable()
export class ProfileStore {
  private readonly api = inject(ApiProvider);
  private readonly storage = inject(StorageService);

  readonly newUserForm = profileForm();
  readonly PwdForm = passwordForm();

  /** The stored `Profile` with the avatar address and what the page changed beside the form (places, switches). */
  readonly saved = signal<ProfileView>({});
  /** What the form holds now, for the header and the overview; the save reads the form itself. */
  private readonly formValue = toSignal(this.newUserForm.valueChanges.pipe(map(() => this.newUserForm.getRawValue())), {
    initialValue: undefined,
  });
  /** The profile as the page shows it: the stored one with the form's fields. */
  readonly record = computed(() => {
    const value = this.formValue();
    return value ? profileRecord(this.saved(), value) : this.saved();
  });
  readonly profileSeg = signal<ProfileSegment>('overview');

  readonly country = signal<CountryItem[]>([]);
  readonly states = signal<StateItem[]>([]);
  readonly cities = signal<CityItem[]>([]);
  readonly genders = signal<LookupItem[]>([]);
  readonly titles = signal<LookupItem[]>([]);

  readonly enquiryEmployee = signal<ShareCandidate[]>([]);
  readonly preEmployeeList = signal<ShareEntry[]>([]);
  readonly postEnquiryEmployee = signal<ShareCandidate[]>([]);
  readonly dealSharedWithEmployee = signal<ShareEntry[]>([]);
  /** Nothing on this page fills it; the dialog shows it empty. */
  readonly enquiriesSharedWithMe = signal<ShareEntry[]>([]);
  readonly employee_name = signal<string[]>([]);
  readonly post_employee_name = signal<string[]>([]);

  /** Which Settings cards are open. */
  readonly my = signal(false);
  readonly pre = signal(false);
  readonly post = signal(false);

  /** The password form's second step is shown. */
  readonly checkPwd = signal(false);

  readonly minimumAge: string;

  private readonly leadGate = new LatestGate();
  private readonly dealGate = new LatestGate();
  private readonly placeGates: Record<PlaceKind, LatestGate> = {
    country: new LatestGate(),
    state: new LatestGate(),
    city: new LatestGate(),
  };

  constructor() {
    this.minimumAge = twentyYearsBefore(inject(CLOCK)());
    const record: ProfileView = { ...readProfile(this.storage) };
    const image = avatarAddress(this.storage.get(StorageKeys.StoragePath), record.emp_photo);
    if (image) record.image = image;
    this.saved.set(record);
    fillProfileForm(this.newUserForm, record);
  }

  /** One field of the working record. */
  patch(changes: Partial<ProfileView>): void {
    this.saved.update((r) => ({ ...r, ...changes }));
  }

  get personal() {
    return this.newUserForm.controls.personal.controls;
  }

  get contact() {
    return this.newUserForm.controls.contact.controls;
  }

  // ---- loads -------------------------------------------------------------------------------

  /** Countries, then the record's country's states, then its state's cities; a level without a match ends it. */
  async getContactInfo(record: ProfileView): Promise<void> {
    const countries = await this.placeList('country', () => this.api.getCountries());
    if (!countries) return;
    if (countries.current) this.country.set(countries.list as CountryItem[]);
    const country = (countries.list as CountryItem[]).find((c) => sameChoice(c.id, record.emp_country));
    if (!country) return;
    this.presetPlace(this.contact.current_country_name, country.country_name);
    const states = await this.placeList('state', () => this.api.getStateByCountryId(country.id));
    if (!states) return;
    if (states.current) this.states.set(states.list as StateItem[]);
    const state = (states.list as StateItem[]).find((s) => sameChoice(s.id, record.emp_state));
    if (!state) return;
    this.presetPlace(this.contact.current_state_name, state.state_name);
    const cities = await this.placeList('city', () => this.api.getCitiesByStateId(state.id));
    if (!cities) return;
    if (cities.current) this.cities.set(cities.list as CityItem[]);
    const city = (cities.list as CityItem[]).find((c) => sameChoice(c.id, record.emp_city));
    if (city) this.presetPlace(this.contact.current_city_name, city.city_name);
  }

  async getGender(id: unknown): Promise<void> {
    const reply = await this.quiet(() => this.api.getGenders());
    if (reply === undefined) return;
    this.genders.set(rowsOf<LookupItem>(reply));
    const match = this.genders().find((g) => sameChoice(g.id, id));
    const control = this.personal.gender_id;
    if (match && control.pristine) control.setValue(match.id, { emitEvent: false });
  }

  async getTitle(id: unknown): Promise<void> {
    const reply = await this.quiet(() => this.api.getTitles());
    if (reply === undefined) return;
    this.titles.set(rowsOf<LookupItem>(reply));
    const match = this.titles().find((t) => sameChoice(t.id, id));
    const control = this.personal.title_id;
    if (match && control.pristine) control.setValue(match.id, { emitEvent: false });
  }

  /** The full suggestion list of one level, as the server has it now; undefined when stale or failed. */
  async reloadPlaces(kind: PlaceKind): Promise<unknown[] | undefined> {
    const record = this.record();
    const reply = await this.placeList(kind, () =>
      kind === 'country'
        ? this.api.getCountries()
        : kind === 'state'
          ? this.api.getStateByCountryId(record.emp_country as Id)
          : this.api.getCitiesByStateId(record.emp_state as Id),
    );
    return reply?.current ? reply.list : undefined;
  }

  /** Who can be chosen for lead sharing and who is shared with; the latest reload wins. */
  async loadLeadShares(): Promise<void> {
    const reply = await this.leadGate.run(() => this.api.getEnquiryEmployee());
    if (reply === STALE) return;
    this.enquiryEmployee.set(rowsOf(reply));
    this.preEmployeeList.set(rowsOf(reply, 'shared_with_emp_to'));
  }

  async loadDealShares(): Promise<void> {
    const reply = await this.dealGate.run(() => this.api.getDealEmployee());
    if (reply === STALE) return;
    this.postEnquiryEmployee.set(rowsOf(reply));
    this.dealSharedWithEmployee.set(rowsOf(reply, 'deals_shared_with_emp_to'));
  }

  // ---- internals ---------------------------------------------------------------------------

  /** A background load: a failure leaves its lists as they are and tells nobody. */
  private async quiet<T>(task: () => Promise<T>): Promise<T | undefined> {
    try {
      return await task();
    } catch {
      return undefined;
    }
  }

  /**
   * One place list; `current` is false once a newer request of the same level was sent, so its list is not
   * shown, though the opening chain may still follow it to the next level.
   */
  private async placeList(kind: PlaceKind, task: () => Promise<{ records?: unknown }>) {
    const current = this.placeGates[kind].take();
    const reply = await this.quiet(task);
    return reply === undefined ? undefined : { list: rowsOf<unknown>(reply), current: current() };
  }

  /** A look-up never overwrites what the user already typed in the box. */
  private presetPlace(control: FormControl<string>, name: unknown): void {
    if (control.pristine && typeof name === 'string') control.setValue(name);
  }
}
