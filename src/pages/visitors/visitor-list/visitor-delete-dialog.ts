import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { close, trashOutline } from 'ionicons/icons';
import { AppModalComponent } from '../../../components/app-modal/app-modal';
import { LookupSelectComponent } from '../../../components/fields/lookup-select';
import { addPageIcons } from '../../../components/icon-files';
import { RemoveSpaceDirective } from '../../../directives';
import type { LookupItem } from '../../../providers/ops/lookups';
import type { VisitorRecord } from './visitor-rules';

/** The delete request's record, members in the order the server takes them. */
export interface VisitorDeletion {
  customer_id: unknown;
  visitor_id: unknown;
  visitor_deleted_reason_id: string;
  visitor_deleted_remark: string;
}

/** "Delete Visitor": a reason from the tenant's list and a remark of letters. */
@Component({
  selector: 'app-visitor-delete-dialog',
  templateUrl: './visitor-delete-dialog.html',
  styleUrl: './visitor-dialogs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, AppModalComponent, LookupSelectComponent, IonButton, IonIcon, IonTextarea, RemoveSpaceDirective],
})
export class VisitorDeleteDialogComponent {
  readonly reasons = input<readonly LookupItem[]>([]);
  readonly busy = input(false);
  readonly submitted = output<VisitorDeletion>();

  readonly form = new FormGroup({
    visitor_deleted_reason_id: new FormControl('', { nonNullable: true, validators: Validators.required }),
    visitor_deleted_remark: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly status = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  private row: VisitorRecord | undefined;
  private readonly modal = viewChild.required(AppModalComponent);

  constructor() {
    addPageIcons({ close, trashOutline });
  }

  /** Opens empty for the row. */
  open(row: VisitorRecord): void {
    this.row = row;
    this.form.reset();
    this.modal().show();
  }

  close(): void {
    this.modal().hide();
  }

  onSubmit(): void {
    if (this.busy() || !this.row || this.form.invalid) return;
    const { visitor_deleted_reason_id, visitor_deleted_remark } = this.form.getRawValue();
    this.submitted.emit({
      customer_id: this.row.customer_id,
      visitor_id: this.row.id,
      visitor_deleted_reason_id,
      visitor_deleted_remark: visitor_deleted_remark ?? '',
    });
  }
}
