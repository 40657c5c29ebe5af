import { describe, expect, it } from 'vitest';
import { linkParts, openMailAddress, openWebAddress } from './links';
import { linkOpenerLayer } from '../../platform/linkOpener';
import { dialerLayer } from '../../platform/dialer';
import { createMemoryDialer, createMemoryLinkOpener } from '../../../test/platform';

describe('addresses in a text', () => {
  it.each([
    ['см. https://velqo.ru/doc?id=1&x=2 и всё', [['url', 'https://velqo.ru/doc?id=1&x=2']]],
    ['HTTP://Example.COM/a/b', [['url', 'HTTP://Example.COM/a/b']]],
    ['www.example.com, потом', [['url', 'www.example.com']]],
    ['example.com без начала', []],
    ['http://x.c слишком короткий конец', []],
    ['пишите на info@velqo.ru.', [['email', 'info@velqo.ru']]],
    ['javascript:alert(1)', []],
  ])('%j', (text, found) => {
    const parts = linkParts(text);
    expect(parts.map((p) => p.text).join('')).toBe(text);
    expect(parts.filter((p) => p.kind !== 'text').map((p) => [p.kind, p.text])).toEqual(found);
  });
});

describe('opening them', () => {
  it('a "www." address opens over "https"; others as they are; what cannot open is dropped', async () => {
    const opener = createMemoryLinkOpener();
    linkOpenerLayer.use(opener);
    await openWebAddress('www.example.com');
    await openWebAddress('https://velqo.ru/a');
    opener.available = false;
    await openWebAddress('https://velqo.ru/b');
    expect(opener.opened).toEqual(['https://www.example.com/', 'https://velqo.ru/a']);
  });

  it('a mail address opens the composer with that one recipient', () => {
    const dialer = createMemoryDialer();
    dialerLayer.use(dialer);
    openMailAddress('info@velqo.ru');
    openMailAddress('a@b.ru?cc=x@y.ru');
    expect(dialer.opened).toEqual(['mailto:info@velqo.ru']);
  });
});
