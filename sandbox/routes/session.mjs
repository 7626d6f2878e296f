// Sign-in, session, menu, profile and tenant.
export default [
  { method: 'GET', path: 'mobileVersion', session: false, handle: ({ db }) => ({ success: true, version: db.session.appVersion }) },
];
