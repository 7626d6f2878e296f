// The site-visit listing: the demo employee's 1,000 scheduled site visits.
import { readFile } from 'node:fs/promises';
import { measureLongList } from '../long-list.mjs';

/**
 * The same data file as the lead list's, read once at import; this measure stores its restricted
 * profile instead.
 */
const data = JSON.parse(await readFile(new URL('../../sandbox/data/leads.json', import.meta.url), 'utf8'));

export default {
  name: 'site-visit listing',
  // The default page size of 30 applies, and it affects only the wording of the figures.
  run: ({ app }) =>
    measureLongList(app, {
      label: 'Site Visits',
      storage: { TeamLead: '1', Profile: data.profiles.restricted },
      open: (page) => page.evaluate(() => window.korvanaTest.root.navService.push('page-site-visit-listing')),
      listPath: 'siteVisited/getsiteVisitedEnquiry',
      card: 'page-site-visit-listing app-listing-card',
      content: 'page-site-visit-listing ion-content',
      footer: 'page-site-visit-listing ion-infinite-scroll',
      // Keeps the first visit and sets the total to match, leaving the reply's other fields alone.
      oneRow: (reply) => ({ ...reply, records: reply.records.slice(0, 1), totalCnt: 1 }),
    }),
};
