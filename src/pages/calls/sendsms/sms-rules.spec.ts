import { describe, expect, it } from 'vitest';
import { SMS_SLOTS } from '../../../providers/time-slots';
import { EVERY_SLOT, slotWindow, slotsIn } from '../../../providers/visit-rules';
import { baseName, numbersCount, numbersError, sheetType, slotByValue, smsCount } from './sms-rules';

describe('the numbers field', () => {
  it.each([
    ['9876543210', null, 1],
    ['9876543210,8123456789', null, 2],
    ['98765432101', 'Invalid number 98765432101', 1],
    ['9876543210,98765432101,71234567890', 'Invalid number 98765432101,71234567890', 3],
    ['6876543210', 'Invalid mobile number', 0],
    [' 9876543210', 'Invalid mobile number', 0],
    ['9876543210,', 'Invalid mobile number', 1],
    ['98765', 'Invalid mobile number', 0],
    ['', 'Invalid mobile number', 0],
    ['98765432101,6', 'Invalid number 98765432101', 1],
  ])('%j: message %j, count %j', (text, error, count) => {
    expect(numbersError(text)).toBe(error);
    expect(numbersCount(text)).toEqual({ count });
  });

  it('a leading comma is told on leaving the field, without a count', () => {
    expect(numbersCount(',9876543210')).toEqual({ error: 'Invalid mobile numbers.' });
    expect(numbersError(null)).toBeNull();
  });
});

describe('smsCount', () => {
  it.each([
    [0, 0],
    [1, 1],
    [158, 1],
    [159, 2],
    [317, 2],
    [318, 3],
    [476, 3],
    [477, 4],
    [500, 4],
  ])('%i characters take %i SMS', (length, count) => {
    expect(smsCount('x'.repeat(length))).toBe(count);
  });
});

describe('schedule slots', () => {
  const today = '2027-01-01';

  it('run every quarter hour from 11.00AM to 7.00PM', () => {
    expect(SMS_SLOTS).toHaveLength(33);
    expect(SMS_SLOTS.map((s) => s.time).slice(0, 5)).toEqual(['11.00AM', '11.15AM', '11.30AM', '11.45AM', '12.00PM']);
    expect(SMS_SLOTS[8]).toEqual({ time: '1.00PM', label: '1.00 PM', sys_time: '13:00' });
    expect(SMS_SLOTS.at(-1)?.label).toBe('7.00 PM');
  });

  it.each([
    // now (h, m), first open slot (undefined: none)
    [14, 5, '2.15PM'],
    [16, 0, '4.15PM'],
    [17, 20, '5.30PM'],
    [14, 0, '2.15PM'],
    [19, 1, undefined],
    [8, 0, '11.00AM'],
  ])('today at %i:%i the first open slot is %s', (h, m, first) => {
    const open = slotsIn(slotWindow('coming', today, new Date(2027, 0, 1, h, m)), SMS_SLOTS);
    expect(open[0]?.time).toBe(first);
    // Once a slot is open, every later one is.
    expect(open.length).toBe(first ? SMS_SLOTS.length - SMS_SLOTS.findIndex((s) => s.time === first) : 0);
  });

  it('for a later day every slot is open', () => {
    expect(slotWindow('coming', '2027-01-02', new Date(2027, 0, 1, 23, 0))).toBe(EVERY_SLOT);
  });

  it('finds a slot by its value', () => {
    expect(slotByValue('6.45PM')?.sys_time).toBe('18:45');
    expect(slotByValue('6.45 PM')).toBeUndefined();
  });
});

describe('the number sheet', () => {
  it.each([
    ['/storage/emulated/0/Download/numbers.xlsx', 'numbers.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['NUMBERS.XLSX', 'NUMBERS.XLSX', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['content://x/my.list.xls', 'my.list.xls', 'application/vnd.ms-excel'],
    ['/docs/brochure.pdf', 'brochure.pdf', undefined],
    ['/docs/xlsx', 'xlsx', undefined],
  ])('%j is %j of type %j', (path, name, type) => {
    expect(baseName(path)).toBe(name);
    expect(sheetType(baseName(path))).toBe(type);
  });
});
