// Stand-in for the LoginUserNotExists screen: shows its route name and params.
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../navigation/screenContext';

export default function LoginUserNotExists({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="LoginUserNotExists" params={navigation.state.params} />;
}
