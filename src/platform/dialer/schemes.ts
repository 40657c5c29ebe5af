// Building and checking the only two kinds of address the dialler opens.

const ALLOWED = /^(tel|mailto):/i;

/** Whether an address may be opened: "tel:" or "mailto:", one line, nothing else. */
export function isDialerUrl(url: unknown): url is string {
  return typeof url === 'string' && ALLOWED.test(url) && !/[\s<>"']/.test(url);
}

// A number as people write it: a leading "+", digits, and blanks, brackets,
// hyphens or dots between them. Service codes ("*", "#") and pauses or waits
// ("," ";") that would dial on after the number have no place in it.
const WRITTEN_NUMBER = /^\+?[\d\s().-]*\d[\d\s().-]*$/;

/** "tel:" and the number's digits, with its leading "+"; null for anything else. */
export function telUrl(phone: unknown): string | null {
  if (typeof phone !== 'string' && typeof phone !== 'number') return null;
  const text = String(phone).trim();
  if (!WRITTEN_NUMBER.test(text)) return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${text.replace(/\D/g, '')}`;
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
