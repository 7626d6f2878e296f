/*
 * Holds what the short create form needs beyond its controls: the calling codes to send, the
 * duplicate checks, and signals telling the template which mode is on and whether saving is
 * allowed. Field changes reach the signals through the form's event stream. Typed contacts pass
 * through a check that may empty the field again; picked codes are kept beside the form. At the
 * end, record combines form and codes into what the page sends.
 */
import { computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { FormControl } from '@angular/forms';
import { ApiProvider } from '../../../providers/api';
import type { ApiReply } from '../../../providers/api-types';
import { Feedback } from '../../../providers/feedback';
import { callingCodeField } from '../../../providers/location-typeahead';
import type { CountryItem } from '../../../providers/ops/lookups';
import { acceptedRows, textOf } from '../../../providers/replies';
import type { StepRecord } from '../../../providers/wizard-steps';
import { ContactCheck, ContactType } from './contact-check';
import { INDIA_CODE, codeText, qualifiesAsEmail, qualifiesAsMobile } from './employee-rules';
import { EMPLOYEE_EXISTS, applyMode, quickCreateRecord, quickForm } from './quick-form';

export type ContactField = 'mobile_number' | 'office_mobile_number' | 'email_id' | 'office_email_id';

/**
 * Writing an equal text would still raise a form event, so it is left out.
 */
const setText = (control: FormControl<string>, text: string) => {
  if (control.value !== text) control.setValue(text);
};

/**
 * The quick form's state: the typed form, its two calling-code type-aheads and the four duplicate checks.
 * Create it in a field initialiser of the page.
 */
export class QuickCreate {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);

  readonly form = quickForm();
  private readonly c = this.form.controls;
  /**
   * Reactive form values are not signals. The computed values below read this one merely to be
   * worked out again after each form event; without it they would keep their first result.
   */
  private readonly events = toSignal(this.form.events);

  private readonly loadCountries = async () => acceptedRows<CountryItem>(await this.api.getCountries());
  private readonly failed = (failure: unknown) => void this.feedback.report(failure);
  // A picked code reads "+91(India)": the form writes it without the blank it starts with.
  readonly personalCode = callingCodeField({
    load: this.loadCountries,
    text: (c) => codeText(c, false),
    write: (t) => setText(this.c.country_code, t),
    failed: this.failed,
  });
  readonly officeCode = callingCodeField({
    load: this.loadCountries,
    text: (c) => codeText(c, false),
    write: (t) => setText(this.c.country_code_office, t),
    failed: this.failed,
  });
  /** The codes the record sends; typing in a code field changes only its text. */
  private readonly codes = { personal: INDIA_CODE, office: INDIA_CODE };

  /**
   * Each check is tied to its own field, so a known office number empties the office field and not
   * the personal one.
   */
  readonly checks: Record<ContactField, ContactCheck> = {
    mobile_number: this.check('Mobile', qualifiesAsMobile, 'mobile_number'),
    office_mobile_number: this.check('Mobile', qualifiesAsMobile, 'office_mobile_number'),
    email_id: this.check('Email', qualifiesAsEmail, 'email_id'),
    office_email_id: this.check('Email', qualifiesAsEmail, 'office_email_id'),
  };

  /**
   * The comma expression discards the event and returns the control's current value.
   */
  readonly mode = computed(() => (this.events(), this.c.createStatus.value));
  /** Valid, with no known mobile number or e-mail address (and, in mode 1, a role). */
  readonly canSave = computed(
    () => (this.events(), this.form.valid) && !this.checks.mobile_number.exists() && !this.checks.email_id.exists(),
  );

  constructor() {
    // The type-aheads take over the texts the form starts with, so both sides agree before
    // anything is typed.
    this.personalCode.set(this.c.country_code.value, '');
    this.officeCode.set(this.c.country_code_office.value, '');
  }

  setMode(mode: unknown): void {
    // Anything but '2' or the number 2 falls back to mode '1', so an undefined value from the
    // template is harmless.
    const m = mode === '2' || mode === 2 ? '2' : '1';
    this.c.createStatus.setValue(m);
    // The rules that depend on the mode are applied to the form after the control holds it.
    applyMode(this.form, m);
  }

  /** A change in a contact field, once its own input rules have run. */
  async contactTyped(field: ContactField): Promise<void> {
    // Waits one microtask, so the control is read after the handlers of the same turn.
    await Promise.resolve();
    await this.checks[field].typed(textOf(this.c[field].value));
  }

  async codeTyped(which: 'personal' | 'office'): Promise<void> {
    await Promise.resolve();
    const field = which === 'personal' ? this.personalCode : this.officeCode;
    await field.typed(which === 'personal' ? this.c.country_code.value : this.c.country_code_office.value);
  }

  pickCode(which: 'personal' | 'office', item: CountryItem): void {
    (which === 'personal' ? this.personalCode : this.officeCode).pick(item);
    // This is what changes the code to be sent. Picking an entry with phonecode 44 stores '44',
    // while the field shows it with a plus sign and the country's name.
    this.codes[which] = textOf(item.phonecode);
  }

  record(): StepRecord {
    return quickCreateRecord(this.form, this.codes);
  }

  private check(type: ContactType, qualifies: (t: string) => boolean, field: ContactField): ContactCheck {
    return new ContactCheck({
      type,
      qualifies,
      ask: (contact, contact_type) =>
        this.feedback.withLoading((): Promise<ApiReply> => this.api.checkEmployee({ contact, contact_type }), { passive: true }),
      found: () => {
        // The mark is already set when this runs. Emptying the control does not itself go through
        // the check, so the mark stays until contactTyped runs again or the check is cleared.
        this.c[field].setValue('');
        void this.feedback.toast(EMPLOYEE_EXISTS, 'middle');
      },
    });
  }
}
