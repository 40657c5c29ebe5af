// The own profile, the list of team users and the private chat with a colleague.
import { STATUS_COLOR } from '../fixture.mjs';
import { ensurePrivateChat } from '../chats.mjs';

/**
 * Gives 0xff for 255. Without a number it gives undefined, and JSON.stringify then leaves the key
 * out of the info text.
 */
const hexTime = (ms) => (typeof ms === 'number' ? `0x${ms.toString(16)}` : undefined);

/**
 * The reverse of hexTime: 0xff gives 255. Anything else gives undefined, which the profile update
 * takes as no change.
 */
function readHexTime(v) {
  if (typeof v !== 'string' || !/^0x[0-9a-f]+$/i.test(v)) return undefined;
  return parseInt(v.slice(2), 16);
}

/**
 * Keys of an update that must not land in `infoExtra`. Of these, login, phone and email are not
 * applied at all, so sending them changes nothing.
 */
const DETAIL_KEYS = new Set(['login', 'name', 'avatarId', 'birthDay', 'phone', 'innerPhone', 'email']);

/**
 * The extras are spread first so that the person's own fields win over extras of the same name.
 * The result is a JSON text, which the client has to parse.
 */
function infoText(person) {
  return JSON.stringify({
    ...person.infoExtra,
    birthDay: hexTime(person.birthDay),
    phone: person.phone,
    innerPhone: person.innerPhone,
    email: person.email,
  });
}

/**
 * Unlike a team record, this has no status colour or sign; `client_id` falls back to the email
 * only when the phone is null or undefined.
 */
export function ownUser(account) {
  return {
    id: account.id,
    client_id: account.phone ?? account.email,
    name: account.name,
    avatar_id: account.avatar_id,
    isAdmin: account.isAdmin === true,
    company_id: account.company_id,
    company_name: account.company_name,
    chat_id: account.chat_id,
    positions: account.positions ?? [],
    departments: account.departments ?? [],
    info: infoText(account),
  };
}

const sign = (name) => (typeof name === 'string' && name ? name[0].toUpperCase() : '');

/**
 * `online` is decided by the caller, since accounts and colleagues follow different rules.
 */
function teamUser(person, online) {
  const u = {
    id: person.id,
    name: person.name,
    type: person.type ?? 1,
    isBlocked: person.isBlocked === true,
    avatar_id: person.avatar_id,
    user_status_color: online ? STATUS_COLOR.ONLINE : STATUS_COLOR.OFFLINE,
    positions: person.positions ?? [],
    departments: person.departments ?? [],
    company_id: person.company_id,
    company_name: person.company_name,
    info: infoText(person),
    sign: sign(person.name),
  };
  if (person.realId !== undefined) u.realId = person.realId;
  return u;
}

/** The team of the account's company: its accounts and its colleagues. */
export function teamOf(state, account) {
  const company = account.company_id;
  // The asking account counts as on line whatever its flag says.
  const accounts = state.data.accounts
    .filter((a) => a.company_id === company)
    .map((a) => teamUser(a, a.id === account.id || a.online === true));
  // `team`, when set, outweighs `company_id`: a colleague can belong to this team and still show
  // another company in the record.
  const colleagues = (state.data.colleagues ?? [])
    .filter((c) => (c.team ?? c.company_id) === company)
    .map((c) => teamUser(c, c.online === true));
  return [...accounts, ...colleagues];
}

export const handlers = {
  'user/me_info': ({ account }) => (account ? ownUser(account) : { errorMessage: 'Пользователь не найден' }),

  // Recorded in the frame log; applied to the account so the next profile shows it.
  'user/update_profile': ({ account, frame }) => {
    const d = frame.data;
    if (!account || typeof d !== 'object' || d === null) return undefined;
    // A blank name keeps the old one; outer spaces are trimmed.
    if (typeof d.name === 'string' && d.name.trim() !== '') account.name = d.name.trim();
    // A missing key keeps the avatar, while null clears it.
    if (d.avatarId !== undefined) account.avatar_id = d.avatarId ?? undefined;
    const birthDay = readHexTime(d.birthDay);
    if (birthDay !== undefined) account.birthDay = birthDay;
    if (typeof d.innerPhone === 'string') account.innerPhone = d.innerPhone;
    // Unknown keys are kept and come back in the info text. They merge over earlier extras, so a
    // key left out of a later update keeps its value.
    const extra = Object.fromEntries(Object.entries(d).filter(([k]) => !DETAIL_KEYS.has(k)));
    account.infoExtra = { ...account.infoExtra, ...extra };
    return undefined;
  },

  'user/get_team_users': ({ state, account, frame }) => {
    if (!account) return { data: { allUsers: [] } };
    // Only a literal true brings in the blocked users.
    const withLocked = frame.data?.withLockUsers === true;
    const allUsers = teamOf(state, account).filter((u) => withLocked || !u.isBlocked);
    return { data: { allUsers } };
  },

  'chat/get_private_chat_with_target_user': ({ state, account, frame }) => {
    const userId = frame.data?.userId;
    // A user with a `realId` is found by either id.
    const target =
      account && teamOf(state, account).find((u) => (u.realId ?? u.id) === userId || u.id === userId);
    if (!target) return { errorMessage: 'Пользователь не найден' };
    // The chat is looked up by the record's `id`, not by the id sent, so both ids of one person
    // lead to the same chat.
    const chat = ensurePrivateChat(state, account.id, target.id);
    return { chatId: chat.id, chatLabel: target.name, userStatusColor: target.user_status_color };
  },
};
