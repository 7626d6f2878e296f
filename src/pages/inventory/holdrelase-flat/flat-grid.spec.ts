/*
 * Covers the rules that sit between the server's loosely typed data and the screen: reading a grid
 * into floors, reading a status, and building the requests for a flat, a hold and a customer
 * search.
 */
import { flatRequest, floorRows, holdRequest, unitStatus, wingNumber } from './flat-grid';
import { clearSearch, holdSearchForm, holdSearchRequest } from './hold-forms';

const flat = (id: number, status: unknown = 1) => ({ flatid: id, floorid: 70, flatName: `F${id}`, unit_status_id: status });

describe('flat grid rules', () => {
  it('draws floors in key order, numbers rising first, and every entry of a floor that is a flat', () => {
    // JavaScript lists whole-number keys in rising order before other keys, so G1 comes last
    // although written first, and flat 3 comes before 12. The summary entry has a floorid but no
    // flatid, so it is no flat.
    const rows = floorRows({
      G1: [flat(1)],
      10: { 12: flat(12), 3: flat(3), summary: { floorid: 70, total: 2 } },
      2: { 0: flat(20), 1: flat(21), 2: flat(22), 3: flat(23), 4: flat(24) },
    });
    expect(rows.map((r) => [r.floor_name, r.flat_list.map((f) => f.flatid)])).toEqual([
      ['2', [20, 21, 22, 23, 24]],
      ['10', [3, 12]],
      ['G1', [1]],
    ]);
  });

  it.each([undefined, null, 'x', 4])('a grid without floors (%j) draws none', (list) => {
    expect(floorRows(list)).toEqual([]);
  });

  it('a floor that is no list or record, or an entry without a flat id, draws no tile', () => {
    // Floor 1 keeps its place with an empty list instead of vanishing, so its badge is still
    // drawn.
    expect(floorRows({ 1: 'closed', 2: [null, 'x', { flatName: 'no id' }, { flatid: '' }, flat(5)] })).toEqual([
      { floor_name: '1', flat_list: [] },
      { floor_name: '2', flat_list: [flat(5)] },
    ]);
  });

  it.each<[unknown, number | undefined]>([
    [1, 1],
    ['2', 2],
    [' 3 ', 3],
    [4, 4],
    [5, undefined],
    ['Hold', undefined],
    [null, undefined],
  ])('status %j is %j', (value, status) => {
    expect(unitStatus(value)).toBe(status);
  });

  // Only the wing is converted, '3' to 3; the project and status go out as they came. In the hold
  // request flat_no carries the flat's id, 9, and not its name.
  it('sends the wing as a whole number in the flat and hold requests, the flat by its id', () => {
    const wingId = wingNumber('3');
    expect(flatRequest(flat(9, '4'), '101', wingId)).toEqual({ flatId: 9, projectId: '101', wingId: 3, unitStatusId: '4' });
    expect(holdRequest({ custid: 77, enquiry_id: 5001 }, 'Token on Monday', flat(9), '101', wingId)).toEqual({
      customer_id: 77,
      description: 'Token on Monday',
      enquiry_id: 5001,
      flat_no: 9,
      floor_id: 70,
      project_id: '101',
      wing_id: 3,
    });
  });

  it('searches by the fields typed into since the page opened, emptied ones as empty text', () => {
    const form = holdSearchForm();
    expect(holdSearchRequest(form)).toBeUndefined();
    form.controls.contact.setValue('98220');
    // Setting a value from code does not mark a control dirty, so the test does what typing would
    // do.
    form.controls.contact.markAsDirty();
    expect(holdSearchRequest(form)).toEqual({ itemsPerPage: 50, pageNumber: 1, serachHoldFlatData: { contact: '98220' } });

    // Clearing leaves nothing to search for, yet contact still counts as typed into, so the next
    // search sends it as empty text beside the new name.
    clearSearch(form);
    expect(holdSearchRequest(form)).toBeUndefined();
    form.controls.customer_name.setValue('Asha');
    form.controls.customer_name.markAsDirty();
    expect(holdSearchRequest(form)?.['serachHoldFlatData']).toEqual({ customer_name: 'Asha', contact: '' });
  });
});
