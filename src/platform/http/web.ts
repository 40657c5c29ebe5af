// fetch in the browser. The login cookie of a request to the page's own
// origin travels through the page's cookie jar (see cookieJar.ts).
import type { HttpRequest, HttpResponse, HttpService } from './types';
import { createResponse } from './response';
import { lendCookies } from './cookieJar';

export function createWebHttp(fetchImpl: typeof fetch = (...a) => globalThis.fetch(...a)): HttpService {
  return {
    async request(req: HttpRequest): Promise<HttpResponse> {
      const release = lendCookies(req.url, req.headers);
      try {
        const res = await fetchImpl(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.body,
          credentials: 'same-origin',
        });
        const text = await res.text();
        const headers: Record<string, string> = {};
        res.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
        return createResponse(res.status, text, headers);
      } finally {
        release();
      }
    },
  } satisfies HttpService;
}
