// One row of a work-item list (also the overdue rows of the Today panel): the
// type's icon, the non-empty lines of the row in their looks, the overdue lines
// in red, and the unread badge. The row has a fixed height so that lists can
// lay rows out without measuring them.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { getEntityIcon } from '../../../components/entityIcon';

export interface EntityListItemField {
  /** The row field's look (size, colour, weight, margin). */
  style?: StyleProp<TextStyle>;
  /** The line's text; an empty one is not drawn. */
  value?: string;
}

export interface EntityListItemProps {
  id: string;
  fields?: readonly EntityListItemField[];
  /** Unread messages of the work item; a badge shows it when above 0. */
  counter?: number;
  /**
   * Called with the row's id and type. The row is memoised on its data and
   * does not redraw for a new handler, so the handler must act on its
   * arguments rather than on values it closes over.
   */
  onPress?: (id: string, entityType: string) => void;
  /** The work item is overdue: its highlighted lines are red. */
  isSpoiled?: boolean;
  /** Positions among the shown lines that are red when overdue. */
  spoiledHighlightIndex?: readonly number[];
  entityType?: string;
}

/** Lines a row has room for, and its height (without the gap above it). */
export const ENTITY_LIST_ITEM_LINES = 4;
export const ENTITY_LIST_ITEM_HEIGHT = 116;
/** The gap above each row. */
export const ENTITY_LIST_ITEM_GAP = 10;
/** What one row takes in a list: its height and the gap above it. */
export const ENTITY_LIST_ITEM_LENGTH = ENTITY_LIST_ITEM_HEIGHT + ENTITY_LIST_ITEM_GAP;

const DEFAULT_HIGHLIGHT = [0];
const NO_FIELDS: readonly EntityListItemField[] = [];
const noop = () => {};

function EntityListItemView({
  id,
  fields = NO_FIELDS,
  counter = 0,
  onPress = noop,
  isSpoiled = false,
  spoiledHighlightIndex = DEFAULT_HIGHLIGHT,
  entityType = '',
}: EntityListItemProps) {
  const shown = fields.filter((f) => typeof f.value === 'string' && f.value !== '');
  return (
    <Pressable
      testID={`entity-row-${id}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPress(id, entityType)}
    >
      {entityType !== '' ? (
        <View style={styles.icon}>{getEntityIcon(entityType, { width: 30, height: 30 })}</View>
      ) : null}
      <View style={styles.lines}>
        {shown.slice(0, ENTITY_LIST_ITEM_LINES).map((f, i) => (
          <Text
            key={i}
            testID="entity-row-line"
            numberOfLines={1}
            style={[f.style, isSpoiled && spoiledHighlightIndex.includes(i) ? styles.spoiled : null]}
          >
            {f.value}
          </Text>
        ))}
      </View>
      {counter > 0 ? (
        <View testID="entity-row-counter" style={styles.badge}>
          <Text style={styles.badgeText}>{counter}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const sameList = <T,>(
  a: readonly T[] | undefined,
  b: readonly T[] | undefined,
  same: (x: T, y: T) => boolean,
) => a === b || (!!a && !!b && a.length === b.length && a.every((x, i) => same(x, b[i]!)));

const sameStyle = (a: unknown, b: unknown): boolean =>
  a === b ||
  (typeof a === 'object' &&
    a !== null &&
    typeof b === 'object' &&
    b !== null &&
    JSON.stringify(a) === JSON.stringify(b));

/** Whether two rows draw the same: equal data, whatever the press handler. */
export function sameEntityRow(a: EntityListItemProps, b: EntityListItemProps): boolean {
  return (
    a.id === b.id &&
    (a.counter ?? 0) === (b.counter ?? 0) &&
    !!a.isSpoiled === !!b.isSpoiled &&
    (a.entityType ?? '') === (b.entityType ?? '') &&
    sameList(
      a.spoiledHighlightIndex ?? DEFAULT_HIGHLIGHT,
      b.spoiledHighlightIndex ?? DEFAULT_HIGHLIGHT,
      Object.is,
    ) &&
    sameList(a.fields, b.fields, (x, y) => x.value === y.value && sameStyle(x.style, y.style))
  );
}

export const EntityListItem = memo(EntityListItemView, sameEntityRow);
EntityListItem.displayName = 'EntityListItem';

export default EntityListItem;

const styles = StyleSheet.create({
  row: {
    height: ENTITY_LIST_ITEM_HEIGHT,
    marginTop: ENTITY_LIST_ITEM_GAP,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#f2f2f2',
    overflow: 'hidden',
  },
  icon: { width: 30, height: 30, marginRight: 10, borderRadius: 15, overflow: 'hidden' },
  lines: { flex: 1 },
  spoiled: { color: 'red', fontWeight: '600' },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    marginLeft: 10,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgb(132, 126, 186)',
  },
  badgeText: { color: 'white', fontSize: 12 },
});
