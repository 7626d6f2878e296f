/*
 * Shows the visitor register page by page and runs the actions on its entries, taking in what the
 * filter, exit and delete dialogs hand over. Rows come through `fetchPage`, which sends `param`: a
 * search stores its filter there, so scrolling on keeps it, while a refresh, an exit or a delete
 * replaces it with an empty one. Both saves follow one order: the server's answer, closing the
 * dialog, then a reload of page 1.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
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
import { add, caretDown, funnel } from 'ionicons/icons';
import { exposePageForTests } from '../../../app/test-hooks';
import { CardTap } from '../../../components/card-list/card-list';
import { OptionList } from '../../../components/fields/field-kit';
import { addPageIcons } from '../../../components/icon-files';
import { CameraService } from '../../../platform/camera';
import { ApiProvider } from '../../../providers/api';
import { CLOCK, shiftYears, wireDay } from '../../../providers/dates';
import { Feedback } from '../../../providers/feedback';
import { SingleFlight } from '../../../providers/flow';
import { logger } from '../../../providers/logger';
import { NavService } from '../../../providers/nav';
import type { LookupItem } from '../../../providers/ops/lookups';
import { Page, PagedList } from '../../../providers/paged-list';
import { accepted, acceptedRows, totalIn } from '../../../providers/replies';
import { SETTINGS } from '../../../providers/settings';
import { lookupRows } from '../visitor-lookups';
import { VisitorDeleteDialogComponent, VisitorDeletion } from './visitor-delete-dialog';
import { VisitorExit, VisitorExitDialogComponent } from './visitor-exit-dialog';
import type { VisitorFilter } from './visitor-filter';
import { VisitorFilterDialogComponent } from './visitor-filter-dialog';
import { VisitorCardsComponent, visitorCardAction } from './visitor-cards';
import { VISITORS_PER_PAGE, VisitorRecord, latestBirthDay } from './visitor-rules';

/** The list request: rows per page, page number, the filter of the last search. */
interface VisitorListRequest {
  itmpp: number;
  pgno: number;
  /**
   * `Record<string, never>` stands for the empty object: no search is in force and no filter key
   * is sent.
   */
  filterData: VisitorFilter | Record<string, never>;
}

/** The reception's visitor register: thirty entries a page, filter, exit, edit and delete. */
@Component({
  selector: 'page-visitor-list',
  templateUrl: './visitor-list.html',
  styleUrl: './visitor-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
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
    VisitorCardsComponent,
    VisitorFilterDialogComponent,
    VisitorExitDialogComponent,
    VisitorDeleteDialogComponent,
  ],
})
export class VisitorListPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(NavService);
  private readonly camera = inject(CameraService);
  /**
   * The clock is read once, when the page is built, so the two date limits below stay fixed while
   * the page lives, even past midnight.
   */
  private readonly now = inject(CLOCK)();

  /**
   * `pgno` is only a base value here: `fetchPage` lays the wanted page over it for each request.
   * The part that matters between calls is `filterData`.
   */
  param: VisitorListRequest = { itmpp: VISITORS_PER_PAGE, pgno: 1, filterData: {} };
  readonly list = new PagedList<VisitorRecord>((pageNo) => this.fetchPage(pageNo), { pageSize: VISITORS_PER_PAGE, emptyIsNoRecord: true });
  readonly shownGroup = signal<number | null>(null);
  /** The card open, by its position: it stays open over a reload, as the row in that place. */
  readonly openCard = computed(() => {
    const at = this.shownGroup();
    // A reload can bring fewer rows than before: with position 12 open and 5 rows loaded there is
    // no such row, and the result is null rather than undefined.
    return at === null ? null : (this.list.rows()[at] ?? null);
  });
  /** The delete dialog's reasons, asked again by its next opening until a list of them came. */
  readonly deleteReasons = new OptionList<LookupItem>();
  readonly img_prefix_path = SETTINGS.visitorPhotoFolder;
  readonly minimumAge = latestBirthDay(this.now);
  /**
   * Twenty years ahead of the page's day: 2027-01-01 gives 2047-01-01.
   */
  readonly maximumDate = wireDay(shiftYears(this.now, 20));
  readonly searching = signal(false);
  /**
   * Exit and delete share this one guard, while the plus button has its own in `opening`.
   */
  readonly saving = new SingleFlight();
  private readonly opening = new SingleFlight();

  /**
   * A required view query throws when read before the view exists, so the three dialogs are read
   * inside handlers and not in the constructor.
   */
  private readonly filterDialog = viewChild.required(VisitorFilterDialogComponent);
  private readonly exitDialog = viewChild.required(VisitorExitDialogComponent);
  private readonly deleteDialog = viewChild.required(VisitorDeleteDialogComponent);

  constructor() {
    addPageIcons({ funnel, add, caretDown });
    exposePageForTests('visitorList', this, inject(DestroyRef));
  }

  ngOnInit(): void {
    void this.list.load();
    void this.loadDeleteReasons();
  }

  private loadDeleteReasons(): Promise<boolean> {
    return this.deleteReasons.ensure(() => this.api.getVisitorDeleteReason(), (failure) => void this.feedback.report(failure), lookupRows);
  }

  private async fetchPage(pgno: number): Promise<Page<VisitorRecord>> {
    // Page 1 replaces the rows, so those still in the list must not count. Without a total from
    // the server, page 2 with 12 rows after 30 held gives 42, and a reloaded page 1 with 30 rows
    // gives 30, not 60.
    const held = pgno === 1 ? 0 : this.list.rows().length;
    const reply = await this.api.getVisitorData({ ...this.param, pgno });
    const rows = acceptedRows<VisitorRecord>(reply);
    // Without a total the list holds what it got: no further page is asked.
    return { rows, total: totalIn(reply) ?? held + rows.length };
  }

  /** Pull to refresh: page 1 without any filter. */
  doRefresh(event: Event): Promise<unknown> {
    return this.list.refresh(event, () => (this.param = { ...this.param, pgno: 1, filterData: {} }));
  }

  doInfinite(event: Event): Promise<void> {
    return this.list.more(event);
  }

  /** Page 1 without filter, after an exit or a delete. */
  private reload(loading: string | false): Promise<unknown> {
    return this.list.load({ loading, prepare: () => (this.param = { ...this.param, pgno: 1, filterData: {} }) });
  }

  // ---- cards ---------------------------------------------------------------------------------

  onCardTap({ row, index, control, event }: CardTap<VisitorRecord>): void {
    switch (visitorCardAction({ control, event })) {
      case 'toggle':
        return this.toggleGroup(index);
      case 'exit':
        return this.exit(row);
      case 'edit':
        // `void` drops the navigation's promise, because this handler returns nothing.
        return void this.EditVisitor(row.id);
      case 'delete':
        return this.openDeleteModal(row);
    }
  }

  toggleGroup(position: number): void {
    // One position is held, so at most one card is open: with card 3 open, a tap on 3 closes it
    // and a tap on 5 moves the opening to 5.
    this.shownGroup.update((shown) => (shown === position ? null : position));
  }

  isGroupShown(position: number): boolean {
    return this.shownGroup() === position;
  }

  /** The plus button: the front camera's still, then the form with it (or without, when there is none). */
  addVisitorDetail(): Promise<unknown> {
    return this.opening.run(async () => {
      let base64: string | null = null;
      try {
        base64 = await this.camera.still({ front: true, quality: 20 });
      } catch (failure) {
        // A failed camera is only logged; `base64` stays null and the form still opens, without a
        // picture.
        logger.error(failure);
      }
      // The data URL prefix is added here because the camera's result is used as bare base64 text.
      await this.nav.push('page-visitor-manager', base64 ? { image: `data:image/jpeg;base64,${base64}` } : undefined);
    });
  }

  EditVisitor(id: VisitorRecord['id']): Promise<void> {
    return this.nav.push('page-visitor-manager', { Id: id, mode: 'Edit' });
  }

  // ---- dialogs -------------------------------------------------------------------------------

  openFilterModal(): void {
    this.filterDialog().open();
  }

  /** A search: page 1 with the filter, kept by later pages until a refresh, an exit or a delete. */
  async get_filter(filter: VisitorFilter): Promise<void> {
    // A second search during a running one is dropped, not queued.
    if (this.searching()) return;
    this.searching.set(true);
    try {
      const outcome = await this.list.load({
        loading: 'Please wait',
        position: 'bottom',
        // The new filter replaces the old one whole; keys that only the earlier search had are
        // gone.
        prepare: () => (this.param = { ...this.param, pgno: 1, filterData: filter }),
      });
      // With any other outcome the dialog stays open and keeps its fields, so the same search can
      // be sent again.
      if (outcome !== 'loaded') return;
      // Clearing the form does not touch the filter in force: `param` holds a separate object
      // built by `filterOf`, and later pages still send it.
      this.filterDialog().resetFilterForm();
      this.filterDialog().close();
    } finally {
      // Reset in `finally`, since a load that throws would otherwise leave `searching` set and
      // block every later search.
      this.searching.set(false);
    }
  }

  exit(row: VisitorRecord): void {
    this.exitDialog().open(row);
  }

  async exitSubmit(exit: VisitorExit): Promise<void> {
    const done = await this.saving.run(() =>
      this.feedback.withLoading(async () => {
        // The day goes before the time and the id comes last. Day and time are both plain strings,
        // so the type check would not notice them swapped.
        accepted(await this.api.exitVisitor(exit.from_date, exit.from_time, exit.visitorId));
        return true;
      }),
    );
    // Only a run that reached `return true` goes on; otherwise the dialog stays open with the day
    // and time picked.
    if (!done) return;
    this.exitDialog().close();
    // The toast is awaited first, so the reload starts only after that call has finished.
    await this.feedback.toast('Exit date and time updated successfully', 'middle');
    await this.reload(false);
  }

  openDeleteModal(row: VisitorRecord): void {
    // Not awaited: the dialog opens at once, and the reasons may arrive while it is already
    // showing.
    void this.loadDeleteReasons();
    this.deleteDialog().open(row);
  }

  async deleteVisitor(deletion: VisitorDeletion): Promise<void> {
    const done = await this.saving.run(() =>
      this.feedback.withLoading(async () => {
        accepted(await this.api.DeleteVisitor({ ...deletion }));
        return true;
      }),
    );
    if (!done) return;
    this.deleteDialog().close();
    // No toast follows a delete; the reload shows a loading text instead, unlike the one after an
    // exit.
    await this.reload('Please wait...');
  }
}
