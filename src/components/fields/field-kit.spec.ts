/*
 * Pins down how form edits merge into a stored record and when an option list asks the server
 * again. The merge cases feed withEdits one field at a time and look at that field in the result.
 * The list cases use a task that counts its calls, so they can tell a new request from a list
 * already filled or a load being joined.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../providers/api-types';
import { listedRows, unlessRefused } from '../../providers/replies';
import { OptionList, withEdits } from './field-kit';

describe('withEdits', () => {
  const record = { id: 8, name: 'Asha', note: null, gone: undefined };

  it.each([
    ['a changed value replaces the record\'s', { name: 'Asha K' }, { name: 'Asha K' }],
    ['a value equal as text keeps the record\'s own', { id: '8' }, { id: 8 }],
    ['null empties a value the record held', { name: null }, { name: null }],
    ['null leaves a key the record held empty as it was', { note: null }, { note: null }],
    ['null adds no key the record lacked', { pin: null }, { pin: undefined }],
    ['undefined leaves the record\'s value', { name: undefined }, { name: 'Asha' }],
    ['"" adds no key the record lacked', { pin: '' }, { pin: undefined }],
    ['"" empties a key the record had', { name: '' }, { name: '' }],
    ['"" leaves a key the record held empty as it was', { note: '' }, { note: null }],
    ['a new value adds its key', { pin: '411001' }, { pin: '411001' }],
  ])('%s', (_case, edits, expected) => {
    const out = withEdits(record, edits);
    for (const [key, value] of Object.entries(expected)) {
      // An expected undefined means the key must be absent, not present with an undefined value,
      // since a present key could still travel with the record.
      if (value === undefined) expect(key in out).toBe(false);
      else expect(out[key as keyof typeof out]).toBe(value);
    }
  });

  // A stored record as a form shows it, then what the user did to each control.
  const stored = { marriage_date: '2019-11-22', visit_time: '10:30', status_id: 2, blank_day: '', types: ['1', '2'] };
  // Columns: the field, what its control holds, what is sent. An untouched choice shows '2' over a
  // stored 2, matches as text and goes back as the number 2; an edited one goes as the text '3'. A
  // null over the stored '' counts as no change, so '' stays.
  it.each([
    ['a day cleared', 'marriage_date', null, null],
    ['a day untouched', 'marriage_date', '2019-11-22', '2019-11-22'],
    ['a day edited', 'marriage_date', '2020-01-05', '2020-01-05'],
    ['a time cleared', 'visit_time', null, null],
    ['a time untouched', 'visit_time', '10:30', '10:30'],
    ['a time edited', 'visit_time', '11:45', '11:45'],
    ['a choice cleared', 'status_id', null, null],
    ['a choice emptied', 'status_id', '', ''],
    ['a choice untouched', 'status_id', '2', 2],
    ['a choice edited', 'status_id', '3', '3'],
    ['a checklist emptied', 'types', [], []],
    ['a checklist untouched', 'types', ['1', '2'], ['1', '2']],
    ['a checklist edited', 'types', ['2'], ['2']],
    ['a day stored empty, left empty', 'blank_day', null, ''],
  ])('%s goes as the form leaves it', (_case, field, shown, sent) => {
    const out = withEdits(stored, { [field]: shown });
    expect(out[field as keyof typeof stored]).toEqual(sent);
  });

  it('leaves the record itself untouched', () => {
    withEdits(record, { name: 'Other' });
    expect(record.name).toBe('Asha');
  });
});

describe('OptionList.ensure', () => {
  // Throws for a refusal and for records that are not a list; `load` turns either into false and a
  // call to `failed`.
  const read = (reply: ApiReply) => listedRows<{ id: number }>(unlessRefused(reply));

  it('asks again after a refusal, an unreadable reply or an empty list, and not once it holds rows', async () => {
    const list = new OptionList<{ id: number }>();
    const failed = vi.fn();
    const replies: ApiReply[] = [
      { success: false, message: 'No reasons' },
      { success: true, records: { id: 1 } },
      { records: [] },
      { records: [{ id: 1 }, { id: 2 }] },
    ];
    const task = vi.fn(async () => replies.shift() ?? {});
    const outcomes = [];
    // Each round is awaited, so no call joins the one before. Rounds one and two fail; the empty
    // list resolves true but does not count as filled, so round four asks again. Round five finds
    // two rows and sends nothing, leaving four requests.
    for (let i = 0; i < 5; i++) outcomes.push(await list.ensure(task, failed, read));
    expect(outcomes).toEqual([false, false, true, true, true]);
    expect(task).toHaveBeenCalledTimes(4);
    expect(failed.mock.calls.map(([f]) => (f as Error).message)).toEqual(['No reasons', 'refused failure (HTTP 200)']);
    expect(list.items()).toEqual([{ id: 1 }, { id: 2 }]);
    // Emptying the list also forgets that it was filled, so the next `ensure` makes the fifth
    // request.
    list.clear();
    await list.ensure(task, failed, read);
    expect(task).toHaveBeenCalledTimes(5);
  });

  it('joins a load on its way instead of sending another', async () => {
    const list = new OptionList<{ id: number }>();
    let answer: (reply: ApiReply) => void = () => undefined;
    const task = vi.fn(() => new Promise<ApiReply>((resolve) => (answer = resolve)));
    const first = list.ensure(task, vi.fn(), read);
    const second = list.ensure(task, vi.fn(), read);
    // `ensure` calls the task before it returns, so `answer` is already the real resolver here. A
    // second request would have replaced it and left the first promise waiting forever.
    answer({ records: [{ id: 3 }] });
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
