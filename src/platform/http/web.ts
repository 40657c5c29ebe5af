// fetch in the browser. A page may not set a Cookie header itself, so for a
// request to the page's own origin the header's cookies are put into the
// page's cookie jar while the request runs (the browser then sends them) and
// taken out again afterwards, leaving no credential behind.
import type { HttpRequest, HttpResponse, HttpService } from './types';
import { createResponse } from './response';

const COOKIE_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

function cookieHeader(headers: Record<string, string> | undefined): string | undefined {
  if (!headers) return undefined;
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === 'cookie') return v;
  return undefined;
}

function isOwnOrigin(url: string): boolean {
  if (typeof document === 'undefined' || typeof location === 'undefined') return false;
  try {
    return new URL(url, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

function parsePairs(header: string): [string, string][] {
  const pairs: [string, string][] = [];
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    const name = part.slice(0, at).trim();
    const value = part.slice(at + 1).trim();
    if (COOKIE_NAME.test(name) && !/[\s,;]/.test(value)) pairs.push([name, value]);
  }
  return pairs;
}

function readCookie(name: string): string | undefined {
  for (const part of document.cookie.split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

/** Cookies put into the jar for requests in flight: name -> count and the value found before. */
interface Held {
  count: number;
  before: string | undefined;
}

export function createWebHttp(fetchImpl: typeof fetch = (...a) => globalThis.fetch(...a)): HttpService {
  const held = new Map<string, Held>();

  const hold = (pairs: [string, string][]) => {
    for (const [name, value] of pairs) {
      const h = held.get(name);
      if (h) h.count++;
      else held.set(name, { count: 1, before: readCookie(name) });
      document.cookie = `${name}=${value}; path=/; SameSite=Strict`;
    }
  };
  const release = (pairs: [string, string][]) => {
    for (const [name] of pairs) {
      const h = held.get(name);
      if (!h || --h.count > 0) continue;
      held.delete(name);
      document.cookie =
        h.before === undefined
          ? `${name}=; path=/; max-age=0; SameSite=Strict`
          : `${name}=${h.before}; path=/; SameSite=Strict`;
    }
  };

  return {
    async request(req: HttpRequest): Promise<HttpResponse> {
      const cookie = cookieHeader(req.headers);
      const pairs = cookie !== undefined && isOwnOrigin(req.url) ? parsePairs(cookie) : [];
      hold(pairs);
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
        release(pairs);
      }
    },
  } satisfies HttpService;
}
