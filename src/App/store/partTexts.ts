// What the reading and the writing of the stored parts share: the key-value
// storage over the `Item` table, the texts last read or written and the pieces
// each part's index names (see persist.ts for how a part lies in pieces).
import { itemTable } from '../../platform/storage';

type Content = Record<string, unknown>;

/** The key-value storage over the `Item` table. */
export const itemStorage = {
  async getItem(key: string): Promise<string> {
    const content = await itemTable.read(key);
    if (content === null) throw new Error(`Could not get item with key: '${key}'`);
    return content;
  },
  setItem: (key: string, value: string): Promise<void> => itemTable.write(key, value),
  removeItem: (key: string): Promise<void> => itemTable.remove(key),
};

/** The text last read or written for each item: a write of the same text is left out. */
export const lastText = new Map<string, string>();
/**
 * The text of each slice a part was last written with, by the slice's state:
 * a write after a small change leaves the slices that did not change as they
 * were written (a long list is not written out again when its screen opens).
 */
export const texts = { slices: new WeakMap<object, string>() };
/** The writes waiting for an idle moment, the newest content of each part. */
export const waitingWrites = new Map<string, { value: unknown; done: Promise<void>; settle: () => void }>();

// Pieces. A part whose list (named in LISTS_IN_PIECES) holds more than
// PIECE_RECORDS records is stored as a small index item under the part's own
// name, `{ ...the part without the list, "_pieces": {key, generation, count} }`,
// and the list's records in `count` items `<name>#<generation>.<i>`, PIECE_RECORDS
// each, in order. A write puts the pieces of a new generation first and the
// index last, and only then removes the pieces of the generation before: a
// write cut short leaves the index naming the earlier pieces, whole. A part
// stored as one item (as every part was before) is read as it always was, and
// a list that fits one piece is written that way.

/**
 * Records in one piece of a long list. A hundred team users make some 27 000
 * characters, which the browser's database keeps within the record itself; a
 * longer value it keeps in a file of its own, which costs the page several
 * times as much to read back.
 */
export const PIECE_RECORDS = 100;
/** The parts that keep a long list in pieces, by item name: the key of that list. */
export const LISTS_IN_PIECES: Record<string, string> = { 'persist:teamUsers': 'SUCCESS' };
export const PIECES = '_pieces';

export interface Pieces {
  key: string;
  generation: number;
  count: number;
}

export const pieceName = (name: string, generation: number, i: number) => `${name}#${generation}.${i}`;

/** The pieces each part's stored index names, as last read or written. */
export const storedPieces = new Map<string, Pieces>();

/** The write of each part under way: the next one waits for it, so the newest text is the one that stays. */
export const writesUnderWay = new Map<string, Promise<void>>();

export type { Content };
