// One row of a chat list: the chat's picture or type icon with the companion's
// dot, the title with the mute mark, the author and preview of the last
// message, its time, and the unread counter or the own message's delivery icon.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CounterBadge, FontIcon, getPictureUrl } from '../../../components';
import { colors, mainColor } from '../../../components/colors';
import { EntityTypePicture } from '../../../components/entityIcon';
import type { IconName } from '../../../components/icons/glyphs';
import { ROW_CONTAINMENT } from '../../../components/listCells';
import { ITEM_HEIGHT, type ChatRowRecord } from '../../../model/chats/chatRows';
import { quoteToTextConverter } from '../../../model/chats/textFormat';

/** A chat whose notices the user turned off. */
export const NOTICES_OFF = 'DISABLED';
/**
 * Side of the avatar box, the picture and the type icon alike, so the text starts at the same
 * place whichever is drawn. Half of it, 22.5, is the corner radius that makes the picture a
 * circle.
 */
const AVATAR_SIZE = 45;

/** The icon and colour of the own last message's delivery state; none for any other state. */
export const DELIVERY_ICONS: Readonly<Record<string, { name: IconName; color: string }>> = {
  READ: { name: 'done-all', color: mainColor },
  DELIVERED: { name: 'done-all', color: 'darkgrey' },
  FAKE: { name: 'done', color: 'darkgrey' },
  UNSEND: { name: 'error-outline', color: 'red' },
};

/**
 * The own-key test keeps a status such as "toString" from finding an inherited member of the
 * object. A missing or unlisted status gives undefined, and ChatsListItemRight then draws no icon.
 */
const deliveryIcon = (status: string | undefined) =>
  status !== undefined && Object.hasOwn(DELIVERY_ICONS, status) ? DELIVERY_ICONS[status] : undefined;

/**
 * Only an undefined avatarId falls back to the type icon; an empty string would still be passed to
 * getPictureUrl.
 */
export function ChatsListItemAvatar({ row, token }: { row: ChatRowRecord; token?: string | undefined }) {
  // A private chat keeps its dot even without a picture, while another type gets one only with an
  // avatarId. An unset isOnline draws the offline dot.
  const withDot = row.avatarId !== undefined || row.chatType === 'PRIVATE_CHAT';
  return (
    <View style={styles.avatar}>
      {row.avatarId !== undefined ? (
        <Image
          testID="chat-avatar-picture"
          source={{ uri: getPictureUrl(row.avatarId, true, token) }}
          style={styles.picture}
        />
      ) : (
        <EntityTypePicture
          testID={`chat-type-icon-${row.chatType ?? 'NONE'}`}
          type={row.chatType}
          size={AVATAR_SIZE}
          rounded
          style={styles.picture}
        />
      )}
      {withDot ? (
        <View
          testID={row.isOnline ? 'chat-online' : 'chat-offline'}
          style={[styles.dot, row.isOnline ? styles.online : styles.offline]}
        />
      ) : null}
    </View>
  );
}

/**
 * Returns a fragment, so the caller's column has to stack the title above the preview.
 */
export function ChatsListItemCenter({ row }: { row: ChatRowRecord }) {
  // Any other value, undefined included, counts as not muted. ChatsListItemRight tests the same
  // constant to grey the counter.
  const muted = row.statusNotification === NOTICES_OFF;
  // Built once and placed in either branch below. Beside the mute icon the wrapping line brings
  // the left padding of 5 and the title must shrink to be cut off in time; alone, the title
  // carries that padding itself.
  const title = (
    <Text testID="chat-title" numberOfLines={1} style={muted ? styles.title : styles.titleAlone}>
      {row.title}
    </Text>
  );
  // The author is nested in the preview text, so both share its single line while the author keeps
  // its own colour. An empty creatorName drops the colon too.
  const previewStyle = row.isSystemMessage ? styles.systemPreview : styles.preview;
  return (
    <>
      {muted ? (
        <View style={styles.titleLine}>
          <FontIcon
            testID="chat-muted"
            type="material-community"
            name="volume-mute"
            size={16}
            color="gray"
            style={styles.mute}
          />
          {title}
        </View>
      ) : (
        title
      )}
      <Text testID="chat-preview" numberOfLines={1} style={previewStyle}>
        {row.creatorName !== '' ? (
          <Text testID="chat-author" style={styles.author}>{`${row.creatorName}: `}</Text>
        ) : null}
        {quoteToTextConverter(row.message)}
      </Text>
    </>
  );
}

/**
 * The counter wins over the icon: 3 unread with status READ shows the badge 3, and 0 unread with
 * READ shows the double check. With neither, the fixed-height mark stays empty, so the time does
 * not shift.
 */
export function ChatsListItemRight({ row }: { row: ChatRowRecord }) {
  // Nothing here checks who wrote the last message; the status alone picks the icon.
  const icon = deliveryIcon(row.lastMessageStatus);
  return (
    <>
      <Text testID="chat-time" numberOfLines={1} style={styles.time}>
        {row.displayTime}
      </Text>
      <View style={styles.mark}>
        {row.counter > 0 ? (
          <CounterBadge
            testID="chat-counter"
            value={row.counter}
            containerStyle={row.statusNotification === NOTICES_OFF ? styles.mutedBadge : styles.badge}
          />
        ) : icon ? (
          <FontIcon
            testID={`chat-status-${row.lastMessageStatus}`}
            name={icon.name}
            size={16}
            color={icon.color}
          />
        ) : null}
      </View>
    </>
  );
}

export interface ChatsListItemProps {
  /**
   * Compared by reference in the memo below, so a changed chat must arrive as a new record; one
   * altered in place would keep its old drawing and its old onPress.
   */
  row: ChatRowRecord;
  token?: string | undefined;
}

// The row's parts sit straight in the pressable row, with as few views as the
// drawing needs: a long list mounts these rows while it scrolls.
function ChatsListItemView({ row, token }: ChatsListItemProps) {
  // The avatar takes 62 across with its margins and the right part at least 70, so a row 360 wide
  // leaves the centre at most 228.
  return (
    <Pressable testID="chat-row" onPress={row.onPress} style={styles.row}>
      <ChatsListItemAvatar row={row} token={token} />
      <View style={styles.center}>
        <ChatsListItemCenter row={row} />
      </View>
      <View style={styles.right}>
        <ChatsListItemRight row={row} />
      </View>
    </Pressable>
  );
}

/** Drawn again only for another row record or token. */
export const ChatsListItem = memo(ChatsListItemView);

/**
 * The row height must stay the ITEM_HEIGHT that ChatsListView gives its list as rowHeight, or rows
 * and their computed places drift apart. ROW_CONTAINMENT is spread first, so the row's own keys
 * win where both set one.
 */
const styles = StyleSheet.create({
  row: {
    ...ROW_CONTAINMENT,
    flexDirection: 'row',
    alignItems: 'stretch',
    height: ITEM_HEIGHT,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  avatar: { alignSelf: 'center', marginLeft: 12, marginRight: 5, width: AVATAR_SIZE, height: AVATAR_SIZE },
  center: { flex: 1, justifyContent: 'center', minWidth: 0 },
  picture: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, overflow: 'hidden' },
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 13,
    height: 13,
    borderRadius: 6.5,
    borderWidth: 2,
    borderColor: 'white',
  },
  online: { backgroundColor: colors.green },
  offline: { backgroundColor: '#ff0000' },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingLeft: 5 },
  mute: { marginRight: 4 },
  title: { flexShrink: 1, fontSize: 16, fontWeight: '400', color: '#212020' },
  titleAlone: { paddingLeft: 5, fontSize: 16, fontWeight: '400', color: '#212020' },
  preview: { fontSize: 14, paddingLeft: 5, marginTop: 4, color: 'gray' },
  systemPreview: { fontSize: 14, paddingLeft: 5, marginTop: 4, color: mainColor },
  author: { color: mainColor },
  right: { alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 10, minWidth: 70 },
  time: { fontSize: 14, color: '#555', textAlign: 'right' },
  mark: { height: 22, marginTop: 4, justifyContent: 'center', alignItems: 'flex-end' },
  badge: { backgroundColor: '#847eba' },
  mutedBadge: { backgroundColor: '#808080a3' },
});
