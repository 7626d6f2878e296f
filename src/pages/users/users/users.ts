import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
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
import { PopoverController } from '@ionic/angular/popover-controller';
import { add, caretDown, funnel } from 'ionicons/icons';
import { CardTap } from '../../../components/card-list/card-list';
import { addPageIcons } from '../../../components/icon-files';
import { choose } from '../../../components/popovers';
import { FilterExportPopover } from '../../../components/filter-export-popover/filter-export-popover';
import { ApiProvider } from '../../../providers/api';
import { ApiError } from '../../../providers/api-error';
import { NETWORK_MESSAGES } from '../../../providers/config-texts';
import { Feedback } from '../../../providers/feedback';
import { SingleFlight } from '../../../providers/flow';
import { NavService } from '../../../providers/nav';
import { Overlays } from '../../../providers/overlays';
import { Page, PagedList } from '../../../providers/paged-list';
import { accepted, acceptedRows, textOf } from '../../../providers/replies';
import { exposePageForTests } from '../../../app/test-hooks';
import { TeamMember, UserFilter, UserFilterDialogComponent } from './user-filter-dialog';
import { UserCardsComponent, userCardAction } from './user-cards';
import { USERS_PER_PAGE, UserCard, UserRow, firstUser, passwordLines, userCard, usersPage } from './user-rows';

/** How a failure is told on this page: the alert "Error" with the server's message or the server-error text. */
const ERROR_ALERT = { alertTitle: 'Error', fallbackText: NETWORK_MESSAGES.SERVER_ERROR_MSG } as const;

export const SUSPENDED = 'User permanently suspend successfully';

/** The tenant's users: thirty a page, a filter, and per user edit, permissions, password change and suspension. */
@Component({
  selector: 'page-users',
  templateUrl: './users.html',
  styleUrl: './users.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PopoverController],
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
    UserCardsComponent,
    UserFilterDialogComponent,
  ],
})
export class UsersPage {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(NavService);
  private readonly popovers = inject(PopoverController);

  readonly list = new PagedList<UserCard>((pageNo) => this.fetchPage(pageNo), {
    pageSize: USERS_PER_PAGE,
    nextPageDelayMs: 1000,
    report: ERROR_ALERT,
  });
  /** The server's count of the current list; unset until the first reply. */
  readonly totalCount = signal<number | undefined>(undefined);
  readonly noContentAvailable = computed(() => this.list.rows().length === 0);
  readonly filter_image = signal(true);
  readonly shownGroup = signal<number | null>(null);
  readonly teamMembers = signal<readonly TeamMember[]>([]);
  /** The card open, by its position: it stays open over a reload, as the row in that place. */
  readonly openCard = computed(() => {
    const at = this.shownGroup();
    return at === null ? null : (this.list.rows()[at] ?? null);
  });
  /** A reload, search, edit look-up, password change or suspension is out. */
  readonly busy = new SingleFlight();

  /** The filter the rows shown came from; null for the whole list. */
  private filter: UserFilter | null = null;
  /** A refused first page is told (a reload the user asked for), not shown as an empty list. */
  private tellRefusal = false;
  /** Bumped by every first page, so a reply overtaken by a newer load changes nothing. */
  private loadTicket = 0;

  private readonly filterDialog = viewChild.required(UserFilterDialogComponent);

  constructor() {
    addPageIcons({ add, caretDown, funnel });
    exposePageForTests('users', this, inject(DestroyRef));
  }

  /** Each showing starts over from the first page, unfiltered, with every action row closed. */
  ionViewWillEnter(): void {
    this.shownGroup.set(null);
    this.api.filter_manage = true;
    void this.list.load({ prepare: () => this.unfiltered(false) });
  }

  // ---- the list ------------------------------------------------------------------------------

  private async fetchPage(pageNo: number): Promise<Page<UserCard>> {
    const ticket = this.loadTicket;
    const filter = this.filter;
    const reply = filter ? await this.api.getUsers_filter(filter, pageNo) : await this.api.getUsers(pageNo, 0);
    if (ticket !== this.loadTicket) return { rows: [], total: 0 };
    // An unreadable reply throws here: told as a failure, the count and the cards held stay.
    const page = usersPage(reply);
    if (!page.accepted) {
      // A later page, or a reload the user asked for, tells the refusal; the rows held stay.
      if (pageNo > 1 || this.tellRefusal) throw ApiError.refused(reply);
      this.totalCount.set(0);
      if (!filter && page.emptyRefusal) this.filter_image.set(false);
      return { rows: [], total: 0 };
    }
    this.totalCount.set(page.total);
    if (page.rows.length > 0) this.filter_image.set(true);
    return { rows: page.rows.map(userCard), total: page.total };
  }

  private unfiltered(tellRefusal: boolean): void {
    this.loadTicket++;
    this.filter = null;
    this.tellRefusal = tellRefusal;
  }

  /** The whole list again from its first page; a refusal is told. */
  startSearching(): Promise<unknown> {
    return this.list.load({ prepare: () => this.unfiltered(true) });
  }

  doRefresh(event: Event): Promise<unknown> {
    return this.list.refresh(event, () => this.unfiltered(true));
  }

  doInfinite(event: Event): Promise<void> {
    return this.list.more(event);
  }

  // ---- the filter ----------------------------------------------------------------------------

  openFilterPage(): void {
    void this.loadTeamMembers();
    this.filterDialog().open();
  }

  closeModal(): void {
    this.filterDialog().close();
  }

  /** The first filtered page; the dialog closes once it has come, and later pages keep the filter. */
  async get_filter(value: UserFilter): Promise<void> {
    const outcome = await this.busy.run(() =>
      this.list.load({
        prepare: () => {
          this.loadTicket++;
          this.filter = value;
          this.tellRefusal = false;
        },
      }),
    );
    if (outcome === 'loaded') this.closeModal();
  }

  /** After the dialog emptied its fields: the whole list again; the dialog stays open. */
  async resetFilterForm(): Promise<void> {
    await this.busy.run(() => this.startSearching());
  }

  /** The list's "more" menu; nothing on this screen opens it. */
  async presentPopover(event?: Event): Promise<void> {
    if ((await choose<string>(this.popovers, FilterExportPopover, { event })) === 'filter') this.openFilterPage();
  }

  private async loadTeamMembers(): Promise<void> {
    try {
      this.teamMembers.set(acceptedRows<TeamMember>(await this.api.getEmployees()));
    } catch {
      // The "Team Lead" field then offers what it held before.
    }
  }

  // ---- cards ---------------------------------------------------------------------------------

  onCardTap({ row, index, control, event }: CardTap<UserCard>): void {
    switch (userCardAction({ control, event })) {
      case 'toggle':
        return this.toggleGroup(index);
      case 'edit':
        return void this.editUser(row.row.id);
      case 'permissions':
        return void this.permissionUser(row.row);
      case 'password':
        return void this.changePwd(undefined, row.row);
      case 'suspend':
        return void this.userSuspend(row.row);
    }
  }

  toggleGroup(position: number): void {
    this.shownGroup.update((shown) => (shown === position ? null : position));
  }

  isGroupShown(position: number): boolean {
    return this.shownGroup() === position;
  }

  /** The user's record fetched anew opens the form; an accepted reply without a user opens it empty. */
  async editUser(id: UserRow['id']): Promise<void> {
    if (id === undefined) return;
    await this.busy.run(async () => {
      const found = await this.feedback.withLoading(async () => ({ user: firstUser(await this.api.getUsers(1, id)) }), ERROR_ALERT);
      if (!found) return;
      await this.nav.push('page-create-user', found.user ? { data: found.user } : undefined);
    });
  }

  permissionUser(row: UserRow): Promise<void> {
    return this.nav.push('page-user-permission', { data: row.id });
  }

  createUser(): Promise<void> {
    return this.nav.push('page-create-user');
  }

  /** Asks first; the values stand in the alert as text. */
  async changePwd(_dialog: unknown, row: UserRow): Promise<void> {
    await this.overlays.showAlert({
      header: 'Change Password',
      message: passwordLines(row),
      cssClass: 'alert-lines',
      backdropDismiss: true,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Change', handler: () => void this.sendPasswordChange(row) },
      ],
    });
  }

  async userSuspend(row: UserRow): Promise<void> {
    await this.overlays.showAlert({
      header: 'Temporary Suspend',
      message: 'Are you sure you want to temporary suspend this user!',
      backdropDismiss: true,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Suspend it!', role: 'destructive', handler: () => void this.sendSuspension(row) },
      ],
    });
  }

  private async sendPasswordChange(row: UserRow): Promise<void> {
    await this.busy.run(async () => {
      const reply = await this.feedback.withLoading(async () => accepted(await this.api.changePwd(row)), ERROR_ALERT);
      if (!reply) return;
      const message = textOf(reply.message);
      void this.startSearching();
      void this.feedback.alert('Success', message);
      void this.feedback.toast(message, 'top');
    });
  }

  private async sendSuspension(row: UserRow): Promise<void> {
    await this.busy.run(async () => {
      const reply = await this.feedback.withLoading(async () => accepted(await this.api.suspendUser(row, 'hr')), ERROR_ALERT);
      if (!reply) return;
      void this.feedback.toast(SUSPENDED, 'top');
      void this.startSearching();
    });
  }
}
