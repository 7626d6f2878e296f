/*
 * Pins down how raw values become card text, which filter fields a search sends, and which reply
 * rows are kept.
 */
import { describe, expect, it } from 'vitest';
import { employeeFilterForm, employeeRows, filterToSend, lastLogin, resetFilter, shown } from './employee-list-rules';

const NB = '\u00a0';

describe('employee list rules', () => {
  it.each([
    [undefined, `${NB}-`],
    [null, `${NB}-`],
    ['', `${NB}-`],
    [0, `${NB}-`],
    ['0', '0'],
    ['Sales Head', 'Sales Head'],
  ])('a card value of %j shows %j', (value, text) => expect(shown(value)).toBe(text));

  // "2026-12-31 " is eleven characters, so the blank before the "@" comes from the value itself.
  // The second cut ends at character 22, which drops " and more".
  it.each([
    ['2026-12-31 10:15:30 AM', `2026-12-31 @${NB}10:15:30 AM`],
    ['2026-12-31 10:15:30 AM and more', `2026-12-31 @${NB}10:15:30 AM`],
    ['yesterday', `yesterday@${NB}`],
    [null, `${NB}-`],
  ])('the last sign-in %j shows as %j', (value, text) => expect(lastLogin(value)).toBe(text));

  // `setValue` from code does not mark a control dirty, so the test does it as typing would. The
  // reset leaves the mark, hence the empty texts at the end.
  it('sends only the filter fields the user set, and a reset one as empty text', () => {
    const form = employeeFilterForm();
    expect(filterToSend(form)).toEqual({});
    form.controls.employeeName.setValue('Asha');
    form.controls.employeeName.markAsDirty();
    form.controls.parent_id.setValue('12');
    form.controls.parent_id.markAsDirty();
    form.controls.status.setValue('2_Temporary Suspended ');
    form.controls.status.markAsDirty();
    expect(filterToSend(form)).toEqual({ employeeName: 'Asha', team_lead_id: '12', status: '2_Temporary Suspended ' });
    resetFilter(form);
    expect(filterToSend(form)).toEqual({ employeeName: '', team_lead_id: '', status: '' });
  });

  it('takes only rows with an id', () => {
    // An id of 0 is kept, although a card value of 0 counts as missing.
    expect(employeeRows([{ id: 1 }, { id: '' }, null, 'x', { id: 0 }])).toEqual([{ id: 1 }, { id: 0 }]);
    expect(employeeRows({ id: 1 })).toEqual([]);
  });
});
