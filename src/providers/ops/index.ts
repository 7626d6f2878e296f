import { SESSION_OPS } from './session';
import { LEAD_OPS } from './leads';
import { CUSTOMER_OPS } from './customers';
import { STAFF_OPS } from './staff';
import { INVENTORY_OPS } from './inventory';
import { LOOKUP_OPS } from './lookups';

/** Every server operation of the client, by method name. */
export const OPERATIONS = {
  ...SESSION_OPS,
  ...LEAD_OPS,
  ...CUSTOMER_OPS,
  ...STAFF_OPS,
  ...INVENTORY_OPS,
  ...LOOKUP_OPS,
};

export const OPERATION_FAMILIES = { SESSION_OPS, LEAD_OPS, CUSTOMER_OPS, STAFF_OPS, INVENTORY_OPS, LOOKUP_OPS };
