// Web and e-mail addresses inside a text: finding them, and opening them.
// Only "http", "https" ("www." addresses over "https") and mail addresses
// are ever opened; a failure is logged and dropped.
import { linkOpener } from '../../platform/linkOpener';
import { composeMail } from '../../platform/dialer';
import '../constants/log';

/**
 * A web address: "http://", "https://" or "www.", 2 to 256 address signs, a
 * point and 2 to 6 letters at a word's end, then the path and query signs.
 */
export const WEB_ADDRESS =
  /(?:https?:\/\/|www\.)[-a-z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b[-a-z0-9@:%_+.;~#?&/=]*/gi;

/** An e-mail address as the text view detects one. */
export const MAIL_ADDRESS = /[a-z0-9._%+-]+@[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}/gi;

export type TextPart = { kind: 'text' | 'url' | 'email'; text: string };

function split(text: string, pattern: RegExp, kind: TextPart['kind']): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const m of text.matchAll(new RegExp(pattern.source, pattern.flags))) {
    const start = m.index;
    if (start > at) parts.push({ kind: 'text', text: text.slice(at, start) });
    parts.push({ kind, text: m[0] });
    at = start + m[0].length;
  }
  if (at < text.length) parts.push({ kind: 'text', text: text.slice(at) });
  return parts;
}

/** The text cut into plain runs, web addresses and, in what remains, e-mail addresses. */
export function linkParts(text: string): TextPart[] {
  return split(text, WEB_ADDRESS, 'url').flatMap((p) =>
    p.kind === 'text' ? split(p.text, MAIL_ADDRESS, 'email') : [p],
  );
}

/** The address to open for a found web address: a "www." one is opened over "https". */
export const webAddressToOpen = (address: string): string =>
  /^www\./i.test(address) ? `https://${address}` : address;

/** Opens a found web address when some app can open it. */
export async function openWebAddress(address: string): Promise<void> {
  const url = webAddressToOpen(address);
  try {
    if (await linkOpener.canOpenURL(url)) await linkOpener.openURL(url);
    else errorLog('no app opens the address', url);
  } catch (e) {
    errorLog('the address did not open', url, e);
  }
}

/** Opens the mail composer with the address as its only recipient. */
export function openMailAddress(address: string): void {
  try {
    if (!composeMail(address)) errorLog('no mail composer for', address);
  } catch (e) {
    errorLog('the mail composer did not open', address, e);
  }
}
