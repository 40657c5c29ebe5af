// The conversation of the chat screen: the messages in an inverted, virtualised
// list (newest at the bottom) with day separators, author lines and bubbles on
// both sides, the load-earlier control, and the composer with its reply
// preview and accessory bar, or the lines that say the user may not write here.
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { picture } from '../../../../../platform/picture';
import { uuid } from '../../../../../platform/uuid';
import { KeyboardAwareView } from '../../../../components/KeyboardAwareView';
import { formatDate } from '../../../../utils/dates';
import { ChoiceDialog, type Choice } from '../../../../components/ActionSheet';
import { BlockedLines, ComposerField, ReplyPreview, SendButton } from './Composer';
import { MessageBubble, isSameMessageDay, isSameUser } from './MessageBubble';
import { renderGatedScrollView } from './flingGate';
import { MessageContent } from './MessageContent';
import { ConversationSpinner } from './MessageImageViewer';
import { MessageTimeWithTick } from './MessageTime';
import { RowCell, useCellView } from './RowCell';
import { ACCENT } from './styles';
import type {
  ChatConversationViewProps,
  ConversationAvatar,
  ConversationMessage,
  ConversationUser,
  Position,
  SendProps,
} from './types';

export const DEFAULT_PLACEHOLDER = 'Сообщение...';
export const DEFAULT_MAX_INPUT_LENGTH = 6000;
export const LOAD_EARLIER_TEXT = 'Загрузить ранние сообщения';
const AVATAR_SIZE = 36;

const dayFormats = new Map<string, Intl.DateTimeFormat>();
const two = (n: number) => String(n).padStart(2, '0');

/** The day separator's text: "L" is the locale's short numeric date; any other pattern is laid out by tokens. */
export function dayText(date: Date, locale = 'en-gb', pattern = 'L'): string {
  if (pattern !== 'L') return formatDate(date, pattern);
  // The British short date laid out here: the browser's date formatter takes
  // long to make the first time, and a chat opening should not wait for it.
  if (locale.toLowerCase() === 'en-gb' && !Number.isNaN(date.getTime()))
    return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
  let format = dayFormats.get(locale);
  if (!format) {
    try {
      format = new Intl.DateTimeFormat(locale, { day: '2-digit', month: '2-digit', year: 'numeric' });
    } catch {
      format = new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: '2-digit', year: 'numeric' });
    }
    dayFormats.set(locale, format);
  }
  return format.format(date);
}

/** What rows do with a message; one object for the view's whole life. */
interface RowActions {
  openMenu(message: ConversationMessage): void;
  openUnsend(message: ConversationMessage): void;
  pressAvatar(user: ConversationUser): void;
}

interface RowSlots {
  renderBubble?: ChatConversationViewProps['renderBubble'];
  renderTime?: ChatConversationViewProps['renderTime'];
  locale?: string;
  dateFormat?: string;
}

interface RowProps {
  message: ConversationMessage;
  previous?: ConversationMessage;
  next?: ConversationMessage;
  position: Position;
  showDay: boolean;
  showAvatar: boolean;
  /** Left-side rows keep room for the avatar. */
  avatarColumn: boolean;
  actions: RowActions;
  slots: RowSlots;
}

function Avatar({ avatar }: { avatar: ConversationAvatar }) {
  if (typeof avatar === 'function') return <>{avatar(AVATAR_SIZE)}</>;
  if (typeof avatar === 'string' && avatar !== '') return picture.draw({ uri: avatar, style: styles.avatar });
  return <View style={styles.avatar} />;
}

function RowView({
  message,
  previous,
  next,
  position,
  showDay,
  showAvatar,
  avatarColumn,
  actions,
  slots,
}: RowProps) {
  const cell = useCellView();
  const openMenu = useCallback(() => actions.openMenu(message), [actions, message]);
  const pressUnsend = useCallback(() => actions.openUnsend(message), [actions, message]);
  const { renderBubble, renderTime } = slots;
  const renderMessageContent = useCallback(
    () => (
      <MessageContent
        message={message}
        onLongPress={openMenu}
        time={
          renderTime ? (
            renderTime({ position, currentMessage: message })
          ) : (
            <MessageTimeWithTick position={position} currentMessage={message} />
          )
        }
      />
    ),
    [message, openMenu, position, renderTime],
  );
  const bubbleProps = {
    position,
    currentMessage: message,
    previousMessage: previous,
    nextMessage: next,
    pressUnsend,
    onLongPress: openMenu,
    renderMessageContent,
  };
  const right = position === 'right';
  // Left rows without the avatar keep its room by padding rather than an empty column.
  const avatarRoom = avatarColumn && !showAvatar;
  const rowStyle = [styles.row, right ? styles.rowRight : styles.rowLeft, avatarRoom && styles.avatarRoom];
  const line = (
    <>
      {avatarColumn && showAvatar ? (
        <View style={styles.avatarColumn}>
          <Pressable
            testID={`message-avatar-${message._id}`}
            accessibilityRole="imagebutton"
            onPress={() => actions.pressAvatar(message.user)}
          >
            <Avatar avatar={message.user.avatar} />
          </Pressable>
        </View>
      ) : null}
      {renderBubble ? renderBubble(bubbleProps) : <MessageBubble {...bubbleProps} />}
    </>
  );
  // The row's view is its list cell; a row without a day separator is that one view.
  if (!(showDay && message.createdAt))
    return (
      <View
        testID={`message-${message._id}`}
        {...cell}
        ref={cell.ref as never}
        style={[cell.style, styles.cell, rowStyle]}
      >
        {line}
      </View>
    );
  return (
    <View
      testID={`message-${message._id}`}
      {...cell}
      ref={cell.ref as never}
      style={[cell.style, styles.cell, styles.dayCell]}
    >
      <Text testID={`day-${message._id}`} style={styles.day}>
        {dayText(message.createdAt, slots.locale, slots.dateFormat)}
      </Text>
      <View style={rowStyle}>{line}</View>
    </View>
  );
}

/** A row redraws only when its message, its neighbours' bearing on it or the drawings change. */
const Row = memo(RowView);

type Menu = { kind: 'message' | 'unsend'; message: ConversationMessage } | null;

interface KeptRow {
  previous?: ConversationMessage | undefined;
  next?: ConversationMessage | undefined;
  row: ReactElement;
}
// Row elements by message, for each set of the view's drawing inputs.
const keptRows = new WeakMap<object, WeakMap<ConversationMessage, KeptRow>>();
const keptRow = (token: object, message: ConversationMessage) => keptRows.get(token)?.get(message);
function keepRow(token: object, message: ConversationMessage, kept: KeptRow) {
  let rows = keptRows.get(token);
  if (!rows) {
    rows = new WeakMap();
    keptRows.set(token, rows);
  }
  rows.set(message, kept);
}

function savedText(props: ChatConversationViewProps, max: number): string {
  const saved = props.getSavedText?.();
  const text =
    typeof saved === 'string'
      ? saved
      : (props.getSavedDefaultText?.() ?? (typeof props.text === 'string' ? props.text : ''));
  return typeof text === 'string' ? text.slice(0, max) : '';
}

const isServerCopy = (m: ConversationMessage) => m.status !== 'FAKE' && m.status !== 'UNSEND';

/** The message menu: reply where the user may write, delete on the user's own messages on the server. */
function messageChoices(p: ChatConversationViewProps, m: ConversationMessage): Choice[] {
  const choices: Choice[] = [];
  if (p.isBlockedChat !== true && p.onMessageReply)
    choices.push({ text: 'Ответить', testID: 'menu-reply', onPress: () => p.onMessageReply?.(m) });
  if (m.isYours && !m.isDeleted && isServerCopy(m) && p.onDeleteMessage)
    choices.push({ text: 'Удалить', testID: 'menu-delete', onPress: () => p.onDeleteMessage?.(m.messageId) });
  return choices;
}

export function ChatConversationView(props: ChatConversationViewProps) {
  const {
    messages,
    user,
    chatId,
    loadStatus,
    loadEarlier,
    replyingMessage,
    isBlockedChat,
    blockedChatMessage,
    placeholder = DEFAULT_PLACEHOLDER,
    maxInputLength = DEFAULT_MAX_INPUT_LENGTH,
    showUserAvatar = false,
    renderAccessory,
  } = props;

  // Handlers are read when they run, so a new handler does not redraw the rows.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const [menu, setMenu] = useState<Menu>(null);
  const list = useRef<FlatList<ConversationMessage>>(null);
  const actions = useMemo<RowActions>(
    () => ({
      // A message that offers nothing opens no menu.
      openMenu: (message) => {
        if (messageChoices(latest.current, message).length > 0) setMenu({ kind: 'message', message });
      },
      openUnsend: (message) => setMenu({ kind: 'unsend', message }),
      pressAvatar: (author) => latest.current.onPressAvatar?.(author),
    }),
    [],
  );

  const { renderBubble, renderTime, locale, dateFormat } = props;
  const slots = useMemo<RowSlots>(
    () => ({ renderBubble, renderTime, locale, dateFormat }),
    [renderBubble, renderTime, locale, dateFormat],
  );

  // The composer's text: the saved one when the chat is shown, taken again when the chat changes.
  const [text, setText] = useState(() => savedText(props, maxInputLength));
  const [shownChat, setShownChat] = useState(chatId);
  const [givenText, setGivenText] = useState(props.text);
  if (shownChat !== chatId) {
    setShownChat(chatId);
    setGivenText(props.text);
    setText(savedText(props, maxInputLength));
  } else if (givenText !== props.text) {
    setGivenText(props.text);
    if (typeof props.text === 'string' && props.text !== text) setText(props.text.slice(0, maxInputLength));
  }

  const changeText = useCallback(
    (next: string) => {
      const limited = next.length > maxInputLength ? next.slice(0, maxInputLength) : next;
      setText(limited);
      latest.current.onInputTextChanged?.(limited, latest.current.chatId);
    },
    [maxInputLength],
  );

  const hasReply = !!replyingMessage;
  // The same while the text stays: a page of messages arriving does not draw the composer again.
  const sendProps = useMemo<SendProps>(
    () => ({
      text,
      hasReply,
      onSend: (message, clear) => {
        latest.current.onSend?.([{ _id: uuid.v4(), text: message.text }]);
        if (clear) setText('');
        // The new message shows at the bottom: go there.
        list.current?.scrollToOffset({ offset: 0, animated: latest.current.isAnimated !== false });
      },
      clearText: () => setText(''),
    }),
    [text, hasReply],
  );

  const ownId = user?._id;
  // A message's row element, kept while the message and its neighbours stay
  // the same objects (and these drawing inputs the same): the list then
  // leaves its cell as drawn.
  const rowsToken = useMemo(
    () => ({ ownId, showUserAvatar, actions, slots }),
    [ownId, showUserAvatar, actions, slots],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ConversationMessage>) => {
      const previous = messages[index + 1];
      const next = index > 0 ? messages[index - 1] : undefined;
      const held = keptRow(rowsToken, item);
      if (held && held.previous === previous && held.next === next) return held.row;
      const own = ownId !== undefined && item.user._id === ownId;
      const position: Position = own ? 'right' : 'left';
      const endsRun = !next || !isSameUser(item, next) || !isSameMessageDay(item, next);
      const row = (
        <Row
          message={item}
          previous={previous}
          next={next}
          position={position}
          showDay={!previous || !isSameMessageDay(item, previous)}
          showAvatar={(!own || showUserAvatar) && endsRun}
          avatarColumn={!own || showUserAvatar}
          actions={actions}
          slots={slots}
        />
      );
      keepRow(rowsToken, item, { previous, next, row });
      return row;
    },
    [messages, ownId, showUserAvatar, actions, slots, rowsToken],
  );

  const pending = loadStatus === 'pending';
  const onEndReached = useCallback(() => {
    const p = latest.current;
    if (p.loadEarlier && p.loadStatus !== 'pending' && p.messages.length > 0) p.onLoadEarlier?.();
  }, []);

  const hasMessages = messages.length > 0;
  const earlier = useMemo(
    () =>
      loadEarlier && hasMessages ? (
        <View style={styles.earlier}>
          {pending ? (
            <ConversationSpinner testID="load-earlier-spinner" />
          ) : (
            <Pressable
              testID="load-earlier"
              accessibilityRole="button"
              style={styles.earlierButton}
              onPress={() => latest.current.onLoadEarlier?.()}
            >
              <Text style={styles.earlierText}>{LOAD_EARLIER_TEXT}</Text>
            </Pressable>
          )}
        </View>
      ) : null,
    [loadEarlier, hasMessages, pending],
  );

  let body: ReactNode;
  if (messages.length === 0 && pending)
    body = (
      <View style={styles.loading}>
        {props.renderLoading?.() ?? <ConversationSpinner testID="conversation-loading" />}
      </View>
    );
  else
    body = (
      <FlatList
        ref={list}
        testID="conversation-list"
        style={styles.fill}
        contentContainerStyle={styles.content}
        inverted
        data={messages as ConversationMessage[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        CellRendererComponent={RowCell}
        renderScrollComponent={renderGatedScrollView}
        initialNumToRender={15}
        maxToRenderPerBatch={2}
        windowSize={5}
        onEndReachedThreshold={0.5}
        onEndReached={onEndReached}
        ListFooterComponent={earlier ?? undefined}
        keyboardShouldPersistTaps="handled"
      />
    );

  const blocked = isBlockedChat === true;
  const { renderSend } = props;
  const send = useMemo(
    () => (renderSend ? renderSend(sendProps) : <SendButton {...sendProps} />),
    [renderSend, sendProps],
  );

  let sheet: ReactNode = null;
  if (menu) {
    const m = menu.message;
    const p = latest.current;
    const unsend = menu.kind === 'unsend';
    const choices: Choice[] = unsend
      ? [
          { text: 'Отправить снова', testID: 'unsend-send-again', onPress: () => p.onSendAgain?.(m) },
          { text: 'Удалить', testID: 'unsend-delete', onPress: () => p.onDeleteUnsend?.(m) },
        ]
      : messageChoices(p, m);
    choices.push({ text: 'Отмена', testID: 'sheet-cancel', cancel: true });
    sheet = (
      <ChoiceDialog
        visible
        kind="sheet"
        testID={unsend ? 'unsend-sheet' : 'message-menu'}
        title={unsend ? 'Сообщение не отправлено' : ''}
        choices={choices}
        onClose={() => setMenu(null)}
      />
    );
  }

  return (
    <KeyboardAwareView animated={props.isAnimated !== false}>
      <View testID="chat-conversation" style={styles.fill}>
        {body}
        {blocked ? (
          <BlockedLines lines={blockedChatMessage ?? []} />
        ) : (
          <>
            {replyingMessage ? (
              <ReplyPreview message={replyingMessage} onClose={() => latest.current.onReplyDelete?.()} />
            ) : null}
            <ComposerField
              text={text}
              onChangeText={changeText}
              placeholder={placeholder}
              maxInputLength={maxInputLength}
              textInputStyle={props.textInputStyle}
              containerStyle={props.containerStyle}
              sendContainerStyle={props.sendContainerStyle}
              hasAccessory={!!renderAccessory}
              send={send}
            />
            {renderAccessory ? renderAccessory(props) : null}
          </>
        )}
        {sheet}
      </View>
    </KeyboardAwareView>
  );
}

const keyOf = (m: ConversationMessage) => m._id;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The rows stacked as blocks: laying out a long column of rows after a change
  // costs the browser about half what the same column does as a flex box. (Each
  // row is its own layout context, so their margins stay apart as in a flex box.)
  content: { display: 'block' } as object,
  // Each row lays itself out alone: measuring one after a change does not lay out the others.
  cell: { contain: 'content' } as object,
  // The day above the row, whichever way the list runs.
  dayCell: { flexDirection: 'column' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  day: {
    alignSelf: 'center',
    marginTop: 10,
    marginBottom: 8,
    fontSize: 12,
    color: 'grey',
    fontWeight: '600',
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginHorizontal: 4 },
  rowLeft: { justifyContent: 'flex-start' },
  rowRight: { justifyContent: 'flex-end' },
  avatarColumn: { width: AVATAR_SIZE, marginLeft: 4, marginBottom: 6 },
  avatarRoom: { paddingLeft: AVATAR_SIZE + 4 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  earlier: { alignItems: 'center', paddingVertical: 10 },
  earlierButton: { paddingVertical: 6, paddingHorizontal: 14, borderRadius: 15, backgroundColor: '#e6e4f2' },
  earlierText: { color: ACCENT, fontSize: 13 },
});
