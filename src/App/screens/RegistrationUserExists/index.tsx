// Stand-in for the RegistrationUserExists screen: shows its route name and params.
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../navigation/screenContext';

export default function RegistrationUserExists({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="RegistrationUserExists" params={navigation.state.params} />;
}
