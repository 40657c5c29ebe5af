// The user picker: the colleagues with a search bar and a switch between all
// contacts and the own company; for several users a strip of those chosen and
// "Выбрать всех". "Готово" writes the form field, adds to the list filter, or
// hands the choice back to the member list.
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
  type ScrollViewInstance,
} from 'react-native';
import {
  ActionRow,
  connectWrappedScreen,
  FontIcon,
  HEADER_BACKGROUND_COLOR,
  HeaderTextButton,
  PureListItem,
  ScreenWithHeader,
  SearchBar,
  screenStyles,
  UserAvatar,
  type BackStepOwner,
  type WrappedScreenProps,
} from '../../../components';
import { AppConst } from '../../../constants/AppConst';
import { isOnline } from '../../../model/accounts/teamUsers';
import type { TeamUser } from '../../../model/accounts/types';
import { ENTITY_CONSTANTS } from '../../../model/workItems/constants';
import {
  keyPersonIds,
  NOTHING_FOUND,
  pickerSubtitle,
  pickerTitle,
  SELECT_ALL_TITLE,
  stripWords,
} from '../../../model/workItems/userChoice';
import { filterList } from '../../../operations/workItems/entityFetch';
import { closePicker, offerTeamUsers, pickerDone } from '../../../operations/workItems/userChoice';
import type { AppDispatch } from '../../../operations/types';
import { choiceKey, type EntityUsersState } from '../../../store/workItems/entityUsers';
import type { RootState } from '../../../store/types';
import { selectLoginToken } from '../../../store/selectors';
import { isAndroid } from '../../../../platform/device';
import { isEquals, isRecord } from '../../../utils/common';
import { noteColor, paleColor } from '../../../components/colors';

/**
 * Besides the pace of the slide, this is how long a closing menu stays drawn, since it is removed
 * when the animation ends.
 */
export const MENU_ANIMATION_MS = 300;
export const STRIP_ANIMATION_MS = 300;
/**
 * The full height of the strip, which grows from 0 to this value with the first chosen user and
 * shrinks back when the last one is taken out.
 */
export const STRIP_HEIGHT = 100;
const USERS = ENTITY_CONSTANTS.USERS;
/**
 * Used both as the height of a menu row and to work out how far the menu is moved up when closed.
 * With two types it starts at -88, exactly its own height, so the two uses must stay in step.
 */
const MENU_ROW_HEIGHT = 44;

/**
 * screenRef is an ordinary prop here. DeepPicker does not compare it, so a new ref alone does not
 * redraw the picker.
 */
interface PickerProps {
  choice: EntityUsersState;
  token?: string;
  dispatch: AppDispatch;
  screenRef?: Ref<BackStepOwner>;
}

/** The picture of a row: always with "&token=", empty when no token is held. */
function avatarOf(user: TeamUser, token: string | undefined) {
  // A non-empty string or a number counts as a picture id, 0 included; anything else gives no
  // picture. The id and the token are both encoded because they become parts of a URL.
  const id = user.avatar_id;
  if (!((typeof id === 'string' && id !== '') || typeof id === 'number')) return undefined;
  const uri = `${AppConst.url}/api/file/${encodeURIComponent(String(id))}?preview=true&token=${encodeURIComponent(token ?? '')}`;
  return { uri };
}

/**
 * A user can be known under two ids, and the lists held in the store may name either. Lookups
 * therefore go through both, realId first; ids that are empty or not strings are left out.
 */
const userIds = (user: TeamUser): string[] =>
  [user.realId, user.id].filter((v): v is string => typeof v === 'string' && v !== '');

interface RowProps {
  user: TeamUser;
  token?: string;
  search: string;
  selected: boolean;
  /** Default users and key persons are drawn faint and cannot be pressed. */
  locked: boolean;
  /**
   * Undefined means the user is not a key person. An empty string still means a key person, one
   * without a label, so the checks compare with undefined and do not test for truth.
   */
  keyLabel?: string;
  /**
   * Must keep its identity between renders, or the memo around the row would no longer spare the
   * unchanged rows.
   */
  onToggle: (id: string) => void;
}

/**
 * One row of the list. A key person shows its label in place of the selector. A row gets no press
 * handler when it is locked or when no key can be made for the user.
 */
const PickerRow = memo(function PickerRow({
  user,
  token,
  search,
  selected,
  locked,
  keyLabel,
  onToggle,
}: RowProps) {
  // The key sent to the store, which is not necessarily user.id; the id shown in testID is only
  // for finding the row.
  const key = choiceKey(user);
  return (
    <PureListItem
      testID={`user-flat-list-item-${String(user.id)}`}
      checkChanges={false}
      avatar={avatarOf(user, token)}
      isOnline={isOnline(user)}
      title={user.name}
      subtitle={pickerSubtitle(user, search)}
      isSelector={keyLabel === undefined}
      selected={selected}
      rightIcon={
        keyLabel !== undefined ? (
          <Text testID="key-person-mark" style={styles.keyLabel}>
            {keyLabel}
          </Text>
        ) : undefined
      }
      containerStyle={locked ? styles.locked : undefined}
      onPress={locked || key === null ? undefined : () => onToggle(key)}
    />
  );
});

/**
 * The bar that opens the type menu. It owns no state: progress is the same animated value that
 * moves the menu, so the arrow turns from 0 to 180 degrees in step with it.
 */
function TypeSwitcher({
  title,
  open,
  progress,
  onPress,
}: {
  title: string;
  open: boolean;
  progress: Animated.Value;
  onPress: () => void;
}) {
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <TouchableOpacity
      testID="user-type-switch"
      accessibilityState={{ expanded: open }}
      style={styles.switchBar}
      onPress={onPress}
    >
      <Text style={styles.switchText}>{title}</Text>
      <Animated.View style={{ transform: [{ rotate }] }}>
        <FontIcon name="arrow-drop-down" size={24} color="white" />
      </Animated.View>
    </TouchableOpacity>
  );
}

/**
 * Draws the picker from the choice held in the store and sends changes back as actions. Chosen
 * users, search text and type are not copied into local state; a press dispatches, the store
 * changes, and the new choice comes back through the props. Only the menu and the animations are
 * kept here.
 */
function Picker({ choice, token, dispatch, screenRef }: PickerProps) {
  const params = choice.params ?? {};
  const list = params.list ?? {};
  // Only an explicit false allows several users. When onlyOne is missing, the picker behaves as a
  // single choice, without strip and without the select-all row.
  const several = params.onlyOne === false;
  // Keeps one and the same empty array while nothing is held, so the set built from it below is
  // not made anew on every render.
  const chosen = useMemo(() => choice.chosenList ?? [], [choice.chosenList]);
  const search = typeof list.filterValue === 'string' ? list.filterValue : '';
  const filtered = useMemo(
    () => (Array.isArray(list.filtered) ? list.filtered.filter(isRecord) : []) as TeamUser[],
    [list.filtered],
  );

  // A choice restored after a restart comes without the offered users: they are made again.
  const offered = Array.isArray(list.source);
  useEffect(() => {
    if (!offered) dispatch(offerTeamUsers());
    // Only on showing the picker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ------------------------------------------------------- the type menu
  const [menuOpen, setMenuOpen] = useState(false);
  // menuOpen is where the menu is heading, menuDrawn whether it is in the tree. They differ while
  // it closes: menuOpen is already false, but the menu must stay drawn until it has slid away.
  const [menuDrawn, setMenuDrawn] = useState(false);
  const menu = useRef(new Animated.Value(0)).current;
  // Read when an animation ends. The callback also runs when an animation is cut short: if the
  // menu is reopened halfway through closing, the closing animation ends with openNow already
  // true, and the menu is not removed.
  const openNow = useRef(false);
  const toggleMenu = useCallback(
    (open: boolean) => {
      openNow.current = open;
      setMenuOpen(open);
      if (open) setMenuDrawn(true);
      Animated.timing(menu, {
        toValue: open ? 1 : 0,
        duration: MENU_ANIMATION_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(() => {
        // However the animation ended, a closed menu leaves the screen.
        if (!openNow.current) setMenuDrawn(false);
      });
    },
    [menu],
  );
  const types = Array.isArray(list.types) ? list.types : [];
  // The switch needs both a current type and something to switch to; a choice opened without types
  // shows the list alone.
  const showSwitcher = typeof list.type === 'string' && types.length > 0;
  const currentType = types.find((t) => t.key === list.type);

  // ----------------------------------------------------- the chosen strip
  const strip = useRef(new Animated.Value(several && chosen.length > 0 ? STRIP_HEIGHT : 0)).current;
  // Null while a single choice is made, as the strip is not drawn then; hence the optional calls
  // on it.
  const stripScroll = useRef<ScrollViewInstance | null>(null);
  const hasChosen = chosen.length > 0;
  // Depends on whether anyone is chosen, not on how many. Going from one user to two leaves
  // hasChosen true and starts no animation; going from one to none runs the height from 100 to 0.
  // On mounting with users already chosen, the height starts at its target, so nothing visibly
  // moves.
  useEffect(() => {
    if (!several) return;
    Animated.timing(strip, {
      toValue: hasChosen ? STRIP_HEIGHT : 0,
      duration: STRIP_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [several, hasChosen, strip]);
  // The newest user stands first in the strip, so the start is where an addition can be seen.
  const toStart = () => stripScroll.current?.scrollTo({ x: 0, animated: true });

  // Finds an offered user by either of its ids. If two users share an id, the first one in the
  // list keeps it. Entries that are not records are skipped.
  const source = useMemo(() => {
    const byId = new Map<string, TeamUser>();
    for (const u of Array.isArray(list.source) ? list.source : []) {
      if (!isRecord(u)) continue;
      for (const id of userIds(u as TeamUser)) if (!byId.has(id)) byId.set(id, u as TeamUser);
    }
    return byId;
  }, [list.source]);

  // -------------------------------------------------------------- steps
  const close = useCallback(() => {
    setMenuOpen(false);
    dispatch(closePicker());
  }, [dispatch]);
  // The back key takes the same way as the clear button. The comma expression runs close() and
  // then returns true to tell the caller that the step was handled.
  useImperativeHandle(screenRef, () => ({ onBack: () => (close(), true) }), [close]);
  // Only hands over; pickerDone reads the choice from the store and decides where it goes, so
  // nothing is passed along.
  const done = () => {
    setMenuOpen(false);
    dispatch(pickerDone());
  };

  const chosenSet = useMemo(() => new Set(chosen), [chosen]);
  const defaults = useMemo(() => new Set(choice.defaultList ?? []), [choice.defaultList]);
  // Maps a key person's id to the label shown in its row: the short form if it is a non-empty
  // string, else the full label, else an empty string. Entries are passed to keyPersonIds one at a
  // time so that an id stays with its own label. For example, shorted 'Ответств.' with data 'u4'
  // gives 'u4' → 'Ответств.'. For a repeated id the first entry wins.
  const keyPersons = useMemo(() => {
    const byId = new Map<string, string>();
    for (const v of choice.valuable ?? []) {
      const label = typeof v.shorted === 'string' && v.shorted !== '' ? v.shorted : v.label;
      const [id] = keyPersonIds({ valuable: [v] });
      if (id !== undefined && !byId.has(id)) byId.set(id, typeof label === 'string' ? label : '');
    }
    return byId;
  }, [choice.valuable]);

  // Read through a ref, so a choice leaves the rows' press handler as it was.
  const chosenNow = useRef(chosenSet);
  chosenNow.current = chosenSet;
  // One action both adds and removes, depending on whether the id is already held. The handler
  // depends on dispatch alone and thus stays the same for the rows.
  const toggle = useCallback(
    (id: string) => {
      // Has to be read before the dispatch, which may change the choice and with it the ref. The
      // strip moves to its start only for an addition; after a removal it stays where the user had
      // scrolled it.
      const removing = chosenNow.current.has(id);
      dispatch({ type: USERS.CHOOSE, payload: id });
      if (!removing) stripScroll.current?.scrollTo({ x: 0, animated: true });
    },
    [dispatch],
  );
  const chooseAll = () => {
    // Passes the filtered users, not all offered ones, so with a search or a type set only the
    // visible people are affected. Once all are selected, exclude turns the same press into a
    // removal. Locked users are in this list too; leaving them out is up to the store.
    dispatch({ type: USERS.CHOOSE, payload: { list: filtered, exclude: list.selectedAll === true } });
    toStart();
  };
  // Sends only the text. The search bar shows list.filterValue, so typed text comes back by way of
  // the store.
  const typeText = (text: string) => dispatch(filterList({ value: text }));
  const clearText = () => dispatch(filterList({ value: '' }));
  const chooseType = (key: string) => {
    dispatch(filterList({ type: key }));
    toggleMenu(false);
  };

  // Checks both ids of a user against the default users, key persons and chosen users. A default
  // user counts as selected though it is not in chosenList, and is locked; a key person is locked
  // and shows its label. With u2 as default and u4 as key person, only u1 and u3 remain pressable.
  const renderRow: ListRenderItem<TeamUser> = ({ item }) => {
    const ids = userIds(item);
    const keyLabel = ids.map((id) => keyPersons.get(id)).find((l) => l !== undefined);
    const isDefault = ids.some((id) => defaults.has(id));
    return (
      <PickerRow
        user={item}
        token={token}
        search={search}
        selected={isDefault || ids.some((id) => chosenSet.has(id))}
        locked={isDefault || keyLabel !== undefined}
        keyLabel={keyLabel}
        onToggle={toggle}
      />
    );
  };

  // Copied first because reverse() works in place and would otherwise reorder the array held in
  // the store. ['u1', 'u3'] is drawn as u3, u1.
  const stripItems = [...chosen].reverse();

  return (
    <View testID="screen-UserActionList" style={styles.fill}>
      <ScreenWithHeader
        title={pickerTitle(params, choice)}
        leftButtonIconName="clear"
        onLeftButtonPress={close}
        rightButton={<HeaderTextButton testID="user-picker-done" text="Готово" onPress={done} />}
      >
        {showSwitcher ? (
          <TypeSwitcher
            title={currentType?.title ?? ''}
            open={menuOpen}
            progress={menu}
            onPress={() => toggleMenu(!menuOpen)}
          />
        ) : null}
        <View style={styles.fill}>
          {several ? (
            <Animated.View testID="chosen-strip" style={[styles.strip, { height: strip }]}>
              <ScrollView
                horizontal
                ref={stripScroll}
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.stripContent}
              >
                {stripItems.map((id) => {
                  // Looked up among all offered users, so a chosen person stays in the strip while
                  // a search hides the row. If the id is not found, the item is still drawn
                  // without a picture and can still be pressed to remove it.
                  const user = source.get(id);
                  const [first, second] = stripWords(user);
                  return (
                    <TouchableOpacity
                      key={id}
                      testID="chosen-strip-item"
                      style={styles.stripItem}
                      onPress={() => dispatch({ type: USERS.CHOOSE, payload: id })}
                    >
                      <View>
                        <UserAvatar avatar={user ? avatarOf(user, token) : undefined} size={50} />
                        <View style={styles.stripClear}>
                          <FontIcon name="clear" size={12} color="white" />
                        </View>
                      </View>
                      <Text numberOfLines={1} style={styles.stripWord}>
                        {first}
                      </Text>
                      <Text numberOfLines={1} style={styles.stripWord}>
                        {second}
                      </Text>
                    </TouchableOpacity>
                  );
                })}
              </ScrollView>
            </Animated.View>
          ) : null}
          <SearchBar value={search} onChangeText={typeText} onCancel={clearText} />
          {several ? (
            <ActionRow
              testID="user-select-all"
              onPress={chooseAll}
              text={SELECT_ALL_TITLE}
              right={
                list.selectedAll === true ? (
                  <View testID="select-all-on" style={[styles.mark, styles.markOn]}>
                    <FontIcon name="done" size={15} color="white" />
                  </View>
                ) : (
                  <View testID="select-all-off" style={[styles.mark, styles.markOff]} />
                )
              }
            />
          ) : null}
          {filtered.length === 0 && search !== '' ? (
            <View testID="user-search-empty" style={styles.empty}>
              <Text style={styles.emptyText}>{NOTHING_FOUND[0]}</Text>
              <Text style={styles.emptyText}>{NOTHING_FOUND[1]}</Text>
            </View>
          ) : (
            <FlatList
              testID="user-picker-list"
              style={styles.fill}
              data={filtered}
              extraData={choice}
              renderItem={renderRow}
              keyExtractor={keyOf}
              initialNumToRender={20}
              windowSize={3}
              removeClippedSubviews={isAndroid()}
              keyboardShouldPersistTaps="handled"
            />
          )}
          {menuDrawn ? (
            // A closing menu lets presses through to the list at once.
            <View style={styles.menuLayer} pointerEvents={menuOpen ? 'auto' : 'none'}>
              <Animated.View
                style={[
                  styles.backdrop,
                  { opacity: menu.interpolate({ inputRange: [0, 1], outputRange: [0, 0.3] }) },
                ]}
              >
                <Pressable
                  testID="user-type-backdrop"
                  style={styles.fill}
                  onPress={() => toggleMenu(false)}
                />
              </Animated.View>
              <Animated.View
                testID="user-type-menu"
                style={[
                  styles.menu,
                  {
                    transform: [
                      {
                        translateY: menu.interpolate({
                          inputRange: [0, 1],
                          outputRange: [-MENU_ROW_HEIGHT * types.length, 0],
                        }),
                      },
                    ],
                  },
                ]}
              >
                {types.map((t) => {
                  // The current type cannot be pressed, so choosing a type always means a change
                  // of filter.
                  const current = t.key === list.type;
                  return (
                    <TouchableOpacity
                      key={t.key}
                      testID={`user-type-${t.key}`}
                      disabled={current}
                      style={styles.menuRow}
                      onPress={() => chooseType(t.key)}
                    >
                      <Text style={[styles.menuText, current && styles.menuTextCurrent]}>{t.title}</Text>
                    </TouchableOpacity>
                  );
                })}
              </Animated.View>
            </View>
          ) : null}
        </View>
      </ScreenWithHeader>
    </View>
  );
}

// The picker draws again only when the choice changed in value (its own
// menu state redraws it from inside).
const DeepPicker = memo(
  Picker,
  (prev, next) =>
    prev.token === next.token && prev.dispatch === next.dispatch && isEquals(prev.choice, next.choice),
);

interface UserActionListProps extends WrappedScreenProps {
  choice: EntityUsersState;
  token?: string;
  dispatch: AppDispatch;
  ref?: Ref<BackStepOwner>;
}

/**
 * Passes the ref on as screenRef, so that the handle with onBack is made inside Picker, where
 * close() lives. The other props of the wrapped screen are not handed down and so cannot cause a
 * redraw.
 */
function UserActionList({ choice, token, dispatch, ref }: UserActionListProps) {
  return <DeepPicker choice={choice} token={token} dispatch={dispatch} screenRef={ref} />;
}

/**
 * Defined outside the component so the list gets the same function on every render. It is read
 * only when the picker renders, after the module has run, so standing below its use does no harm.
 */
const keyOf = (user: TeamUser) => `user-flat-list-item-${String(user.id)}`;

/**
 * A single shared object: a fresh {} from mapState on each call would look like a changed choice
 * every time the store is read.
 */
const EMPTY_CHOICE: EntityUsersState = {};
const mapState = (state: RootState) => ({
  choice: state.entityUsers ?? EMPTY_CHOICE,
  token: selectLoginToken(state),
});

export default connectWrappedScreen(UserActionList, {
  mapState,
  routeNames: ['UserActionList'],
  frameStyle: screenStyles.body,
});

/**
 * Some of these values work together. The hidden overflow of strip and menuLayer cuts off what
 * sticks out while the strip grows or the menu slides in from above. The switch bar has a higher
 * zIndex than the menu layer, and the radius of mark is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  locked: { opacity: 0.5 },
  keyLabel: { color: noteColor, fontSize: 12 },
  switchBar: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HEADER_BACKGROUND_COLOR,
    zIndex: 20,
  },
  switchText: { color: 'white', fontSize: 15 },
  strip: { backgroundColor: 'white', overflow: 'hidden' },
  stripContent: { alignItems: 'center', paddingHorizontal: 5 },
  stripItem: { width: 64, alignItems: 'center', marginHorizontal: 3 },
  stripClear: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: 'grey',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripWord: { fontSize: 11, color: 'black', maxWidth: 64 },
  mark: { width: 25, height: 25, borderRadius: 12.5, alignItems: 'center', justifyContent: 'center' },
  markOn: { backgroundColor: HEADER_BACKGROUND_COLOR },
  markOff: { backgroundColor: 'white', borderWidth: 2, borderColor: paleColor },
  empty: { alignItems: 'center', paddingTop: 30 },
  emptyText: { color: noteColor, fontSize: 15 },
  menuLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden', zIndex: 10 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'black' },
  menu: { backgroundColor: 'white' },
  menuRow: { height: MENU_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 15 },
  menuText: { color: HEADER_BACKGROUND_COLOR, fontSize: 15 },
  menuTextCurrent: { color: 'darkgrey' },
});
