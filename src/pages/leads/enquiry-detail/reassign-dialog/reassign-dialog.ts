import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { close } from 'ionicons/icons';
import { AppModalComponent } from '../../../../components/app-modal/app-modal';
import { ApiProvider } from '../../../../providers/api';
import { Feedback } from '../../../../providers/feedback';
import { accepted } from '../../../../providers/replies';
import { SingleFlight } from '../../../../providers/flow';
import type { LookupItem } from '../../../../providers/ops/lookups';
import type { ReassignItem } from '../list-rules';
import { addPageIcons } from '../../../../components/icon-files';

/** The employees a lead can be handed to: only those with a name are offered. */
export function offeredEmployees(list: readonly LookupItem[]): LookupItem[] {
  return list.filter((e) => e['full_name'] !== undefined && e['full_name'] !== null);
}

/** Hands the selected leads to one employee. */
@Component({
  selector: 'app-reassign-dialog',
  templateUrl: './reassign-dialog.html',
  styleUrl: './reassign-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppModalComponent, IonButton, IonIcon, IonSelect, IonSelectOption],
})
export class ReassignDialogComponent {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly modal = viewChild.required(AppModalComponent);
  private readonly flight = new SingleFlight();

  /** The page's employee list, replaced at every successful list load. */
  readonly employees = input<readonly LookupItem[]>([]);
  /** The page's selection, sent as it stands when "Submit" is pressed. */
  readonly enquiries = input<readonly ReassignItem[]>([]);
  /** The server took the reassignment: the page clears its selection and reloads its first page. */
  readonly changed = output<void>();

  readonly offered = computed(() => offeredEmployees(this.employees()));
  /** The employee last chosen; kept for the page's life, so a second "Submit" sends the same one. */
  readonly reassignd = signal<LookupItem | undefined>(undefined);
  readonly busy = this.flight.busy;

  readonly sameEmployee = (a: LookupItem | null, b: LookupItem | null) =>
    !!a && !!b && String(a.id) === String(b.id);

  constructor() {
    addPageIcons({ close });
  }

  open(): void {
    this.modal().show();
  }

  close(): void {
    this.modal().hide();
  }

  getData(employee: LookupItem | null | undefined): void {
    if (employee) this.reassignd.set(employee);
  }

  async onEmployeeSelect(): Promise<void> {
    await this.flight.run(async () => {
      const employee = this.reassignd();
      const enquiries = [...this.enquiries()] as unknown as Record<string, unknown>[];
      this.close();
      const reply = await this.feedback.withLoading(
        async () => accepted(await this.api.reassignEnquiry(employee, enquiries)),
        { dismissable: false },
      );
      if (reply === undefined) return;
      await this.feedback.toast('Enquiry reassigned successfully');
      this.changed.emit();
    });
  }
}
