// The lead list: the demo employee's 1,050 open leads.
import { readFile } from 'node:fs/promises';
import { measureLongList } from '../long-list.mjs';

/**
 * Read once, when the run imports this module; the unrestricted profile from it goes into the
 * storage the app is opened with.
 */
const data = JSON.parse(await readFile(new URL('../../sandbox/data/leads.json', import.meta.url), 'utf8'));

export default {
  name: 'lead list',
  run: ({ app }) =>
    measureLongList(app, {
      label: 'Total Leads',
      storage: { TeamLead: '1', Profile: data.profiles.unrestricted },
      open: (page) => page.evaluate(() => window.korvanaTest.root.navService.push('page-enquiry-detail', { currentName: 'Total Leads' })),
      listPath: 'lm/getOpenEnquiry',
      card: 'page-enquiry-detail app-lead-card',
      content: 'page-enquiry-detail ion-content',
      footer: 'page-enquiry-detail ion-infinite-scroll',
      // Cuts the total along with the rows so the two agree, while the other fields of the
      // server's reply reach the page as sent.
      oneRow: (reply) => ({ ...reply, records: reply.records.slice(0, 1), totalCnt: 1 }),
    }),
};
