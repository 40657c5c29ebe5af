// Stand-in for the ProfileSettings screen: shows its route name and params.
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../navigation/screenContext';

export default function ProfileSettings({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="ProfileSettings" params={navigation.state.params} />;
}
