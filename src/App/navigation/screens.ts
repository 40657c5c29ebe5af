// Which component draws each route. Screens are swapped in here as they are built.
import type { ComponentType } from 'react';
import type { ScreenProps } from './screenContext';
import type { TabBarProps } from './tabBar';
import MainTabBar from './MainTabBar';
import InputPhonePage from '../screens/accounts/Login/InputPhonePage';
import InputCompanyPage from '../screens/accounts/InputCompanyPage';
import InputCodePage from '../screens/accounts/Login/InputCodePage';
import SingleInviteAccepting from '../screens/accounts/SingleInviteAccepting';
import MultiplyInviteAccepting from '../screens/accounts/MultiplyInviteAccepting';
import RegistrationWelcomeScreen from '../screens/accounts/RegistrationWelcomeScreen';
import RegistrationAccepting from '../screens/accounts/RegistrationAccepting';
import RegistrationUserExists from '../screens/accounts/RegistrationUserExists';
import LoginUserNotExists from '../screens/accounts/LoginUserNotExists';
import TodayPanel from '../screens/workItems/TodayPanel';
import LastChatsStack from '../screens/chats/LastChatsStack';
import ArchiveChats from '../screens/chats/ArchiveChats';
import ChatStack from '../screens/chats/ChatStack';
import ContactList from '../screens/accounts/ContactList';
import Contact from '../screens/accounts/Contact';
import MoreList from '../screens/workItems/MoreList';
import EntityList from '../screens/workItems/EntityList';
import EntityInfo from '../screens/workItems/EntityInfo';
import UserList from '../screens/workItems/UserList';
import Combobox from '../screens/workItems/Combobox';
import ResumeFiller from '../screens/workItems/ResumeFiller';
import UserActionList from '../screens/workItems/UserActionList';
import Invites from '../screens/accounts/Invites';
import ContactsInvitesAccepting from '../screens/accounts/ContactsInvitesAccepting';
import EntityFilter from '../screens/workItems/EntityFilter';
import Profile from '../screens/accounts/Profile';
import ProfileSettings from '../screens/accounts/ProfileSettings';
import Feedback from '../screens/accounts/Feedback';
import ShareChatList from '../screens/chats/ShareChatList';

export const screens: Readonly<Record<string, ComponentType<ScreenProps>>> = {
  InputPhonePage,
  InputCompanyPage,
  InputCodePage,
  SingleInviteAccepting,
  MultiplyInviteAccepting,
  RegistrationWelcomeScreen,
  RegistrationAccepting,
  RegistrationUserExists,
  LoginUserNotExists,
  TodayPanel,
  LastChatsStack,
  ArchiveChats,
  ChatStack,
  ContactList,
  Contact,
  MoreList,
  EntityList,
  EntityInfo,
  UserList,
  Combobox,
  ResumeFiller,
  UserActionList,
  Invites,
  ContactsInvitesAccepting,
  EntityFilter,
  Profile,
  ProfileSettings,
  Feedback,
};

/** Takes the place of the whole tree while shared content waits. */
export const ShareChatListScreen = ShareChatList;

/** Drawn in the tab level's bar slot. */
export const TabBar: ComponentType<TabBarProps> = MainTabBar;
