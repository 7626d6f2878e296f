/*
 * Tests the functions that turn server replies into user rows, cards and texts, with no page or
 * HTTP involved. The main concern is the line between an empty result and an unreadable one: the
 * first gives a value, the second throws. List and edit replies have the same shape but are read
 * with different demands.
 */
import { describe, expect, it } from 'vitest';
import { readOrFailed } from '../../../testing/refusals';
import type { UsersReply } from '../../../providers/ops/staff';
import { firstUser, passwordLines, userCard, usersPage } from './user-rows';

describe('user rows', () => {
  // Empty parts are dropped before joining, so a missing title or name leaves no stray space.
  it.each([
    [{ title: 'Mr.', firstName: 'Rohan' }, 'Mr. Rohan'],
    [{ title: null, firstName: 'Rohan' }, 'Rohan'],
    [{ title: 'Ms.', firstName: '' }, 'Ms.'],
    [{}, ''],
  ])('names %j "%s"', (row, name) => {
    expect(userCard(row).fullname).toBe(name);
  });

  // Without a file name the result is null, whatever the path says.
  it.each([
    [{ employee_photo_file_name: 'u1.jpg', employee_photo_path: 'https://t/p' }, 'https://t/p/u1.jpg'],
    [{ employee_photo_file_name: '2026/u1.jpg', employee_photo_path: 'https://t/p' }, 'https://t/p/2026/u1.jpg'],
    [{ employee_photo_file_name: '', employee_photo_path: 'https://t/p' }, null],
    [{ employee_photo_file_name: null }, null],
  ])('pictures %j at %s', (row, path) => {
    expect(userCard(row).imagePath).toBe(path);
  });

  // Both contacts are needed, and one of blanks counts as missing because it is trimmed first.
  it.each([
    ['9876543210', 'a@b.in', true],
    ['9876543210', '', false],
    [null, 'a@b.in', false],
    ['  ', 'a@b.in', false],
  ])('offers a password change for mobile %j and e-mail %j: %s', (personal_mobile1, personal_email1, offered) => {
    expect(userCard({ personal_mobile1, personal_email1 }).canChangePassword).toBe(offered);
  });

  it('reads a page, a refusal and the one user of an edit', () => {
    // The total arrives as text and is read as the number 45.
    expect(usersPage({ success: 1, records: { total: '45', data: [{ id: 1 }] } })).toEqual({ accepted: true, rows: [{ id: 1 }], total: 45, emptyRefusal: false });
    // `emptyRefusal` tells a refusal with an empty list from one that still carries records, as in
    // the next check.
    expect(usersPage({ success: 0, records: [] })).toMatchObject({ accepted: false, emptyRefusal: true });
    expect(usersPage({ success: 0, records: [{ id: 1 }] })).toMatchObject({ accepted: false, emptyRefusal: false });
    expect(firstUser({ success: 1, records: { total: 0, data: [] } })).toBeUndefined();
    // With more than one user in the list the first is taken.
    expect(firstUser({ success: true, records: { data: [{ id: 9 }, { id: 10 }] } })).toEqual({ id: 9 });
  });

  const read = readOrFailed;

  // The page needs a total and the edit does not; the edit needs its first entry to be a record,
  // which the page does not check. `records` given as a bare list fails both, as it has no `data`.
  it.each<[string, unknown, 'failed' | 'read', 'failed' | 'read']>([
    ['a list for the page', { success: 1, records: [] }, 'failed', 'failed'],
    ['no records', { success: 1 }, 'failed', 'failed'],
    ['a page without its list', { success: 1, records: { total: 3 } }, 'failed', 'failed'],
    ['rows that are no list', { success: 1, records: { total: 3, data: { 0: { id: 1 } } } }, 'failed', 'failed'],
    ['a page without its total', { success: 1, records: { data: [{ id: 1 }] } }, 'failed', 'read'],
    ['a total that is no count', { success: 1, records: { total: 'many', data: [{ id: 1 }] } }, 'failed', 'read'],
    ['a first user that is no record', { success: 1, records: { total: 1, data: ['Ravi'] } }, 'read', 'failed'],
  ])('an accepted reply with %s: page %s, edit %s', (_what, reply, page, edit) => {
    const r = reply as UsersReply;
    // What was read does not matter here, just whether reading failed, so any other result
    // collapses to "read".
    const outcome = (run: () => unknown) => (read(run) === 'failed' ? 'failed' : 'read');
    expect([outcome(() => usersPage(r)), outcome(() => firstUser(r))]).toEqual([page, edit]);
  });

  it('lists the confirmation values as plain text', () => {
    // A null username leaves its label with nothing after it, and tags stay as typed.
    expect(passwordLines({ first_name: '<b>Ro</b>', last_name: 'D', username: null })).toBe('First Name: <b>Ro</b>\nLast Name: D\nUsername: ');
  });
});
