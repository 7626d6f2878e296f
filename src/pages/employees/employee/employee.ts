/*
 * Shows the employee list page by page and lets the user narrow it through a filter dialog. Every
 * page, whether from the first load, a refresh, a scroll or a search, comes through `fetchPage`,
 * which asks with the current `filterData`. That field changes in just two places, a refresh and a
 * search, and both hand the change to the list as a callback instead of making it themselves. The
 * form belongs to the page, while the dialog only edits it, so typing has no effect on the list
 * until a search is made.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { add, close, funnel, searchOutline } from 'ionicons/icons';
import { exposePageForTests } from '../../../app/test-hooks';
import { EmployeeCardsComponent } from './employee-card/employee-card';
import { EmployeeFilterDialogComponent } from './filter-dialog/employee-filter-dialog';
import { OptionList } from '../../../components/fields/field-kit';
import { addPageIcons } from '../../../components/icon-files';
import { ApiProvider } from '../../../providers/api';
import { Feedback } from '../../../providers/feedback';
import { SingleFlight } from '../../../providers/flow';
import { NavService } from '../../../providers/nav';
import { Page, PagedList } from '../../../providers/paged-list';
import { listedRows, totalIn, unlessRefused } from '../../../providers/replies';
import {
  EmployeeFilter,
  EmployeeListRecord,
  NEXT_PAGE_DELAY_MS,
  PAGE_SIZE,
  employeeFilterForm,
  employeeRows,
  filterToSend,
  listRequest,
} from './employee-list-rules';

/** The tenant's employees, fifty at a time, with a filter and the quick form for a new one. */
@Component({
  selector: 'page-employee',
  templateUrl: './employee.html',
  styleUrl: './employee.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
    EmployeeCardsComponent,
    EmployeeFilterDialogComponent,
  ],
})
export class EmployeePage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(NavService);

  /**
   * The callback reads `filterData` at the time of each call, so pages fetched while scrolling
   * match the search that began the list.
   */
  private readonly list = new PagedList<EmployeeListRecord>((pageNo) => this.fetchPage(pageNo), {
    pageSize: PAGE_SIZE,
    nextPageDelayMs: NEXT_PAGE_DELAY_MS,
  });
  readonly employees = this.list.rows;
  /** The paging loader stands once a page has arrived and more employees exist than are held. */
  readonly pagination = computed(() => this.list.total() !== undefined && this.list.hasMore());
  /** What every page of the list is asked with: no filter, or the last search's. */
  private filterData: '' | EmployeeFilter = '';

  readonly activeEmployee = new OptionList();
  /**
   * Lives here because the dialog takes its form as a required input; the page can then read the
   * fields without asking the dialog.
   */
  readonly FilterUserForm = employeeFilterForm();
  private readonly filterDialog = viewChild.required(EmployeeFilterDialogComponent);
  private readonly opening = new SingleFlight();

  /** How long after the loader fires the next page is asked for. */
  get nextPageDelay(): number {
    // Passed straight through to the list, so there is no second copy of the delay to keep in
    // step.
    return this.list.nextPageDelay;
  }
  set nextPageDelay(ms: number) {
    this.list.nextPageDelay = ms;
  }

  constructor() {
    addPageIcons({ add, close, funnel, searchOutline });
    exposePageForTests('employeeList', this, inject(DestroyRef));
  }

  ngOnInit(): void {
    void this.list.load({ loading: 'Please wait...', dismissable: true });
    // Runs beside the list load, and neither waits for the other.
    void this.activeEmployee.load(() => this.api.getActiveEmployee(), (failure) => void this.feedback.report(failure));
  }

  private async fetchPage(pageNo: number): Promise<Page<EmployeeListRecord>> {
    const reply = unlessRefused(await this.api.getEmployee(listRequest(this.filterData, pageNo)));
    const rows = employeeRows(listedRows(reply));
    // The list has not taken this page in yet, hence the sum. With 50 rows held and 20 arriving
    // without a total, 70 becomes the total and paging ends; a full page of 50 gives infinity, so
    // paging goes on until a short page comes.
    const held = this.employees().length + rows.length;
    // Without a total, a short page is the last one.
    return { rows, total: totalIn(reply) ?? (rows.length < PAGE_SIZE ? held : Number.POSITIVE_INFINITY) };
  }

  async doRefresh(event: Event): Promise<void> {
    // Only the filter of the requests is dropped. The form keeps its fields and their dirty marks,
    // so the next search sends them again.
    await this.list.refresh(event, () => (this.filterData = ''));
  }

  async doInfinite(event: Event): Promise<void> {
    await this.list.more(event);
  }

  openFilterModal(): void {
    this.filterDialog().show();
  }

  /** Search: the first page of what the dialog's fields match; the dialog closes once it arrived. */
  async filterEmployee(): Promise<void> {
    // Taken once before the load, so typing while the request runs changes neither this search nor
    // its later pages. With no field set it is an empty object, not the empty text used before any
    // search.
    const filter = filterToSend(this.FilterUserForm);
    const outcome = await this.list.load({ loading: 'Please wait...', dismissable: true, prepare: () => (this.filterData = filter) });
    // On any other outcome the dialog stays open with its fields as typed, ready for another try.
    if (outcome === 'loaded') this.filterDialog().hide();
  }

  addEditEmployee(): void {
    void this.opening.run(() => this.nav.push('page-edit-employee', { flag: 'Addflag' }));
  }
}
