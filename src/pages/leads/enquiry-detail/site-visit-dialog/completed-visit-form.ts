import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ApiProvider } from '../../../../providers/api';
import { LatestGate } from '../../../../providers/flow';
import type { LookupItem } from '../../../../providers/ops/lookups';
import { text } from '../history-dialog/history-lines';
import { VisitSelectComponent } from './visit-select';
import { VisitTimePairComponent } from './visit-time-pair';
import { visitTimeOptionsAfter } from './visit-time-options';
import { CompletedVisit, Id, VisitProject, completedToSend, narrowAttendees, newCompletedVisit, projectOptions } from './visit-records';

/** "Add Completed": records a visit that already took place, with its attendee, next follow-up and revisit. */
@Component({
  selector: 'app-completed-visit-form',
  templateUrl: './completed-visit-form.html',
  styleUrl: './visit-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonTextarea, IonToggle, IonButton, VisitSelectComponent, VisitTimePairComponent],
})
export class CompletedVisitFormComponent {
  private readonly api = inject(ApiProvider);
  private readonly attendeeGate = new LatestGate();

  readonly projects = input<VisitProject[]>([]);
  /** Lead categories of the list page. */
  readonly enquiryType = input<LookupItem[]>([]);
  /** Employees of the list page, the first source of the attendee suggestions. */
  readonly employees = input<LookupItem[]>([]);
  /** Threshold of the three time selects, "HH:mm". */
  readonly time = input('00:00');
  /** Earliest and latest visit day; the later days (follow-up, revisit) run from today on. */
  readonly minDay = input<string>();
  readonly today = input<string>();
  readonly maxDay = input<string>();
  readonly busy = input(false);
  readonly visitDateChange = output<string>();
  readonly save = output<void>();

  readonly completedVisit = signal<CompletedVisit>(newCompletedVisit('', '', ''));
  readonly revisit_toggle = signal(false);
  /** The attendee suggestions: the page's list, reloaded or narrowed as the name is typed. */
  readonly employee = linkedSignal(() => this.employees());
  readonly showEmployeeList = signal(false);
  readonly valid = computed(() => this.completedVisit().project_id !== '');
  readonly timeOptions = computed(() => visitTimeOptionsAfter(this.time()));
  readonly projectOptions = computed(() => projectOptions(this.projects()));
  readonly categoryOptions = computed(() =>
    this.enquiryType().map((category) => ({ value: String(category.id), label: text(category['type']) })),
  );

  reset(today: string, enquiryId: Id, enquiryProjectsId: Id): void {
    this.completedVisit.set(newCompletedVisit(today, enquiryId, enquiryProjectsId));
    this.revisit_toggle.set(false);
    this.showEmployeeList.set(false);
    this.attendeeGate.invalidate();
    this.employee.set(this.employees());
  }

  patch(changes: Partial<CompletedVisit>): void {
    this.completedVisit.update((r) => ({ ...r, ...changes }));
  }

  setVisitDate(date: string): void {
    this.patch({ visit_done_date: date });
    this.visitDateChange.emit(date);
  }

  /**
   * "Attend By" changed: up to two characters hide the suggestions and reload every employee;
   * from three on the held entries are narrowed to those whose name holds the text.
   */
  async getName(typed: string): Promise<void> {
    this.patch({ visited: typed });
    if (typed.length <= 2) {
      this.showEmployeeList.set(false);
      const current = this.attendeeGate.take();
      try {
        const reply = await this.api.getReassignToEmployee();
        if (current() && Array.isArray(reply.records)) this.employee.set(reply.records as LookupItem[]);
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
    this.patch({ visited: String(item['full_name'] ?? '') });
    this.showEmployeeList.set(false);
  }

  setEmpData(value: unknown): void {
    this.patch({ employee: value === undefined || value === null ? '' : String(value) });
  }

  toSend(): CompletedVisit {
    const record = completedToSend(this.completedVisit());
    this.completedVisit.set(record);
    return record;
  }

  submit(): void {
    if (this.valid() && !this.busy()) this.save.emit();
  }
}
