// Steps over one chat list that must not grow with the list: the search of
// the list screens, the chats of a companion, and keeping the list in update
// time order when one chat moves. A list is a map of chats by id beside the
// ids in display order; the index here is derived from them and built on
// first use.
import { parseLastMessage } from './textFormat';
import { timeOf } from './messageOrder';
import { getTimeAsLabel, getUserLastName } from '../../utils/dates';
import { isRecord } from '../../utils/common';

export interface ChatListRecord {
  id: string;
  label?: unknown;
  number?: unknown;
  chatType?: unknown;
  companionId?: unknown;
  updateTime?: unknown;
  [field: string]: unknown;
}

const GROUP_CHAT_WORD = 'Групповой чат';

/**
 * A chat record as the list keeps it: its last message's time as a label, the
 * author's surname, the preview of its last message (a tag word shown as its
 * display text) and "Групповой чат" in place of a leading "чат" of a longer
 * number.
 */
export function normalizeChatRecord<R extends Record<string, unknown>>(record: R): R {
  const out: Record<string, unknown> = { ...record };
  if (out.lastMessageTime !== undefined && out.lastMessageTime !== null && out.lastMessageTime !== '') {
    out.displayTime = getTimeAsLabel(out.lastMessageTime);
  }
  if (typeof out.lastMessageCreatorName === 'string' && out.lastMessageCreatorName !== '') {
    out.creatorLastName = getUserLastName(out.lastMessageCreatorName);
  }
  if (out.lastMessageText !== undefined && out.lastMessageText !== null) {
    const preview = parseLastMessage(out.lastMessageText);
    if (preview !== out.lastMessageText) out.lastMessageIsSystem = true;
    out.lastMessageText = preview;
  }
  if (
    typeof out.number === 'string' &&
    out.number.length > 3 &&
    out.number.slice(0, 3).toLowerCase() === 'чат'
  ) {
    out.number = GROUP_CHAT_WORD + out.number.slice(3);
  }
  return out as R;
}

/** The lower-cased texts a search looks in, or null for a chat no search shows. */
function haystackOf(chat: ChatListRecord | undefined): string[] | null {
  if (!chat || chat.chatType === 'REMINDER') return null;
  const texts = [chat.label, chat.number].filter((t): t is string => typeof t === 'string');
  return texts.length === 0 ? null : texts.map((t) => t.toLowerCase());
}

/** Whether a chat passes the search text (already lower-cased). */
export function passesSearch(chat: ChatListRecord | undefined, lowered: string): boolean {
  const hay = haystackOf(chat);
  return hay !== null && hay.some((t) => t.includes(lowered));
}

/**
 * The ids of the chats, in the given order, whose type is not "REMINDER" and
 * whose label or number contains the search text, case ignored.
 */
export function filterChatIds(
  chats: Record<string, ChatListRecord>,
  search: unknown,
  order: readonly string[] = Object.keys(chats),
): string[] {
  const lowered = typeof search === 'string' ? search.toLowerCase() : '';
  return order.filter((id) => passesSearch(chats[id], lowered));
}

const times = new WeakMap<object, number>();

/** A chat's update time in epoch milliseconds, whatever form it came in; read once per record. */
export function updateTimeOf(chat: unknown): number {
  if (!isRecord(chat)) return -Infinity;
  let t = times.get(chat);
  if (t === undefined) {
    t = timeOf(chat.updateTime);
    times.set(chat, t);
  }
  return t;
}

/** The ids ordered by update time, latest first; equal times keep their order. */
export function sortChatsByUpdateTime(
  chats: Record<string, ChatListRecord>,
  order: readonly string[],
): string[] {
  return order
    .map((id, i) => ({ id, i, t: updateTimeOf(chats[id]) }))
    .sort((a, b) => b.t - a.t || a.i - b.i)
    .map((x) => x.id);
}

/** The grams a search text is looked up by: its runs of three characters, or the text itself when shorter. */
function gramsOf(text: string): string[] {
  if (text.length <= GRAM) return text.length === 0 ? [] : [text];
  const out = new Set<string>();
  for (let i = 0; i + GRAM <= text.length; i++) out.add(text.slice(i, i + GRAM));
  return [...out];
}

const GRAM = 3;

/** Every run of one to three characters of the texts. */
function allGramsOf(hay: string[]): Set<string> {
  const out = new Set<string>();
  for (const t of hay) {
    for (let i = 0; i < t.length; i++) {
      for (let n = 1; n <= GRAM && i + n <= t.length; n++) out.add(t.slice(i, i + n));
    }
  }
  return out;
}

interface Indexed {
  hay: string[] | null;
  grams?: Set<string>;
  companion?: string;
}

/**
 * The derived index of one list: each chat's rank in display order (numbers
 * that only ever compare), the chats of each companion, and, from the first
 * search on, the chats holding each run of up to three characters of their
 * label or number.
 */
export class ChatListIndex {
  private readonly rank = new Map<string, number>();
  private grams: Map<string, Set<string>> | undefined;
  private readonly companions = new Map<string, Set<string>>();
  private readonly indexed = new Map<string, Indexed>();
  /** Whether the order is by update time, latest first (after a first re-order). */
  sortedByTime = false;

  constructor(chats: Record<string, ChatListRecord>, order: readonly string[]) {
    order.forEach((id, i) => this.rank.set(id, i));
    for (const id of order) this.add(id, chats[id]);
  }

  /** Takes in a chat put into the list (or changed in place); its rank is set by `placeBetween`. */
  add(id: string, chat: ChatListRecord | undefined): void {
    this.drop(id, true);
    const entry: Indexed = { hay: haystackOf(chat) };
    const companion =
      chat && chat.companionId !== undefined && chat.companionId !== null
        ? String(chat.companionId)
        : undefined;
    if (companion !== undefined) {
      entry.companion = companion;
      let set = this.companions.get(companion);
      if (!set) this.companions.set(companion, (set = new Set()));
      set.add(id);
    }
    this.indexed.set(id, entry);
    if (this.grams) this.addGrams(id, entry);
  }

  private addGrams(id: string, entry: Indexed): void {
    entry.grams = entry.hay ? allGramsOf(entry.hay) : new Set();
    for (const g of entry.grams) {
      let set = this.grams!.get(g);
      if (!set) this.grams!.set(g, (set = new Set()));
      set.add(id);
    }
  }

  /** Forgets a chat (and its rank unless `keepRank`). */
  drop(id: string, keepRank = false): void {
    const known = this.indexed.get(id);
    if (known) {
      if (known.grams && this.grams) for (const g of known.grams) this.grams.get(g)?.delete(id);
      if (known.companion !== undefined) this.companions.get(known.companion)?.delete(id);
      this.indexed.delete(id);
    }
    if (!keepRank) this.rank.delete(id);
  }

  rankOf(id: string): number {
    return this.rank.get(id) ?? Infinity;
  }

  /** Gives `id` a rank between those of the ids around its new place (undefined at either end). */
  placeBetween(id: string, before: string | undefined, after: string | undefined): void {
    const lo = before === undefined ? undefined : this.rankOf(before);
    const hi = after === undefined ? undefined : this.rankOf(after);
    let r: number;
    if (lo === undefined && hi === undefined) r = 0;
    else if (lo === undefined) r = hi! - 1;
    else if (hi === undefined) r = lo + 1;
    else r = (lo + hi) / 2;
    this.rank.set(id, r);
  }

  /** Ranks again from a whole order (after a full re-order). */
  rankAll(order: readonly string[]): void {
    order.forEach((id, i) => this.rank.set(id, i));
  }

  /** The first chat of a companion in display order. */
  firstOfCompanion(companion: unknown): string | undefined {
    const set = this.companions.get(String(companion));
    if (!set || set.size === 0) return undefined;
    let best: string | undefined;
    for (const id of set) if (best === undefined || this.rankOf(id) < this.rankOf(best)) best = id;
    return best;
  }

  /** Whether a held chat passes the search text (lower-cased). */
  passes(id: string, lowered: string): boolean {
    const hay = this.indexed.get(id)?.hay;
    return hay !== null && hay !== undefined && hay.some((t) => t.includes(lowered));
  }

  /**
   * The ids that pass the search, in display order, looking only at the chats
   * that hold the search text's rarest run of three characters. Undefined for
   * an empty search (every chat with a label or number passes: scan the list).
   */
  search(lowered: string): string[] | undefined {
    const grams = gramsOf(lowered);
    if (grams.length === 0) return undefined;
    if (!this.grams) {
      this.grams = new Map();
      for (const [id, entry] of this.indexed) this.addGrams(id, entry);
    }
    let smallest: Set<string> | undefined;
    for (const g of grams) {
      const set = this.grams.get(g);
      if (!set || set.size === 0) return [];
      if (!smallest || set.size < smallest.size) smallest = set;
    }
    const found: string[] = [];
    for (const id of smallest!) if (this.passes(id, lowered)) found.push(id);
    return found.sort((a, b) => this.rankOf(a) - this.rankOf(b));
  }
}
