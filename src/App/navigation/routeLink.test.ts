import { describe, expect, it, vi } from 'vitest';
import { routeLink } from './routeLink';
import { switchToScreen } from './switchToScreen';
import { LATER_PART_WANTED } from '../connection/startGate';

vi.mock('../operations/accounts/invites', () => ({
  fetchInviteById: (inviteId: string) => ({ type: 'TEST_INVITE_LOOKUP', inviteId }),
}));

/** The actions a link dispatches; the store's gate answers the request for its later part at once. */
const dispatched = async (link: unknown, state: unknown = {}) => {
  const out: unknown[] = [];
  const dispatch = (a: { type?: string }) =>
    a.type === LATER_PART_WANTED ? Promise.resolve() : (out.push(a), a);
  await routeLink(link)(dispatch as never, () => state, undefined);
  return out;
};
const toPhone = { type: 'Navigation/NAVIGATE', routeName: 'InputPhonePage' };
const lookUp = (inviteId: string) => ({ type: 'TEST_INVITE_LOOKUP', inviteId });

describe('routeLink', () => {
  it.each([
    ['an empty address', '', []],
    ['no address at all', undefined, []],
    ['a link of neither kind', 'https://example.com/page', []],
    ['the download page', 'https://velqo.ru/download', [toPhone]],
    ['an invitation', 'https://velqo.ru/invite?id=42', [lookUp('42')]],
    ['both, in order', 'https://velqo.ru/download/invite?id=42', [toPhone, lookUp('42')]],
    ['an invitation whose id is a letter', 'https://velqo.ru/invite?id=a42', []],
    ['an id with further parameters', 'https://velqo.ru/invite?id=-17+3&utm=x&b=2', [lookUp('-17+3')]],
    ['an id before a fragment', 'velqo://invite?id=99#top', [lookUp('99')]],
  ])('handles %s', async (_name, link, actions) => {
    expect(await dispatched(link)).toEqual(actions);
  });

  it.each(['https://velqo.ru/download', 'https://velqo.ru/invite?id=42'])(
    'while signed in, %s keeps the user where they are',
    async (link) => {
      expect(await dispatched(link, { login: { data: { isLoggedIn: true, token: 't' } } })).toEqual([]);
    },
  );

  it('looks an invitation up only once the store is whole; the page opens at once', async () => {
    let whole!: () => void;
    const later = new Promise<void>((r) => (whole = r));
    const out: unknown[] = [];
    const dispatch = (a: { type?: string }) => (a.type === LATER_PART_WANTED ? later : (out.push(a), a));
    const run = routeLink('https://velqo.ru/download/invite?id=5')(dispatch as never, () => ({}), undefined);
    await new Promise((r) => setTimeout(r, 0));
    expect(out).toEqual([toPhone]);
    whole();
    await run;
    expect(out).toEqual([toPhone, lookUp('5')]);
  });

  it('looks the same invitation up each time it comes', async () => {
    const link = 'https://velqo.ru/invite?id=7';
    expect([...(await dispatched(link)), ...(await dispatched(link))]).toEqual([lookUp('7'), lookUp('7')]);
  });
});

describe('switchToScreen', () => {
  it.each([
    [
      'with params',
      'ChatStack',
      { lastChatData: { id: 1 } },
      [{ type: 'Navigation/NAVIGATE', routeName: 'ChatStack', params: { lastChatData: { id: 1 } } }],
    ],
    [
      'without params',
      'ArchiveChats',
      undefined,
      [{ type: 'Navigation/NAVIGATE', routeName: 'ArchiveChats' }],
    ],
    ['with an empty route name', '', { a: 1 }, []],
  ])('dispatches %s', (_n, route, params, actions) => {
    const out: unknown[] = [];
    switchToScreen((a: unknown) => out.push(a), route, params);
    expect(out).toStrictEqual(actions);
  });

  it('does nothing when the dispatch is no function', () => {
    expect(() => switchToScreen({ dispatch: 1 }, 'ChatStack')).not.toThrow();
  });
});
