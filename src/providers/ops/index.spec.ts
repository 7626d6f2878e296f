import { OPERATIONS, OPERATION_FAMILIES } from './index';
import type { AnyRow } from '../api-frame';

describe('the operation tables', () => {
  const rows = Object.values(OPERATIONS) as AnyRow[];

  it('hold 310 server operations, none declared in two families', () => {
    const familySizes = Object.values(OPERATION_FAMILIES).map((f) => Object.keys(f).length);
    expect(familySizes).toEqual([28, 54, 55, 55, 78, 40]);
    expect(Object.keys(OPERATIONS)).toHaveLength(familySizes.reduce((a, b) => a + b, 0));
    expect(rows).toHaveLength(310);
  });

  it('split 178 with session headers, one with the key alone, 131 with none of their own', () => {
    const count = (form: string) => rows.filter((r) => r.headers === form).length;
    expect(count('session')).toBe(178);
    expect(count('key')).toBe(1);
    expect(count('none') + count('presession')).toBe(131);
  });

  it('send a body only with POST', () => {
    expect(rows.filter((r) => r.verb === 'GET' && r.body)).toEqual([]);
  });
});
