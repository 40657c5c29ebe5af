// The body the chat list screens share: the header with the profile button and
// the switch between the recent list and the archive, the search bar, and the
// chats of the chosen list. It requests nothing: the lists arrive through the
// navigation and connection steps. Its only writes are the shared search text
// and, when a chat opens, the current work-item type.
import { Component, memo, useCallback, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import {
  CounterBadge,
  HEADER_BACKGROUND_COLOR,
  HeaderButton,
  ScreenHeader,
  ScreenWithHeader,
  SearchBar,
  getConnectionTitle,
} from '../../../components';
import { colors } from '../../../components/colors';
import { FixedRowList } from '../../../components/FixedRowList';
import { useRowRenderer } from '../../../components/listCells';
import { navigate } from '../../../model/navigation/router';
import {
  ITEM_HEIGHT,
  buildChatsListItems,
  type ChatRowRecord,
  type UnreadByChat,
} from '../../../model/chats/chatRows';
import type { ChatListStatus, ChatRecord } from '../../../store/chats/chatsList';
import type { OwnUser } from '../../../store/accounts/meInfo';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectLoginToken } from '../../../store/selectors';
import type { AppDispatch } from '../../../store/types';
import { isAndroid } from '../../../../platform/device';
import { ChatsListItem } from './ChatsListItem';

export const RECENT_TITLE = 'Чаты';
export const ARCHIVE_TITLE = 'Архив';
export const NO_MATCH_LINES = ['По вашему запросу ничего', 'не найдено'] as const;
export const CHAT_FILTER_CHANGE_VALUE = 'CHAT_ACTION_FILTER_CHANGE_VALUE';
export const ENTITY_LIST_CHANGE_TYPE = 'ENTITY_LIST_CONSTANTS_CHANGE_TYPE';

export interface ChatsListProps {
  isLast: boolean;
  filteredChatIds?: readonly string[];
  chatsList?: Record<string, ChatRecord>;
  status?: ChatListStatus | string;
  networkAvailability?: boolean;
  isUpdating?: boolean;
  /** The share screen's step: sends the shared content to the chosen chat. */
  sendSharedFile?: (chatId: string) => void;
  /** Drawn in place of the profile button. */
  backButtonRender?: ReactNode;
  /** Given together by the share screen: the switch changes the list in place. */
  switchToArchive?: () => void;
  switchToLast?: () => void;
  title?: string;
  /**
   * The list object the ids and chats come from: a new one with every change
   * of the list, also when a chat changed inside the same map.
   */
  listVersion?: unknown;
}

/** What the body reads from the store beside its inputs. */
export interface ChatsListStoreProps {
  token?: string | undefined;
  me?: OwnUser | undefined;
  searchText: string;
  /** The unread store: its `messages` by chat and its `counters`. */
  unread?: { messages?: UnreadByChat; counters?: Record<string, unknown> } | undefined;
  dispatch: AppDispatch;
}

const NO_IDS: readonly string[] = [];
const NO_CHATS: Record<string, ChatRecord> = {};

/** The store readings of the body; a screen bound to the store reads them in its own mapping. */
export const chatsListStoreProps = (state: {
  login?: unknown;
  meInfo?: { storage?: OwnUser } | undefined;
  chatsList?: { filter?: unknown } | undefined;
  unreadMessages?: { storage?: ChatsListStoreProps['unread'] } | undefined;
}) => ({
  token: selectLoginToken(state as Parameters<typeof selectLoginToken>[0]),
  me: state.meInfo?.storage,
  searchText: typeof state.chatsList?.filter === 'string' ? state.chatsList.filter : '',
  unread: state.unreadMessages?.storage,
});

// A row whose drawing fails is left out; the other rows stay.
class RowBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

const keyOf = (row: ChatRowRecord) => row.id;

function SwitchButton({ isLast, count, onPress }: { isLast: boolean; count: unknown; onPress: () => void }) {
  const shown = typeof count === 'number' && count > 0;
  return (
    <View style={styles.switchPlace}>
      <HeaderButton
        testID="chats-switch"
        onPress={onPress}
        name={isLast ? 'archive' : 'chat-bubble-outline'}
        type={isLast ? 'feather' : undefined}
        size={22}
        style={styles.switchButton}
      />
      {shown ? (
        <View style={styles.switchBadgePlace} pointerEvents="none">
          <CounterBadge
            testID="chats-switch-counter"
            value={count}
            containerStyle={styles.switchBadge}
            textStyle={styles.switchBadgeText}
          />
        </View>
      ) : null}
    </View>
  );
}

interface HeaderProps {
  isLast: boolean;
  title: string;
  networkAvailability: boolean | undefined;
  isUpdating: boolean | undefined;
  switchCount: unknown;
  backButtonRender: ReactNode;
  searchText: string;
  openProfile: () => void;
  switchList: () => void;
  changeText: (text: string) => void;
  cancelSearch: () => void;
}

// The header and the search bar draw again only when one of their own values
// changes, not with every change of the rows under them.
const ChatsListHeader = memo(function ChatsListHeader(p: HeaderProps) {
  return (
    <>
      <ScreenHeader
        title={getConnectionTitle(p.networkAvailability, p.title, p.isUpdating)}
        leftButton={p.backButtonRender}
        leftButtonIconName="perm-identity"
        leftButtonStyle={styles.profileButton}
        onLeftButtonPress={p.openProfile}
        rightButton={<SwitchButton isLast={p.isLast} count={p.switchCount} onPress={p.switchList} />}
      />
      <SearchBar value={p.searchText} onChangeText={p.changeText} onCancel={p.cancelSearch} />
    </>
  );
});

export function ChatsListView(props: ChatsListProps & ChatsListStoreProps) {
  const {
    isLast,
    filteredChatIds = NO_IDS,
    chatsList = NO_CHATS,
    status,
    networkAvailability,
    isUpdating,
    sendSharedFile,
    backButtonRender,
    switchToArchive,
    switchToLast,
    title,
    listVersion,
    token,
    me,
    searchText,
    unread,
    dispatch,
  } = props;

  const openChat = useCallback(
    (chat: ChatRecord) => {
      dispatch(navigate('ChatStack', { lastChatData: chat }));
      sendSharedFile?.(chat.id);
      dispatch({ type: ENTITY_LIST_CHANGE_TYPE, payload: chat.chatType });
    },
    [dispatch, sendSharedFile],
  );
  const changeText = useCallback(
    (text: string) => dispatch({ type: CHAT_FILTER_CHANGE_VALUE, payload: text }),
    [dispatch],
  );
  const cancelSearch = useCallback(
    () => dispatch({ type: CHAT_FILTER_CHANGE_VALUE, payload: '' }),
    [dispatch],
  );
  const openProfile = useCallback(() => dispatch(navigate('Profile')), [dispatch]);
  const switchList = useCallback(() => {
    const own = isLast ? switchToArchive : switchToLast;
    if (own) own();
    else dispatch(navigate(isLast ? 'ArchiveChats' : 'LastChatsStack'));
  }, [dispatch, isLast, switchToArchive, switchToLast]);

  const rows = buildChatsListItems(
    unread?.messages,
    me,
    filteredChatIds,
    chatsList,
    openChat,
    listVersion,
    unread,
  );

  const drawRow = useCallback(
    (row: ChatRowRecord) => (
      <RowBoundary>
        <ChatsListItem row={row} token={token} />
      </RowBoundary>
    ),
    [token],
  );
  const renderRow = useRowRenderer(drawRow);

  const shownTitle = title ? title : isLast ? RECENT_TITLE : ARCHIVE_TITLE;
  const counters = unread?.counters;
  const switchCount = counters ? counters[isLast ? 'ARCHIVE' : 'LAST'] : undefined;

  let body: ReactNode;
  if (status !== 'success' && rows.length === 0) {
    body = (
      <View testID="chats-spinner" style={styles.spinner}>
        <ActivityIndicator color={HEADER_BACKGROUND_COLOR} size={isAndroid() ? 30 : 'large'} />
      </View>
    );
  } else if (rows.length === 0 && searchText !== '') {
    body = (
      <View testID="chats-no-match" style={styles.noMatch}>
        {NO_MATCH_LINES.map((line) => (
          <Text key={line} style={styles.noMatchText}>
            {line}
          </Text>
        ))}
      </View>
    );
  } else {
    body = (
      <FixedRowList
        testID="chats-list"
        style={styles.fill}
        data={rows}
        rowHeight={ITEM_HEIGHT}
        keyOf={keyOf}
        renderRow={renderRow}
        keyboardShouldPersistTaps="always"
        removeClippedSubviews={isAndroid()}
      />
    );
  }

  return (
    <View testID={isLast ? 'screen-LastChatsStack' : 'screen-ArchiveChats'} style={styles.fill}>
      <ScreenWithHeader
        header={
          <ChatsListHeader
            isLast={isLast}
            title={shownTitle}
            networkAvailability={networkAvailability}
            isUpdating={isUpdating}
            switchCount={switchCount}
            backButtonRender={backButtonRender}
            searchText={searchText}
            openProfile={openProfile}
            switchList={switchList}
            changeText={changeText}
            cancelSearch={cancelSearch}
          />
        }
      >
        {body}
      </ScreenWithHeader>
    </View>
  );
}

/** The body reading its store values itself: for a screen that is not bound to the store. */
export function ChatsList(props: ChatsListProps) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectLoginToken);
  const me = useAppSelector((s) => s.meInfo?.storage);
  const filter = useAppSelector((s) => s.chatsList?.filter);
  const unread = useAppSelector((s) => s.unreadMessages?.storage);
  return (
    <ChatsListView
      {...props}
      token={token}
      me={me}
      searchText={typeof filter === 'string' ? filter : ''}
      unread={unread}
      dispatch={dispatch}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  profileButton: { width: 80 },
  switchPlace: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 60 },
  switchButton: { right: 10, top: 0, bottom: 0, height: '100%', alignItems: 'flex-end' },
  switchBadgePlace: { position: 'absolute', right: 0, top: 2 },
  switchBadge: {
    backgroundColor: colors.green,
    borderWidth: 1,
    borderColor: HEADER_BACKGROUND_COLOR,
    height: 20,
  },
  switchBadgeText: { color: 'white', fontSize: 11, fontWeight: '600' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noMatch: { height: '40%', alignItems: 'center', justifyContent: 'center' },
  noMatchText: { fontSize: 20, fontWeight: '500', color: 'black', textAlign: 'center' },
});
