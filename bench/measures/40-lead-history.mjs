// A lead's follow-up history: the server sends every follow-up in one reply, so the bench hands the page
// 1,000 of them (the sandbox draws a few per lead).
import { measureLongList } from '../long-list.mjs';

const ROWS = 1000;
const BY = [0, 5, 7, 3, 8, 10, 13];

/**
 * The fields vary on cycles of 2, 3, 4, 5 and 7 rows, so a combination returns only after 420. Row
 * 0 is a new, warm enquiry with a recording, no next date and count 1000; the counts fall to 1 at
 * the last row.
 */
const followups = Array.from({ length: ROWS }, (_, i) => ({
  enquiry_id: 1,
  followby_employee: 'Asha Kulkarni',
  enquiry_status: i % 3 ? 'Open Enquiry' : 'New Enquiry',
  enquiry_type: i % 2 ? 'Hot' : 'Warm',
  sub_type_name: i % 4 ? null : 'Investor',
  last_follow_date_time: '2026-12-20 10:30 AM',
  next_followupdate: i % 5 ? '2026-12-24' : null,
  next_followuptime: i % 5 ? '11:00 AM' : null,
  followupCnt: ROWS - i,
  remarks: `Called about the site visit, follow-up ${ROWS - i}; asked for the price sheet of the two-bedroom flats.`,
  followup_by: BY[i % BY.length],
  call_recording_url: i % 3 ? null : `https://recordings.example.in/${i}.mp3`,
}));
const reply = { success: true, records: followups, totalCnt: ROWS };

export default {
  name: 'lead history',
  // pageSize only words the figures. Later pages are timed by their replies, so cards drawn from a
  // reply the page already holds add no delay.
  run: ({ app }) =>
    measureLongList(app, {
      label: 'Enquiry History',
      pageSize: 10,
      open: async (page) => {
        // Set before the push, so the page's request finds it. The one-row page also fetches this
        // full reply, which is cut on its way to the page.
        await app.control('respond', { path: 'sales/getHistory', body: JSON.stringify(reply) });
        await page.evaluate(() => window.korvanaTest.root.navService.push('page-enquiry-history', { Id: 1 }));
      },
      listPath: 'sales/getHistory',
      card: 'page-enquiry-history .history-card',
      content: 'page-enquiry-history ion-content',
      footer: 'page-enquiry-history ion-infinite-scroll',
      oneRow: (whole) => ({ ...whole, records: whole.records.slice(0, 1), totalCnt: 1 }),
    }),
};
