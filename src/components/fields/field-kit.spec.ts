import { describe, expect, it } from 'vitest';
import { withEdits } from './field-kit';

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
