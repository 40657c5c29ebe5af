// A small client of the control API for tests.

export function controlClient(baseUrl) {
  const call = async (method, path, body) => {
    const res = await fetch(`${baseUrl}/__control/${path}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
    return res.json();
  };
  return {
    reset: () => call('POST', 'reset'),
    seed: (data) => call('POST', 'seed', data),
    token: async (accountId) => (await call('POST', 'token', { accountId })).token,
    frames: async (token) => (await call('GET', `frames${token ? `?token=${token}` : ''}`)).frames,
    /** The frames received from one account's sockets. */
    framesOf: async (accountId) =>
      (await call('GET', `frames?account=${encodeURIComponent(accountId)}`)).frames,
    /** The frames sent to one account's sockets (replies and pushes). */
    sentTo: async (accountId) => (await call('GET', `sent?account=${encodeURIComponent(accountId)}`)).frames,
    requests: async () => (await call('GET', 'requests')).requests,
    socketEvents: async () => (await call('GET', 'socket-events')).events,
    data: async () => (await call('GET', 'data')).data,
    codes: async (phone) =>
      (await call('GET', `codes${phone ? `?phone=${encodeURIComponent(phone)}` : ''}`)).codes,
    /** The newest SMS code still good for `phone`, or undefined. */
    code: async (phone) => (await call('GET', `codes?phone=${encodeURIComponent(phone)}`)).codes.at(-1)?.code,
    push: (frame, token) => call('POST', 'push', { frame, token }),
    pushToAccount: (accountId, frame) => call('POST', 'push', { frame, accountId }),
    /** A chat and its stored messages, oldest first. */
    messages: (chatId) => call('GET', `messages?chatId=${encodeURIComponent(chatId)}`),
    /** A message from `accountId` (any seeded person) into a chat; gives the stored message. */
    sendMessage: async (accountId, chatId, text, fileId) =>
      (await call('POST', 'send-message', { accountId, chatId, text, fileId })).message,
    editMessage: (accountId, messageId, text) => call('POST', 'edit-message', { accountId, messageId, text }),
    deleteMessage: (accountId, messageId, restore = false) =>
      call('POST', 'delete-message', { accountId, messageId, restore }),
    typing: (userId, chatId) => call('POST', 'typing', { userId, chatId }),
    setOnline: (userId, online) => call('POST', 'online', { userId, online }),
    addToChat: (chatId, userId) => call('POST', 'add-to-chat', { chatId, userId }),
    /** The next `upload` uploads and `download` downloads fail with `status` (0: cut off). */
    failFiles: ({ upload, download, status } = {}) =>
      call('POST', 'fail-files', { upload, download, status }),
    pushText: (text, token) => call('POST', 'push', { text, token }),
    scriptSocket: (reply) => call('POST', 'script-socket', reply),
    scriptHttp: (reply) => call('POST', 'script-http', reply),
    network: (up) => call('POST', 'network', { up }),
    reachability: (status) => call('POST', 'reachability', { status }),
    close: (token, code, abrupt) => call('POST', 'close', { token, code, abrupt }),
    /** { items?, replace?, today? } -> { ids } */
    seedWorkItems: (seed) => call('POST', 'work-items', seed),
    workItems: async () => (await call('GET', 'work-items')).items,
    /** -> { item, record } of a held work item, or {} */
    workItem: (id) => call('GET', `work-item?id=${encodeURIComponent(id)}`),
    workItemRequests: async () => (await call('GET', 'work-item-requests')).requests,
    /** { chatId, fields?, scope?, chatType?, token? } -> { sent } */
    pushChatInfo: (push) => call('POST', 'update-chat-info', push),
  };
}
