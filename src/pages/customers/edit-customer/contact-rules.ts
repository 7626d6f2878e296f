import type { Id, WireRecord } from './customer-rules';

/** 1 Primary, 2 Secondary, 3 Other (the wire spells the field `lable`). */
export type ContactLabel = 1 | 2 | 3;
/** 1 Mobile, 2 Email, 3 Landline. */
export type ContactType = 1 | 2 | 3;
export type ContactKind = 'mobile' | 'email' | 'landline';

export interface CustomerContact extends WireRecord {
  lable?: Id;
  contact_type?: Id;
  contact?: string;
  country_code?: Id;
  optout_status?: Id;
}

export const CONTACT_TYPES: readonly { id: string; type: string; kind: ContactKind }[] = [
  { id: '1', type: 'Mobile', kind: 'mobile' },
  { id: '2', type: 'Email', kind: 'email' },
  { id: '3', type: 'Landline', kind: 'landline' },
];

const LABEL_TEXT: Record<string, string> = { '1': 'Primary', '2': 'Secondary', '3': 'Other' };

const is = (value: unknown, n: number) => value !== undefined && value !== null && value !== '' && Number(value) === n;

export function kindOf(type: unknown): ContactKind | undefined {
  return CONTACT_TYPES.find((t) => is(type, Number(t.id)))?.kind;
}

export function typeOf(kind: ContactKind): string {
  return CONTACT_TYPES.find((t) => t.kind === kind)?.id ?? '';
}

/** The table's text of a label; nothing for any other value. */
export function labelText(lable: unknown): string {
  return lable === undefined || lable === null ? '' : (LABEL_TEXT[String(Number(lable))] ?? '');
}

/** A label outside the three is edited as Other. */
export function labelOf(lable: unknown): ContactLabel {
  return is(lable, 1) ? 1 : is(lable, 2) ? 2 : 3;
}

export interface LabelOption {
  value: string;
  text: string;
}

/**
 * Labels a new contact of a type may take: Primary and Secondary only while no contact of that same type
 * holds them; the third always.
 */
export function labelOptions(list: readonly CustomerContact[], type: unknown, editing: boolean): LabelOption[] {
  const kind = kindOf(type);
  const held = (n: number) => !editing && list.some((c) => is(c.contact_type, Number(type)) && is(c.lable, n));
  const options: LabelOption[] = [];
  if (!held(1)) options.push({ value: '1', text: 'Primary' });
  if (!held(2)) options.push({ value: '2', text: 'Secondary' });
  options.push({ value: '3', text: kind === 'mobile' ? 'Other' : 'other' });
  return options;
}

// ---- value rules --------------------------------------------------------------------------------

export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** What is wrong with a value of its kind, or nothing. */
export function valueProblem(kind: ContactKind, value: string): string | undefined {
  const v = value.trim();
  if (v === '') return 'Required.';
  if (kind === 'mobile') return /^\d{10}$/.test(v) ? undefined : 'Enter a 10 digit mobile number';
  if (kind === 'landline') return /^[\d, ₹]{6,12}$/.test(v) && /\d{6}/.test(v.replace(/\D/g, '')) ? undefined : 'Enter 6 to 12 digits';
  return v.length <= 40 && EMAIL_PATTERN.test(v) ? undefined : 'Please enter valid email Id';
}

/** Whether a typed value is complete enough to ask the server whether it exists. */
export function checkable(kind: ContactKind, value: string): boolean {
  if (kind === 'mobile') return value.length === 10;
  if (kind === 'landline') return value.length >= 6;
  return EMAIL_PATTERN.test(value);
}

/** Two values of one kind name the same contact: phone numbers by their digits, e-mail ignoring case. */
export function sameContact(kind: ContactKind, a: unknown, b: unknown): boolean {
  const norm = (v: unknown) => (kind === 'email' ? String(v ?? '').trim().toLowerCase() : String(v ?? '').replace(/\D/g, ''));
  const x = norm(a);
  return x !== '' && x === norm(b);
}

/** Another entry of the customer's own list already holds this value (entries not yet saved included). */
export function heldElsewhere(list: readonly CustomerContact[], kind: ContactKind, value: string, except?: number): boolean {
  return list.some((c, i) => i !== except && kindOf(c.contact_type) === kind && sameContact(kind, c.contact, value));
}

// ---- add and edit -------------------------------------------------------------------------------

/** A contact added in the dialog, with the fields the server takes for its type, in order. */
export function newContact(kind: ContactKind, label: string, value: string, countryCode: string): CustomerContact {
  const type = typeOf(kind);
  const empties = { mobile_number: '', landline_number: '', landline_type: '', mobile_calling_code_name: '', landline_calling_code_name: '' };
  if (kind === 'mobile') return { lable: label, contact_type: type, contact: value, country_code: countryCode, optout_status: 0 };
  if (kind === 'email') return { lable: label, contact_type: type, contact: value, ...empties, country_code: '' };
  return { lable: label, contact_type: type, contact: value, country_code: countryCode, ...empties };
}

/**
 * The list after the entry at `index` is edited to `value` with the chosen label. Mobiles and landlines
 * share one Primary, e-mails have their own: choosing Primary demotes the holders to Secondary, and a
 * mobile giving up Primary hands it to one Secondary, so there is never more than one Primary phone. An entry labelled Other (or with no known label)
 * keeps Other. Returns a new list; the entries changed are copies.
 */
export function editedList(list: readonly CustomerContact[], index: number, chosen: string, value: string): CustomerContact[] {
  const next = list.map((c) => ({ ...c }));
  const edited = next[index];
  if (!edited) return next;
  const former = labelOf(edited.lable);
  const kind = kindOf(edited.contact_type);
  if (former === 3) {
    edited.contact = value;
    edited.lable = 3;
    return next;
  }
  const phone = (c: CustomerContact) => kindOf(c.contact_type) === 'mobile' || kindOf(c.contact_type) === 'landline';
  if (kind === 'mobile') {
    if (chosen === '1') {
      for (const c of next) if (phone(c) && is(c.lable, 1)) c.lable = 2;
    } else if (former === 1 && !next.some((c) => c !== edited && phone(c) && is(c.lable, 1))) {
      // The Primary is given up: one Secondary takes its place (a mobile, else a landline when it was the only mobile).
      const mobiles = next.filter((c) => kindOf(c.contact_type) === 'mobile');
      const heir =
        mobiles.length === 1
          ? next.find((c) => kindOf(c.contact_type) === 'landline' && is(c.lable, 2))
          : mobiles.find((c) => c !== edited && is(c.lable, 2));
      if (heir) heir.lable = 1;
    }
  } else if (kind === 'landline') {
    if (chosen === '1') for (const c of next) if (phone(c) && is(c.lable, 1)) c.lable = 2;
  } else if (kind === 'email') {
    if (chosen === '1') for (const c of next) if (kindOf(c.contact_type) === 'email' && is(c.lable, 1)) c.lable = 2;
  }
  edited.contact = value;
  edited.lable = chosen;
  return next;
}

// ---- who may edit -------------------------------------------------------------------------------

export interface EditRefusal {
  title: string;
  message: string;
}

const NO_PERMISSION = "Sorry,you don't have permission to edit contact";

/**
 * Whether the signed-in employee may edit a contact of this type: a flag of 1 refuses mobiles or e-mails;
 * without the employee's record nothing but a landline may be edited.
 */
export function editRefusal(employee: WireRecord | null | undefined, type: unknown): EditRefusal | undefined {
  const kind = kindOf(type);
  const flag = (name: string) => !employee || typeof employee !== 'object' || is(employee[name], 1);
  if (kind === 'email' && flag('show_customer_email')) return { title: 'Permission denied', message: NO_PERMISSION };
  if (kind === 'mobile' && flag('show_customer_mobile')) return { title: 'Permisson denied', message: NO_PERMISSION };
  return undefined;
}
