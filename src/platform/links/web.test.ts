import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebLinks, LINK_EVENT } from './web';

afterEach(() => history.replaceState(null, '', '/'));

describe('links in the browser', () => {
  it('takes the launch link from the page address, once, and leaves the rest of the address', async () => {
    const link = 'https://velqo.ru/invite?id=42&x=1';
    history.replaceState(null, '', `/app?mode=a&link=${encodeURIComponent(link)}#h`);
    const links = createWebLinks();
    expect(await links.getInitialLink()).toBe(link);
    expect(`${location.pathname}${location.search}${location.hash}`).toBe('/app?mode=a#h');
    expect(await links.getInitialLink()).toBe(link);
    expect(await createWebLinks().getInitialLink()).toBeNull();
  });

  it('does not count the page address itself as a link', async () => {
    history.replaceState(null, '', '/download?id=5');
    expect(await createWebLinks().getInitialLink()).toBeNull();
  });

  it('hands on later links from the page event and same-origin messages only', () => {
    const heard = vi.fn();
    const stop = createWebLinks().onLink(heard);
    window.dispatchEvent(new CustomEvent(LINK_EVENT, { detail: 'https://velqo.ru/download' }));
    window.dispatchEvent(new CustomEvent(LINK_EVENT, { detail: 42 }));
    const message = (origin: string) =>
      new MessageEvent('message', {
        origin,
        data: { type: LINK_EVENT, url: 'https://velqo.ru/invite?id=1' },
      });
    window.dispatchEvent(message(location.origin));
    window.dispatchEvent(message('https://elsewhere.example'));
    stop();
    window.dispatchEvent(new CustomEvent(LINK_EVENT, { detail: 'https://velqo.ru/download' }));
    expect(heard.mock.calls).toEqual([['https://velqo.ru/download'], ['https://velqo.ru/invite?id=1']]);
  });
});
