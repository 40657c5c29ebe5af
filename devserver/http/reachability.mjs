// The reachability check: POST /rest-api/socketRequest with a "system"
// "connection_confirm" frame. Answers with the status the control API set
// (200 unless told otherwise); the request itself is recorded like any other.
import { readJson } from '../body.mjs';

export const routes = [
  {
    method: 'POST',
    path: '/rest-api/socketRequest',
    handler: ({ state, body }) => {
      const status = state.reachabilityStatus;
      if (status >= 400) return { status, body: { errorMessage: 'server unavailable' } };
      const frame = readJson(body);
      return {
        status,
        body: {
          service_id: frame.service_id ?? 'system',
          action_id: frame.action_id ?? 'connection_confirm',
          data: { client_message_id: frame.client_message_id },
        },
      };
    },
  },
];
