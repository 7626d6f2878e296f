import type { MenuEntry } from './api-types';
import { rowsIn } from './replies';
import { StorageKeys, type StorageKey } from './storage-keys';

type Id = number | string;
/** 1 or "1" sets a permission; the server sends either. */
type Flag = number | string | null;

/** The signed-in employee's record and permissions as sign-in stores them under `Profile`. */
export interface Profile {
  id?: Id;
  client_id?: Id;
  first_name?: string;
  last_name?: string;
  designation?: string | null;
  mobile_no?: string | number;
  email_id?: string;
  location?: string;
  joining_date?: string;
  employee_id?: Id | null;
  emp_photo?: string | null;
  emp_country?: Id;
  emp_state?: Id;
  emp_city?: Id;
  gender?: Id;
  title?: Id;
  date_of_birth?: string;
  marital_status?: Id;
  marriage_date?: string;
  permanent_address?: string;
  pin_code?: string | number;
  /** How the lead lists show a customer's number and e-mail. */
  hide_customer_number?: Flag;
  hide_customer_email?: Flag;
  /** How the site-visit listing shows them. */
  show_customer_mobile?: Flag;
  show_customer_email?: Flag;
  [member: string]: unknown;
}

/** The signed-in employee as sign-in stores it under `Employee`: the menu header and the contact rights. */
export interface Employee {
  id?: Id;
  first_name?: string;
  last_name?: string;
  designation?: string | null;
  /** 1 refuses editing a customer's e-mail or mobile. */
  show_customer_email?: Flag;
  show_customer_mobile?: Flag;
  [member: string]: unknown;
}

/** The one way to stored JSON: the session's store or a stand-in of it. */
export interface JsonStore {
  getJson<T>(key: StorageKey): T | null;
}

function record<T>(store: JsonStore, key: StorageKey): T | null {
  const value = store.getJson<unknown>(key);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}

/** The stored `Profile`; none when absent or not a record. */
export function readProfile(store: JsonStore): Profile | null {
  return record<Profile>(store, StorageKeys.Profile);
}

/** The stored `Employee`; none when absent or not a record. */
export function readEmployee(store: JsonStore): Employee | null {
  return record<Employee>(store, StorageKeys.Employee);
}

/** The stored menu tree (a list, or a record of entries by key); none when absent or of another shape. */
export function readMenu(store: JsonStore): MenuEntry[] | null {
  const value = store.getJson<unknown>(StorageKeys.Menu);
  if (Array.isArray(value)) return rowsIn<MenuEntry>(value);
  if (value !== null && typeof value === 'object') return rowsIn<MenuEntry>(Object.values(value));
  return null;
}
