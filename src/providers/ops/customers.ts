import { op, parsed } from '../api-frame';
import type { CallParam, VirtualNumberReply } from '../api-types';

/** Customers, call logs, messaging and visitors. */
export const CUSTOMER_OPS = {
  getVirtualNumberList: op({
    verb: 'POST',
    path: 'getCallBackVirtualNumbers',
    body: () => '',
    headers: 'session',
    reply: parsed<VirtualNumberReply>(),
  }),
  triggerCall: op({ verb: 'POST', path: 'triggerOutboundCall', body: (_c, request: CallParam) => request, headers: 'session' }),
};
