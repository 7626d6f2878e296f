/*
 * Checks what the session readers make of the raw text kept in storage, from well-formed records
 * to unreadable JSON. Each case writes its text into a test store and reads it back through the
 * readers, so parsing and shape checks are covered together.
 */
import { describe, expect, it } from 'vitest';
import { setupApi } from '../testing/api-testing';
import { readEmployee, readMenu, readProfile } from './session-records';
import type { StorageKey } from './storage-keys';

/** A store holding one raw text under each of the keys. */
function storeWith(keys: StorageKey[], raw: string | undefined) {
  const { storage } = setupApi();
  // Undefined writes no key at all, which sets the cases with nothing stored apart from the stored
  // text `null`.
  if (raw !== undefined) for (const key of keys) storage.set(key, raw);
  return storage;
}

describe('the session records', () => {
  it.each([
    ['a record', '{"id":7,"hide_customer_number":1}', { id: 7, hide_customer_number: 1 }],
    ['nothing stored', undefined, null],
    ['the text null', 'null', null],
    ['a list', '[{"id":7}]', null],
    ['a bare text', '"Asha"', null],
    ['unreadable text', '{id:7', null],
  ])('Profile and Employee stored as %s', (_l, raw, expected) => {
    const store = storeWith(['Profile', 'Employee'], raw);
    expect(readProfile(store)).toEqual(expected);
    expect(readEmployee(store)).toEqual(expected);
  });

  // The keys `a` and `b` are dropped and their values kept as the entries; null and 3 fall out
  // because only object rows count.
  it.each([
    ['a list of entries', '[{"id":1,"name":"Leads"},null,3]', [{ id: 1, name: 'Leads' }]],
    ['entries by key', '{"a":{"id":1,"name":"Leads"},"b":{"id":2,"name":"Calls"}}', [{ id: 1, name: 'Leads' }, { id: 2, name: 'Calls' }]],
    ['nothing stored', undefined, null],
    ['a bare number', '4', null],
  ])('Menu stored as %s', (_l, raw, expected) => {
    expect(readMenu(storeWith(['Menu'], raw))).toEqual(expected);
  });
});
