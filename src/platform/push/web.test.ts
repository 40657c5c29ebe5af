import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPush, WEB_PUSH_TOKEN_KEY } from './web';
import type { LocalNotice } from './types';

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = vi.fn(async () => FakeNotification.permission);
  static made: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.made.push(this);
  }
  close() {
    this.closed = true;
    this.onclose?.();
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeNotification.made = [];
  localStorage.clear();
});

const notice = (id: string, title = 'Петров', body = 'привет'): LocalNotice => ({
  id,
  title,
  body,
  sound: 'default',
  data: { chatId: id },
});

describe('push in the browser', () => {
  it('keeps one token across runs in localStorage', async () => {
    const first = await createWebPush().getToken();
    expect(first).toMatch(/^web-/);
    expect(localStorage.getItem(WEB_PUSH_TOKEN_KEY)).toBe(first);
    expect(await createWebPush().getToken()).toBe(first);
  });

  it('draws notices through the Notification API as plain text, one per id, and a tap reports and closes it', async () => {
    vi.stubGlobal('Notification', FakeNotification);
    const push = createWebPush();
    const opened = vi.fn();
    push.onNotificationOpened(opened);
    await push.displayNotification(notice('c1', '<img src=x onerror=alert(1)>', 'a\nb'));
    await push.displayNotification(notice('c1'));
    const [replaced, shown] = FakeNotification.made;
    expect(replaced!.closed).toBe(true);
    expect(replaced!.title).toBe('<img src=x onerror=alert(1)>');
    expect(shown!.options).toMatchObject({ body: 'привет', tag: 'c1', data: { chatId: 'c1' } });
    shown!.onclick!();
    expect(opened).toHaveBeenCalledWith({
      id: 'c1',
      title: 'Петров',
      body: 'привет',
      data: { chatId: 'c1' },
    });
    expect(shown!.closed).toBe(true);
  });

  it.each(['default', 'denied'] as const)('without the permission (%s) draws nothing', async (permission) => {
    FakeNotification.permission = permission;
    vi.stubGlobal('Notification', FakeNotification);
    await createWebPush().displayNotification(notice('c1'));
    expect(FakeNotification.made).toEqual([]);
    FakeNotification.permission = 'granted';
  });

  it('removes a notice by id, and sets the badge where the browser has one', async () => {
    vi.stubGlobal('Notification', FakeNotification);
    const setAppBadge = vi.fn(async () => {});
    const clearAppBadge = vi.fn(async () => {});
    vi.stubGlobal('navigator', { setAppBadge, clearAppBadge });
    const push = createWebPush();
    await push.displayNotification(notice('c2'));
    push.cancelNotification('c2');
    expect(FakeNotification.made[0]!.closed).toBe(true);
    push.setBadge(3);
    push.setBadge(0);
    expect(setAppBadge).toHaveBeenCalledWith(3);
    expect(clearAppBadge).toHaveBeenCalledTimes(1);
  });

  it('without the Notification API the permission counts as refused', async () => {
    vi.stubGlobal('Notification', undefined);
    expect(await createWebPush().requestPermission()).toBe(false);
  });
});
