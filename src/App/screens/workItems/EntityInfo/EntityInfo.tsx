// The work-item card: one item read-only (info), changed (edit) or built
// (create), page by page, its fields drawn from the type's definitions. In
// info mode its workflow row sends the server's steps into the item's chat;
// in the form modes the page buttons go between pages and publish or save.
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import {
  ActionSheet,
  BottomButton,
  FontIcon,
  HeaderActionButton,
  HeaderBackButton,
  KeyboardAwareScrollView,
  ScreenWithHeader,
  connectWrappedScreen,
  getConnectionTitle,
  screenStyles,
  useWorkflowPause,
  type BackStepOwner,
  type Choice,
  type ScrollHandle,
  type WrappedScreenProps,
} from '../../../components';
import { HEADER_BACKGROUND_COLOR } from '../../../components/constants';
import type { IconName } from '../../../components/icons/glyphs';
import {
  ENTITY_CONSTANTS,
  entityCreateDefinitions,
  entityEditDefinitions,
  getEntityFields,
  getEntityRequiredFields,
  type EntityRecord,
  type FieldDefinition,
  type PageButton,
} from '../../../model/workItems';
import {
  CREATION_LOCK_MS,
  EMPTY_CARD_TEXT,
  EMPTY_CARD_TITLE,
  NO_CONNECTION_LINES,
  cardMode,
  getHeaderTitle,
  infoRows,
  pageDefinition,
  pageNumberOf,
  requiredFieldsFilled,
  requiredKeysOf,
  shownRecord,
  valuesToSend,
} from '../../../model/workItems/card';
import { infoFieldDecision, userMapOf, type InfoFieldPress } from '../../../model/workItems/infoFields';
import {
  ACTIONS_TITLE,
  EDIT_ACTION,
  RETURN_TO_INFO_ACTION,
  workflowRow,
  type WorkflowButton,
} from '../../../model/workItems/workflow';
import { participantsOf } from '../../../model/chats/chatScreen';
import { NAVIGATION_CONSTANTS } from '../../../model/navigation/constants';
import { navigate } from '../../../model/navigation/router';
import { CONTACTS_CONSTANT } from '../../../store/accounts/contacts';
import { selectLoginToken } from '../../../store/selectors';
import type { AppDispatch, RootState } from '../../../store/types';
import { action } from '../../../connection/cases';
import {
  CREATION_WITHOUT_PROFILE,
  createEntity,
  editEntityInfo,
  sendTag,
} from '../../../operations/workItems/entityOps';
import { validate, validateEdit, validateProjectDates } from '../../../operations/workItems/entityFetch';
import { openMembersEditing } from '../../../operations/workItems/members';
import { pingServer } from '../../../utils/pingServer';
import { isRecord } from '../../../utils/common';
import { keyboard } from '../../../../platform/keyboard';
import { isAndroid } from '../../../../platform/device';
import { systemAlert } from '../../../../platform/alert';
import { EntityInfoFieldNew } from './EntityInfoFieldNew';
import { WorkflowRowView } from './WorkflowRow';
import { createEditableFieldRefs, renderEditableField, type EditableFieldContext } from '../editFields';

type Rec = Record<string, unknown>;

const E = ENTITY_CONSTANTS;
const ROUTE = 'EntityInfo';
const CHAT_ROUTE = 'ChatStack';
/**
 * The three phases of the alert add up to 2200 ms from the first frame until the box is taken
 * away.
 */
const ALERT_IN_MS = 300;
const ALERT_HOLD_MS = 1500;
const ALERT_OUT_MS = 400;

/**
 * Takes the whole `entityList`, because the card reads mode, type, id, form and loading status
 * from it.
 */
const mapState = (state: RootState) => ({
  token: selectLoginToken(state),
  me: state.meInfo?.storage,
  lastChats: state.chatsList?.lastChats?.chats,
  archiveChats: state.chatsList?.archiveChats?.chats,
  entityList: state.entityList,
  users: (state.contacts as { SUCCESS?: unknown } | undefined)?.SUCCESS,
  history: state.history,
});

type Props = ReturnType<typeof mapState> & {
  dispatch: AppDispatch;
  ref?: Ref<BackStepOwner>;
} & WrappedScreenProps;

/**
 * What the alert box shows. Without an icon name or colour the drawing code falls back to a red
 * "done" glyph.
 */
interface AlertParams {
  label: unknown;
  iconName?: IconName;
  iconColor?: string;
  labelStyle?: object;
}

/**
 * Ids may be numbers or strings while the storage is looked up by string. The number 0 becomes
 * "0", which still counts as an id; anything else gives an empty string, meaning no id.
 */
const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The alert's text: one line, one line per entry of a list, else the network-failure words. */
const alertLines = (label: unknown): string[] =>
  typeof label === 'string'
    ? [label]
    : Array.isArray(label) && label.every((l) => typeof l === 'string')
      ? label
      : ['Ошибка сети'];

/**
 * Mode, type, id and page all come from the store and the route, so changing the page or the mode
 * is a dispatch and not local state. The form lives in `entityList.edited`; local state holds only
 * what concerns the drawing: lock, alert, focus, open sheets and whether the form may be sent. All
 * three modes pass through this one component, which chooses the parts to draw at the end.
 */
function EntityInfoScreen(props: Props) {
  const { dispatch, entityList, history, networkAvailability, isUpdating, onBack, ref } = props;
  const store = useStore<RootState>();
  // Everything below branches on this value; it is derived anew in each draw from what the last
  // mark action stored.
  const mode = cardMode(entityList?.screenType);
  const type = typeof entityList?.lastRequestedType === 'string' ? entityList.lastRequestedType : '';
  const typeKey = type.toLowerCase();
  const entityId = idText(entityList?.lastEntityId);
  const storage = type ? entityList?.storage?.[type] : undefined;
  // Undefined when the type or id is missing or the item is not held. Saving then works with an
  // empty record, and the sheet lists no participants.
  const stored: EntityRecord | undefined = entityId ? storage?.list?.[entityId] : undefined;
  const edited = isRecord(entityList?.edited) ? entityList.edited : {};
  // The record to draw, made from the stored item and the values of the form.
  const record = shownRecord(stored, edited);
  const page = pageNumberOf(history?.current?.params);
  const pageDef = pageDefinition(mode, type, page);
  // Errors are kept inside the form, under its own `errors` key, so a rollback of the form clears
  // them too.
  const errors = isRecord(edited.errors) ? (edited.errors as Record<string, string>) : {};
  const hasErrors = Object.keys(errors).length > 0;
  // The last history entry, used as the screen behind the card: closing and saving step back when
  // it is the chat, and stay on the card otherwise.
  const newestScreen = history?.list?.[history.list.length - 1]?.screen;
  // Made again only when the team list changes: the card also draws while hidden.
  const userList = useMemo(() => userMapOf(props.users), [props.users]);

  // ------------------------------------------------------------ card state

  const [lockedScreen, setLockedScreen] = useState(false);
  const [alertEnabled, setAlertEnabled] = useState(false);
  const [alert, setAlert] = useState<AlertParams>({ label: '' });
  const alertValue = useRef(new Animated.Value(0)).current;
  // -1 means that no timer is running, here and in the alert timer.
  const lockTimer = useRef<ReturnType<typeof setTimeout> | -1>(-1);
  const alertTimer = useRef<ReturnType<typeof setTimeout> | -1>(-1);
  const [focusedFieldName, setFocusedFieldName] = useState('');
  // Half of the condition for the publish button; the other half is that no errors are held.
  const [isAllRequiredFieldsFilled, setFilled] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [actionsOpen, setActionsOpen] = useState(false);
  /** The focus, swipe, list-item and scroll handles of the form's fields. */
  const fieldRefs = useRef(createEditableFieldRefs()).current;
  // A ref and not state: a second press has to see it at once, also from a handler created before
  // the first press.
  const accepting = useRef(false);
  /** The form as `openEdit` left it: its seeding is no change of the user's. */
  const seededForm = useRef<unknown>(undefined);

  // Puts the marker back as well, so calling it twice, or with nothing running, does no harm.
  const clearTimer = (timer: { current: ReturnType<typeof setTimeout> | -1 }) => {
    if (timer.current !== -1) clearTimeout(timer.current);
    timer.current = -1;
  };

  // The card's timers end with the card.
  useEffect(
    () => () => {
      clearTimer(lockTimer);
      clearTimer(alertTimer);
      alertValue.stopAnimation();
    },
    [alertValue],
  );

  // The lock ends once another screen is current.
  const currentName = history?.current?.name;
  // A finished creation leads to another screen, often well before the lock's timer ends. Without
  // this the card would still be covered if it were opened again in that time.
  useEffect(() => {
    if (currentName !== ROUTE && lockedScreen) {
      clearTimer(lockTimer);
      setLockedScreen(false);
    }
  }, [currentName, lockedScreen]);

  // A reload of the item ends the workflow pause early.
  const workflowPause = useWorkflowPause(entityList?.status);
  const { disableGeneralButton } = workflowPause;

  // A new form sets the publish button on or off.
  const form = entityList?.edited;
  // Runs for each new form object. Example: `openEdit` turns the button off and remembers the
  // form; the same object arrives here and is skipped; the first change by the user makes a new
  // object, and only then are the required fields checked.
  useEffect(() => {
    if (mode === 'info') return;
    // Compared by identity. The check for undefined keeps a missing form from passing as the
    // seeded one.
    if (seededForm.current !== undefined && seededForm.current === form) return;
    seededForm.current = undefined;
    // The required keys come from the type and mode and not from the store, where a list for
    // another type may remain. An undefined answer leaves the button as it is.
    const filled = requiredFieldsFilled(mode, form, requiredKeysOf(mode, type));
    if (filled !== undefined) setFilled(filled);
  }, [form, mode, type]);

  // The page's field marked to take the focus gets it when the card shows a
  // create page; a field that cannot take it is left as it is.
  useEffect(() => {
    if (currentName !== ROUTE || mode !== 'create') return undefined;
    // Put off until after the current draw, so that the fields of the new page have set their
    // refs. Leaving the page first cancels it.
    const timer = setTimeout(() => {
      try {
        fieldRefs.refsArray[page]?.current?.focus();
      } catch {
        // Nothing to focus.
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [currentName, mode, page, fieldRefs]);

  // ------------------------------------------------------------ operations

  const goBack = useCallback(() => dispatch({ type: NAVIGATION_CONSTANTS.GO_BACK }), [dispatch]);
  const returnToInfo = useCallback(() => dispatch(action(E.INFO.MARK_SCREEN)), [dispatch]);
  // Also used for turning pages: the form is left alone, and only the page number in the route
  // parameters changes.
  const enterToEdit = (payload: Rec) => dispatch(action(E.EDIT.MARK_SCREEN, payload));
  const goToCreateEntity = (entityType: string, screenPageNumber: number) =>
    dispatch(action(E.CREATE.MARK_SCREEN, { params: { entityType, screenPageNumber } }));
  const resetEdited = () => dispatch(action(E.EDIT.ROLLBACK));
  // Passed to the validators as their way to report, which puts each message into the form under
  // its field.
  const setError = (field: string, message: string) => dispatch(action(E.ERRORS.SET, { field, message }));

  // One animated value drives both the opacity of the box and the colour of the backdrop, so a
  // single call fades them together.
  const fade = (toValue: number, duration: number) =>
    Animated.timing(alertValue, { toValue, duration, easing: Easing.linear, useNativeDriver: false }).start();

  /** The alert box: fades in, stays, fades out; its steps are timed by the card, not by the animation. */
  const showError = (
    label: unknown,
    iconName?: IconName,
    options: { iconColor?: string; label?: object } = {},
  ) => {
    setAlert({ label, iconName, iconColor: options.iconColor, labelStyle: options.label });
    setAlertEnabled(true);
    // A second alert during the first restarts the whole sequence; the old timer would otherwise
    // close the new box too early.
    clearTimer(alertTimer);
    alertValue.setValue(0);
    fade(1, ALERT_IN_MS);
    // Fires after 1800 ms and starts the fade-out; the inner timer removes the box 400 ms later.
    // Both use the same ref, so clearing it stops the sequence in either phase.
    alertTimer.current = setTimeout(() => {
      fade(0, ALERT_OUT_MS);
      alertTimer.current = setTimeout(() => {
        alertTimer.current = -1;
        setAlertEnabled(false);
      }, ALERT_OUT_MS);
    }, ALERT_IN_MS + ALERT_HOLD_MS);
  };

  // Goes into the form on page 0. The button starts off because nothing has been changed yet.
  const openEdit = () => {
    const requiredFields = getEntityRequiredFields(entityEditDefinitions[typeKey]);
    setFilled(false);
    enterToEdit({ params: { screenPageNumber: 0 }, requiredFields });
    // Gives a meeting's form an empty agenda entry to type into.
    if (type === 'MEETING') dispatch(action(E.EDIT.CHANGE_FIELD_VALUE_AGENDA, {}));
    // Must come after the dispatches and read the store directly: `entityList` in this closure is
    // still the state from before them.
    seededForm.current = store.getState().entityList?.edited;
  };

  // Create mode has no item to return to, so it steps back. Editing steps back only when it was
  // opened from the chat, and otherwise shows the same item in info mode. The form is dropped
  // either way.
  const closeAction = () => {
    keyboard.dismiss();
    if (mode === 'create' || (mode === 'edit' && newestScreen === CHAT_ROUTE)) goBack();
    else returnToInfo();
    resetEdited();
    setFilled(false);
  };

  // Checks, sends, marks as saved and leaves the form, in that order. It does not wait for an
  // answer from the server.
  const saveEdit = () => {
    const fields = getEntityFields(entityEditDefinitions[typeKey]);
    const held = stored ?? {};
    const valid = validateEdit(fields, held, edited, setError);
    // Project dates are checked on the stored values with the changes laid over them, because a
    // changed start may clash with an end that was not touched.
    const datesValid = type === 'PROJECT' ? validateProjectDates({ ...held, ...edited }, setError) : true;
    // Tested only after both checks have run, so the user sees the errors of both at once.
    if (!valid || !datesValid) return;
    // Only when the form holds an agenda: an untouched one is not in `edited` and needs no
    // cleaning. The same goes for the goals.
    if ('agenda' in edited) dispatch(action(E.EDIT.CHANGE_FIELD_VALUE_AGENDA_DEL_EMPTY));
    if ('goals' in edited) dispatch(action(E.EDIT.CHANGE_FIELD_VALUE_GOALS_DEL_EMPTY));
    const sent = dispatch(editEntityInfo(fields, valuesToSend(edited)));
    // The record shows as saved what went to the server, and nothing else.
    dispatch(action(E.INFO.SAVE_CHANGES, { keys: sent }));
    // Info mode is set and the form dropped even after stepping back, so the card is not left in
    // edit mode. The rollback comes last because the saving action carries only keys and needs the
    // form's values still in place.
    if (newestScreen === CHAT_ROUTE) goBack();
    returnToInfo();
    resetEdited();
  };

  // Publishing has two gates: the checks of the form, then the reachability of the server. The
  // creation is dispatched only after both, so a lost connection leaves the filled form untouched.
  const publish = async () => {
    const definition = entityCreateDefinitions[typeKey];
    const fields = getEntityFields(definition);
    const valid = validate(fields, edited, setError);
    const datesValid = type === 'PROJECT' ? validateProjectDates(edited, setError) : true;
    // `accepting` covers the wait for the server; a second press in that time would otherwise
    // create the item twice.
    if (!valid || !datesValid || accepting.current) return;
    if ('agenda' in edited) dispatch(action(E.EDIT.CHANGE_FIELD_VALUE_AGENDA_DEL_EMPTY));
    if ('goals' in edited) dispatch(action(E.EDIT.CHANGE_FIELD_VALUE_GOALS_DEL_EMPTY));
    accepting.current = true;
    try {
      const reachable = await pingServer(props.token);
      if (!reachable) {
        // Shown in the card's own fading box, since the user can simply press again. The form and
        // the button stay as they are.
        showError(NO_CONNECTION_LINES, 'error-outline', {
          iconColor: 'darkgrey',
          label: { color: 'darkgrey' },
        });
        return;
      }
      // Read from the store because the cleaning above and the wait have made `edited` of this
      // closure out of date.
      const values = valuesToSend(store.getState().entityList?.edited);
      const outcome = dispatch(createEntity(definition, values));
      if (outcome === 'refused') {
        // Nothing went out: the form stays and the screen is not locked.
        systemAlert.alert('', CREATION_WITHOUT_PROFILE);
        return;
      }
      // The lock covers the card while the creation is under way. It ends when another screen
      // becomes current or, failing that, when the timer runs out, so the user is never shut in.
      clearTimer(lockTimer);
      setLockedScreen(true);
      lockTimer.current = setTimeout(() => {
        lockTimer.current = -1;
        setLockedScreen(false);
      }, CREATION_LOCK_MS);
    } finally {
      // Runs on the early returns and on a throw as well; otherwise one failed attempt would block
      // publishing for good.
      accepting.current = false;
    }
  };

  // The same button publishes in create mode and saves in edit mode. The keyboard goes first so
  // that it does not cover an alert or an error.
  const acceptAction = () => {
    keyboard.dismiss();
    if (mode === 'edit') saveEdit();
    else void publish();
  };

  // Page turns go through the mark action of the current mode. Create also passes the type along,
  // since no stored item names it.
  const previousPage = () =>
    mode === 'create'
      ? goToCreateEntity(type, page - 1)
      : enterToEdit({ params: { screenPageNumber: page - 1 } });
  const nextPage = () =>
    mode === 'create'
      ? goToCreateEntity(type, page + 1)
      : enterToEdit({ params: { screenPageNumber: page + 1 } });

  // The back step: with nothing to go back to, the "more" menu.
  const backStep = useCallback(() => {
    // False leaves the step to the wrapper; true says that it has been dealt with here.
    if ((history?.list?.length ?? 0) > 0) return false;
    dispatch(navigate('MoreList'));
    return true;
  }, [dispatch, history?.list?.length]);
  useImperativeHandle(ref, () => ({ onBack: backStep }), [backStep]);

  // ------------------------------------------------------------ workflow

  const onButtonClick = (step?: unknown, item?: Rec) => {
    // The pause is asked for at the moment of the press, and a pending item is refused too,
    // because its steps may be about to change.
    if (workflowPause.isPaused() || entityList?.status === 'pending') return;
    if (step === EDIT_ACTION) openEdit();
    else if (step === RETURN_TO_INFO_ACTION) returnToInfo();
    else if (typeof step === 'string' && step !== '') {
      const target = item ?? record;
      // A record without its own type is sent under the type the card shows.
      const itemType = typeof target.chatType === 'string' && target.chatType !== '' ? target.chatType : type;
      dispatch(sendTag(target.id, itemType, step));
      // Only sending pauses the row. Opening or leaving the form changes the screen by itself and
      // must leave the buttons usable.
      workflowPause.pause();
    }
  };

  // The form modes have page buttons instead, so there the row is of the kind that draws nothing.
  const row = mode === 'info' ? workflowRow(record.buttons) : { kind: 'none' as const };
  // The sheet shows what the row has no room for. A last entry without an action is the cancel
  // entry; for steps of weight 1, 2 and 3 it lists 2, 3 and then cancel.
  const actionChoices: Choice[] =
    row.kind === 'sheet'
      ? row.rest.map((b: WorkflowButton, i) => ({
          text: b.title,
          cancel: b.action === undefined && i === row.rest.length - 1,
          testID: `workflow-action-${i}`,
          // A step from the sheet pauses the row like a button, so it cannot go twice.
          onPress: () => onButtonClick(b.action, record),
        }))
      : [];

  // ------------------------------------------------------------ header sheet

  const participants = participantsOf(stored ? record : undefined);
  const sheetChoices: Choice[] = [
    {
      text: 'Перейти в чат',
      testID: 'card-sheet-chat',
      // The current id stands in when the record does not carry one itself.
      onPress: () => dispatch(navigate(CHAT_ROUTE, { lastChatData: { id: record.id ?? entityId } })),
    },
  ];
  // The entry appears only with someone to show, and a reminder does not get it even when it names
  // people.
  if (participants.count > 0 && typeKey !== 'reminder') {
    sheetChoices.push({
      text: `Участники (${participants.count})`,
      testID: 'card-sheet-members',
      // Passes the id as the store holds it, not the text form used for looking the item up.
      onPress: () =>
        dispatch(openMembersEditing(entityList?.lastEntityId, record, { shouldRequestUsersAgain: true })),
    });
  }
  sheetChoices.push({ text: 'Отмена', cancel: true, testID: 'card-sheet-cancel' });

  // ------------------------------------------------------------ drawing

  if (mode !== 'create' && (!type || !storage || Object.keys(storage.list ?? {}).length === 0)) {
    return (
      <ScreenWithHeader
        title={EMPTY_CARD_TITLE}
        onLeftButtonPress={onBack}
        leftButtonIconSize={20}
        rightButton={<View />}
      >
        <View style={styles.empty} testID="screen-EntityInfo">
          <Text style={styles.emptyText}>{EMPTY_CARD_TEXT}</Text>
        </View>
      </ScreenWithHeader>
    );
  }

  const title = getHeaderTitle(record, type, mode);
  // Info mode leaves the header to its own back button. In the form, page 0 shows a cross that
  // closes it, and later pages an arrow to the page before.
  const leftButton =
    mode === 'info' ? undefined : (
      <HeaderBackButton
        testID="card-close"
        name={page > 0 ? 'chevron-left' : 'clear'}
        size={20}
        onPress={page > 0 ? previousPage : closeAction}
      />
    );

  // Returns a handler or undefined, so a field without a press is drawn as a plain row.
  const onPressField = (key: string, press: InfoFieldPress | undefined) => {
    if (!press) return undefined;
    if (press.kind === 'user')
      return () => dispatch(action(CONTACTS_CONSTANT.CONTACT_LIST.SELECT, press.user));
    // Stores which agenda entry the resume is for, then opens the screen that fills it; the other
    // order would open it with the parameters of an earlier visit. Missing lists go in as empty
    // arrays.
    return (id?: unknown, index?: number) => {
      dispatch(
        action(E.RESUME.SET_PARAMS, {
          field: key,
          id,
          index,
          agenda: Array.isArray(record.agenda) ? record.agenda : [],
          resume: Array.isArray(record.resume) ? record.resume : [],
        }),
      );
      dispatch(navigate('ResumeFiller'));
    };
  };

  const selectUser = (user: Rec) => dispatch(action(CONTACTS_CONSTANT.CONTACT_LIST.SELECT, user));

  // Works in two passes: first it decides which fields show at all, then it lays out the rows
  // around them. Rows come out as fields, dividers within a block and gaps between blocks.
  const infoFields = () => {
    const ctx = {
      recentChats: props.lastChats,
      archiveChats: props.archiveChats,
      ownId: props.me?.id,
      users: userList,
    };
    // Hidden fields are dropped before the layout, so none of them leaves a stray divider or an
    // empty block behind.
    const shown: { key: string; field: FieldDefinition; press?: InfoFieldPress }[] = [];
    for (const [key, field] of Object.entries(pageDef.fields)) {
      const decision = infoFieldDecision(record, key, field, ctx);
      if (!decision.hidden) shown.push({ key, field, press: decision.press });
    }
    return infoRows(shown).map((r, i) => {
      if (r.kind === 'divider')
        return (
          <View key={`d${i}`} style={styles.dividerRow}>
            <View style={styles.divider} />
          </View>
        );
      if (r.kind === 'gap') return <View key={`g${i}`} testID="block-gap" style={styles.gap} />;
      // The field rows are built from `shown`, so the lookup finds its entry.
      const s = shown.find((x) => x.key === r.key)!;
      return (
        <EntityInfoFieldNew
          key={r.key}
          token={props.token}
          entity={record}
          userList={userList}
          fieldKey={r.key}
          field={s.field}
          onPress={onPressField(r.key, s.press)}
          keys={r.key}
          index={i}
          selectUser={selectUser}
        />
      );
    });
  };

  // Everything a form field needs, built anew in each draw. `shown` has the changes laid over the
  // item while `stored` is the item without them, so a field can tell the two apart.
  const editContext: EditableFieldContext = {
    dispatch,
    shown: record,
    stored: stored ?? {},
    screenType: mode,
    currentUser: props.me,
    token: props.token,
    userList,
    focusedFieldName,
    setFocusedFieldName,
    pageNumber: page,
    refs: fieldRefs,
  };

  // Only the `create` button can be disabled: page turns stay possible with errors held, so the
  // user can reach the field at fault on another page. Any type other than `create` and
  // `nextScreen` goes back a page.
  const pageButtons = (buttons: readonly PageButton[]) =>
    buttons.map((b, i) => {
      const isCreate = b.type === 'create';
      return (
        <BottomButton
          key={`${b.type}-${i}`}
          testID={`page-button-${b.type}`}
          button={b}
          isMainButton={isCreate}
          disabled={isCreate && (!isAllRequiredFieldsFilled || hasErrors)}
          onPress={isCreate ? acceptAction : b.type === 'nextScreen' ? nextPage : previousPage}
        />
      );
    });

  const alertOpacity = alertValue;
  // The backdrop darkens along with the box: at half way the box is half visible and the black
  // behind it has an opacity of 0.1.
  const backdrop = alertValue.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.2)'],
  });

  // The connection state replaces or keeps the title in info mode only; the form always shows its
  // own. The alert, the lock and the sheets are drawn after the body, so they lie over it.
  return (
    <ScreenWithHeader
      title={mode === 'info' ? getConnectionTitle(networkAvailability, title, isUpdating) : title}
      leftButton={leftButton}
      onLeftButtonPress={onBack}
      rightButton={
        mode === 'info' ? (
          <HeaderActionButton testID="card-menu" name="more-horiz" onPress={() => setSheetOpen(true)} />
        ) : (
          <View />
        )
      }
    >
      <View style={styles.body} testID="screen-EntityInfo">
        <KeyboardAwareScrollView ref={fieldRefs.scrollRef as Ref<ScrollHandle>} testID="card-scroll">
          {mode === 'info'
            ? infoFields()
            : Object.entries(pageDef.fields).map(([key, field], i) =>
                renderEditableField(editContext, key, field, i),
              )}
        </KeyboardAwareScrollView>
        {mode !== 'info' && pageDef.bottomButton.length > 0 ? (
          <View style={styles.pageButtons} testID="page-buttons">
            {pageButtons(pageDef.bottomButton)}
          </View>
        ) : null}
        {row.kind !== 'none' ? (
          <WorkflowRowView
            layout={row}
            record={record}
            disabled={disableGeneralButton}
            isPending={entityList?.status === 'pending'}
            onButtonClick={onButtonClick}
            onOpenActions={() => setActionsOpen(true)}
          />
        ) : null}
      </View>
      {alertEnabled ? (
        <Animated.View testID="card-alert" style={[styles.alertLayer, { backgroundColor: backdrop }]}>
          <Animated.View style={[styles.alertBox, { opacity: alertOpacity }]}>
            <FontIcon name={alert.iconName ?? 'done'} size={60} color={alert.iconColor ?? 'red'} />
            {alertLines(alert.label).map((line, i) => (
              <Text key={i} style={[styles.alertText, alert.labelStyle]}>
                {line}
              </Text>
            ))}
          </Animated.View>
        </Animated.View>
      ) : null}
      {lockedScreen ? (
        <View testID="card-lock" style={styles.lock}>
          <ActivityIndicator size={isAndroid() ? 50 : 'large'} color={HEADER_BACKGROUND_COLOR} />
        </View>
      ) : null}
      <ActionSheet
        visible={sheetOpen}
        title=""
        choices={sheetChoices}
        onClose={() => setSheetOpen(false)}
        testID="card-sheet"
      />
      <ActionSheet
        visible={actionsOpen}
        title={ACTIONS_TITLE}
        choices={actionChoices}
        onClose={() => setActionsOpen(false)}
        testID="workflow-actions-sheet"
      />
    </ScreenWithHeader>
  );
}

/**
 * The wrapper supplies `onBack`, the network state and the updating flag, and reaches the card's
 * own back step through the ref.
 */
export const EntityInfo = connectWrappedScreen(EntityInfoScreen, {
  mapState,
  routeNames: [ROUTE],
  frameStyle: screenStyles.body,
  // The card keeps drawing while another screen is in front of it.
  alwaysUpdate: true,
});

/**
 * The lock has a higher z-index than the alert, so while the screen is locked it covers everything
 * in the card's area, an alert included.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontWeight: '600' },
  dividerRow: { backgroundColor: 'white', width: '100%', alignItems: 'center' },
  divider: { width: '95%', height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  gap: { height: 18, borderWidth: 1, borderColor: '#E5E5E5' },
  pageButtons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', padding: 5 },
  alertLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 6000,
  },
  alertBox: {
    width: 130,
    height: 150,
    borderRadius: 5,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  alertText: { color: 'black', fontSize: 14, textAlign: 'center' },
  lock: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 7000,
  },
});
