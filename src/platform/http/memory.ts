// A recording fake: every request is kept; replies come from a queue, else a
// handler, else an empty 200. An Error as reply stands for no reply at all.
import type { HttpRequest, HttpResponse, HttpService } from './types';
import { createResponse } from './response';

export type MemoryReply =
  { status?: number; body?: unknown; headers?: Record<string, string>; delayMs?: number } | Error;

export interface MemoryHttp extends HttpService {
  requests: HttpRequest[];
  /** Replies to the next requests, in order. */
  replies: MemoryReply[];
  handler?: (req: HttpRequest) => MemoryReply | Promise<MemoryReply>;
  reply(...replies: MemoryReply[]): MemoryHttp;
}

export function createMemoryHttp(handler?: MemoryHttp['handler']): MemoryHttp {
  const m: MemoryHttp = {
    requests: [],
    replies: [],
    handler,
    reply(...replies) {
      m.replies.push(...replies);
      return m;
    },
    async request(req): Promise<HttpResponse> {
      m.requests.push({ ...req, headers: req.headers && { ...req.headers } });
      const next = m.replies.shift() ?? (m.handler ? await m.handler(req) : {});
      if (next instanceof Error) throw next;
      if (next.delayMs) await new Promise((r) => setTimeout(r, next.delayMs));
      const text =
        typeof next.body === 'string' ? next.body : next.body === undefined ? '' : JSON.stringify(next.body);
      return createResponse(next.status ?? 200, text, next.headers);
    },
  };
  return m;
}
