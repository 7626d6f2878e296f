import { op, stream } from '../api-frame';

/** Employees, users, roles and permissions. */
export const STAFF_OPS = {
  validateUsername: op({
    verb: 'POST',
    path: 'api/uniqueMobile',
    body: (_c, mobileData: string, id: string | number) => ({ data: { mobileData, id } }),
    headers: 'none',
    reply: stream(),
  }),
};
