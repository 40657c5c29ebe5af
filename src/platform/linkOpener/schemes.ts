// The addresses the link opener takes: absolute "http" and "https" ones.

/** The address as it is to be opened, or null when it is no web address. */
export function webUrlOf(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  return parsed.href;
}

export const refusal = (url: unknown) => new Error(`not a web address: ${String(url)}`);
