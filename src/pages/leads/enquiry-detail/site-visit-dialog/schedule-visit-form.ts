import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { VisitSelectComponent } from './visit-select';
import { VisitTimePairComponent } from './visit-time-pair';
import { visitTimeOptionsAfter } from './visit-time-options';
import { Id, ScheduleVisit, VisitProject, newScheduleVisit, projectOptions, scheduleToSend } from './visit-records';

/** "Schedule New": plans a visit for the lead, with optional SMS and e-mail reminders. */
@Component({
  selector: 'app-schedule-visit-form',
  templateUrl: './schedule-visit-form.html',
  styleUrl: './visit-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToggle, IonTextarea, IonInput, IonButton, VisitSelectComponent, VisitTimePairComponent],
})
export class ScheduleVisitFormComponent {
  readonly projects = input<VisitProject[]>([]);
  /** Threshold of the time select, "HH:mm". */
  readonly time = input('00:00');
  readonly minDay = input<string>();
  readonly maxDay = input<string>();
  readonly busy = input(false);
  readonly save = output<void>();

  readonly scheduleVisit = signal<ScheduleVisit>(newScheduleVisit('', ''));
  /** "Mail Content" as typed; wrapped into the record only when sent. */
  readonly mailContent = signal('');
  readonly valid = computed(() => this.scheduleVisit().project_id !== '' && this.scheduleVisit().visit_date !== '');
  readonly timeOptions = computed(() => visitTimeOptionsAfter(this.time()));
  readonly projectOptions = computed(() => projectOptions(this.projects()));

  reset(today: string, enquiryId: Id): void {
    this.scheduleVisit.set(newScheduleVisit(today, enquiryId));
    this.mailContent.set('');
  }

  setFollowupId(followupid: Id): void {
    this.patch({ followupid });
  }

  patch(changes: Partial<ScheduleVisit>): void {
    this.scheduleVisit.update((r) => ({ ...r, ...changes }));
  }

  /** The record as the server takes it; keeps the sent mail in the record, as it was sent. */
  toSend(): ScheduleVisit {
    const record = scheduleToSend(this.scheduleVisit(), this.mailContent());
    this.patch({ email_template: record.email_template });
    return record;
  }

  submit(): void {
    if (this.valid() && !this.busy()) this.save.emit();
  }
}
