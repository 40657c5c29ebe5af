// Socket services: "service/action" -> handler. A handler returns the reply's
// `data` (without the echoed id), or undefined to send no reply.
export const socketHandlers = {};
