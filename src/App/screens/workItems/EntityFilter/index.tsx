// "Фильтр": the screen filter of the list open last, one editor per criterion
// of its type. Every change goes into the type's filter at once; the list
// applies it when it is fetched again on the way back. "Сбросить" drops the
// type's whole filter.
import { useCallback, useImperativeHandle, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  connectWrappedScreen,
  type BackStepOwner,
  type WrappedScreenProps,
} from '../../../components/connectWrappedScreen';
import { ScreenWithHeader } from '../../../components/ScreenHeader';
import { HeaderTextButton } from '../../../components/HeaderButtons';
import { navigate } from '../../../model/navigation/router';
import {
  CHOOSE_VALUE_TITLE,
  changesOf,
  filterCriteria,
  type FilterScreenCriterion,
  type ScreenFilter,
} from '../../../model/workItems';
import { createHexDate } from '../../../utils/dates';
import { datePicker } from '../../../../platform/datePicker';
import { leaveEntityFilter } from '../../../operations/workItems/entityList';
import { selectContact } from '../../../operations/accounts/contacts';
import { selectLoginToken } from '../../../store/selectors';
import type { TeamUser } from '../../../store/accounts/contacts';
import { COMBOBOX_CONSTANTS } from '../../../store/workItems/combo';
import type { AppDispatch, RootState } from '../../../store/types';
import { EntityFilterItem } from './EntityFilterItem';

/**
 * Shared text of the header; the constant is exported so other modules can compare against the
 * same words.
 */
export const FILTER_TITLE = 'Фильтр';
export const RESET_TITLE = 'Сбросить';

/**
 * `type` is an empty string while no list has been requested. `filter` and `filterData` belong to
 * that one type, and both are undefined until the store has an entry for it.
 */
interface EntityFilterProps extends WrappedScreenProps {
  type: string;
  filter: ScreenFilter | undefined;
  filterData: Record<string, unknown> | undefined;
  users: Readonly<Record<string, TeamUser>> | undefined;
  token?: string;
  dispatch: AppDispatch;
  ref?: Ref<BackStepOwner>;
}

/**
 * Common start of the four action types this screen builds. None of their payloads names the item
 * type, so the change lands on whichever type the store itself treats as current.
 */
const L = 'ENTITY_LIST_CONSTANTS_FILTER_';

function EntityFilter({ type, filter, filterData, users, token, dispatch, onBack, ref }: EntityFilterProps) {
  const criteria = filterCriteria(type);
  // Only compared with zero here: "Сбросить" shows when it is not 0 and goes away again once
  // nothing is changed.
  const changes = changesOf(filter);

  // Hands the wrapper this screen's own back step, so that leaving goes through
  // `leaveEntityFilter` and not through a bare navigation step.
  useImperativeHandle(ref, () => ({ onBack: () => dispatch(leaveEntityFilter()) }), [dispatch]);

  // A criterion can hold several values, so a single one is addressed by field plus its index in
  // that field.
  const change = useCallback(
    (field: string, index: number, value: unknown) =>
      dispatch({ type: `${L}CHANGE_FILTER_VALUE`, payload: { field, index, value } }),
    [dispatch],
  );
  const remove = useCallback(
    (field: string, index: number) =>
      dispatch({ type: `${L}DELETE_FILTER_VALUE`, payload: { field, index } }),
    [dispatch],
  );
  const addValue = useCallback(
    (field: string, values: unknown) =>
      dispatch({ type: `${L}ADD_FILTER_VALUE`, payload: { field, values } }),
    [dispatch],
  );

  // Adds a value in one of two ways, by criterion type. Date and text are added from here; user
  // and combobox only prepare another screen and open it, so nothing has been added yet when this
  // function returns.
  const add = useCallback(
    (field: string, criterion: FilterScreenCriterion) => {
      switch (criterion.type as string) {
        case 'date':
          void datePicker.pickDate({}).then(
            (date) => {
              // A closed picker without a date, or a date that gives no hex form, adds nothing. A
              // rejected pick is swallowed below for the same result: the filter stays as it was.
              const hex = date ? createHexDate(date) : null;
              if (hex) addValue(field, [hex]);
            },
            () => undefined,
          );
          return;
        case 'text':
          // Text has no picker: the value is added at once and typed afterwards through `change`.
          addValue(field, ['']);
          return;
        case 'user':
          // The parameters go in before the navigation so that the contact screen already finds
          // them on its first draw. `initiator` and `field` tell whose choice it is; `onlyOne:
          // false` allows several people.
          dispatch({
            type: 'ENTITY_CONSTANTS_USERS_SET_PARAMS',
            payload: {
              initiator: 'filter',
              field,
              onlyOne: false,
              withoutListScreen: true,
              counterInTitle: false,
              actionScreenTitle: criterion.actionScreenTitle,
            },
          });
          dispatch(navigate('UserActionList'));
          return;
        case 'combobox':
          // The list is set even when the type has no data for this field: the empty array
          // replaces choices left by an earlier combobox, which would otherwise be offered here.
          dispatch({ type: COMBOBOX_CONSTANTS.SET_LIST, payload: filterData?.[field] ?? [] });
          dispatch({
            type: COMBOBOX_CONSTANTS.SET_PARAMS,
            payload: {
              initiator: 'filter',
              field,
              onlyOne: false,
              label: criterion.title || CHOOSE_VALUE_TITLE,
            },
          });
          dispatch(navigate('Combobox'));
          return;
        // A criterion of an unknown type adds nothing and opens no screen.
        default:
      }
    },
    [addValue, dispatch, filterData],
  );

  const openUser = useCallback((user: TeamUser) => dispatch(selectContact(user)), [dispatch]);
  const reset = useCallback(() => dispatch({ type: `${L}RESET_FILTER` }), [dispatch]);

  // The taps persist while the keyboard is open, so a delete or add button reacts to the first
  // press instead of only closing the keyboard.
  return (
    <View testID="screen-EntityFilter" style={styles.fill}>
      <ScreenWithHeader
        title={FILTER_TITLE}
        onLeftButtonPress={onBack}
        leftButtonStyle={styles.backButton}
        rightButton={
          changes !== 0 ? (
            <HeaderTextButton testID="filter-reset" text={RESET_TITLE} onPress={reset} />
          ) : undefined
        }
      >
        <ScrollView
          testID="filter-body"
          style={styles.body}
          keyboardShouldPersistTaps="always"
          keyboardDismissMode="on-drag"
        >
          {criteria.map(([key, criterion], index) => (
            <EntityFilterItem
              key={key}
              criterion={criterion}
              fieldKey={key}
              value={filter?.[key]}
              filterListIndex={index}
              users={users}
              token={token}
              onChange={change}
              onDelete={remove}
              onAdd={add}
              onUserPress={openUser}
            />
          ))}
        </ScrollView>
      </ScreenWithHeader>
    </View>
  );
}

export default connectWrappedScreen(EntityFilter, {
  routeNames: ['EntityFilter'],
  // Follows the type requested last and picks that type's entry from the list storage. Anything
  // but a string counts as no type.
  mapState: (state: RootState) => {
    const list = state.entityList;
    const type = typeof list?.lastRequestedType === 'string' ? list.lastRequestedType : '';
    // With no type the storage is not looked up at all, and the screen gets an undefined filter
    // and no filter data.
    const entry = type ? list?.storage?.[type] : undefined;
    return {
      type,
      filter: entry?.filter,
      filterData: entry?.filterData,
      users: state.contacts?.SUCCESS,
      token: selectLoginToken(state),
    };
  },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backButton: { width: 80 },
  body: { flex: 1, backgroundColor: '#e4e4e4' },
});
