// Choosing phone-book numbers to invite, and the kind of invitation: into the
// own company (administrators) or to the product.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Dispatch } from 'redux';
import {
  BottomButton,
  connectWrappedScreen,
  FontIcon,
  HEADER_BACKGROUND_COLOR,
  PureListItem,
  ScreenWithHeader,
  SearchBar,
  type WrappedScreenProps,
} from '../../../components';
import { AppConst } from '../../../constants/AppConst';
import { navigate } from '../../../model/navigation/router';
import { fetchContactsFromPhone } from '../../../operations/accounts/contacts';
import type { AppDispatch } from '../../../operations/types';
import {
  CONTACTS_CONSTANT,
  InviteEnum,
  type ContactsState,
  type InviteChoice,
  type InviteChosenEntry,
  type InviteProgressEntry,
} from '../../../store/accounts/contacts';
import type { OwnUser } from '../../../store/accounts/meInfo';
import type { RootState } from '../../../store/types';
import { isAndroid } from '../../../../platform/device';
import { bodyColor, noteColor, paleColor } from '../../../components/colors';

export const BAR_SLIDE_MS = 150;

interface InvitesProps extends WrappedScreenProps {
  contacts?: ContactsState;
  me?: OwnUser;
  dispatch: Dispatch & AppDispatch;
}

const isChosen = (chosen: InviteChosenEntry[], row: InviteChoice) =>
  chosen.some((c) => c.userId === row.id && c.phone === row.phone);
const isSent = (sent: InviteProgressEntry[], row: InviteChoice) =>
  sent.some((s) => s.id === row.id && s.phone === row.phone);

export function invitesTitle(isAdmin: unknown, chosenCount: number): string {
  const base = isAdmin === true ? 'Приглашение' : `Рассказать о ${AppConst.name} `;
  return chosenCount > 0 ? `${base} (${chosenCount})` : base;
}

function SentMark() {
  return (
    <View style={styles.sentMark}>
      <FontIcon name="done" size={14} color="#00a651" />
      <Text style={styles.sentText}>Приглашение отправлено</Text>
    </View>
  );
}

function Invites({ contacts, me, dispatch, onBack }: InvitesProps) {
  const params = contacts?.invites?.params;
  const chosen = Array.isArray(params?.chosenOnes) ? params.chosenOnes : [];
  const sent = Array.isArray(contacts?.invites?.success) ? contacts.invites.success : [];
  const search = params?.filter?.value ?? '';
  const rows = Object.values(params?.filter?.list ?? {});
  // "Выбрать всех" chooses the rows not yet sent to.
  const openCount = Object.values(params?.filter?.original ?? {}).filter((r) => !isSent(sent, r)).length;
  const hasImported = Object.keys(contacts?.imported ?? {}).length > 0;
  const isAdmin = me?.isAdmin === true;
  const allChosen = chosen.length > 0 && chosen.length === openCount;

  // The button bar slides in while anything is chosen.
  const [barShown, setBarShown] = useState(0);
  const position = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const want = chosen.length > 0 ? 1 : 0;
    if (want === barShown) return;
    setBarShown(want);
    Animated.timing(position, {
      toValue: want,
      duration: BAR_SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [chosen.length, barShown, position]);

  const setFilter = (text: string) =>
    dispatch({ type: CONTACTS_CONSTANT.INVITE.CHANGE_FILTER, payload: text });
  const chooseKind = (kind: string) => {
    dispatch({ type: CONTACTS_CONSTANT.INVITE.SET_TYPE, payload: kind });
    dispatch(navigate('ContactsInvitesAccepting'));
  };

  let body;
  if (!hasImported) {
    body = (
      <View testID="invites-no-access" style={styles.noAccess}>
        <Text style={styles.noAccessText}>{`У ${AppConst.name} нет доступа`}</Text>
        <Text style={styles.noAccessText}>к контактам вашего телефона.</Text>
        {isAndroid() ? (
          <View style={styles.accessButton}>
            <BottomButton
              testID="invites-allow"
              isMainButton
              button={{ label: 'Разрешить доступ' }}
              containerStyle={styles.accessButtonInner}
              onPress={() => void dispatch(fetchContactsFromPhone())}
            />
          </View>
        ) : (
          <>
            <Text style={styles.hint}>Чтобы предоставить доступ,</Text>
            <Text style={styles.hint}>Перейдите в Настройки</Text>
            <Text style={styles.hint}>и включите Контакты</Text>
          </>
        )}
      </View>
    );
  } else {
    const spacer = position.interpolate({ inputRange: [0, 1], outputRange: [0, 50] });
    body = (
      <>
        <SearchBar value={search} onChangeText={setFilter} onCancel={() => setFilter('')} />
        {rows.length > 0 ? (
          <TouchableOpacity
            testID="invites-choose-all"
            style={styles.chooseAll}
            onPress={() => dispatch({ type: CONTACTS_CONSTANT.INVITE.CHOOSE_ALL })}
          >
            <Text style={styles.chooseAllText}>Выбрать всех</Text>
            <View style={[styles.mark, allChosen ? styles.markOn : styles.markOff]}>
              {allChosen ? <FontIcon name="done" size={15} color="white" /> : null}
            </View>
          </TouchableOpacity>
        ) : null}
        {rows.length === 0 && search !== '' ? (
          <View testID="invites-not-found" style={styles.notFound}>
            <Text style={styles.notFoundText}>По вашему запросу ничего</Text>
            <Text style={styles.notFoundText}>не найдено</Text>
          </View>
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(row) => row.id}
            initialNumToRender={20}
            windowSize={3}
            removeClippedSubviews={isAndroid()}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => {
              const wasSent = isSent(sent, item);
              return (
                <PureListItem
                  testID={`invite-row-${item.id}`}
                  id={item.id}
                  title={item.name}
                  avatar={null}
                  withoutLeftIcon
                  hideChevron
                  subtitle={wasSent ? <SentMark /> : item.phone}
                  isSelector={!wasSent}
                  selected={!wasSent && isChosen(chosen, item)}
                  onPress={
                    wasSent
                      ? undefined
                      : () => dispatch({ type: CONTACTS_CONSTANT.INVITE.CHOOSE, payload: [item] })
                  }
                />
              );
            }}
            ListFooterComponent={<Animated.View style={{ height: spacer }} />}
          />
        )}
        <Animated.View
          style={[
            styles.bar,
            { bottom: position.interpolate({ inputRange: [0, 1], outputRange: [-55, 0] }) },
          ]}
        >
          {isAdmin ? (
            <>
              <BottomButton
                testID="invite-kind-company"
                isMainButton
                button={{ label: 'В мою компанию' }}
                onPress={() => chooseKind(InviteEnum.type.company)}
              />
              <BottomButton
                testID="invite-kind-app"
                button={{ label: `В ${AppConst.name}` }}
                onPress={() => chooseKind(InviteEnum.type.app)}
              />
            </>
          ) : (
            <BottomButton
              testID="invite-kind-app"
              isMainButton
              button={{ label: `Рассказать о ${AppConst.name}` }}
              onPress={() => chooseKind(InviteEnum.type.app)}
            />
          )}
        </Animated.View>
      </>
    );
  }

  return (
    <View testID="screen-Invites" style={styles.fill}>
      <ScreenWithHeader title={invitesTitle(isAdmin, chosen.length)} onLeftButtonPress={onBack}>
        <View style={styles.fill}>{body}</View>
      </ScreenWithHeader>
    </View>
  );
}

const mapState = (state: RootState) => ({
  contacts: state.contacts,
  me: state.meInfo?.storage,
});

export default connectWrappedScreen(Invites, { mapState, routeNames: ['Invites'] });

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: bodyColor, overflow: 'hidden' },
  noAccess: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  noAccessText: { fontSize: 16, color: 'black', textAlign: 'center' },
  hint: { fontSize: 14, color: 'grey', textAlign: 'center', marginTop: 4 },
  accessButton: { flexDirection: 'row', marginTop: 20, width: '100%' },
  accessButtonInner: { height: 52 },
  chooseAll: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    padding: 10,
    marginBottom: 2,
  },
  chooseAllText: { color: HEADER_BACKGROUND_COLOR, fontSize: 15 },
  mark: { width: 25, height: 25, borderRadius: 12.5, alignItems: 'center', justifyContent: 'center' },
  markOn: { backgroundColor: HEADER_BACKGROUND_COLOR },
  markOff: { backgroundColor: 'white', borderWidth: 2, borderColor: paleColor },
  notFound: { alignItems: 'center', marginTop: 30 },
  notFoundText: { color: 'grey', fontSize: 15 },
  sentMark: { flexDirection: 'row', alignItems: 'center' },
  sentText: { color: noteColor, fontSize: 12, marginLeft: 4 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 52,
    flexDirection: 'row',
    backgroundColor: 'transparent',
  },
});
