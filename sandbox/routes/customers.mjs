// Customers, call logs, messaging and visitors.
export default [
  {
    method: 'POST',
    path: 'getCallBackVirtualNumbers',
    handle: ({ db }) => ({ success: true, ...db.customers.virtualNumbers }),
  },
  {
    method: 'POST',
    path: 'triggerOutboundCall',
    // Nothing is stored unless both fields are sent.
    handle: ({ body, db }) => {
      if (!body?.mobileNumber || !body?.settingId) return { success: false, message: 'Please select a virtual number' };
      // The body is kept exactly as sent, with no id or time added, so whoever reads the calls
      // sees the sender's own fields.
      db.customers.calls.push(body);
      return { success: true, message: 'Call connected. Please pick up your phone' };
    },
  },
];
