// Stand-in for the RegistrationAccepting screen: shows its route name and params.
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../navigation/screenContext';

export default function RegistrationAccepting({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="RegistrationAccepting" params={navigation.state.params} />;
}
