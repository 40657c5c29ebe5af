// One row of a chat list: the chat's picture or type icon with the companion's
// dot, the title with the mute mark, the author and preview of the last
// message, its time, and the unread counter or the own message's delivery icon.
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { CounterBadge, FontIcon, ListItemContainer, getPictureUrl } from '../../../components';
import { colors, mainColor } from '../../../components/colors';
import { getEntityIconNew } from '../../../components/entityIcon';
import type { IconName } from '../../../components/icons/glyphs';
import { ITEM_HEIGHT, type ChatRowRecord } from '../../../model/chats/chatRows';
import { quoteToTextConverter } from '../../../model/chats/textFormat';

/** A chat whose notices the user turned off. */
export const NOTICES_OFF = 'DISABLED';
const AVATAR_SIZE = 45;

/** The icon and colour of the own last message's delivery state; none for any other state. */
export const DELIVERY_ICONS: Readonly<Record<string, { name: IconName; color: string }>> = {
  READ: { name: 'done-all', color: mainColor },
  DELIVERED: { name: 'done-all', color: 'darkgrey' },
  FAKE: { name: 'done', color: 'darkgrey' },
  UNSEND: { name: 'error-outline', color: 'red' },
};

const deliveryIcon = (status: string | undefined) =>
  status !== undefined && Object.hasOwn(DELIVERY_ICONS, status) ? DELIVERY_ICONS[status] : undefined;

export function ChatsListItemAvatar({ row, token }: { row: ChatRowRecord; token?: string | undefined }) {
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
        <View testID={`chat-type-icon-${row.chatType ?? 'NONE'}`} style={styles.picture}>
          {getEntityIconNew(row.chatType, { width: AVATAR_SIZE, height: AVATAR_SIZE, rounded: true }, row.id)}
        </View>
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

export function ChatsListItemCenter({ row }: { row: ChatRowRecord }) {
  const muted = row.statusNotification === NOTICES_OFF;
  return (
    <>
      <View style={styles.titleLine}>
        {muted ? (
          <FontIcon
            testID="chat-muted"
            type="material-community"
            name="volume-mute"
            size={16}
            color="gray"
            style={styles.mute}
          />
        ) : null}
        <Text testID="chat-title" numberOfLines={1} style={styles.title}>
          {row.title}
        </Text>
      </View>
      <Text testID="chat-preview" numberOfLines={1} style={styles.preview}>
        {row.creatorName !== '' ? (
          <Text testID="chat-author" style={styles.author}>{`${row.creatorName}: `}</Text>
        ) : null}
        <Text style={row.isSystemMessage ? styles.systemText : styles.previewText}>
          {quoteToTextConverter(row.message)}
        </Text>
      </Text>
    </>
  );
}

export function ChatsListItemRight({ row }: { row: ChatRowRecord }) {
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
  row: ChatRowRecord;
  token?: string | undefined;
}

function ChatsListItemView({ row, token }: ChatsListItemProps) {
  return (
    <ListItemContainer
      testID="chat-row"
      left={<ChatsListItemAvatar row={row} token={token} />}
      center={<ChatsListItemCenter row={row} />}
      right={<ChatsListItemRight row={row} />}
      onPress={row.onPress}
      containerStyle={styles.row}
      rightStyle={styles.right}
    />
  );
}

/** Drawn again only for another row record or token. */
export const ChatsListItem = memo(ChatsListItemView);

const styles = StyleSheet.create({
  row: {
    height: ITEM_HEIGHT,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  avatar: { marginLeft: 12, marginRight: 5, width: AVATAR_SIZE, height: AVATAR_SIZE },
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
  preview: { fontSize: 14, paddingLeft: 5, marginTop: 4 },
  author: { color: mainColor },
  previewText: { color: 'gray' },
  systemText: { color: mainColor },
  right: { alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 10, minWidth: 70 },
  time: { fontSize: 14, color: '#555', textAlign: 'right' },
  mark: { height: 22, marginTop: 4, justifyContent: 'center', alignItems: 'flex-end' },
  badge: { backgroundColor: '#847eba' },
  mutedBadge: { backgroundColor: '#808080a3' },
});
