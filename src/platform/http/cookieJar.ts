// A page may not set a Cookie header itself. For a request to the page's own
// origin, the cookies of its Cookie header are put into the page's cookie jar
// while the request runs (the browser then sends them) and taken out again
// afterwards, leaving no credential behind. The jar is the page's one, so every
// web layer (plain requests, file transfers) lends cookies through this module:
// a cookie stays while any request that needs it is still running.

const COOKIE_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

export function cookieHeader(headers: Record<string, string> | undefined): string | undefined {
  if (!headers) return undefined;
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === 'cookie') return v;
  return undefined;
}

export function isOwnOrigin(url: string): boolean {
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

/** Cookies lent to requests in flight: name -> count and the value found before. */
const held = new Map<string, { count: number; before: string | undefined }>();

/**
 * Lends the Cookie header's cookies of a request to the page's own origin to
 * the jar; the returned function takes them back (call it once the request
 * has ended, however it ended). Other origins get nothing.
 */
export function lendCookies(url: string, headers: Record<string, string> | undefined): () => void {
  const cookie = cookieHeader(headers);
  const pairs = cookie !== undefined && isOwnOrigin(url) ? parsePairs(cookie) : [];
  for (const [name, value] of pairs) {
    const h = held.get(name);
    if (h) h.count++;
    else held.set(name, { count: 1, before: readCookie(name) });
    document.cookie = `${name}=${value}; path=/; SameSite=Strict`;
  }
  let returned = false;
  return () => {
    if (returned) return;
    returned = true;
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
}
