// The customer list: the sandbox's 1,510 customers, thirty a page.
import { measureLongList } from '../long-list.mjs';

export default {
  name: 'customer list',
  // With no pageSize given, the figures are worded with the default of 30 cards.
  run: ({ app }) =>
    measureLongList(app, {
      label: 'Manage Customers',
      storage: { Employee: { id: 7, show_customer_mobile: 0, show_customer_email: 0 } },
      open: (page) => page.evaluate(() => window.korvanaTest.root.navService.push('page-manage-customer')),
      listPath: 'getCustomers',
      card: 'page-manage-customer .customer-card',
      content: 'page-manage-customer ion-content',
      footer: 'page-manage-customer ion-infinite-scroll',
      // The total drops to 1 with the rows, so the reference reply does not announce customers
      // beyond its single record.
      oneRow: (reply) => ({ ...reply, records: reply.records.slice(0, 1), totalCount: 1 }),
    }),
};
