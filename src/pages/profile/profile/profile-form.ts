import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { withEdits } from '../../../components/fields/field-kit';
import type { PasswordChange } from '../../../providers/ops/session';
import { textOf } from '../../../providers/replies';
import { NAME_PATTERN, PASSWORD_PATTERN, ProfileView, withoutImage } from './profile-rules';

type Id = number | string;
const text = (validators: ValidatorFn[] = []) => new FormControl<string>('', { nonNullable: true, validators });

/** The edit form of the own profile: personal data, then the contact block (the place boxes only show names). */
export function profileForm() {
  return new FormGroup({
    personal: new FormGroup({
      title_id: new FormControl<Id | null>(null, Validators.required),
      first_name: text([Validators.required, Validators.pattern(NAME_PATTERN), Validators.maxLength(15)]),
      last_name: text([Validators.required, Validators.pattern(NAME_PATTERN), Validators.maxLength(15)]),
      gender_id: new FormControl<Id | null>(null, Validators.required),
      date_of_birth: text(),
      marital_status: new FormControl<string | null>(null, Validators.required),
      marriage_date: text(),
      mobile_no: text([Validators.required, Validators.maxLength(10)]),
    }),
    contact: new FormGroup({
      current_address: text([Validators.required, Validators.minLength(3), Validators.maxLength(150)]),
      current_country_name: text([Validators.required]),
      current_state_name: text([Validators.required, Validators.pattern(NAME_PATTERN)]),
      current_city_name: text([Validators.required, Validators.pattern(NAME_PATTERN)]),
      current_pin: text([Validators.required, Validators.minLength(6), Validators.maxLength(6)]),
    }),
  });
}

export type ProfileForm = ReturnType<typeof profileForm>;
export type ProfileValue = ReturnType<ProfileForm['getRawValue']>;

/** The stored profile shown in the form; title, gender and places follow once their lists arrive. */
export function fillProfileForm(form: ProfileForm, r: ProfileView): void {
  const t = textOf;
  form.setValue(
    {
      personal: {
        title_id: null,
        first_name: t(r.first_name),
        last_name: t(r.last_name),
        gender_id: null,
        date_of_birth: t(r.date_of_birth),
        marital_status: r.marital_status === undefined || r.marital_status === null ? null : String(r.marital_status),
        marriage_date: t(r.marriage_date),
        mobile_no: t(r.mobile_no),
      },
      contact: {
        current_address: t(r.permanent_address),
        current_country_name: '',
        current_state_name: '',
        current_city_name: '',
        current_pin: t(r.pin_code),
      },
    },
    { emitEvent: false },
  );
  // Stored values that break a rule show their message at once.
  form.updateValueAndValidity({ emitEvent: false });
}

/** The profile with the form's fields in it; the place boxes are names only, their ids come from the picks. */
export function profileRecord(record: ProfileView, v: ProfileValue): ProfileView {
  const p = v.personal;
  return withEdits(record, {
    first_name: p.first_name,
    last_name: p.last_name,
    date_of_birth: p.date_of_birth,
    marital_status: p.marital_status,
    marriage_date: p.marriage_date,
    mobile_no: p.mobile_no,
    permanent_address: v.contact.current_address,
    pin_code: v.contact.current_pin,
    // A select not yet filled from its list leaves the stored id.
    title: p.title_id ?? undefined,
    gender: p.gender_id ?? undefined,
  });
}

/** What the save sends and stores, read from the form when the user saves: the whole profile, no avatar. */
export function profileRequest(record: ProfileView, form: ProfileForm): ProfileView {
  return withoutImage(profileRecord(record, form.getRawValue()));
}

/** "Must match" holds while the confirmation was changed, is not empty and differs from the new password. */
function matchesNewPassword(control: AbstractControl): ValidationErrors | null {
  const group = control.parent;
  if (!group || !control.dirty || control.value === '') return null;
  return control.value === group.get('new_password')?.value ? null : { mismatch: true };
}

/** The password change; the confirmation is compared again whenever the new password changes. */
export function passwordForm() {
  const form = new FormGroup({
    old_password: text([Validators.required]),
    new_password: text([Validators.required, Validators.minLength(6), Validators.maxLength(15), Validators.pattern(PASSWORD_PATTERN)]),
    confirm_password: text([Validators.required, matchesNewPassword]),
  });
  form.controls.new_password.valueChanges.subscribe(() => form.controls.confirm_password.updateValueAndValidity({ emitEvent: false }));
  return form;
}

/** The request of the password change, read from the form when the user sends. */
export function passwordRequest(form: ReturnType<typeof passwordForm>, employeeId: Id | null | undefined): PasswordChange {
  const v = form.getRawValue();
  return { e_id: employeeId ?? undefined, old: v.old_password, new: v.new_password, con: v.confirm_password };
}
