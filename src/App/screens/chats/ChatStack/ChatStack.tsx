// The screen of one chat: a header with the title, the status line and the
// menu, the conversation with its composer, the accessory bar, the workflow
// sheet of a work item and the create board. It requests nothing when it
// opens (the entry steps do); it asks only for earlier pages.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';
import {
  CreateEntityBoard,
  FontIcon,
  HeaderActionButton,
  ScreenWithHeader,
  connectWrappedScreen,
  getConnectionTitle,
  ChoiceDialog,
  screenStyles,
  useWorkflowPause,
  type Choice,
  type WrappedScreenProps,
} from '../../../components';
import {
  ChatConversationView,
  mapChatMessage,
  useConversationMessages,
  type ConversationMessage,
  type ConversationUser,
  type NewMessage,
} from './conversation';
import { ChatAccessoryBar, type ChatAccessoryActions } from './ChatAccessoryBar';
import {
  PRIVATE_CHAT,
  accessoryShown,
  blockedChat,
  chatMenuEntries,
  chatTypeOf,
  configuredInformationalChats,
  entityRecordIn,
  getChatData,
  statusLine,
  workflowActionsSheetOptions,
  type HeaderRecord,
  type WorkflowStep,
} from '../../../model/chats/chatScreen';
import { quoteOf, writeQuotePrefix } from '../../../model/chats/textFormat';
import { createFromTitle } from '../../../model/workItems/board';
import { navigate } from '../../../model/navigation/router';
import { CHAT_ACTION, type ChatMessage } from '../../../store/chats/chats';
import { CONTACTS_CONSTANT } from '../../../store/accounts/contacts';
import { selectChatViews, selectLoginToken, type ChatEntryView } from '../../../store/selectors';
import { useAppStore } from '../../../store/hooks';
import type { AppDispatch, RootState } from '../../../store/types';
import {
  changeStatusChatPushNotification,
  changeTextEdit,
  deleteUnsendMessage,
  fetchChatIfNeed,
  newDeleteMessage,
  repeatMessage,
  sendMessage,
} from '../../../operations/chats/messages';
import { createEntityFromChat } from '../../../operations/workItems/createBoard';
import { pressMessageFile } from '../../../operations/chats/downloads';
import {
  openCamera,
  openDocumentPicker,
  openImagePicker,
  sendFileAgain,
} from '../../../operations/chats/pickedFiles';
import { openMembersEditing } from '../../../operations/workItems/members';
import { sendTag } from '../../../operations/workItems/entityOps';
import { nextTurn } from '../../../scheduler';
import { keyboard } from '../../../../platform/keyboard';
import { isAndroid, isIOS } from '../../../../platform/device';
import { uuid } from '../../../../platform/uuid';

export const CHAT_ROUTE = 'ChatStack';
const BOARD_ANIMATION_MS = 200;
const SPINNER_COLOR = '#484096';
const BLOCKED_COLOR = '#d0cdee';
const MAIN_STEP_HIGHLIGHT = { color: '#00a651', fontSize: 18 };
const INFORMATIONAL_CHATS = configuredInformationalChats();
const NO_MESSAGES: readonly ChatMessage[] = [];
const NO_DISABLED_ICONS: readonly string[] = [];

const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The shown chat: the route's chat, else the chat entered last. */
function shownChatId(params: Record<string, unknown> | undefined, lastChatId: unknown): string {
  const data = params?.lastChatData;
  const fromRoute = typeof data === 'object' && data !== null ? idText((data as { id?: unknown }).id) : '';
  return fromRoute || idText(lastChatId);
}

const mapState = (state: RootState) => ({
  token: selectLoginToken(state),
  // The chat entries without the composer texts: typing in the composer does not redraw the screen.
  chatViews: selectChatViews(state),
  lastChatId: state.chatsList?.lastChatId,
  // The list objects: a new one comes with every change of a chat in them.
  lastChats: state.chatsList?.lastChats,
  archiveChats: state.chatsList?.archiveChats,
  me: state.meInfo?.storage,
  files: state.files,
  contacts: state.contacts,
  entityList: state.entityList,
});

type Props = ReturnType<typeof mapState> & { dispatch: AppDispatch } & WrappedScreenProps;

/** The held messages of a chat entry, newest first; one array per page object. */
const ordered = new WeakMap<object, readonly ChatMessage[]>();
function heldMessages(entry: ChatEntryView | undefined): readonly ChatMessage[] {
  const data = entry?.SUCCESS?.data;
  if (!data || !Array.isArray(data.order)) return NO_MESSAGES;
  let list = ordered.get(data);
  if (!list) {
    list = data.order.map((id) => data.list?.[id]).filter((m): m is ChatMessage => !!m);
    ordered.set(data, list);
  }
  return list;
}

function ChatStackScreen(props: Props) {
  const { dispatch, navigation, networkAvailability, isUpdating, onBack, entityList, contacts, me } = props;
  const params = navigation.state.params as Record<string, unknown> | undefined;
  const shownId = shownChatId(params, props.lastChatId);
  const chatId = idText(props.lastChatId);
  const store = useAppStore();
  /** The stored composer text of a chat, read when asked: the screen does not follow it. */
  const storedText = (id: string) => store.getState().chats?.[id]?.text;
  const entry = props.chatViews[shownId];
  const lastChat = props.lastChats?.chats?.[shownId];
  const archiveChat = props.archiveChats?.chats?.[shownId];
  const record: HeaderRecord = getChatData({ lastChat, archiveChat, entityList, chatId, params });
  const type = chatTypeOf(record);
  const ownUserId = me?.id ? String(me.id) : undefined;
  const rules = { record, chatId, entityList, ownUserId, informationalChats: INFORMATIONAL_CHATS };

  // The stored composer text of the chat, taken when it is shown.
  const savedText = useRef<{ text?: string; defaultText?: string }>({});
  useEffect(() => {
    const stored = storedText(chatId);
    savedText.current = { text: stored, defaultText: stored };
    // Only a new chat takes the stored text again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chatId]);

  const [menuOpen, setMenuOpen] = useState(false);
  const [workflowOpen, setWorkflowOpen] = useState(false);
  const [boardOpen, setBoardOpen] = useState(false);
  const boardOpenNow = useRef(false);
  const board = useRef(new Animated.Value(0)).current;
  const boardParameters = useMemo(
    () => ({
      boardBottom: board.interpolate({ inputRange: [0, 1], outputRange: [0, 10] }),
      connectorBottom: board.interpolate({ inputRange: [0, 1], outputRange: [20, 50] }),
      addButtonTransform: board.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] }),
    }),
    [board],
  );

  const list = heldMessages(entry);
  const replyTarget = entry?.replyingMessageId
    ? entry.SUCCESS?.data?.list?.[entry.replyingMessageId]
    : undefined;
  const { messages, loadEarlier } = useConversationMessages({
    list,
    chatId: shownId,
    ownUserId,
    token: props.token ?? null,
    files: props.files,
    firstMessageId: idText(record.firstMessageId) || undefined,
    handlers: {
      onPressMessageFile: (messageId, row) => dispatch(pressMessageFile(chatId, messageId, row)),
      onSendFileAgain: (messageId, row) => dispatch(sendFileAgain(chatId, messageId, row)),
      onSendFakeFileAgain: (messageId, row) => dispatch(sendFileAgain(chatId, messageId, row)),
      deleteFileMessage: (c, messageId) =>
        dispatch({ type: 'UPLOAD_FILE_CANCEL', payload: { chatId: c, messageId } }),
    },
  });

  const user: ConversationUser | undefined = me?.id
    ? {
        _id: String(me.id),
        name: typeof me.name === 'string' ? me.name : undefined,
        ...(typeof me.avatar === 'string' || typeof me.avatar === 'function'
          ? { avatar: me.avatar as ConversationUser['avatar'] }
          : {}),
      }
    : undefined;

  // ------------------------------------------------------------ handlers

  const onSend = (news: NewMessage[]) => {
    if (!chatId) return;
    for (const m of news) {
      let body = m.text;
      const target = replyTarget;
      if (target && store.getState().chats?.[chatId]?.SUCCESS?.data?.list?.[target.id]) {
        const shown = mapChatMessage(target, { chatId, ownUserId, token: props.token ?? null }).text;
        body = writeQuotePrefix(quoteOf({ ...target, text: shown })) + body;
      }
      dispatch(changeTextEdit(chatId, ''));
      dispatch(sendMessage(chatId, body, m._id || uuid.v4()));
    }
  };

  const onInputTextChanged = (text: string, reported?: string) => {
    const id = reported || chatId;
    if (!id) return;
    savedText.current = { ...savedText.current, text: undefined };
    dispatch(changeTextEdit(id, text));
  };

  const onMessageReply = (m: ConversationMessage) =>
    dispatch({ type: CHAT_ACTION.MESSAGE.REPLY, payload: { chatId, messageId: m._id } });
  const onReplyDelete = () => dispatch({ type: CHAT_ACTION.MESSAGE.DELETE_REPLY, payload: { chatId } });
  const onLoadEarlier = () => dispatch(fetchChatIfNeed(chatId));
  const onSendAgain = (m?: ConversationMessage) => {
    if (m) dispatch(repeatMessage(m.messageId));
  };
  const onDeleteUnsend = (m?: ConversationMessage) => {
    if (m) dispatch(deleteUnsendMessage(m.messageId));
  };
  const onDeleteMessage = (id: string) => dispatch(newDeleteMessage(id));
  const onPressAvatar = (author: ConversationUser) =>
    dispatch({ type: CONTACTS_CONSTANT.CONTACT_LIST.SELECT, payload: author });
  const getSavedText = () => savedText.current.text;
  const getSavedDefaultText = () => savedText.current.defaultText;

  // ---------------------------------------------------------------- menu

  const menu = chatMenuEntries(rules);
  const openParticipants = () =>
    dispatch(openMembersEditing(chatId, entityRecordIn(entityList, type, chatId)));
  const menuChoices: Choice[] = menu.map((e, i) => ({
    text: e.label,
    cancel: !e.action,
    testID: `chat-menu-${i}`,
    onPress: () => {
      if (e.action === 'notifications') {
        const disabled = record.statusNotification === 'DISABLED';
        dispatch(changeStatusChatPushNotification(chatId, disabled ? 'enable' : 'disable'));
      } else if (e.action === 'info') {
        dispatch(navigate('EntityInfo', { entityId: chatId, entityType: type, screen: 'info' }));
      } else if (e.action === 'participants') {
        openParticipants();
      }
    },
  }));

  // ------------------------------------------------------------ workflow

  const workItemsType = typeof entityList?.lastRequestedType === 'string' ? entityList.lastRequestedType : '';
  const buttonsRecord = entityRecordIn(entityList, workItemsType, idText(entityList?.lastEntityId));
  const steps = workflowActionsSheetOptions(buttonsRecord?.buttons);
  // A sent step pauses the sheet as it pauses the card's row, so it cannot go twice.
  const workflowPause = useWorkflowPause(entityList?.status);
  const chooseStep = (step: WorkflowStep) => {
    if (!step.action || workflowPause.isPaused()) return;
    if (step.action === 'edit') {
      dispatch(navigate('EntityInfo', { entityId: chatId, entityType: type, screen: 'edit' }));
      return;
    }
    const item = entityRecordIn(entityList, type, chatId);
    if (!item) return;
    dispatch(sendTag(item.id, item.chatType ?? type, step.action));
    workflowPause.pause();
  };
  const workflowChoices: Choice[] = steps.map((s, i) => ({
    text: s.title,
    cancel: !s.action && s.title === 'Отмена' && i === steps.length - 1,
    testID: `workflow-step-${i}`,
    // The main step (the lowest weight) stands last among the steps, in green on Android.
    highlight: s.main && isAndroid() ? MAIN_STEP_HIGHLIGHT : undefined,
    onPress: () => chooseStep(s),
  }));

  // --------------------------------------------------------------- board

  // The board is drawn before it fades in and removed once it has faded out.
  const toggleBoard = () => {
    const wasOpen = boardOpenNow.current;
    keyboard.dismiss();
    nextTurn(() => {
      if (!wasOpen) {
        boardOpenNow.current = true;
        setBoardOpen(true);
      }
      Animated.timing(board, {
        toValue: wasOpen ? 0 : 1,
        duration: BOARD_ANIMATION_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(() => {
        if (!wasOpen) return;
        boardOpenNow.current = false;
        setBoardOpen(false);
      });
    });
  };
  const goToCreateEntity = (entityType: string) => {
    toggleBoard();
    for (const a of createEntityFromChat(
      { id: chatId, number: record.number, label: record.label },
      entityType,
    ))
      dispatch(a);
  };

  // The bar keeps its actions between redraws; they call the screen's latest ones.
  const latestActions = useRef<ChatAccessoryActions>({});
  useLayoutEffect(() => {
    latestActions.current = {
      Photo: (reset) => void dispatch(openImagePicker(chatId, reset)),
      Camera: (reset) => void dispatch(openCamera(chatId, reset)),
      Document: (reset) => dispatch(openDocumentPicker(chatId, reset)),
      Action: () => setWorkflowOpen(true),
      Add: toggleBoard,
    };
  });
  const accessoryActions = useMemo<ChatAccessoryActions>(
    () => ({
      Photo: (reset) => latestActions.current.Photo?.(reset),
      Camera: (reset) => latestActions.current.Camera?.(reset),
      Document: (reset) => latestActions.current.Document?.(reset),
      Action: () => latestActions.current.Action?.(),
      Add: () => latestActions.current.Add?.(),
    }),
    [],
  );
  const entityListModalProps = useMemo(
    () => ({
      opacity: board,
      handleBoardButtonAction: () => latestActions.current.Add?.(),
      isOpenedCuttingBoard: boardOpen,
      addButtonTransform: boardParameters.addButtonTransform,
    }),
    [board, boardOpen, boardParameters],
  );

  // -------------------------------------------------------------- header

  const status = statusLine(record, entry?.typing, contacts);
  const subtitle =
    networkAvailability && !isUpdating ? (
      status.kind === 'blocked' ? (
        <View style={styles.blockedRow} testID="header-subtitle">
          <FontIcon name="lock" size={10} color="white" />
          <Text style={styles.blockedText}> Заблокирован</Text>
        </View>
      ) : (
        status.text
      )
    ) : undefined;
  const label = typeof record.label === 'string' ? record.label : idText(record.label);
  const blocked = blockedChat({ ...rules, contacts });
  const withAccessory = accessoryShown(rules);

  const loadStatus = chatId ? (entry?.status ?? 'no_data') : 'init';
  const emptyPending = list.length === 0 && entry?.status === 'pending';

  return (
    <ScreenWithHeader
      title={getConnectionTitle(networkAvailability, label, isUpdating)}
      subtitle={subtitle}
      onLeftButtonPress={onBack}
      rightButton={
        type !== PRIVATE_CHAT ? (
          <HeaderActionButton testID="chat-menu-button" name="more-horiz" onPress={() => setMenuOpen(true)} />
        ) : (
          <View />
        )
      }
    >
      <View style={styles.body} testID="screen-ChatStack">
        {emptyPending ? (
          <View style={styles.spinner} testID="chat-spinner">
            <ActivityIndicator color={SPINNER_COLOR} size={isIOS() ? 'small' : 50} />
          </View>
        ) : (
          <ChatConversationView
            messages={messages}
            user={user}
            text={storedText(shownId) ?? ''}
            chatId={shownId}
            loadStatus={loadStatus}
            loadEarlier={loadEarlier}
            replyingMessage={replyTarget}
            isBlockedChat={blocked.blocked}
            blockedChatMessage={blocked.lines}
            containerStyle={withAccessory ? undefined : styles.noAccessory}
            onSend={onSend}
            onLoadEarlier={onLoadEarlier}
            onMessageReply={onMessageReply}
            onReplyDelete={onReplyDelete}
            onInputTextChanged={onInputTextChanged}
            onSendAgain={onSendAgain}
            onDeleteUnsend={onDeleteUnsend}
            onDeleteMessage={onDeleteMessage}
            onPressAvatar={onPressAvatar}
            getSavedText={getSavedText}
            getSavedDefaultText={getSavedDefaultText}
            renderAccessory={
              withAccessory
                ? () => (
                    <ChatAccessoryBar
                      accessoryActions={accessoryActions}
                      workflowActionsSheetOptions={steps}
                      entityListModalProps={entityListModalProps}
                      accessoryDisabledIcons={NO_DISABLED_ICONS}
                    />
                  )
                : undefined
            }
          />
        )}
        {boardOpen ? (
          <CreateEntityBoard
            opacity={board}
            boardBottom={boardParameters.boardBottom}
            connectorBottom={boardParameters.connectorBottom}
            hasTriangle={false}
            title={createFromTitle(type)}
            containerStyle={styles.board}
            goToCreateEntity={goToCreateEntity}
            handleBoardButtonAction={toggleBoard}
          />
        ) : null}
      </View>
      <ChoiceDialog
        visible={menuOpen}
        kind="sheet"
        title={label}
        choices={menuChoices}
        onClose={() => setMenuOpen(false)}
        testID="chat-menu"
      />
      <ChoiceDialog
        visible={workflowOpen}
        kind="sheet"
        title="Действия"
        choices={workflowChoices}
        onClose={() => setWorkflowOpen(false)}
        testID="workflow-sheet"
      />
    </ScreenWithHeader>
  );
}

export const ChatStack = connectWrappedScreen(ChatStackScreen, {
  mapState,
  routeNames: [CHAT_ROUTE],
  frameStyle: screenStyles.body,
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  blockedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  blockedText: { color: BLOCKED_COLOR, fontSize: 10 },
  noAccessory: { paddingBottom: 12 },
  board: { marginBottom: 50 },
});
