// Stand-in for the Profile screen: shows its route name and params.
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../navigation/screenContext';

export default function Profile({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="Profile" params={navigation.state.params} />;
}
