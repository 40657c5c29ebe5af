// Which component draws each route. Only the first sign-in page comes with the
// first screen; the other screens, the tab bar and the share list are loaded
// when first drawn, or earlier while nothing else runs (see lazyComponent.ts),
// through the table of their code in laterScreens.ts.
import type { ScreenProps } from './screenContext';
import type { AppTabBarProps } from './AppTabBar';
import { lazyComponent, preloadAll, type ComponentEntry } from '../components/lazyComponent';
import { WallpaperBackButton } from '../components/ScreenWrap';
import { NoConnectionNotice } from '../screens/accounts/Login/alertWrapper';
import type { ShareChatListProps } from '../screens/chats/ShareChatList';
import InputPhonePage from '../screens/accounts/Login/InputPhonePage';
import { conformNavState, getActivePath } from '../model/navigation/router';
import { TOP_AUTHORIZED } from '../model/navigation/tree';

/** The table of the later screens' code: it loads with the first of them. */
const laterScreens = () => import('./laterScreens');

const later = (route: string) =>
  lazyComponent<ScreenProps>(() =>
    laterScreens().then((m) => {
      const load = m.screenLoaders[route];
      if (!load) throw new Error(`no screen for the route ${route}`);
      return load();
    }),
  );

export const screens: Readonly<Record<string, ComponentEntry<ScreenProps>>> = {
  InputPhonePage,
  InputCompanyPage: later('InputCompanyPage'),
  InputCodePage: later('InputCodePage'),
  SingleInviteAccepting: later('SingleInviteAccepting'),
  MultiplyInviteAccepting: later('MultiplyInviteAccepting'),
  RegistrationWelcomeScreen: later('RegistrationWelcomeScreen'),
  RegistrationAccepting: later('RegistrationAccepting'),
  RegistrationUserExists: later('RegistrationUserExists'),
  LoginUserNotExists: later('LoginUserNotExists'),
  TodayPanel: later('TodayPanel'),
  LastChatsStack: later('LastChatsStack'),
  ArchiveChats: later('ArchiveChats'),
  ChatStack: later('ChatStack'),
  ContactList: later('ContactList'),
  Contact: later('Contact'),
  MoreList: later('MoreList'),
  EntityList: later('EntityList'),
  EntityInfo: later('EntityInfo'),
  UserList: later('UserList'),
  Combobox: later('Combobox'),
  ResumeFiller: later('ResumeFiller'),
  UserActionList: later('UserActionList'),
  Invites: later('Invites'),
  ContactsInvitesAccepting: later('ContactsInvitesAccepting'),
  EntityFilter: later('EntityFilter'),
  Profile: later('Profile'),
  ProfileSettings: later('ProfileSettings'),
  Feedback: later('Feedback'),
};

/** Takes the place of the whole tree while shared content waits. */
export const ShareChatListScreen = lazyComponent<ShareChatListProps>(() =>
  laterScreens().then((m) => m.loadShareChatList()),
);

/** Drawn in the tab level's bar slot. */
export const TabBar = lazyComponent<AppTabBarProps>(() => laterScreens().then((m) => m.loadTabBar()));

/**
 * Loads every screen not loaded yet (at idle time after the first screen, so a
 * switch does not wait), and the parts of the sign-in pages the first one does
 * not draw: the back button and the no-connection notice, with the glyph font.
 */
export const preloadScreens = (): Promise<unknown> =>
  Promise.all([
    preloadAll(Object.values(screens)),
    preloadAll([TabBar]),
    preloadAll([ShareChatListScreen]),
    preloadAll([WallpaperBackButton]),
    preloadAll([NoConnectionNotice]),
  ]);

/**
 * Loads what a navigation state draws at once: the screens on its active path
 * and, over the signed-in screens, the tab bar. A restored start asks for them
 * as soon as the stored screens are known, so their code is in when the
 * restore ends instead of being asked for by the first draw.
 */
export function preloadShown(stored: unknown): Promise<unknown> {
  const path = getActivePath(conformNavState(stored));
  const bar = path.some((r) => r.routeName === TOP_AUTHORIZED) ? [TabBar] : [];
  return Promise.all([preloadAll(path.map((r) => screens[r.routeName])), preloadAll(bar)]);
}
