import { DestroyRef, Signal, computed, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ValidatorFn, Validators } from '@angular/forms';
import type { Observable } from 'rxjs';
import type { FieldOption } from '../../components/fields/field-kit';
import type { TimeSlot } from '../../providers/time-slots';
import { SlotWindow, Tense, keptChoice, slotWindow, slotsIn } from '../../providers/visit-rules';

/** What the appointment and site-visit pages share: time lists that follow their day, names, list states. */

/** The slots of a table on offer in a window, as a select offers them: the label is shown and sent. */
export function slotOptions(window: SlotWindow, table?: readonly TimeSlot[]): FieldOption[] {
  return slotsIn(window, table).map((slot) => ({ value: slot.time, label: slot.time }));
}

/**
 * The time list of one day control: it offers the slots of the day picked, read at the moment the day changed,
 * and clears a chosen slot the new day no longer offers (so no past time of today is sent for an event to come).
 */
export class SlotChoice {
  private readonly window;
  readonly slots: Signal<TimeSlot[]>;
  /** The slots as a select offers them: the label is shown and sent. */
  readonly options: Signal<FieldOption[]>;

  constructor(
    private readonly tense: Tense,
    private readonly clock: () => Date,
    day: FormControl<string> | FormControl<string | null>,
    private readonly time: FormControl<string>,
    destroyRef: DestroyRef,
    table?: readonly TimeSlot[],
  ) {
    this.window = signal(slotWindow(tense, day.value, clock()));
    this.slots = computed(() => slotsIn(this.window(), table));
    this.options = computed(() => slotOptions(this.window(), table));
    (day.valueChanges as Observable<string | null>).pipe(takeUntilDestroyed(destroyRef)).subscribe((picked) => this.follow(picked));
  }

  private follow(picked: string | null): void {
    this.window.set(slotWindow(this.tense, picked, this.clock()));
    const kept = keptChoice(this.time.value, this.slots());
    if (kept !== this.time.value) this.time.setValue(kept);
  }
}

/** Required text must hold more than blanks. */
export const filledIn: ValidatorFn = (control) =>
  typeof control.value === 'string' && control.value !== '' && control.value.trim() === '' ? { required: true } : null;

/** A text control of a visit form, empty unless given a value. */
export const text = (required = false, value = '') =>
  new FormControl(value, { nonNullable: true, validators: required ? [Validators.required, filledIn] : [] });

/** Parts of a name joined with one blank; null, missing and empty parts are left out. */
export function joinedName(...parts: unknown[]): string {
  // A plain loop: a long list's cards read a name each.
  let name = '';
  for (const part of parts) {
    if (part === null || part === undefined) continue;
    const text = String(part).trim();
    if (text !== '') name = name === '' ? text : `${name} ${text}`;
  }
  return name;
}

/** The four lists a lead's appointments or site visits come in, as the server sorts them. */
export type VisitTab = 'new' | 'pending' | 'upcoming' | 'completed' | 'cancel';

export const VISIT_TABS: readonly { value: VisitTab; label: string }[] = [
  { value: 'new', label: 'New' },
  { value: 'pending', label: 'Pending' },
  { value: 'upcoming', label: 'Upcoming' },
  { value: 'completed', label: 'Completed' },
  { value: 'cancel', label: 'Cancel' },
];

export function isVisitTab(value: unknown): value is VisitTab {
  return VISIT_TABS.some((tab) => tab.value === value);
}

/** An update dialog's three actions. */
export type UpdateAction = 'complete' | 'reschedule' | 'cancel';

export function isUpdateAction(value: unknown): value is UpdateAction {
  return value === 'complete' || value === 'reschedule' || value === 'cancel';
}
