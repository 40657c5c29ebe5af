// Test helpers: a socket signed in to a running stand-in server, with a
// request that waits for its reply and a log of every frame heard.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { WebSocket } from 'ws';
import { startDevServer } from './server.mjs';
import { controlClient } from './client.mjs';

/** Opens a socket for `accountId`; `ask` sends a request and resolves with its reply (or undefined). */
export async function openSocket(server, accountId = 'u-demo') {
  const token = server.state.issueToken(accountId);
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/websocket/${token}`, 'mobile');
  const heard = [];
  ws.on('message', (raw) => heard.push(JSON.parse(raw.toString())));
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });

  function send(service, action, data, id = String(Math.floor(Math.random() * 1e9))) {
    ws.send(JSON.stringify({ client_message_id: id, service_id: service, action_id: action, data }));
    return id;
  }

  /** Sends one request and waits for the frame answering it (or none within a while). */
  function ask(service, action, data, waitMs = 1000) {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        ws.off('message', onMessage);
        resolve(undefined);
      }, waitMs);
      let id;
      function onMessage(raw) {
        const f = JSON.parse(raw.toString());
        if (f.data?.client_message_id !== id) return;
        clearTimeout(timer);
        ws.off('message', onMessage);
        resolve(f);
      }
      ws.on('message', onMessage);
      id = send(service, action, data);
    });
  }

  /** Resolves with the first frame heard from now on that `match` accepts (or undefined). */
  function next(match, waitMs = 1000) {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        ws.off('message', onMessage);
        resolve(undefined);
      }, waitMs);
      function onMessage(raw) {
        const f = JSON.parse(raw.toString());
        if (!match(f)) return;
        clearTimeout(timer);
        ws.off('message', onMessage);
        resolve(f);
      }
      ws.on('message', onMessage);
    });
  }

  /** The next push (a frame without a request id) of that service and action, or undefined. */
  const push = (service, action, waitMs = 1000) =>
    next(
      (f) => f.service_id === service && f.action_id === action && f.data?.client_message_id === undefined,
      waitMs,
    );

  return { ws, token, heard, send, ask, next, push, close: () => ws.close() };
}

/**
 * Starts a stand-in server for a test file with the demo account's socket
 * open; with `today`, the work items are seeded around that day before each
 * test. The returned object is filled in once the server runs.
 */
export function useDevServer({ today } = {}) {
  const ctx = { server: undefined, control: undefined, demo: undefined };
  beforeAll(async () => {
    ctx.server = await startDevServer({ port: 0, quiet: true });
    ctx.control = controlClient(ctx.server.url);
    ctx.demo = await openSocket(ctx.server);
  });
  afterAll(async () => {
    ctx.demo?.close();
    await ctx.server?.close();
  });
  if (today) beforeEach(() => ctx.control.seedWorkItems({ today }));
  return ctx;
}
