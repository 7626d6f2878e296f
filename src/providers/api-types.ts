/** The parsed reply envelope of the tenant server. */
export interface ApiReply<T = unknown> {
  success?: boolean | number;
  records?: T;
  message?: string;
  totalCnt?: number | string;
  totalCount?: number | string;
  status?: unknown;
  result?: unknown;
  /**
   * Lets operations read members not named here; they come out as unknown and need a check or cast
   * first.
   */
  [member: string]: unknown;
}

/** A reply as the HTTP layer gave it, unparsed. */
export interface HttpReplyText {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  body: string;
}

export interface MenuEntry {
  id: number | string;
  name: string;
  submenu?: Record<string, MenuEntry> | MenuEntry[] | null;
  is_submenu?: number | string;
  mobile_app_display_status?: number | string;
  /**
   * Filled by getMenuListCommon from the values of `submenu`, and left unset when that is null or
   * undefined. Integer keys come out ascending: 12, 3, 7 gives 3, 7, 12.
   */
  sub_menu?: MenuEntry[];
  /**
   * Set by getMenuListCommon on top-level entries only: true when `sub_menu` holds at least one
   * entry, false when it is empty.
   */
  isGroupAvaliable?: boolean;
  [member: string]: unknown;
}

export interface VirtualNumber {
  settingid: number | string;
  country_code: number | string;
  virtual_number: string;
  virtual_number_alias_name?: string | null;
}

export interface VirtualNumberReply extends ApiReply {
  localCall?: VirtualNumber[];
  internationalCall?: VirtualNumber[];
}

export interface CallParam {
  mobileNumber: string;
  country_code: number | string;
  customerId: number | string;
  lead_id?: number | string;
  module_id: 0 | 1;
  settingId: number | string;
}

export interface LoginData {
  empid?: number | string;
  lock_employee?: number | string;
  password?: string;
  sessionLoginStatus?: number | string;
  username?: string;
  client_id?: number | string;
  login_OTP_code?: string;
  [member: string]: unknown;
}
