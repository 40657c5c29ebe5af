// The member list: the users of a users field or the members of a chat, the
// key persons on top under their headings. A row swipes away or opens a sheet
// (remove, write, look at the card); the add row opens the picker. "Готово"
// writes the field, or in members mode sends the member changes.
import { memo, useCallback, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import {
  ActionRow,
  ActionSheet,
  connectWrappedScreen,
  HeaderTextButton,
  PureListItem,
  ScreenWithHeader,
  screenStyles,
  sheetChoices,
  SwipeableRow,
  type BackStepOwner,
  type WrappedScreenProps,
} from '../../../components';
import { isOnline } from '../../../model/accounts/teamUsers';
import {
  ADD_MEMBER_TITLE,
  MEMBER_LIST_HINT,
  memberListTitle,
  memberRows,
  memberSubtitle,
  usersById,
  type MemberRow,
} from '../../../model/workItems/userChoice';
import { ENTITY_CONSTANTS } from '../../../model/workItems/constants';
import { fetchPrivateChatIdWS, selectContact } from '../../../operations/accounts/contacts';
import {
  closeMemberList,
  memberListDone,
  openPickerFromMemberList,
} from '../../../operations/workItems/userChoice';
import type { AppDispatch } from '../../../operations/types';
import type { EntityUsersState } from '../../../store/workItems/entityUsers';
import type { RootState } from '../../../store/types';
import { selectLoginToken } from '../../../store/selectors';
import { isAndroid } from '../../../../platform/device';
import { noteColor } from '../../../components/colors';

/**
 * The position of each label is a contract with the handler arrays and the cancelIndex in the
 * sheet memo below. Reordering or inserting a label means changing those as well.
 */
export const KEY_PERSON_SHEET = ['Написать', 'Посмотреть информацию', 'Отмена'] as const;
export const MEMBER_SHEET = ['Удалить из списка', 'Написать', 'Посмотреть информацию', 'Отмена'] as const;
const DESTRUCTIVE = { color: '#e53935', fontSize: 16 };

interface UserListProps extends WrappedScreenProps {
  /**
   * Holds the member ids, the key persons and the screen parameters; memberRows turns it into
   * rows.
   */
  choice: EntityUsersState;
  /**
   * The contact records as the store keeps them, untyped here and indexed by usersById before use.
   */
  success: unknown;
  token?: string;
  dispatch: AppDispatch;
  ref?: Ref<BackStepOwner>;
}

interface RowProps {
  /**
   * Narrowed to the user kind, since headings are drawn by drawRow itself and carry no user.
   */
  row: Extract<MemberRow, { kind: 'user' }>;
  token?: string;
  onPress: (id: string, keyPerson: boolean) => void;
  onRemove: (id: string) => void;
}

/** A user's row; an ordinary member's swipes to the left to uncover "Удалить". */
const UserRow = memo(function UserRow({ row, token, onPress, onRemove }: RowProps) {
  const { user } = row;
  // The same item serves both kinds of row. Inside a swipe row its own bottom margin is set to
  // zero, because there the outer SwipeableRow carries the gap.
  const item = (
    <PureListItem
      testID={row.keyPerson ? 'key-person-row' : 'member-row'}
      id={row.id}
      keys="userList"
      avatar={user.avatar_id}
      token={token}
      isOnline={isOnline(user)}
      title={user.name}
      subtitle={memberSubtitle(user)}
      onPress={() => onPress(row.id, row.keyPerson)}
      containerStyle={row.keyPerson ? undefined : styles.inSwipe}
    />
  );
  // A key person is returned without the swipe wrapper, and its sheet has no removal entry either,
  // so neither path on this screen can remove one.
  if (row.keyPerson) return item;
  return (
    <SwipeableRow testID={`member-swipe-${row.id}`} style={styles.swipe} onDelete={() => onRemove(row.id)}>
      {item}
    </SwipeableRow>
  );
});

function UserList({ choice, success, token, dispatch, ref }: UserListProps) {
  // Null means the sheet is closed. The flag is kept beside the id because one user can be both a
  // key person and a member, and the two rows open different sheets.
  const [sheetFor, setSheetFor] = useState<{ id: string; keyPerson: boolean } | null>(null);
  // Both memos keep the row objects the same while the choice and the records stay the same, which
  // lets the memoized UserRow skip drawing when just the sheet opens or closes.
  const users = useMemo(() => usersById(success), [success]);
  const { keyPersons, members } = useMemo(() => memberRows(choice, users), [choice, users]);
  const params = choice.params;

  const close = useCallback(() => dispatch(closeMemberList()), [dispatch]);
  // The comma expression dispatches the close first and then answers true, the usual React Native
  // sign that a back press has been handled. The header's clear button runs the same close.
  useImperativeHandle(ref, () => ({ onBack: () => (close(), true) }), [close]);

  // Shared by the swipe and by the first entry of the sheet, so both remove a member through the
  // same action. The payload is the row's list id.
  const remove = useCallback(
    (id: string) => dispatch({ type: ENTITY_CONSTANTS.USERS.REMOVE_FROM_LIST, payload: id }),
    [dispatch],
  );
  const openSheet = useCallback((id: string, keyPerson: boolean) => setSheetFor({ id, keyPerson }), []);

  // Entries are paired with handlers by position. For a member, index 0 removes, 1 writes, 2 shows
  // the card; index 3, the cancel entry, lies past the end of the array, so the optional call does
  // nothing. For a key person, index 2 falls past the end in the same way.
  const sheet = useMemo(() => {
    if (!sheetFor) return [];
    const { id } = sheetFor;
    const write = () => dispatch(fetchPrivateChatIdWS(id));
    const look = () => dispatch(selectContact({ id }));
    if (sheetFor.keyPerson) {
      return sheetChoices(KEY_PERSON_SHEET, (i) => [write, look][i]?.(), {
        cancelIndex: 2,
        testIDPrefix: 'member-sheet',
      });
    }
    const choices = sheetChoices(MEMBER_SHEET, (i) => [() => remove(id), write, look][i]?.(), {
      cancelIndex: 3,
      testIDPrefix: 'member-sheet',
    });
    // Marks just the removal entry in red. A new object is put in its place, so the one made by
    // sheetChoices is not altered.
    choices[0] = { ...choices[0]!, highlight: DESTRUCTIVE };
    return choices;
  }, [sheetFor, dispatch, remove]);

  // Draws the rows of both parts: the header maps the key persons through it, and the list uses it
  // through renderRow. The explicit keys are needed for the mapped part, where no keyExtractor
  // applies.
  const drawRow = useCallback(
    (item: MemberRow) =>
      item.kind === 'heading' ? (
        <Text key={item.key} testID="key-person-heading" style={styles.heading}>
          {item.label}
        </Text>
      ) : (
        <UserRow key={item.key} row={item} token={token} onPress={openSheet} onRemove={remove} />
      ),
    [token, openSheet, remove],
  );
  const renderRow: ListRenderItem<MemberRow> = useCallback(({ item }) => drawRow(item), [drawRow]);

  // Handed to the list as its header, so the key persons, the hint and the add row scroll away
  // with the members. These rows are all drawn at once, outside the list's windowing.
  const top = (
    <View>
      {keyPersons.map(drawRow)}
      <Text testID="member-list-hint" style={styles.hint}>
        {MEMBER_LIST_HINT}
      </Text>
      <ActionRow
        testID="member-list-add"
        onPress={() => dispatch(openPickerFromMemberList())}
        icon={{ name: 'person-add', size: 26 }}
        text={
          typeof params?.addUserTitle === 'string' && params.addUserTitle !== ''
            ? params.addUserTitle
            : ADD_MEMBER_TITLE
        }
      />
    </View>
  );

  // The sheet is a sibling of the framed screen, not a child of the list, and its visibility
  // depends on sheetFor alone.
  return (
    <View testID="screen-UserList" style={styles.fill}>
      <ScreenWithHeader
        title={memberListTitle(params, choice)}
        leftButtonIconName="clear"
        onLeftButtonPress={close}
        rightButton={
          <HeaderTextButton
            testID="user-list-done"
            text="Готово"
            onPress={() => dispatch(memberListDone())}
          />
        }
      >
        <FlatList
          testID="member-list"
          style={styles.fill}
          data={members}
          renderItem={renderRow}
          keyExtractor={keyOf}
          ListHeaderComponent={top}
          windowSize={3}
          removeClippedSubviews={isAndroid()}
        />
      </ScreenWithHeader>
      <ActionSheet
        testID="member-sheet"
        visible={sheetFor !== null}
        choices={sheet}
        onClose={() => setSheetFor(null)}
      />
    </View>
  );
}

/**
 * Kept at module level so that the list gets the same function on each render.
 */
const keyOf = (row: MemberRow) => row.key;

/**
 * One shared object stands in for a missing state. A new literal in mapState would be a different
 * value on each store change, and would make the connected screen render and rebuild its rows.
 */
const EMPTY_CHOICE: EntityUsersState = {};
const mapState = (state: RootState) => ({
  choice: state.entityUsers ?? EMPTY_CHOICE,
  success: state.contacts?.SUCCESS,
  token: selectLoginToken(state),
});

export default connectWrappedScreen(UserList, {
  mapState,
  routeNames: ['UserList'],
  frameStyle: screenStyles.body,
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The gap between rows lies outside the moving part, so the body shows in it.
  swipe: { marginBottom: 2 },
  inSwipe: { marginBottom: 0 },
  heading: { color: noteColor, fontSize: 13, paddingHorizontal: 15, paddingTop: 10, paddingBottom: 4 },
  hint: { color: noteColor, fontSize: 11, paddingHorizontal: 15, paddingVertical: 8 },
});
