// Building and checking the only two kinds of address the dialler opens.

const ALLOWED = /^(tel|mailto):/i;

/** Whether an address may be opened: "tel:" or "mailto:", one line, nothing else. */
export function isDialerUrl(url: unknown): url is string {
  return typeof url === 'string' && ALLOWED.test(url) && !/[\s<>"']/.test(url);
}

/** "tel:" and the number, keeping only what a dial string may hold; null without a digit. */
export function telUrl(phone: unknown): string | null {
  if (typeof phone !== 'string' && typeof phone !== 'number') return null;
  const text = String(phone).trim();
  const kept = text.replace(/[^\d+*#,;()\- ]/g, '');
  if (!/\d/.test(kept) || kept !== text) return null;
  return `tel:${kept.replace(/ /g, '')}`;
}

// One address: no second recipient (",", ";"), no header part ("?", "&"), no
// escapes ("%") that could smuggle either in.
const ADDRESS = /^[^\s@?&,;%<>"'()\\/:]+@[^\s@?&,;%<>"'()\\/:]+$/;

/** "mailto:" and the address as the only recipient, with no other fields; null when it is no address. */
export function mailtoUrl(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  return ADDRESS.test(text) ? `mailto:${text}` : null;
}
