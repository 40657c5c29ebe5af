// A chat list screen bound to the store: the recent list or the archive.
import { connectWrappedScreen, screenStyles, type WrappedScreenProps } from '../../../components';
import type { RootState } from '../../../store/types';
import { ChatsListView, chatsListStoreProps, type ChatsListStoreProps } from './ChatsList';

type ListKey = 'lastChats' | 'archiveChats';

/**
 * The key is fixed when the factory runs, so a screen made here stays on one list; showing the
 * other list takes a second call with the other key.
 */
export function boundChatList(key: ListKey, routeName: string, name: string) {
  const isLast = key === 'lastChats';
  const mapState = (state: RootState) => {
    // While the store has no such list, the ids, chats, status and version all come out undefined
    // instead of the lookup throwing, so the view has to accept undefined for them.
    const list = state.chatsList?.[key];
    return {
      filteredChatIds: list?.filtered,
      chatsList: list?.chats,
      status: list?.status,
      listVersion: list,
      ...chatsListStoreProps(state),
    };
  };
  type Props = ReturnType<typeof mapState> & Pick<ChatsListStoreProps, 'dispatch'> & WrappedScreenProps;
  function Screen({ networkAvailability, isUpdating, ...rest }: Props) {
    return (
      <ChatsListView
        {...rest}
        isLast={isLast}
        networkAvailability={networkAvailability}
        isUpdating={isUpdating}
      />
    );
  }
  Screen.displayName = name;
  return connectWrappedScreen(Screen, { mapState, routeNames: [routeName], frameStyle: screenStyles.body });
}
