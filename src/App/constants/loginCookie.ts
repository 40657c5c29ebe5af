// The cookie that carries the login token on the server's web requests.

export const LOGIN_COOKIE = 'MESSENGER_TOKEN_v2';

/** The login cookie for a token; without a text token the cookie is empty. */
export const loginCookie = (token: unknown): string =>
  `${LOGIN_COOKIE}=${typeof token === 'string' ? token : ''}`;
