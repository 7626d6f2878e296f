/*
 * Checks the rules behind the customer cards as plain function calls, with no component and no
 * request. The cases cover which codes allow a call button, what a click-to-call request holds,
 * how missing values and unusable rows are treated, and how filter values are cleaned before
 * sending.
 */
import type { VirtualNumber } from '../../../providers/api-types';
import { callParam, callable, customerRows, filterToSend, orDash } from './customer-list-rules';

const number = { settingid: 1, country_code: '91', virtual_number: '80' } as VirtualNumber;

describe('customer cards', () => {
  it.each([
    ['91', [number], [], true],
    [91, [number], [], true],
    ['91', [], [number], false],
    ['44', [], [number], true],
    ['44', [number], [], false],
    ['', [number], [number], false],
    [null, [number], [number], false],
  ])('code %j with %j local and %j international numbers shows a call icon: %s', (code, local, international, shown) => {
    expect(callable(code, { localCallList: local, internationalCallList: international })).toBe(shown);
  });

  it('builds a customer-screen call for the mobile or the landline', () => {
    const record = { id: 4, customer_id: 9001, country_code: '91', mobile_number: '98', landline_country_code: '44', landline_number: '20' };
    expect(callParam(record, 'mobile')).toEqual({ mobileNumber: '98', country_code: '91', customerId: 9001, module_id: 0, settingId: '' });
    expect(callParam(record, 'landline')).toMatchObject({ mobileNumber: '20', country_code: '44' });
  });

  it('shows a dash for a missing value and keeps only rows with an id', () => {
    // Zero counts as a value: only undefined, null and the empty text are missing, so it shows as
    // '0' and not as a dash.
    expect([undefined, null, '', 0, 'x'].map(orDash)).toEqual(['-', '-', '-', '0', 'x']);
    expect(customerRows([{ id: 1 }, null, { name: 'no id' }, 'text'])).toEqual([{ id: 1 }]);
    expect(customerRows({ id: 1 })).toEqual([]);
  });

  it('sends blank filter values as null', () => {
    // email_id is left out of the input, yet the result must still carry it as null.
    expect(filterToSend({ customer_id: ' ', customer_name: ' Anna ', customer_number: null })).toEqual({
      customer_id: null,
      customer_name: 'Anna',
      customer_number: null,
      email_id: null,
    });
  });
});
