/** The app's compiled-in configuration record. */
export const CONSTANTS = {
  app_name: '',
  app_version: '',
  authkey: '',
  TOTAL_ENQUIRY: 'Total Leads',
  NEW_LEADS: 'New Leads',
  TODAYS_FOLLOWUP: 'Todays Followups',
  PENDING_FOLLOWUP: 'Pending Followups',
  COMPLETED_FOLLOWUP: 'Completed Followups',
  LOST_LEADS: 'Lost Leads',
  BOOKED_LEADS: 'Booked Leads',
  REASSIGN_ENQUIRY: 'Reassign Enquiry',
  NO_INTERNET_MSG: 'It seems like that you are not connected with internet.',
  SERVER_ERROR_MSG: 'Server error has occurred, please try again later.',
};
