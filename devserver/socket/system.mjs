/**
 * Returns an empty object instead of undefined, so the request still gets a reply.
 */
export const handlers = {
  'system/connection_confirm': () => ({}),
};
