// The row of the people and work-item lists. It redraws only when one of its
// plain values (text, number, true-or-false, absent) changes: new callbacks
// or new records handed to it cause no drawing work.
import { memo, type ReactNode } from 'react';
import {
  PixelRatio,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { FontIcon } from './FontIcon';
import { UserAvatar, type AvatarSource } from './UserAvatar';
import { HEADER_BACKGROUND_COLOR } from './constants';
import { paleColor } from './colors';
import type { IconName } from './icons/glyphs';

export interface PureListItemProps {
  onPress?: () => void;
  title?: ReactNode;
  titleStyles?: StyleProp<TextStyle>;
  titleNumberOfLine?: number;
  subtitle?: ReactNode;
  subtitleStyles?: StyleProp<TextStyle>;
  subtitleNumberOfLine?: number;
  generalSpaceStyle?: StyleProp<ViewStyle>;
  /**
   * `null` drops the whole left part, while an absent avatar still draws `UserAvatar`.
   */
  avatar?: AvatarSource;
  token?: string | null;
  isOnline?: boolean | null;
  leftIcon?: ReactNode;
  withoutLeftIcon?: boolean;
  leftIconContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Hidden unless the caller passes `false`: `Row` fills in `true` when it is absent.
   */
  hideChevron?: boolean;
  chevronIconName?: IconName;
  chevronColor?: string;
  chevronSize?: number;
  isSelector?: boolean;
  selected?: boolean;
  selectorIconName?: IconName;
  selectorIconColor?: string;
  selectorIconSize?: number;
  rightIcon?: ReactNode;
  rightIconStyle?: StyleProp<ViewStyle>;
  withoutRightIcon?: boolean;
  withSign?: boolean;
  sign?: ReactNode;
  signContainerStyle?: StyleProp<ViewStyle>;
  signStyles?: StyleProp<TextStyle>;
  wrapStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  keys?: string;
  id?: string | number;
  index?: number;
  /**
   * `false` turns the comparison off, so the row redraws each time its parent does.
   */
  checkChanges?: boolean;
  testID?: string;
}

/**
 * An empty string and 0 count as text too. Text has to sit inside a `Text` on a phone, so these
 * values get one, with the row's own styles, and an element is drawn as it comes.
 */
const isText = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';

function Texts(p: PureListItemProps) {
  return (
    <View style={[styles.texts, p.generalSpaceStyle]}>
      {isText(p.title) ? (
        <Text numberOfLines={p.titleNumberOfLine ?? 1} style={[styles.title, p.titleStyles]}>
          {p.title}
        </Text>
      ) : (
        (p.title ?? null)
      )}
      {isText(p.subtitle) ? (
        <Text numberOfLines={p.subtitleNumberOfLine ?? 1} style={[styles.subtitle, p.subtitleStyles]}>
          {p.subtitle}
        </Text>
      ) : (
        (p.subtitle ?? null)
      )}
    </View>
  );
}

function LeftPart(p: PureListItemProps) {
  // Either condition wins over a given `leftIcon`. The test is for `null` alone, so an avatar that
  // is merely undefined keeps its place and the titles of neighbouring rows stay in line.
  if (p.withoutLeftIcon || p.avatar === null) return null;
  return (
    <View style={[styles.left, p.leftIconContainerStyle]}>
      {p.leftIcon ?? <UserAvatar avatar={p.avatar} token={p.token} isOnline={p.isOnline} size={40} />}
    </View>
  );
}

function RightPart(p: PureListItemProps & { hideChevron: boolean }) {
  if (p.withoutRightIcon && p.hideChevron && !p.isSelector) return null;
  // One thing at most is drawn here: `rightIcon` comes before the selector, and the selector
  // before the chevron. A selector row therefore shows no chevron even with `hideChevron` false.
  let content: ReactNode = null;
  if (p.rightIcon) content = p.rightIcon;
  else if (p.isSelector)
    content = p.selected ? (
      <View testID="row-selector-on" style={[styles.selector, styles.selectorOn]}>
        <FontIcon
          name={p.selectorIconName ?? 'done'}
          color={p.selectorIconColor ?? 'white'}
          size={p.selectorIconSize ?? 15}
        />
      </View>
    ) : (
      <View testID="row-selector-off" style={[styles.selector, styles.selectorOff]} />
    );
  else if (!p.hideChevron)
    content = (
      <FontIcon
        testID="row-chevron"
        name={p.chevronIconName ?? 'keyboard-arrow-right'}
        color={p.chevronColor ?? 'darkgrey'}
        size={p.chevronSize ?? PixelRatio.getPixelSizeForLayoutSize(10)}
      />
    );
  // Without content there is no container either, so `rightIconStyle` cannot take up room in an
  // empty row.
  if (content === null) return null;
  return <View style={[styles.right, p.rightIconStyle]}>{content}</View>;
}

function Row(props: PureListItemProps) {
  const p = { ...props, hideChevron: props.hideChevron ?? true };
  // The key sits on the row's outermost view, so a new `keys`, `id` or `index` mounts everything
  // below afresh instead of updating it, and no state of the former record's avatar or icons
  // carries over. An id of 7 at index 2 gives `pureListItem_7_2`.
  const key = `${p.keys ?? 'pureListItem'}_${p.id ?? ''}_${p.index ?? ''}`;
  const body = (
    <>
      <LeftPart {...p} />
      <Texts {...p} />
      <RightPart {...p} />
    </>
  );
  return (
    <View key={key} testID={p.testID} style={[styles.container, p.containerStyle]}>
      {p.withSign ? (
        <View style={[styles.sign, p.signContainerStyle]}>
          {isText(p.sign) ? <Text style={[styles.signText, p.signStyles]}>{p.sign}</Text> : (p.sign ?? null)}
        </View>
      ) : null}
      {typeof p.onPress === 'function' ? (
        <TouchableOpacity testID="row-press" onPress={p.onPress} style={[styles.row, p.wrapStyle]}>
          {body}
        </TouchableOpacity>
      ) : (
        <View style={[styles.row, p.wrapStyle]}>{body}</View>
      )}
    </View>
  );
}

/**
 * `null` is not among the plain values, nor are elements, style objects, records and functions.
 */
const isPlain = (v: unknown) =>
  v === undefined || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';

/** True when the row must redraw for the new props. */
export function listItemChanged(prev: PureListItemProps, next: PureListItemProps): boolean {
  // Tested before the loop, so it holds even when no prop has changed.
  if (next.checkChanges === false) return true;
  const before = prev as Record<string, unknown>;
  for (const [key, value] of Object.entries(next)) {
    // The new value decides whether a prop is compared at all. A title going from "A" to "B"
    // redraws the row; a new `onPress` or a new style array does not, and shows up only with the
    // next redraw that something else causes. `Object.is` treats NaN as equal to itself, so a NaN
    // prop does not redraw the row each time.
    if (isPlain(value) && !Object.is(before[key], value)) return true;
  }
  return false;
}

/**
 * `memo` wants true for "same, skip the draw", hence the negation. After a skipped draw the row
 * still calls the `onPress` of its last draw, so a callback must not rely on values captured in a
 * later render of the caller.
 */
export const PureListItem = memo(Row, (prev, next) => !listItemChanged(prev, next));

const styles = StyleSheet.create({
  container: { width: '100%', marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: 8 },
  // The avatar sits 3 from the area's left edge, leaving the rest before the title.
  left: { width: 50, paddingLeft: 3, justifyContent: 'center', alignItems: 'flex-start' },
  texts: { flex: 1 },
  title: { color: 'black' },
  subtitle: { color: 'darkgrey' },
  right: { justifyContent: 'center', alignItems: 'center' },
  selector: { width: 25, height: 25, borderRadius: 12.5, alignItems: 'center', justifyContent: 'center' },
  selectorOn: { backgroundColor: HEADER_BACKGROUND_COLOR },
  selectorOff: { backgroundColor: 'white', borderWidth: 2, borderColor: paleColor },
  sign: { width: 40, alignItems: 'center', justifyContent: 'center' },
  signText: { fontSize: 14 },
});
