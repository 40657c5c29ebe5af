// The read-only card of one team user: picture, name and position on the
// header colour, the button that opens the private chat, and the details, of
// which the phone and the e-mail address can be pressed.
import { useImperativeHandle, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  type BackStepOwner,
  connectWrappedScreen,
  HEADER_BACKGROUND_COLOR,
  profileStyles,
  ScreenWithHeader,
  screenStyles,
  UserAvatar,
  type WrappedScreenProps,
} from '../../../components';
import { navigate } from '../../../model/navigation/router';
import { fetchPrivateChatIdWS } from '../../../operations/accounts/contacts';
import {
  findChosenContact,
  firstLabel,
  phoneForDialling,
  privateChatTarget,
  readInfo,
} from '../../../model/accounts/teamUsers';
import type { AppDispatch } from '../../../operations/types';
import type { TeamUser } from '../../../store/accounts/contacts';
import type { RootState } from '../../../store/types';
import { formatDate, parseToDate } from '../../../utils/dates';
import { callNumber, composeMail } from '../../../../platform/dialer';
import { LoginButton } from '../Login/LoginButton';
import { selectLoginToken } from '../../../store/selectors';

export const WRITE_MESSAGE = 'Написать сообщение';

/**
 * Labels of the detail rows; the order on the card is set by the `rows` array and not by this
 * object.
 */
export const CARD_LABELS = {
  birthDay: 'Дата рождения',
  phone: 'Телефон',
  innerPhone: 'Внутренний телефон',
  email: 'Электронная почта',
  company: 'Компания',
  department: 'Отдел',
  position: 'Должность',
} as const;

/** A value shown as text: texts and finite numbers; anything else shows nothing. */
function asText(value: unknown): string | undefined {
  // Undefined is the signal for "leave this out", so the empty text is turned into it here and
  // callers need no check of their own.
  if (typeof value === 'string') return value === '' ? undefined : value;
  // 0 is shown as "0", while NaN and the infinities show nothing.
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/**
 * The birth date: hexadecimal time (a text holding "x") and ISO text (holding
 * "Z") as "dd.mm.yyyy"; any other value, and one that reads as no date, as it comes.
 */
export function birthDayText(value: unknown): string | undefined {
  const text = asText(value);
  // A number is returned as its digits and not read as a time: 636854400000 stays "636854400000".
  if (text === undefined || typeof value !== 'string') return text;
  // The letter x counts in either case, Z only as a capital. The text "636854400000" has neither
  // and is returned unchanged, though the same moment written in hexadecimal would become
  // "08.03.1990".
  if (!/x/i.test(value) && !value.includes('Z')) return text;
  // The test above is only a rough sieve: "xyz" passes it, reads as no date, and is shown as it
  // came.
  const date = parseToDate(value);
  return date ? formatDate(date, 'dd.mm.yyyy') : text;
}

/**
 * `user` is missing when the chosen contact is not in the list, and the card must draw without it.
 * `ref` arrives among the props and carries the back step handler out to the frame.
 */
interface ContactProps extends WrappedScreenProps {
  user?: TeamUser;
  ownId?: unknown;
  token?: string;
  historyEmpty: boolean;
  dispatch: AppDispatch;
  ref?: Ref<BackStepOwner>;
}

/**
 * One label with its value below. Without `onPress` the value is plain text; with it the value
 * gets the link role and the underlined style.
 */
function Row({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress?: () => void;
  testID: string;
}) {
  // Tests find the value by the `-value` ending and the label as the element before its bar, so
  // both the suffix and this nesting matter.
  return (
    <View testID={testID} style={styles.row}>
      <Text style={[profileStyles.label, styles.label]}>{label}</Text>
      <View style={styles.valueBar}>
        <Text
          testID={`${testID}-value`}
          onPress={onPress}
          accessibilityRole={onPress ? 'link' : undefined}
          style={[styles.value, onPress && styles.link]}
        >
          {value}
        </Text>
      </View>
    </View>
  );
}

function Contact({ user, ownId, token, historyEmpty, dispatch, onBack, ref }: ContactProps) {
  // With nothing to go back to, the card returns to the list.
  useImperativeHandle(
    ref,
    () => ({
      // The handle is rebuilt when `historyEmpty` changes; without that dependency the back step
      // would go by the history as it was at an earlier render.
      onBack: () => {
        // False means that nothing was done here, and the ordinary step back through the history
        // follows. True, after the navigation below, says that the step has been taken.
        if (!historyEmpty) return false;
        dispatch(navigate('ContactList'));
        return true;
      },
    }),
    [historyEmpty, dispatch],
  );

  // Runs without a user too, so the values below are simply undefined then. Broken JSON gives the
  // same result and costs only the details kept in `info`.
  const info = readInfo(user?.info);
  // Passed through `asText` before both showing and dialling, so a list or a record can neither be
  // drawn nor reach the dialler.
  const phone = asText(info.phone);
  const email = asText(info.email);
  // Read once and used twice, below the name and in the last row, so the two places agree.
  const position = firstLabel(user?.positions);
  // Undefined means that there is nobody to write to, for instance on one's own card without a
  // `realId`; the button is then left out.
  const target = privateChatTarget(user, ownId);
  // The array order is the order on the card. Rows are always built in full, and those with an
  // undefined value are skipped when drawn, so a press handler never runs for an absent value.
  const rows: { key: string; label: string; value: string | undefined; onPress?: () => void }[] = user
    ? [
        { key: 'birthDay', label: CARD_LABELS.birthDay, value: birthDayText(info.birthDay) },
        {
          key: 'phone',
          label: CARD_LABELS.phone,
          value: phone,
          // The row shows the phone as stored, and only the dialled form is cleaned: "+7 (925)
          // 555-01-02" stays on the card and opens `tel:+79255550102`.
          onPress: () => void callNumber(phoneForDialling(phone)),
        },
        { key: 'innerPhone', label: CARD_LABELS.innerPhone, value: asText(info.innerPhone) },
        { key: 'email', label: CARD_LABELS.email, value: email, onPress: () => void composeMail(email) },
        { key: 'company', label: CARD_LABELS.company, value: asText(user.company_name) },
        { key: 'department', label: CARD_LABELS.department, value: firstLabel(user.departments) },
        { key: 'position', label: CARD_LABELS.position, value: position },
      ]
    : [];

  // The header is drawn outside the check for a user, which keeps the way back on an empty card.
  // Its button calls `onBack` from the props, not the handler above directly.
  return (
    <View testID="screen-Contact" style={styles.fill}>
      <ScreenWithHeader onLeftButtonPress={onBack}>
        <ScrollView style={styles.fill}>
          <View testID="contact-top" style={styles.top}>
            {user ? (
              <>
                <UserAvatar
                  avatar={asText(user.avatar_id)}
                  token={token}
                  size={150}
                  fillStroke="white"
                  fillCircle="white"
                />
                {asText(user.name) ? (
                  <Text testID="contact-name" numberOfLines={3} ellipsizeMode="tail" style={styles.name}>
                    {asText(user.name)}
                  </Text>
                ) : null}
                {position ? (
                  <Text
                    testID="contact-position"
                    numberOfLines={2}
                    ellipsizeMode="tail"
                    style={styles.position}
                  >
                    {position}
                  </Text>
                ) : null}
                {target !== undefined ? (
                  <LoginButton
                    testID="contact-write"
                    buttonCaption={WRITE_MESSAGE}
                    onPress={() => dispatch(fetchPrivateChatIdWS(target))}
                    styles={buttonStyles}
                  />
                ) : null}
              </>
            ) : null}
          </View>
          {rows.map((r) =>
            r.value === undefined ? null : (
              <Row
                key={r.key}
                testID={`contact-row-${r.key}`}
                label={r.label}
                value={r.value}
                onPress={r.onPress}
              />
            ),
          )}
        </ScrollView>
      </ScreenWithHeader>
    </View>
  );
}

/**
 * Looks the chosen contact up in the store again on every run, so a changed name or picture
 * reaches an open card.
 */
const mapState = (state: RootState) => {
  // A missing history, or one that is no list, counts as empty and sends the back step to the
  // contact list. Passing a boolean instead of the list keeps this prop unchanged when the history
  // grows from one entry to two.
  const history = state.history?.list;
  return {
    user: findChosenContact(state.contacts),
    ownId: state.meInfo?.storage?.id,
    token: selectLoginToken(state),
    historyEmpty: !Array.isArray(history) || history.length === 0,
  };
};

// Redrawn on every change it reads, also while another screen covers it.
export default connectWrappedScreen(Contact, {
  mapState,
  routeNames: ['Contact'],
  frameStyle: screenStyles.body,
  alwaysUpdate: true,
});

/**
 * The header's colours reversed, so that the button stands out on the coloured top block. Being
 * defined below the component is fine, as it is read only when the card is drawn.
 */
const buttonStyles = {
  container: { marginTop: 15 },
  button: { backgroundColor: 'white' },
  text: { color: HEADER_BACKGROUND_COLOR },
};

/**
 * `minHeight` keeps a strip of the header colour when the top block has no user to show.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: {
    backgroundColor: HEADER_BACKGROUND_COLOR,
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: 20,
    minHeight: 40,
  },
  // Both take the card's width, so that a long name wraps (a word longer than
  // a line is broken) instead of running past the card's edges.
  name: {
    alignSelf: 'stretch',
    color: 'white',
    fontSize: 18,
    marginTop: 10,
    textAlign: 'center',
    paddingHorizontal: 15,
  },
  position: {
    alignSelf: 'stretch',
    color: 'darkgrey',
    fontSize: 14,
    marginTop: 4,
    textAlign: 'center',
    paddingHorizontal: 15,
  },
  row: { marginTop: 10 },
  label: { paddingHorizontal: 15, paddingBottom: 4 },
  valueBar: { backgroundColor: 'white', paddingHorizontal: 15, paddingVertical: 12 },
  value: { fontWeight: 'bold', color: 'black', fontSize: 15 },
  link: { color: HEADER_BACKGROUND_COLOR, textDecorationLine: 'underline' },
});
