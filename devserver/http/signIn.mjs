// Sign-in and registration: the SMS code request, what the server knows of a
// phone, the code and e-mail confirmations that issue a login token, and the
// invitation look-up. Forms are URL-encoded; every answer is JSON.
//
// A code request makes a fresh six-digit code for the phone, printed on the
// console (a person signs in by hand with it) and readable by tests through
// the control API; it never goes into a reply. A code is good for one
// confirmation and for CODE_TTL_MS; a newer code replaces it.
//
// Guessing is held back per phone and per address, not per code: a phone
// gets at most MAX_CODE_REQUESTS codes within CODE_WINDOW_MS, and
// MAX_ATTEMPTS wrong codes (whichever codes they were meant for) or wrong
// passwords lock that phone or address for LOCK_MS.
import { randomBytes, randomInt } from 'node:crypto';

export const CODE_TTL_MS = 5 * 60 * 1000;
/** Wrong codes (or passwords) in a row before the server asks for a captcha. */
export const MAX_ATTEMPTS = 5;
export const MAX_CODE_REQUESTS = 5;
export const CODE_WINDOW_MS = 10 * 60 * 1000;
export const LOCK_MS = 15 * 60 * 1000;

export const BLOCKED_TEXT = 'Данная учетная запись заблокирована';
export const CAPTCHA_TEXT = 'Некорректная капча';

const digitsOf = (v) => String(v ?? '').replace(/\D/g, '');

// Codes and failed attempts live beside the data they belong to: a reset
// replaces the data, and with it every code.
const sessions = new WeakMap();
function sessionOf(state) {
  let s = sessions.get(state.data);
  if (!s) {
    s = { codes: new Map(), codeRequests: new Map(), phoneAttempts: new Map(), emailAttempts: new Map() };
    sessions.set(state.data, s);
  }
  return s;
}

/** The codes that are still good, newest last: { phone, code, expiresAt }. */
export function liveCodes(state, phone) {
  const now = Date.now();
  const out = [];
  for (const [p, rec] of sessionOf(state).codes) {
    if (rec.expiresAt <= now) continue;
    if (phone && p !== digitsOf(phone)) continue;
    out.push({ phone: p, code: rec.code, expiresAt: rec.expiresAt, issuedAt: rec.issuedAt });
  }
  return out.sort((a, b) => a.issuedAt - b.issuedAt);
}

/** A new code for the phone, or null when it asked for too many lately. */
function issueCode(state, phone) {
  const now = Date.now();
  const session = sessionOf(state);
  const recent = (session.codeRequests.get(phone) ?? []).filter((t) => t > now - CODE_WINDOW_MS);
  if (recent.length >= MAX_CODE_REQUESTS) {
    session.codeRequests.set(phone, recent);
    return null;
  }
  session.codeRequests.set(phone, [...recent, now]);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  session.codes.set(phone, { code, issuedAt: now, expiresAt: now + CODE_TTL_MS });
  return code;
}

/**
 * Failed attempts of one key (a phone or an address): `locked` tells whether
 * it is locked now, `fail` counts one more (and gives true once that locks
 * it), `clear` forgets them after a success.
 */
function attemptsOf(map, key) {
  const now = Date.now();
  let rec = map.get(key);
  if (rec && rec.lockedUntil && rec.lockedUntil <= now) {
    map.delete(key);
    rec = undefined;
  }
  return {
    locked: !!rec?.lockedUntil,
    fail() {
      const next = { count: (rec?.count ?? 0) + 1, lockedUntil: 0 };
      if (next.count >= MAX_ATTEMPTS) next.lockedUntil = now + LOCK_MS;
      map.set(key, next);
      return next.lockedUntil > 0;
    },
    clear: () => map.delete(key),
  };
}

/** 'ok' (and the code is used up), 'wrong', 'captcha' or 'none' (absent or expired). */
function takeCode(state, phone, code) {
  const session = sessionOf(state);
  const attempts = attemptsOf(session.phoneAttempts, phone);
  if (attempts.locked) return 'captcha';
  const codes = session.codes;
  const rec = codes.get(phone);
  if (!rec || rec.expiresAt <= Date.now()) {
    codes.delete(phone);
    return 'none';
  }
  if (rec.code !== String(code ?? '')) {
    if (!attempts.fail()) return 'wrong';
    codes.delete(phone);
    return 'captcha';
  }
  codes.delete(phone);
  attempts.clear();
  return 'ok';
}

const accountByPhone = (state, phone) =>
  phone ? state.data.accounts.find((a) => digitsOf(a.phone) === phone) : undefined;

const accountByEmail = (state, email) => {
  const wanted = String(email ?? '')
    .trim()
    .toLowerCase();
  return wanted ? state.data.accounts.find((a) => String(a.email ?? '').toLowerCase() === wanted) : undefined;
};

const invitesFor = (state, phone) =>
  (state.data.companyInvites ?? []).filter((i) => !i.accepted && digitsOf(i.phone) === phone);

const inviteRecord = (i) => ({ id: i.id, name: i.name });

const fail = (body) => ({ status: 500, body });

function signedIn(state, account) {
  return { body: { token: state.issueToken(account.id), pushSet: false } };
}

function codeFailure(result) {
  if (result === 'captcha') return fail({ message: CAPTCHA_TEXT });
  return fail({ error_message: 'Неверный код подтверждения' });
}

const newId = (prefix) => `${prefix}-${randomBytes(6).toString('hex')}`;

function createAccount(state, phone, company, isAdmin) {
  const id = newId('u');
  const account = {
    id,
    name: 'Новый пользователь',
    phone,
    email: '',
    company_id: company.id,
    company_name: company.name,
    chat_id: `chat-own-${id}`,
    isAdmin,
    positions: [],
    departments: [],
  };
  state.data.accounts.push(account);
  return account;
}

export const routes = [
  {
    // The code request: PUT with the digits in the query and no body.
    method: 'PUT',
    path: '/api/user_registration',
    handler: ({ state, url, log }) => {
      const phone = digitsOf(url.searchParams.get('phone'));
      if (phone.length !== 11 || !phone.startsWith('7')) {
        return { status: 400, body: { errorMessage: 'Некорректный номер телефона' } };
      }
      const code = issueCode(state, phone);
      if (code === null) {
        return { status: 429, body: { errorMessage: 'Слишком много запросов кода, попробуйте позже' } };
      }
      log(`SMS code for +${phone}: ${code}`);
      return { body: {} };
    },
  },
  {
    method: 'POST',
    path: '/api/user_information',
    handler: ({ state, entry }) => {
      const phone = digitsOf(entry.form?.phone);
      const account = accountByPhone(state, phone);
      const invites = invitesFor(state, phone).map(inviteRecord);
      return {
        body: {
          userExist: !!account,
          hasInvite: invites.length > 0,
          invites,
          userCurrentCompany: account?.company_name ?? '',
        },
      };
    },
  },
  {
    // Sign-in of an existing account by the SMS code.
    method: 'POST',
    path: '/api/user_access',
    handler: ({ state, entry }) => {
      const phone = digitsOf(entry.form?.login);
      const account = accountByPhone(state, phone);
      if (!account) return fail({ error_message: 'Пользователь не найден' });
      const result = takeCode(state, phone, entry.form?.code);
      if (result !== 'ok') return codeFailure(result);
      if (account.isBlocked) return fail({ error_message: BLOCKED_TEXT });
      return signedIn(state, account);
    },
  },
  {
    // Registration of a new organisation, or joining one by invitation.
    method: 'POST',
    path: '/api/user_registration',
    handler: ({ state, entry }) => {
      const form = entry.form ?? {};
      const phone = digitsOf(form.login);
      const result = takeCode(state, phone, form.code);
      if (result !== 'ok') return codeFailure(result);
      const existing = accountByPhone(state, phone);
      if (existing?.isBlocked) return fail({ error_message: BLOCKED_TEXT });
      const inviteId = String(form.inviteId ?? '');
      if (inviteId !== '') {
        const invite = invitesFor(state, phone).find((i) => String(i.id) === inviteId);
        if (!invite) return fail({ error_message: 'Приглашение не найдено' });
        invite.accepted = true;
        const company = { id: invite.company_id, name: invite.name };
        if (existing) {
          existing.company_id = company.id;
          existing.company_name = company.name;
          return signedIn(state, existing);
        }
        return signedIn(state, createAccount(state, phone, company, false));
      }
      const name = String(form.companyName ?? '').trim();
      if (name === '') return fail({ error_message: 'Не указана организация' });
      const company = { id: newId('c'), name };
      (state.data.companies ??= []).push(company);
      if (existing) {
        // An account registering an organisation leaves its present one and
        // becomes the new one's administrator.
        Object.assign(existing, { company_id: company.id, company_name: name, isAdmin: true });
        return signedIn(state, existing);
      }
      return signedIn(state, createAccount(state, phone, company, true));
    },
  },
  {
    method: 'POST',
    path: '/api/auth_email_login',
    handler: ({ state, entry }) => {
      const form = entry.form ?? {};
      if (form.type !== 'email') return { status: 400, body: { errorMessage: 'Неизвестный способ входа' } };
      const key = String(form.login ?? '')
        .trim()
        .toLowerCase();
      const attempts = attemptsOf(sessionOf(state).emailAttempts, key);
      if (attempts.locked) return fail({ error_message: CAPTCHA_TEXT });
      const account = accountByEmail(state, key);
      if (!account || !account.password || account.password !== form.password) {
        attempts.fail();
        return fail({ error_message: 'Неверный логин или пароль' });
      }
      attempts.clear();
      if (account.isBlocked) return fail({ error_message: BLOCKED_TEXT });
      return signedIn(state, account);
    },
  },
  {
    method: 'POST',
    path: '/api/invite_service',
    handler: ({ state, entry }) => {
      const id = String(entry.form?.inviteId ?? '');
      const invite = id
        ? (state.data.companyInvites ?? []).find((i) => !i.accepted && String(i.id) === id)
        : undefined;
      return { body: invite ? { invite: inviteRecord(invite) } : {} };
    },
  },
];
