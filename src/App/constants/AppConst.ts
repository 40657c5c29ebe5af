// The server's addresses, built from two settings: a scheme suffix and a host.
// Readers take `url`/`wsUrl` at the moment they build a request.

function defaultPostfix(): string {
  const fromBuild = import.meta.env?.VITE_SERVER_POSTFIX as string | undefined;
  if (fromBuild !== undefined) return fromBuild;
  if (typeof location !== 'undefined' && location.protocol === 'http:') return '';
  return 's';
}

function defaultAddress(): string {
  const fromBuild = import.meta.env?.VITE_SERVER_HOST as string | undefined;
  if (fromBuild) return fromBuild;
  if (typeof location !== 'undefined' && location.host) return location.host;
  return '127.0.0.1:8080';
}

let postfix = defaultPostfix();
let address = defaultAddress();

export const AppConst = {
  name: 'Velqo',
  nameWelcomeOne: 'Vel',
  nameWelcomeTwo: 'QO',
  url: '',
  wsUrl: '',
  support: (import.meta.env?.VITE_SUPPORT_MAIL as string | undefined) ?? 'support@velqo.ru',
};

function rebuild() {
  AppConst.url = `http${postfix}://${address}`;
  AppConst.wsUrl = `ws${postfix}://${address}/websocket/`;
}
rebuild();

export const getPostfix = (): string => postfix;
export const getAddress = (): string => address;

export function setPostfix(value: unknown): void {
  if (typeof value !== 'string') return;
  postfix = value.trim().replace(/ /g, '');
  rebuild();
}

export function setAddress(value: unknown): void {
  if (typeof value !== 'string') return;
  address = value.trim().replace(/ /g, '');
  rebuild();
}
