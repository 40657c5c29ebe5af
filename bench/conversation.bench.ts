// The conversation's mapping of held messages as a chat grows: mapping 10 000
// held messages the first time, against mapping them again when one new
// message has arrived (each unchanged message keeps its mapped object).
import { it } from 'vitest';
import { mapChatMessages, type MessageMappingContext } from '../src/App/screens/chats/ChatStack/conversation';
import type { ChatMessage } from '../src/App/store/chats/chats';
import type { FilesState } from '../src/App/store/chats/files';

const T0 = 1_766_900_000_000;
/**
 * Times are held as hexadecimal strings: 255 becomes 0xff.
 */
const hex = (ms: number) => `0x${ms.toString(16)}`;
const N = 10_000;

/**
 * A higher n is older by one minute each, so message(0) is the newest. Every 20th has a file and
 * every 31st a picture; 0 divides by both, so the message that arrives later carries both.
 */
function message(n: number): ChatMessage {
  const m: ChatMessage = {
    id: `m-${n}`,
    chat_id: 'c1',
    create_time: hex(T0 - n * 60_000),
    created_by: 'Иванов Иван Иванович',
    created_by_id: `u-${n % 5}`,
    text: `Сообщение ${n}: обсудим задачу и сроки`,
    quotes: [],
    replyToUser: {},
    messageStatus: n % 2 ? 'READ' : 'DELIVERED',
    avatar_by: n % 3 ? 'f-1' : undefined,
  };
  if (n % 20 === 0) Object.assign(m, { file_id: `f-${n}`, file_name: 'a.pdf', file_type: 'application/pdf' });
  if (n % 31 === 0) m.files = [{ id: `p-${n}`, name: 'a.png', type: 'image/png' }];
  return m;
}

const files: FilesState = { 'f-20': { id: 'f-20', path: '/local/a.pdf' } };
/**
 * Both mappings get this same object, so only the message list differs between them.
 */
const ctx: MessageMappingContext = { chatId: 'c1', ownUserId: 'u-0', token: 'tok', files, handlers: {} };
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
const f = (ms: number) => `${ms.toFixed(2)} ms`;

it('mapping 10 000 held messages, then again after a new message', () => {
  const RUNS = 15;
  const cold: number[] = [];
  const warm: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Fresh message objects each run, so the first mapping can't profit from what an earlier run
    // mapped.
    const held = Array.from({ length: N }, (_, i) => message(i + 1));
    let t = performance.now();
    mapChatMessages(held, ctx, 'm-1');
    cold.push(performance.now() - t);
    // A new array around the same held objects: only message(0) is unseen, which is what lets the
    // second mapping reuse the rest.
    const grown = [message(0), ...held];
    t = performance.now();
    mapChatMessages(grown, ctx, 'm-1');
    warm.push(performance.now() - t);
  }
  // Mapping in 2 ms after 10 ms gives 0.20, within the limit. The verdict is only printed; going
  // over doesn't fail the test.
  const ratio = median(warm) / median(cold);
  console.log(
    [
      `mapping ${N} held messages (median of ${RUNS} runs):`,
      `  first mapping: ${f(median(cold))}, after one new message: ${f(median(warm))}`,
      `  again / first: ${ratio.toFixed(2)} (limit 0.25: ${ratio <= 0.25 ? 'within' : 'OVER'})`,
    ].join('\n'),
  );
});
