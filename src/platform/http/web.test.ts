/*
 * Checks web requests against a substituted fetch: how failed and absent replies come back, and
 * what the page's cookie jar holds during and after a request. The jar is shared by the whole
 * page, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebHttp } from './web';

/**
 * An empty jar splits into a single empty string; the filter drops it, so no cookies gives an
 * empty list.
 */
const cookieNames = () =>
  document.cookie
    .split(';')
    .map((p) => p.trim().split('=')[0])
    .filter(Boolean);

afterEach(() => {
  // Removal needs the same path the cookie was set with, hence path=/ here as in the lending code.
  for (const name of cookieNames()) document.cookie = `${name}=; path=/; max-age=0`;
});

describe('web requests', () => {
  it('gives a failed reply as a reply, with its body text', async () => {
    const fetchImpl = vi.fn(async () => new Response('{"errorMessage":"нет"}', { status: 401 }));
    const res = await createWebHttp(fetchImpl as typeof fetch).request({ method: 'POST', url: '/x' });
    expect([res.status, res.ok, res.text]).toEqual([401, false, '{"errorMessage":"нет"}']);
    expect(res.json()).toEqual({ errorMessage: 'нет' });
  });

  it('rejects when no reply comes', async () => {
    const fetchImpl = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(
      createWebHttp(fetchImpl as typeof fetch).request({ method: 'GET', url: '/x' }),
    ).rejects.toThrow('Failed to fetch');
  });

  it('lets the cookie of a request to its own origin travel, then takes it out of the jar', async () => {
    let during = '';
    const fetchImpl = vi.fn(async () => {
      during = document.cookie;
      return new Response('ok');
    });
    const http = createWebHttp(fetchImpl as typeof fetch);
    await http.request({
      method: 'POST',
      url: `${location.origin}/api`,
      headers: { Cookie: 'MESSENGER_TOKEN_v2=t1' },
    });
    expect(during).toContain('MESSENGER_TOKEN_v2=t1');
    expect(document.cookie).not.toContain('MESSENGER_TOKEN_v2');
  });

  it('keeps the cookie while another request with it is still running, and restores one found before', async () => {
    document.cookie = 'MESSENGER_TOKEN_v2=older; path=/';
    // Assigned when the first fetch is called, which leaves that request pending until the test
    // lets it finish.
    let finishFirst!: () => void;
    const fetchImpl = vi
      .fn()
      .mockImplementationOnce(() => new Promise<Response>((r) => (finishFirst = () => r(new Response('')))))
      .mockImplementationOnce(async () => new Response(''));
    const http = createWebHttp(fetchImpl as typeof fetch);
    const req = { method: 'GET', url: '/a', headers: { Cookie: 'MESSENGER_TOKEN_v2=t2' } };
    const first = http.request(req);
    await http.request(req);
    // The second request has ended, but the first still holds the cookie: its count went from 2 to
    // 1, so t2 stays.
    expect(document.cookie).toContain('MESSENGER_TOKEN_v2=t2');
    finishFirst();
    await first;
    // With the count at 0 the value found before the first loan comes back; the second loan did
    // not record t2 over it.
    expect(document.cookie).toContain('MESSENGER_TOKEN_v2=older');
  });

  it('puts nothing into the jar for another origin', async () => {
    const fetchImpl = vi.fn(async () => new Response(''));
    await createWebHttp(fetchImpl as typeof fetch).request({
      method: 'GET',
      url: 'http://elsewhere.test/a',
      headers: { cookie: 'MESSENGER_TOKEN_v2=t3' },
    });
    expect(fetchImpl.mock.calls[0]).toBeDefined();
    expect(cookieNames()).toEqual([]);
  });
});
