/*
 * Table-driven checks of the pure rules behind the lead list: card flags, segment labels, preset
 * criteria, contact masking and dot colours. A title or stored value goes in and a plain result
 * comes out, so the cases share no state and can run in any order. Many rows are edge values such
 * as null, empty text or numbers held as text.
 */
import { describe, expect, it } from 'vitest';
import { flagsFor, getColor, maskMode, masksOf, presetFilter, segmentLabels, showsSegments } from './list-rules';

describe('list rules by title', () => {
  it.each([
    ['Total Leads', 'showActionButtons', 'My Enquiries'],
    ['New Leads', 'showActionButtons', 'My Followups'],
    ['Todays Followups', 'showActionButtons', 'My Followups'],
    ['Pending Followups', 'showActionButtons', 'My Followups'],
    ['Completed Followups', 'showPreviousButtons', 'My Followups'],
    ['Booked Leads', 'convertIcon', 'My Enquiries'],
    ['Lost Leads', 'showLostButtons', 'My Enquiries'],
    ['Reassign Enquiry', 'reassignbtn', 'Reassigned By Me'],
  ])('%s sets only %s and labels segment "0" %s', (title, flag, mySegment) => {
    const flags = flagsFor(title);
    // Collecting the names of the flags that are true makes an extra flag fail the case as well as
    // a missing one.
    expect(Object.entries(flags).filter(([, on]) => on).map(([name]) => name)).toEqual([flag]);
    expect(segmentLabels(title).mySegment).toBe(mySegment);
  });

  it('keeps the reassign flag once set and presets only "New Leads"', () => {
    expect(flagsFor('Total Leads', flagsFor('Reassign Enquiry')).reassignbtn).toBe(true);
    expect(presetFilter('New Leads')).toEqual({ newEnq: '1', status_id: '1@New Enquiry', type_id: '1@New Enquiry' });
    // toEqual ignores key order, so the order of the preset keys is checked separately.
    expect(Object.keys(presetFilter('New Leads'))).toEqual(['newEnq', 'status_id', 'type_id']);
    expect(presetFilter('Todays Followups')).toEqual({});
  });

  // null has to be caught before the numeric comparison: Number(null) is 0, which would show the
  // bar on Total Leads.
  it.each([
    ['1', 'Lost Leads', true],
    ['1', 'Total Leads', true],
    ['0', 'Total Leads', true],
    ['0', 'Booked Leads', false],
    ['0', 'Lost Leads', false],
    [null, 'Total Leads', false],
    ['2', 'Total Leads', false],
  ])('TeamLead %s on %s shows the segment bar: %s', (teamLead, title, shown) => {
    expect(showsSegments(teamLead, title)).toBe(shown);
  });
});

describe('contact masking', () => {
  it.each([
    [1, 'mask'],
    ['1', 'mask'],
    [0, 'plain'],
    ['0', 'plain'],
    ['', 'plain'],
    [undefined, 'hidden'],
    [null, 'hidden'],
    ['yes', 'hidden'],
    [2, 'hidden'],
  ])('flag %j shows contacts %s', (flag, mode) => {
    expect(maskMode(flag)).toBe(mode);
  });

  it('hides both contacts when no permission record is stored', () => {
    expect(masksOf(null)).toEqual({ number: 'hidden', email: 'hidden' });
    expect(masksOf({ hide_customer_number: '0', hide_customer_email: 1 })).toEqual({ number: 'plain', email: 'mask' });
  });
});

describe('small readers', () => {
  // Plain objects inherit toString, so that row fails if the lookup stops checking for own keys.
  it.each([
    ['Hot', 'red'],
    ['New Enquiry', 'green'],
    ['Warm', '#ffc700'],
    ['Cold', '#08a5e5'],
    ['hot', null],
    ['toString', null],
    [null, null],
  ])('category %j has the dot %j', (category, colour) => {
    expect(getColor(category)).toBe(colour);
  });
});
