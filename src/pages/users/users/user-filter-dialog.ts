/*
 * Holds the user list's filter form in a modal and reports what the user asks for through two
 * outputs. It sends no request itself: the parent opens it, supplies the team members, listens for
 * a search or a reset and sets `busy` while one is running. Neither action closes the dialog, so
 * that is left to `close` or the modal.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { close, funnelOutline, refreshOutline, searchOutline } from 'ionicons/icons';
import { addPageIcons } from '../../../components/icon-files';
import { AppModalComponent } from '../../../components/app-modal/app-modal';
import { DateFieldComponent } from '../../../components/fields/date-field';
import { LookupSelectComponent } from '../../../components/fields/lookup-select';
import { FieldOption, idText } from '../../../components/fields/field-kit';
import { textOf } from '../../../providers/replies';
import { OnlyCharDirective } from '../../../directives';
import { EMPLOYEE_STATUS } from './user-rows';

/** An active employee as the "Team Lead" choice reads it. */
export interface TeamMember {
  /**
   * Becomes the option's value as text, through `idText`.
   */
  id?: number | string;
  first_name?: unknown;
  last_name?: unknown;
  full_name?: unknown;
}

/** The filter as the server takes it: all seven fields, untouched ones with their first value. */
export interface UserFilter {
  /**
   * Text fields start as '' and turn null after a reset, so a receiver has to take both as "not
   * filtered".
   */
  first_name: string | null;
  last_name: string | null;
  designation: string | null;
  team_lead_name: string | null;
  joining_date: string | null;
  last_login_date: string | null;
  employee_status: string | null;
}

/**
 * Builds a new form on each call, so dialogs share no values. The two choices start at null, the
 * text fields at ''.
 */
export function userFilterForm() {
  const text = () => new FormControl<string | null>('');
  return new FormGroup({
    first_name: text(),
    last_name: text(),
    designation: text(),
    team_lead_name: new FormControl<string | null>(null),
    joining_date: text(),
    last_login_date: text(),
    employee_status: new FormControl<string | null>(null),
  });
}

/** The user list's filter; its fields keep their values from one opening to the next. */
@Component({
  selector: 'app-user-filter-dialog',
  templateUrl: './user-filter-dialog.html',
  styleUrl: './user-filter-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, AppModalComponent, DateFieldComponent, LookupSelectComponent, IonButton, IonIcon, IonInput, OnlyCharDirective],
})
export class UserFilterDialogComponent {
  /**
   * Empty until the parent supplies it; `teamOptions` follows when it changes.
   */
  readonly teamMembers = input<readonly TeamMember[]>([]);
  /** A search or reload is out: Search and Reset are inert. */
  readonly busy = input(false);
  readonly searched = output<UserFilter>();
  readonly resetting = output<void>();

  readonly form = userFilterForm();
  /**
   * The numeric ids become text: id 1 gives the value "1" with the label "Active".
   */
  readonly statusOptions: readonly FieldOption[] = EMPLOYEE_STATUS.map((s) => ({ value: String(s.id), label: s.status_type }));
  /**
   * One name part that is not undefined is enough to build the label from first and last name;
   * `full_name` is used when both are undefined. First name "A" and last name "B" read "A B".
   */
  readonly teamOptions = computed<readonly FieldOption[]>(() =>
    this.teamMembers().map((m) => ({
      value: idText(m.id),
      label: m.first_name !== undefined || m.last_name !== undefined ? `${textOf(m.first_name)} ${textOf(m.last_name)}` : textOf(m.full_name),
    })),
  );

  /**
   * Required, so reading it before the dialog's view exists throws: `open` and `close` need a
   * rendered dialog.
   */
  private readonly modal = viewChild.required(AppModalComponent);

  constructor() {
    addPageIcons({ close, funnelOutline, searchOutline, refreshOutline });
  }

  open(): void {
    this.modal().show();
  }

  close(): void {
    this.modal().hide();
  }

  onSearch(): void {
    // `getRawValue` gives all seven fields, even a disabled one, which plain `value` would leave
    // out.
    if (!this.busy()) this.searched.emit(this.form.getRawValue());
  }

  /** Every field to none; the list reloads unfiltered and the dialog stays. */
  onReset(): void {
    if (this.busy()) return;
    // `setValue` throws unless every control is named, so a field added to `userFilterForm` needs
    // its line here too.
    this.form.setValue({
      first_name: null,
      last_name: null,
      designation: null,
      team_lead_name: null,
      joining_date: null,
      last_login_date: null,
      employee_status: null,
    });
    // Comes after the clearing, so a listener that reads the form already finds it empty.
    this.resetting.emit();
  }
}
