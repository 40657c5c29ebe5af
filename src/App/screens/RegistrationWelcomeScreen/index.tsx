// Stand-in for the RegistrationWelcomeScreen screen: shows its route name and params.
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../navigation/screenContext';

export default function RegistrationWelcomeScreen({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="RegistrationWelcomeScreen" params={navigation.state.params} />;
}
