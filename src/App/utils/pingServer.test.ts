// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer } from '../../../devserver/server.mjs';
import { controlClient } from '../../../devserver/client.mjs';
import { httpLayer } from '../../platform/http';
import { createMemoryHttp, createWebHttp } from '../../../test/platform';
import { AppConst, BUILT_IN_ADDRESS, BUILT_IN_POSTFIX, setAddress, setPostfix } from '../constants/AppConst';
import { pingServer } from './pingServer';

afterEach(() => {
  setPostfix(BUILT_IN_POSTFIX);
  setAddress(BUILT_IN_ADDRESS);
});

describe('pingServer request', () => {
  it('posts the connection confirmation frame with the login cookie to the base address', async () => {
    const fake = createMemoryHttp();
    httpLayer.use(fake);
    setPostfix('s');
    setAddress('app.example.test');
    await expect(pingServer('tok-1')).resolves.toBe(true);
    const [req] = fake.requests;
    expect(req).toMatchObject({
      method: 'POST',
      url: 'https://app.example.test/rest-api/socketRequest',
      headers: { 'Content-Type': 'application/json', Cookie: 'MESSENGER_TOKEN_v2=tok-1' },
    });
    const frame = JSON.parse(req!.body!);
    expect(Object.keys(frame)).toEqual(['service_id', 'action_id', 'client_message_id', 'data']);
    expect(frame).toEqual({
      service_id: 'system',
      action_id: 'connection_confirm',
      client_message_id: '00000000-0000-4000-8000-000000000001',
      data: {},
    });
  });

  it.each([
    [204, true],
    [302, true],
    [399, true],
    [400, false],
    [500, false],
  ])('a reply %i counts as reachable: %s', async (status, reachable) => {
    httpLayer.use(createMemoryHttp().reply({ status }));
    const ok = vi.fn();
    const fail = vi.fn();
    await expect(pingServer('t', ok, fail)).resolves.toBe(reachable);
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual(reachable ? [1, 0] : [0, 1]);
  });

  it('lets a failing callback through instead of reading it as no reply', async () => {
    httpLayer.use(createMemoryHttp().reply({ status: 200 }));
    await expect(
      pingServer('t', () => {
        throw new Error('screen gone');
      }),
    ).rejects.toThrow('screen gone');
  });
});

describe('pingServer against the stand-in server', () => {
  let server: Awaited<ReturnType<typeof startDevServer>>;
  let control: ReturnType<typeof controlClient>;

  beforeAll(async () => {
    server = await startDevServer({ port: 0, quiet: true });
    control = controlClient(server.url);
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await control.reset();
    httpLayer.use(createWebHttp());
    setPostfix('');
    setAddress(`127.0.0.1:${server.port}`);
  });

  it('is reachable on 200 and the server records the check with its cookie', async () => {
    const ok = vi.fn();
    const fail = vi.fn();
    await expect(pingServer('tok-2', ok, fail)).resolves.toBe(true);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
    const [entry] = (await control.requests()).filter(
      (r: { path: string }) => r.path === '/rest-api/socketRequest',
    );
    expect(entry.headers.cookie).toBe('MESSENGER_TOKEN_v2=tok-2');
    expect(JSON.parse(entry.body)).toMatchObject({ service_id: 'system', action_id: 'connection_confirm' });
    expect(AppConst.url).toBe(server.url);
  });

  it('is unreachable on 401 and calls the failure callback', async () => {
    await control.reachability(401);
    const ok = vi.fn();
    const fail = vi.fn();
    await expect(pingServer('tok-3', ok, fail)).resolves.toBe(false);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('is unreachable without calling either callback when the connection is cut', async () => {
    await control.network(false);
    const ok = vi.fn();
    const fail = vi.fn();
    await expect(pingServer('tok-4', ok, fail)).resolves.toBe(false);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });
});
