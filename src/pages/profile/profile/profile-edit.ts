/*
 * Edits the user's own profile on a form that belongs to `ProfileStore`. Typing in a place box
 * runs `setFilterItems`, which fetches or narrows that box's suggestions; a tap runs `setData`,
 * which puts the name into the form and the id into the store. Dates come through one shared
 * picker that remembers which field it serves. `updateUser` merges the form into the saved record,
 * sends it, and writes it to storage only after it was accepted.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonNote } from '@ionic/angular/ion-note';
import { IonText } from '@ionic/angular/ion-text';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { calendarClearOutline, checkmark } from 'ionicons/icons';
import { ApiProvider } from '../../../providers/api';
import { Feedback } from '../../../providers/feedback';
import { accepted } from '../../../providers/replies';
import { SingleFlight } from '../../../providers/flow';
import type { CityItem, CountryItem, StateItem } from '../../../providers/ops/lookups';
import { OnlyCharDirective, OnlyNumberDirective, SuggestionKeysDirective } from '../../../directives';
import { StorageService } from '../../../platform/storage';
import { PlaceKind, ProfileStore } from './profile-store';
import { dayMonthYear } from '../../../providers/dates';
import { sameChoice } from '../../../components/fields/field-kit';
import { narrow } from './profile-rules';
import { profileRequest } from './profile-form';
import { StorageKeys } from '../../../providers/storage-keys';
import { addPageIcons } from '../../../components/icon-files';

type Place = CountryItem | StateItem | CityItem;
/**
 * These names double as keys of the `personal` form group, since `dateChosen` uses them to find
 * the control.
 */
type DateField = 'date_of_birth' | 'marriage_date';

export const PROFILE_SAVED = 'Profile Updated Successfully';

/** The three place boxes, each with its suggestions; state and city also tell what is wrong. */
const PLACE_FIELDS: readonly { kind: PlaceKind; control: string; label: string; notes: boolean }[] = [
  { kind: 'country', control: 'current_country_name', label: 'Country', notes: false },
  { kind: 'state', control: 'current_state_name', label: 'State', notes: true },
  { kind: 'city', control: 'current_city_name', label: 'City', notes: true },
];

/**
 * The three kinds of place keep their name under different keys; `placeName` looks up the right
 * one here.
 */
const NAME_FIELD: Record<PlaceKind, string> = { country: 'country_name', state: 'state_name', city: 'city_name' };

/** The edit form of the own profile: personal and contact data, saved whole. */
@Component({
  selector: 'app-profile-edit',
  templateUrl: './profile-edit.html',
  styleUrl: './profile-edit.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonNote,
    IonText,
    IonIcon,
    IonFabButton,
    IonSpinner,
    IonModal,
    IonDatetime,
    OnlyCharDirective,
    OnlyNumberDirective,
    SuggestionKeysDirective,
  ],
})
export class ProfileEditComponent {
  readonly store = inject(ProfileStore);
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly storage = inject(StorageService);

  /**
   * The store's own form, not a copy, so edits made here are seen by whoever else reads it there.
   */
  readonly form = this.store.newUserForm;
  readonly p = this.store.personal;
  readonly c = this.store.contact;
  readonly saving = new SingleFlight();
  readonly places = PLACE_FIELDS;

  /** The suggestions under each place box and whether each list shows. */
  readonly suggestions = {
    country: signal<Place[] | undefined>(undefined),
    state: signal<Place[] | undefined>(undefined),
    city: signal<Place[] | undefined>(undefined),
  };
  readonly showCountryList = signal(false);
  readonly showStateList = signal(false);
  readonly showCityList = signal(false);

  /**
   * Names the date being picked; undefined means that no picker is open.
   */
  readonly datePicker = signal<DateField | undefined>(undefined);
  readonly married = computed(() => sameChoice(this.store.record().marital_status, 2));
  readonly compareIds = sameChoice;
  readonly dayMonthYear = dayMonthYear;

  constructor() {
    addPageIcons({ checkmark, calendarClearOutline });
    // Validity and touched state change outside the template's own events (blur, look-ups).
    const cdr = inject(ChangeDetectorRef);
    // The form belongs to the store and may outlive this component, so the subscription has to end
    // with the component.
    this.form.events.pipe(takeUntilDestroyed()).subscribe(() => cdr.markForCheck());
  }

  /** Shown when the control has been left at least once. */
  touched(control: AbstractControl): boolean {
    return control.touched;
  }

  /**
   * Only null, undefined and the empty string count as empty; 0, false and a string of spaces do
   * not.
   */
  isEmpty(control: AbstractControl): boolean {
    return control.value === null || control.value === undefined || control.value === '';
  }

  /**
   * Undefined suggestions mean "not narrowed" and show the full list. An empty array means that
   * nothing matched and stays empty, because `??` does not replace it.
   */
  shownList(kind: PlaceKind): Place[] {
    return this.suggestions[kind]() ?? this.fullList(kind);
  }

  isShown(kind: PlaceKind): boolean {
    return (kind === 'country' ? this.showCountryList : kind === 'state' ? this.showStateList : this.showCityList)();
  }

  /**
   * A missing or non-text name becomes an empty string, so the box and the narrowing can rely on
   * getting text.
   */
  placeName(item: Place, kind: PlaceKind): string {
    const name = (item as Record<string, unknown>)[NAME_FIELD[kind]];
    return typeof name === 'string' ? name : '';
  }

  /**
   * Type-ahead of a place box: under 2 characters the full list is fetched again; otherwise the loaded
   * list is narrowed to the names containing the text.
   */
  async setFilterItems(kind: PlaceKind): Promise<void> {
    const control = this.box(kind);
    const text = control.value ?? '';
    const show = kind === 'country' ? this.showCountryList : kind === 'state' ? this.showStateList : this.showCityList;
    // Counts the raw text, spaces included, so two spaces pass this test and are stopped by the
    // blank check further down.
    if (text.length < 2) {
      const list = await this.store.reloadPlaces(kind);
      // Without a list, the old places, the suggestions and the open state all stay as they were.
      if (list === undefined) return;
      // Stored before the suggestions change, because `shownList` falls back to it when they are
      // undefined.
      this.setFullList(kind, list as Place[]);
      // The user may have typed on while the list was coming: it serves the text the box holds now.
      const now = control.value ?? '';
      // If "M" started the fetch and the box holds "Mum" when the list arrives, the new list is
      // narrowed by "Mum". Resetting the suggestions here would throw away the narrowing for the
      // longer text.
      if (now.length >= 2 && now.trim() !== '') {
        this.suggestions[kind].set(narrow(list as Place[], now, (item) => this.placeName(item, kind)));
      } else {
        this.suggestions[kind].set(undefined);
        // Country and state close their list at this point; the city list stays open or closed as
        // it was.
        if (kind !== 'city') show.set(false);
      }
      return;
    }
    if (text.trim() === '') return;
    const full = this.fullList(kind);
    this.suggestions[kind].set(narrow(full, text, (item) => this.placeName(item, kind)));
    // Depends on the full list, not on the matches: a text without a match still opens an empty
    // list, while a list not loaded yet opens nothing.
    if (full.length > 0) show.set(true);
  }

  /** A tapped suggestion sets its own level only. */
  setData(item: Place, kind: PlaceKind): void {
    const control = this.box(kind);
    control.setValue(this.placeName(item, kind));
    // A value set from code does not make the control dirty, so a pick is marked as the user's
    // change here.
    control.markAsDirty();
    if (kind === 'country') {
      // The form's place boxes hold names only, and `profileRequest` reads neither name nor id
      // from them, so the picked id has to go through the store.
      this.store.patch({ emp_country: item.id });
      this.showCountryList.set(false);
    } else if (kind === 'state') {
      this.store.patch({ emp_state: item.id });
      this.showStateList.set(false);
    } else {
      this.store.patch({ emp_city: item.id });
      this.showCityList.set(false);
    }
  }

  openDate(field: DateField): void {
    this.datePicker.set(field);
  }

  dateChosen(value: unknown): void {
    const field = this.datePicker();
    // The picker may deliver null or an array instead of one text; such values are ignored, yet
    // the picker still closes below.
    if (field && typeof value === 'string' && value !== '') {
      const control = this.p[field];
      // Keeps the date part of an ISO text: "2024-05-09T10:30:00" becomes "2024-05-09".
      control.setValue(value.slice(0, 10));
      control.markAsDirty();
    }
    this.datePicker.set(undefined);
  }

  /**
   * Saves the whole record behind the indicator the user waits on; only an accepted save replaces the
   * stored one. The avatar stays on the page.
   */
  async updateUser(): Promise<void> {
    // Built once, before the request: the same object is sent and then stored, so storage matches
    // what was accepted even if the user types on meanwhile.
    const record = profileRequest(this.store.saved(), this.form);
    const reply = await this.saving.run(() =>
      this.feedback.withLoading(async () => accepted(await this.api.updateUser(record))),
    );
    // Without an accepted reply, the stored profile stays untouched and no success message
    // appears.
    if (!reply) return;
    this.storage.setJson(StorageKeys.Profile, record);
    await this.feedback.toast(PROFILE_SAVED);
  }

  box(kind: PlaceKind): FormControl<string> {
    return kind === 'country'
      ? this.c.current_country_name
      : kind === 'state'
        ? this.c.current_state_name
        : this.c.current_city_name;
  }

  private fullList(kind: PlaceKind): Place[] {
    return kind === 'country' ? this.store.country() : kind === 'state' ? this.store.states() : this.store.cities();
  }

  /**
   * The casts tell the compiler what it cannot see, namely that `kind` and `list` belong together;
   * the caller has to pass places of that very kind.
   */
  private setFullList(kind: PlaceKind, list: Place[]): void {
    if (kind === 'country') this.store.country.set(list as CountryItem[]);
    else if (kind === 'state') this.store.states.set(list as StateItem[]);
    else this.store.cities.set(list as CityItem[]);
  }
}
