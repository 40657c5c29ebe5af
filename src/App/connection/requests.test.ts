import { describe, expect, it } from 'vitest';
import { buildRequest, sendRequest } from './requests';

describe('request frames', () => {
  it('new ids are decimal digits only; an id that is not a text is replaced', () => {
    const ids = [sendRequest('a', 'b'), sendRequest('a', 'b'), sendRequest('a', 'b', {}, undefined, 42)].map(
      (r) => r.payload.client_message_id,
    );
    for (const id of ids) expect(id).toMatch(/^\d+$/);
    expect(sendRequest('a', 'b', {}, undefined, '007').payload.client_message_id).toBe('007');
  });

  it('a request without data leaves the key out of the text, in the order id, service, action', () => {
    const cb = () => {};
    const r = sendRequest('user', 'me_info', undefined, cb, '1');
    expect(JSON.stringify(r.payload)).toBe(
      '{"client_message_id":"1","service_id":"user","action_id":"me_info"}',
    );
    expect(r.cb).toBe(cb);
    expect(buildRequest('T', 's', 'a', { x: 1 })).toMatchObject({
      type: 'T',
      payload: { service_id: 's', data: { x: 1 } },
    });
  });
});
