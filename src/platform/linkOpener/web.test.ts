import { describe, expect, it, vi } from 'vitest';
import { createWebLinkOpener } from './web';
import { createMemoryLinkOpener } from './memory';

const refused = [
  'javascript:alert(1)',
  'mailto:support@velqo.ru',
  'tel:+79990000001',
  'file:///etc/passwd',
  'data:text/html,<b>x</b>',
  '/doc/privacy_policy.pdf',
  '',
  42,
  null,
];

describe('the link opener in the browser', () => {
  it.each([
    ['https://velqo.ru/doc/privacy_policy.pdf', 'https://velqo.ru/doc/privacy_policy.pdf'],
    [' http://example.test/a b ', 'http://example.test/a%20b'],
  ])('opens %j in a new tab cut off from the page', async (url, href) => {
    const open = vi.fn();
    const opener = createWebLinkOpener(open);
    expect(await opener.canOpenURL(url)).toBe(true);
    await opener.openURL(url);
    expect(open).toHaveBeenCalledWith(href, '_blank', 'noopener,noreferrer');
  });

  it.each(refused)('refuses %j without touching the browser', async (url) => {
    const open = vi.fn();
    const opener = createWebLinkOpener(open);
    expect(await opener.canOpenURL(url)).toBe(false);
    await expect(opener.openURL(url)).rejects.toThrow('not a web address');
    expect(open).not.toHaveBeenCalled();
  });

  it('a browser that throws makes the opening fail', async () => {
    const opener = createWebLinkOpener(() => {
      throw new Error('blocked');
    });
    await expect(opener.openURL('https://velqo.ru/')).rejects.toThrow('blocked');
  });
});

describe('the memory fake', () => {
  it('records what it opened and what it refused', async () => {
    const fake = createMemoryLinkOpener();
    await fake.openURL('https://velqo.ru/a');
    expect(await fake.canOpenURL('tel:1')).toBe(false);
    fake.available = false;
    await expect(fake.openURL('https://velqo.ru/b')).rejects.toThrow();
    expect(fake.opened).toEqual(['https://velqo.ru/a']);
    expect(fake.refused).toEqual(['tel:1', 'https://velqo.ru/b']);
  });
});
