// Stand-in for the TodayPanel screen: shows its route name and params.
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../navigation/screenContext';

export default function TodayPanel({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="TodayPanel" params={navigation.state.params} />;
}
