// The "Сегодня" panel: a calendar agenda with marks on the days that hold work
// items; under it the four counter tiles of the chosen day and the overdue
// work items.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Agenda, LocaleConfig } from 'react-native-calendars';
import { connectWrappedScreen } from '../../../components/connectWrappedScreen';
import { DEVICE_WIDTH, screenStyles } from '../../../components/constants';
import { HeaderActionButton, HeaderBackButton } from '../../../components/HeaderButtons';
import { ScreenWithHeader } from '../../../components/ScreenHeader';
import { present } from '../../../utils/common';
import { colors } from '../../../components/colors';
import { datesLocale } from '../../../constants/datesLocale';
import { isAndroid } from '../../../../platform/device';
import { navigate } from '../../../model/navigation/router';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { fetchTodayInfoIfNeed } from '../../../operations/workItems/today';
import {
  TODAY_TILES,
  dateOfDayKey,
  getSpoiledEntities,
  localDayKey,
  todayRowFields,
  type TodayCounters,
  type TodayRecord,
} from '../../../model/workItems/today';
import { heldDayKey } from '../../../store/workItems/today';
import { formatDate } from '../../../utils/dates';
import { EntityListItem, ENTITY_LIST_ITEM_LENGTH } from '../EntityList/EntityListItem';
import { TodaySquare } from './TodaySquare';

LocaleConfig.locales.ru = datesLocale.ru;
LocaleConfig.defaultLocale = 'ru';

/** What the panel asks of the agenda. */
interface AgendaHandle {
  chooseDay(day: { dateString: string }, optimisticScroll?: boolean): void;
  setScrollPadPosition(y: number, animated: boolean): void;
  enableCalendarScrolling(enable?: boolean): void;
}

const NO_MARKS = {};
const NO_ITEMS = {};
const TILES_HEIGHT = DEVICE_WIDTH * 0.6;
const TILES_MARGIN = 10;

const THEME = {
  selectedDayBackgroundColor: colors.common,
  todayTextColor: colors.wetAsphalt,
  todayBackgroundColor: '#eae9e5',
  agendaKnobColor: '#f2F4f5',
  dotColor: colors.common,
};

/** The selected day as "dd mmr yyyy". */
const dayText = (key: string) => formatDate(dateOfDayKey(key), 'dd mmr yyyy');

function TodayTiles({ counters, onPress }: { counters?: TodayCounters; onPress: (type: string) => void }) {
  const c = counters ?? {};
  const [top, bottom] = [TODAY_TILES.slice(0, 2), TODAY_TILES.slice(2)];
  return (
    <View testID="today-tiles" style={styles.tiles}>
      {[top, bottom].map((row, i) => (
        <View key={i} style={styles.tileRow}>
          {row.map((t) => (
            <TodaySquare
              key={t.type}
              type={t.type}
              title={t.title}
              allCount={t.count(c)}
              overdueCount={t.overdue(c)}
              hasLeftBorder={t.hasLeftBorder}
              hasBottomBorder={t.hasBottomBorder}
              onPress={onPress}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

function TodayPanelView() {
  const dispatch = useAppDispatch();
  const today = useAppSelector((s) => s.today);
  const current = useAppSelector((s) => s.history?.current);
  const [isCalendarOpened, setCalendarOpened] = useState(false);
  const agenda = useRef<AgendaHandle | null>(null);
  const list = useRef<FlatList<TodayRecord> | null>(null);
  // Set while the panel itself moves the agenda, whose choice reports a day press.
  const choosing = useRef(false);

  const dayKey = heldDayKey(today);

  const chooseDay = useCallback((key: string) => {
    choosing.current = true;
    try {
      agenda.current?.chooseDay({ dateString: key }, false);
    } catch {
      // a day the agenda cannot take leaves it where it is
    } finally {
      choosing.current = false;
    }
  }, []);

  // Coming back to the panel: the agenda shows the held day again.
  const previousName = useRef(current?.name);
  useEffect(() => {
    const was = previousName.current;
    previousName.current = current?.name;
    if (was === 'TodayPanel' && current?.name !== 'TodayPanel') chooseDay(dayKey);
  }, [current?.name, dayKey, chooseDay]);

  const toTop = () => list.current?.scrollToOffset({ offset: 0, animated: true });

  const onDayPress = (day: { timestamp: number; dateString: string }) => {
    if (choosing.current) return;
    dispatch(fetchTodayInfoIfNeed(day));
    toTop();
  };

  const onTitlePress = () => {
    const now = new Date();
    chooseDay(localDayKey(now));
    dispatch(fetchTodayInfoIfNeed(now));
    toTop();
  };

  const onCalendarPress = () => {
    if (!list.current || !agenda.current) return;
    const opened = isCalendarOpened;
    if (opened) chooseDay(dayKey);
    else {
      agenda.current.setScrollPadPosition(0, true);
      agenda.current.enableCalendarScrolling();
    }
    setCalendarOpened(!opened);
  };

  const openTile = useCallback(
    (type: string) => dispatch(navigate('EntityList', { entityType: type, filterType: 'today' })),
    [dispatch],
  );
  const openRecord = useCallback(
    (id: string, entityType: string) =>
      dispatch(navigate('EntityInfo', { entityId: id, entityType, screen: 'info' })),
    [dispatch],
  );

  // Worked out on every drawing: overdue is measured against the present time.
  const spoiled = getSpoiledEntities(today?.storage, { ids: today?.ids }).filter(
    (r) => typeof r.type === 'string' && present(r.number),
  );

  const header = useMemo(
    () => <TodayTiles counters={today?.counters} onPress={openTile} />,
    [today?.counters, openTile],
  );

  const renderList = () => (
    <FlatList
      ref={list}
      testID="today-list"
      style={styles.list}
      data={spoiled}
      ListHeaderComponent={header}
      keyExtractor={(_r, i) => String(i)}
      windowSize={3}
      removeClippedSubviews={isAndroid()}
      getItemLayout={(_d, index) => ({
        length: ENTITY_LIST_ITEM_LENGTH,
        offset: TILES_HEIGHT + TILES_MARGIN + ENTITY_LIST_ITEM_LENGTH * index,
        index,
      })}
      renderItem={({ item }) => (
        <EntityListItem
          id={item.id}
          fields={todayRowFields(item)}
          counter={typeof item.counter === 'number' ? item.counter : 0}
          entityType={item.type}
          onPress={openRecord}
        />
      )}
    />
  );

  return (
    <ScreenWithHeader
      title="Сегодня"
      subtitle={dayText(dayKey)}
      onTitlePress={onTitlePress}
      leftButton={
        <HeaderBackButton
          testID="today-profile"
          name="perm-identity"
          onPress={() => dispatch(navigate('Profile'))}
          style={styles.profileButton}
        />
      }
      rightButton={
        <HeaderActionButton testID="today-calendar" name="event" size={22} onPress={onCalendarPress} />
      }
    >
      <View testID="screen-TodayPanel" style={styles.body}>
        <Agenda
          // eslint-disable-next-line @typescript-eslint/no-explicit-any
          ref={agenda as any}
          testID="today-agenda"
          firstDay={1}
          selected={dayKey}
          markedDates={today?.markedDates ?? NO_MARKS}
          items={NO_ITEMS}
          renderList={renderList}
          pastScrollRange={24}
          futureScrollRange={24}
          onDayPress={onDayPress}
          onCalendarToggled={setCalendarOpened}
          theme={THEME}
        />
      </View>
    </ScreenWithHeader>
  );
}

export default connectWrappedScreen(TodayPanelView, {
  routeNames: ['TodayPanel'],
  frameStyle: screenStyles.body,
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: '#e4e4e4' },
  profileButton: { width: 80 },
  tiles: {
    width: DEVICE_WIDTH * 0.95,
    height: TILES_HEIGHT,
    margin: TILES_MARGIN,
    marginBottom: 0,
    alignSelf: 'center',
    backgroundColor: 'white',
  },
  tileRow: { flex: 1, flexDirection: 'row' },
});
