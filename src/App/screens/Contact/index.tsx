// Stand-in for the Contact screen: shows its route name and params.
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../navigation/screenContext';

export default function Contact({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="Contact" params={navigation.state.params} />;
}
