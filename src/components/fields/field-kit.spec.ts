import { describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../providers/api-types';
import { listedRows, unlessRefused } from '../../providers/replies';
import { OptionList, withEdits } from './field-kit';

describe('withEdits', () => {
  const record = { id: 8, name: 'Asha', note: null, gone: undefined };

  it.each([
    ['a changed value replaces the record\'s', { name: 'Asha K' }, { name: 'Asha K' }],
    ['a value equal as text keeps the record\'s own', { id: '8' }, { id: 8 }],
    ['null leaves the record\'s value', { name: null }, { name: 'Asha' }],
    ['"" adds no key the record lacked', { pin: '' }, { pin: undefined }],
    ['"" empties a key the record had', { name: '' }, { name: '' }],
    ['"" leaves a key the record held empty as it was', { note: '' }, { note: null }],
    ['a new value adds its key', { pin: '411001' }, { pin: '411001' }],
  ])('%s', (_case, edits, expected) => {
    const out = withEdits(record, edits);
    for (const [key, value] of Object.entries(expected)) {
      if (value === undefined) expect(key in out).toBe(false);
      else expect(out[key as keyof typeof out]).toBe(value);
    }
  });

  it('leaves the record itself untouched', () => {
    withEdits(record, { name: 'Other' });
    expect(record.name).toBe('Asha');
  });
});

describe('OptionList.ensure', () => {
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
    for (let i = 0; i < 5; i++) outcomes.push(await list.ensure(task, failed, read));
    expect(outcomes).toEqual([false, false, true, true, true]);
    expect(task).toHaveBeenCalledTimes(4);
    expect(failed.mock.calls.map(([f]) => (f as Error).message)).toEqual(['No reasons', 'refused failure (HTTP 200)']);
    expect(list.items()).toEqual([{ id: 1 }, { id: 2 }]);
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
    answer({ records: [{ id: 3 }] });
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
