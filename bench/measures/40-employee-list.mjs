// The employee list: the sandbox's 150 employees, grown to 1,000 for the run, fifty a page.
import { measureLongList } from '../long-list.mjs';

const ROWS = 1000;

export default {
  name: 'employee list',
  run: async ({ app }) => {
    const store = app.sandbox.state.db.employees;
    const held = store.employees;
    // Copies of the stored employees under new ids, so every page holds real-looking cards.
    store.employees = Array.from({ length: ROWS }, (_, i) => (i < held.length ? held[i] : { ...held[i % held.length], id: 10000 + i }));
    try {
      return await measureLongList(app, {
        label: 'Employee',
        pageSize: 50,
        storage: {},
        open: (page) => page.evaluate(() => window.korvanaTest.root.navService.push('page-employee')),
        listPath: 'api/hr/getEmployees',
        card: 'page-employee .employee-card',
        content: 'page-employee ion-content',
        footer: 'page-employee ion-infinite-scroll',
        oneRow: (reply) => ({ ...reply, records: reply.records.slice(0, 1), totalCount: '1' }),
      });
    } finally {
      store.employees = held;
    }
  },
};
