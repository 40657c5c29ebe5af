import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONTACTS_CONSTANT as C, InviteEnum } from '../../store/accounts/contacts';
import { ME_INFO_CONSTANTS } from '../../store/accounts/meInfo';
import { deviceLayer } from '../../../platform/device';
import {
  createMemoryDevice,
  createMemoryPhoneBook,
  type MemoryPhoneBookOptions,
} from '../../../../test/platform';
import { phoneBookLayer, type PhoneBookPermission } from '../../../platform/phoneBook';
import {
  contactCardNavigateAction,
  fetchContactList,
  fetchContactsFromPhone,
  fetchPrivateChatIdWS,
  openPrivateChat,
  fetchSendInviteRequest,
  PHONE_BOOK_RATIONALE,
  sendInvites,
  privateChatNavigateAction,
  shouldResetInvites,
} from './contacts';
import { createTestStore } from '../../../../test/harness';

afterEach(() => vi.useRealTimers());

const book = [{ givenName: 'Ира', familyName: 'Орлова', phoneNumbers: [{ number: '79000000001' }] }];
const heldInvites = { type: C.INVITE.MARK_PROGRESS, payload: [{ id: 'r1', phone: '1' }] };

async function readPhoneBook(os: 'android' | 'ios' | 'web', opts: MemoryPhoneBookOptions) {
  vi.useFakeTimers();
  deviceLayer.use(createMemoryDevice(os));
  const pb = createMemoryPhoneBook({ entries: book, ...opts });
  phoneBookLayer.use(pb);
  const t = createTestStore([heldInvites]);
  await t.dispatch(fetchContactsFromPhone());
  const atOnce = t.seen.map((a) => a.type);
  vi.advanceTimersByTime(0);
  return { t, pb, atOnce, types: t.seen.map((a) => a.type) };
}

describe('requests', () => {
  it('asks for the team users with blocked users and for the private chat by user id', () => {
    const t = createTestStore();
    t.dispatch(fetchContactList());
    t.dispatch(fetchPrivateChatIdWS('u7'));
    expect(t.requests()).toEqual([
      expect.objectContaining({
        service_id: 'user',
        action_id: 'get_team_users',
        data: { withLockUsers: true },
      }),
      expect.objectContaining({
        service_id: 'chat',
        action_id: 'get_private_chat_with_target_user',
        data: { userId: 'u7' },
      }),
    ]);
  });

  it('a private-chat reply with a chat id opens it; one without opens nothing', () => {
    expect(
      privateChatNavigateAction({
        client_message_id: '1',
        chatId: 'c9',
        chatLabel: 'Петров Пётр',
        userStatusColor: 5418082,
      }),
    ).toEqual({
      type: 'Navigation/NAVIGATE',
      routeName: 'ChatStack',
      params: {
        lastChatData: { id: 'c9' },
        chatLabel: 'Петров Пётр',
        userStatusColor: 5418082,
        chatType: 'PRIVATE_CHAT',
      },
    });
    expect(privateChatNavigateAction({ client_message_id: '1', error: 'x' })).toBeNull();
    expect(privateChatNavigateAction(null)).toBeNull();
  });

  it.each([
    ['still on the card', [], ['ChatStack']],
    ['after leaving the card', ['ContactList'], ['ContactList']],
  ])('the private chat of a reply that comes %s: routes %j', (_, moves, routes) => {
    const t = createTestStore([{ type: 'Navigation/NAVIGATE', routeName: 'Contact' }]);
    t.dispatch(fetchPrivateChatIdWS('u7'));
    for (const routeName of moves) t.dispatch({ type: 'Navigation/NAVIGATE', routeName });
    t.dispatch(openPrivateChat({ chatId: 'c9' }));
    const navigated = t.seen.filter((a) => a.type === 'Navigation/NAVIGATE').map((a) => a.routeName);
    expect(navigated).toEqual(routes);
  });

  it.each([
    [{ _id: 'm1', name: 'x', avatar: 'a' }, true],
    [{ id: 'u1' }, true],
    [{ name: 'x' }, false],
    ['u1', false],
  ])('a chosen record %j opens the card: %s', (record, opens) => {
    const action = contactCardNavigateAction(record);
    expect(action).toEqual(
      opens ? { type: 'Navigation/NAVIGATE', routeName: 'Contact', params: { contact: record } } : null,
    );
  });

  it.each([
    ['Home', true],
    ['Invites', false],
    ['ContactsInvitesAccepting', false],
  ])('after a connection on %s the held invitation choice is cleared: %s', (route, reset) => {
    const t = createTestStore([heldInvites]);
    expect(shouldResetInvites(t.getState().contacts, route)).toBe(reset);
    expect(shouldResetInvites(createTestStore().getState().contacts, route)).toBe(false);
  });
});

describe('reading the phone book', () => {
  const imported = [C.IMPORT.SUCCESS, C.INVITE.SET_DATA];

  it.each<[string, 'android' | 'ios' | 'web', PhoneBookPermission, PhoneBookPermission, string[]]>([
    ['android, held', 'android', 'authorized', 'denied', imported],
    ['android, granted', 'android', 'denied', 'authorized', imported],
    ['android, denied', 'android', 'denied', 'denied', ['resetInvites', C.IMPORT.RESET]],
    ['android, denied for good', 'android', 'denied', 'never_ask_again', []],
    ['ios, authorized', 'ios', 'authorized', 'denied', imported],
    ['ios, never asked and granted', 'ios', 'undefined', 'authorized', imported],
    ['ios, never asked and denied', 'ios', 'undefined', 'denied', []],
    ['ios, denied before', 'ios', 'denied', 'authorized', []],
    ['the browser, as android', 'web', 'authorized', 'denied', imported],
  ])('%s', async (_n, os, permission, answer, types) => {
    const { t, pb, atOnce } = await readPhoneBook(os, { permission, answer });
    expect(t.seen.map((a) => a.type)).toEqual(types);
    // The import arrives on later turns, never while the operation runs.
    if (types[0] === C.IMPORT.SUCCESS) expect(atOnce).toEqual([]);
    if (os === 'ios' && permission === 'denied')
      expect(pb.calls.map((c) => c.name)).toEqual(['checkPermission']);
  });

  it('asks on Android with the rationale and fills the entries and the choice list', async () => {
    const { t, pb } = await readPhoneBook('android', { permission: 'denied', answer: 'authorized' });
    expect(pb.calls.find((c) => c.name === 'requestPermission')?.rationale).toEqual(PHONE_BOOK_RATIONALE);
    const { contacts } = t.getState();
    expect(Object.values(contacts.imported ?? {}).map((c) => c.name)).toEqual(['Орлова Ира']);
    expect(Object.values(contacts.invites.params?.filter?.original ?? {})).toHaveLength(1);
    expect(contacts.invites.inProgress).toHaveLength(1);
  });

  it('a reading that ends after sign-out leaves nothing for the next account', async () => {
    vi.useFakeTimers();
    deviceLayer.use(createMemoryDevice('android'));
    phoneBookLayer.use(createMemoryPhoneBook({ entries: book, permission: 'authorized' }));
    const t = createTestStore([{ type: 'LOGIN_AUTH_SUCCESS', payload: { token: 'OLD' } }]);
    await t.dispatch(fetchContactsFromPhone());
    t.dispatch({ type: 'resetApplicationStore' });
    vi.advanceTimersByTime(0);
    expect(t.getState().contacts.imported).toBeUndefined();
    expect(t.getState().contacts.invites).toEqual({});
  });

  it.each(['check', 'request', 'read'] as const)(
    'a failing %s ends the import without a change',
    async (fail) => {
      const { t } = await readPhoneBook('android', { permission: 'denied', answer: 'authorized', fail });
      expect(t.seen).toEqual([]);
    },
  );

  it('the browser has no phone book: access, and no entries', async () => {
    vi.useFakeTimers();
    const { createWebPhoneBook } = await import('../../../../test/platform');
    phoneBookLayer.use(createWebPhoneBook());
    const t = createTestStore();
    await t.dispatch(fetchContactsFromPhone());
    vi.advanceTimersByTime(0);
    expect(t.getState().contacts.imported).toEqual({});
    expect(t.seen.map((a) => a.type)).toEqual(imported);
  });
});

describe('sending invitations', () => {
  const profile = { type: ME_INFO_CONSTANTS.UPDATE_STORAGE, payload: { id: 'u1', company_id: 'c1' } };

  it.each([
    [InviteEnum.type.company, 'send_invite'],
    [InviteEnum.type.app, 'send_app_invite'],
    [undefined, 'send_app_invite'],
  ])('kind %s goes as %s with digits only, between the two callbacks', (kind, action) => {
    const t = createTestStore([profile], { socketOpen: true });
    const order: string[] = [];
    t.dispatch(
      fetchSendInviteRequest(
        kind,
        ['+7 (900) 000-00-01', '8 900 000 00 02'],
        () => order.push(`before:${t.requests().length}`),
        () => order.push(`after:${t.requests().length}`),
      ),
    );
    expect(t.requests()).toEqual([
      expect.objectContaining({
        service_id: 'invite',
        action_id: action,
        data: { addresses_list: ['79000000001', '89000000002'], company_id: 'c1' },
      }),
    ]);
    expect(order).toEqual(['before:0', 'after:1']);
  });

  it.each([
    ['no own profile', [], ['79000000001']],
    ['no numbers', [profile], []],
  ])('with %s nothing is sent and no callback runs', (_n, setup, phones) => {
    const t = createTestStore(setup);
    const cb = vi.fn();
    t.dispatch(fetchSendInviteRequest(InviteEnum.type.company, phones, cb, cb));
    expect(t.seen).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
  });

  const chosen = (type: string) => [
    profile,
    { type: C.INVITE.SET_TYPE, payload: type },
    {
      type: C.INVITE.CHOOSE,
      payload: [
        { id: 'r1', phone: '+7 900 000-00-01' },
        { id: 'r2', phone: '89000000002' },
      ],
    },
  ];

  it('the chosen rows are sent with their kind and become sent once the request went out', () => {
    const t = createTestStore(chosen(InviteEnum.type.company), { socketOpen: true });
    expect(t.dispatch(sendInvites())).toBe(true);
    expect(t.requests()).toEqual([
      expect.objectContaining({
        action_id: 'send_invite',
        data: { addresses_list: ['79000000001', '89000000002'], company_id: 'c1' },
      }),
    ]);
    expect(t.getState().contacts.invites).toEqual({
      inProgress: [],
      success: [
        { id: 'r1', phone: '+7 900 000-00-01' },
        { id: 'r2', phone: '89000000002' },
      ],
    });
  });

  it('a request that could not be written marks nothing as sent and keeps the choice', () => {
    const t = createTestStore(chosen(InviteEnum.type.app), { socketOpen: false });
    const before = t.getState().contacts.invites.params;
    expect(t.dispatch(sendInvites())).toBe(false);
    expect(t.seen.map((a) => a.type)).toEqual([
      C.INVITE.MARK_PROGRESS,
      'WS_HIGH_LEVEL_CONSTANTS_LOW_LEVEL_SEND_MESSAGE',
      C.INVITE.REMOVE_FROM_PROCESS,
    ]);
    const invites = t.getState().contacts.invites;
    expect([invites.success, invites.inProgress, invites.params]).toEqual([undefined, [], before]);
  });

  it('with nothing chosen sends nothing and tells so', () => {
    const t = createTestStore([profile], { socketOpen: true });
    expect(t.dispatch(sendInvites())).toBe(false);
    expect(t.requests()).toEqual([]);
  });
});
