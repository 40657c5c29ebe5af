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
  /**
   * Indexes of `names` in collation order; equal names keep their order.
   * `keys` are the names' `sortKey`s when they are already made.
   */
  sortIndexes(names: readonly string[], keys?: readonly (string | null)[]): number[];
  /** A key of the name that orders as the collator does, compared as plain text; null where none can be made. */
  sortKey(name: string): string | null;
  /**
   * The order `sortIndexes` gives, made in steps with `breathe` between them
   * (runs sorted alone, then merged), so a long list never takes one long step.
   */
  sortIndexesInTurns(
    names: readonly string[],
    keys: readonly (string | null)[],
    breathe: () => Promise<void>,
  ): Promise<number[]>;
}

/** Indexes in a run sorted alone before the runs are merged. */
const RUN = 2048;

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

  /** The order of two indexes of `names`: a total order (equal names by index), so any sort gives one result. */
  function comparison(names: readonly string[], made?: readonly (string | null)[]) {
    // The same name twice needs no collator (a team often has namesakes).
    const byCollator = (a: number, b: number) =>
      (names[a] === names[b] ? 0 : cmp(names[a] as string, names[b] as string)) || a - b;
    if (!fast) return byCollator;
    const keys = made ?? names.map(keyOf);
    return (a: number, b: number) => {
      const ka = keys[a];
      const kb = keys[b];
      if (ka != null && kb != null && ka !== kb) return ka < kb ? -1 : 1;
      return byCollator(a, b);
    };
  }

  return {
    compare: cmp,
    sortKey: (name) => (fast ? keyOf(name) : null),
    sortIndexes: (names, made) => names.map((_, i) => i).sort(comparison(names, made)),
    async sortIndexesInTurns(names, keys, breathe) {
      const order = comparison(names, fast ? keys : undefined);
      let runs: number[][] = [];
      for (let from = 0; from < names.length; from += RUN) {
        const run: number[] = [];
        for (let i = from; i < Math.min(from + RUN, names.length); i++) run.push(i);
        runs.push(run.sort(order));
        await breathe();
      }
      while (runs.length > 1) {
        const merged: number[][] = [];
        for (let r = 0; r < runs.length; r += 2) {
          const a = runs[r] as number[];
          const b = runs[r + 1];
          if (!b) {
            merged.push(a);
            continue;
          }
          const out: number[] = [];
          let i = 0;
          let j = 0;
          while (i < a.length && j < b.length) {
            out.push(order(a[i] as number, b[j] as number) <= 0 ? (a[i++] as number) : (b[j++] as number));
            if ((out.length & 4095) === 0) await breathe();
          }
          while (i < a.length) out.push(a[i++] as number);
          while (j < b.length) out.push(b[j++] as number);
          merged.push(out);
          await breathe();
        }
        runs = merged;
      }
      return runs[0] ?? [];
    },
  };
}
