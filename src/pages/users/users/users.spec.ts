/*
 * Runs the user list page against a test HTTP backend, through first load, reload, edit, scrolling
 * and taps on cards. `setup` renders the page and enters it, so each test starts by answering the
 * request for the first page. Actions are started without awaiting them, their request is
 * answered, and then the action is awaited; awaiting first would hang. Navigation is a stub that
 * records where the page wanted to go.
 */
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupApi, signIn } from '../../../testing/api-testing';
import { loaderEvent, nextRequest } from '../../../testing/requests';
import { freshGesture } from '../../../testing/gestures';
import { removeOverlays, settle } from '../../../testing/overlays';
import { NavService } from '../../../providers/nav';
import { NETWORK_MESSAGES } from '../../../providers/config-texts';
import { UsersPage } from './users';

const SERVER_ERROR = NETWORK_MESSAGES.SERVER_ERROR_MSG;

function setup() {
  // Resolves at once, so an action that waits for the navigation can finish.
  const push = vi.fn(async () => undefined);
  const bed = setupApi({ extraProviders: [{ provide: NavService, useValue: { push } }] });
  signIn(bed.storage);
  const fixture = TestBed.createComponent(UsersPage);
  const root = fixture.nativeElement as HTMLElement;
  const next = (path: string) => nextRequest(bed.http, path);
  // Renders after the promises have settled, so the checks that follow see the cards and the title
  // of this answer.
  const reply = async (req: TestRequest, body: unknown) => {
    req.flush(JSON.stringify(body));
    await settle();
    fixture.detectChanges();
  };
  const alert = () => document.querySelector('ion-alert');
  fixture.detectChanges();
  // Ionic's outlet calls this hook in the app; a bare fixture does not, so it is called by hand.
  fixture.componentInstance.ionViewWillEnter();
  return { ...bed, fixture, page: fixture.componentInstance, root, push, next, reply, alert };
}

/**
 * The list and the look-up of one user for editing share this route and differ in the request
 * body.
 */
const USERS = 'master-hr/manageUsers';
/**
 * An empty file name gives the card the default picture, so no photo address is needed.
 */
const row = (id: number) => ({ id, title: 'Mr.', firstName: `U${id}`, employee_photo_file_name: '' });

afterEach(removeOverlays);

describe('the user list', () => {
  it('shows a refused first page as an empty list without a filter button; a reload asked for tells the refusal', async () => {
    const t = setup();
    // Before any answer the brackets are empty; a count of 0 appears once the server has replied.
    expect(t.root.querySelector('ion-title')?.textContent?.trim()).toBe('Manage Users []');
    await t.reply(await t.next(USERS), { success: 0, records: [], message: 'No users' });
    expect(t.root.querySelector('ion-title')?.textContent?.trim()).toBe('Manage Users [0]');
    expect(t.root.textContent).toContain('No Content Available');
    expect((t.root.querySelector('.filter-icon') as HTMLElement).style.display).toBe('none');
    // The refused first load is shown by the empty list alone, with no alert.
    expect(t.alert()).toBeNull();

    // The same kind of refusal as before, but now the user asked for the reload, so it has to be
    // told. There is no refresher event here, and the method copes with that.
    const refresh = t.page.doRefresh(undefined as unknown as Event);
    await t.reply(await t.next(USERS), { success: 0, records: [], message: 'Server busy' });
    await refresh;
    expect([t.alert()?.header, t.alert()?.message]).toEqual(['Error', 'Server busy']);

    // Rows bring the filter button back.
    const again = t.page.startSearching();
    await t.reply(await t.next(USERS), { success: 1, records: { total: 2, data: [row(1), row(2)] } });
    await again;
    t.fixture.detectChanges();
    expect(t.root.querySelectorAll('.user-card').length).toBe(2);
    // An empty inline style means that the button is no longer hidden.
    expect((t.root.querySelector('.filter-icon') as HTMLElement).style.display).toBe('');
  });

  // In the third column null means that no page is opened, while undefined means that the form
  // opens with no data. The difference matters: an unreadable answer must not look like a user who
  // was not found, or the empty form would create a second one.
  it.each([
    ['a refusal opens nothing', { success: 0, records: [], message: 'User is locked' }, null, 'User is locked'],
    ['an unreadable answer opens nothing', { success: 1, records: [] }, null, SERVER_ERROR],
    ['an answer whose user is no record opens nothing', { success: 1, records: { total: 1, data: [null] }, message: 'Found' }, null, 'Found'],
    ['an empty answer opens the empty form', { success: 1, records: { total: 0, data: [] } }, undefined, null],
    ['the record opens the form for it', { success: 1, records: { total: 1, data: [{ id: 9, first_name: 'Ravi' }] } }, { data: { id: 9, first_name: 'Ravi' } }, null],
  ])('edit: %s', async (_what, answer, params, told) => {
    const t = setup();
    // The list has to be loaded first; its request uses the same route and would otherwise be
    // taken for the look-up.
    await t.reply(await t.next(USERS), { success: 1, records: { total: 1, data: [row(9)] } });
    const editing = t.page.editUser(9);
    const req = await t.next(USERS);
    // The look-up sends the user's id alone, without the list's paging.
    expect(req.request.body).toEqual({ empId: 9 });
    await t.reply(req, answer);
    await editing;
    if (params === null) {
      expect(t.push).not.toHaveBeenCalled();
      expect([t.alert()?.header, t.alert()?.message]).toEqual(['Error', told]);
    } else {
      expect(t.push).toHaveBeenCalledExactlyOnceWith('page-create-user', params);
      expect(t.alert()).toBeNull();
    }
  });

  it('tells a next page that cannot be read, keeps the count and the cards, and asks again on the next scroll', async () => {
    const t = setup();
    // The list's own wait before a next page is not what this is about.
    t.page.list.nextPageDelay = 0;
    // 30 rows are one full page; of the 45 in total, 15 remain for the second.
    await t.reply(await t.next(USERS), { success: 1, records: { total: 45, data: Array.from({ length: 30 }, (_, i) => row(i + 1)) } });
    const title = () => t.root.querySelector('ion-title')?.textContent?.trim();
    expect(title()).toBe('Manage Users [45]');

    const more = t.page.doInfinite(loaderEvent().event);
    const page2 = await t.next(USERS);
    expect(page2.request.body).toMatchObject({ pageNumber: 2 });
    // The reply says success, but its `records` is a bare list without rows or total. `usersPage`
    // throws for it; read as an empty page, it would put 0 in the title and end the list.
    await t.reply(page2, { success: 1, records: [], message: 'Try later' });
    await more;
    expect([t.alert()?.header, t.alert()?.message]).toEqual(['Error', 'Try later']);
    // The failure changes nothing on the page: same count, same cards, and more to load.
    expect([title(), t.root.querySelectorAll('.user-card').length, t.page.list.hasMore()]).toEqual(['Manage Users [45]', 30, true]);

    // A fresh gesture lets the loader ask for the same page again.
    freshGesture();
    const again = t.page.doInfinite(loaderEvent().event);
    const retry = await t.next(USERS);
    // Still page 2, so the failed attempt did not move the list on and no users are skipped.
    expect(retry.request.body).toMatchObject({ pageNumber: 2 });
    // Rows 31 to 45 bring the cards to 45, which equals the total, so `hasMore` turns false.
    await t.reply(retry, { success: 1, records: { total: 45, data: Array.from({ length: 15 }, (_, i) => row(i + 31)) } });
    await again;
    expect([title(), t.root.querySelectorAll('.user-card').length, t.page.list.hasMore()]).toEqual(['Manage Users [45]', 45, false]);
  });

  it('opens the action row of the card tapped, keeps the row in that place open over a reload, and acts for its user', async () => {
    const t = setup();
    await t.reply(await t.next(USERS), { success: 1, records: { total: 3, data: [row(1), row(2), row(3)] } });
    // Looks the card up on each call, because opening a card or reloading may replace its element.
    const card = (at: number) => t.root.querySelectorAll('.user-card')[at] as HTMLElement;
    // Clicks the real button, so the path from the DOM event through `userCardAction` to the page
    // is covered.
    const tap = (at: number, selector: string) => {
      (card(at).querySelector(selector) as HTMLElement).click();
      t.fixture.detectChanges();
    };
    tap(1, '.user-more');
    expect([0, 1, 2].map((at) => card(at).classList.contains('open'))).toEqual([false, true, false]);
    // Opening the first card closes the second: one action row is open at a time.
    tap(0, '.user-more');
    expect([0, 1, 2].map((at) => card(at).classList.contains('open'))).toEqual([true, false, false]);

    const reload = t.page.startSearching();
    // The new rows have other ids, 4 and 5, so an open state tied to the user would be lost here.
    // It is tied to the position.
    await t.reply(await t.next(USERS), { success: 1, records: { total: 2, data: [row(4), row(5)] } });
    await reload;
    t.fixture.detectChanges();
    expect(card(0).querySelector('.user-name')?.textContent).toBe('Mr. U4');
    expect(card(0).classList.contains('open')).toBe(true);

    tap(0, '.act-permissions');
    // The action uses the row now in that place, user 4, and not user 1, whose card was opened.
    expect(t.push).toHaveBeenCalledExactlyOnceWith('page-user-permission', { data: 4 });
    // A second tap on the same button closes the row, also when it was carried over a reload.
    tap(0, '.user-more');
    expect(card(0).classList.contains('open')).toBe(false);
  });
});
