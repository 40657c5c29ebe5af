// One tab of the tab bar: the route's icon, its title, and the counter pill
// of unread chats at the upper right corner.
import { StyleSheet, Text, View } from 'react-native';
import type { TabBarProps } from './tabBar';
import type { NavRoute } from '../model/navigation/tree';
import { colors, mainColor } from '../components/colors';

export const activeTabColor = mainColor;
export const inactiveTabColor = 'darkgrey';
const COUNTER_COLOR = colors.green;

export interface TabScene {
  route: NavRoute;
  /** The tab's place in the bar. */
  realIndex: number;
  /** The tab is the active one. */
  focused: boolean;
  counter: number;
}

export interface AwesomeTabBarIconProps extends TabBarProps {
  scene: TabScene;
}

/** The counter as the pill shows it: above 99 it reads "99+". */
export const counterText = (counter: number): string => (counter > 99 ? '99+' : String(counter));

export function AwesomeTabBarIcon({ scene, renderIcon, getLabelText }: AwesomeTabBarIconProps) {
  const { route, focused, counter } = scene;
  const tintColor = focused ? activeTabColor : inactiveTabColor;
  return (
    <View style={styles.tab}>
      {renderIcon({ route, focused, tintColor })}
      <Text numberOfLines={1} allowFontScaling={false} style={[styles.title, { color: tintColor }]}>
        {getLabelText({ route })}
      </Text>
      {counter > 0 ? (
        <View testID={`counter-${route.routeName}`} style={styles.pill}>
          <Text allowFontScaling={false} style={styles.pillText}>
            {counterText(counter)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { width: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 8 },
  pill: {
    position: 'absolute',
    top: 0,
    right: -5,
    minWidth: 16,
    paddingHorizontal: 4,
    borderRadius: 999,
    backgroundColor: COUNTER_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: 'white', fontSize: 10 },
});
