import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, output, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { close } from 'ionicons/icons';
import { AppModalComponent } from '../../../../components/app-modal/app-modal';
import { ApiProvider } from '../../../../providers/api';
import { messageOf } from '../../../../providers/api-error';
import { Feedback } from '../../../../providers/feedback';
import { LatestGate, SingleFlight } from '../../../../providers/flow';
import type { EnquiryRecord, Fields } from '../../../../providers/ops/leads';
import type { LookupItem } from '../../../../providers/ops/lookups';
import { accepted, rowsIn, textOf, unlessRefused } from '../../../../providers/replies';
import { CompletedVisitFormComponent } from './completed-visit-form';
import { ScheduleVisitFormComponent } from './schedule-visit-form';
import { CLOCK, Clock, shiftYearsRolling, wireDay } from '../../../../providers/dates';
import { EVERY_SLOT, SlotWindow, slotWindow } from '../../../../providers/visit-rules';
import { customerOf } from '../../../visits/visit-forms';
import { Id, VisitProject, projectsOf } from './visit-records';
import { addPageIcons } from '../../../../components/icon-files';

export type SiteActivity = '' | 'new' | 'add';

/** A lead's pending, upcoming and completed site visits, and the two forms that add one. */
@Component({
  selector: 'app-site-visit-dialog',
  templateUrl: './site-visit-dialog.html',
  styleUrl: './site-visit-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AppModalComponent,
    NgTemplateOutlet,
    IonIcon,
    IonLabel,
    IonRadio,
    IonRadioGroup,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    ScheduleVisitFormComponent,
    CompletedVisitFormComponent,
  ],
})
export class SiteVisitDialogComponent {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly modal = viewChild.required(AppModalComponent);
  private readonly scheduleForm = viewChild.required(ScheduleVisitFormComponent);
  private readonly completedForm = viewChild.required(CompletedVisitFormComponent);
  private readonly gate = new LatestGate();
  readonly saving = new SingleFlight();

  /** Look-up lists the list page holds: lead categories and employees. */
  readonly enquiryType = input<LookupItem[]>([]);
  readonly employee = input<LookupItem[]>([]);
  /** A visit was saved: the page reloads its list. */
  readonly changed = output<void>();

  /** The time of day the slot rule and the date defaults are taken from. */
  clock: Clock = inject(CLOCK);

  /** "1" Pending, "2" Upcoming, "3" Completed, "4" New. */
  readonly sitevisit = signal('1');
  readonly siteActivity = signal<SiteActivity>('');
  readonly pendingSiteVisit = signal<Fields[]>([]);
  readonly UpcomingSiteVisit = signal<Fields[]>([]);
  readonly completedSiteVisit = signal<Fields[]>([]);
  readonly visitProjectList = signal<VisitProject[]>([]);
  readonly historyLoading = signal(false);
  readonly projectsLoading = signal(false);
  /** Which slots the time selects offer: those after the time of day, unless a later visit day was chosen. */
  readonly offered = signal<SlotWindow>(EVERY_SLOT);
  /** Today, twenty years on and twenty years back, YYYY-MM-DD. */
  readonly today = signal('');
  readonly maxDate = signal('');
  readonly visitminDate = signal('');

  private contact: Fields = customerOf({}, '');
  private leadId: Id | undefined;
  /**
   * What the forms hold: nothing yet (the first opening gives them today's date), what was typed, or what
   * the close icon left (no dates, the mail content as typed).
   */
  private forms: 'new' | 'typed' | 'closed' = 'new';

  constructor() {
    addPageIcons({ close });
  }

  /**
   * Shows the dialog for the lead on Pending and loads its visits and projects. The forms keep what
   * was typed only when the same lead is reopened after a tap outside; after the close icon they start
   * empty, dates included, with the mail content kept; any other opening starts them from this lead
   * with today's date. Resolves once both loads have settled.
   */
  async open(lead: EnquiryRecord): Promise<void> {
    const current = this.gate.take();
    const id: Id = lead.enquiry_id ?? '';
    const now = this.clock();
    const forms = this.forms;
    const otherLead = id !== this.leadId;
    this.leadId = id;
    this.forms = 'typed';

    this.sitevisit.set('1');
    this.offered.set(slotWindow('coming', null, now));
    this.today.set(wireDay(now));
    this.maxDate.set(wireDay(shiftYearsRolling(now, 20)));
    this.visitminDate.set(wireDay(shiftYearsRolling(now, -20)));
    this.contact = customerOf(lead, '');
    const projectsId = (lead['project_id'] as Id | undefined) ?? '';
    if (forms === 'closed') {
      this.scheduleForm().reset('', id, { keepMail: true });
      this.completedForm().reset('', id, projectsId);
      this.visitProjectList.set([]);
    } else if (forms === 'new' || otherLead) {
      this.scheduleForm().reset(this.today(), id);
      this.completedForm().reset(this.today(), id, projectsId);
      this.visitProjectList.set([]);
    } else {
      this.completedForm().setProjectsId(projectsId);
    }
    this.pendingSiteVisit.set([]);
    this.UpcomingSiteVisit.set([]);
    this.completedSiteVisit.set([]);
    this.historyLoading.set(true);
    this.projectsLoading.set(true);
    this.modal().show();

    await this.feedback.withLoading(
      async () => {
        const visits = this.api.getSiteVisitHistory(id).then((reply) => {
          if (!current()) return;
          const records = unlessRefused(reply).records;
          this.pendingSiteVisit.set(rowsIn<Fields>(records?.pendingSite));
          this.UpcomingSiteVisit.set(rowsIn<Fields>(records?.upcomingSite));
          this.completedSiteVisit.set(rowsIn<Fields>(records?.complete));
        });
        const data = this.api.getEnquiryData(id).then((reply) => {
          if (!current()) return;
          unlessRefused(reply);
          this.visitProjectList.set(projectsOf(reply.projectData));
          const followupId = reply.records?.followup_id;
          if (followupId !== undefined && followupId !== null) this.scheduleForm().setFollowupId(followupId);
        });
        const settled = await Promise.allSettled([
          visits.finally(() => {
            if (current()) this.historyLoading.set(false);
          }),
          data.finally(() => {
            if (current()) this.projectsLoading.set(false);
          }),
        ]);
        // One message for the opening, however many of its loads failed.
        const failure = settled.find((s) => s.status === 'rejected');
        if (failure && current()) throw failure.reason;
      },
      { loading: false },
    );
  }

  /** The close icon: hides the dialog; the next opening starts the forms empty, but for the mail content. */
  close(): void {
    this.gate.invalidate();
    this.forms = 'closed';
    this.historyLoading.set(false);
    this.projectsLoading.set(false);
    this.modal().hide();
  }

  segmentChange(value: unknown): void {
    this.sitevisit.set(textOf(value));
  }

  radioToggle(value: unknown): void {
    this.siteActivity.set(value === 'new' || value === 'add' ? value : '');
  }

  /** A completed visit's date moved: a later day offers every slot, any other keeps to the time of day. */
  changeDate(date: string): void {
    this.offered.set(slotWindow('coming', date, this.clock()));
  }

  /**
   * Sends one form; inert while a save is out, and once accepted until the form changes. The reply
   * decides what the user is told.
   */
  async saveSiteVisit(mode: 'new' | 'add'): Promise<void> {
    const form = mode === 'new' ? this.scheduleForm() : this.completedForm();
    if (form.sent.unchanged()) return;
    await this.saving.run(() =>
      this.feedback.withLoading(async () => {
        const sent = form.sent.sending();
        const reply = accepted(
          mode === 'new'
            ? await this.api.scheduledSiteVisit({ ...this.scheduleForm().record() }, { ...this.contact })
            : await this.api.addCompleteSiteVisit({ ...this.completedForm().record() }),
        );
        sent();
        const message = messageOf(reply);
        if (message) await this.feedback.toast(message);
        this.changed.emit();
      }),
    );
  }

  readonly text = textOf;
}
