/*
 * Checks the roles page through its real load path, answering its requests by hand, and the rule
 * that turns a role's status into a switch position. The page test is one sequence on one
 * component: a good reply, a refusal, then a failed request, each step relying on the rows left by
 * the first.
 */
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_ORIGIN, setupApi, signIn } from '../../../testing/api-testing';
import { eventually, removeOverlays, settle } from '../../../testing/overlays';
import { NavService } from '../../../providers/nav';
import { EmployeeRolesPage, roleOn } from './employee-roles';

/**
 * Waits up to 40 turns for the page's request, since it need not be sent in the same turn as the
 * call that causes it. Matching takes the request off the pending list, so the caller must answer
 * the one returned.
 */
async function next(http: ReturnType<typeof setupApi>['http']): Promise<TestRequest> {
  for (let i = 0; i < 40; i++) {
    const [req] = http.match(TEST_ORIGIN + 'employeeRoles/activelist');
    if (req) return req;
    await settle();
  }
  throw new Error('no roles request');
}

afterEach(removeOverlays);

describe('the roles page', () => {
  it('keeps the rows of an earlier reply under "No record found"; a refresh ends its pull at once', async () => {
    const bed = setupApi({ extraProviders: [{ provide: NavService, useValue: { push: vi.fn() } }] });
    signIn(bed.storage);
    const fixture = TestBed.createComponent(EmployeeRolesPage);
    const root = fixture.nativeElement as HTMLElement;
    // The first change detection runs ngOnInit, which starts the first load.
    fixture.detectChanges();
    (await next(bed.http)).flush(JSON.stringify({ success: true, records: [{ id: 1, role_name: 'Admin', status: 1 }] }));
    await settle();
    fixture.detectChanges();
    expect(root.textContent).toContain('Admin');
    expect(root.textContent).not.toContain('No record found');

    const complete = vi.fn();
    fixture.componentInstance.doRefresh({ target: { complete } } as unknown as Event);
    // Checked before the second request is answered, which proves the pull does not wait for the
    // reply.
    expect(complete).toHaveBeenCalled();
    (await next(bed.http)).flush(JSON.stringify({ success: false }));
    await settle();
    fixture.detectChanges();
    expect(root.textContent).toContain('No record found');
    expect(root.textContent).toContain('Admin');
    // A refusal sets the "No record found" flag and returns before any report; only a request that
    // throws reaches the alert.
    expect(document.querySelector('ion-alert')).toBeNull();

    fixture.componentInstance.doRefresh({ target: { complete } } as unknown as Event);
    (await next(bed.http)).error(new ProgressEvent('error'));
    // The alert's code and its presenting take turns of their own: wait for the alert itself.
    expect(await eventually(() => document.querySelector('ion-alert') !== null)).toBe(true);
    expect(document.querySelector('ion-alert')?.message).toBe('Server error has occurred, please try again later.');
  });

  // 0 and '0' are both off because the status is compared as text; null and the empty text are
  // caught by checks of their own.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [null, false],
    ['', false],
  ])('a status %j shows the switch on: %s', (status, on) => {
    expect(roleOn(status)).toBe(on);
  });
});
