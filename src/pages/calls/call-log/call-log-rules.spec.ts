import { describe, expect, it } from 'vitest';
import {
  appliedFilter,
  callBackRequest,
  canCallBack,
  emptiedFilter,
  numberLine,
  orNA,
  orNothing,
  originLine,
  segmentRequest,
} from './call-log-rules';
import type { VirtualNumber } from '../../../providers/api-types';

const LOCAL: VirtualNumber = { settingid: 11, country_code: '91', virtual_number: '8045671200' };
const ABROAD: VirtualNumber = { settingid: 21, country_code: '1', virtual_number: '4155550100' };

describe('call-log values', () => {
  it.each([
    [null, 'N/A', ''],
    [undefined, 'N/A', ''],
    ['', 'N/A', ''],
    [0, 'N/A', ''],
    ['0', '0', '0'],
    ['00:01:05', '00:01:05', '00:01:05'],
  ])('%j shows as %j, or %j', (value, na, nothing) => {
    expect(orNA(value)).toBe(na);
    expect(orNothing(value)).toBe(nothing);
  });

  it.each([
    [{ channel_name: 'Digital', source_name: 'Website', sub_source: 'Form' }, 'Digital > Website > Form'],
    [{ channel_name: 'Digital', source_name: null, sub_source: 'Live Chat' }, 'Digital > Live Chat'],
    [{ source_name: 'Broker' }, 'Broker'],
    [{}, ''],
  ])('origin of %j is %j', (row, line) => {
    expect(originLine(row)).toBe(line);
  });

  it('writes the number line without blanks', () => {
    expect(numberLine(91, '9876543210')).toBe('+91-9876543210');
  });
});

describe('the filter', () => {
  it('applies only the keys that were set, and reset empties exactly those', () => {
    expect(appliedFilter({})).toEqual({});
    const typed = { caller_number: '98', unique_call: '0' };
    const applied = appliedFilter(typed);
    expect(applied).toEqual(typed);
    expect(applied).not.toBe(typed);
    expect(emptiedFilter({ status: 'Missed', fromDate: '2027-01-01' })).toEqual({ status: '', fromDate: '' });
    expect(appliedFilter(emptiedFilter({ status: 'Missed' }))).toEqual({ status: '' });
  });

  it('starts each segment on page 1 of 30 without filter', () => {
    expect(segmentRequest('my')).toEqual({ itemsPerPage: 30, type: 0, pageNumber: 1, filterData: {} });
    expect(segmentRequest('team').type).toBe(1);
  });
});

describe('the call back', () => {
  it('dials the customer number from a call-log screen', () => {
    const row = { mobile_number: '9876543210', caller_number: '02012345', country_code: 91, customer_id: 5 };
    expect(callBackRequest(row)).toEqual({ mobileNumber: '9876543210', country_code: 91, customerId: 5, module_id: 0, settingId: '' });
  });

  it.each([
    ['91', [LOCAL], [], true],
    [91, [], [ABROAD], false],
    ['44', [], [ABROAD], true],
    ['44', [LOCAL], [], false],
    ['', [LOCAL], [ABROAD], false],
    [null, [LOCAL], [ABROAD], false],
  ])('code %j with %j local and %j international numbers: %s', (code, local, abroad, offered) => {
    expect(canCallBack({ country_code: code }, { localCallList: local, internationalCallList: abroad })).toBe(offered);
  });
});
