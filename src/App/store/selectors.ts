// Named readings of the state that several parts of the app share.

/** Where the login token lies: the parts of the state the readers below need. */
interface HoldsLogin {
  login?: { data?: { token?: unknown } };
}

/** The login token of the signed-in user, when one is held. */
export const selectLoginToken = (state: HoldsLogin): string | undefined => {
  const token = state.login?.data?.token;
  return typeof token === 'string' ? token : undefined;
};
