// Stand-in for the ContactList screen: shows its route name and params.
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { ScreenProps } from '../../navigation/screenContext';

export default function ContactList({ navigation }: ScreenProps) {
  return <PlaceholderScreen routeName="ContactList" params={navigation.state.params} />;
}
