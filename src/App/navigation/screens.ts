// Which component draws each route. Screens are swapped in here as they are built.
import type { ComponentType } from 'react';
import type { ScreenProps } from './screenContext';
import type { TabBarProps } from './tabBar';
import MainTabBar from './MainTabBar';
import InputPhonePage from '../screens/Login/InputPhonePage';
import InputCompanyPage from '../screens/InputCompanyPage';
import InputCodePage from '../screens/Login/InputCodePage';
import SingleInviteAccepting from '../screens/SingleInviteAccepting';
import MultiplyInviteAccepting from '../screens/MultiplyInviteAccepting';
import RegistrationWelcomeScreen from '../screens/RegistrationWelcomeScreen';
import RegistrationAccepting from '../screens/RegistrationAccepting';
import RegistrationUserExists from '../screens/RegistrationUserExists';
import LoginUserNotExists from '../screens/LoginUserNotExists';
import TodayPanel from '../screens/workItems/TodayPanel';
import LastChatsStack from '../screens/chats/LastChatsStack';
import ArchiveChats from '../screens/chats/ArchiveChats';
import ChatStack from '../screens/ChatStack';
import ContactList from '../screens/ContactList';
import Contact from '../screens/Contact';
import MoreList from '../screens/MoreList';
import EntityList from '../screens/EntityList';
import EntityInfo from '../screens/EntityInfo';
import UserList from '../screens/UserList';
import Combobox from '../screens/Combobox';
import ResumeFiller from '../screens/ResumeFiller';
import UserActionList from '../screens/UserActionList';
import Invites from '../screens/Invites';
import ContactsInvitesAccepting from '../screens/ContactsInvitesAccepting';
import EntityFilter from '../screens/EntityFilter';
import Profile from '../screens/Profile';
import ProfileSettings from '../screens/ProfileSettings';
import Feedback from '../screens/Feedback';
import ShareChatList from '../screens/ShareChatList';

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
