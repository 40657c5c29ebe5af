// The device push tokens: registered after every connection, removed at
// sign-out. The client sends these without an id and reads no reply.

function tokensOf(state) {
  state.data.pushTokens ??= {};
  return state.data.pushTokens;
}

export const handlers = {
  'user/add_user_token': ({ state, account, frame }) => {
    const d = frame.data;
    if (!account || typeof d?.token !== 'string' || d.token === '') return undefined;
    tokensOf(state)[d.token] = {
      accountId: account.id,
      device: d.device,
      version: d.version,
      at: Date.now(),
    };
    return undefined;
  },
  'user/delete_user_token': ({ state, frame }) => {
    const token = frame.data?.token;
    if (typeof token === 'string') delete tokensOf(state)[token];
    return undefined;
  },
};
