// The app's tab bar: the bar with each tab's glyph and title. It loads with the
// bar, so the first sign-in page carries neither the glyphs nor their font.
import { MaterialIcon, type IconName } from '../components/icons/MaterialIcon';
import { TABS } from '../model/navigation/tree';
import MainTabBar from './MainTabBar';
import type { TabBarProps } from './tabBar';

const TAB_ICONS = new Map(TABS.map((t) => [t.name, t]));

export const renderTabIcon: TabBarProps['renderIcon'] = ({ route, tintColor }) => {
  const icon = TAB_ICONS.get(route.routeName)?.icon;
  return icon ? <MaterialIcon name={icon as IconName} size={25} color={tintColor} /> : null;
};

export const tabLabel: TabBarProps['getLabelText'] = ({ route }) =>
  TAB_ICONS.get(route.routeName)?.title ?? '';

export type AppTabBarProps = Pick<TabBarProps, 'navigation'>;

export default function AppTabBar({ navigation }: AppTabBarProps) {
  return <MainTabBar navigation={navigation} renderIcon={renderTabIcon} getLabelText={tabLabel} />;
}
