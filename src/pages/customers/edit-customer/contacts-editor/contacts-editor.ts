import { ChangeDetectionStrategy, ChangeDetectorRef, Component, WritableSignal, computed, inject, input, model, output, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { merge } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addCircleOutline, callOutline, close, createOutline, mailOutline, phonePortraitOutline } from 'ionicons/icons';
import { addPageIcons } from '../../../../components/icon-files';
import { ApiProvider } from '../../../../providers/api';
import { Feedback } from '../../../../providers/feedback';
import { LatestGate } from '../../../../providers/flow';
import { PlaceField, callingCodeField } from '../../../../providers/location-typeahead';
import type { CountryItem } from '../../../../providers/ops/lookups';
import { acceptedRows, isAccepted, textOf } from '../../../../providers/replies';
import { OnlyNumberDirective, SuggestionKeysDirective } from '../../../../directives';
import { AppModalComponent } from '../../../../components/app-modal/app-modal';
import { LookupSelectComponent } from '../../../../components/fields/lookup-select';
import {
  CONTACT_TYPES,
  ContactKind,
  CustomerContact,
  checkable,
  editRefusal,
  editedList,
  heldElsewhere,
  kindOf,
  labelOf,
  labelOptions,
  labelText,
  newContact,
  sameContact,
  typeOf,
  valueProblem,
} from '../contact-rules';

export const CONTACT_UPDATED = 'Contact Updated Successfully';
const DEFAULT_CODE = '91';
const DEFAULT_CODE_TEXT = '+91 India';

const KINDS: readonly ContactKind[] = ['mobile', 'landline', 'email'];
const ICONS: Record<ContactKind, string> = { mobile: 'phone-portrait-outline', email: 'mail-outline', landline: 'call-outline' };

const text = () => new FormControl<string>('', { nonNullable: true });

/** What the server's uniqueness check said of one value (with its calling code). */
type CheckOutcome = 'free' | 'exists' | 'failed';
/** A calling code and the text its field shows for it. */
interface HeldCode {
  code: string;
  text: string;
}
interface Verdict {
  key: string;
  outcome: CheckOutcome;
}
/** Save: at hand, off, or looking off until a tap has the check asked again (the last one failed or is due). */
export type SaveState = 'ready' | 'recheck' | 'off';

/** The contact table of the customer edit page and its add/edit dialog, with the uniqueness checks. */
@Component({
  selector: 'app-contacts-editor',
  templateUrl: './contacts-editor.html',
  styleUrl: './contacts-editor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonButton, IonIcon, IonInput, IonSpinner, OnlyNumberDirective, SuggestionKeysDirective, AppModalComponent, LookupSelectComponent],
})
export class ContactsEditorComponent {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);

  readonly contacts = model<CustomerContact[]>([]);
  /** The signed-in employee's record; its flags say which contacts may be edited. */
  readonly employee = input<Record<string, unknown> | null>(null);
  /** The country list the page already holds, so the code lists need no request of their own. */
  readonly countries = input<readonly CountryItem[]>([]);
  readonly countryPicked = output<CountryItem>();

  private readonly contactModal = viewChild.required(AppModalComponent);

  readonly contactType = CONTACT_TYPES.map((t) => ({ id: t.id, type: t.type }));
  readonly kinds = KINDS;
  readonly icons = ICONS;
  readonly labelText = labelText;
  readonly kindOf = kindOf;

  readonly forms = {
    mobile: new FormGroup({
      number_type: text(),
      mobile_number: text(),
    }),
    landline: new FormGroup({
      landline_number_type: text(),
      landline_number: text(),
    }),
    email: new FormGroup({
      email_type: text(),
      email: text(),
    }),
  };
  readonly typeControl = new FormControl<string>('', { nonNullable: true, validators: Validators.required });

  /** The dialling-code fields of the two phone forms. */
  readonly codes: Record<'mobile' | 'landline', PlaceField<CountryItem>> = {
    mobile: this.codeField(),
    landline: this.codeField(),
  };
  /**
   * The code each phone form checks and saves with, and its text: the last pick, else the entry's own, else
   * 91. Typed text alone never sets it; the field shows it again once left without a pick.
   */
  private readonly held: Record<'mobile' | 'landline', HeldCode> = {
    mobile: { code: DEFAULT_CODE, text: DEFAULT_CODE_TEXT },
    landline: { code: DEFAULT_CODE, text: DEFAULT_CODE_TEXT },
  };

  readonly editMode = signal(false);
  private recordIndex: number | undefined;
  /** The edited entry's own value, which is never reported as existing. */
  private editOriginal = '';
  readonly shownKind = signal<ContactKind | undefined>(undefined);

  /** The last check of each kind found the value; a check of that kind is out. */
  readonly exists: Record<ContactKind, WritableSignal<boolean>> = {
    mobile: signal(false),
    landline: signal(false),
    email: signal(false),
  };
  readonly checking: Record<ContactKind, WritableSignal<boolean>> = {
    mobile: signal(false),
    landline: signal(false),
    email: signal(false),
  };
  private readonly checks: Record<ContactKind, LatestGate> = { mobile: new LatestGate(), landline: new LatestGate(), email: new LatestGate() };
  /** The last answer of each kind's check, for the value it was asked about. */
  private readonly verdicts: Record<ContactKind, WritableSignal<Verdict | undefined>> = {
    mobile: signal(undefined),
    landline: signal(undefined),
    email: signal(undefined),
  };
  /** The dialog is open and has added nothing yet: a second tap on Save, before it has closed, adds nothing. */
  private accepting = false;

  private readonly formState = signal(0);
  readonly labels = computed(() => {
    this.formState();
    return labelOptions(this.contacts(), this.typeControl.value, this.editMode()).map((o) => ({ id: o.value, text: o.text }));
  });
  readonly rows = computed(() => this.contacts().map((c, index) => ({ c, index, kind: kindOf(c.contact_type) })));

  constructor() {
    addPageIcons({ addCircleOutline, callOutline, close, createOutline, mailOutline, phonePortraitOutline });
    const cdr = inject(ChangeDetectorRef);
    merge(this.typeControl.events, ...KINDS.map((k) => this.forms[k].events))
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.formState.update((n) => n + 1);
        cdr.markForCheck();
      });
  }

  // ---- opening ----------------------------------------------------------------------------------

  /** "Add": a fresh dialog, no type chosen yet. */
  openAdd(): void {
    this.resetDialog();
    this.editMode.set(false);
    this.recordIndex = undefined;
    this.typeControl.enable();
    this.typeControl.setValue('');
    this.shownKind.set(undefined);
    this.accepting = true;
    this.contactModal().show();
  }

  /** A row's pencil: the dialog on that entry, unless the employee may not edit its type. */
  async openEdit(contact: CustomerContact, index: number): Promise<void> {
    const refusal = editRefusal(this.employee(), contact.contact_type);
    if (refusal) {
      await this.feedback.alert(refusal.title, refusal.message);
      return;
    }
    const kind = kindOf(contact.contact_type);
    if (!kind) return;
    this.resetDialog();
    this.editMode.set(true);
    this.recordIndex = index;
    this.editOriginal = String(contact.contact ?? '');
    this.typeControl.setValue(typeOf(kind));
    this.typeControl.disable();
    this.shownKind.set(kind);
    const [labelName, valueName] = this.controlNames(kind);
    this.form(kind).patchValue({ [labelName]: String(labelOf(contact.lable)), [valueName]: this.editOriginal });
    if (kind !== 'email') this.holdCode(kind, contact.country_code ? { code: String(contact.country_code).replace(/^\+/, ''), text: `+${contact.country_code}` } : undefined);
    this.accepting = true;
    this.contactModal().show();
  }

  closeContactmodal(): void {
    this.contactModal().hide();
  }

  /** A type chosen: that type's form, emptied, with the labels still free for it. */
  addContact(type: string): void {
    this.typeControl.setValue(type);
    for (const kind of KINDS) {
      this.form(kind).reset();
      this.clearCheck(kind);
    }
    this.shownKind.set(kindOf(type));
  }

  private resetDialog(): void {
    for (const kind of KINDS) {
      this.form(kind).reset();
      this.clearCheck(kind);
    }
    for (const kind of ['mobile', 'landline'] as const) {
      this.holdCode(kind, undefined);
      this.codes[kind].hide();
    }
  }

  // ---- fields -------------------------------------------------------------------------------------

  form(kind: ContactKind): FormGroup<Record<string, FormControl<string>>> {
    return this.forms[kind] as unknown as FormGroup<Record<string, FormControl<string>>>;
  }

  labelControl(kind: ContactKind): FormControl<string> {
    return this.form(kind).controls[this.controlNames(kind)[0]];
  }

  valueControl(kind: ContactKind): FormControl<string> {
    return this.form(kind).controls[this.controlNames(kind)[1]];
  }

  private controlNames(kind: ContactKind): [string, string] {
    return kind === 'mobile' ? ['number_type', 'mobile_number'] : kind === 'landline' ? ['landline_number_type', 'landline_number'] : ['email_type', 'email'];
  }

  pickLabel(kind: ContactKind, value: string): void {
    const control = this.labelControl(kind);
    control.setValue(value);
    control.markAsDirty();
  }

  /** What is wrong with the value shown under it; e-mail addresses are told at once, numbers once left. */
  problem(kind: ContactKind): string | undefined {
    this.formState();
    const control = this.valueControl(kind);
    const value = control.value ?? '';
    if (kind === 'email') return value !== '' ? valueProblem(kind, value) : undefined;
    return control.touched && value !== '' ? valueProblem(kind, value) : undefined;
  }

  /**
   * Save follows the shown form's rules and the check: only a value the server has answered for (and found
   * free) goes into the table. After a failed check Save looks off, and a tap asks the check again.
   */
  saveState(): SaveState {
    this.formState();
    const kind = this.shownKind();
    if (!kind) return 'off';
    const label = this.labelControl(kind).value;
    const value = this.currentValue(kind);
    if (!label || valueProblem(kind, value) || this.exists[kind]() || this.checking[kind]()) return 'off';
    if (!this.needsCheck(kind, value)) return 'ready';
    const verdict = this.verdicts[kind]();
    return verdict?.key === this.checkKey(kind, value) && verdict.outcome === 'free' ? 'ready' : 'recheck';
  }

  canSave(): boolean {
    return this.saveState() === 'ready';
  }

  /** The last check of the value shown failed: Save asks it again. */
  checkFailed(kind: ContactKind): boolean {
    this.formState();
    const verdict = this.verdicts[kind]();
    return verdict?.outcome === 'failed' && verdict.key === this.checkKey(kind, this.currentValue(kind));
  }

  private currentValue(kind: ContactKind): string {
    return (this.valueControl(kind).value ?? '').trim();
  }

  // ---- uniqueness -----------------------------------------------------------------------------------

  /** A key in a value field: the "exists" flag clears, and a complete value is checked. */
  async valueTyped(kind: ContactKind): Promise<void> {
    // The field's own filter has run by the time the input event is over.
    await Promise.resolve();
    const value = this.currentValue(kind);
    this.clearCheck(kind);
    if (!checkable(kind, value)) return;
    if (this.editMode() && sameContact(kind, value, this.editOriginal)) return;
    if (heldElsewhere(this.contacts(), kind, value, this.editMode() ? this.recordIndex : undefined)) {
      this.exists[kind].set(true);
      return;
    }
    await this.check(kind, value);
  }

  /** The server is asked about a value unless it is the edited entry's own or another entry holds it. */
  private needsCheck(kind: ContactKind, value: string): boolean {
    if (!checkable(kind, value)) return false;
    if (this.editMode() && sameContact(kind, value, this.editOriginal)) return false;
    return !heldElsewhere(this.contacts(), kind, value, this.editMode() ? this.recordIndex : undefined);
  }

  /** A number is checked with its calling code: another code is another value. */
  private checkKey(kind: ContactKind, value: string): string {
    return kind === 'email' ? value : `${this.codeOf(kind)} ${value}`;
  }

  /** Asks the server; the answer counts only for the value it was asked about and while no newer one is out. */
  private async check(kind: ContactKind, value: string): Promise<CheckOutcome | undefined> {
    const key = this.checkKey(kind, value);
    const current = this.checks[kind].take();
    this.checking[kind].set(true);
    let outcome: CheckOutcome;
    let failure: unknown;
    try {
      const reply = await this.api.checkCustomerContact({
        conType: typeOf(kind),
        cCode: this.codeOf(kind === 'email' ? 'mobile' : kind),
        lable: kind === 'mobile' ? this.labelControl(kind).value : undefined,
        contact: value,
      });
      outcome = isAccepted(reply) ? 'exists' : 'free';
    } catch (caught) {
      outcome = 'failed';
      failure = caught;
    }
    if (!current()) return undefined;
    this.checking[kind].set(false);
    this.verdicts[kind].set({ key, outcome });
    this.exists[kind].set(outcome === 'exists');
    if (outcome === 'failed') await this.feedback.report(failure);
    return outcome;
  }

  private clearCheck(kind: ContactKind): void {
    this.checks[kind].invalidate();
    this.checking[kind].set(false);
    this.exists[kind].set(false);
    this.verdicts[kind].set(undefined);
  }

  // ---- dialling codes -------------------------------------------------------------------------------

  private codeField(): PlaceField<CountryItem> {
    return callingCodeField({
      load: async () => acceptedRows<CountryItem>(await this.api.getCountries()),
      text: (c) => `+(${c.phonecode})${c.country_name}`,
      failed: (failure) => void this.feedback.report(failure),
    });
  }

  async codeTyped(kind: 'mobile' | 'landline', typed: unknown): Promise<void> {
    const field = this.codes[kind];
    if (field.all().length === 0 && this.countries().length > 0) field.seed(this.countries());
    await field.typed(typeof typed === 'string' ? typed : '');
  }

  pickCode(kind: 'mobile' | 'landline', country: CountryItem): void {
    this.codes[kind].pick(country);
    this.held[kind] = { code: textOf(country.phonecode) || DEFAULT_CODE, text: this.codes[kind].text() };
    if (kind === 'mobile') this.countryPicked.emit(country);
    // The number is checked with its code: a new code is a new value to check.
    if (this.currentValue(kind) !== '') void this.valueTyped(kind);
  }

  /** Left without a pick: the field shows again the code the number goes with. */
  codeLeft(kind: 'mobile' | 'landline'): void {
    const field = this.codes[kind];
    field.hide();
    const held = this.held[kind];
    if (field.text() !== held.text) field.set(held.text, '');
  }

  /** The code a number of the kind is checked and stored with. */
  private codeOf(kind: 'mobile' | 'landline'): string {
    return this.held[kind].code;
  }

  private holdCode(kind: 'mobile' | 'landline', code: HeldCode | undefined): void {
    this.held[kind] = code ?? { code: DEFAULT_CODE, text: DEFAULT_CODE_TEXT };
    this.codes[kind].set(this.held[kind].text, '');
  }

  // ---- save ---------------------------------------------------------------------------------------

  /** Adds or changes the entry once; a value whose check failed or is due is checked first. */
  async save(): Promise<void> {
    const kind = this.shownKind();
    if (!kind || !this.accepting) return;
    // Enter in the code field sends the form with the field still holding typed text.
    if (kind !== 'email') this.codeLeft(kind);
    const state = this.saveState();
    if (state === 'off') return;
    if (state === 'recheck' && (await this.check(kind, this.currentValue(kind))) !== 'free') return;
    // A second tap may have landed while the check was out.
    if (!this.accepting || this.shownKind() !== kind || !this.canSave()) return;
    this.accepting = false;
    const label = this.labelControl(kind).value;
    const value = this.currentValue(kind);
    if (this.editMode() && this.recordIndex !== undefined) {
      this.contacts.set(editedList(this.contacts(), this.recordIndex, label, value));
      this.contactModal().hide();
      void this.feedback.toast(CONTACT_UPDATED, 'middle');
      return;
    }
    const code = kind === 'email' ? '' : this.codeOf(kind);
    this.contacts.set([...this.contacts(), newContact(kind, label, value, code)]);
    this.contactModal().hide();
  }
}
