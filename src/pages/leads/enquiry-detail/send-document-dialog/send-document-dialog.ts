import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { close, documentAttachOutline, send } from 'ionicons/icons';
import { AppModalComponent } from '../../../../components/app-modal/app-modal';
import { ApiProvider } from '../../../../providers/api';
import { Feedback } from '../../../../providers/feedback';
import { accepted } from '../../../../providers/replies';
import { LatestGate, SingleFlight } from '../../../../providers/flow';
import type { EnquiryRecord, Fields } from '../../../../providers/ops/leads';
import type { LookupItem } from '../../../../providers/ops/lookups';
import { TIME_SLOTS_FROM_9 } from '../../../../providers/time-slots';
import { slotWindow, slotsIn, startingSlot, visitDays } from '../../../../providers/visit-rules';
import { DateFieldComponent } from '../../../../components/fields/date-field';
import { FailureOnce, OptionList, idText, nameOf } from '../../../../components/fields/field-kit';
import { LookupSelectComponent } from '../../../../components/fields/lookup-select';
import { CLOCK } from '../../../../providers/dates';
import { addPageIcons } from '../../../../components/icon-files';

/** A wing of a project, with the documents it has (empty or null when it lacks one). */
export interface WingRecord extends LookupItem {
  wing?: string;
  floor_plan?: string | null;
  layout_plan_image?: string | null;
  specification?: string | null;
}

export type DocumentBox = 'brochure' | 'amenities' | 'layoutplan' | 'floorplan' | 'specification';

/** Which wing documents can be asked for. */
export interface WingDocuments {
  layout_plan: boolean;
  showFloor_plan: boolean;
  specification: boolean;
}

const has = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A document is offered when any chosen wing has it. */
export function wingDocuments(wings: readonly WingRecord[], chosenIds: readonly string[]): WingDocuments {
  const chosen = wings.filter((w) => chosenIds.includes(idText(w.id)));
  return {
    layout_plan: chosen.some((w) => has(w.layout_plan_image)),
    showFloor_plan: chosen.some((w) => has(w.floor_plan)),
    specification: chosen.some((w) => has(w.specification)),
  };
}

/** The chosen wings' whole records, in the order of the choice. */
export function chosenWings(wings: readonly WingRecord[], chosenIds: readonly string[]): WingRecord[] {
  return chosenIds.flatMap((id) => wings.filter((w) => idText(w.id) === id));
}

const NO_BOXES: Record<DocumentBox, boolean> = {
  brochure: false,
  amenities: false,
  layoutplan: false,
  floorplan: false,
  specification: false,
};

/** Sends a lead a project's documents by e-mail, with its next follow-up and lead type. */
@Component({
  selector: 'app-send-document-dialog',
  templateUrl: './send-document-dialog.html',
  styleUrl: './send-document-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppModalComponent, FormsModule, IonButton, IonCheckbox, IonIcon, IonSelect, IonSelectOption, DateFieldComponent, LookupSelectComponent],
})
export class SendDocumentDialogComponent {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly clock = inject(CLOCK);
  private readonly modal = viewChild.required(AppModalComponent);

  /** The lead the documents go to. */
  private lead: { status_id: unknown; cust_id: unknown; enq_id: unknown } = { status_id: '', cust_id: '', enq_id: '' };
  private readonly opening = new LatestGate();
  readonly flight = new SingleFlight();

  readonly project = new OptionList<LookupItem>();
  readonly enquiryType = new OptionList<LookupItem>();
  readonly wings = new OptionList<WingRecord>();
  readonly subType = new OptionList<LookupItem>();

  readonly projectId = signal<string | null>(null);
  readonly wingIds = signal<string[]>([]);
  readonly followupDate = signal<string | null>(null);
  readonly followupTime = signal<string>('');
  readonly typeId = signal<string | null>(null);
  readonly subTypeId = signal<string | null>(null);
  readonly boxes = signal<Record<DocumentBox, boolean>>({ ...NO_BOXES });

  private readonly created = this.clock();
  readonly minDate = visitDays(this.created).today;
  readonly maxDate = visitDays(this.created).latest;
  /** Slots at or before this time of day (HH:MM) are not offered; "00:00" offers them all. */
  readonly time = signal(slotWindow('coming', null, this.created).after);
  readonly slotOptions = computed(() =>
    slotsIn({ after: this.time(), until: '24:00' }, TIME_SLOTS_FROM_9).map((slot) => ({ value: slot.time, label: slot.time })),
  );

  readonly chosenProject = computed(() => this.project.items().find((p) => idText(p.id) === this.projectId()));
  readonly documents = computed(() => wingDocuments(this.wings.items(), this.wingIds()));
  readonly canSend = computed(
    () => !!this.projectId() && !!this.followupTime() && !!this.followupDate() && !!this.typeId() && !this.flight.busy(),
  );

  readonly idText = idText;
  readonly nameOf = nameOf;

  private readonly lookupFailures = new FailureOnce((failure) => void this.feedback.report(failure));

  constructor() {
    addPageIcons({ close, documentAttachOutline, send });
  }

  /** Shows the dialog for the lead, every value back at its start; the lists of projects and types reload. */
  open(lead: EnquiryRecord): void {
    this.opening.take();
    this.lead = { status_id: lead.enq_status_id, cust_id: lead.customer_id, enq_id: lead.enquiry_id };
    this.projectId.set(null);
    this.wingIds.set([]);
    this.followupDate.set(null);
    this.followupTime.set('');
    this.typeId.set(null);
    this.subTypeId.set(null);
    this.boxes.set({ ...NO_BOXES });
    this.wings.clear();
    this.subType.clear();
    this.modal().show();

    this.lookupFailures.begin();
    void this.project.load(() => this.api.getProject(), this.lookupFailures.report);
    void this.enquiryType.load(() => this.api.getEnquiryType(), this.lookupFailures.report);
  }

  close(): void {
    this.modal().hide();
  }

  /** A project was chosen: its wings replace the old ones, and the wing choice starts over. */
  onProjectSelect(id: string): void {
    this.projectId.set(id);
    this.wingIds.set([]);
    this.wings.clear();
    const item = this.project.items().find((p) => idText(p.id) === id);
    void this.wings.load(() => this.api.getWings(item?.id ?? id), (failure) => void this.feedback.report(failure));
  }

  showDocumentList(ids: string[] | null): void {
    this.wingIds.set(ids ?? []);
  }

  /** A type was chosen: its sub-types replace the old ones, and the chosen sub-type is dropped. */
  onTypeSelect(id: string): void {
    this.typeId.set(id);
    this.subTypeId.set(null);
    this.subType.clear();
    const item = this.enquiryType.items().find((t) => idText(t.id) === id);
    void this.subType.load(() => this.api.getSubType(item?.id ?? id), (failure) => void this.feedback.report(failure));
  }

  /** A later day offers every slot and presets the first; today offers the slots still ahead. */
  changeDate(day: string | null): void {
    this.followupDate.set(day);
    const now = this.clock();
    const window = slotWindow('coming', day, now);
    this.time.set(window.after);
    this.followupTime.set(startingSlot(day, now, slotsIn(window, TIME_SLOTS_FROM_9)));
  }

  setBox(box: DocumentBox, ticked: boolean): void {
    this.boxes.update((b) => ({ ...b, [box]: ticked }));
  }

  async sendDocument(): Promise<void> {
    if (!this.canSend()) return;
    const current = this.opening.take();
    await this.flight.run(async () => {
      const project = { ...(this.chosenProject() ?? {}) };
      const wings = chosenWings(this.wings.items(), this.wingIds()).map((w) => ({ ...w }));
      // A new object on every send: the client writes the project and wings into the one it is given.
      const document = this.documentValues();
      const reply = await this.feedback.withLoading(
        async () => accepted(await this.api.sendDocument(document, project, wings)),
        { dismissable: false },
      );
      if (reply === undefined) return;
      if (current()) this.modal().hide();
      void this.feedback.toast('Document sent successfully');
    });
  }

  private documentValues(): Fields {
    const boxes = this.boxes();
    const offered = this.documents();
    const subType = this.subTypeId();
    return {
      next_followup_time: this.followupTime(),
      brochure: boxes.brochure,
      amenities: boxes.amenities,
      // A box that is no longer offered is not asked for, whatever it showed before.
      layoutplan: boxes.layoutplan && offered.layout_plan,
      floorplan: boxes.floorplan && offered.showFloor_plan,
      specification: boxes.specification && offered.specification,
      next_followp_date: this.followupDate(),
      enq_type_id: this.typeId(),
      ...(subType ? { enquiry_sub_type: subType } : {}),
      status_id: this.lead.status_id,
      customer_id: this.lead.cust_id,
      enquiry_id: this.lead.enq_id,
      enquiry_sub_status: 0,
    };
  }
}
