// Which component draws each route. Only the first sign-in page comes with the
// first screen; the other screens, the tab bar and the share list are loaded
// when first drawn, or earlier while nothing else runs (see lazyComponent.ts).
import type { ScreenProps } from './screenContext';
import type { AppTabBarProps } from './AppTabBar';
import { lazyComponent, preloadAll, type ComponentEntry } from '../components/lazyComponent';
import { WallpaperBackButton } from '../components/ScreenWrap';
import { NoConnectionNotice } from '../screens/accounts/Login/alertWrapper';
import type { ShareChatListProps } from '../screens/chats/ShareChatList';
import InputPhonePage from '../screens/accounts/Login/InputPhonePage';
import { conformNavState, getActivePath } from '../model/navigation/router';
import { TOP_AUTHORIZED } from '../model/navigation/tree';

const lazy = lazyComponent<ScreenProps>;

export const screens: Readonly<Record<string, ComponentEntry<ScreenProps>>> = {
  InputPhonePage,
  InputCompanyPage: lazy(() => import('../screens/accounts/InputCompanyPage')),
  InputCodePage: lazy(() => import('../screens/accounts/Login/InputCodePage')),
  SingleInviteAccepting: lazy(() => import('../screens/accounts/SingleInviteAccepting')),
  MultiplyInviteAccepting: lazy(() => import('../screens/accounts/MultiplyInviteAccepting')),
  RegistrationWelcomeScreen: lazy(() => import('../screens/accounts/RegistrationWelcomeScreen')),
  RegistrationAccepting: lazy(() => import('../screens/accounts/RegistrationAccepting')),
  RegistrationUserExists: lazy(() => import('../screens/accounts/RegistrationUserExists')),
  LoginUserNotExists: lazy(() => import('../screens/accounts/LoginUserNotExists')),
  TodayPanel: lazy(() => import('../screens/workItems/TodayPanel')),
  LastChatsStack: lazy(() => import('../screens/chats/LastChatsStack')),
  ArchiveChats: lazy(() => import('../screens/chats/ArchiveChats')),
  ChatStack: lazy(() => import('../screens/chats/ChatStack')),
  ContactList: lazy(() => import('../screens/accounts/ContactList')),
  Contact: lazy(() => import('../screens/accounts/Contact')),
  MoreList: lazy(() => import('../screens/workItems/MoreList')),
  EntityList: lazy(() => import('../screens/workItems/EntityList')),
  EntityInfo: lazy(() => import('../screens/workItems/EntityInfo')),
  UserList: lazy(() => import('../screens/workItems/UserList')),
  Combobox: lazy(() => import('../screens/workItems/Combobox')),
  ResumeFiller: lazy(() => import('../screens/workItems/ResumeFiller')),
  UserActionList: lazy(() => import('../screens/workItems/UserActionList')),
  Invites: lazy(() => import('../screens/accounts/Invites')),
  ContactsInvitesAccepting: lazy(() => import('../screens/accounts/ContactsInvitesAccepting')),
  EntityFilter: lazy(() => import('../screens/workItems/EntityFilter')),
  Profile: lazy(() => import('../screens/accounts/Profile')),
  ProfileSettings: lazy(() => import('../screens/accounts/ProfileSettings')),
  Feedback: lazy(() => import('../screens/accounts/Feedback')),
};

/** Takes the place of the whole tree while shared content waits. */
export const ShareChatListScreen = lazyComponent<ShareChatListProps>(
  () => import('../screens/chats/ShareChatList'),
);

/** Drawn in the tab level's bar slot. */
export const TabBar = lazyComponent<AppTabBarProps>(() => import('./AppTabBar'));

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
