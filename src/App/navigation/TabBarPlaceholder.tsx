// A plain bar in the tab-bar slot until the app's own tab bar takes it.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TABS } from './tree';
import type { TabBarProps } from './tabBar';

const ACTIVE = '#484096';
const INACTIVE = 'darkgrey';

export function TabBarPlaceholder({ navigation, renderIcon, getLabelText }: TabBarProps) {
  const active = TABS[navigation.state.index]?.name;
  return (
    <View testID="tab-bar" style={styles.bar}>
      {navigation.state.routes.map((route) => {
        const focused = route.routeName === active;
        const tint = focused ? ACTIVE : INACTIVE;
        const root = TABS.find((t) => t.name === route.routeName)?.routes[0];
        return (
          <Pressable
            key={route.key}
            testID={`tab-${route.routeName}`}
            style={styles.tab}
            onPress={() => !focused && root && navigation.navigate(root)}
          >
            {renderIcon({ route, focused, tintColor: tint })}
            <Text style={[styles.label, { color: tint }]}>{getLabelText({ route })}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 49,
    borderTopWidth: 1,
    borderTopColor: INACTIVE,
    backgroundColor: '#fff',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 8 },
});
