/*
 * Builds a reply from its parts; the text is parsed only when json() is called.
 */
import type { HttpResponse } from './types';

export function createResponse(
  status: number,
  text: string,
  headers: Record<string, string> = {},
): HttpResponse {
  return {
    status,
    ok: status >= 200 && status < 300,
    headers,
    text,
    json: () => JSON.parse(text) as unknown,
  };
}
