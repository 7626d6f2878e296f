import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { exposePageForTests } from '../../../app/test-hooks';
import { LookupSelectComponent } from '../../../components/fields/lookup-select';
import { ApiProvider } from '../../../providers/api';
import { Feedback } from '../../../providers/feedback';
import { LatestGate, NextRender } from '../../../providers/flow';
import type { LookupItem } from '../../../providers/ops/lookups';
import { rowsOf, unlessRefused } from '../../../providers/replies';
import { FlatDetailsComponent } from './flat-details/flat-details';
import type { CardTap } from '../../../components/card-list/card-list';
import { FlatFloorsComponent, tappedFlat } from './flat-floors/flat-floors';
import { FlatRecord, FloorRow, GridReload, LEGEND, flatRequest, floorRows, unitStatus, wingNumber } from './flat-grid';
import { HoldDialogsComponent } from './hold-dialogs/hold-dialogs';
import { UnholdDialogComponent } from './unhold-dialog/unhold-dialog';

const NO_FLOORS: readonly FloorRow[] = [];

/** One project's flats, a wing at a time: a row per floor, each flat coloured by its sales status. */
@Component({
  selector: 'page-holdrelase-flat',
  templateUrl: './holdrelase-flat.html',
  styleUrl: './holdrelase-flat.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    LookupSelectComponent,
    FlatFloorsComponent,
    HoldDialogsComponent,
    UnholdDialogComponent,
    FlatDetailsComponent,
  ],
})
export class HoldrelaseFlatPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly render = new NextRender();
  private readonly holdDialogs = viewChild.required(HoldDialogsComponent);
  private readonly unholdDialog = viewChild.required(UnholdDialogComponent);
  private readonly details = viewChild.required(FlatDetailsComponent);

  @Input() project_id: unknown;

  projectId: unknown;
  readonly legend = LEGEND;
  readonly wings = signal<readonly LookupItem[]>([]);
  /** The wing select's value: the chosen wing's id as text. */
  readonly wing = signal('');
  /** The chosen wing's id as a whole number, as the flat requests carry it. */
  wingId: number | string = '';
  /** The grid as drawn; nothing before the first wing choice. */
  readonly flats = signal<FloorRow[] | undefined>(undefined);
  readonly emptyList = signal(false);
  readonly floors = computed(() => this.flats() ?? NO_FLOORS);
  /** The newest grid request wins: a reply for an earlier wing (or an earlier reload) is dropped. */
  private readonly grid = new LatestGate();

  readonly reload: GridReload = (projectId, wingId) => this.loadGrid(projectId, wingId, false);

  constructor() {
    exposePageForTests('flatGrid', this, inject(DestroyRef));
  }

  ngOnInit(): void {
    this.projectId = this.project_id;
    void this.feedback.withLoading(
      async () => {
        this.wings.set(rowsOf<LookupItem>(unlessRefused(await this.api.getWingListbyProject(this.projectId as string))));
      },
      { dismissable: false },
    );
  }

  /** A wing was chosen: its grid replaces whatever was drawn. */
  onChange(value: string): void {
    this.wing.set(value);
    this.wingId = wingNumber(value);
    // The grid request names the wing as the select carries it.
    void this.loadGrid(this.projectId, value, true);
  }

  private async loadGrid(projectId: unknown, wingId: unknown, choice: boolean): Promise<void> {
    const current = this.grid.take();
    this.flats.set([]);
    if (choice) this.emptyList.set(false);
    await this.feedback.withLoading(
      async () => {
        const reply = unlessRefused(await this.api.checkFlatAvilable({ projectId, wingId }));
        if (!current()) return;
        const floors = floorRows((reply as Record<string, unknown>)['floorWiseFlatList']);
        this.flats.set(floors);
        if (choice) this.emptyList.set(floors.length === 0);
        // The indicator goes once the tiles are on screen: its leaving would otherwise hold up their drawing.
        await this.render.next();
      },
      // A reload after a hold runs under no indicator of its own: the hold's toast is already showing.
      { loading: choice ? 'Please wait...' : false },
    );
  }

  onTap(tap: CardTap<FloorRow>): void {
    const flat = tappedFlat(tap);
    if (flat) this.flatAction(flat);
  }

  /** A tap on a tile opens the dialog of the flat's status; any other status opens nothing. */
  flatAction(flat: FlatRecord): void {
    const request = flatRequest(flat, this.projectId, this.wingId);
    switch (unitStatus(flat.unit_status_id)) {
      case 1:
        this.holdDialogs().open(flat, this.projectId, this.wingId);
        break;
      case 2:
        void this.unholdDialog().open(request);
        break;
      case 3:
        void this.details().openBooked(request);
        break;
      case 4:
        void this.details().openSold(request);
        break;
    }
  }
}
