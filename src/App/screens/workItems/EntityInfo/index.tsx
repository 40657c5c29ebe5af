// Stand-in for the EntityInfo screen: shows its route name and params.
import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../../navigation/screenContext';

export default function EntityInfo({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="EntityInfo" params={navigation.state.params} />;
}
