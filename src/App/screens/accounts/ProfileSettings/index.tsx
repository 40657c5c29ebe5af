// The profile editor: the avatar with its upload, the full name, birth date
// and extension, the read-only phone, e-mail and work data; "Готово" saves.
import { useCallback, useImperativeHandle, useRef, useState, type ComponentRef, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { Dispatch } from 'redux';
import {
  ChoiceDialog,
  connectWrappedScreen,
  HeaderTextButton,
  HEADER_BACKGROUND_COLOR,
  ScreenWithHeader,
  UncontrolledTextInput,
  UserAvatar,
  type BackStepOwner,
  type WrappedScreenProps,
} from '../../../components';
import { formatDate } from '../../../utils';
import {
  ageText,
  birthDayOf,
  changeAvatar,
  changeProfileField,
  leaveProfileSettings,
  mergedProfile,
  profileDetails,
  SAVE_REFUSALS,
  saveProfileSettings,
  type SaveResult,
  setBirthDay,
  setInnerPhone,
  type PictureSource,
} from '../../../operations/accounts/profileEditor';
import { firstLabel } from '../../../model/accounts/teamUsers';
import type { AppDispatch } from '../../../operations/types';
import { ME_INFO_CONSTANTS, type MeInfoState } from '../../../store/accounts/meInfo';
import type { RootState } from '../../../store/types';
import { isIOS } from '../../../../platform/device';
import { datePicker } from '../../../../platform/datePicker';
import { ProfileField } from './ProfileField';
import { captionColor, paleColor } from '../../../components/colors';
import { selectLoginToken } from '../../../store/selectors';

/**
 * The store-derived props are optional because the page also has to draw before the profile is
 * there. The `ref` arrives as an ordinary prop, and `useImperativeHandle` below fills it with the
 * `onBack` that the surrounding frame calls.
 */
interface ProfileSettingsProps extends WrappedScreenProps {
  meInfo?: MeInfoState;
  token?: string;
  dispatch: Dispatch & AppDispatch;
  ref?: Ref<BackStepOwner>;
}

/**
 * Turns whatever is not a string into an empty one, so a missing field draws as blank and not as
 * "undefined". A number is dropped as well: 123 gives '' and '123' stays. The extension's
 * `innerPhone === ''` test relies on this to treat a missing value and an emptied one alike.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function ProfileSettings({ meInfo, token, dispatch, ref }: ProfileSettingsProps) {
  // Set from the result of a save and taken away by the next keystroke in the name field, so the
  // warning does not stay beside text the user is already correcting.
  const [nameError, setNameError] = useState(false);
  // The reason the last save was refused, undefined when there was none. The render reads
  // `shownRefusal`, which is derived from it, and not this value.
  const [refusal, setRefusal] = useState<SaveResult['refusal']>(undefined);
  // Set once "Готово" has saved: a second press before the editor is gone does nothing.
  const leaving = useRef(false);
  // Goes from false to true and is not set back while the page lives. With the extension "12"
  // deleted to '', `innerPhone === ''` holds but this is true, so the add button does not replace
  // the input under the user's cursor.
  const [extensionOpen, setExtensionOpen] = useState(false);
  const [menuShown, setMenuShown] = useState(false);
  // Null until the input is mounted, which is why `openExtension` reaches it through optional
  // chaining.
  const extensionInput = useRef<ComponentRef<typeof TextInput> | null>(null);

  // The displayed values are derived from `meInfo` on each render and not copied into local state.
  // An edit is dispatched to the store and comes back to the page through this line, so a second
  // copy kept here could drift away from what gets saved.
  const merged = mergedProfile(meInfo);
  const details = profileDetails(merged);
  const birthDay = birthDayOf(details);
  const innerPhone = text(details.innerPhone);
  const email = text(details.email);
  const department = firstLabel(merged.departments);
  const position = firstLabel(merged.positions);
  const loader = meInfo?.loader;
  // Both conditions count: a pending loader without a `process` is not treated as an upload and
  // leaves the avatar's percentage at 0.
  const uploading = loader?.status === 'pending' && !!loader.process;
  // The share is rounded to a whole number, 41.6 becoming 42. A process that has not reported a
  // percentage yet counts as 0.
  const percent = uploading ? Math.round(loader.process?.percent ?? 0) : 0;

  // Memoised because the handle given to `ref` depends on it: an unstable function would make
  // React rebuild that handle on every render.
  const back = useCallback(() => dispatch(leaveProfileSettings()), [dispatch]);
  // The hardware back key drops the edits as the back button does.
  useImperativeHandle(ref, () => ({ onBack: () => (back(), true) }), [back]);

  // Saves synchronously and acts on the returned flags: the name warning, the refusal and whether
  // the editor may be left. When `leave` is not set the page stays open with the edits in place,
  // and the button can be pressed again.
  const done = () => {
    if (leaving.current) return;
    const result = dispatch(saveProfileSettings());
    // Both flags are written on each save, including false and undefined, so a complaint from an
    // earlier press disappears once the next one no longer raises it.
    setNameError(result.nameError);
    setRefusal(result.refusal);
    if (result.leave) {
      // A ref and not state, as its new value is visible at once, while a state change would reach
      // `done` only after another render. It is set before `back()` so that it already holds while
      // the page is being left.
      leaving.current = true;
      back();
    }
  };
  // The upload's end takes its refusal away.
  const shownRefusal = refusal === 'upload' && loader?.status !== 'pending' ? undefined : refusal;

  // The loader's INIT action goes out before the sheet is shown, so it is dispatched even when the
  // user then picks "Отмена".
  const changeImage = () => {
    dispatch({ type: ME_INFO_CONSTANTS.LOAD.INIT });
    setMenuShown(true);
  };
  // The returned value is dropped on purpose: progress reaches the page through `meInfo.loader`,
  // from which the avatar's percentage and the upload refusal are derived.
  const pick = (source: PictureSource) => void dispatch(changeAvatar(source));

  // Opens the picker on the birth date held now. A rejection ends in the second handler and is
  // logged, leaving the held date unchanged.
  const pickBirthDay = () => {
    void datePicker.pickDate({ value: birthDay }).then(
      (date) => {
        // A picker closed without a choice resolves without a date; dispatching that would
        // overwrite the held one.
        if (date) dispatch(setBirthDay(date));
      },
      (e: unknown) => log('date pick failed', e),
    );
  };

  // The state change has to render before the input can sensibly take the focus, hence the delay
  // of 100 ms. If the page is gone by then, the ref is null and nothing happens.
  const openExtension = () => {
    setExtensionOpen(true);
    setTimeout(() => extensionInput.current?.focus(), 100);
  };

  // The avatar block sits outside the `ScrollView` and stays in view while the fields scroll.
  // "handled" lets a tap on a button or row work at once while the keyboard is open, without a
  // first tap spent on closing it. An upload refusal is drawn under the avatar and an e-mail
  // refusal at the e-mail field, each beside what it concerns.
  return (
    <View testID="screen-ProfileSettings" style={styles.fill}>
      <ScreenWithHeader
        title="Настройки профиля"
        onLeftButtonPress={back}
        rightButton={<HeaderTextButton testID="profile-done" text="Готово" onPress={done} />}
      >
        <View style={styles.top}>
          <UserAvatar
            avatar={merged.avatar_id}
            token={token}
            size={100}
            percent={percent}
            fillStroke="white"
            fillCircle="white"
          />
          <TouchableOpacity testID="change-image" accessibilityRole="button" onPress={changeImage}>
            <Text style={styles.changeImage}>Изменить изображение</Text>
          </TouchableOpacity>
          {shownRefusal === 'upload' ? (
            <Text testID="profile-refusal" accessibilityRole="alert" style={styles.refusal}>
              {SAVE_REFUSALS.upload}
            </Text>
          ) : null}
        </View>
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={isIOS() ? 'on-drag' : 'none'}
        >
          <ProfileField
            testID="field-name"
            label="ФАМИЛИЯ ИМЯ ОТЧЕСТВО"
            required
            warning={nameError ? 'Заполните поле' : undefined}
            hasErrors={nameError}
          >
            <UncontrolledTextInput
              testID="input-name"
              value={text(merged.name)}
              placeholder="Введите Фамилию Имя Отчество"
              keyboardType="default"
              style={styles.input}
              onChangeText={(value) => {
                // The warning goes with the first keystroke; the name is judged again at the next
                // save, not while typing.
                setNameError(false);
                dispatch(changeProfileField('name', value));
              }}
            />
          </ProfileField>
          <TouchableOpacity testID="field-birthday" onPress={pickBirthDay} activeOpacity={0.8}>
            <ProfileField
              label="ДАТА РОЖДЕНИЯ"
              showAddButton={!birthDay}
              addButtonLabel="дату рождения"
              onAdd={pickBirthDay}
              info={birthDay ? ageText(birthDay) : undefined}
            >
              <Text style={styles.value}>{birthDay ? formatDate(birthDay, 'dd.mm.yyyy') : ''}</Text>
            </ProfileField>
          </TouchableOpacity>
          <ProfileField label="КОНТАКТНЫЙ ТЕЛЕФОН" info="Является логином">
            <Text style={[styles.value, styles.readOnly]}>{text(details.phone)}</Text>
          </ProfileField>
          <ProfileField
            testID="field-extension"
            label="ДОБАВОЧНЫЙ ТЕЛЕФОН"
            showAddButton={innerPhone === '' && !extensionOpen}
            addButtonLabel="добавочный номер"
            onAdd={openExtension}
          >
            {/* Held by the store at every change, so that only its digits ever show,
                typed or pasted; once used, it stays in place when emptied. */}
            <TextInput
              ref={extensionInput}
              testID="input-extension"
              value={innerPhone}
              placeholder="Введите добавочный номер"
              placeholderTextColor="darkgrey"
              keyboardType="phone-pad"
              inputMode="numeric"
              style={styles.input}
              onFocus={() => setExtensionOpen(true)}
              onChangeText={(typed) => {
                setExtensionOpen(true);
                dispatch(setInnerPhone(typed));
              }}
            />
          </ProfileField>
          {email ? (
            <ProfileField
              testID="field-email"
              label="ЭЛЕКТРОННАЯ ПОЧТА"
              warning={shownRefusal === 'email' ? SAVE_REFUSALS.email : undefined}
              hasErrors={shownRefusal === 'email'}
            >
              <Text style={[styles.value, styles.readOnly]}>{email}</Text>
            </ProfileField>
          ) : null}
          <Text style={styles.caption}>СВЕДЕНИЯ О РАБОТЕ</Text>
          <ProfileField label="Компания" inLine>
            <Text style={styles.value}>{text(merged.company_name)}</Text>
          </ProfileField>
          {department ? (
            <ProfileField label="Подразделение" inLine>
              <Text style={styles.value}>{department}</Text>
            </ProfileField>
          ) : null}
          {position ? (
            <ProfileField label="Должность" inLine>
              <Text style={styles.value}>{position}</Text>
            </ProfileField>
          ) : null}
        </ScrollView>
      </ScreenWithHeader>
      <ChoiceDialog
        testID="image-menu"
        kind="sheet"
        visible={menuShown}
        title="Выберите изображение"
        onClose={() => setMenuShown(false)}
        choices={[
          { text: 'Сделать фото...', onPress: () => pick('camera'), testID: 'image-camera' },
          { text: 'Выбрать из галереи...', onPress: () => pick('gallery'), testID: 'image-gallery' },
          { text: 'Отмена', cancel: true, testID: 'image-cancel' },
        ]}
      />
    </View>
  );
}

/**
 * The whole `meInfo` slice is passed, since the page needs both the profile and the loader; a
 * change of the loader's percentage therefore redraws the page. The token is needed by the avatar
 * alone.
 */
const mapState = (state: RootState) => ({
  meInfo: state.meInfo,
  token: selectLoginToken(state),
});

export default connectWrappedScreen(ProfileSettings, { mapState, routeNames: ['ProfileSettings'] });

/**
 * Declared below the component that uses it, which works because the styles are read at render
 * time, after the module has finished loading. The texts in `top` are white, the refusal included,
 * because that block has the header's background colour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: paleColor },
  top: { backgroundColor: HEADER_BACKGROUND_COLOR, alignItems: 'center', paddingBottom: 12 },
  changeImage: { color: 'white', fontSize: 14, marginTop: 4 },
  refusal: { color: 'white', fontSize: 13, marginTop: 6, fontWeight: '600' },
  body: { flex: 1 },
  content: { paddingBottom: 30 },
  input: { fontSize: 15, paddingVertical: 10, color: 'black' },
  value: { fontSize: 15, color: 'black', paddingVertical: 10 },
  readOnly: { color: 'grey' },
  caption: { marginTop: 20, marginBottom: 4, paddingHorizontal: 10, color: captionColor, fontSize: 12 },
});
