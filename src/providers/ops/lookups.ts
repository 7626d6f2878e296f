/** Shared look-up lists. */
export const LOOKUP_OPS = {};
