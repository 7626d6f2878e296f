/*
 * Holds the criteria of the site-visit search while the user edits them in a modal form. Every
 * value change is written into one plain object under the key from `KEYS`, and a change to a
 * channel, source, status or cancel reason also empties and reloads the lists that depend on it.
 * Top-level lists come in through `lookups`; dependent ones are fetched here. The criteria leave
 * through `search` when `saveSearch` runs, so typing, resetting or closing asks the listing for
 * nothing.
 */
import { CLOCK } from '../../../providers/dates';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject, input, output, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { LookupSelectComponent } from '../../../components/fields/lookup-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { close, funnelOutline } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import { AppModalComponent } from '../../../components/app-modal/app-modal';
import { OnlyCharDirective } from '../../../directives/only-char.directive';
import { ApiProvider } from '../../../providers/api';
import type { ApiReply } from '../../../providers/api-types';
import { Feedback } from '../../../providers/feedback';
import type { Fields } from '../../../providers/ops/leads';
import type { LookupItem } from '../../../providers/ops/lookups';
import { visitDays } from '../../../providers/visit-rules';
import { DateFieldComponent } from '../../../components/fields/date-field';
import { FieldOption, OptionList, idNameValue } from '../../../components/fields/field-kit';
import { addPageIcons } from '../../../components/icon-files';

/**
 * `nonNullable` makes a reset restore '' and not null, which `follow` counts on when it compares a
 * lower field with ''.
 */
const text = () => new FormControl('', { nonNullable: true });

/** The dialog's fields by control, each with the `filterData` key it fills. */
const KEYS = {
  employee_name: 'customer_name',
  mobile_no: 'contactData',
  project_id: 'project',
  teamEmp_id: 'team_employee',
  channel_id: 'channel_id',
  source_id: 'source_id',
  sub_source: 'sub_source_id',
  status_id: 'status_id',
  sub_status: 'sub_status_id',
  enquiry_category: 'type_id',
  sub_category: 'sub_type_id',
  enquiry_date_from: 'from_site_visit',
  enquiry_date_to: 'to_site_visit',
  scheduled_from_date: 'svr_scheduled_from_date',
  scheduled_to_date: 'svr_scheduled_to_date',
  cancelled_from_date: 'svr_cancell_from_date',
  cancelled_to_date: 'svr_cancell_to_date',
  cancel_reason_id: 'svrcancelled_reason_id',
  cancel_subreason_id: 'svrcancelled_subreason_id',
} as const;

type Control = keyof typeof KEYS;

/**
 * The whole value goes into the criteria and to the sub-status look-up, so the part after '@' must
 * stay as the server expects, even where the label differs: "Open" is sent as '2@Open Enquiry'.
 */
export const STATUSES: readonly FieldOption[] = [
  { value: '1@New Enquiry', label: 'New Enquiry' },
  { value: '2@Open Enquiry', label: 'Open' },
];

/** The look-up lists the listing loads for the dialog. */
export interface FilterLookups {
  readonly project: readonly LookupItem[];
  readonly activeEmployee: readonly LookupItem[];
  readonly channel: readonly LookupItem[];
  readonly enquiryType: readonly LookupItem[];
  readonly cancelReasons: readonly LookupItem[];
}

/** The listing's "Filters": criteria as `filterData`, each pick list sending "id@name". */
@Component({
  selector: 'app-site-visit-filter',
  templateUrl: './site-visit-filter.html',
  styleUrl: './site-visit-filter.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, AppModalComponent, DateFieldComponent, LookupSelectComponent, OnlyCharDirective, IonButton, IonIcon, IonInput, IonSelect, IonSelectOption],
})
export class SiteVisitFilterComponent {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly clock = inject(CLOCK);
  /**
   * Resolved with the view, so it can be read by the dialog's methods but not in the constructor.
   */
  private readonly modal = viewChild.required(AppModalComponent);

  readonly lookups = input.required<FilterLookups>();
  /** "Team Employee" shows only on the team scope. */
  readonly team = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-native -- the listing listens under this name
  readonly search = output<Fields>();

  /**
   * Built from `KEYS`, so control and request key cannot drift apart. `Object.fromEntries` loses
   * the names, hence the cast. `teamEmp_id` alone holds an array, for several employees.
   */
  readonly filterForm = new FormGroup(
    Object.fromEntries(Object.keys(KEYS).map((c) => [c, c === 'teamEmp_id' ? new FormControl<string[]>([], { nonNullable: true }) : text()])) as {
      [C in Control]: C extends 'teamEmp_id' ? FormControl<string[]> : FormControl<string>;
    },
  );
  /** The criteria: a key for every field the user changed, null once a reset emptied it. */
  private filter: Fields = {};

  readonly enquirySource = new OptionList();
  readonly subSourceList = new OptionList();
  readonly subStatus = new OptionList();
  readonly subReasons = new OptionList();
  readonly statuses = STATUSES;
  /**
   * Both bounds stay empty until `open` sets them.
   */
  readonly today = signal('');
  readonly maxDate = signal('');
  readonly idName = idNameValue;

  constructor() {
    addPageIcons({ close, funnelOutline });
    const destroyRef = inject(DestroyRef);
    const cdr = inject(ChangeDetectorRef);
    // Under OnPush, values set from code, as by a reset or a cleared lower field, would not mark
    // the view for checking by themselves.
    this.filterForm.events.pipe(takeUntilDestroyed()).subscribe(() => cdr.markForCheck());
    for (const [control, key] of Object.entries(KEYS) as [Control, string][]) {
      const changes = this.filterForm.controls[control].valueChanges as Observable<string | string[] | null>;
      changes.pipe(takeUntilDestroyed(destroyRef)).subscribe((value) => {
        // An emptied field stays in the criteria as null: 'Sneha' gives customer_name 'Sneha', and
        // clearing it gives null, not a missing key.
        this.filter[key] = value === '' || value === null || (Array.isArray(value) && value.length === 0) ? null : value;
      });
    }
    const c = this.filterForm.controls;
    const idBefore = (v: string) => v.slice(0, v.indexOf('@'));
    // A new choice above replaces the list below and drops what was chosen from the old one.
    this.follow(c.channel_id, [c.source_id, c.sub_source], [this.enquirySource, this.subSourceList], (v) => this.api.getSource(idBefore(v)), this.enquirySource);
    // Also runs when a new channel empties the source; the value is then '' and no request goes
    // out.
    this.follow(c.source_id, [c.sub_source], [this.subSourceList], (v) => this.api.getSubSource(idBefore(v)), this.subSourceList);
    // Status and cancel reason are sent whole, "id@name", unlike channel and source, which send
    // the bare id.
    this.follow(c.status_id, [c.sub_status], [this.subStatus], (v) => this.api.getSubStatus(v), this.subStatus);
    this.follow(c.cancel_reason_id, [c.cancel_subreason_id], [this.subReasons], (v) => this.api.getCancelSubReason(v), this.subReasons, true);
  }

  /** The funnel button: the dialog opens with today and twenty years on as its date bounds. */
  open(): void {
    // Worked out at each opening, so a page left open past midnight still gets the current day.
    const days = visitDays(this.clock());
    this.today.set(days.today);
    this.maxDate.set(days.latest);
    this.modal().show();
  }

  /** The close icon: hides the dialog and empties its fields. */
  closeFilterModal(): void {
    this.modal().hide();
    this.resetFilter();
  }

  resetFilter(): void {
    // Emits on each control, so afterwards every key is present as null, even for fields never
    // touched.
    this.filterForm.reset();
  }

  /** Hands over a copy, so later changes in the dialog do not reach the pages asked for with it. */
  saveSearch(): void {
    // The clone is deep, so the employee array is copied too.
    this.modal().hide();
    this.search.emit(structuredClone(this.filter));
  }

  /**
   * Ties one field to those beneath it. Call it from the constructor: `takeUntilDestroyed` without
   * an argument needs the injection context. `target` is the one list of `lists` that gets
   * refilled.
   */
  private follow(
    above: FormControl<string>,
    below: FormControl<string>[],
    lists: OptionList[],
    load: (value: string) => Promise<ApiReply>,
    target: OptionList,
    withIndicator = false,
  ): void {
    above.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      // Emptying a lower field fires its own subscriptions, which record null and clear the next
      // level down.
      for (const control of below) if (control.value !== '') control.setValue('');
      // Cleared before the request, so old options cannot be picked while it is out.
      for (const list of lists) list.clear();
      if (!value) return;
      const task = async () => {
        let failure: unknown;
        await target.load(() => load(value), (f) => (failure = f));
        // `load` hands its failure to the callback; throwing it again makes the task itself fail,
        // so `withLoading` learns of it.
        if (failure !== undefined) throw failure;
      };
      void this.feedback.withLoading(task, { loading: withIndicator ? 'Please wait...' : false });
    });
  }
}
