// The login token lives in the secure store, never in the stored copy of the
// `login` slice. At start it is read back while the stored parts load, and a
// restored root part of a signed-in user waits for it and gets it put in, so
// the slice holds it from its first restored state on; afterwards every change
// of the token is written through (from the moment the token is back).
import type { Store } from 'redux';
import type { PersistedState, Persistor } from 'redux-persist';
import { secureStore } from '../../platform/secureStore';
import { isRecord } from '../utils/common';
import { createNavInitialState } from '../model/navigation/tree';

/** The record of the secure store that holds the login token. */
export const LOGIN_TOKEN_RECORD = 'loginToken';

type Migrate = (state: PersistedState, version: number) => Promise<PersistedState>;

/** Whether restored root content is that of a signed-in user (it needs the kept token). */
function signedIn(content: unknown): boolean {
  const login = isRecord(content) ? content.login : undefined;
  const data = isRecord(login) ? login.data : undefined;
  return isRecord(data) && data.isLoggedIn === true;
}

function tokenOf(state: unknown): string | undefined {
  const login = isRecord(state) ? state.login : undefined;
  const data = isRecord(login) ? login.data : undefined;
  const token = isRecord(data) ? data.token : undefined;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * The slices of the root part that belong to the signed-in user, and the
 * screens: without them the restored state is that of a sign-out.
 */
const SIGNED_IN_SLICES = ['login', 'meInfo', 'contacts', 'today', 'history', 'nav'] as const;

/** The index of the signed-in tree at the top of the navigation state. */
const AUTHORIZED_INDEX = 1;

const onSignedInScreens = (nav: unknown): boolean => isRecord(nav) && nav.index === AUTHORIZED_INDEX;

function signedOut(root: Record<string, unknown>): PersistedState {
  const out: Record<string, unknown> = { ...root };
  for (const key of SIGNED_IN_SLICES) delete out[key];
  return out as unknown as PersistedState;
}

/**
 * The restored root content with the kept token in `login`, for a signed-in
 * user. A sign-in record that cannot serve (no login data, a signed-in state
 * whose token is lost because the secure store could not be read or no longer
 * holds it) could never connect: it comes back as a sign-out instead, on the
 * sign-in page. Signed-in screens are never restored without a signed-in user,
 * and a signed-in user whose screens were lost starts on the first tab.
 */
export function withLoginToken(content: PersistedState, token: string | null): PersistedState {
  const root = content as unknown;
  if (!isRecord(root)) return content;
  const login = root.login;
  const data = isRecord(login) ? login.data : undefined;
  if (!isRecord(login) || !isRecord(data))
    return onSignedInScreens(root.nav) || 'login' in root ? signedOut(root) : content;
  if (data.isLoggedIn !== true) return onSignedInScreens(root.nav) ? signedOut(root) : content;
  let next: Record<string, unknown> = root;
  if (token) next = { ...root, login: { ...login, data: { ...data, token } } };
  // A token an earlier version stored in the clear still serves (it moves to the secure store).
  else if (!tokenOf(root)) return signedOut(root);
  if (!isRecord(next.nav)) next = { ...next, nav: { ...createNavInitialState(), index: AUTHORIZED_INDEX } };
  return next as unknown as PersistedState;
}

const reason = (e: unknown) => (e instanceof Error ? e.name : typeof e);

/** The read of the kept token started ahead of the store, for the next keeper to take. */
let readAhead: Promise<string | null> | null = null;

/**
 * Starts reading the kept token back before the store exists, while the app's
 * scripts are still being run: the secure store's first opening of its
 * database then overlaps them. The next keeper takes this read instead of
 * starting its own.
 */
export function readLoginTokenAhead(): void {
  readAhead ??= secureStore.read(LOGIN_TOKEN_RECORD);
}

export function createLoginTokenKeeper() {
  let restored: string | null = null;
  const read = readAhead ?? secureStore.read(LOGIN_TOKEN_RECORD);
  readAhead = null;
  const ready = read.then(
    (token) => {
      restored = typeof token === 'string' && token !== '' ? token : null;
    },
    (e: unknown) => console.warn('the kept login token could not be read back:', reason(e)),
  );

  return {
    /**
     * The root part's config, its restored content completed with the kept
     * token. Content of a signed-in user waits for the token to be read back;
     * any other content comes back as it is, without waiting for the secure store.
     */
    rootConfig<C extends { migrate?: Migrate }>(config: C): C {
      const migrate: Migrate = config.migrate ?? ((s) => Promise.resolve(s));
      return {
        ...config,
        migrate: async (state: PersistedState, version: number) => {
          const content = await migrate(state, version);
          if (signedIn(content)) await ready;
          return withLoginToken(content, restored);
        },
      };
    },

    /**
     * Starts loading the stored parts (they are read while the token is read
     * back), and from the restored root part on keeps the secure store in step
     * with the slice, once the token is back. Returns a promise of the writes
     * started so far.
     */
    attach(store: Store, persistor: Persistor): () => Promise<void> {
      let started = false;
      let kept: string | undefined;
      let writes = Promise.resolve();
      // What the restored state holds counts as kept: a stored state that
      // came back broken, and so without the token, never removes the token
      // from the secure store. Only a later change of the token does (a
      // sign-out, a new sign-in).
      let seenRestore = false;
      const follow = () => {
        if (!started) return;
        const state = store.getState() as { _persist?: { rehydrated?: boolean } };
        if (!state._persist?.rehydrated) return;
        const token = tokenOf(state);
        if (!seenRestore) {
          seenRestore = true;
          if (token === undefined) kept = undefined;
        }
        if (token === kept) return;
        kept = token;
        writes = writes
          .then(() =>
            token ? secureStore.write(LOGIN_TOKEN_RECORD, token) : secureStore.remove(LOGIN_TOKEN_RECORD),
          )
          .catch((e: unknown) => console.warn('the login token could not be kept:', reason(e)));
      };
      // A signed-out root part may be back before the token: a change made
      // since (a sign-in) is followed as soon as the token is.
      void ready.then(() => {
        kept = restored ?? undefined;
        started = true;
        follow();
      });
      store.subscribe(follow);
      persistor.persist();
      return () => writes;
    },
  };
}
