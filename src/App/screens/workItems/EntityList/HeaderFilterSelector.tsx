// The drop-down of a list's header tabs: a bar with the chosen tab's title,
// and under it a box with every tab and its count, sliding down when opened.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FontIcon } from '../../../components/FontIcon';
import { BODY_BACKGROUND_COLOR, DEVICE_HEIGHT, HEADER_BACKGROUND_COLOR } from '../../../components/constants';
import { nextTurn } from '../../../scheduler';

/**
 * One tab of the box. A missing counter is drawn as "(0)" and leaves the tab disabled.
 */
export interface HeaderFilterTab {
  title: string;
  counter?: number;
}

export interface HeaderFilterSelectorProps {
  list?: readonly HeaderFilterTab[];
  /**
   * The owner holds the choice: after a press the title changes only once a new index comes in. An
   * index outside the list shows the first tab's title.
   */
  selectedIndex?: number;
  /** Darkens the screen under the open box. */
  withBluring?: boolean;
  onChoose?: (index: number) => void;
}

/**
 * The bar's height, also used as a generous height per tab when the closed box is placed. A tab
 * takes 30 (20 of text and 5 of padding on each side) plus a gap of 1, so 40 per tab is enough to
 * hide the box.
 */
export const HEADER_FILTER_HEIGHT = 40;
export const HEADER_FILTER_ANIMATION_MS = 200;

/**
 * A missing, non-numeric or zero count makes a tab unavailable.
 */
const canChoose = (counter: unknown): boolean => typeof counter === 'number' && counter > 0;

export function HeaderFilterSelector({
  list = [],
  selectedIndex = 0,
  withBluring = false,
  onChoose,
}: HeaderFilterSelectorProps) {
  // Whether the box is mounted. It stays true while the box slides shut and turns false when that
  // animation ends.
  const [open, setOpen] = useState(false);
  // 0 is closed and 1 is open. The ref keeps one animated value across redraws, and the box, the
  // arrow and the shade all follow it.
  const progress = useRef(new Animated.Value(0)).current;
  const mounted = useRef(true);
  // Closing finishes in later callbacks, which check this mark so that they do nothing once the
  // component is gone.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The end callback also runs when a newer animation interrupts this one, so `done` must check
  // for itself whether it still applies. The native driver is off because it cannot animate `top`,
  // a layout property.
  const animate = (to: number, done?: () => void) =>
    Animated.timing(progress, {
      toValue: to,
      duration: HEADER_FILTER_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => done?.());

  // Where the box is heading: a press while it closes opens it again.
  const heading = useRef(false);
  const openBox = () => {
    // Set before the animation starts: starting it stops a closing one, whose callback then sees
    // the new direction and leaves the box mounted.
    heading.current = true;
    setOpen(true);
    animate(1);
  };
  const closeBox = () => {
    heading.current = false;
    animate(0, () => {
      if (mounted.current && !heading.current) setOpen(false);
    });
  };
  const toggle = () => (heading.current ? closeBox() : openBox());

  // Stands after the hooks, so their order is the same when the list goes from empty to filled.
  if (list.length === 0) return null;
  const chosen = list[selectedIndex] ?? list[0]!;

  // With three tabs the box moves from -120, wholly above the clipped area, to 40, just under the
  // bar.
  const top = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-HEADER_FILTER_HEIGHT * list.length, HEADER_FILTER_HEIGHT],
  });
  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const shade = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.4] });

  // Reports the choice first and closes on a later turn. The owner may have removed the selector
  // by then, hence the check.
  const choose = (index: number) => {
    onChoose?.(index);
    nextTurn(() => {
      if (mounted.current) closeBox();
    });
  };

  return (
    <View testID="header-filter" style={styles.place}>
      {withBluring && open ? (
        <Animated.View style={[styles.layer, { opacity: shade }]}>
          <Pressable testID="header-filter-layer" style={styles.fill} onPress={closeBox} />
        </Animated.View>
      ) : null}
      {open ? (
        // The box slides out from under the bar, never over what lies above it.
        <View pointerEvents="box-none" style={styles.clip}>
          <Animated.View testID="header-filter-box" style={[styles.box, { top }]}>
            {list.map((tab, index) => {
              const isChosen = index === selectedIndex;
              // The chosen tab is disabled too, so pressing it does not request the same list
              // again.
              const enabled = !isChosen && canChoose(tab.counter);
              return (
                <TouchableOpacity
                  key={index}
                  testID={`header-filter-tab-${index}`}
                  accessibilityRole="button"
                  disabled={!enabled}
                  onPress={enabled ? () => choose(index) : undefined}
                  style={[styles.tab, index > 0 && styles.tabGap]}
                >
                  <Text numberOfLines={1} style={[styles.tabText, isChosen && styles.chosenText]}>
                    {`${tab.title} (${typeof tab.counter === 'number' ? tab.counter : 0})`}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </Animated.View>
        </View>
      ) : null}
      <TouchableOpacity
        testID="header-filter-bar"
        accessibilityRole="button"
        activeOpacity={1}
        onPress={toggle}
        style={styles.bar}
      >
        <Text testID="header-filter-title" numberOfLines={1} style={styles.barText}>
          {chosen.title}
        </Text>
        <Animated.View style={{ transform: [{ rotate: turn }] }}>
          <FontIcon name="arrow-drop-down" size={20} color="white" />
        </Animated.View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The layers depend on `zIndex`: the shade is 1, the clipped box 2 and the bar 3, so the box
 * appears from behind the bar and the bar can still be pressed while the shade is up.
 */
const styles = StyleSheet.create({
  place: { height: HEADER_FILTER_HEIGHT, zIndex: 100 },
  fill: { flex: 1 },
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: DEVICE_HEIGHT,
    backgroundColor: 'black',
    zIndex: 1,
  },
  clip: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: DEVICE_HEIGHT,
    overflow: 'hidden',
    zIndex: 2,
  },
  box: { position: 'absolute', left: 0, right: 0, backgroundColor: BODY_BACKGROUND_COLOR },
  tab: { backgroundColor: 'white', padding: 5, justifyContent: 'center' },
  tabGap: { marginTop: 1 },
  tabText: { lineHeight: 20, height: 20, color: 'black' },
  chosenText: { color: 'darkgrey' },
  bar: {
    height: HEADER_FILTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HEADER_BACKGROUND_COLOR,
    zIndex: 3,
  },
  barText: { color: 'white', fontSize: 15 },
});
