// Test-only control API: seed data, issue tokens, read what was received,
// push frames, script, delay or drop replies, cut the network, close sockets.
import { readJson } from './body.mjs';
import { liveCodes } from './http/signIn.mjs';
import { workItemControlRoutes } from './workItemsControl.mjs';
import { chatById, messagesOf, personById } from './chats.mjs';
import { addToChat, deleteMessage, editMessage, postMessages, setOnline, typing } from './chatEvents.mjs';
import { fileFailures } from './http/files.mjs';

const byQuery = (list, query) => {
  const token = query.get('token');
  const account = query.get('account');
  return list.filter((f) => (!token || f.token === token) && (!account || f.accountId === account));
};

/** A person named by `userId` (or `accountId`), or a 404 answer. */
const personOf = (state, body) => personById(state, body.userId ?? body.accountId);
const notFound = (what) => ({ __status: 404, error: `${what} not found` });

export const controlRoutes = {
  'POST /__control/reset': ({ state, closeSockets }) => {
    closeSockets(undefined, 1000);
    state.reset();
  },
  /** { accounts?: [...] , ...} merged into the data; returns nothing. */
  'POST /__control/seed': ({ state, body }) => {
    const seed = readJson(body);
    for (const [k, v] of Object.entries(seed)) {
      if (Array.isArray(v) && Array.isArray(state.data[k])) state.data[k].push(...v);
      else state.data[k] = v;
    }
  },
  /** { accountId? } -> { token }: a token the socket accepts. */
  'POST /__control/token': ({ state, body }) => {
    const { accountId } = readJson(body);
    return { token: state.issueToken(accountId ?? state.data.accounts[0]?.id) };
  },
  /** ?token= | ?account= -> { frames }: the socket frames received, of one token or account. */
  'GET /__control/frames': ({ state, query }) => ({ frames: byQuery(state.frames, query) }),
  /** ?token= | ?account= -> { frames }: the socket frames sent (replies and pushes). */
  'GET /__control/sent': ({ state, query }) => ({ frames: byQuery(state.sent, query) }),
  'GET /__control/requests': ({ state }) => ({ requests: state.requests }),
  'GET /__control/socket-events': ({ state }) => ({ events: state.socketEvents }),
  'GET /__control/data': ({ state }) => ({ data: state.data }),
  /** ?phone= -> { codes: [{ phone, code, expiresAt }] }: the SMS codes still good, newest last. */
  'GET /__control/codes': ({ state, query }) => ({ codes: liveCodes(state, query.get('phone')) }),
  /**
   * { frame | text, token?, accountId? } -> { sent }: pushes a frame (or a raw
   * text) to the open sockets, of one token or of one account.
   */
  'POST /__control/push': ({ body, broadcast, pushTo }) => {
    const { frame, text, token, accountId } = readJson(body);
    const what = typeof text === 'string' ? text : frame;
    return { sent: accountId ? pushTo(accountId, what) : broadcast(what, token) };
  },
  /** ?chatId= -> { chat, messages }: a chat and its stored messages, oldest first (with readBy). */
  'GET /__control/messages': ({ state, query }) => {
    const chat = chatById(state, query.get('chatId'));
    return chat ? { chat, messages: messagesOf(state, chat.id) } : notFound('chat');
  },
  /** { accountId, chatId, text?, fileId? } -> { message }: a message sent as that person. */
  'POST /__control/send-message': (ctx) => {
    const b = readJson(ctx.body);
    const author = personOf(ctx.state, b);
    if (!author) return notFound('user');
    const [message] = postMessages(ctx, author, [
      { chatId: b.chatId, textMessage: b.text, fileId: b.fileId },
    ]);
    return message ? { message } : notFound('chat of that member');
  },
  /** { accountId, messageId, text } -> { edited }: an edit by the author. */
  'POST /__control/edit-message': (ctx) => {
    const b = readJson(ctx.body);
    const author = personOf(ctx.state, b);
    return author ? { edited: editMessage(ctx, author, b.messageId, b.text) } : notFound('user');
  },
  /** { accountId, messageId, restore? } -> { changed }: a deletion (or restore) by the author. */
  'POST /__control/delete-message': (ctx) => {
    const b = readJson(ctx.body);
    const author = personOf(ctx.state, b);
    return author
      ? { changed: deleteMessage(ctx, author, b.messageId, b.restore === true) }
      : notFound('user');
  },
  /** { userId, chatId } -> { sent }: a typing notice of that person to the chat's other members. */
  'POST /__control/typing': (ctx) => {
    const b = readJson(ctx.body);
    const user = personOf(ctx.state, b);
    return user ? { sent: typing(ctx, user, b.chatId) } : notFound('user');
  },
  /** { userId, online } -> { changed }: switches a person on or off line; the accounts are told. */
  'POST /__control/online': (ctx) => {
    const b = readJson(ctx.body);
    const user = personOf(ctx.state, b);
    return user ? { changed: setOnline(ctx, user, b.online === true) } : notFound('user');
  },
  /** { chatId, userId } -> { added }: adds a person to a chat; they are told. */
  'POST /__control/add-to-chat': (ctx) => {
    const b = readJson(ctx.body);
    return { added: addToChat(ctx, b.chatId, b.userId ?? b.accountId) };
  },
  /**
   * { upload?, download?, status? } -> the failures now waiting: the next
   * `upload` uploads and `download` downloads fail, with `status` (500 when
   * not given; 0 cuts the connection instead).
   */
  'POST /__control/fail-files': ({ state, body }) => {
    const b = readJson(body);
    const failures = fileFailures(state);
    const status =
      Number.isInteger(b.status) && (b.status === 0 || (b.status >= 400 && b.status <= 599)) ? b.status : 500;
    const count = (n) => (Number.isInteger(n) && n > 0 ? Math.min(n, 100) : 0);
    for (const kind of ['upload', 'download']) {
      if (b[kind] !== undefined) failures[kind] = { left: count(b[kind]), status };
    }
    return { upload: failures.upload.left, download: failures.download.left };
  },
  /** { service, action, delayMs?, drop?, data? }: the next reply to that request. */
  'POST /__control/script-socket': ({ state, body }) => {
    const { service, action, ...reply } = readJson(body);
    const key = `${service}/${action}`;
    state.socketScripts.set(key, [...(state.socketScripts.get(key) ?? []), reply]);
  },
  /** { method, path, status?, body?, delayMs?, contentType? }: the next answer to that web request. */
  'POST /__control/script-http': ({ state, body }) => {
    const { method, path, ...reply } = readJson(body);
    const key = `${method} ${path}`;
    state.httpScripts.set(key, [...(state.httpScripts.get(key) ?? []), reply]);
  },
  /** { up }: when down, the web API cuts every connection. */
  'POST /__control/network': ({ state, body }) => {
    state.networkUp = readJson(body).up !== false;
  },
  /** { status }: the answer status of the reachability check (200 when not a status code). */
  'POST /__control/reachability': ({ state, body }) => {
    const status = Number(readJson(body).status);
    state.reachabilityStatus = Number.isInteger(status) && status >= 200 && status <= 599 ? status : 200;
    return { status: state.reachabilityStatus };
  },
  /** { token?, code?, abrupt? }: closes sockets; without a code as after an error. */
  'POST /__control/close': ({ body, closeSockets }) => {
    const { token, code, abrupt } = readJson(body);
    return { closed: closeSockets(token, code, abrupt === true) };
  },
  ...workItemControlRoutes,
};
