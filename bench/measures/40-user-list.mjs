// The user list: 1,000 users made for the bench beside the sandbox's own, thirty a page.
import { measureLongList } from '../long-list.mjs';

/** The sandbox's users copied out to 1,000, each with its own id, name and photo. */
function benchUsers(db) {
  const seed = db.users.users;
  return Array.from({ length: 1000 }, (_, i) => ({
    ...seed[i % seed.length],
    id: 20001 + i,
    first_name: `${seed[i % seed.length].first_name}${i}`,
    employee_photo_file_name: i % 4 === 3 ? '' : `u${20001 + i}.svg`,
  }));
}

export default {
  name: 'user list',
  async run({ app }) {
    const db = app.sandbox.state.db;
    const own = db.users.users;
    db.users.users = benchUsers(db);
    try {
      return await measureLongList(app, {
        label: 'Manage Users',
        storage: { Profile: { id: 7, client_id: 3 } },
        open: (page) => page.evaluate(() => window.korvanaTest.root.navService.push('page-users')),
        listPath: 'master-hr/manageUsers',
        card: 'page-users .user-card',
        content: 'page-users ion-content',
        footer: 'page-users ion-infinite-scroll',
        oneRow: (reply) => ({ ...reply, records: { total: 1, data: reply.records.data.slice(0, 1) } }),
      });
    } finally {
      db.users.users = own;
    }
  },
};
