import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addPageIcons } from '../../../components/icon-files';
import { close, peopleOutline, searchOutline } from 'ionicons/icons';
import { AppModalComponent } from '../../../components/app-modal/app-modal';
import { DateFieldComponent } from '../../../components/fields/date-field';
import type { FieldOption } from '../../../components/fields/field-kit';
import { LookupSelectComponent } from '../../../components/fields/lookup-select';
import type { LookupItem } from '../../../providers/ops/lookups';
import { ApiProvider } from '../../../providers/api';
import { Feedback } from '../../../providers/feedback';
import { LatestGate } from '../../../providers/flow';
import { isAccepted, rowsOf } from '../../../providers/replies';

export interface SourceItem extends LookupItem {
  sales_source_name: string;
}
export interface SubSourceItem extends LookupItem {
  sub_source: string;
}
export interface EmployeeItem {
  id: number | string;
  full_name?: string | null;
}

/** The callers a search asks for, as the server takes them. */
export interface CallerCriteria {
  virtual_display_number: string;
  customer_id: string[];
  caller_type: string;
  fromDate: string;
  toDate: string;
  custFlag: 0 | 1;
  source_id: { id: string }[];
  subsource_id: { id: string }[];
  employee_id: { id: string }[];
}

export const CALLER_TYPES: readonly FieldOption[] = [
  { value: '1', label: 'Incoming Caller' },
  { value: '2', label: 'Outgoing Caller' },
  { value: '3', label: 'All' },
];

/** The promotional SMS page's callers filter: dates, sources, sub-sources, employees and caller type. */
@Component({
  selector: 'app-callers-filter-dialog',
  templateUrl: './callers-filter-dialog.html',
  styleUrl: '../call-log/call-filter-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, AppModalComponent, DateFieldComponent, LookupSelectComponent, IonButton, IonIcon, IonToggle],
})
export class CallersFilterDialogComponent {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);

  /** The latest day of the date range: today on the phone's calendar. */
  readonly today = input.required<string>();
  readonly busy = input(false);
  readonly searched = output<{ criteria: CallerCriteria; callType: number }>();

  readonly callerTypes = CALLER_TYPES;
  readonly sources = signal<SourceItem[]>([]);
  readonly subSources = signal<SubSourceItem[]>([]);
  readonly employees = signal<EmployeeItem[]>([]);
  readonly employeeOptions = computed(() =>
    this.employees().map((e) => ({ value: String(e.id), label: e.full_name || `Employee ${e.id}` })),
  );

  readonly form = new FormGroup({
    callType: new FormControl('1', { nonNullable: true }),
    fromDate: new FormControl<string | null>(null),
    toDate: new FormControl<string | null>(null),
    source_name: new FormControl<string[]>([], { nonNullable: true }),
    sub_source_name: new FormControl<string[]>([], { nonNullable: true }),
    customer_id: new FormControl<string[]>([], { nonNullable: true }),
    custFlag: new FormControl(false, { nonNullable: true }),
  });
  readonly fromDate = toSignal(this.form.controls.fromDate.valueChanges, { initialValue: null });

  private readonly modal = viewChild.required(AppModalComponent);
  private readonly subSourceRounds = new LatestGate();
  private listsLoaded = false;

  constructor() {
    addPageIcons({ close, searchOutline, peopleOutline });
  }

  /** Opens with empty criteria; the look-up lists load the first time. */
  async open(): Promise<void> {
    this.form.reset();
    this.subSources.set([]);
    this.modal().show();
    if (!this.listsLoaded) await this.loadLists();
  }

  close(): void {
    this.modal().hide();
  }

  private async loadLists(): Promise<void> {
    const [employees, sources] = await Promise.all([
      this.api.getActiveEmployee().then(
        (reply) => rowsOf<EmployeeItem>(reply),
        () => null,
      ),
      this.loadSources(),
    ]);
    if (employees) this.employees.set(employees);
    if (sources) this.sources.set(sources);
    this.listsLoaded = employees !== null && sources !== null;
    if (!this.listsLoaded) await this.feedback.report(new Error('Callers filter look-ups failed'));
  }

  /** Every channel's sources, in channel order. */
  private async loadSources(): Promise<SourceItem[] | null> {
    try {
      const channels = rowsOf<{ id: number | string }>(await this.api.getChannel());
      const lists = await Promise.all(channels.map((c) => this.api.getSource(c.id)));
      return lists.flatMap((reply) =>
        rowsOf<{ id: number | string; source_name?: string; sales_source_name?: string }>(reply).map((s) => ({
          id: s.id,
          sales_source_name: s.sales_source_name ?? s.source_name ?? '',
        })),
      );
    } catch {
      return null;
    }
  }

  /** The sub-sources of the chosen sources, in the order of the choice; a newer choice wins. */
  async onSourcesChange(ids: string[]): Promise<void> {
    const current = this.subSourceRounds.take();
    this.subSources.set([]);
    this.form.controls.sub_source_name.setValue([]);
    if (ids.length === 0) return;
    const replies = await this.feedback.withLoading(
      () => Promise.all(ids.map((id) => this.api.getSubSourceBySourceid(id, ''))),
      { requireNetwork: true },
    );
    if (!replies || !current()) return;
    this.subSources.set(replies.flatMap((reply) => (isAccepted(reply) ? rowsOf<SubSourceItem>(reply) : [])));
  }

  onSearch(): void {
    if (this.busy()) return;
    const v = this.form.getRawValue();
    const ids = (list: string[]) => list.map((id) => ({ id: String(id) }));
    this.searched.emit({
      callType: Number(v.callType) || 1,
      criteria: {
        virtual_display_number: '',
        customer_id: v.customer_id.map(String),
        caller_type: '',
        fromDate: v.fromDate ?? '',
        toDate: v.toDate ?? '',
        custFlag: v.custFlag ? 1 : 0,
        source_id: ids(v.source_name),
        subsource_id: ids(v.sub_source_name),
        employee_id: ids(v.customer_id),
      },
    });
  }
}
