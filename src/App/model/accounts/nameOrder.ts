// Sorting names in the device's collation, fast. A collator call costs well
// over 100 ns; a team of thousands needs ~60 000 of them. For names made only
// of letters, digits and a little punctuation, the collation's first level is
// one weight per character, which we read off the collator once and pack into
// a key string that the engine compares natively. Names whose keys are equal
// (differing only in case or accents), and names holding other characters,
// are compared by the collator itself, so the order is the collator's order.

/** Characters that carry one first-level weight each in the locales we trust. */
function safeAlphabet(): string[] {
  const chars = [' ', '-', '.', "'"];
  for (let c = 0x30; c <= 0x39; c++) chars.push(String.fromCharCode(c));
  for (let c = 0x41; c <= 0x5a; c++) chars.push(String.fromCharCode(c), String.fromCharCode(c + 0x20));
  for (let c = 0x400; c <= 0x45f; c++) chars.push(String.fromCharCode(c));
  return chars;
}

// Languages whose tailorings have no contractions among these characters
// (unlike, say, Czech "ch" or Hungarian "cs"); elsewhere the collator alone sorts.
const TRUSTED_LANGUAGES = new Set(['en', 'ru', 'uk']);
const TABLE_SIZE = 0x460;

export interface NameOrder {
  /** The collator's comparison. */
  compare(a: string, b: string): number;
  /** Indexes of `names` in collation order; equal names keep their order. */
  sortIndexes(names: readonly string[]): number[];
}

export function createNameOrder(collator: Intl.Collator = new Intl.Collator()): NameOrder {
  const cmp = collator.compare;
  const opts = collator.resolvedOptions();
  const lang = opts.locale.split('-')[0] ?? '';
  const fast =
    TRUSTED_LANGUAGES.has(lang) &&
    opts.usage === 'sort' &&
    !opts.numeric &&
    !opts.ignorePunctuation &&
    (opts.collation === 'default' || opts.collation === undefined);

  // table[code] = first-level rank + 1; 0 for a character outside the alphabet.
  const table = new Uint16Array(TABLE_SIZE);
  if (fast) {
    const primary = new Intl.Collator(opts.locale, { sensitivity: 'base' }).compare;
    const chars = safeAlphabet().sort(primary);
    let rank = 1;
    chars.forEach((ch, i) => {
      if (i > 0 && primary(chars[i - 1] as string, ch) !== 0) rank++;
      table[ch.charCodeAt(0)] = rank;
    });
  }

  const codes: number[] = [];
  function keyOf(name: string): string | null {
    codes.length = name.length;
    for (let i = 0; i < name.length; i++) {
      const code = name.charCodeAt(i);
      const rank = code < TABLE_SIZE ? (table[code] as number) : 0;
      if (rank === 0) return null;
      codes[i] = 0x20 + rank;
    }
    // One flat string: a string grown char by char is a rope, slow to index.
    return String.fromCharCode.apply(null, codes);
  }

  return {
    compare: cmp,
    sortIndexes(names) {
      const order = names.map((_, i) => i);
      const byCollator = (a: number, b: number) => cmp(names[a] as string, names[b] as string) || a - b;
      if (!fast) return order.sort(byCollator);
      const keys = names.map(keyOf);
      return order.sort((a, b) => {
        const ka = keys[a];
        const kb = keys[b];
        if (ka != null && kb != null && ka !== kb) return ka < kb ? -1 : 1;
        return byCollator(a, b);
      });
    },
  };
}
