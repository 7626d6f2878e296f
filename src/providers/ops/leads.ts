/** Leads, follow-ups, appointments and site visits. */
export const LEAD_OPS = {};
