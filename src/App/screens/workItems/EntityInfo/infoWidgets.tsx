// The read-only widgets of the card's info mode: the field label, a date with
// its deadline line, a text with pressable web and e-mail addresses, user
// rows, a chosen value, and numbered agenda, goal and resume rows.
import type { ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { FontIcon } from '../../../components/FontIcon';
import { PureListItem } from '../../../components/PureListItem';
import { BODY_BACKGROUND_COLOR, HEADER_BACKGROUND_COLOR } from '../../../components/constants';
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

export function FieldLabel({ label, style }: { label?: string; style?: StyleProp<ViewStyle> }) {
  if (!label) return null;
  return (
    <View style={[styles.labelBox, style]}>
      <Text testID="field-label" style={styles.label}>
        {label.toUpperCase()}
      </Text>
    </View>
  );
}

// ------------------------------------------------------------------ dates

/** A field's time in milliseconds: hexadecimal when it holds an "x", decimal otherwise. */
export function fieldTime(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  return value.includes('x') ? readHex(value) : Number(value);
}

/** "dd.mm.yyyy / h:m" in local time; only the separators for a value that is no time. */
export function dateText(value: unknown): string {
  const date = new Date(fieldTime(value));
  return `${formatDate(date, 'dd.mm.yyyy')} / ${formatDate(date, 'h:m')}`;
}

export interface DateInfoProps {
  label?: string;
  dateText: string;
  deadlineText?: string;
  color?: string;
  isWarning?: boolean;
}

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
  onUrlPress?: (url: string) => void;
  onEmailPress?: (address: string) => void;
}) {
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

function positionOf(user: Rec): string {
  if (typeof user.position_name === 'string' && user.position_name !== '') return user.position_name;
  const first = Array.isArray(user.positions) ? user.positions[0] : undefined;
  return isRecord(first) && typeof first.label === 'string' ? first.label : '';
}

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
      isOnline={Number(user.user_status_color) === ONLINE_STATUS_COLOR}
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
  if (users.length === 0) return null;
  return (
    <View style={styles.usersBox} testID="users-info">
      <FieldLabel label={label} style={styles.white} />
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

// ---------------------------------------------------------- chosen value

/** At most two lines: a leading "№" and digits part stands on a line of its own. */
export const comboText = (value: string): string => value.replace(/^(.*?№\d+) /, '$1\n');

export function ComboboxInfo({
  label,
  value,
  placeholder,
  withChevron,
}: {
  label?: string;
  value?: string;
  placeholder?: string;
  withChevron: boolean;
}) {
  return (
    <View testID="combobox-info">
      <FieldLabel label={label} />
      <View style={styles.comboRow}>
        <Text
          numberOfLines={2}
          style={[styles.text, styles.fill, !value && styles.placeholder]}
          testID="combo-value"
        >
          {value ? comboText(value) : (placeholder ?? '')}
        </Text>
        {withChevron ? <FontIcon name="keyboard-arrow-right" size={20} color="darkgrey" /> : null}
      </View>
    </View>
  );
}

// ---------------------------------------------------------- numbered rows

const itemsOf = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : []);

function NumberedRow({
  index,
  text,
  grey,
  done,
  onPress,
}: {
  index: number;
  text: string;
  grey?: boolean;
  done?: boolean;
  onPress?: () => void;
}) {
  const body = (
    <>
      <Text style={styles.number}>{`${index + 1}.`}</Text>
      <Text style={[styles.text, styles.fill, grey && styles.placeholder]}>{text}</Text>
      {done ? <FontIcon testID="agenda-done" name="done" size={18} color={HEADER_BACKGROUND_COLOR} /> : null}
    </>
  );
  return onPress ? (
    <TouchableOpacity testID="numbered-row" style={styles.numberedRow} onPress={onPress}>
      {body}
    </TouchableOpacity>
  ) : (
    <View testID="numbered-row" style={styles.numberedRow}>
      {body}
    </View>
  );
}

function Rows({ children }: { children: ReactNode[] }) {
  return (
    <>
      {children.map((row, i) => (
        <View key={i}>
          {i > 0 ? <View style={styles.thinLine} /> : null}
          {row}
        </View>
      ))}
    </>
  );
}

/** An agenda or a goal list: numbered items, a mark on those with a resume at the same place. */
export function AgendaInfo({ label, items, resume }: { label?: string; items: unknown; resume: unknown }) {
  const list = itemsOf(items);
  const resumed = itemsOf(resume);
  return (
    <View testID="agenda-info">
      <FieldLabel label={label} />
      <Rows>
        {list.map((item, i) => (
          <NumberedRow key={i} index={i} text={idText(item.value)} done={resumed[i] !== undefined} />
        ))}
      </Rows>
    </View>
  );
}

/** A meeting's resume: per agenda item the resume of the same id, else the placeholder in grey. */
export function ResumeInfo({
  label,
  agenda,
  resume,
  placeholder,
  onPress,
}: {
  label?: string;
  agenda: unknown;
  resume: unknown;
  placeholder?: string;
  onPress?: (id: unknown, index: number) => void;
}) {
  const resumes = itemsOf(resume);
  return (
    <View testID="resume-info">
      <FieldLabel label={label} />
      <Rows>
        {itemsOf(agenda).map((item, i) => {
          const found = resumes.find((r) => r.id === item.id);
          const text = found ? idText(found.value) : '';
          return (
            <NumberedRow
              key={i}
              index={i}
              text={text || (placeholder ?? '')}
              grey={!text}
              onPress={onPress ? () => onPress(item.id, i) : undefined}
            />
          );
        })}
      </Rows>
    </View>
  );
}

const styles = StyleSheet.create({
  labelBox: { backgroundColor: 'white', paddingHorizontal: 10, paddingTop: 10 },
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
  comboRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  fill: { flex: 1 },
  placeholder: { color: 'grey' },
  number: { fontSize: 14, color: TEXT_COLOR, width: 24 },
  numberedRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  thinLine: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.1)', marginHorizontal: 10 },
});
