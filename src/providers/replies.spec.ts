/*
 * Fixes how loosely shaped server replies are read: which values count as acceptance, which parts
 * count as rows, texts, totals or flags, and when a refusal is thrown. Most cases are tables that
 * pair a raw value with its expected reading. Refusals are folded into plain values so that they
 * can stand in the same table as results.
 */
import { ApiError } from './api-error';
import type { ApiReply } from './api-types';
import { entriesIn, listInText } from './loose-replies';
import { accepted, acceptedBy, acceptedRows, firstRecord, flagSet, isAccepted, listIn, rowsIn, rowsOf, textOf, totalIn, unlessRefused } from './replies';

/** What a helper made of a reply: its value, or "refused" when it threw the refusal. */
function outcome(run: () => unknown): unknown {
  try {
    return run();
  } catch (e) {
    // Only a refusal becomes a value; another error is rethrown, so a crash inside a helper fails
    // the test instead of passing for a refusal.
    if (e instanceof ApiError && e.kind === 'refused') return 'refused';
    throw e;
  }
}

const row = { id: 1 };

describe('reply helpers', () => {
  // reply, isAccepted, accepted, unlessRefused, acceptedRows
  it.each<[string, unknown, boolean, string, string, unknown]>([
    ['success true with rows', { success: true, records: [row, 3, null] }, true, 'kept', 'kept', [row]],
    ['success 1', { success: 1, records: [] }, true, 'kept', 'kept', []],
    ['success "1"', { success: '1', records: [row] }, true, 'kept', 'kept', [row]],
    ['success "true"', { success: 'true', records: [row] }, true, 'kept', 'kept', [row]],
    ['success false', { success: false, records: [row], message: 'No' }, false, 'refused', 'refused', 'refused'],
    ['success 0', { success: 0 }, false, 'refused', 'refused', 'refused'],
    ['success "0"', { success: '0' }, false, 'refused', 'refused', 'refused'],
    ['success "false"', { success: 'false' }, false, 'refused', 'refused', 'refused'],
    ['no success member', { records: [row] }, false, 'refused', 'kept', 'refused'],
    ['success "yes"', { success: 'yes', records: [row] }, false, 'refused', 'kept', 'refused'],
    ['accepted without a list', { success: true, records: { 0: row } }, true, 'kept', 'kept', 'refused'],
    ['accepted with records null', { success: true, records: null }, true, 'kept', 'kept', 'refused'],
  ])('%s', (_name, reply, ok, acc, unless, rows) => {
    const r = reply as ApiReply;
    // The helpers part ways on a missing or unknown flag: with no `success`, or with "yes",
    // `accepted` throws but `unlessRefused` lets the reply through, as it refuses only the listed
    // no-values. `acceptedRows` also throws on an accepted reply whose `records` is a map or null.
    expect([
      isAccepted(r),
      outcome(() => (accepted(r) === r ? 'kept' : 'other')),
      outcome(() => (unlessRefused(r) === r ? 'kept' : 'other')),
      outcome(() => acceptedRows(r)),
    ]).toEqual([ok, acc, unless, rows]);
  });

  // `[1]` stays among the rows because an array is an object too; the filter drops the text, the
  // number and null.
  it.each<[string, unknown, unknown[], unknown[]]>([
    ['a list of rows and others', { records: [row, 'x', 0, null, [1]], other: [row] }, [row, [1]], [row]],
    ['a refused reply still yields its rows', { success: false, records: [row] }, [row], []],
    ['a map in place of a list', { records: { a: row } }, [], []],
    ['no reply', null, [], []],
    ['a text reply', 'records', [], []],
  ])('rowsOf: %s', (_name, reply, records, other) => {
    expect([rowsOf(reply), rowsOf(reply, 'other')]).toEqual([records, other]);
  });

  it('rowsIn keeps only object rows of a list and counts anything else as none', () => {
    expect([rowsIn([row, 1, 'a', undefined]), rowsIn('x'), rowsIn(undefined), rowsIn({ 0: row })]).toEqual([[row], [], [], []]);
  });

  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, '0'],
    [false, 'false'],
    ['null', 'null'],
    [12.5, '12.5'],
    ['<b>x</b>', '<b>x</b>'],
  ])('textOf(%j) is %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // `Number` would turn both a blank text and null into 0, so these are sorted out before the
  // conversion; " 7 " passes because `Number` ignores the outer blanks.
  it.each([
    [{ totalCount: 45 }, 45],
    [{ totalCount: '31' }, 31],
    [{ totalCount: ' 7 ' }, 7],
    [{ totalCount: '' }, undefined],
    [{ totalCount: 'many' }, undefined],
    [{ totalCount: -1 }, undefined],
    [{ totalCount: null }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('the total of %j is %j', (reply, total) => expect(totalIn(reply)).toBe(total));

  it('reads a list under any member, and one record whether sent alone or first of a list', () => {
    expect(listIn({ contactDetails: [row, 'x'] }, 'contactDetails')).toEqual([row]);
    // Undefined, unlike the empty list from `rowsOf`, lets a caller tell a missing list from one
    // without rows.
    expect(listIn({ contactDetails: {} }, 'contactDetails')).toBeUndefined();
    expect(firstRecord({ records: row })).toBe(row);
    expect(firstRecord({ records: [row, { id: 2 }] })).toBe(row);
    // Only the first entry is looked at: when it is no object the answer is undefined, with no
    // search further down the list.
    expect(firstRecord({ records: ['x'] })).toBeUndefined();
    expect(firstRecord({ records: [] })).toBeUndefined();
  });

  // An object keyed by position reads like a list with gaps: keys 0 and 4 give two entries, and
  // the 7 under key 5 is dropped.
  it.each<[string, unknown, unknown]>([
    ['a list, keeping its object entries', { mainMenu: [row, 'x', null] }, [row]],
    ['an object keyed by position', { mainMenu: { 0: row, 4: { id: 2 }, 5: 7 } }, [row, { id: 2 }]],
    ['an empty list', { mainMenu: [] }, []],
    ['a text', { mainMenu: '[1]' }, undefined],
    ['null', { mainMenu: null }, undefined],
    ['no member', {}, undefined],
  ])('entriesIn reads %s', (_what, reply, entries) => {
    expect(entriesIn(reply, 'mainMenu')).toEqual(entries);
  });

  // Entries keep the types they were sent with, so "12" stays a text beside the numbers. Text that
  // parses to something other than a list, such as `7` or a map, counts as no list.
  it.each<[unknown, unknown]>([
    ['[3, 7, "12"]', [3, 7, '12']],
    ['[]', []],
    [[3], [3]],
    ['[3,', undefined],
    ['{"3": true}', undefined],
    ['7', undefined],
    ['', undefined],
    [null, undefined],
    [7, undefined],
  ])('listInText reads %j as %j', (value, list) => {
    expect(listInText(value)).toEqual(list);
  });

  // Looser than `isAccepted`: "yes", "ok" and 2 count as set here, though none of them is among
  // the values that accept `success`.
  it('flagSet counts a flag as set unless it is absent, null, false, 0 or empty (the texts "0" and "false" too)', () => {
    const set = [true, 1, 2, '1', 'yes', 'ok'];
    const unset = [undefined, null, false, 0, '', '0', 'false'];
    expect([set.map(flagSet), unset.map(flagSet)]).toEqual([set.map(() => true), unset.map(() => false)]);
  });

  it('acceptedBy refuses a reply whose flag is not set, with the server message', () => {
    const ok = { status: 'yes' };
    expect(acceptedBy(ok, 'status')).toBe(ok);
    // A true `success` does not help when the flag asked for is `status`, which is absent here.
    expect(() => acceptedBy({ success: true, message: 'Flat taken' }, 'status')).toThrow(
      expect.objectContaining({ kind: 'refused', serverMessage: 'Flat taken' }),
    );
  });
});
