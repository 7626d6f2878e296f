/** Projects, inventory, booking, testimonials and web-admin masters. */
export const INVENTORY_OPS = {};
