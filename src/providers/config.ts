/*
 * Builds the single CONSTANTS record from literal settings, menu and list texts, the shared titles
 * and messages of config-texts, and the country table. FIXED is readonly to the type checker but
 * not frozen at run time, while app_name and app_version are declared writable because they are
 * filled in later, on this same shared object. Some fields hold equal texts, such as LOST_LEADS
 * and LOST_ENQUIRY ('Lost Leads') or Sms and MARKETING ('Marketing'), so code that compares the
 * values cannot tell those fields apart. Importing CONSTANTS also brings in the country table.
 */
import { COUNTRY_CODES, CountryDialCode } from './countries';
import { LEAD_TITLES, NETWORK_MESSAGES } from './config-texts';

/** Fields fixed when the app is built. */
const FIXED = {
  authkey: '',

  // Address settings (no screen reads them; the tenant origin comes from ApiOrigin).
  // Over https like every non-local host.
  apiUrl: 'https://app.korvana.in/api/',
  photo_url: 'https://storage.korvana.in/Employee-Photos/',
  Client_company_logo: 'https://storage.korvana.in/client/1/',

  ListCount: 0,

  Contact_EmailPermission: '01601',
  Contact_MobilePermission: '01602',
  Bulk_Reassign_Permission: '01604',
  OutBoundCall_Permission: '01605',

  ...LEAD_TITLES,

  ...NETWORK_MESSAGES,

  LOST_ENQUIRY: 'Lost Leads',
  PREVIOUS_FOLLOWUP: 'Previous Followups',
  DELETED_LEADS: 'Deleted Leads',

  CALL_LOG: 'Call Log',
  Human_Resource: 'Human Resource',
  Profile: 'Profile',
  Logout: 'Logout',
  App_Setting: 'App Setting',
  Sms: 'Marketing',
  HR: 'HR',
  MARKETING: 'Marketing',
  REPORTS: 'Reports',
  CLOUD_TELEPHONY: 'Cloud Telephony',
  SERVICE: 'Service',
  LMS_AUTO: 'LMS Automation',
  VEHICLE_PRICING: 'Vehicle Pricing',
  CUSTOMER: 'Customer',

  NEW_APPOINTMENT: 'New Appointment',
  TODAYS_APPOINTMENT: 'Today`s Appointment',
  PENDING_APPOINTMENT: 'Pending Appointment',
  UPCOMING_APPOINTMENT: 'Upcoming Appointment',
  CANCELLED_APPOINTMENT: 'Cancelled Appointment',
  COMLETED_APPOINTMENT: 'Completed Appointment',
  APPOINTMENT: 'Appointment',

  VIRTUAL_NUMBERS: 'Virtual Numbers',
  MY_INCOMING_CALL_LOGS: 'My Call Logs',
  MY_OUTGOING_CALL_LOGS: 'My Outgoing Call Logs',
  TEAMS_INCOMING_CALL_LOGS: "Team's  Call Logs",
  TEAMS_OUTGOING_CALL_LOGS: "Team's Outgoing Call Logs",
  SEND_SMS: 'Send SMS',
  MANAGE_EMAIL_CONFIG: 'Manage Email Config',
  Mar_SMS_log: 'Send Transactional SMS',
  Team_Sms_Log: 'Send Transactional emails',
  Configure_SMS: 'SMS Configure',
  SMS_Config: 'SMS Configure',
  Display_Virtual_Number: 'Display Virtual Number',
  MANAGE_CLIENT_VIRTUAL_NO: 'Manage Client Virtual Numbers',
  MANAGE_EXTENSION: 'Manage User Extensions',
  SMS_CONSUMPTION: 'SMS Consumption',
  TEMPLATES_SETTINGS: 'Templates Settings',
  DEFAULT_TEMPLATES: 'Default Templates',
  CUSTOME_TEMPLATES: 'Custom Templates',
  MANAGE_EMAIL_ACCOUNT: 'Manage Email Account',
  INBOUND_REPORT: 'Inbound Report',
  OUTBOUND_REPORT: 'Outbound Report',
  INBOUND_CALL_LOGS: 'Inbound Call Logs',
  OUTBOUND_CALL_LOGS: 'Outbound Call Logs',
  SMS_LOGS: 'SMS Logs',
  EMAIL_LOGS: 'Email Logs',

  LIST_USERS: 'List Users',
  NEW_USER: 'New User',
  ORGANIZATION_CHART: 'Organization Chart',
  CREATE_ROLE: 'Create Role',
  MANAGE_USER: 'Manage User',
  MANAGE_Role: 'Manage Role',
  MANAGE_SUPPORT_USER: 'Manage Support User',
  MANAGE_BLOOD_GROUPS: 'Manage Blood Groups',
  MANAGE_HIGHEST_EDUCATIONS: 'Manage Highest Educations',
  MANAGE_PROFESSION: 'Manage Profession',
  MANAGE_COUNTRIES: 'Manage Countries',
  MANAGE_SOURCE: 'Manage Source',
  MANAGE_STATES: 'Manage States',
  MANAGE_CITIES: 'Manage Cities',
  MANAGE_LOCATIONS: 'Manage Locations',
  MANAGE_SUB_SOURCE: 'Manage Sub Source',

  Manage_KYC: 'Manage KYC',
  Client_Limit: 'Client Limit',
  Deactivate_Setting: 'Deactive Setting',
  MANAGE_GROUP: 'Manage Group',
  CLIENT_LIST: 'Client List',
  MERGE_CUSTOMER: 'Merge Customer',
  MANAGE_CUSTOMER: 'Manage Customer',
  Manage_Plan: 'Manage Plan',

  MANAGE_REQUEST: 'Manage Request',
  CLOSED_SUPPORT_REQUEST: 'Closed Support Request',
  FEATURE_REQUEST: 'Feature Request',
  IN_PROGRESS_TICKETS: 'In Progress Tickets',
  OPEN_SUPPORT_TICKET: 'Open Support Ticket',
} as const;

/** The app's one configuration record: everything fixed, except the two fields the error handler fills in. */
export type AppConstants = typeof FIXED & {
  /** The installed app's name; empty until the first error has been handled. */
  app_name: string;
  /** The installed app's version number; empty until the first error has been handled. */
  app_version: string;
  /**
   * A plain array despite its name, so it is read without calling it. It is the same array as
   * COUNTRY_CODES, not a copy: code that wants another order has to copy it before sorting, or
   * every reader would see the change. Position carries meaning, as India, United States and
   * Israel come ahead of the alphabetical run, so index 0 is India with '+91'. Look-ups by name
   * return the first match, and Israel occurs twice. Records other than Romania's carry no letter
   * code, so `code` cannot serve as a key.
   */
  readonly getCountryCodeArray: readonly CountryDialCode[];
};

/** The app's compiled-in configuration record. */
export const CONSTANTS: AppConstants = {
  app_name: '',
  app_version: '',
  ...FIXED,
  getCountryCodeArray: COUNTRY_CODES,
};
