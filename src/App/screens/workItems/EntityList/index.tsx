// Stand-in for the EntityList screen: shows its route name and params.
import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../../navigation/screenContext';

export default function EntityList({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="EntityList" params={navigation.state.params} />;
}
