// Masks of the masked sign-in field: each "9" takes one digit, every other
// character stands as written.

// The trunk prefix dialled before a Russian number in place of "+7".
const TRUNK_OF: Record<string, string> = { '7': '8' };

/**
 * The text as the mask shows it. The mask's fixed start (such as "+7 (") is
 * taken off the text first, so its digits are never read as typed ones; a
 * text typed or pasted without it that begins with that country code ("+7")
 * or its trunk prefix ("8") has that taken off instead. Then the typed digits
 * fill the places in order, and the digits that find no place are dropped.
 * Fixed characters show only up to the last digit placed.
 */
export function applyMask(mask: string, text: unknown): string {
  let raw = typeof text === 'string' ? text : '';
  const firstSlot = mask.indexOf('9');
  if (firstSlot < 0) return mask;
  const head = mask.slice(0, firstSlot);
  const code = head.startsWith('+') ? head.replace(/\D/g, '') : '';
  const trunk = TRUNK_OF[code];
  const start = raw.trimStart();
  if (head && raw.startsWith(head)) raw = raw.slice(head.length);
  else if (code && start.startsWith(`+${code}`)) raw = start.slice(code.length + 1);
  else if (trunk && start.startsWith(trunk)) raw = start.slice(trunk.length);
  const digits = raw.replace(/\D/g, '');
  let out = '';
  let next = 0;
  let pending = '';
  for (const ch of mask) {
    if (ch !== '9') {
      pending += ch;
      continue;
    }
    if (next >= digits.length) break;
    out += pending + digits[next++];
    pending = '';
  }
  return out;
}
