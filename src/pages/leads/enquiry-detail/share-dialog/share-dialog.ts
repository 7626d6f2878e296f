import { ChangeDetectionStrategy, Component, computed, inject, output, signal, viewChild } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIconFiles, addPageIcons } from '../../../../components/icon-files';
import { close } from 'ionicons/icons';
import { AppModalComponent } from '../../../../components/app-modal/app-modal';
import { ApiProvider } from '../../../../providers/api';
import { Feedback } from '../../../../providers/feedback';
import { LatestGate, SingleFlight } from '../../../../providers/flow';
import type { EnquiryRecord, Fields } from '../../../../providers/ops/leads';
import type { LookupItem } from '../../../../providers/ops/lookups';
import { FailureOnce, OptionList, idText, nameOf } from '../../../../components/fields/field-kit';
import { LookupSelectComponent } from '../../../../components/fields/lookup-select';
import { accepted, acceptedRows } from '../../../../providers/replies';

/** The dialog's choice: the employee to reassign the lead to, by id. */
export interface ShareChoice {
  am_uid?: string;
}

/** Reassigns one lead to an employee and shows the lead sharing that HR set up for the signed-in employee. */
@Component({
  selector: 'app-share-dialog',
  templateUrl: './share-dialog.html',
  styleUrl: './share-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AppModalComponent,
    IonBadge,
    IonButton,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    LookupSelectComponent,
  ],
})
export class ShareDialogComponent {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly modal = viewChild.required(AppModalComponent);

  /** The lead was reassigned: the list must reload. */
  readonly changed = output<void>();

  readonly mdlVal = signal<string>('0');
  readonly shareMdl = signal<ShareChoice>({});
  readonly activeEmployee = new OptionList<LookupItem>();
  /** The lead sharing HR set up for the signed-in employee; the same for every lead. */
  readonly sharingData = signal<readonly Fields[]>([]);
  readonly flight = new SingleFlight();

  private lead: EnquiryRecord | undefined;
  private readonly opening = new LatestGate();
  private readonly lookupFailures = new FailureOnce((failure) => void this.feedback.report(failure));

  readonly employees = computed(() => this.activeEmployee.items().filter((e) => typeof e['full_name'] === 'string' && e['full_name'] !== ''));
  readonly canSave = computed(() => !!this.shareMdl().am_uid && !this.flight.busy());

  readonly nameOf = nameOf;

  constructor() {
    // The shell serves some icons as files; registering them again would map one name twice.
    addIconFiles(['people-outline']);
    addPageIcons({ close });
  }

  /** Shows the dialog on its first segment for the lead and loads the sharing details. */
  async open(lead: EnquiryRecord): Promise<void> {
    const current = this.opening.take();
    // Another lead's choice never carries over to this one.
    if (!this.lead || idText(this.lead.enquiry_id) !== idText(lead.enquiry_id)) this.shareMdl.set({});
    this.lead = lead;
    this.mdlVal.set('0');
    this.modal().show();

    this.lookupFailures.begin();
    void this.activeEmployee.load(() => this.api.getActiveemployee(), this.lookupFailures.report);
    const rows = await this.feedback.withLoading(
      async () => {
        accepted(await this.api.getSharingAndreassignData(lead.enquiry_id ?? ''));
        return acceptedRows<Fields>(await this.api.getEnquiriesSharedWithHr());
      },
      { dismissable: true },
    );
    if (rows !== undefined && current()) this.sharingData.set(rows);
  }

  close(): void {
    this.modal().hide();
  }

  mdlSegmenChange(value: unknown): void {
    this.mdlVal.set(value === '1' ? '1' : '0');
  }

  chooseReassign(id: string | null): void {
    this.shareMdl.update((m) => ({ ...m, am_uid: id ?? undefined }));
  }

  /** "Save": hands the lead to the chosen employee. */
  async shareAndReassign(): Promise<void> {
    const lead = this.lead;
    const employee = this.employees().find((e) => idText(e.id) === this.shareMdl().am_uid);
    if (!lead || !employee || !this.canSave()) return;
    const current = this.opening.take();
    await this.flight.run(async () => {
      const entry = { enquiry_id: lead.enquiry_id, followp_id: lead['followupid'] };
      const reply = await this.feedback.withLoading(
        async () => accepted(await this.api.reassignEnquiry({ ...employee }, [entry])),
        { dismissable: false },
      );
      if (reply === undefined) return;
      void this.feedback.toast('Enquiry reassigned successfully');
      if (current()) this.modal().hide();
      this.changed.emit();
    });
  }
}
