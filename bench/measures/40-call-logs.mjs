// The call, SMS and e-mail logs: the bench employee's 1,000 rows of each (sandbox/data/calls-bench.json).
import { readFile } from 'node:fs/promises';
import { measureLongList } from '../long-list.mjs';

const bench = JSON.parse(await readFile(new URL('../../sandbox/data/calls-bench.json', import.meta.url), 'utf8'));

/** A session of the bench employee, stored as the app stores one after sign-in. */
async function benchSession(app) {
  // Asked for once per log: the pages opened for that log, slowed and one-row ones included, share
  // this key. The ids are strings in storage, though the request takes the employee's as the data
  // file holds it.
  const s = await app.control('session', { empId: bench.employee.id, clientId: 3 });
  return { Authkey: s.key, emp_id: String(bench.employee.id), clientId: '3' };
}

/**
 * Label, page, reply path, card class, page size. The page's name is both the navigation target
 * and the scope of the selectors below; the size only words the figures, so it has to match what
 * the server sends.
 */
const LOGS = [
  ['Inbound Log', 'page-inbound-log', 'calllogs/getIncomingLogs', '.call-card', 30],
  ['Outbound Logs', 'page-out-bound-log', 'calllogs/getOutgoingLogs', '.call-card', 30],
  ['Sms Logs', 'page-sms-logs', 'SmsReport/getSmsLogs', '.log-card', 50],
  ['Email Logs', 'page-email-logs', 'MailLog/getmailData', '.log-card', 50],
];

export default {
  name: 'calls and messaging',
  async run({ app }) {
    const rows = [];
    for (const [label, selector, listPath, card, pageSize] of LOGS) {
      rows.push(
        ...(await measureLongList(app, {
          label,
          storage: await benchSession(app),
          // This function runs in the browser, where the module's variables do not exist, so the
          // selector goes in as an argument.
          open: (page) => page.evaluate((s) => window.korvanaTest.root.navService.push(s), selector),
          listPath,
          card: `${selector} ${card}`,
          pageSize,
          content: `${selector} ion-content`,
          footer: `${selector} ion-infinite-scroll`,
          oneRow: (reply) => ({ ...reply, records: reply.records.slice(0, 1), totalCount: 1 }),
        })),
      );
    }
    return rows;
  },
};
