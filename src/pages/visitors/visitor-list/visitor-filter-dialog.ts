/*
 * Collects the visitor list's search criteria in a modal and hands them out as one plain filter
 * object; the list request itself is left to the owner. Five fields pass their text to a look-up,
 * and a picked suggestion writes its text and id back into the form. Meanwhile `used` remembers
 * which optional fields have changed, and a search combines it with the form's current values.
 * Both live as long as the component, so closing the modal clears neither.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { close, refreshOutline, searchOutline } from 'ionicons/icons';
import { AppModalComponent } from '../../../components/app-modal/app-modal';
import { DateFieldComponent } from '../../../components/fields/date-field';
import { addPageIcons } from '../../../components/icon-files';
import { OnlyNumberDirective, SuggestionKeysDirective, UpperCaseDirective } from '../../../directives';
import { ApiProvider } from '../../../providers/api';
import { Feedback } from '../../../providers/feedback';
import { AreaRow, CityRow, CompanyRow, DesignationRow, EmployeeRow, visitorLookups } from '../visitor-lookups';
import { SuggestionListComponent } from '../suggestion-list';
import { SENT_ONCE_USED, VisitorFilter, filterOf, visitorFilterForm } from './visitor-filter';

/** The visitor list's filter: twelve fields, five of them with the server's suggestions. */
@Component({
  selector: 'app-visitor-filter-dialog',
  templateUrl: './visitor-filter-dialog.html',
  styleUrl: './visitor-dialogs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    AppModalComponent,
    DateFieldComponent,
    SuggestionListComponent,
    IonButton,
    IonIcon,
    IonInput,
    OnlyNumberDirective,
    SuggestionKeysDirective, UpperCaseDirective,
  ],
})
export class VisitorFilterDialogComponent {
  /** Latest days of the Date of Birth and To Date fields. */
  readonly latestBirthDay = input.required<string>();
  readonly latestToDay = input.required<string>();
  /** A search is out: Search is inert. */
  readonly busy = input(false);
  readonly searched = output<VisitorFilter>();

  readonly form = visitorFilterForm();
  private readonly feedback = inject(Feedback);
  /**
   * The city id is handed over as a function and read at the moment of an area search, so that
   * search follows the latest pick without the look-ups being rebuilt.
   */
  readonly lookups = visitorLookups(
    inject(ApiProvider),
    () => this.form.controls.visitor_coming_from_city_id.value,
    (failure) => void this.feedback.report(failure),
  );
  /** Fields used since the page opened: their keys go with every search from then on. */
  private readonly used = new Set<string>();
  private readonly modal = viewChild.required(AppModalComponent);

  constructor() {
    addPageIcons({ close, searchOutline, refreshOutline });
    for (const key of SENT_ONCE_USED) {
      // One change is enough, and nothing takes a key out again: after a name is typed and
      // deleted, `filter_visitor_name` still goes with each later search.
      this.form.controls[key].valueChanges.subscribe(() => this.used.add(key));
    }
  }

  open(): void {
    this.modal().show();
  }

  close(): void {
    this.modal().hide();
  }

  // ---- suggestions ---------------------------------------------------------------------------

  getEmployee(): void {
    void this.lookups.employee.typed(this.form.controls.visitor_to_meet_employee.value ?? '');
  }
  onCompanyChange(): void {
    void this.lookups.company.typed(this.form.controls.visitor_company.value ?? '');
  }
  onDesignationSelect(): void {
    void this.lookups.designation.typed(this.form.controls.visitor_designation.value ?? '');
  }
  getCity(): void {
    void this.lookups.city.typed(this.form.controls.visitor_coming_from.value ?? '');
  }
  getArea(): void {
    // `visitor_company1` carries the area's name here; the city id is added inside the look-up.
    void this.lookups.area.typed(this.form.controls.visitor_company1.value ?? '');
  }

  selectEmp(row: EmployeeRow): void {
    this.lookups.employee.pick();
    // Text and id both go out with every search, so one patch sets them from the same row.
    this.form.patchValue({ visitor_to_meet_employee_id: row.id, visitor_to_meet_employee: row.full_name });
  }
  selectCompany(row: CompanyRow): void {
    this.lookups.company.pick();
    this.form.patchValue({ visitor_company: row.visitor_company_name, visitor_company_id: row.id });
  }
  selectDesignation(row: DesignationRow): void {
    this.lookups.designation.pick();
    this.form.patchValue({ visitor_designation_id: row.id, visitor_designation: row.visitor_designation });
  }
  selectCity(row: CityRow): void {
    this.lookups.city.pick();
    // The city name fills two controls because the filter has a key for each. The city id written
    // here is the one the next area search reads.
    this.form.patchValue({
      visitor_coming_from_name: row.city_name,
      visitor_coming_from: row.city_name,
      visitor_coming_from_city_id: row.id,
      visitor_coming_from_state_id: row.state_id,
      visitor_coming_from_country_id: row.country_id,
    });
  }
  selectArea(row: AreaRow): void {
    this.lookups.area.pick();
    this.form.patchValue({ visitor_company1: row.area_name, visitor_company_id1: row.id });
  }

  // ---- search ----------------------------------------------------------------------------------

  /** The filter a search sends now. */
  values(): VisitorFilter {
    return filterOf(this.form, this.used);
  }

  /** Empties every field (and the picks' ids); nothing is sent, the suggestion lists stay as they are. */
  resetFilterForm(): void {
    // `emitEvent: false` keeps the constructor's subscriptions quiet. Without it a reset would
    // mark all seven optional fields as used. Keys already in `used` stay there.
    this.form.reset(undefined, { emitEvent: false });
  }

  onSearch(): void {
    if (!this.busy()) this.searched.emit(this.values());
  }
}
