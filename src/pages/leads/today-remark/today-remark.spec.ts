/*
 * Drives the follow-up page from a lead row to its save and checks which keys are sent and what is
 * written back to the row. The setup helper replaces the server, overlays, navigation and clock,
 * then returns the page with a list that collects each save. The tests choose a status, fill the
 * controls, submit, let pending work finish and read that list.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ApiProvider } from '../../../providers/api';
import { CLOCK } from '../../../providers/dates';
import { NavService } from '../../../providers/nav';
import type { Fields } from '../../../providers/ops/leads';
import { fakeOverlays } from '../../../testing/overlay-fakes';
import { TodayRemarkPage } from './today-remark';

/** The page on a lead row, over a server that accepts every save and answers look-ups with empty lists. */
function setup(row: Fields) {
  const saves: { remarkData: Fields; tabData: Fields }[] = [];
  const api = new Proxy(
    {},
    {
      // Whatever method the page asks for exists and succeeds, so look-ups need no stubs of their
      // own.
      get: (_target, name: string) =>
        async (...args: unknown[]) => {
          if (name === 'GetInternetConnection') return true;
          // The JSON round trip copies the arguments as they stand at the call, so later changes
          // to the row cannot alter them. It also drops undefined values, so a key found in the
          // copy really had a value.
          if (name === 'addTodaysRemark') saves.push(JSON.parse(JSON.stringify({ remarkData: args[0], tabData: args[1] })));
          return { success: true, records: [] };
        },
    },
  );
  const quiet = async () => ({ present: async () => undefined, dismiss: async () => true });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      fakeOverlays({ loading: quiet, toast: quiet, alert: quiet }),
      { provide: ApiProvider, useValue: api },
      { provide: NavService, useValue: { pop: async () => true, replaceWithFreshList: async () => undefined } },
      { provide: CLOCK, useValue: () => new Date(2027, 2, 15, 11, 20) },
    ],
  });
  // An empty template lets the page's logic run without its child components.
  TestBed.overrideComponent(TodayRemarkPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(TodayRemarkPage);
  const page = fixture.componentInstance;
  // The row has to be in place before the first change detection, which runs the page's init hook.
  page.leadSetting = row;
  fixture.detectChanges();
  return { page, saves };
}

/** A lead that has never been assigned, lost or given a follow-up time. */
const BARE_ROW: Fields = { enquiry_id: 5001, customer_id: 9001, enq_status_id: 2, enq_type_id: 2, p_project_id: 102, mobile_number: '9812345610' };

describe('TodayRemarkPage saves', () => {
  // The Lost case does not list reason_id as absent, because the test chooses a reason there.
  it.each([
    ['a remark with the status Booked', '3', ['am_uid', 'reason_id', 'next_followuptime']],
    ['a Lost save', '4', ['am_uid', 'next_followuptime']],
  ])('%s from a row without an assignee sends none of the keys the row lacks', async (_case, status, absent) => {
    // A save writes into the row it was given, so each case works on a copy and the shared
    // constant stays as it is.
    const { page, saves } = setup({ ...BARE_ROW });
    page.chooseStatus(status);
    if (status === '4') {
      page.choose('reason_id', '2');
      page.f.lost_reason.setValue('Bought elsewhere');
    } else {
      page.f.textRemark.setValue('Booked a 2 BHK');
    }
    page.submit();
    // Pending promise callbacks run before a timer fires, so the save has been recorded by the
    // time this resolves.
    await new Promise((r) => setTimeout(r, 0));
    expect(saves).toHaveLength(1);
    const [{ remarkData, tabData }] = saves;
    for (const key of absent) expect(key in tabData, key).toBe(false);
    expect('am_uid' in remarkData).toBe(false);
    expect('next_followup_time' in remarkData).toBe(false);
    // The type stays the number 2 because that choice was left alone, while the chosen status is
    // sent as text. The date comes from the fixed clock, and project_id from the row's
    // p_project_id.
    expect(tabData).toMatchObject({ enq_status_id: status, enq_type_id: 2, next_followupdate: '2027-03-15', project_id: 102 });
  });

  it('keeps what the row had: a field left alone as delivered, an unchosen time as ""', async () => {
    const row = { ...BARE_ROW, am_uid: 8, reason_id: null, next_followuptime: '10:00 AM' };
    const { page, saves } = setup(row);
    page.chooseStatus('3');
    page.f.textRemark.setValue('Booked');
    page.submit();
    await new Promise((r) => setTimeout(r, 0));
    expect(saves[0].remarkData).toMatchObject({ am_uid: 8, next_followup_time: '', remark: 'Booked', enq_status_id: '3' });
    // The row had this key with null, so it is sent as null and not left out.
    expect(saves[0].tabData['reason_id']).toBeNull();
    // The list's row takes what the server accepted.
    expect(row).toMatchObject({ enq_status_id: '3', remark: 'Booked', next_followuptime: '', project_id: 102 });
  });
});
