// The writing of the stored parts, loaded when the first write is due (the
// first screen reads the stored parts but writes none before it is drawn).
import { isRecord } from '../utils/common';
import { stringifyInSlices } from '../utils/sliceStringify';
import {
  itemStorage,
  lastText,
  LISTS_IN_PIECES,
  PIECE_RECORDS,
  PIECES,
  pieceName,
  storedPieces,
  texts,
  waitingWrites,
  writesUnderWay,
  type Content,
  type Pieces,
} from './partTexts';

/** Removes the pieces of the generation the index named before (after the index names others, or none). */
export async function removePieces(name: string, old: Pieces | undefined): Promise<void> {
  if (!old) return;
  for (let i = 0; i < old.count; i++) {
    const piece = pieceName(name, old.generation, i);
    lastText.delete(piece);
    await itemStorage.removeItem(piece).catch(() => undefined);
  }
}

async function writeInPieces(name: string, content: Content, key: string, list: unknown[]): Promise<void> {
  const pieceTexts: string[] = [];
  for (let i = 0; i < list.length; i += PIECE_RECORDS)
    // Without `known`: a new list brings new records, so their texts would only be kept for nothing.
    pieceTexts.push(await stringifyInSlices(list.slice(i, i + PIECE_RECORDS)));
  const { [key]: _list, ...rest } = content;
  const old = storedPieces.get(name);
  const same =
    old !== undefined &&
    old.key === key &&
    old.count === pieceTexts.length &&
    pieceTexts.every((t, i) => lastText.get(pieceName(name, old.generation, i)) === t);
  if (same) {
    // The records are the stored ones: at most the small rest of the part is new.
    const index = await stringifyInSlices({ ...rest, [PIECES]: old });
    if (lastText.get(name) === index) return;
    await itemStorage.setItem(name, index);
    lastText.set(name, index);
    return;
  }
  const pieces: Pieces = {
    key,
    generation: Math.max(Date.now(), (old?.generation ?? 0) + 1),
    count: pieceTexts.length,
  };
  const written: string[] = [];
  try {
    for (let i = 0; i < pieceTexts.length; i++) {
      const piece = pieceName(name, pieces.generation, i);
      await itemStorage.setItem(piece, pieceTexts[i] as string);
      written.push(piece);
    }
    const index = await stringifyInSlices({ ...rest, [PIECES]: pieces });
    await itemStorage.setItem(name, index);
    lastText.set(name, index);
  } catch (e) {
    // The index still names the earlier pieces; the new ones are of no use.
    for (const piece of written) await itemStorage.removeItem(piece).catch(() => undefined);
    throw e;
  }
  pieceTexts.forEach((t, i) => lastText.set(pieceName(name, pieces.generation, i), t));
  storedPieces.set(name, pieces);
  await removePieces(name, old);
}

export function writeNow(key: string): Promise<void> {
  const run = (writesUnderWay.get(key) ?? Promise.resolve())
    .catch(() => undefined)
    .then(() => writeWaiting(key));
  writesUnderWay.set(key, run);
  return run;
}

async function writeWaiting(key: string): Promise<void> {
  const entry = waitingWrites.get(key);
  if (!entry) return;
  waitingWrites.delete(key);
  try {
    const listKey = LISTS_IN_PIECES[key];
    const list = listKey !== undefined && isRecord(entry.value) ? entry.value[listKey] : undefined;
    if (listKey !== undefined && Array.isArray(list) && list.length > PIECE_RECORDS) {
      await writeInPieces(key, entry.value as Content, listKey, list);
      return;
    }
    // A part of many records is written out in slices, so no frame waits for all of it.
    const text = await stringifyInSlices(entry.value, { known: texts.slices });
    if (lastText.get(key) === text) return;
    await itemStorage.setItem(key, text);
    lastText.set(key, text);
    const old = storedPieces.get(key);
    storedPieces.delete(key);
    await removePieces(key, old);
  } finally {
    entry.settle();
  }
}
