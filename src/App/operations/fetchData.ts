// The reload after every successful connection: the chat lists, the own
// profile, the open chat or work item, the invitation choice and the team users.
import { nextTurn } from '../scheduler';
import { WS_ACTIONS_CONSTANTS as WS } from '../store/frame/wsConstants';
import { action, type AppStoreApi } from '../connection/cases';
import { currentScreen } from '../store/selectors';
import { isSetId } from '../utils/common';
import { hasOwnProfile } from '../store/accounts/meInfo';
import { updateMeInfoIfNeed } from './accounts/profile';
import { fetchContactList, resetInvites, shouldResetInvites } from './accounts/contacts';
import { fetchEntityInfoIfNeed } from './workItems/entityFetch';
import { updateChatsList } from './chats/chatLists';

export function fetchData(store?: AppStoreApi | null): void {
  if (!store) return;
  updateChatsList(store, true);
  const state = store.getState();
  if (!hasOwnProfile(state.meInfo)) store.dispatch(updateMeInfoIfNeed());
  // The headers show "Соединение" until the team users arrive.
  store.dispatch(action(WS.UPDATE.UPDATING));
  const { name } = currentScreen(state);
  if (name === 'ChatStack') {
    const chat = state.chatsList?.lastChatId;
    if (isSetId(chat)) {
      store.dispatch(action('CHAT_ACTION_STATE_RESET_STATUS', chat));
      store.dispatch(action('CHAT_ACTION_STATE_RESET_TYPING_USERS', chat));
      store.dispatch(action('CHAT__ACTION_FETCH_FETCH', { chatId: chat, limit: 50 }));
    }
  } else if (name === 'EntityInfo') {
    store.dispatch(fetchEntityInfoIfNeed(state.entityList?.lastEntityId));
  }
  nextTurn(() => {
    if (shouldResetInvites(state.contacts, name)) store.dispatch(resetInvites());
  });
  nextTurn(() => store.dispatch(fetchContactList()));
}
