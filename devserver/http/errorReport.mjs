// The crash report: POST /api/error_report with a JSON body and the login
// cookie. The request log keeps it (body and headers, the cookie among them);
// the answer is an empty 200, or what the control API scripted.
export const routes = [
  {
    method: 'POST',
    path: '/api/error_report',
    handler: () => ({ status: 200, body: {} }),
  },
];
