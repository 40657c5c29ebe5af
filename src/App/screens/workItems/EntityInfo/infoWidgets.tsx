// The read-only widgets of the card's info mode: a date with its deadline
// line, a text with pressable web and e-mail addresses, and user rows. The
// chosen values and the numbered lists are the edit fields in their read-only use.
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { FontIcon } from '../../../components/FontIcon';
import { PureListItem } from '../../../components/PureListItem';
import { BODY_BACKGROUND_COLOR, HEADER_BACKGROUND_COLOR } from '../../../components/constants';
import { FieldLabel } from '../editFields';
import { colors } from '../../../components/colors';
import { ONLINE_STATUS_COLOR } from '../../../model/chats/chatScreen';
import { linkParts, openMailAddress, openWebAddress } from '../../../utils/links';
import { formatDate } from '../../../utils/dates';
import { readHex } from '../../../utils/dates';
import { isRecord } from '../../../utils/common';
import { isAndroid } from '../../../../platform/device';

type Rec = Record<string, unknown>;

const TEXT_COLOR = colors.wetAsphalt;
const LABEL_COLOR = colors.grayColor;

// ------------------------------------------------------------------ dates

/** A field's time in milliseconds: hexadecimal when it holds an "x", decimal otherwise. */
export function fieldTime(value: unknown): number {
  // Numbers are taken as milliseconds already. Of the strings, "0x10" and "16" both give 16. Other
  // types, null and undefined included, give NaN, which callers must expect.
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  return value.includes('x') ? readHex(value) : Number(value);
}

/** "dd.mm.yyyy / h:m" in local time; only the separators for a value that is no time. */
export function dateText(value: unknown): string {
  // NaN does not throw here but makes an invalid Date, and formatDate then leaves its parts blank,
  // giving ".. / :". For a valid time the parts are padded and the hours run to 23, as in
  // "05.01.2026 / 09:07".
  const date = new Date(fieldTime(value));
  return `${formatDate(date, 'dd.mm.yyyy')} / ${formatDate(date, 'h:m')}`;
}

export interface DateInfoProps {
  label?: string;
  dateText: string;
  /**
   * When this is empty or missing, the whole deadline row is left out, so isWarning and color have
   * no effect without it.
   */
  deadlineText?: string;
  color?: string;
  isWarning?: boolean;
}

/**
 * The dateText prop is renamed to text so that it does not shadow the module's dateText function.
 * The caller does the formatting; this widget only lays out finished strings. Without a color, the
 * deadline takes the normal text colour.
 */
export function DateInfo({ label, dateText: text, deadlineText, color, isWarning }: DateInfoProps) {
  return (
    <View style={styles.padded} testID="date-info">
      <View style={styles.oneRow}>
        <Text style={styles.label}>{(label ?? '').toUpperCase()}</Text>
        <Text testID="date-text" style={styles.dateText}>
          {text}
        </Text>
      </View>
      {deadlineText ? (
        <View style={styles.deadlineRow} testID="deadline-line">
          {isWarning ? (
            <FontIcon testID="deadline-warning" name="info-outline" size={15} color="red" />
          ) : null}
          <Text testID="deadline-text" style={[styles.deadlineText, { color: color || TEXT_COLOR }]}>
            {deadlineText}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

// ------------------------------------------------------------------ texts

/** The text with its web and e-mail addresses pressable. */
export function LinkedText({
  value,
  onUrlPress = (url) => void openWebAddress(url),
  onEmailPress = openMailAddress,
}: {
  value: string;
  /**
   * The default applies whenever the prop is undefined, so TextInfo can forward its own optional
   * handlers unset and still get working links. The void drops whatever openWebAddress returns,
   * keeping the handler's result empty.
   */
  onUrlPress?: (url: string) => void;
  onEmailPress?: (address: string) => void;
}) {
  // Addresses are Text nested in Text, so they wrap inline with the words around them. Plain parts
  // are bare strings and need no key; the pressable ones use their index, which is enough because
  // the parts are derived afresh from value on each render.
  return (
    <Text testID="text-value" style={styles.text}>
      {linkParts(value).map((part, i) =>
        part.kind === 'text' ? (
          part.text
        ) : (
          <Text
            key={i}
            testID={part.kind === 'url' ? 'text-link' : 'text-mail'}
            style={styles.link}
            onPress={() => (part.kind === 'url' ? onUrlPress(part.text) : onEmailPress(part.text))}
          >
            {part.text}
          </Text>
        ),
      )}
    </Text>
  );
}

export interface TextInfoProps {
  label?: string;
  fieldType?: string;
  value: string;
  onUrlPress?: (url: string) => void;
  onEmailPress?: (address: string) => void;
  keys?: string;
  index?: number;
}

export function TextInfo({ label, fieldType, value, onUrlPress, onEmailPress }: TextInfoProps) {
  // 'textOneRow' puts the label and the value side by side. Any other type, or none, stacks them
  // with a small gap under the label. An empty label is left out entirely.
  const oneRow = fieldType === 'textOneRow';
  return (
    <View style={[styles.padded, oneRow && styles.oneRow]} testID="text-info">
      {label ? <Text style={[styles.label, !oneRow && styles.labelAbove]}>{label.toUpperCase()}</Text> : null}
      <LinkedText value={value} onUrlPress={onUrlPress} onEmailPress={onEmailPress} />
    </View>
  );
}

// ------------------------------------------------------------------ users

const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * A non-empty position_name wins; otherwise the label of the first entry in positions is used.
 * With position_name '' and positions [{ label: 'Engineer' }] the result is "Engineer". If neither
 * fits, the subtitle is empty, and later positions are not tried.
 */
function positionOf(user: Rec): string {
  if (typeof user.position_name === 'string' && user.position_name !== '') return user.position_name;
  const first = Array.isArray(user.positions) ? user.positions[0] : undefined;
  return isRecord(first) && typeof first.label === 'string' ? first.label : '';
}

/**
 * User records are loosely typed, so each value is checked before it reaches PureListItem: an
 * avatar id that is neither string nor number becomes undefined, and a name of another type
 * becomes empty. Number() lets a status stored as text match ONLINE_STATUS_COLOR as well. Without
 * onPress the row gets a handler that does nothing.
 */
export function UserRow({
  user,
  token,
  onPress,
}: {
  user: Rec;
  token?: string | null;
  onPress?: () => void;
}) {
  const avatar = user.avatar_id;
  return (
    <PureListItem
      testID="user-row"
      avatar={typeof avatar === 'string' || typeof avatar === 'number' ? avatar : undefined}
      token={token}
      // A list entry that carries no status shows no dot.
      isOnline={
        user.user_status_color === undefined
          ? undefined
          : Number(user.user_status_color) === ONLINE_STATUS_COLOR
      }
      title={idText(user.name)}
      subtitle={positionOf(user)}
      hideChevron={false}
      onPress={onPress ?? (() => {})}
      containerStyle={styles.userRow}
    />
  );
}

export function UsersInfo({
  label,
  users,
  token,
  onSelect,
}: {
  label?: string;
  users: Rec[];
  token?: string | null;
  onSelect: (user: Rec) => void;
}) {
  // Returning early hides the label together with the list, so a field without users takes no
  // space of its own.
  if (users.length === 0) return null;
  // Rows are keyed by user id, or by position when there is none; an id of 0 still counts, since
  // it becomes the non-empty text "0". Ids should be unique within one list, as React needs
  // distinct keys. The list's own scrolling is off, so it does not compete with a surrounding
  // scroll view for the gesture.
  return (
    <View style={styles.usersBox} testID="users-info">
      <View style={styles.white}>
        <FieldLabel label={label} />
      </View>
      <FlatList
        data={users}
        keyExtractor={(u, i) => idText(u.id) || String(i)}
        renderItem={({ item }) => <UserRow user={item} token={token} onPress={() => onSelect(item)} />}
        scrollEnabled={false}
        windowSize={3}
        removeClippedSubviews={isAndroid()}
      />
    </View>
  );
}

/**
 * padded and oneRow are separate so that they can be combined in two ways: TextInfo merges them on
 * one View, while DateInfo nests the row inside the padding and leaves room below for the
 * deadline.
 */
const styles = StyleSheet.create({
  label: { fontSize: 12, color: LABEL_COLOR, fontWeight: '400' },
  labelAbove: { marginBottom: 4 },
  padded: { padding: 10 },
  oneRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateText: { fontSize: 14, color: TEXT_COLOR },
  deadlineRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 4 },
  deadlineText: { fontSize: 12, marginLeft: 4 },
  text: { fontSize: 14, color: TEXT_COLOR },
  link: { color: HEADER_BACKGROUND_COLOR, textDecorationLine: 'underline' },
  userRow: { marginBottom: 0 },
  usersBox: { backgroundColor: BODY_BACKGROUND_COLOR },
  white: { backgroundColor: 'white', paddingBottom: 4 },
});
