// What a bubble holds: the quotes, the names answered, the text with its tag
// lines, the pictures, the file rows and the time.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FileRow } from './FileRow';
import { MessageImageViewer } from './MessageImageViewer';
import { ACCENT, DELETED_TEXT_COLOR } from './styles';
import type { ConversationMessage } from './types';

const TAG_LINE = /^\s*\*[а-яА-ЯёЁ_]/;

// The parts below are drawn by plain calls rather than as components of their
// own: a long conversation mounts many rows, and each component is work.
function messageText(message: ConversationMessage): ReactNode {
  const { text, _id: id } = message;
  if (!text) return null;
  const colour = { color: message.isDeleted ? DELETED_TEXT_COLOR : 'black' };
  const lines = text.split('\n');
  if (message.isDeleted || !lines.some((l) => TAG_LINE.test(l)))
    return (
      <Text testID={`message-text-${id}`} style={[styles.text, colour]}>
        {text}
      </Text>
    );
  return (
    <Text testID={`message-text-${id}`} style={[styles.text, colour]}>
      {lines.map((line, i) => (
        <Text
          key={i}
          testID={TAG_LINE.test(line) ? 'message-tag-line' : undefined}
          style={TAG_LINE.test(line) ? styles.tag : undefined}
        >
          {i > 0 ? '\n' : ''}
          {line}
        </Text>
      ))}
    </Text>
  );
}

function quotes(message: ConversationMessage): ReactNode {
  if (message.quotes.length === 0) return null;
  return (
    <>
      {message.quotes.map((quote, i) => (
        <View key={i} testID={`message-quote-${message._id}`} style={styles.quote}>
          {quote.user_time ? <Text style={styles.quoteAuthor}>{String(quote.user_time)}</Text> : null}
          {quote.text ? (
            <Text style={styles.quoteText} numberOfLines={4}>
              {String(quote.text)}
            </Text>
          ) : null}
        </View>
      ))}
    </>
  );
}

function replyNames(message: ConversationMessage): ReactNode {
  const names = message.replyToUser?.userNames;
  if (typeof names !== 'string' || names === '') return null;
  return (
    <Text testID={`message-reply-to-${message._id}`} style={styles.replyNames}>
      {names}
    </Text>
  );
}

export interface MessageContentProps {
  message: ConversationMessage;
  onLongPress: () => void;
  /** The time row. */
  time: ReactNode;
}

export function MessageContent({ message, onLongPress, time }: MessageContentProps) {
  const attachments = message.attachments;
  return (
    <>
      {quotes(message)}
      {replyNames(message)}
      {attachments?.images.map((row, index) => (
        <MessageImageViewer
          key={`${String(row.id)}-${index}`}
          images={attachments.images}
          index={index}
          containerStyle={styles.imageRow}
          onLongPress={onLongPress}
        />
      ))}
      {attachments?.files.map((row, index) => (
        <FileRow
          key={`${String(row.id)}-${index}`}
          row={row}
          chatId={attachments.chatId}
          messageId={attachments.messageId}
        />
      ))}
      {messageText(message)}
      {time}
    </>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 20, marginTop: 5, marginHorizontal: 10, marginBottom: 2 },
  tag: { color: ACCENT, fontWeight: '600' },
  quote: {
    marginTop: 6,
    marginHorizontal: 8,
    paddingLeft: 8,
    borderLeftWidth: 3,
    borderLeftColor: ACCENT,
  },
  quoteAuthor: { color: ACCENT, fontSize: 12 },
  quoteText: { color: '#555', fontSize: 13 },
  replyNames: { color: ACCENT, fontSize: 13, fontWeight: '600', marginTop: 6, marginHorizontal: 10 },
  imageRow: { paddingTop: 10, paddingHorizontal: 10 },
});
