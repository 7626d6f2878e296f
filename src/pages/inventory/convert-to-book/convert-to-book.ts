/*
 * Turns a lead into a booking by narrowing the choice from project through wing, block and
 * sub-block to one flat, then sending the form together with the lead. Opening the page loads the
 * payment modes, projects, titles and employees. After that, each pick records its id in `unit`,
 * clears what lies below it and, except for a wing, loads the next lists. The `unit` ids serve the
 * look-ups alone; the booking itself is read from the form. Picks must therefore keep both in
 * step, which is why each handler updates `unit` and then calls `clearBelow`.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { chevronDown } from 'ionicons/icons';
import { map } from 'rxjs';
import { exposePageForTests } from '../../../app/test-hooks';
import { DateFieldComponent } from '../../../components/fields/date-field';
import { FailureOnce, OptionList, idText } from '../../../components/fields/field-kit';
import { LookupSelectComponent } from '../../../components/fields/lookup-select';
import { addPageIcons } from '../../../components/icon-files';
import { AmountDirective } from '../../../directives/amount.directive';
import { OnlyNumberDirective } from '../../../directives/only-number.directive';
import { ApiProvider } from '../../../providers/api';
import { CONSTANTS } from '../../../providers/config';
import { Feedback } from '../../../providers/feedback';
import { SingleFlight } from '../../../providers/flow';
import { NavService } from '../../../providers/nav';
import type { EnquiryRecord } from '../../../providers/ops/leads';
import type { LookupItem } from '../../../providers/ops/lookups';
import { acceptedBy, rowsOf, textOf, unlessRefused } from '../../../providers/replies';
import { bookingForm, bookingRequest, fillBookingForm, modeOf, requireMode } from './booking-form';

type Id = number | string;

/** The unit chosen so far, as the lists gave its ids; the sub-block and flat look-ups send it whole. */
type UnitSelection = {
  projectId: Id;
  wingId: Id;
  blockId: Id;
  subBlockId: Id;
};

/**
 * Shared, so it is spread into a new object wherever it is used and never changed itself.
 */
const NO_UNIT: UnitSelection = { projectId: '', wingId: '', blockId: '', subBlockId: '' };

/** Books one flat for a lead: the customer, the unit, the dates and the payment of the chosen mode. */
@Component({
  selector: 'page-convert-to-book',
  templateUrl: './convert-to-book.html',
  styleUrl: './convert-to-book.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonTitle,
    IonToolbar,
    AmountDirective,
    OnlyNumberDirective,
    DateFieldComponent,
    LookupSelectComponent,
  ],
})
export class ConvertToBookPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);

  /** The lead to book, sent back unchanged with the booking. */
  @Input() enquiryData: EnquiryRecord | undefined;

  readonly form = bookingForm();
  readonly titles = new OptionList();
  readonly projects = new OptionList();
  readonly wings = new OptionList();
  readonly blocks = new OptionList();
  readonly subBlocks = new OptionList();
  readonly flats = new OptionList();
  readonly paymentMode = signal<readonly LookupItem[]>([]);
  readonly employees = signal<readonly LookupItem[]>([]);
  private unit: UnitSelection = { ...NO_UNIT };
  /** The title id as the title list gave it, while the preset title stands. */
  private presetTitleId: unknown;
  private readonly failures = new FailureOnce((failure) => void this.feedback.report(failure));
  readonly flight = new SingleFlight();

  /**
   * `statusChanges` says nothing until the form is next judged, so validity starts as false. The
   * updates in `fillBookingForm` and `requireMode` end with one that emits, which keeps this
   * signal current.
   */
  private readonly valid = toSignal(this.form.statusChanges.pipe(map((s) => s === 'VALID')), { initialValue: false });
  /**
   * Follows the control, not the argument of `payment`; the two agree as long as the handler is
   * called with the control's new value.
   */
  private readonly modeValue = toSignal(this.form.controls.payment_mode.valueChanges, { initialValue: '' });
  /** The fields shown below "Payment Mode" follow the selected value. */
  readonly mode = computed(() => modeOf(this.modeValue()) ?? 0);
  /** Without a lead there is nothing to book: Save stays off. */
  private readonly hasLead = signal(false);
  /**
   * Includes the running flight, so Save goes off while a booking is being sent.
   */
  readonly canSave = computed(() => this.hasLead() && this.valid() && !this.flight.busy());

  constructor() {
    addPageIcons({ chevronDown });
    exposePageForTests('convertToBook', this, this.destroyRef);
  }

  ngOnInit(): void {
    const lead = this.enquiryData;
    // Without a lead no list is loaded, and `hasLead` stays false.
    if (!lead) return;
    this.hasLead.set(true);
    fillBookingForm(this.form, lead);
    this.failures.begin();
    void this.feedback.withLoading(async () => {
      // The calls run one after the other, so if the modes or projects fail, the titles and
      // employees are not asked for at all.
      this.paymentMode.set(rowsOf<LookupItem>(acceptedBy(await this.api.getPaymentMode(), 'success')));
      const projects = rowsOf<LookupItem>(acceptedBy(await this.api.getProject(), 'success'));
      // Not awaited: the titles load beside the employees, and the loading indicator does not wait
      // for them.
      void this.loadTitles(lead);
      this.projects.items.set(projects);
      this.employees.set(rowsOf<LookupItem>(unlessRefused(await this.api.getActiveemployee())));
    });
  }

  /** The lead's title is preset once the titles arrive, unless one was picked meanwhile. */
  private async loadTitles(lead: EnquiryRecord): Promise<void> {
    // Nobody awaits this method, so a failure has to be caught here or it would end as an
    // unhandled rejection.
    try {
      const titles = rowsOf<LookupItem>(unlessRefused(await this.api.getTitles()));
      this.titles.items.set(titles);
      // The lead carries the title's wording, not its id, so the match is by text. If several
      // entries share the wording, the last one is taken.
      const preset = titles.filter((t) => textOf(t['title']) === textOf(lead['cust_title'])).pop();
      const control = this.form.controls.title;
      // A pick by the user marks the control dirty, whereas `setValue` from code does not, so a
      // dirty control means the user was quicker.
      if (preset && !control.dirty) {
        this.presetTitleId = preset.id;
        // The control holds text while the list's own id is kept aside. With an id of 3 the
        // control gets "3", and the request sends the number 3 for as long as the two still match.
        control.setValue(idText(preset.id));
      }
    } catch (failure) {
      this.failures.report(failure);
    }
  }

  /** A project: its wings and blocks, and every choice under it starts over. */
  onSelect(value: string): void {
    // Starts again from the empty unit, so no wing, block or sub-block id of the former project
    // survives.
    this.unit = { ...NO_UNIT, projectId: this.idIn(this.projects, value) };
    this.clearBelow('project');
    // Held in a constant because the blocks are asked for only after the wings; both requests then
    // concern the same project even if another is picked in between.
    const projectId = this.unit.projectId;
    void this.lookup(async () => {
      if (await this.wings.load(() => this.api.getWings(projectId), this.failures.report)) {
        await this.blocks.load(() => this.api.getBlockList(projectId), this.failures.report);
      }
    });
  }

  onWingSelect(value: string): void {
    // Loads nothing: the block list depends on the project alone and stays usable, so only the
    // choice of block starts over.
    this.unit = { ...this.unit, wingId: this.idIn(this.wings, value), blockId: '', subBlockId: '' };
    this.clearBelow('wing');
  }

  onBlockSelect(value: string): void {
    this.unit = { ...this.unit, blockId: this.idIn(this.blocks, value), subBlockId: '' };
    this.clearBelow('block');
    // Taken at the moment of the pick, so the request carries the choices that led to it, whatever
    // is picked later.
    const unit = { ...this.unit };
    void this.lookup(() => this.subBlocks.load(() => this.api.getCNTSubBlock(unit), this.failures.report));
  }

  onSubBlockSelect(value: string): void {
    // The last id that `unit` holds. The flat is not recorded there, since no further list depends
    // on it and the booking reads it from the form.
    this.unit = { ...this.unit, subBlockId: this.idIn(this.subBlocks, value) };
    this.clearBelow('subBlock');
    const unit = { ...this.unit };
    void this.lookup(() => this.flats.load(() => this.api.getFlatList(unit), this.failures.report));
  }

  /** A payment mode: only its fields are judged, and sent. */
  payment(value: string): void {
    requireMode(this.form, value);
  }

  async convert(): Promise<void> {
    const lead = this.enquiryData;
    if (!lead || !this.canSave()) return;
    // Built before the request starts, so edits made while it runs do not reach the booking.
    const booking = bookingRequest(this.form, { presetTitleId: this.presetTitleId });
    await this.flight.run(async () => {
      const booked = await this.feedback.withLoading(async () => acceptedBy(await this.api.convertToBook(booking, lead), 'status'));
      // Without a result there is no message and no move: the page stays open with everything
      // typed.
      if (booked === undefined) return;
      void this.feedback.toast('Property booked successfully');
      await this.nav.replaceWithFreshList('page-enquiry-detail', { currentName: CONSTANTS.TOTAL_ENQUIRY });
    });
  }

  /** A pick clears every choice, list and control under it, so no stale unit can be booked. */
  private clearBelow(level: 'project' | 'wing' | 'block' | 'subBlock'): void {
    const c = this.form.controls;
    const order = ['project', 'wing', 'block', 'subBlock'] as const;
    // For "wing" this gives block and subBlock; for "subBlock" it is empty, and just the flat is
    // cleared.
    const below = order.slice(order.indexOf(level) + 1);
    // The wing and block lists belong to the project, so they are emptied here and nowhere else.
    if (level === 'project') {
      c.wing_name.setValue('');
      this.wings.clear();
      this.blocks.clear();
    }
    if (below.includes('block')) c.block_type.setValue('');
    if (below.includes('subBlock')) {
      c.sub_block_type.setValue('');
      this.subBlocks.clear();
    }
    // Applies at every level, because a flat is valid only for the full set of choices above it.
    c.flat_number.setValue('');
    this.flats.clear();
  }

  private idIn(list: OptionList, value: string): Id {
    // The controls hold text, while the look-ups need the id as the list gave it: "101" becomes
    // the number 101 if the list has a number. A value not in the list, such as a cleared one, is
    // passed on as it is.
    return list.items().find((item) => idText(item.id) === value)?.id ?? value;
  }

  private lookup(task: () => Promise<unknown>): Promise<unknown> {
    // Starts a new round of failure reporting for each pick, before any of its requests can fail.
    this.failures.begin();
    return this.feedback.withLoading(task);
  }

}
