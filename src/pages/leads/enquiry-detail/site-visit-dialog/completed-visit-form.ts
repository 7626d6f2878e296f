import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, linkedSignal, output, signal } from '@angular/core';
import { outputFromObservable, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { distinctUntilChanged, map } from 'rxjs';
import { DateFieldComponent } from '../../../../components/fields/date-field';
import { LookupSelectComponent } from '../../../../components/fields/lookup-select';
import { SentValue } from '../../../../components/fields/field-kit';
import { SuggestionKeysDirective } from '../../../../directives/suggestion-keys.directive';
import { ApiProvider } from '../../../../providers/api';
import { LatestGate } from '../../../../providers/flow';
import type { LookupItem } from '../../../../providers/ops/lookups';
import { rowsIn, textOf } from '../../../../providers/replies';
import { CLOCK, Clock } from '../../../../providers/dates';
import { LEAD_VISIT_SLOTS } from '../../../../providers/time-slots';
import { EVERY_SLOT, SlotWindow } from '../../../../providers/visit-rules';
import { SlotChoice, slotOptions } from '../../../visits/visit-kit';
import { leadCompletedForm } from '../../../visits/visit-forms';
import { CompletedVisit, Id, VisitProject, completedRecord, narrowAttendees, projectOptions } from './visit-records';


/** "Add Completed": records a visit that already took place, with its attendee, next follow-up and revisit. */
@Component({
  selector: 'app-completed-visit-form',
  templateUrl: './completed-visit-form.html',
  styleUrl: './visit-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonInput, IonTextarea, IonToggle, IonButton, LookupSelectComponent, DateFieldComponent, SuggestionKeysDirective],
})
export class CompletedVisitFormComponent {
  private readonly api = inject(ApiProvider);
  private readonly attendeeGate = new LatestGate();

  readonly projects = input<VisitProject[]>([]);
  /** Lead categories of the list page. */
  readonly enquiryType = input<LookupItem[]>([]);
  /** Employees of the list page, the first source of the attendee suggestions. */
  readonly employees = input<LookupItem[]>([]);
  /** Which slots the follow-up and revisit time selects offer. */
  readonly offered = input<SlotWindow>(EVERY_SLOT);
  /** Earliest and latest visit day; the later days (follow-up, revisit) run from today on. */
  readonly minDay = input<string>();
  readonly today = input<string>();
  readonly maxDay = input<string>();
  readonly busy = input(false);
  readonly save = output<void>();

  readonly form = leadCompletedForm();
  /** The visit day moved (the slot rule depends on it). */
  readonly visitDateChange = outputFromObservable(
    this.form.controls.visit_done_date.valueChanges.pipe(
      map((date) => date ?? ''),
      distinctUntilChanged(),
    ),
  );
  readonly value = toSignal(this.form.valueChanges.pipe(map(() => this.form.getRawValue())), {
    initialValue: this.form.getRawValue(),
  });
  readonly valid = toSignal(this.form.statusChanges.pipe(map((status) => status === 'VALID')), { initialValue: false });
  readonly sent = new SentValue(this.value);
  /** Submit is enabled: the form is valid, no save is out, and it holds something not yet recorded. */
  readonly canSubmit = computed(() => this.valid() && !this.busy() && !this.sent.unchanged());

  /** The attendee suggestions: the page's list, reloaded or narrowed as the name is typed. */
  readonly employee = linkedSignal(() => this.employees());
  readonly showEmployeeList = signal(false);
  readonly timeOptions = computed(() => slotOptions(this.offered(), LEAD_VISIT_SLOTS));
  /** Now, as the dialog reads it. */
  readonly clock = input<Clock>(inject(CLOCK));
  /** Which visit times a visit already done may have: for today those up to now, none after it. */
  readonly visitTimeOptions = new SlotChoice(
    'done',
    () => this.clock()(),
    this.form.controls.visit_done_date,
    this.form.controls.visit_time,
    inject(DestroyRef),
    LEAD_VISIT_SLOTS,
  ).options;
  readonly projectOptions = computed(() => projectOptions(this.projects()));
  readonly categoryOptions = computed(() =>
    this.enquiryType().map((category) => ({ value: textOf(category.id), label: textOf(category['type']) })),
  );

  private enquiryId: Id = '';
  private enquiryProjectsId: Id = '';

  /** Starts the form afresh for a lead; both visit days take the day given (none after the close icon). */
  reset(visitDay: string, enquiryId: Id, enquiryProjectsId: Id): void {
    this.enquiryId = enquiryId;
    this.enquiryProjectsId = enquiryProjectsId;
    this.form.reset({ visit_done_date: visitDay || null, next_visit_date: visitDay || null });
    this.sent.forget();
    this.showEmployeeList.set(false);
    this.attendeeGate.invalidate();
    this.employee.set(this.employees());
  }

  setProjectsId(enquiryProjectsId: Id): void {
    this.enquiryProjectsId = enquiryProjectsId;
  }

  /** The completed visit as the server reads it, from the form as it stands. */
  record(): CompletedVisit {
    return completedRecord(this.form, { enquiryId: this.enquiryId, enquiryProjectsId: this.enquiryProjectsId });
  }

  /**
   * "Attend By" changed: up to two characters hide the suggestions and reload every employee;
   * from three on the held entries are narrowed to those whose name holds the text.
   */
  async getName(typed: string): Promise<void> {
    // The box already shows what was typed; writing it back would only disturb the caret.
    this.form.controls.visited.setValue(typed, { emitModelToViewChange: false });
    if (typed.length <= 2) {
      this.showEmployeeList.set(false);
      const current = this.attendeeGate.take();
      try {
        const reply = await this.api.getReassignToEmployee();
        if (current() && Array.isArray(reply.records)) this.employee.set(rowsIn<LookupItem>(reply.records));
      } catch {
        // A type-ahead stays quiet: the held suggestions stay and the typed name is kept.
      }
      return;
    }
    // A reload still out would bring back names this text has already ruled out.
    this.attendeeGate.invalidate();
    const held = this.employee();
    this.employee.set(narrowAttendees(held, typed));
    if (held.length > 0) this.showEmployeeList.set(true);
  }

  setName(item: LookupItem): void {
    this.form.controls.visited.setValue(textOf(item['full_name']));
    this.showEmployeeList.set(false);
  }

  setEmpData(value: unknown): void {
    this.form.controls.employee.setValue(textOf(value));
  }

  submit(): void {
    if (this.canSubmit()) this.save.emit();
  }
}
