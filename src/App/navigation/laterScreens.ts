// The code of the screens behind the first sign-in page, of the tab bar and of
// the share list, by route. This table (with the lists of what each of them
// needs, fetched along with it) loads with the first of them, so the first
// screen's script carries only their names (see screens.ts).
import type { ComponentType } from 'react';
import type { ScreenProps } from './screenContext';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export const screenLoaders: Readonly<Record<string, Loader<ScreenProps>>> = {
  InputCompanyPage: () => import('../screens/accounts/InputCompanyPage'),
  InputCodePage: () => import('../screens/accounts/Login/InputCodePage'),
  SingleInviteAccepting: () => import('../screens/accounts/SingleInviteAccepting'),
  MultiplyInviteAccepting: () => import('../screens/accounts/MultiplyInviteAccepting'),
  RegistrationWelcomeScreen: () => import('../screens/accounts/RegistrationWelcomeScreen'),
  RegistrationAccepting: () => import('../screens/accounts/RegistrationAccepting'),
  RegistrationUserExists: () => import('../screens/accounts/RegistrationUserExists'),
  LoginUserNotExists: () => import('../screens/accounts/LoginUserNotExists'),
  TodayPanel: () => import('../screens/workItems/TodayPanel'),
  LastChatsStack: () => import('../screens/chats/LastChatsStack'),
  ArchiveChats: () => import('../screens/chats/ArchiveChats'),
  ChatStack: () => import('../screens/chats/ChatStack'),
  ContactList: () => import('../screens/accounts/ContactList'),
  Contact: () => import('../screens/accounts/Contact'),
  MoreList: () => import('../screens/workItems/MoreList'),
  EntityList: () => import('../screens/workItems/EntityList'),
  EntityInfo: () => import('../screens/workItems/EntityInfo'),
  UserList: () => import('../screens/workItems/UserList'),
  Combobox: () => import('../screens/workItems/Combobox'),
  ResumeFiller: () => import('../screens/workItems/ResumeFiller'),
  UserActionList: () => import('../screens/workItems/UserActionList'),
  Invites: () => import('../screens/accounts/Invites'),
  ContactsInvitesAccepting: () => import('../screens/accounts/ContactsInvitesAccepting'),
  EntityFilter: () => import('../screens/workItems/EntityFilter'),
  Profile: () => import('../screens/accounts/Profile'),
  ProfileSettings: () => import('../screens/accounts/ProfileSettings'),
  Feedback: () => import('../screens/accounts/Feedback'),
};

export const loadTabBar = () => import('./AppTabBar');
export const loadShareChatList = () => import('../screens/chats/ShareChatList');
