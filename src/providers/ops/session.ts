import { op, parsed } from '../api-frame';
import type { ApiReply } from '../api-types';

export interface VersionReply extends ApiReply {
  version?: string | number;
}

/** Sign-in, session, menu, profile and tenant. */
export const SESSION_OPS = {
  getAppVersion: op({ verb: 'GET', path: 'mobileVersion', headers: 'none', reply: parsed<VersionReply>() }),
};
