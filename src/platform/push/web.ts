// Push in the browser. A page has no push service of its own: the token is an
// id made once and kept in localStorage, and no message arrives from outside.
// Notices are drawn through the Notification API when the page may show them;
// their title and body are plain text there. The badge goes through
// `navigator.setAppBadge` where the browser has it.
import type { LocalNotice, PushNotice, PushService } from './types';

export const WEB_PUSH_TOKEN_KEY = 'velqo-push-token';

type Listener<T> = (value: T) => void;

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'function' ? Notification : undefined;
}

function randomId(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined; // storage refused by the browser's settings
  }
}

function emit<T>(listeners: Set<Listener<T>>, value: T) {
  for (const l of [...listeners]) {
    try {
      l(value);
    } catch (e) {
      console.warn('push listener failed', e);
    }
  }
}

export function createWebPush(): PushService {
  const opened = new Set<Listener<PushNotice>>();
  const shown = new Map<string, Notification>();
  let unsaved: string | null = null;

  const subscribe =
    <T>(set: Set<Listener<T>>) =>
    (listener: Listener<T>) => {
      set.add(listener);
      return () => void set.delete(listener);
    };

  function close(id: string) {
    const n = shown.get(id);
    if (!n) return;
    shown.delete(id);
    n.close();
  }

  return {
    async requestPermission() {
      const api = notificationApi();
      if (!api) return false;
      if (api.permission === 'granted') return true;
      if (api.permission === 'denied') return false;
      return (await api.requestPermission()) === 'granted';
    },
    async hasPermission() {
      return notificationApi()?.permission === 'granted';
    },
    async getToken() {
      const store = storage();
      const kept = store?.getItem(WEB_PUSH_TOKEN_KEY) ?? unsaved;
      if (kept) return kept;
      const token = `web-${randomId()}`;
      if (store) store.setItem(WEB_PUSH_TOKEN_KEY, token);
      else unsaved = token;
      return token;
    },
    onMessage: () => () => {},
    onNotificationOpened: subscribe(opened),
    onNotification: () => () => {},
    async getInitialNotification() {
      return null;
    },
    async createChannel() {
      // Browsers have no notice channels.
    },
    async displayNotification(notice: LocalNotice) {
      const api = notificationApi();
      if (!api || api.permission !== 'granted') return;
      if (notice.id !== undefined) close(notice.id);
      const n = new api(notice.title, { body: notice.body, tag: notice.id, data: notice.data });
      const id = notice.id;
      if (id !== undefined) shown.set(id, n);
      n.onclick = () => {
        globalThis.focus?.();
        if (notice.android?.autoCancel !== false && id !== undefined) close(id);
        emit(opened, { id, title: notice.title, body: notice.body, data: notice.data });
      };
      n.onclose = () => {
        if (id !== undefined && shown.get(id) === n) shown.delete(id);
      };
    },
    cancelNotification: close,
    removeDeliveredNotification: close,
    setBadge(count) {
      const nav = typeof navigator === 'undefined' ? undefined : navigator;
      if (!nav || typeof nav.setAppBadge !== 'function') return;
      const done = count > 0 ? nav.setAppBadge(count) : nav.clearAppBadge?.();
      void done?.catch(() => {
        // an installed-app feature; a plain page may refuse it
      });
    },
    setBackgroundMessageHandler() {
      // A page is never woken to handle a message.
    },
  } satisfies PushService;
}
