/*
 * Holds the two key lists to their exact contents and order, since `toEqual` fails when entries
 * are swapped; a key added to either list has to be added here at its place.
 */
import { PREVIOUS_USER_KEYS, SESSION_KEYS } from './storage-keys';

describe('session key lists', () => {
  it('logout removes the credentials first, then the user records and the tenant', () => {
    expect(SESSION_KEYS).toEqual(['Authkey', 'token', 'emp_id', 'Menulist', 'menuFlag', 'Menu', 'Employee', 'TeamLead', 'Profile', 'clientId']);
  });

  it('an accepted code removes the previous user records and bookmarks, never the new session key', () => {
    expect(PREVIOUS_USER_KEYS).toEqual(['Menu', 'Employee', 'TeamLead', 'Profile', 'menuFlag', 'Menulist', 'newList', 'token']);
    expect(PREVIOUS_USER_KEYS).not.toContain('Authkey');
  });
});
