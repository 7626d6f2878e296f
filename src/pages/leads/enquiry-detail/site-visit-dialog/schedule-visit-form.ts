import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { map } from 'rxjs';
import { DateFieldComponent } from '../../../../components/fields/date-field';
import { LookupSelectComponent } from '../../../../components/fields/lookup-select';
import { SentValue } from '../../../../components/fields/field-kit';
import { LEAD_VISIT_SLOTS } from '../../../../providers/time-slots';
import { EVERY_SLOT, SlotWindow } from '../../../../providers/visit-rules';
import { slotOptions, text } from '../../../visits/visit-kit';
import { Id, ScheduleVisit, VisitProject, newScheduleVisit, projectOptions, scheduleToSend } from './visit-records';

const flag = () => new FormControl(false, { nonNullable: true });

/** "Schedule New": plans a visit for the lead, with optional SMS and e-mail reminders. */
@Component({
  selector: 'app-schedule-visit-form',
  templateUrl: './schedule-visit-form.html',
  styleUrl: './visit-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonToggle, IonTextarea, IonInput, IonButton, LookupSelectComponent, DateFieldComponent],
})
export class ScheduleVisitFormComponent {
  readonly projects = input<VisitProject[]>([]);
  /** Which slots the time select offers. */
  readonly offered = input<SlotWindow>(EVERY_SLOT);
  readonly minDay = input<string>();
  readonly maxDay = input<string>();
  readonly busy = input(false);
  readonly save = output<void>();

  readonly form = new FormGroup({
    project_id: text(true),
    visit_date: new FormControl<string | null>(null, Validators.required),
    visit_time: text(),
    sms_remainder: flag(),
    email_remainder: flag(),
    email_subject: text(),
    /** Stays null, and out of the record, until the SMS text is typed in. */
    sms_template: new FormControl<string | null>(null),
    /** "Mail Content" as typed; wrapped into the record only when sent. */
    mail_content: text(),
  });
  readonly value = toSignal(this.form.valueChanges.pipe(map(() => this.form.getRawValue())), {
    initialValue: this.form.getRawValue(),
  });
  readonly valid = toSignal(this.form.statusChanges.pipe(map((status) => status === 'VALID')), { initialValue: false });
  readonly sent = new SentValue(this.value);
  /** Submit is enabled: the form is valid, no save is out, and it holds something not yet booked. */
  readonly canSubmit = computed(() => this.valid() && !this.busy() && !this.sent.unchanged());
  readonly timeOptions = computed(() => slotOptions(this.offered(), LEAD_VISIT_SLOTS));
  readonly projectOptions = computed(() => projectOptions(this.projects()));

  private enquiryId: Id = '';
  private followupid: Id = '';
  /** The mail as last sent, kept with the record. */
  private emailTemplate = '';

  /**
   * Starts the form afresh for a lead, with that visit day (none after the close icon). The mail content
   * is kept when asked: the close icon leaves it as typed.
   */
  reset(visitDate: string, enquiryId: Id, { keepMail = false } = {}): void {
    this.enquiryId = enquiryId;
    this.followupid = '';
    this.emailTemplate = '';
    const mail = keepMail ? this.form.controls.mail_content.value : '';
    this.form.reset({ visit_date: visitDate || null, mail_content: mail });
    this.sent.forget();
  }

  setFollowupId(followupid: Id): void {
    this.followupid = followupid;
  }

  /** The form as the server reads it, in its order. */
  record(): ScheduleVisit {
    const v = this.form.getRawValue();
    const record: ScheduleVisit = {
      ...newScheduleVisit(v.visit_date ?? '', this.enquiryId),
      project_id: v.project_id,
      visit_time: v.visit_time,
      sms_remainder: v.sms_remainder,
      email_remainder: v.email_remainder,
      email_subject: v.email_subject,
      email_template: this.emailTemplate,
      followupid: this.followupid,
    };
    if (v.sms_template !== null) record.sms_template = v.sms_template;
    return record;
  }

  /** The record as the server takes it; keeps the sent mail in the record, as it was sent. */
  toSend(): ScheduleVisit {
    const record = scheduleToSend(this.record(), this.form.controls.mail_content.value);
    this.emailTemplate = record.email_template;
    return record;
  }

  submit(): void {
    if (this.canSubmit()) this.save.emit();
  }
}
