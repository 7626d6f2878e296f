// Fields of the configuration record that the first screens read, kept apart so the whole record (and its
// country table) loads with the pages that need it.

/** Lead lists are told apart by these titles, compared letter for letter. */
export const LEAD_TITLES = {
  TOTAL_ENQUIRY: 'Total Leads',
  NEW_LEADS: 'New Leads',
  TODAYS_FOLLOWUP: 'Todays Followups',
  PENDING_FOLLOWUP: 'Pending Followups',
  COMPLETED_FOLLOWUP: 'Completed Followups',
  LOST_LEADS: 'Lost Leads',
  BOOKED_LEADS: 'Booked Leads',
  REASSIGN_ENQUIRY: 'Reassign Enquiry',
} as const;

export const NETWORK_MESSAGES = {
  NO_INTERNET_MSG: 'It seems like that you are not connected with internet.',
  SERVER_ERROR_MSG: 'Server error has occurred, please try again later.',
} as const;
