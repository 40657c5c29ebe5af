// The bottom bar of the signed-in part: four tabs, two on each side of a
// raised middle button that opens the create board. The chats and work-item
// tabs count the chats that hold unread messages.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { safeArea } from '../../platform/safeArea';
import { CreateEntityBoard } from '../components/CreateEntityBoard';
import { FontIcon } from '../components/FontIcon';
import { nextTurn } from '../scheduler';
import { AwesomeTabBarIcon, activeTabColor } from './AwesomeTabBarIcon';
import { navigate } from '../model/navigation/router';
import type { TabBarProps } from './tabBar';
import { TABS } from '../model/navigation/tree';
import { createEntityFromTabBar } from '../operations/workItems/createBoard';

export const BOARD_ANIMATION_MS = 200;

/** Each bar tab: the root route a press opens and the chat types its counter adds up. */
export const TAB_PLACES: Readonly<Record<string, { root: string; counts: readonly string[] }>> = {
  Today: { root: 'TodayPanel', counts: [] },
  LastChats: { root: 'LastChatsStack', counts: ['LAST', 'ARCHIVE'] },
  Contacts: { root: 'ContactList', counts: [] },
  More: {
    root: 'MoreList',
    counts: ['ISSUE', 'MEETING', 'ORDER', 'PROBLEM', 'RATIONAL_OFFERS', 'INQUIRY', 'NOTE', 'REMINDER'],
  },
};

type Counters = Record<string, unknown> | undefined;
/** The counter of a tab: its types' counts added up; a missing or unreadable count is 0. */
export function tabCounter(routeName: string, counters: Counters): number {
  let sum = 0;
  for (const key of TAB_PLACES[routeName]?.counts ?? []) {
    const n = Number(counters?.[key]);
    if (Number.isFinite(n) && n > 0) sum += n;
  }
  return sum;
}

export function MainTabBar(props: TabBarProps) {
  const { navigation } = props;
  const dispatch = useAppDispatch();
  const counters = useAppSelector((s) => s.unreadMessages?.storage?.counters);
  const [isOpenedCuttingBoard, setOpened] = useState(false);
  // The first value drives the board's opacity and the button's turn and
  // colour, the second the positions of the board and its pointer.
  const fade = useRef(new Animated.Value(0)).current;
  const lift = useRef(new Animated.Value(0)).current;
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const goTo = useCallback((routeName: string) => dispatch(navigate(routeName)), [dispatch]);
  const goToCreateEntity = useCallback(
    (entityType: string) => createEntityFromTabBar(entityType).forEach((a) => dispatch(a)),
    [dispatch],
  );

  const run = useCallback(
    (toValue: number, done?: () => void) => {
      const timing = (v: Animated.Value) =>
        Animated.timing(v, {
          toValue,
          duration: BOARD_ANIMATION_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        });
      Animated.parallel([timing(fade), timing(lift)]).start(({ finished }) => {
        if (finished && alive.current) done?.();
      });
    },
    [fade, lift],
  );

  // Whether the board is open or opening: set by the press itself, so that a
  // second press while the board is still opening closes it.
  const openedRef = useRef(false);
  const handleBoardButtonAction = useCallback(() => {
    const opening = !openedRef.current;
    openedRef.current = opening;
    nextTurn(() => {
      if (!alive.current) return;
      if (opening) {
        setOpened(true);
        run(1);
      } else
        run(0, () => {
          if (!openedRef.current) setOpened(false);
        });
    });
  }, [run]);

  const activeName = TABS[navigation.state.index]?.name;
  const routes = navigation.state.routes;
  const activePlace = routes.findIndex((r) => r.routeName === activeName);

  const pressTab = (place: number) => {
    if (openedRef.current) return handleBoardButtonAction();
    if (place === activePlace) return;
    const root = TAB_PLACES[routes[place]!.routeName]?.root;
    if (root) goTo(root);
  };

  const tab = (place: number) => {
    const route = routes[place];
    if (!route) return null;
    return (
      <Pressable
        key={route.key}
        testID={`tab-${route.routeName}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: place === activePlace }}
        onPress={() => pressTab(place)}
      >
        <AwesomeTabBarIcon
          {...props}
          scene={{
            route,
            realIndex: place,
            focused: place === activePlace,
            counter: tabCounter(route.routeName, counters),
          }}
        />
      </Pressable>
    );
  };

  const turn = fade.interpolate({ inputRange: [0, 1], outputRange: ['45deg', '90deg'] });
  const background = fade.interpolate({ inputRange: [0, 1], outputRange: [activeTabColor, '#ffffff'] });
  const crossOpen = fade;
  const crossClosed = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <View testID="tab-bar" style={[styles.outer, { paddingBottom: safeArea.insets().bottom }]}>
      {isOpenedCuttingBoard ? (
        <CreateEntityBoard
          opacity={fade}
          boardBottom={lift.interpolate({ inputRange: [0, 1], outputRange: [60, 90] })}
          connectorBottom={lift.interpolate({ inputRange: [0, 1], outputRange: [45, 75] })}
          goToCreateEntity={goToCreateEntity}
          handleBoardButtonAction={handleBoardButtonAction}
        />
      ) : null}
      <View style={styles.bar}>
        <View style={styles.half}>{[0, 1].map(tab)}</View>
        <View style={styles.middleBox} />
        <View style={styles.half}>{[2, 3].map(tab)}</View>
      </View>
      {/* Outside the row, so that it stays above the board's backdrop. */}
      <View style={styles.middleButton}>
        <Pressable
          testID="create-button"
          accessibilityRole="button"
          accessibilityState={{ expanded: isOpenedCuttingBoard }}
          onPress={handleBoardButtonAction}
        >
          <Animated.View
            style={[styles.middle, { backgroundColor: background, transform: [{ rotate: turn }] }]}
          >
            <Animated.View style={[styles.cross, { opacity: crossClosed }]}>
              <FontIcon name="clear" size={18} color="white" />
            </Animated.View>
            <Animated.View style={[styles.cross, { opacity: crossOpen }]}>
              <FontIcon name="clear" size={18} color={activeTabColor} />
            </Animated.View>
          </Animated.View>
        </Pressable>
      </View>
    </View>
  );
}

export default MainTabBar;

const styles = StyleSheet.create({
  outer: { backgroundColor: 'white', borderTopWidth: 1, borderTopColor: 'darkgrey', zIndex: 10 },
  bar: { height: 49, padding: 5, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  middleBox: { width: 40, height: 40 },
  middleButton: {
    position: 'absolute',
    top: 5,
    left: '50%',
    marginLeft: -20,
    width: 40,
    height: 40,
    zIndex: 20,
  },
  middle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: activeTabColor,
    top: -15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
