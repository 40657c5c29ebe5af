// One criterion of the filter screen: its title, a row per chosen value (each
// removable by a swipe, but the switch) and the row that adds a value.
import { memo } from 'react';
import {
  StyleSheet,
  Switch,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { FontIcon } from '../../../components/FontIcon';
import { PureListItem } from '../../../components/PureListItem';
import { SwipeableRow } from '../../../components/SwipeableRow';
import { HEADER_BACKGROUND_COLOR } from '../../../components/constants';
import {
  ADD_FILTER_VALUE_TITLE,
  criterionLimit,
  criterionValues,
  filterDateText,
  filterUser,
  type FilterScreenCriterion,
} from '../../../model/workItems';
import { isOnline } from '../../../model/accounts/teamUsers';
import type { TeamUser } from '../../../store/accounts/contacts';

/**
 * Rows have a fixed height; a user row is drawn 4 lower, at 36, to fit inside its row.
 */
export const FILTER_ROW_HEIGHT = 40;

export interface EntityFilterItemProps {
  criterion: FilterScreenCriterion;
  fieldKey: string;
  /** The filter's entry under the criterion's key. */
  value: unknown;
  /**
   * Position of the criterion on the screen; index 0 gets the extra top margin.
   */
  filterListIndex: number;
  /** All team users by id. */
  users: Readonly<Record<string, TeamUser>> | undefined;
  token?: string;
  /**
   * The index is the value's position within its own criterion, not the position of the criterion
   * on the screen.
   */
  onChange: (field: string, index: number, value: unknown) => void;
  onDelete: (field: string, index: number) => void;
  onAdd: (field: string, criterion: FilterScreenCriterion) => void;
  onUserPress: (user: TeamUser) => void;
}

/**
 * Takes the first position alone. Missing or non-array positions, an empty array and a label that
 * isn't a string all give undefined, so the row then has no subtitle.
 */
const positionOf = (user: TeamUser | undefined): string | undefined => {
  const first = Array.isArray(user?.positions) ? user.positions[0] : undefined;
  const label = (first as { label?: unknown } | undefined)?.label;
  return typeof label === 'string' ? label : undefined;
};

/**
 * Draws a single value by the criterion's type. Here value is one element of the list, while in
 * the item's props it is the whole filter entry, which is why the caller overrides it after
 * spreading its props. Switches are drawn by the caller and don't come here.
 */
function ValueRow({
  criterion,
  fieldKey,
  value,
  index,
  users,
  token,
  onChange,
  onUserPress,
}: Omit<EntityFilterItemProps, 'value' | 'filterListIndex' | 'onDelete' | 'onAdd'> & {
  value: unknown;
  index: number;
}) {
  switch (criterion.type as string) {
    case 'date':
      return (
        <Text testID="filter-value" numberOfLines={1} style={styles.valueText}>
          {filterDateText(value)}
        </Text>
      );
    // The input is uncontrolled: defaultValue sets the starting text, then the field keeps its
    // own, and each edit is reported with the value's index. A value that isn't a string starts as
    // an empty field.
    case 'text':
      return (
        <TextInput
          testID="filter-value"
          style={styles.input}
          defaultValue={typeof value === 'string' ? value : ''}
          placeholder={criterion.placeholder}
          keyboardType={(criterion.keyboard ?? 'default') as KeyboardTypeOptions}
          numberOfLines={1}
          onChangeText={(text) => onChange(fieldKey, index, text)}
        />
      );
    case 'user': {
      const user = filterUser(users, value);
      // An id matching no user still draws a blank view. The swipeable row around it stays, so the
      // value can be removed.
      if (!user) return <View testID="filter-value" style={styles.fill} />;
      return (
        <PureListItem
          testID="filter-value"
          id={user.id}
          avatar={user.avatar_id}
          token={token}
          isOnline={isOnline(user)}
          title={user.name}
          subtitle={positionOf(user)}
          containerStyle={styles.userRow}
          wrapStyle={styles.fill}
          onPress={() => onUserPress(user)}
        />
      );
    }
    // Strings and numbers are shown as text, so 0 appears as "0"; null, objects and booleans give
    // an empty row rather than a misleading word.
    default:
      return (
        <Text testID="filter-value" numberOfLines={1} style={styles.valueText}>
          {typeof value === 'string' || typeof value === 'number' ? String(value) : ''}
        </Text>
      );
  }
}

/**
 * Turns the filter entry into a list of values, draws a row for each, and adds the add row while
 * there is room. Changes and deletions go up through the callbacks with the criterion's key and
 * the value's index; nothing is kept here, so the rows follow the value passed in.
 */
function EntityFilterItemView(props: EntityFilterItemProps) {
  const { criterion, fieldKey, value, filterListIndex, onChange, onDelete, onAdd } = props;
  // The default value lets a switch be drawn although the filter holds no entry for it: with
  // nothing chosen the archive still has its row, switched off.
  const values = criterionValues(value, criterion.defaultValue);
  // A switch gets no swipe and no add row, because its value is flipped rather than added or
  // removed.
  const isSwitch = criterion.type === 'switcher';
  return (
    <View testID={`filter-item-${fieldKey}`} style={filterListIndex === 0 ? styles.first : undefined}>
      {criterion.withoutHeader ? null : <Text style={styles.title}>{criterion.title}</Text>}
      {values.map((v, index) =>
        isSwitch ? (
          <View key={index} style={[styles.row, styles.switchRow]}>
            <Text style={styles.valueText}>{criterion.title}</Text>
            <Switch
              testID={`filter-switch-${fieldKey}`}
              value={v === true}
              onValueChange={() => onChange(fieldKey, index, v !== true)}
            />
          </View>
        ) : (
          <SwipeableRow
            key={index}
            testID={`filter-row-${fieldKey}-${index}`}
            style={styles.rowGap}
            onDelete={() => onDelete(fieldKey, index)}
          >
            <View style={styles.row}>
              <ValueRow {...props} value={v} index={index} />
            </View>
          </SwipeableRow>
        ),
      )}
      {!isSwitch && criterionLimit(criterion) > values.length ? (
        <TouchableOpacity
          testID={`filter-add-${fieldKey}`}
          accessibilityRole="button"
          onPress={() => onAdd(fieldKey, criterion)}
          style={[styles.row, styles.addRow, styles.rowGap]}
        >
          <FontIcon name="add-circle-outline" size={22} color={HEADER_BACKGROUND_COLOR} />
          <Text style={styles.addText}>{criterion.addNewTitle || ADD_FILTER_VALUE_TITLE}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The memo compares props shallowly, so an item is spared a redraw only if the parent passes the
 * same callbacks, criterion, value and users objects. An entry mutated in place would go
 * unnoticed.
 */
export const EntityFilterItem = memo(EntityFilterItemView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  first: { marginTop: 10 },
  title: { marginTop: 10, marginLeft: 10, marginBottom: 5, color: 'rgba(0, 0, 0, 0.6)' },
  rowGap: { marginBottom: 1 },
  row: {
    height: FILTER_ROW_HEIGHT,
    padding: 10,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
  },
  switchRow: { justifyContent: 'space-between', marginBottom: 1 },
  valueText: { flex: 1, fontSize: 15, color: '#212020' },
  input: { flex: 1, fontSize: 15, padding: 0, color: '#212020' },
  userRow: { paddingVertical: 0, paddingHorizontal: 0, height: FILTER_ROW_HEIGHT - 4 },
  addRow: { justifyContent: 'flex-start' },
  addText: { marginLeft: 8, fontSize: 15, color: HEADER_BACKGROUND_COLOR },
});
