/*
 * Runs the employee page against a fake HTTP backend, a fixed clock and a stubbed navigation
 * service. The setup creates the page and assigns its inputs; opened then triggers initialisation
 * and answers the lookups, so that each case starts with only its own requests outstanding. The
 * cases cover the date limits, both ways on from a create, and a first step whose read is refused.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLOCK } from '../../../providers/dates';
import { NavService } from '../../../providers/nav';
import { TEST_ORIGIN, setupApi, signIn } from '../../../testing/api-testing';
import { nextRequest } from '../../../testing/requests';
import { openIndicators, removeOverlays, settle, toastText } from '../../../testing/overlays';
import { EditEmployeePage } from './edit-employee';

/**
 * The requests the page sends on initialisation. A lookup added to the page needs an entry here,
 * or its request stays unanswered in the cases that use opened.
 */
const LOOKUPS = ['getTitle', 'getDepartmentList', 'getEducationList', 'getActiveEmployees', 'employeeRoles/activelist', 'common/blood_groups'];

/**
 * Months count from zero, so the default clock stands at 00:30 local time on 1 January 2027.
 */
function setup(params: Record<string, unknown> = { flag: 'Addflag' }, now = new Date(2027, 0, 1, 0, 30)) {
  const nav = { replaceWithFreshList: vi.fn(async () => undefined), pop: vi.fn(async () => undefined) };
  const bed = setupApi({ extraProviders: [{ provide: NavService, useValue: nav }, { provide: CLOCK, useValue: () => now }] });
  signIn(bed.storage);
  const fixture = TestBed.createComponent(EditEmployeePage);
  // The inputs are put on the instance before the first change detection, because ngOnInit reads
  // flag and Id only once.
  Object.assign(fixture.componentInstance, params);
  const next = (path: string) => nextRequest(bed.http, path);
  const reply = async (path: string, body: unknown) => {
    // Waits for the request before answering it, then lets the page settle, so that the caller can
    // look at the outcome right away.
    const req = await next(path);
    req.flush(JSON.stringify(body));
    await settle();
    return req;
  };
  return { ...bed, fixture, page: fixture.componentInstance, next, reply, nav };
}

async function opened(params?: Record<string, unknown>) {
  const t = setup(params);
  t.fixture.detectChanges();
  for (const path of LOOKUPS) await t.reply(path, { success: true, records: path === 'getTitle' ? [{ id: 1, title: 'Mr.' }] : [] });
  return t;
}

function fillQuick(t: Awaited<ReturnType<typeof opened>>) {
  t.page.quick.form.patchValue({
    first_name: 'Priya',
    last_name: 'Sharma',
    mobile_number: '9012345678',
    email_id: 'priya@skyline.example',
    team_lead: '15',
    reporting_to: '7',
    department: '1',
    employee_role_id: '3',
  });
}

afterEach(removeOverlays);

describe('EditEmployeePage', () => {
  it('offers birth dates up to twenty years back and marriage dates up to the local today', () => {
    const t = setup();
    // 1 January 2027 less twenty years.
    expect(t.page.birthMax).toBe('2007-01-01');
    // Half past midnight in the phone's zone is still the last day of the year in UTC.
    expect(t.page.marriageMax).toBe('2027-01-01');
  });

  it('returns to a fresh list after an accepted create, once, and sends nothing more', async () => {
    const t = await opened();
    fillQuick(t);
    const saving = t.page.save();
    // This second save comes while the first is still running and must not send a request of its
    // own. The one after the reply is held back by the accepted create instead.
    void t.page.save();
    await t.reply('api/hr/createEmployee', { success: true, records: { id: 300 } });
    await saving;
    expect(t.nav.replaceWithFreshList).toHaveBeenCalledExactlyOnceWith('page-employee');
    await t.page.save();
    t.http.expectNone(TEST_ORIGIN + 'api/hr/createEmployee');
  });

  it('goes on into the record only with the new id of an accepted create', async () => {
    const t = await opened();
    fillQuick(t);
    t.page.quick.setMode('2');
    const without = t.page.save();
    // Accepted, but without records.id. Mode 2 treats this as a failure, so no step opens and the
    // next save may send again.
    await t.reply('api/hr/createEmployee', { success: true, message: 'Created' });
    await without;
    expect(await toastText()).toBe('Something Went Wrong');
    expect(t.page.wizard.current()).toBeUndefined();

    const withId = t.page.save();
    const create = await t.reply('api/hr/createEmployee', { success: true, records: { id: 301 } });
    // The role was filled in as '3' above, yet mode 2 must leave the key out altogether.
    expect('employee_role_id' in create.request.body.data).toBe(false);
    const read = await t.next('hr/getEmployeeData');
    expect(read.request.body).toEqual({ id: 301, step: 'step1' });
    // The step is already on show while its read is still unanswered.
    expect(t.page.wizard.current()).toBe(1);
    read.flush(JSON.stringify({ success: true, records: { first_name: 'Priya', last_name: 'Sharma' } }));
    await withId;
    expect(t.page.personal.controls.first_name.value).toBe('Priya');
    expect(await openIndicators(0)).toBe(0);
  });

  it('opened on an employee, shows step 1 at once and keeps it as it was when its read is refused', async () => {
    // These params replace the default ones, so no flag is set and the title stays empty.
    const t = await opened({ Id: 7 });
    expect(t.page.title()).toBe('');
    expect(t.page.wizard.current()).toBe(1);
    await t.reply('hr/getEmployeeData', { success: false });
    expect(await toastText()).toBe('Something went wrong');
    expect(await openIndicators(0)).toBe(0);
    expect(t.page.wizard.current()).toBe(1);
  });
});
