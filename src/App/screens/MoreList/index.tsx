// Stand-in for the MoreList screen: shows its route name and params.
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../navigation/screenContext';

export default function MoreList({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="MoreList" params={navigation.state.params} />;
}
