// Masks of the masked sign-in field: each "9" takes one digit, every other
// character stands as written.

/**
 * The text as the mask shows it. The mask's fixed start (such as "+7 (") is
 * taken off the text first, so its digits are never read as typed ones; then
 * the typed digits fill the places in order, and the digits that find no place
 * are dropped. Fixed characters show only up to the last digit placed.
 */
export function applyMask(mask: string, text: unknown): string {
  let raw = typeof text === 'string' ? text : '';
  const firstSlot = mask.indexOf('9');
  if (firstSlot < 0) return mask;
  const head = mask.slice(0, firstSlot);
  if (head && raw.startsWith(head)) raw = raw.slice(head.length);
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
