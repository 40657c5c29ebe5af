// The composer: the reply preview, the text field with its limit, the send
// button; or, where the user may not write, the lines that say so.
import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { MaterialIcon } from '../../../../components/icons';
import type { ChatMessage } from '../../../../store/chats/chats';
import { DELETED_MESSAGE_TEXT } from './mapMessages';
import { ACCENT, MIN_COMPOSER_HEIGHT, composerStyles } from './styles';
import type { SendProps } from './types';

/** The composer text as it is sent: trimmed, empty when it is not a text. */
export const sendableText = (text: unknown): string => (typeof text === 'string' ? text.trim() : '');

/** The chat screen's send button. */
export function SendButton({ text, hasReply, onSend, clearText }: SendProps) {
  const shown = sendableText(text);
  const active = shown !== '' || hasReply;
  return (
    <Pressable
      testID="composer-send"
      accessibilityRole="button"
      accessibilityLabel="send"
      style={styles.send}
      onPress={() => {
        if (!active) return;
        onSend({ text: shown }, true);
        clearText();
      }}
    >
      <MaterialIcon name="send" size={30} color={active ? ACCENT : 'gray'} />
    </Pressable>
  );
}

function ReplyPreviewView({ message, onClose }: { message: ChatMessage; onClose?: () => void }) {
  const text = message.delete_time
    ? DELETED_MESSAGE_TEXT
    : typeof message.text === 'string'
      ? message.text.trim()
      : '';
  return (
    <View testID="reply-preview" style={styles.reply}>
      <View style={styles.replyBody}>
        {message.created_by ? (
          <Text style={styles.replyAuthor} numberOfLines={1}>
            {message.created_by}
          </Text>
        ) : null}
        <Text testID="reply-preview-text" style={styles.replyText} numberOfLines={2}>
          {text}
        </Text>
      </View>
      <Pressable
        testID="reply-preview-close"
        accessibilityRole="button"
        onPress={onClose}
        style={styles.replyClose}
      >
        <MaterialIcon name="close" size={22} color="grey" />
      </Pressable>
    </View>
  );
}

export const ReplyPreview = memo(ReplyPreviewView);

export function BlockedLines({ lines }: { lines: readonly string[] }) {
  return (
    <View testID="blocked-lines" style={styles.blocked}>
      {lines.map((line, i) => (
        <Text key={i} style={styles.blockedLine}>
          {line}
        </Text>
      ))}
    </View>
  );
}

export interface ComposerProps {
  text: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  maxInputLength: number;
  textInputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  sendContainerStyle?: StyleProp<ViewStyle>;
  /** Whether the accessory bar stands under the composer. */
  hasAccessory: boolean;
  send: React.ReactNode;
}

function ComposerFieldView({
  text,
  onChangeText,
  placeholder,
  maxInputLength,
  textInputStyle,
  containerStyle,
  sendContainerStyle,
  hasAccessory,
  send,
}: ComposerProps) {
  return (
    <View
      testID="composer"
      style={[
        composerStyles.container,
        !hasAccessory && composerStyles.containerWithoutAccessory,
        containerStyle,
      ]}
    >
      <View style={styles.row}>
        <TextInput
          testID="composer-input"
          multiline
          value={text}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor="darkgrey"
          maxLength={maxInputLength}
          underlineColorAndroid="transparent"
          style={[styles.input, composerStyles.textInput, textInputStyle]}
        />
        <View style={[composerStyles.sendContainer, sendContainerStyle]}>{send}</View>
      </View>
    </View>
  );
}

/** The composer draws again only when its own inputs change, not for each page of messages. */
export const ComposerField = memo(ComposerFieldView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  input: { flex: 1, minHeight: MIN_COMPOSER_HEIGHT, maxHeight: 120, fontSize: 15, color: 'black' },
  send: {
    width: 40,
    marginLeft: 6,
    height: MIN_COMPOSER_HEIGHT + 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reply: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 8,
    paddingLeft: 8,
    borderLeftWidth: 3,
    borderLeftColor: ACCENT,
  },
  replyBody: { flex: 1 },
  replyAuthor: { color: ACCENT, fontSize: 13, fontWeight: '600' },
  replyText: { color: '#555', fontSize: 13 },
  replyClose: { padding: 6 },
  blocked: { paddingVertical: 14, paddingHorizontal: 10, alignItems: 'center' },
  blockedLine: { color: 'grey', fontSize: 14, textAlign: 'center' },
});
