// Employees, users, roles and permissions.
export default [
  {
    // `success` true means the number is already taken by another employee.
    method: 'POST',
    path: 'api/uniqueMobile',
    session: false,
    handle: ({ body, db }) => {
      const { mobileData, id } = body?.data ?? {};
      const taken = db.session.employees.some((e) => e.mobile === String(mobileData) && String(e.id) !== String(id));
      return { success: taken };
    },
  },
];
