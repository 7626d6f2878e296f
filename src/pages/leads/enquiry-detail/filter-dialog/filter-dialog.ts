import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  effect,
  inject,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { close, refreshOutline, searchOutline } from 'ionicons/icons';
import { AppModalComponent } from '../../../../components/app-modal/app-modal';
import { OnlyCharDirective } from '../../../../directives/only-char.directive';
import { ApiProvider } from '../../../../providers/api';
import { CONSTANTS } from '../../../../providers/config';
import { Feedback } from '../../../../providers/feedback';
import type { SalesParam } from '../../../../providers/ops/leads';
import type { LookupItem } from '../../../../providers/ops/lookups';
import { DateFieldComponent } from '../../../../components/fields/date-field';
import { FailureOnce, OptionList, idNameValue, nameOf } from '../../../../components/fields/field-kit';
import { LookupSelectComponent } from '../../../../components/fields/lookup-select';
import { CLOCK, shiftYearsRolling, wireDay } from '../../../../providers/dates';
import { addPageIcons } from '../../../../components/icon-files';

/** The criteria the dialog hands over as the list request's `filterData`. */
export type FilterCriteria = Record<string, unknown>;

/** The keys every criteria object starts with, each an empty text. */
const FIRST_KEYS = [
  'customer_name',
  'contactData',
  'source_id',
  'type_id',
  'status_id',
  'enq_from_date',
  'enq_to_date',
  'from_followupdate',
  'to_followupdate',
  'project_id',
] as const;

export interface DatePair {
  fromLabel: string;
  toLabel: string;
  from: string;
  to: string;
}

/** The second pair of dates follows the list: booked and lost lists filter by those dates. */
export function datePairOf(listTitle: string): DatePair {
  if (listTitle === CONSTANTS.BOOKED_LEADS) {
    return { fromLabel: 'Booked From Date', toLabel: 'Booked To Date', from: 'from_booked_date', to: 'to_booked_date' };
  }
  if (listTitle === CONSTANTS.LOST_LEADS) {
    return { fromLabel: 'Lost From Date', toLabel: 'Lost To Date', from: 'from_lost_date', to: 'to_lost_date' };
  }
  return {
    fromLabel: 'Next Followups From Date',
    toLabel: 'Next Followups To Date',
    from: 'from_followupdate',
    to: 'to_followupdate',
  };
}

function freshCriteria(): FilterCriteria {
  return Object.fromEntries(FIRST_KEYS.map((key) => [key, '']));
}

/** The lead list's filter: criteria for the list request, with channel → source → sub-source choices. */
@Component({
  selector: 'app-filter-dialog',
  templateUrl: './filter-dialog.html',
  styleUrl: './filter-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AppModalComponent,
    FormsModule,
    IonButton,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
    OnlyCharDirective,
    DateFieldComponent,
    LookupSelectComponent,
  ],
})
export class FilterDialogComponent {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly clock = inject(CLOCK);
  private readonly modal = viewChild(AppModalComponent);

  /** "Search": the criteria of that instant, for the list request. */
  // eslint-disable-next-line @angular-eslint/no-output-native -- the list page listens under this name
  readonly search = output<FilterCriteria>();
  /** "Reset": the fields were emptied; the dialog stays open. */
  // eslint-disable-next-line @angular-eslint/no-output-native -- the list page listens under this name
  readonly reset = output<void>();

  /** Lives as long as the list page; each field writes its key when the user sets it. */
  filter: FilterCriteria = freshCriteria();

  readonly listTitle = signal('');
  readonly teamSegment = signal(false);
  readonly currentDate = signal(wireDay(this.clock()));
  readonly maxDate = signal(wireDay(shiftYearsRolling(this.clock(), 20)));
  readonly datePair = computed(() => datePairOf(this.listTitle()));

  readonly enquiryChannel = new OptionList<LookupItem>();
  readonly enquirySource = new OptionList<LookupItem>();
  readonly subSourceList = new OptionList<LookupItem>();
  readonly activeEmployee = new OptionList<LookupItem>();
  readonly enquiryType = new OptionList<LookupItem>();
  readonly project = new OptionList<LookupItem>();

  readonly statuses = [
    { label: 'New Enquiry', value: '1@New Enquiry' },
    { label: 'Open', value: '2@Open Enquiry' },
  ];
  readonly siteVisitedChoices = [
    { label: 'Yes', value: '0' },
    { label: 'No', value: '1' },
  ];

  readonly idNameValue = idNameValue;
  readonly nameOf = nameOf;

  private readonly lookupFailures = new FailureOnce((failure) => void this.feedback.report(failure));
  private shown = false;

  constructor() {
    addPageIcons({ close, refreshOutline, searchOutline });
    // A tap on the dimmed area hides the dialog without calling us; its fields are cleared all the same.
    effect(() => {
      const visible = this.modal()?.visible() ?? false;
      untracked(() => {
        if (visible) this.shown = true;
        else if (this.shown) {
          this.shown = false;
          this.clearFields();
        }
      });
    });
  }

  /** Shows the dialog for the list whose request and title are given; the fields open empty. */
  open(salesParam: SalesParam, listTitle: string): void {
    this.listTitle.set(listTitle);
    this.teamSegment.set(String(salesParam.isTeam) === '1');
    const now = this.clock();
    this.currentDate.set(wireDay(now));
    this.maxDate.set(wireDay(shiftYearsRolling(now, 20)));
    this.modal()?.show();
    this.loadLookups();
  }

  /** The × icon: hides the dialog and clears its fields; the list keeps its criteria. */
  close(): void {
    this.modal()?.hide();
    this.clearFields();
  }

  onReset(): void {
    this.clearFields();
    this.reset.emit();
  }

  onSearch(): void {
    // A copy: clearing the fields right after must not reach the request.
    const criteria = structuredClone(this.filter);
    this.modal()?.hide();
    this.clearFields();
    this.search.emit(criteria);
  }

  /** A channel was picked: its sources replace the old ones, and the choices under it are dropped. */
  onChannelChange(value: string): void {
    this.filter['channel_id'] = value;
    const item = this.enquiryChannel.items().find((c) => idNameValue(c, 'channel_name') === value);
    this.dropChoice('source_id');
    this.dropChoice('sub_source_id');
    this.enquirySource.clear();
    this.subSourceList.clear();
    if (!item) return;
    void this.enquirySource
      .load(() => this.api.getSource(item.id), (failure) => void this.feedback.report(failure))
      .then((filled) => {
        if (filled) this.filter['subsource_id'] = '';
      });
  }

  /** A source was picked: its sub-sources replace the old ones, and the chosen sub-source is dropped. */
  onSourceChange(value: string): void {
    this.filter['source_id'] = value;
    const item = this.enquirySource.items().find((s) => idNameValue(s, 'source_name') === value);
    this.dropChoice('sub_source_id');
    this.subSourceList.clear();
    if (!item) return;
    void this.subSourceList.load(() => this.api.getSubSource(item.id), (failure) => void this.feedback.report(failure));
  }

  /** Every field on screen is emptied and its key set to null; the option lists stay. */
  clearFields(): void {
    for (const key of this.shownKeys()) this.filter[key] = null;
    this.cdr.markForCheck();
  }

  private shownKeys(): string[] {
    const pair = this.datePair();
    return [
      'customer_name',
      'contactData',
      'channel_id',
      'source_id',
      'sub_source_id',
      ...(this.teamSegment() ? ['team_employee'] : []),
      'status_id',
      'type_id',
      'enq_from_date',
      'enq_to_date',
      pair.from,
      pair.to,
      'site_visited',
      'enquiry_code',
      'customer_code',
      'project',
    ];
  }

  /** A dependent choice that no longer fits its parent is emptied; one never made stays as it was. */
  private dropChoice(key: string): void {
    const value = this.filter[key];
    if (value !== undefined && value !== null && value !== '') this.filter[key] = null;
  }

  private loadLookups(): void {
    this.lookupFailures.begin();
    const report = this.lookupFailures.report;
    void this.enquiryChannel.load(() => this.api.getChannel(), report);
    void this.enquiryType.load(() => this.api.getEnquiryType(), report);
    void this.project.load(() => this.api.getProject(), report);
    if (this.teamSegment()) void this.activeEmployee.load(() => this.api.getActiveemployee(), report);
  }
}
