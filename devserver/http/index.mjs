// The server's web requests: { method, path (text or pattern), handler }.
// A handler returns { status?, body?, raw?, contentType?, headers? }.
export const httpRoutes = [];
