/*
 * Shows a paged, filterable list of testimonials and leads to the form that adds or edits one.
 * Loads go through `list`, which calls back into `fetchPage`; that reads `filter_data`, asks the
 * server and updates `totalCount`. Pull, Reset and Search therefore change `filter_data` in a hook
 * they hand to the list, and never fetch by themselves. Editing first loads the full record and
 * then pushes the form with it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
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
import { IonInput } from '@ionic/angular/ion-input';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { add, caretDown, close, ellipsisVertical, refreshOutline, searchOutline } from 'ionicons/icons';
import { exposePageForTests } from '../../../app/test-hooks';
import { AppModalComponent } from '../../../components/app-modal/app-modal';
import { FilterExportPopover } from '../../../components/filter-export-popover/filter-export-popover';
import { CardTap } from '../../../components/card-list/card-list';
import { addPageIcons } from '../../../components/icon-files';
import { choose } from '../../../components/popovers';
import { ApiProvider } from '../../../providers/api';
import { ApiError } from '../../../providers/api-error';
import { Feedback } from '../../../providers/feedback';
import { SingleFlight } from '../../../providers/flow';
import { NavService } from '../../../providers/nav';
import { Page, PagedList } from '../../../providers/paged-list';
import { acceptedRows, totalIn } from '../../../providers/replies';
import type { TestimonialRecord } from '../create-testimonial/testimonial-form';
import { TestimonialCardsComponent, testimonialCardAction } from './testimonial-cards';

const PER_PAGE = 30;

/** What a search sends: the three fields as they stand (null for one emptied by Reset). */
export interface TestimonialFilter {
  person_name: string | null;
  testimonial: string | null;
  mobile_no: string | null;
}

/** The tenant's testimonials, thirty a page, with a filter; opens the form to add or edit one. */
@Component({
  selector: 'page-manage',
  templateUrl: './manage.html',
  styleUrl: './manage.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PopoverController],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    IonInput,
    AppModalComponent,
    TestimonialCardsComponent,
  ],
})
export class ManagePage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(NavService);
  private readonly popovers = inject(PopoverController);

  /** The filter held: none until the first refresh, Reset or Search. */
  filter_data: TestimonialFilter | Record<string, never> | undefined;
  /**
   * The arrow keeps `this` bound to the page when the list calls back for a page.
   */
  readonly list = new PagedList<TestimonialRecord>((page) => this.fetchPage(page), {
    pageSize: PER_PAGE,
    // A next page, a pull and a Reset each wait a second before they ask.
    nextPageDelayMs: 1000,
    reloadDelayMs: 1000,
    emptyIsNoRecord: true,
  });
  readonly totalCount = signal(0);
  /**
   * Kept apart from `opening`, so a running search and the opening of a record do not share one
   * guard.
   */
  readonly searching = new SingleFlight();
  private readonly opening = new SingleFlight();
  /**
   * The fields start as "" but become null after a Reset, so each control has to admit null.
   */
  readonly FilterForm = new FormGroup({
    person_name: new FormControl<string | null>(''),
    testimonial: new FormControl<string | null>(''),
    mobile_no: new FormControl<string | null>(''),
  });
  /**
   * A required view query throws when read before the view exists, so the dialog must not be
   * opened or closed before the first render.
   */
  private readonly filterPage = viewChild.required(AppModalComponent);

  constructor() {
    addPageIcons({ add, caretDown, close, ellipsisVertical, refreshOutline, searchOutline });
    // `inject` works only in an injection context, which the constructor still is; a later method
    // could not fetch the DestroyRef this way.
    exposePageForTests('testimonials', this, inject(DestroyRef));
  }

  ngOnInit(): void {
    // `filter_data` is still undefined here, so the first request goes out with no filter at all
    // rather than an empty one.
    void this.list.load({ loading: 'Please wait...', dismissable: false });
  }

  /** The cards show while the server counts any; the filter button with them. */
  get filter_image(): boolean {
    return this.totalCount() > 0;
  }

  private async fetchPage(page: number): Promise<Page<TestimonialRecord>> {
    // Page 1 starts the list over, so rows still held from before must not be added to its count.
    const held = page === 1 ? 0 : this.list.rows().length;
    // Undefined passes through as it is, while a held filter goes out as a shallow copy. An empty
    // object is truthy, so after a refresh or Reset `{}` is what gets sent.
    const reply = await this.api.getTestimonialsLists(this.filter_data && { ...this.filter_data }, page);
    const rows = acceptedRows<TestimonialRecord>(reply);
    const total = totalIn(reply);
    // A missing total counts as 0 on page 1, but on a later page it leaves the shown count as it
    // was.
    if (page === 1 || total !== undefined) this.totalCount.set(total ?? 0);
    // Without a total from the server, the list is told what is known so far: page 2 bringing 12
    // rows on top of 30 held gives 42.
    return { rows, total: total ?? held + rows.length };
  }

  /** Pull to refresh: page 1 without a filter. */
  doRefresh(event: Event): Promise<unknown> {
    // Only the held filter is dropped; the texts typed in `FilterForm` stay, unlike after a Reset.
    return this.list.refresh(event, () => (this.filter_data = {}));
  }

  doInfinite(event: Event): Promise<void> {
    return this.list.more(event);
  }

  // ---- filter --------------------------------------------------------------------------------

  async presentPopover(event: Event): Promise<void> {
    const picked = await choose<string>(this.popovers, FilterExportPopover, { event });
    // Any other result of the popover leaves the page as it is.
    if (picked === 'filter') this.openFilterPage();
  }

  openFilterPage(): void {
    this.filterPage().show();
  }

  closeModal(): void {
    this.filterPage().hide();
  }

  /** Empties the three fields and reloads without a filter; the dialog stays open. */
  resetFilterForm(): Promise<unknown> {
    // `setValue` throws unless it is given a value for every control, so a field added to the form
    // must be added here too.
    this.FilterForm.setValue({ person_name: null, testimonial: null, mobile_no: null });
    // `reload` makes the rows vanish at once and the request wait out `reloadDelayMs`; the search
    // below does not set it.
    return this.list.load({ loading: 'Please wait...', dismissable: false, reload: true, prepare: () => (this.filter_data = {}) });
  }

  /** Search: page 1 with the three fields as typed; the dialog closes once the reply is in. */
  get_filter(): Promise<unknown> {
    // Read once, before the load starts, so typing while it runs cannot change the filter that is
    // sent.
    const filter: TestimonialFilter = this.FilterForm.getRawValue();
    return this.searching.run(async () => {
      const outcome = await this.list.load({ loading: 'Please wait...', dismissable: false, prepare: () => (this.filter_data = filter) });
      // A stale outcome leaves the dialog open, as does a load that throws, because this line is
      // then not reached.
      if (outcome !== 'stale') this.closeModal();
    });
  }

  // ---- add and edit --------------------------------------------------------------------------

  createTestimonials(): Promise<void> {
    return this.nav.push('page-create-testimonial');
  }

  onCardTap({ row, control, event }: CardTap<TestimonialRecord>): void {
    // A tap beside the pencil gives null and ends here. Nothing waits for the edit, hence `void`.
    if (testimonialCardAction({ control, event }) === 'edit') void this.editTestimonial(row);
  }

  /** Loads the whole record, then opens the form on it. */
  editTestimonial(row: TestimonialRecord): Promise<unknown> {
    // The guard spans both the load and the push, so it is released only after the navigation call
    // has finished.
    return this.opening.run(async () => {
      const record = await this.feedback.withLoading(async () => {
        const reply = await this.api.getTestimonialData(row.testimonial_id ?? '');
        const [first] = acceptedRows<TestimonialRecord>(reply);
        // An answer without a row is thrown inside `withLoading`, so it takes the same path as a
        // failed request and no form opens on an undefined record.
        if (!first) throw ApiError.refused(reply);
        return first;
      });
      // `record` can be undefined after `withLoading`; the page then stays where it is.
      if (record) await this.nav.push('page-create-testimonial', { data: record });
    });
  }
}
