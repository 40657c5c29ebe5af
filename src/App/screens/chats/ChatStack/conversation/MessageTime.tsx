// The time under a message and, on the user's own messages, its delivery tick.
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { MaterialIcon } from '../../../../components/icons';
import { formatDate } from '../../../../utils/dates';
import { ACCENT, TIME_COLOR } from './styles';
import type { ConversationMessage, Position, TimeProps } from './types';

type BySide<T> = Partial<Record<Position, StyleProp<T>>>;

export interface MessageTimeProps {
  position?: Position;
  currentMessage?: ConversationMessage;
  containerStyle?: BySide<ViewStyle>;
  textStyle?: BySide<TextStyle>;
  /** Drawn inside the time's box, after the text. */
  children?: ReactNode;
}

/** "h:m" of the message's time; nothing without a time. */
export function MessageTime({
  position = 'left',
  currentMessage,
  containerStyle,
  textStyle,
  children,
}: MessageTimeProps) {
  const date = currentMessage?.createdAt;
  if (!date) return null;
  return (
    <View style={[styles.container, containerStyle?.[position]]}>
      <Text
        testID={`message-time-${currentMessage._id}`}
        style={[
          styles.text,
          position === 'right' ? styles.textRight : styles.textLeft,
          textStyle?.[position],
        ]}
      >
        {formatDate(date, 'h:m')}
      </Text>
      {children}
    </View>
  );
}

/** The tick's icon and colour for a delivery state; none for a state without one. */
export function deliveryTick(status: unknown): { name: 'done' | 'done-all'; color: string } | null {
  switch (status) {
    case 'READ':
      return { name: 'done-all', color: ACCENT };
    case 'DELIVERED':
      return { name: 'done-all', color: 'darkgrey' };
    case 'UNSEND':
    case 'FAKE':
      return { name: 'done', color: 'darkgrey' };
    default:
      return null;
  }
}

// The time and its tick are one text with the tick's glyph inside it: fewer
// views for each row of a long conversation.
function MessageTimeWithTickView({ currentMessage }: TimeProps) {
  const date = currentMessage?.createdAt;
  if (!currentMessage || !date) return null;
  const tick = currentMessage.isYours ? deliveryTick(currentMessage.status) : null;
  return (
    <Text
      testID={`message-time-${currentMessage._id}`}
      style={[styles.container, styles.text, styles.italic, tick && styles.rowWithTick]}
    >
      {formatDate(date, 'h:m')}
      {tick ? (
        <MaterialIcon
          testID={`message-tick-${currentMessage._id}`}
          name={tick.name}
          size={16}
          color={tick.color}
          style={styles.tick}
        />
      ) : null}
    </Text>
  );
}

/** The time row of a bubble: the time in grey italics and the tick of the user's own message. */
export const MessageTimeWithTick = memo(MessageTimeWithTickView);

const styles = StyleSheet.create({
  container: { marginLeft: 10, marginRight: 10, marginBottom: 5 },
  text: { fontSize: 10, textAlign: 'right', backgroundColor: 'transparent' },
  textLeft: { color: TIME_COLOR },
  textRight: { color: 'white' },
  italic: { color: TIME_COLOR, fontStyle: 'italic' },
  // The time row keeps 20 on the right for the tick, which sits 7 from the row's
  // right edge and 3 from its bottom (the box itself stands 10 and 5 inside the bubble).
  rowWithTick: { paddingRight: 20 },
  tick: { position: 'absolute', right: -3, bottom: -2 },
});
