// The list of the work items of one type (the type requested last): the
// drop-down of header tabs with their counts, the search, the rows with their
// unread and overdue marks, the empty states, the button of the filter screen
// and the create button. Every entry into the route fetches the list again.
import { memo, useCallback, useDeferredValue, useImperativeHandle, useMemo, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';
import {
  connectWrappedScreen,
  type BackStepOwner,
  type WrappedScreenProps,
} from '../../../components/connectWrappedScreen';
import { ScreenWithHeader } from '../../../components/ScreenHeader';
import { SearchBar } from '../../../components/SearchBar';
import { FontIcon } from '../../../components/FontIcon';
import { MainActionButton } from '../../../components/MainActionButton';
import { DEVICE_WIDTH, HEADER_BACKGROUND_COLOR } from '../../../components/constants';
import { EmptyEntityTypeName } from '../../../constants/texts';
import { isAndroid } from '../../../../platform/device';
import { navigate } from '../../../model/navigation/router';
import {
  archiveChosen,
  chosenTab,
  entityRowFields,
  getSpoiledEntities,
  listConfigOf,
  shownRecords,
  tabCounters,
  type ListConfig,
  type ShownRecord,
} from '../../../model/workItems';
import { resetListFilter } from '../../../operations/workItems/entityList';
import { filteredRecords, listRecords, type TypeStorage } from '../../../store/workItems/entityList';
import type { AppDispatch, RootState } from '../../../store/types';
import { EntityListItem, ENTITY_LIST_ITEM_LENGTH } from './EntityListItem';
import { HeaderFilterSelector } from './HeaderFilterSelector';
import { EMPTY_LIST_PICTURES } from './emptyPictures';

/**
 * Shown both for a filter and for a search without results; only the filter case adds the hint and
 * the reset button.
 */
export const NOTHING_FOUND = 'По вашему запросу ничего не найдено';
export const RESET_FILTERS = 'Сбросить фильтры';

const LIST_BACKGROUND = '#F0EFEF';
/**
 * The create button's side, halved for its radius to make a circle. With its bottom offset of 20
 * it reaches 76 up the screen, and the list's bottom padding of 90 lets the last row scroll clear
 * of it.
 */
const CREATE_SIZE = 56;
/**
 * One shared empty list, so that drawing again without records hands the list the same `data`.
 */
const NO_RECORDS: readonly ShownRecord[] = [];
/**
 * Shared for the same reason: the row renderer and `extraData` depend on the set's identity, and a
 * fresh empty set would redraw the list.
 */
const NO_SPOILED: ReadonlySet<string> = new Set();

interface EntityListProps extends WrappedScreenProps {
  type: string;
  status: string;
  filterType: string | undefined;
  chosenIndex: number | undefined;
  searchText: string;
  /**
   * Undefined until a type has been requested and has an entry in the storage.
   */
  entry: TypeStorage | undefined;
  unread: Record<string, unknown> | undefined;
  todayStorage: RootState['today']['storage'];
  todayIds: readonly string[] | undefined;
  /**
   * Decides whether a back step is handled here or left to the wrapper.
   */
  historyEmpty: boolean;
  dispatch: AppDispatch;
  ref?: Ref<BackStepOwner>;
}

/** The records the type's list shows: the filtered ones, else the whole list. */
const recordsOf = (entry: TypeStorage | undefined) =>
  entry && Array.isArray(entry.filtered) ? filteredRecords(entry) : listRecords(entry);

/**
 * Lets the list place rows without measuring them: row 3 starts at 3 × 126 = 378. This holds while
 * each row has its fixed height and gap and nothing with a height stands above the first one.
 */
const layoutOf = (_rows: ArrayLike<ShownRecord> | null | undefined, index: number) => ({
  length: ENTITY_LIST_ITEM_LENGTH,
  offset: ENTITY_LIST_ITEM_LENGTH * index,
  index,
});
/**
 * Ids are turned into strings here, for the row and for the overdue set alike, so a numeric id
 * matches in all three places.
 */
const keyOf = (row: ShownRecord) => String(row.record.id);

function ResetFiltersButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.resetArea}>
      <MainActionButton
        testID="entity-list-reset"
        caption={RESET_FILTERS}
        captionStyle={styles.resetCaption}
        onButtonClick={() => onPress()}
      />
    </View>
  );
}

/**
 * Memoised, so it redraws only when one of these four values changes; `onReset` therefore has to
 * be a stable callback.
 */
const EmptyState = memo(function EmptyState({
  type,
  changes,
  searchText,
  onReset,
}: {
  type: string;
  changes: number;
  searchText: string;
  onReset: () => void;
}) {
  // The filter is checked before the search, so when both are active the user is offered the
  // reset.
  if (changes > 0) {
    return (
      <View testID="entity-list-empty" style={styles.empty}>
        <Text style={styles.emptyTitle}>{NOTHING_FOUND}</Text>
        <Text style={styles.emptyHint}>Попробуйте изменить условия</Text>
        <Text style={styles.emptyHint}>фильтров или сбросьте фильтр</Text>
        <ResetFiltersButton onPress={onReset} />
      </View>
    );
  }
  if (searchText !== '') {
    return (
      <View testID="entity-list-empty" style={styles.empty}>
        <Text style={styles.emptyTitle}>{NOTHING_FOUND}</Text>
      </View>
    );
  }
  // Reached only with no filter and no search, when the type itself has no items. A type without a
  // picture, such as `PROJECT`, shows the text alone, "Нет проектов".
  const Picture = EMPTY_LIST_PICTURES[type];
  return (
    <View testID="entity-list-empty" style={styles.empty}>
      {Picture ? (
        <View style={styles.pictureFrame}>
          <Picture size={PICTURE_SIZE} />
        </View>
      ) : null}
      <Text style={styles.emptyTitle}>{`Нет ${EmptyEntityTypeName[type] ?? ''}`}</Text>
    </View>
  );
});

/**
 * The badge shows how many filter changes are active and is left out at 0.
 */
function FilterButton({ changes, onPress }: { changes: number; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID="entity-list-filter"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.filterButton}
    >
      <FontIcon type="material-community" name="filter-list" size={20} color="white" />
      {changes > 0 ? (
        <View testID="entity-list-filter-badge" style={styles.filterBadge}>
          <Text style={styles.filterBadgeText}>{changes}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * Takes the store values chosen by `mapState` and derives the view in steps: the entry gives the
 * records, these are narrowed and counted into rows, and each row is drawn with its unread and
 * overdue marks. The steps are memoised separately, so a new unread message, for example, does not
 * work out the records or the tabs again.
 */
function EntityList({
  type,
  status: heldStatus,
  filterType,
  chosenIndex,
  searchText,
  entry: heldEntry,
  unread,
  todayStorage,
  todayIds,
  historyEmpty,
  dispatch,
  onBack,
  ref,
}: EntityListProps) {
  // A new list is drawn in slices after the step that stored it, so a long one
  // holds up no frame: its status and records change together, later.
  const held = useMemo(() => ({ status: heldStatus, entry: heldEntry }), [heldStatus, heldEntry]);
  // On a change React first draws with the previous pair and then prepares the new one at lower
  // priority. The pair has to be memoised: a new object on each drawing would look like a change
  // every time.
  const shown = useDeferredValue(held);
  const { status, entry } = shown;
  // Undefined for an unknown type, in which case the title is empty and there are no tabs.
  const config: ListConfig | undefined = listConfigOf(type);
  const changes = typeof entry?.filter?.changesCounter === 'number' ? entry.filter.changesCounter : 0;

  const records = useMemo(() => recordsOf(entry), [entry]);
  // Three outcomes matter here: undefined sets no limit, a set limits the rows to the ids of the
  // Today panel, and null means "today" was asked for without its data, so no row is shown.
  const onlyToday = useMemo(
    () => (filterType === 'today' ? (todayStorage ? new Set(Object.keys(todayStorage)) : null) : undefined),
    [filterType, todayStorage],
  );
  // Joins the records with their unread counters; rows with unread messages come first.
  const rows = useMemo(
    () => (records.length === 0 ? NO_RECORDS : shownRecords(records, unread, onlyToday)),
    [records, unread, onlyToday],
  );
  // Overdue is measured against the present time, on every drawing; the rows
  // are drawn again only when the overdue ids change.
  const spoiledKey = todayStorage
    ? getSpoiledEntities(todayStorage, { ids: todayIds })
        .map((r) => String(r.id))
        .join('\u0000')
    : '';
  // The key is a string, compared by its content, so the set keeps its identity while the overdue
  // ids stay the same. The empty key needs its own case because splitting it would give a set
  // holding one empty id.
  const spoiled = useMemo(
    () => (spoiledKey === '' ? NO_SPOILED : new Set(spoiledKey.split('\u0000'))),
    [spoiledKey],
  );

  // Counts are matched to tabs by position, so `tabCounters` has to follow the order of the
  // configured list. With the archive on, finished items are included: in a list of two open and
  // two finished issues, "Все" goes from 2 to 4.
  const tabs = useMemo(() => {
    const list = config?.filter.header?.list;
    // Types without header tabs, such as notes, get an empty list, and the selector is then not
    // drawn.
    if (!list) return [];
    const counts = tabCounters(entry?.counters, archiveChosen(entry?.filter));
    return list.map((tab, i) => ({ title: tab.title, counter: counts[i] ?? 0 }));
  }, [config, entry?.counters, entry?.filter]);

  // Gives the wrapper a say over the back step. True means it was dealt with here by opening the
  // menu; false leaves the step to the usual handling.
  useImperativeHandle(
    ref,
    () => ({
      onBack: () => {
        if (!historyEmpty) return false;
        dispatch(navigate('MoreList'));
        return true;
      },
    }),
    [historyEmpty, dispatch],
  );

  // Uses nothing but its argument and `dispatch`. The rows ignore a changed handler, so a value
  // closed over here could go stale in them.
  const openRecord = useCallback(
    (id: string) => dispatch(navigate('EntityInfo', { entityId: id, screen: 'info' })),
    [dispatch],
  );
  const chooseTab = useCallback(
    (index: number) =>
      dispatch({ type: 'ENTITY_LIST_CONSTANTS_FILTER_CALL_CHANGING_HEADER_FILTER', payload: index }),
    [dispatch],
  );
  // Sends each change of the text at once; cancelling the search goes the same way with an empty
  // text.
  const changeSearch = useCallback(
    (text: string) =>
      dispatch({ type: 'ENTITY_LIST_CONSTANTS_FILTER_CALL_CHANGING_HEADER_VALUE', payload: text }),
    [dispatch],
  );
  const clearSearch = useCallback(() => changeSearch(''), [changeSearch]);
  // The operation clears the filter first and requests the list again afterwards.
  const reset = useCallback(() => dispatch(resetListFilter()), [dispatch]);
  const openFilter = useCallback(() => dispatch(navigate('EntityFilter')), [dispatch]);
  // Depends on `type`, so the new item gets the type now on screen.
  const create = useCallback(
    () => dispatch(navigate('EntityInfo', { entityType: type, screen: 'create' })),
    [dispatch, type],
  );

  // Builds new `fields` on each call, yet an unchanged row is not redrawn, because the row
  // compares the contents of its fields and not their identity.
  const renderRow: ListRenderItem<ShownRecord> = useCallback(
    ({ item }) => (
      <EntityListItem
        id={String(item.record.id)}
        fields={entityRowFields(item.record, config)}
        counter={item.counter}
        isSpoiled={spoiled.has(String(item.record.id))}
        entityType={type}
        onPress={openRecord}
      />
    ),
    [config, spoiled, type, openRecord],
  );

  // Taken from the deferred status, so the spinner gives way to the list in the same drawing that
  // brings the new records.
  const pending = status === 'pending';

  // The tabs and the search stay in place while pending; only the area below them switches. The
  // list is unmounted for the spinner, so it starts from the top after each fetch. An empty state
  // is drawn as the list's footer.
  return (
    <View testID="screen-EntityList" style={styles.fill}>
      <ScreenWithHeader
        title={config?.header ?? ''}
        onLeftButtonPress={onBack}
        rightButton={<FilterButton changes={changes} onPress={openFilter} />}
      >
        <View style={styles.fill}>
          {tabs.length > 0 ? (
            <HeaderFilterSelector
              list={tabs}
              selectedIndex={chosenTab(chosenIndex, config)}
              withBluring
              onChoose={chooseTab}
            />
          ) : null}
          <SearchBar
            value={searchText}
            onChangeText={changeSearch}
            onCancel={clearSearch}
            placeholder="Поиск"
          />
          {pending ? (
            <View testID="entity-list-spinner" style={styles.spinner}>
              <ActivityIndicator size="large" color={HEADER_BACKGROUND_COLOR} />
            </View>
          ) : (
            <FlatList
              testID="entity-list"
              style={styles.fill}
              contentContainerStyle={styles.content}
              data={rows}
              renderItem={renderRow}
              keyExtractor={keyOf}
              getItemLayout={layoutOf}
              extraData={spoiled}
              windowSize={3}
              initialNumToRender={8}
              maxToRenderPerBatch={8}
              removeClippedSubviews={isAndroid()}
              keyboardShouldPersistTaps="always"
              ListFooterComponent={
                rows.length === 0 ? (
                  <EmptyState type={type} changes={changes} searchText={searchText} onReset={reset} />
                ) : undefined
              }
            />
          )}
          {type !== 'PROJECT' ? (
            <TouchableOpacity
              testID="entity-list-create"
              accessibilityRole="button"
              onPress={create}
              style={styles.create}
            >
              <FontIcon name="add" size={30} color="white" />
            </TouchableOpacity>
          ) : null}
        </View>
      </ScreenWithHeader>
    </View>
  );
}

/**
 * A constant, because a new object on each run of `mapState` would count as changed unread data
 * and rebuild the rows.
 */
const EMPTY_UNREAD: Record<string, unknown> = {};

export default connectWrappedScreen(EntityList, {
  routeNames: ['EntityList'],
  frameStyle: { backgroundColor: LIST_BACKGROUND },
  alwaysUpdate: true,
  // Tolerates slices that are not there yet: a missing type becomes an empty string, which leaves
  // the entry undefined, and a missing history counts as empty, so back then opens the menu.
  mapState: (state: RootState) => {
    const list = state.entityList;
    const type = typeof list?.lastRequestedType === 'string' ? list.lastRequestedType : '';
    const header = list?.filter?.header;
    const history = state.history?.list;
    return {
      type,
      status: list?.status ?? '',
      filterType: list?.filter?.type,
      chosenIndex: header?.chosenIndex,
      searchText: typeof header?.value === 'string' ? header.value : '',
      entry: type ? list?.storage?.[type] : undefined,
      unread: state.unreadMessages?.storage?.messages ?? EMPTY_UNREAD,
      todayStorage: state.today?.storage,
      todayIds: state.today?.ids,
      historyEmpty: !Array.isArray(history) || history.length === 0,
    };
  },
});

/**
 * On a screen 400 wide the frame is 240 and the picture in it 192. The frame is round and clips
 * the picture's corners, but the disc, with a radius of about 88, fits inside its 120.
 */
const PICTURE_FRAME = DEVICE_WIDTH * 0.6;
const PICTURE_SIZE = PICTURE_FRAME * 0.8;

/**
 * Stands below the components that use it, which works because they read the styles when they
 * draw, after the module has loaded.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 90 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', paddingTop: 30, paddingHorizontal: 20 },
  emptyTitle: { fontSize: 16, color: '#212020', textAlign: 'center', marginTop: 15 },
  emptyHint: { fontSize: 14, color: 'grey', textAlign: 'center', marginTop: 5 },
  pictureFrame: {
    width: PICTURE_FRAME,
    height: PICTURE_FRAME,
    borderRadius: PICTURE_FRAME / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  resetArea: { width: '60%', height: 62, marginTop: 20, flexDirection: 'row', alignItems: 'center' },
  resetCaption: { fontSize: 16 },
  filterButton: {
    position: 'absolute',
    right: 10,
    top: 0,
    bottom: 0,
    width: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterBadge: {
    position: 'absolute',
    left: 2,
    top: 6,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterBadgeText: { color: 'white', fontSize: 10 },
  create: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: CREATE_SIZE,
    height: CREATE_SIZE,
    borderRadius: CREATE_SIZE / 2,
    backgroundColor: HEADER_BACKGROUND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
