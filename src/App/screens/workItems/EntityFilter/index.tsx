// Stand-in for the EntityFilter screen: shows its route name and params.
import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../../navigation/screenContext';

export default function EntityFilter({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="EntityFilter" params={navigation.state.params} />;
}
