import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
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
import { slotOptions } from '../../../visits/visit-kit';
import { leadScheduleForm } from '../../../visits/visit-forms';
import { Id, ScheduleVisit, VisitProject, projectOptions, scheduleRecord } from './visit-records';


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

  readonly form = leadScheduleForm();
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

  /**
   * Starts the form afresh for a lead, with that visit day (none after the close icon). The mail content
   * is kept when asked: the close icon leaves it as typed.
   */
  reset(visitDate: string, enquiryId: Id, { keepMail = false } = {}): void {
    this.enquiryId = enquiryId;
    this.followupid = '';
    const mail = keepMail ? this.form.controls.mail_content.value : '';
    this.form.reset({ visit_date: visitDate || null, mail_content: mail });
    this.sent.forget();
  }

  setFollowupId(followupid: Id): void {
    this.followupid = followupid;
  }

  /** The schedule as the server reads it, from the form as it stands. */
  record(): ScheduleVisit {
    return scheduleRecord(this.form, { enquiryId: this.enquiryId, followupid: this.followupid });
  }

  submit(): void {
    if (this.canSubmit()) this.save.emit();
  }
}
