// The bubble of one message: the author line at the top of a run, the bubble
// in the colours of its side, and the state icons beside it.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcon } from '../../../../components/icons';
import { isSameDay } from '../../../../utils/dates';
import { longPressProps } from './longPress';
import { ACCENT, bubbleColors } from './styles';
import type { BubbleProps, ConversationMessage } from './types';

/** Whether two messages have one author. */
export const isSameUser = (a?: ConversationMessage, b?: ConversationMessage): boolean =>
  !!a && !!b && a.user._id === b.user._id;

/** Whether two messages fall on one local day; a message without a time counts with its neighbour. */
export const isSameMessageDay = (a?: ConversationMessage, b?: ConversationMessage): boolean =>
  !!a && !!b && (!a.createdAt || !b.createdAt || isSameDay(a.createdAt, b.createdAt));

/** The author line opens a run: another author, or another day, above it. */
export const startsRun = (current: ConversationMessage, previous?: ConversationMessage): boolean =>
  !isSameUser(current, previous) || !isSameMessageDay(current, previous);

interface StateIcon {
  name: 'delete-sweep' | 'mode-edit' | 'schedule' | 'error-outline';
  size: number;
  color: string;
  unsend?: boolean;
}

/** The icons beside a bubble: edited or deleted, then waiting or unsent. */
export function stateIcons(message: ConversationMessage): StateIcon[] {
  const icons: StateIcon[] = [];
  if (message.isDeleted) icons.push({ name: 'delete-sweep', size: 22, color: 'darkgrey' });
  else if (message.isEdited) icons.push({ name: 'mode-edit', size: 18, color: ACCENT });
  if (message.status === 'FAKE') icons.push({ name: 'schedule', size: 22, color: 'lightgrey' });
  else if (message.status === 'UNSEND')
    icons.push({ name: 'error-outline', size: 22, color: 'red', unsend: true });
  return icons;
}

/** The chat screen's bubble. */
export function MessageBubble(props: BubbleProps) {
  const { position, currentMessage: message, previousMessage } = props;
  const right = position === 'right';
  const id = message._id;
  const showAuthor = !right && !!message.user.name && startsRun(message, previousMessage);
  const icons = stateIcons(message);
  const bubble = (
    <View
      testID={`message-bubble-${id}`}
      style={[
        styles.bubble,
        bubbleColors[position],
        !showAuthor && (right ? styles.aloneRight : styles.aloneLeft),
      ]}
      {...(longPressProps(props.onLongPress) as object)}
    >
      {props.renderMessageContent()}
      {icons.length > 0 ? (
        <View style={[styles.icons, right ? styles.iconsRight : styles.iconsLeft]}>
          {icons.map((icon) =>
            icon.unsend ? (
              <Pressable
                key={icon.name}
                testID={`message-unsend-${id}`}
                accessibilityRole="button"
                onPress={props.pressUnsend}
              >
                <MaterialIcon name={icon.name} size={icon.size} color={icon.color} />
              </Pressable>
            ) : (
              <MaterialIcon
                key={icon.name}
                testID={`message-state-${icon.name}-${id}`}
                name={icon.name}
                size={icon.size}
                color={icon.color}
              />
            ),
          )}
        </View>
      ) : null}
    </View>
  );
  // Without the author line the bubble stands in the row by itself.
  if (!showAuthor) return bubble;
  return (
    <View style={[styles.wrap, right ? styles.wrapRight : styles.wrapLeft]}>
      <Text testID={`message-author-${id}`} style={styles.author} numberOfLines={1}>
        {message.user.name}
      </Text>
      {bubble}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { maxWidth: '80%', flexShrink: 1, marginBottom: 4 },
  wrapLeft: { alignSelf: 'flex-start', alignItems: 'flex-start', marginLeft: 8 },
  wrapRight: { alignSelf: 'flex-end', alignItems: 'flex-end', marginRight: 8 },
  author: { color: ACCENT, fontSize: 12, fontWeight: '600', marginLeft: 10, marginBottom: 2 },
  bubble: { borderRadius: 15, minWidth: 60 },
  // The bubble in the wrap's place: the wrap's width and margins, not its alignment of what is inside.
  aloneLeft: { maxWidth: '80%', flexShrink: 1, marginBottom: 4, alignSelf: 'flex-start', marginLeft: 8 },
  aloneRight: { maxWidth: '80%', flexShrink: 1, marginBottom: 4, alignSelf: 'flex-end', marginRight: 8 },
  icons: { position: 'absolute', bottom: 15, alignItems: 'center' },
  iconsRight: { left: -25 },
  iconsLeft: { right: -25 },
});
