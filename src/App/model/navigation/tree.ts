// The static screen tree: a top switch (signed in or not), the sign-in switch,
// and the tab level whose every tab holds a switch of its own.

export interface NavRoute {
  routeName: string;
  key: string;
  params?: Record<string, unknown>;
  index?: number;
  routes?: NavRoute[];
}

export interface NavState {
  index: number;
  routes: NavRoute[];
}

export const TOP_NOT_AUTHORIZED = 'MainApplicationNotAuthorized';
export const TOP_AUTHORIZED = 'MainApplicationAuthorized';

export const SIGN_IN_ROUTES = [
  'InputPhonePage',
  'InputCompanyPage',
  'InputCodePage',
  'SingleInviteAccepting',
  'MultiplyInviteAccepting',
  'RegistrationWelcomeScreen',
  'RegistrationAccepting',
  'RegistrationUserExists',
  'LoginUserNotExists',
] as const;

export interface TabDefinition {
  name: string;
  title: string;
  /** A glyph of the icon font (its name is checked against the font by the build). */
  icon: string | null;
  routes: readonly string[];
}

export const TABS: readonly TabDefinition[] = [
  { name: 'Today', title: 'Сегодня', icon: 'format-list-bulleted', routes: ['TodayPanel'] },
  { name: 'LastChats', title: 'Чаты', icon: 'chat', routes: ['LastChatsStack', 'ArchiveChats', 'ChatStack'] },
  { name: 'Contacts', title: 'Контакты', icon: 'contacts', routes: ['ContactList', 'Contact'] },
  { name: 'More', title: 'Еще', icon: 'dehaze', routes: ['MoreList', 'EntityList', 'EntityInfo'] },
  {
    name: 'AdditionalBar',
    title: '',
    icon: null,
    routes: [
      'UserList',
      'Combobox',
      'ResumeFiller',
      'UserActionList',
      'Invites',
      'ContactsInvitesAccepting',
      'EntityFilter',
    ],
  },
  { name: 'ProfileInfo', title: '', icon: null, routes: ['Profile', 'ProfileSettings', 'Feedback'] },
];

const leaf = (routeName: string): NavRoute => ({ routeName, key: routeName });

/** The tree at its start routes: signed out, on `InputPhonePage`, tabs on `Today`. */
export function createNavInitialState(): NavState {
  return {
    index: 0,
    routes: [
      { routeName: TOP_NOT_AUTHORIZED, key: TOP_NOT_AUTHORIZED, index: 0, routes: SIGN_IN_ROUTES.map(leaf) },
      {
        routeName: TOP_AUTHORIZED,
        key: TOP_AUTHORIZED,
        index: 0,
        routes: TABS.map((t) => ({ routeName: t.name, key: t.name, index: 0, routes: t.routes.map(leaf) })),
      },
    ],
  };
}
