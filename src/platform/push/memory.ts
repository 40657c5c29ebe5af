// A push fake for tests: records notices, removals, badges and channels, and
// lets a test play the service (messages, notices, taps, the launch notice,
// background messages).
import type { LocalNotice, NoticeChannel, PushMessage, PushNotice, PushService } from './types';

export interface MemoryPush extends PushService {
  /** The answer to the permission request; 'fail' makes the request fail. */
  permission: 'granted' | 'denied' | 'fail';
  /** Whether the permission counts as held. */
  held: boolean;
  /** The token handed out; null for none. */
  token: string | null;
  failToken: boolean;
  /** How often the token was asked for. */
  tokenRequests: number;
  initialNotice: PushNotice | null;
  /** Every notice shown, in order. */
  readonly shown: LocalNotice[];
  /** Notices on show now, by id. */
  readonly onShow: Map<string, LocalNotice>;
  /** Ids of the notices cancelled, in order. */
  readonly removed: string[];
  readonly badges: number[];
  readonly channels: NoticeChannel[];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null;
  /** A push message arriving while the app runs. */
  message(message: PushMessage): void;
  /** A notice arriving while the app runs. */
  notify(notice: PushNotice): void;
  /** The user taps a notice. */
  tap(notice: PushNotice): void;
  /** A message arriving while the app is not in front. */
  background(message: PushMessage): Promise<void> | undefined;
}

export function createMemoryPush(): MemoryPush {
  const messages = new Set<(m: PushMessage) => void>();
  const notices = new Set<(n: PushNotice) => void>();
  const taps = new Set<(n: PushNotice) => void>();
  const on =
    <T>(set: Set<(v: T) => void>) =>
    (l: (v: T) => void) => {
      set.add(l);
      return () => void set.delete(l);
    };
  const cancel = (id: string) => {
    m.removed.push(id);
    m.onShow.delete(id);
  };
  const m: MemoryPush = {
    permission: 'granted',
    held: true,
    token: 'push-token-1',
    failToken: false,
    tokenRequests: 0,
    initialNotice: null,
    shown: [],
    onShow: new Map(),
    removed: [],
    badges: [],
    channels: [],
    backgroundHandler: null,
    async requestPermission() {
      if (m.permission === 'fail') throw new Error('push service unavailable');
      return m.permission === 'granted';
    },
    hasPermission: async () => m.held,
    async getToken() {
      m.tokenRequests++;
      if (m.failToken) throw new Error('no token');
      return m.token;
    },
    onMessage: on(messages),
    onNotificationOpened: on(taps),
    onNotification: on(notices),
    getInitialNotification: async () => m.initialNotice,
    async createChannel(channel) {
      m.channels.push(channel);
    },
    async displayNotification(notice) {
      m.shown.push(notice);
      if (notice.id !== undefined) m.onShow.set(notice.id, notice);
    },
    cancelNotification: cancel,
    removeDeliveredNotification: (id) => void m.onShow.delete(id),
    setBadge(count) {
      m.badges.push(count);
    },
    setBackgroundMessageHandler(handler) {
      m.backgroundHandler = handler;
    },
    message: (msg) => [...messages].forEach((l) => l(msg)),
    notify: (n) => [...notices].forEach((l) => l(n)),
    tap: (n) => [...taps].forEach((l) => l(n)),
    background: (msg) => m.backgroundHandler?.(msg),
  };
  return m;
}
