/**
 * Every key the app keeps in storage. The names are the stored names themselves (the server-era spellings,
 * such as `todayReamark`, stay as they are: stored data from earlier runs is read under them).
 */
export const StorageKeys = {
  /** The session key sent as `App-Token`; kept in the protected store. */
  Authkey: 'Authkey',
  emp_id: 'emp_id',
  clientId: 'clientId',
  token: 'token',
  /** The menu tree as JSON text, read at each opening of the side menu. */
  Menu: 'Menu',
  Menulist: 'Menulist',
  /** "1" once the side menu was prepared. */
  menuFlag: 'menuFlag',
  Employee: 'Employee',
  TeamLead: 'TeamLead',
  Profile: 'Profile',
  /** The side menu's bookmark list as JSON text. */
  newList: 'newList',
  /** "1" after a reply with status 500; the root then ends the session and writes "0". */
  Error: 'Error',
  ErrorMsg: 'ErrorMsg',
  DOMAIN_URL: 'DOMAIN_URL',
  /** The tenant host chosen on the tenant-code page. */
  domain: 'domain',
  ClientName: 'ClientName',
  StoragePath: 'StoragePath',
  /** The lead row a follow-up was opened for. */
  todayReamark: 'todayReamark',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** What one user's sign-in stored about that user; none of it may be left for the next user. */
const USER_RECORDS = [StorageKeys.Menu, StorageKeys.Employee, StorageKeys.TeamLead, StorageKeys.Profile] as const;

/** The credentials and menu markers that logout removes first, in this order. */
const SESSION_CREDENTIALS = [
  StorageKeys.Authkey,
  StorageKeys.token,
  StorageKeys.emp_id,
  StorageKeys.Menulist,
  StorageKeys.menuFlag,
] as const;

/** Removed at logout, in this order: the credentials, then the user's records and tenant. */
export const SESSION_KEYS: readonly StorageKey[] = [...SESSION_CREDENTIALS, ...USER_RECORDS, StorageKeys.clientId];

/**
 * Removed once a sign-in code is accepted, before the new user's records arrive. The session key was just
 * written and the new ids follow, so those stay; the previous user's bookmarks go.
 */
export const PREVIOUS_USER_KEYS: readonly StorageKey[] = [
  ...USER_RECORDS,
  StorageKeys.menuFlag,
  StorageKeys.Menulist,
  StorageKeys.newList,
  StorageKeys.token,
];
